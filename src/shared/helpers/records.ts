/*
 * Picks the texts shown for prescriptions and laboratory results. For a prescription, linked
 * records come first and the names written in its data are the fallback. Fields are checked at run
 * time despite their declared types, so a missing or malformed part leads to a fallback, an empty
 * text or undefined.
 */
import { t } from '@/shared/i18n/translate';
import { displayTextOf, recordOf, withoutBidiControls } from './coerce';
import { getFullName } from './names';
import type { PersonLike } from './types';

type Maybe<T> = T | null | undefined;

export interface PrescriptionLike {
  doctor?: Maybe<PersonLike>;
  organization?: Maybe<{ label?: Maybe<string> }>;
  data?: Maybe<{
    doctor?: Maybe<{ first_name?: Maybe<string>; last_name?: Maybe<string> }>;
    organization?: Maybe<{ name?: Maybe<string> }>;
  }>;
}

/**
 * A registered doctor by full name; otherwise the name written on the document. An item naming
 * no doctor at all gives the empty text.
 */
export function getPrescriptionDoctorName(item: PrescriptionLike | null | undefined): string {
  const doctor = recordOf<PersonLike>(item?.doctor);
  // getFullName would call a doctor without an id "deleted user", so such a record is passed over
  // in favour of the written name.
  if (doctor?.id || doctor?._id) {
    return getFullName(doctor);
  }
  const written = recordOf<{ first_name?: unknown; last_name?: unknown }>(
    recordOf<{ doctor?: unknown }>(item?.data)?.doctor,
  );
  if (!written) {
    return '';
  }
  // Empty parts are dropped before joining: with only a last name the result is "Dr. Петров", with
  // a single space.
  return [t('title-doctor'), displayTextOf(written.first_name), displayTextOf(written.last_name)]
    .filter(Boolean)
    .join(' ');
}

export function getPrescriptionOrgName(item: PrescriptionLike | null | undefined): string {
  const data = recordOf<{ organization?: unknown }>(item?.data);
  // An empty label must fall through to the name as well, which ?? would not do.
  return (
    displayTextOf(recordOf<{ label?: unknown }>(item?.organization)?.label) ||
    displayTextOf(recordOf<{ name?: unknown }>(data?.organization)?.name)
  );
}

export interface LaboratoryResultLike {
  type?: Maybe<string>;
  extension?: Maybe<string>;
  meta?: Maybe<{ type?: Maybe<string>; result?: Maybe<string> }>;
}

/**
 * A value with no translation stands for itself; anything but a non-empty text gives the empty
 * text, which the caller filters out.
 */
const translated = (value: unknown) =>
  typeof value === 'string' && value ? withoutBidiControls(t(value, { defaultValue: value })) : '';

/** "COV19": its test type and result; "LAB": its file kind (".pdf" gives "PDF"). */
export function getLaboratoryResultDescription(
  result: LaboratoryResultLike | null | undefined,
): string | undefined {
  switch (result?.type) {
    case 'COV19': {
      const meta = recordOf<{ type?: unknown; result?: unknown }>(result.meta);
      if (!meta) {
        return undefined;
      }
      // A meta record with neither field gives the empty text, whereas a missing meta gives
      // undefined.
      return [translated(meta.type), translated(meta.result)].filter(Boolean).join(' ');
    }
    case 'LAB': {
      const extension = displayTextOf(result.extension);
      // The first character is dropped without a check, so the extension has to start with its
      // dot.
      return extension ? extension.slice(1).toUpperCase() : undefined;
    }
    default:
      return undefined;
  }
}
