// Structural views of the server records the helpers read. Every field may be absent or null:
// the helpers never fail on a partial record.

type Maybe<T> = T | null | undefined;

/**
 * `member` and `patient` are independent flags, and the helpers accept only a strict true for
 * either.
 */
export interface OrganizationMembership {
  name?: Maybe<string>;
  member?: Maybe<boolean>;
  patient?: Maybe<boolean>;
}

export interface OrganizationLike {
  name?: Maybe<string>;
  label?: Maybe<string>;
  /**
   * Both the list and its entries may be null, as may the nested `feature`.
   */
  features?: Maybe<Maybe<{ feature?: Maybe<{ name?: Maybe<string> }> }>[]>;
}

export interface DoctorProfileLike {
  academicTitle?: Maybe<string>;
  gender?: Maybe<string>;
  dutyAvatar?: unknown;
  dutyTitle?: Maybe<string>;
  specialities?: Maybe<string[]>;
  doctorLanguages?: Maybe<string[]>;
  service_prices?: Maybe<Maybe<ServicePrice>[]>;
  /**
   * Lets helpers read fields whose names are built at run time, such as
   * `onsite_consultation_prices_bg_duty`. The `unknown` type forces a check before use.
   */
  [field: string]: unknown;
}

export interface ServicePrice {
  name?: Maybe<string>;
  /**
   * A value that is not a number makes `getConsultationPrice` return undefined, not 0.
   */
  credits?: Maybe<number>;
}

/** A user, a patient profile or a doctor. */
export interface PersonLike {
  id?: unknown;
  /**
   * Either `id` or `_id` identifies a person; with neither, `getFullName` reports a deleted user.
   */
  _id?: unknown;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  role?: Maybe<string>;
  /**
   * Text is read as ISO, a number as epoch milliseconds. A readable value takes precedence over
   * `ucn` when computing ages.
   */
  birth_date?: Maybe<string | number | Date>;
  ucn?: Maybe<string>;
  gender?: Maybe<string>;
  avatar?: unknown;
  isOwnProfileOfUser?: Maybe<boolean>;
  creator?: Maybe<{ avatar?: unknown }>;
  organizations?: Maybe<Maybe<OrganizationMembership>[]>;
  isDutyDoctor?: Maybe<boolean>;
  doctorProfile?: Maybe<DoctorProfileLike>;
}

export interface UserLike extends PersonLike {
  email?: Maybe<string>;
  patientProfile?: Maybe<
    PersonLike & {
      /**
       * The entry of type `own` holds the user's own record; others can belong to relatives, such
       * as a child.
       */
      patient_relations?: Maybe<Maybe<{ type?: Maybe<string>; patient?: unknown }>[]>;
      credits?: Maybe<number>;
      /**
       * Added to `credits` for the balance; a missing amount counts as 0.
       */
      creditsFromPackets?: Maybe<number>;
    }
  >;
}

export interface ConsultationLike {
  type?: Maybe<string>;
  category?: Maybe<string>;
  status?: Maybe<string>;
}

export interface MessageLike {
  /**
   * Selects which of the fields below is read: `subject`, `content` or `text`.
   */
  communication_model?: Maybe<string>;
  /**
   * Absent and null differ here: for a patient message, undefined means the platform and null a
   * deleted account.
   */
  sender?: Maybe<PersonLike>;
  subject?: Maybe<string>;
  content?: Maybe<string>;
  text?: Maybe<string>;
}
