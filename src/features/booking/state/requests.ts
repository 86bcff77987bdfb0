/*
 * Turns the chosen filters and the selected slot into request payloads, without reading the store
 * or calling the server. Unset choices become undefined on the way, and a last pass removes their
 * keys. The doctor-type flag decides which fields the search and free-times payloads may carry;
 * the booking payload does not depend on it.
 */
import { isGroupPracticOrganization } from '@/shared/helpers';
import type { PatientProfile } from '@/features/profiles/types';
import type { BookingFilters, SelectedSlot } from '@/features/booking/types';
import { SELECT } from './slice';

type Body = Record<string, unknown>;

// The server reads a missing key as "no filter", and rejects some keys sent as null.
function compact(body: Body): Body {
  // Only undefined and null go. An empty description or an empty language list is still sent.
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * The 'Select' placeholder holds just a label, so it yields undefined here, as it does in nameOf,
 * and its key is dropped.
 */
function idOf(value: unknown): string | undefined {
  const id = (value as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id ? id : undefined;
}

function nameOf(value: unknown): string | undefined {
  const name = (value as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name ? name : undefined;
}

/** The `filters` of the onsite doctor search for one week. */
export function searchFilters(
  filters: BookingFilters,
  options: { date: string; patient?: PatientProfile; doctorTypeFlow: boolean },
): Body {
  // Outside the doctor-type flow the stored doctor type is ignored and the search covers all
  // doctors.
  const doctorType = options.doctorTypeFlow ? filters.doctorType : 'all-doctors';
  const body: Body = { date: options.date, patient: options.patient?.id, doctor_type: doctorType };
  // 'my-fav-doctors' matches neither branch, so its payload is just the date, the patient and the
  // type.
  if (doctorType === 'my-gp-doctors') {
    body.category = filters.consultationCategory?.value;
  } else if (doctorType === 'all-doctors') {
    body.doctor = idOf(filters.doctor);
    body.doctor_languages = (filters.doctorLanguages ?? []).map((language) => language.value);
    if (options.doctorTypeFlow) {
      body.speciality = idOf(filters.speciality);
      if (filters.town && filters.town !== SELECT) body.town = filters.town;
    } else {
      body.organization = nameOf(filters.organization);
      // A group practice is searched by consultation category, any other organisation, or none, by
      // speciality; the two keys are not sent together.
      if (isGroupPracticOrganization(filters.organization)) {
        body.category = filters.consultationCategory?.value;
      } else {
        body.speciality = idOf(filters.speciality);
      }
    }
  }
  return compact(body);
}

/** The `filters` of the free-times request for the selected day. */
export function slotFilters(
  slot: SelectedSlot,
  options: { patient?: PatientProfile; doctorTypeFlow: boolean },
): Body {
  // These are the filters of the schedule the slot was taken from, already plain strings, not the
  // choices made in the search form.
  const filters = slot.filters ?? {};
  return compact({
    date: slot.day?.date,
    doctor: idOf(slot.doctor),
    organization: options.doctorTypeFlow ? undefined : filters.organization,
    town: filters.town,
    category: filters.category,
    speciality: filters.speciality,
    patient: options.patient?.id,
  });
}

/** The booking request for the selected slot and time. */
export function bookingBody(
  slot: SelectedSlot,
  options: { description: string; patient?: PatientProfile },
): Body {
  const filters = slot.filters ?? {};
  // `date` carries the start time picked, not the day. A null sector, set when the time was not
  // found among the loaded slots, loses its key.
  return compact({
    description: options.description ?? '',
    date: slot.time?.time,
    doctor: idOf(slot.doctor),
    organization: filters.organization,
    speciality: filters.speciality,
    category: filters.category,
    patient: options.patient?.id,
    sector: slot.time?.sector,
  });
}
