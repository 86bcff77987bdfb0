import { DateTime } from 'luxon';

import type { PatientProfile } from '@/features/profiles/types';
import type { PictureDescriptor, UploadMetadata } from './types';

/** Pictures uploaded from the phone are filed among the patient's other documents. */
export const UPLOAD_CATEGORY = 'others';
/** The record store's code for a document whose kind the patient has not named. */
export const UPLOAD_TYPE = 'XXX';

/** "." and the text after the name's last dot, letter case kept; the whole name without a dot. */
export function uploadExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `.${dot < 0 ? fileName : fileName.slice(dot + 1)}`;
}

/** The first identifier the patient has: UCN, then the generated one, document, insurance. */
export function patientIdentifier(patient: PatientProfile | null | undefined): string {
  const candidates = [
    patient?.ucn,
    patient?.incrementalUCN,
    patient?.documentNumber,
    patient?.insuranceNumber,
  ];
  return candidates.find((value) => typeof value === 'string' && value.trim() !== '') ?? '';
}

export function uploadMetadata(
  picture: Pick<PictureDescriptor, 'fileName'>,
  patient: PatientProfile | null | undefined,
  today: DateTime = DateTime.local(),
): UploadMetadata {
  return {
    extension: uploadExtension(picture.fileName),
    issueDate: today.toFormat('yyyyMMdd'),
    category: UPLOAD_CATEGORY,
    type: UPLOAD_TYPE,
    ucn: patientIdentifier(patient),
  };
}
