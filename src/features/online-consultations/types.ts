import type { Doctor } from '@/features/booking/types';
import type { PatientProfile } from '@/features/profiles/types';

/** A doctor as the online searches answer it: the onsite record plus what the server computes. */
export interface OnlineDoctor extends Doctor {
  isDutyDoctor?: boolean;
  /** Patients waiting for this duty doctor now. */
  dutyWaitingPatientsCount?: number;
  _acceptsWrittenConsultationsNow?: boolean;
  _acceptsPhoneConsultationsNow?: boolean;
  _firstAvailablePhoneSlot?: { start?: string; end?: string } | null;
  /** Leva per credit, when the doctor's prices have a currency value. */
  _creditsToLevRatio?: number | null;
}

/** What the search section hands to the result screen. */
export interface DoctorSearchParams {
  speciality: { id?: string; label?: string; [key: string]: unknown };
  doctorName: string;
  doctor_languages: string[];
  [key: string]: unknown;
}

/** A picked picture or file to attach to a written question. */
export interface Attachment {
  uri: string;
  fileName: string;
  type?: string;
}

export type PhoneNumberField = 'phone_number1' | 'phone_number2';

/** The answer to the send step of a written consultation. */
export interface SentWrittenConsultation {
  id?: string;
  doctor?: OnlineDoctor;
  organization?: { name?: string } | null;
  sentDuringDuty?: boolean;
  question?: { relatedToPatientProfile?: PatientProfile | null; title?: string; text?: string };
  [key: string]: unknown;
}

/** The answer to a phone consultation request. */
export interface PhoneConsultationAnswer {
  id?: string;
  callerId?: string;
  doctor?: OnlineDoctor;
  organization?: { name?: string } | null;
  consultation_details?: { relatedToPatientProfile?: PatientProfile | null };
  [key: string]: unknown;
}
