import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import {
  fetchOnsiteSpecialities,
  fetchOrganizations,
  getAvailableForBookingOrganizations,
  getOnsiteSpecialities,
} from '../../app/common';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppParamList } from '../../app/navigation/routes';
import {
  CONSULTATION_CATEGORY_FILTER_OPTIONS,
  DOCTOR_LANGUAGES_FILTER,
} from '../../shared/constants';
import { Button, DropDownSelector } from '../../shared/controls';
import { isGroupPracticOrganization } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { PatientSelector } from '../profiles/PatientSelector';
import { getAllProfiles, getSelectedPatient, setSelectedPatient } from '../profiles/state';
import { DoctorNamePicker } from './DoctorNamePicker';
import { MultiChoiceList } from './MultiChoiceList';
import {
  ClearFiltersLink,
  languageKey,
  languageLabel,
  searchStyles as styles,
} from './searchControls';
import {
  SELECT,
  clearFilters,
  getBookingFilters,
  getWarnings,
  hasEnoughFilters,
  setFilter,
} from './state';
import type { OrganizationRecord, Placeholder, SpecialityRecord } from './types';
import { useListLoad, useSearchLifecycle } from './useSearchLifecycle';
import { WarningBox } from './WarningBox';

// Organisations whose display name is a text of its own rather than their key.
const ORGANIZATION_DISPLAY_KEYS: Record<string, string> = {
  '7QRN': '7QRN - Paid exams',
  LGRV: 'GP Lindengrove',
  LGRVVerize: 'GP Lindengrove Verize',
};

export function organizationDisplayName(organization: OrganizationRecord | Placeholder): string {
  const { name, label } = organization as Partial<OrganizationRecord>;
  if (name && ORGANIZATION_DISPLAY_KEYS[name]) return t(ORGANIZATION_DISPLAY_KEYS[name]);
  const key = name ?? label ?? SELECT;
  return t(key, { defaultValue: name ?? key });
}

function specialityText(speciality: SpecialityRecord | Placeholder): string {
  const { id, label } = speciality as Partial<SpecialityRecord>;
  return t(label ?? id ?? SELECT);
}

/** The organisation search: the first tab of Appointments while the server's flag is off. */
export function OrganizationSearchScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const patients = useAppSelector(getAllProfiles);
  const patient = useAppSelector(getSelectedPatient);
  const filters = useAppSelector(getBookingFilters);
  const warning = useAppSelector(getWarnings);
  const enough = useAppSelector(hasEnoughFilters);
  const organizations = useAppSelector(getAvailableForBookingOrganizations);
  const specialities = useAppSelector(getOnsiteSpecialities);

  useSearchLifecycle();
  const organizationsLoading = useListLoad(fetchOrganizations);
  const specialitiesLoading = useListLoad(fetchOnsiteSpecialities);

  const organization = filters.organization as Partial<OrganizationRecord>;
  const gpPractice = isGroupPracticOrganization(organization);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <PatientSelector
        patients={patients}
        selectedPatient={patient}
        onPatientSelect={(profile) => dispatch(setSelectedPatient(profile))}
        style={styles.control}
      />
      <DropDownSelector<OrganizationRecord | Placeholder>
        testID="organization"
        label={t('Organization')}
        items={organizations as OrganizationRecord[]}
        selectedItem={filters.organization}
        displayItem={organizationDisplayName}
        loading={organizationsLoading}
        onFitlerChange={(chosen) => {
          dispatch(setFilter('organization', chosen));
          // A GP practice is searched by consultation type, never by speciality.
          if (isGroupPracticOrganization(chosen as OrganizationRecord)) {
            dispatch(setFilter('speciality', { label: SELECT }));
          }
        }}
        style={styles.control}
      />
      {gpPractice ? (
        <DropDownSelector
          testID="consultation-category"
          label={t('Consultation type:')}
          items={CONSULTATION_CATEGORY_FILTER_OPTIONS}
          selectedItem={filters.consultationCategory}
          displayItem={(option) => t(option.label)}
          onFitlerChange={(option) => dispatch(setFilter('consultationCategory', option))}
          style={styles.control}
        />
      ) : (
        <DropDownSelector<SpecialityRecord | Placeholder>
          testID="speciality"
          label={t('Speciality')}
          items={specialities as SpecialityRecord[]}
          selectedItem={filters.speciality}
          displayItem={specialityText}
          loading={specialitiesLoading}
          onFitlerChange={(speciality) => dispatch(setFilter('speciality', speciality))}
          style={styles.control}
        />
      )}
      <MultiChoiceList
        testID="languages"
        label={t('Languages')}
        items={[...DOCTOR_LANGUAGES_FILTER]}
        chosen={filters.doctorLanguages}
        display={languageLabel}
        itemKey={languageKey}
        onChange={(languages) => dispatch(setFilter('doctorLanguages', languages))}
        style={styles.control}
      />
      <DoctorNamePicker
        doctor={filters.doctor}
        organization={organization.name}
        languages={filters.doctorLanguages}
        onChange={(doctor) => dispatch(setFilter('doctor', doctor))}
        style={styles.control}
      />
      <ClearFiltersLink onPress={() => dispatch(clearFilters())} />
      {warning ? <WarningBox text={warning} /> : null}
      {enough && !warning ? (
        <Button
          testID="book-consultation"
          label={t('Book consultation')}
          style={styles.button}
          onPress={() => navigation.navigate('AppointmentSelectDoctor')}
        />
      ) : null}
    </ScrollView>
  );
}
