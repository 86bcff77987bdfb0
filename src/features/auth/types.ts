/** A patient profile as it sits inside the user record; keys are the server's own. */
export interface OwnPatientRecord {
  id?: string;
  family?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  birth_date?: string | null;
  ucn?: string;
  phone_number1?: string;
  [key: string]: unknown;
}

export interface PatientRelation {
  type?: string;
  patient?: OwnPatientRecord | null;
}

export interface UserPatientProfile {
  patient_relations?: PatientRelation[];
  credits?: number;
  creditsFromPackets?: number;
  organizations?: { name: string; member?: boolean; patient?: boolean }[];
  phone_number1?: string;
  [key: string]: unknown;
}

/** The logged-in user as the server returns it; an empty record when logged out. */
export interface User {
  id?: string;
  email?: string;
  role?: string;
  /** Session token, sent as the `authtoken` header. */
  token?: string;
  /** Record-store token, appended to stored-document links. */
  tokenDossier?: string;
  lang?: string;
  first_name?: string;
  last_name?: string;
  avatar?: unknown;
  subscriptions?: Record<string, unknown>;
  patientProfile?: UserPatientProfile;
  [key: string]: unknown;
}

/** The user's own patient profile, completed with the user as its creator. */
export type MyProfile = OwnPatientRecord & { creator: User; type: 'own' };

export interface Credentials {
  email: string;
  password: string;
}

export interface AuthErrorState {
  message: string;
  email: string;
  password: string;
}

/** The server's per-field error record: field name to an entry with a `message`. */
export type FieldErrors = Record<string, { message?: string } | undefined>;

export interface RegistrationRequest {
  first_name: string;
  last_name: string;
  email: string;
  patientProfile: { phone_number1: string };
  password: string;
  subscribed: boolean;
  mobile: true;
}

/** A picture chosen from the library or the camera. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  type?: string | null;
}

export interface AvatarRecord {
  id: string;
  [key: string]: unknown;
}
