import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { Button } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import { getAllProfiles, getSelectedPatient, setSelectedPatient } from '@/features/profiles/state';
import { searchStyles as styles } from './searchStyles';
import { getWarnings, hasEnoughFilters } from './state';
import { useSearchLifecycle } from './useSearchLifecycle';
import { WarningBox } from './WarningBox';

export interface BookingSearchFormProps {
  /** The screen's own filters, shown between the patient and the warning or button. */
  children: ReactNode;
  /** Called once the button has moved on to the doctors. */
  onBook?: () => void;
}

/**
 * What both booking searches show around their filters: the patient to book for, then either
 * the reason that patient cannot book (booking limit, missing details, not a patient of the
 * chosen practice) or, once the filters are enough, the button on to the doctors. It also runs
 * the searches' common life (`useSearchLifecycle`).
 */
export function BookingSearchForm({ children, onBook }: BookingSearchFormProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const patients = useAppSelector(getAllProfiles);
  const patient = useAppSelector(getSelectedPatient);
  const warning = useAppSelector(getWarnings);
  const enough = useAppSelector(hasEnoughFilters);

  const { profilesFailed, retryProfiles } = useSearchLifecycle();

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
        loadFailed={profilesFailed}
        onRetry={retryProfiles}
        style={styles.control}
      />
      {children}
      {warning ? <WarningBox text={warning} /> : null}
      {enough && !warning ? (
        <Button
          testID="book-consultation"
          label={t('Book consultation')}
          style={styles.button}
          onPress={() => {
            navigation.navigate('AppointmentSelectDoctor');
            onBook?.();
          }}
        />
      ) : null}
    </ScrollView>
  );
}
