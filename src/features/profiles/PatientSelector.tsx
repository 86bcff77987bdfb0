import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BLUE, LIGHT_BLUE, LIGHT_GREY } from '../../shared/constants';
import { ContentModal, SelectableRow } from '../../shared/controls';
import { getAvatar, getNameAndAgeFromProfile } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import type { PatientProfile } from './types';

export interface PatientSelectorProps {
  patients: PatientProfile[];
  selectedPatient?: PatientProfile;
  onPatientSelect: (profile: PatientProfile) => void;
  style?: StyleProp<ViewStyle>;
}

export function PatientSelector({
  patients,
  selectedPatient,
  onPatientSelect,
  style,
}: PatientSelectorProps) {
  const [open, setOpen] = useState(false);
  const label = selectedPatient ? getNameAndAgeFromProfile(selectedPatient) : `${t('Loading')}...`;

  const choose = (profile: PatientProfile) => {
    setOpen(false);
    // The same record, not an equal one: the list and the selection share their records.
    if (profile !== selectedPatient) onPatientSelect(profile);
  };

  return (
    <View style={style}>
      <Text style={styles.label}>{t('Select patient')}</Text>
      <Pressable
        testID="patient-selector"
        accessibilityRole="button"
        accessibilityLabel={`${t('Select patient')}: ${label}`}
        accessibilityState={{ disabled: !selectedPatient, busy: !selectedPatient }}
        onPress={() => selectedPatient && setOpen(true)}
        style={styles.box}
      >
        <Image source={getAvatar(selectedPatient)} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {label}
        </Text>
        <FontAwesome name="caret-down" size={21} color={BLUE} />
      </Pressable>
      <ContentModal
        visible={open}
        onRequestClose={() => setOpen(false)}
        innerStyle={styles.popup}
        testID="patient-selector-popup"
      >
        <FlatList
          data={patients}
          keyExtractor={(profile, index) => profile.id ?? String(index)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <SelectableRow
              item={getNameAndAgeFromProfile(item)}
              selected={item === selectedPatient}
              onPress={() => choose(item)}
            />
          )}
        />
      </ContentModal>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  label: { color: LIGHT_GREY, marginBottom: 5 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  name: { flex: 1, color: BLUE, fontSize: 16 },
  popup: { padding: 0, width: 280 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_BLUE },
});
