import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import {
  PHONE_CONSULTATION_URL,
  SEARCH_DOCTORS_URL,
  SEARCH_DUTY_DOCTORS_URL,
  WRITTEN_CONSULTATION_ATTACH_URL,
  WRITTEN_CONSULTATION_SEND_URL,
  WRITTEN_CONSULTATION_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { getMimeType } from '@/platform/mime';
import { multipart } from '@/platform/multipart';
import { getUser } from '@/features/auth/state';
import { getSelectedPatient } from '@/features/profiles/state';
import type {
  Attachment,
  DoctorSearchParams,
  OnlineDoctor,
  PhoneConsultationAnswer,
  PhoneNumberField,
  SentWrittenConsultation,
} from './types';

export type * from './types';

// These operations keep nothing in the store: each reads the user and the selected patient at
// the moment it runs and hands the server's answer, or its failure, to the screen unchanged.

/** Minutes east of Greenwich (Sofia in summer: 180); the platform's sign, not `Date`'s. */
export function utcOffsetMinutes(date: Date = new Date()): number {
  const offset = -date.getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

const userId = (state: RootState) => getUser(state).id;
const selectedPatientId = (state: RootState) => getSelectedPatient(state)?.id;

export function fetchDutyDoctors(
  doctorLanguages: string[],
): AppThunk<Promise<AxiosResponse<OnlineDoctor[]>>> {
  return async () =>
    http.post<OnlineDoctor[]>(SEARCH_DUTY_DOCTORS_URL, {
      dashboard_search: true,
      utcOffset: utcOffsetMinutes(),
      doctor_languages: doctorLanguages,
    });
}

export function searchDoctors({
  speciality,
  doctor_languages,
  doctorName,
}: DoctorSearchParams): AppThunk<Promise<AxiosResponse<OnlineDoctor[]>>> {
  return async () =>
    http.post<OnlineDoctor[]>(SEARCH_DOCTORS_URL, {
      dashboard_search: true,
      // The placeholder speciality has no id: then no speciality filter at all, not an empty one.
      ...(speciality?.id ? { specialities: [speciality.id] } : {}),
      doctor_languages,
      name: doctorName,
    });
}

export function createWrittenConsultation(
  doctor: OnlineDoctor,
): AppThunk<Promise<AxiosResponse<{ id: string }>>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return http.post<{ id: string }>(WRITTEN_CONSULTATION_URL, {
      doctor: doctor.id,
      patient: userId(state),
      sentDuringDuty: Boolean(doctor.isDutyDoctor),
      question: { relatedToPatientProfile: selectedPatientId(state) },
    });
  };
}

/** The part's content type: the picker's, else the extension's, else a JPEG picture. */
export function attachmentContentType(attachment: Attachment): string {
  return attachment.type || getMimeType(attachment.uri) || 'image/jpeg';
}

/**
 * Android's networking layer sends a part's file name unencoded in the header, which garbles
 * anything outside 7-bit ASCII; question marks at least keep the name's length and extension.
 */
export function attachmentFileName(attachment: Attachment, platform: string = Platform.OS): string {
  const name = attachment.fileName ?? '';
  return platform === 'android' ? name.replace(/[^\x00-\x7F]/gu, '?') : name;
}

/** Every attachment in one multipart request, each as an "image" part, in list order. */
export function attachWrittenConsultation(
  id: string,
  attachments: readonly Attachment[],
): AppThunk<Promise<AxiosResponse<{ id: string }>>> {
  return async () => {
    const body = new FormData();
    for (const attachment of attachments) {
      await multipart.appendFile(body, 'image', {
        uri: attachment.uri,
        name: attachmentFileName(attachment),
        type: attachmentContentType(attachment),
      });
    }
    return http.post<{ id: string }>(WRITTEN_CONSULTATION_ATTACH_URL(id), body, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  };
}

export function sendWrittenConsultation(
  id: string,
  title: string,
  text: string,
): AppThunk<Promise<AxiosResponse<SentWrittenConsultation>>> {
  return async (_dispatch, getState) =>
    http.post<SentWrittenConsultation>(WRITTEN_CONSULTATION_SEND_URL(id), {
      relatedToPatientProfile: selectedPatientId(getState()),
      title,
      text,
    });
}

// Without an id the next step would address no consultation; fail like any other server fault.
function idOf(data: { id?: unknown } | null | undefined): string {
  const id = data?.id;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
    throw new Error('generic-server-error');
  }
  return String(id);
}

export interface WrittenQuestion {
  doctor: OnlineDoctor;
  title: string;
  text: string;
  attachments: readonly Attachment[];
}

/**
 * Create, attach (only when there are pictures), send: each step waits for the one before, and
 * a failed step rejects before any later one is made. A consultation created before a later step
 * failed stays on the server; the next attempt creates a new one.
 */
export function submitWrittenConsultation({
  doctor,
  title,
  text,
  attachments,
}: WrittenQuestion): AppThunk<Promise<SentWrittenConsultation>> {
  return async (dispatch) => {
    const created = await dispatch(createWrittenConsultation(doctor));
    let id = idOf(created.data);
    if (attachments.length > 0) {
      const attached = await dispatch(attachWrittenConsultation(id, attachments));
      id = idOf(attached.data);
    }
    const sent = await dispatch(sendWrittenConsultation(id, title, text));
    return sent.data ?? {};
  };
}

export function createPhoneConsultation(
  doctor: OnlineDoctor,
  phoneNumberField: PhoneNumberField,
): AppThunk<Promise<AxiosResponse<PhoneConsultationAnswer>>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return http.post<PhoneConsultationAnswer>(PHONE_CONSULTATION_URL, {
      doctor: doctor.id,
      patient: userId(state),
      patientProfile: selectedPatientId(state),
      phoneNumberField,
    });
  };
}

/** The server's word for a doctor who is on another call; the screen shows its own dialog. */
export const DOCTOR_BUSY_MESSAGE = 'doctor temporarily busy';
