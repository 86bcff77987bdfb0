import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import {
  fetchAvailableOnsiteLocations,
  fetchOnsiteSpecialities,
  getAvailableOnsiteLocations,
  getOnsiteSpecialities,
} from '../../app/common';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppParamList } from '../../app/navigation/routes';
import { EVENTS, PROPERTIES, trackWithProperties } from '../../shared/analytics';
import {
  CONSULTATION_CATEGORY_FILTER_OPTIONS,
  DOCTOR_LANGUAGES_FILTER,
} from '../../shared/constants';
import { Button, DropDownSelector } from '../../shared/controls';
import { getAge, getFullName } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { PatientSelector } from '../profiles/PatientSelector';
import { getAllProfiles, getSelectedPatient, setSelectedPatient } from '../profiles/state';
import { DoctorNamePicker } from './DoctorNamePicker';
import { MultiChoiceList } from './MultiChoiceList';
import {
  ClearFiltersLink,
  languageKey,
  languageLabel,
  searchStyles,
  specialityLabel,
} from './searchControls';
import { clearFilters, getBookingFilters, getWarnings, hasEnoughFilters, setFilter } from './state';
import type { DoctorType, SpecialityRecord } from './types';
import { useListLoad, useSearchLifecycle } from './useSearchLifecycle';
import { WarningBox } from './WarningBox';

const DOCTOR_TYPES: DoctorType[] = ['my-gp-doctors', 'my-fav-doctors', 'all-doctors'];

/** The doctor-type search: the first tab of Appointments while the server's flag is on. */
export function DoctorSearchScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const patients = useAppSelector(getAllProfiles);
  const patient = useAppSelector(getSelectedPatient);
  const filters = useAppSelector(getBookingFilters);
  const warning = useAppSelector(getWarnings);
  const enough = useAppSelector(hasEnoughFilters);
  const towns = useAppSelector(getAvailableOnsiteLocations);
  const specialities = useAppSelector(getOnsiteSpecialities);

  useSearchLifecycle();
  const townsLoading = useListLoad(fetchAvailableOnsiteLocations);
  const specialitiesLoading = useListLoad(fetchOnsiteSpecialities);

  const patientAge = { [PROPERTIES.PatientAge]: getAge(patient) };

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
      <DropDownSelector<DoctorType>
        testID="doctor-type"
        label={t('Select doctor')}
        items={DOCTOR_TYPES}
        selectedItem={filters.doctorType}
        displayItem={(item) => t(item)}
        onFitlerChange={(item) => {
          dispatch(setFilter('doctorType', item));
          trackWithProperties(EVENTS.AppointmentSelectDoctorType, {
            [PROPERTIES.DoctorType]: item,
            ...patientAge,
          });
        }}
        style={styles.control}
      />
      {filters.doctorType === 'my-gp-doctors' ? (
        <DropDownSelector
          testID="consultation-category"
          label={t('Consultation type:')}
          items={CONSULTATION_CATEGORY_FILTER_OPTIONS}
          selectedItem={filters.consultationCategory}
          displayItem={(option) => t(option.label)}
          onFitlerChange={(option) => {
            dispatch(setFilter('consultationCategory', option));
            trackWithProperties(EVENTS.AppointmentSelectCategory, {
              [PROPERTIES.AppointmentCategory]: option.value,
              ...patientAge,
            });
          }}
          style={styles.control}
        />
      ) : null}
      {filters.doctorType === 'all-doctors' ? (
        <>
          <DropDownSelector<string>
            testID="town"
            label={t('Town')}
            items={towns}
            selectedItem={filters.town}
            displayItem={(town) => t(town, { defaultValue: town })}
            loading={townsLoading}
            onFitlerChange={(town) => {
              dispatch(setFilter('town', town));
              trackWithProperties(EVENTS.AppointmentSelectCity, {
                [PROPERTIES.DoctorCity]: town,
                ...patientAge,
              });
            }}
            style={styles.control}
          />
          <DropDownSelector<SpecialityRecord | { label: 'Select' }>
            testID="speciality"
            label={t('Speciality')}
            items={specialities as SpecialityRecord[]}
            selectedItem={filters.speciality}
            displayItem={specialityLabel}
            loading={specialitiesLoading}
            onFitlerChange={(speciality) => {
              dispatch(setFilter('speciality', speciality));
              trackWithProperties(EVENTS.AppointmentSelectSpeciality, {
                [PROPERTIES.DoctorSpeciality]: (speciality as SpecialityRecord).id ?? null,
                ...patientAge,
              });
            }}
            style={styles.control}
          />
          <MultiChoiceList
            testID="languages"
            label={t('Languages')}
            items={[...DOCTOR_LANGUAGES_FILTER]}
            chosen={filters.doctorLanguages}
            display={languageLabel}
            itemKey={languageKey}
            onChange={(languages) => {
              dispatch(setFilter('doctorLanguages', languages));
              trackWithProperties(EVENTS.AppointmentSelectLanguages, {
                [PROPERTIES.DoctorLanguages]: languages.map((language) => language.code),
                ...patientAge,
              });
            }}
            style={styles.control}
          />
          <DoctorNamePicker
            doctor={filters.doctor}
            languages={filters.doctorLanguages}
            onChange={(doctor) => {
              dispatch(setFilter('doctor', doctor));
              trackWithProperties(EVENTS.AppointmentSelectDoctorName, {
                [PROPERTIES.DoctorName]: getFullName(doctor),
                ...patientAge,
              });
            }}
            style={styles.control}
          />
          <ClearFiltersLink onPress={() => dispatch(clearFilters())} />
        </>
      ) : null}
      {warning ? <WarningBox text={warning} /> : null}
      {enough && !warning ? (
        <Button
          testID="book-consultation"
          label={t('Book consultation')}
          style={styles.button}
          onPress={() => {
            navigation.navigate('AppointmentSelectDoctor');
            trackWithProperties(EVENTS.AppointmentCheckSchedule, patientAge);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = searchStyles;
