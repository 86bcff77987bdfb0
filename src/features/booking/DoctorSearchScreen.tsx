/*
 * Draws the filters for a search that starts from the kind of doctor, inside the form shared by
 * the booking searches. The chosen doctor type is read from the store and decides which further
 * filters appear, so picking one in the first drop-down redraws the rest. Each filter reports its
 * choice through an onChosen callback, which is used here only for analytics. All those events,
 * and the one for the booking button, pass through one helper that adds the patient's age.
 */
import {
  fetchAvailableOnsiteLocations,
  fetchOnsiteSpecialities,
  getAvailableOnsiteLocations,
  getOnsiteSpecialities,
} from '@/app/common';
import { useAppSelector } from '@/app/hooks';
import type { AnalyticsProperties } from '@/platform/productAnalytics';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { getAge, getFullName } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { getSelectedPatient } from '@/features/profiles/state';
import { BookingSearchForm } from './BookingSearchForm';
import { specialityLabel } from './searchLabels';
import {
  ClearFilters,
  ConsultationCategoryFilter,
  DoctorNameFilter,
  FilterDropDown,
  LanguagesFilter,
  SpecialityFilter,
} from './searchFilters';
import { getBookingFilters } from './state';
import type { DoctorType, SpecialityRecord } from './types';
import { useListLoad } from './useSearchLifecycle';

/**
 * The order here is the order of the items in the drop-down. Each value also serves as its own
 * translation key, so a new type needs a text under the same name.
 */
const DOCTOR_TYPES: DoctorType[] = ['my-gp-doctors', 'my-fav-doctors', 'all-doctors'];

/** The doctor-type search: the first tab of Appointments while the server's flag is on. */
export function DoctorSearchScreen() {
  // Needed here only for the age sent with the events. The age is spread in last, so it would win
  // over a property of the same name given by a caller.
  const patient = useAppSelector(getSelectedPatient);
  const { doctorType } = useAppSelector(getBookingFilters);
  // Each town is a plain string that serves as value, translation key and default text at once, so
  // a town with no translation can still be shown under its own name.
  const towns = useAppSelector(getAvailableOnsiteLocations);
  const specialities = useAppSelector(getOnsiteSpecialities);

  // Both loads are called whatever the doctor type is, because hooks may not sit inside a
  // condition. Their loading flags reach only the two filters drawn for "all-doctors".
  const townsLoading = useListLoad(fetchAvailableOnsiteLocations);
  const specialitiesLoading = useListLoad(fetchOnsiteSpecialities);

  // Every step of this search is reported with the age of the patient it is for.
  const track = (event: string, properties: AnalyticsProperties = {}) =>
    trackWithProperties(event, { ...properties, [PROPERTIES.PatientAge]: getAge(patient) });

  // "my-gp-doctors" adds the consultation category, "all-doctors" adds the town, speciality,
  // languages and name filters with a clear button, and "my-fav-doctors" adds nothing.
  return (
    <BookingSearchForm onBook={() => track(EVENTS.AppointmentCheckSchedule)}>
      <FilterDropDown
        filter="doctorType"
        testID="doctor-type"
        label={t('Select doctor')}
        items={DOCTOR_TYPES}
        displayItem={(item) => t(item)}
        onChosen={(item) =>
          track(EVENTS.AppointmentSelectDoctorType, { [PROPERTIES.DoctorType]: item })
        }
      />
      {doctorType === 'my-gp-doctors' ? (
        <ConsultationCategoryFilter
          onChosen={(option) =>
            track(EVENTS.AppointmentSelectCategory, {
              [PROPERTIES.AppointmentCategory]: option.value,
            })
          }
        />
      ) : null}
      {doctorType === 'all-doctors' ? (
        <>
          <FilterDropDown
            filter="town"
            testID="town"
            label={t('Town')}
            items={towns}
            displayItem={(town) => t(town, { defaultValue: town })}
            loading={townsLoading}
            onChosen={(town) =>
              track(EVENTS.AppointmentSelectCity, { [PROPERTIES.DoctorCity]: town })
            }
          />
          <SpecialityFilter
            specialities={specialities}
            displayItem={specialityLabel}
            loading={specialitiesLoading}
            onChosen={(speciality) =>
              track(EVENTS.AppointmentSelectSpeciality, {
                [PROPERTIES.DoctorSpeciality]: (speciality as SpecialityRecord).id ?? null,
              })
            }
          />
          <LanguagesFilter
            onChosen={(languages) =>
              track(EVENTS.AppointmentSelectLanguages, {
                [PROPERTIES.DoctorLanguages]: languages.map((language) => language.code),
              })
            }
          />
          <DoctorNameFilter
            onChosen={(doctor) =>
              track(EVENTS.AppointmentSelectDoctorName, {
                [PROPERTIES.DoctorName]: getFullName(doctor),
              })
            }
          />
          <ClearFilters />
        </>
      ) : null}
    </BookingSearchForm>
  );
}
