/** A person's link to an organisation, as the server sends it inside a patient profile. */
export interface ProfileOrganization {
  name: string;
  patient?: boolean;
  member?: boolean;
  /** A doctor id (resolved through the organisation's `holders`) or a doctor record. */
  gpHolder?: unknown;
}

/** Patient profile record; keys are the server's own. */
export interface PatientProfile {
  id: string;
  /** "own" for the user's own profile, otherwise a relation key (possibly empty). */
  type?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  email?: string;
  gender?: string;
  isForeigner?: boolean;
  ucn?: string;
  documentNumber?: string;
  birth_date?: string | null;
  address?: { city?: string; plain_text?: string; ekatte?: string };
  phone_number1?: string;
  phone_number2?: string;
  organizations?: ProfileOrganization[];
  isOwnProfileOfUser?: boolean;
  creator?: { id?: string; avatar?: unknown; [key: string]: unknown };
  family?: string;
  incrementalUCN?: string;
  insuranceNumber?: string;
  [key: string]: unknown;
}
