/** A server record whose shape depends on its kind; only the fields the screens read are named. */
export type ServerRecord = Record<string, unknown>;

/** One entry of a patient's health record, as the record list receives it. */
export interface HealthRecordItem {
  type?: string;
  category?: string;
  issueDate?: string;
  data?: HealthRecordData | null;
  [field: string]: unknown;
}

/** The underlying record of an item; which fields it has depends on the item's type. */
export interface HealthRecordData {
  id?: string;
  _id?: string;
  type?: string;
  link?: string;
  uuid?: string;
  extension?: string;
  title?: string;
  category?: string;
  meta?: { type?: string; result?: string } | null;
  data?: {
    meta?: { prescriptionLink?: string } | null;
    doctor?: { first_name?: string; last_name?: string } | null;
    organization?: { name?: string } | null;
  } | null;
  doctor?: PersonName | null;
  organization?: { label?: string; name?: string } | null;
  onsiteConsultation?: { id?: string } | null;
  [field: string]: unknown;
}

/** A file attached to a question or an answer. */
export interface Attachment {
  /** The stored file's name on the server. */
  name?: string;
  /** The name the file had when it was attached. */
  originalname?: string;
}

export interface PersonName {
  id?: string;
  _id?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

export interface WrittenConsultation {
  id?: string;
  patient?: PersonName | null;
  doctor?: (PersonName & { doctorProfile?: { dutyTitle?: string } | null }) | null;
  sentAt?: string;
  sentDuringDuty?: boolean;
  organization?: { name?: string } | null;
  question?: {
    relatedToPatientProfile?: (PersonName & { birth_date?: string | null; ucn?: string }) | null;
    title?: string;
    text?: string;
    attachedImages?: Attachment[] | null;
    attachedDocuments?: Attachment[] | null;
  } | null;
  answered?: boolean;
  answer?: {
    text?: string;
    attachedImages?: Attachment[] | null;
    attachedDocuments?: Attachment[] | null;
    seenByPatient?: boolean;
  } | null;
  declined?: boolean;
  declined_reason?: string;
  [field: string]: unknown;
}

export interface PhoneConsultation {
  patient?: PersonName | null;
  doctor?: PersonName | null;
  created?: string;
  consultation_details?: { relatedToPatientProfile?: PersonName | null } | null;
  [field: string]: unknown;
}

/** The picture to upload, as the photo picking hands it over (the name always filled in). */
export interface PictureDescriptor {
  uri: string;
  fileName: string;
  type?: string;
}

/** What the record store files an upload under. */
export interface UploadMetadata {
  extension: string;
  issueDate: string;
  category: string;
  type: string;
  ucn: string;
}
