import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import type { RecordProfiles } from './useRecordProfiles';

/**
 * The patient box of a record screen: it chooses the selected patient for every screen, and
 * offers another try while the profiles failed.
 */
export function RecordPatientSelector({
  profiles,
  patients,
  style,
}: {
  profiles: RecordProfiles;
  patients: PatientProfile[];
  style?: StyleProp<ViewStyle>;
}) {
  const dispatch = useAppDispatch();
  const selectedPatient = useAppSelector(getSelectedPatient);
  const choose = useCallback(
    (patient: PatientProfile) => dispatch(setSelectedPatient(patient)),
    [dispatch],
  );
  return (
    <PatientSelector
      patients={patients}
      selectedPatient={selectedPatient}
      onPatientSelect={choose}
      loadFailed={profiles.failure !== undefined}
      onRetry={profiles.retry}
      style={style}
    />
  );
}
