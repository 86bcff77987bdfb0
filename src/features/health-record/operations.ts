import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import {
  FETCH_AVAILABLE_YEARS_URL,
  FETCH_WRITTEN_CONSULTATION_URL,
  HEALTH_DOSSIER_URL,
  MARK_WRITTEN_CONSULTATION_SEEN_URL,
  PROCEDURE_SERVICES_URL,
  UPLOAD_DOSSIER_FILE_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk } from '@/app/store';
import { getMimeType } from '@/platform/mime';
import { multipart } from '@/platform/multipart';
import { getSelectedPatient } from '@/features/profiles/state';
import type {
  HealthRecordItem,
  PictureDescriptor,
  ServerRecord,
  UploadMetadata,
  WrittenConsultation,
} from './types';

// The record has no slice: each operation hands its response to the screen that asked.

/** One page of the patient's record; a filter that is not given is left out of the query. */
export function fetchHealthDossier(
  patientId: string,
  year: number | string | undefined,
  category: string | undefined,
  page: number,
): AppThunk<Promise<AxiosResponse<HealthRecordItem[]>>> {
  return async () => {
    const params: Record<string, string | number> = {};
    if (year !== undefined && year !== null && year !== '') params.year = year;
    if (category) params.category = category;
    return http.get<HealthRecordItem[]>(HEALTH_DOSSIER_URL(patientId), {
      params,
      headers: { page: String(page) },
    });
  };
}

export function fetchAvailableYears(
  patientId: string,
): AppThunk<Promise<AxiosResponse<(number | string)[]>>> {
  return async () => http.get<(number | string)[]>(FETCH_AVAILABLE_YEARS_URL(patientId));
}

export function fetchProcedureServices(
  category: string | undefined,
  organization: string | undefined,
): AppThunk<Promise<AxiosResponse<ServerRecord[]>>> {
  return async () =>
    http.get<ServerRecord[]>(PROCEDURE_SERVICES_URL, { params: { category, organization } });
}

export function fetchWrittenConsultation(
  consultationId: string,
): AppThunk<Promise<AxiosResponse<WrittenConsultation>>> {
  return async () => http.get<WrittenConsultation>(FETCH_WRITTEN_CONSULTATION_URL(consultationId));
}

export function markWrittenConsultationAsSeen(consultationId: string): AppThunk<Promise<unknown>> {
  return async () => http.post(MARK_WRITTEN_CONSULTATION_SEEN_URL(consultationId));
}

/**
 * The name the file travels under. Outside iOS the multipart layer writes the name as it
 * stands into the part's header, where the server reads bytes above 0x7F wrongly; each UTF-16
 * code unit above it becomes one "?", so a letter outside the BMP becomes two.
 */
export function uploadFileName(fileName: string, platform: string = Platform.OS): string {
  if (platform === 'ios') return fileName;
  return fileName.replace(/[^\x00-\x7F]/g, '?');
}

/** The picker's type, else the one the address's extension names, else a JPEG. */
export function uploadContentType(picture: Pick<PictureDescriptor, 'uri' | 'type'>): string {
  if (typeof picture.type === 'string' && picture.type !== '') return picture.type;
  return getMimeType(picture.uri) ?? 'image/jpeg';
}

/**
 * Files a picture in the record of the patient selected when the upload starts, as one
 * multipart request: the file (`document`) first, then its `metadata` as JSON text.
 */
export function uploadDossierFile(
  picture: PictureDescriptor,
  metadata: UploadMetadata,
): AppThunk<Promise<AxiosResponse<unknown>>> {
  return async (_dispatch, getState) => {
    const patient = getSelectedPatient(getState());
    if (!patient?.id) throw new Error('Please select a patient');
    const body = new FormData();
    await multipart.appendFile(body, 'document', {
      uri: picture.uri,
      name: uploadFileName(picture.fileName),
      type: uploadContentType(picture),
    });
    body.append('metadata', JSON.stringify(metadata));
    return http.post(UPLOAD_DOSSIER_FILE_URL(patient.id), body, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  };
}
