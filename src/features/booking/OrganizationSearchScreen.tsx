/*
 * Draws the filters for a search that starts from an organization, inside the form shared by the
 * booking searches. The chosen organization is read back from the store and decides the second
 * filter: a consultation category for a group practice, a speciality for any other choice. Its
 * name also goes to the doctor name filter.
 */
import {
  fetchOnsiteSpecialities,
  fetchOrganizations,
  getAvailableForBookingOrganizations,
  getOnsiteSpecialities,
} from '@/app/common';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isGroupPracticOrganization } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { BookingSearchForm } from './BookingSearchForm';
import {
  ClearFilters,
  ConsultationCategoryFilter,
  DoctorNameFilter,
  FilterDropDown,
  LanguagesFilter,
  SpecialityFilter,
} from './searchFilters';
import { SELECT, getBookingFilters, setFilter } from './state';
import type { OrganizationRecord, Placeholder, SpecialityRecord } from './types';
import { organizationDisplayName } from './searchLabels';
import { useListLoad } from './useSearchLifecycle';

/**
 * Takes the label, then the id, then the SELECT text, and translates whichever comes first. The
 * casts to Partial let one function serve both real specialities and the placeholder, which may
 * have no id.
 */
function specialityText(speciality: SpecialityRecord | Placeholder): string {
  const { id, label } = speciality as Partial<SpecialityRecord>;
  return t(label ?? id ?? SELECT);
}

/** The organisation search: the first tab of Appointments while the server's flag is off. */
export function OrganizationSearchScreen() {
  const dispatch = useAppDispatch();
  const filters = useAppSelector(getBookingFilters);
  // Before a choice is made this can be the placeholder, so every field is treated as optional and
  // the name passed to the doctor filter may be undefined.
  const organization = filters.organization as Partial<OrganizationRecord>;
  const organizations = useAppSelector(getAvailableForBookingOrganizations);
  const specialities = useAppSelector(getOnsiteSpecialities);

  const organizationsLoading = useListLoad(fetchOrganizations);
  const specialitiesLoading = useListLoad(fetchOnsiteSpecialities);

  return (
    <BookingSearchForm>
      <FilterDropDown
        filter="organization"
        testID="organization"
        label={t('Organization')}
        items={organizations as OrganizationRecord[]}
        displayItem={organizationDisplayName}
        loading={organizationsLoading}
        onChosen={(chosen) => {
          // A GP practice is searched by consultation type, never by speciality.
          if (isGroupPracticOrganization(chosen as OrganizationRecord)) {
            // Choosing a group practice takes the speciality filter off the screen. Putting the
            // placeholder back keeps an earlier speciality from staying in the filters where the
            // patient can no longer see or change it.
            dispatch(setFilter('speciality', { label: SELECT }));
          }
        }}
      />
      {isGroupPracticOrganization(organization) ? (
        <ConsultationCategoryFilter />
      ) : (
        <SpecialityFilter
          specialities={specialities}
          displayItem={specialityText}
          loading={specialitiesLoading}
        />
      )}
      <LanguagesFilter />
      <DoctorNameFilter organization={organization.name} />
      <ClearFilters />
    </BookingSearchForm>
  );
}
