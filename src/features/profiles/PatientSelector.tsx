import { useState } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ContentModal, PickerBox, SelectableList } from '@/shared/controls';
import { getAvatar, getNameAndAgeFromProfile } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { PatientProfile } from './types';

export interface PatientSelectorProps {
  patients: PatientProfile[];
  selectedPatient?: PatientProfile;
  onPatientSelect: (profile: PatientProfile) => void;
  /** The profiles could not be loaded: the box says so and a tap calls `onRetry`. */
  loadFailed?: boolean;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function PatientSelector({
  patients,
  selectedPatient,
  onPatientSelect,
  loadFailed = false,
  onRetry,
  style,
}: PatientSelectorProps) {
  const [open, setOpen] = useState(false);
  const failed = !selectedPatient && loadFailed;
  const label = selectedPatient
    ? getNameAndAgeFromProfile(selectedPatient)
    : failed
      ? t('Could not load the patients. Tap to try again.')
      : `${t('Loading')}...`;

  const press = () => {
    if (selectedPatient) setOpen(true);
    else if (failed) onRetry?.();
  };

  const choose = (profile: PatientProfile) => {
    setOpen(false);
    // The same record, not an equal one: the list and the selection share their records.
    if (profile !== selectedPatient) onPatientSelect(profile);
  };

  return (
    <PickerBox
      label={t('Select patient')}
      value={label}
      onPress={press}
      leading={<Image source={getAvatar(selectedPatient)} style={styles.avatar} />}
      style={style}
      testID="patient-selector"
      accessibilityState={{
        disabled: !selectedPatient && !failed,
        busy: !selectedPatient && !failed,
      }}
    >
      <ContentModal
        visible={open}
        onRequestClose={() => setOpen(false)}
        innerStyle={styles.popup}
        accessibilityLabel={t('Select patient')}
        testID="patient-selector-popup"
      >
        <SelectableList
          items={patients}
          selectedItem={selectedPatient}
          display={getNameAndAgeFromProfile}
          onChoose={choose}
          keyExtractor={(profile, index) => profile.id ?? String(index)}
        />
      </ContentModal>
    </PickerBox>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  popup: { padding: 0, width: 280 },
});
