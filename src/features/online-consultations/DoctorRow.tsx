import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { getDoctorAvatar } from '@/shared/helpers';
import { doctorSpecialities, doctorTitle } from './doctors';
import type { OnlineDoctor } from './types';

export interface DoctorRowProps {
  doctor: OnlineDoctor;
  /** Without one the row is not tappable. */
  onPress?: (doctor: OnlineDoctor) => void;
  testID?: string;
}

/** A duty doctor by its duty service, any other doctor by name and specialities. */
export const DoctorRow = memo(function DoctorRow({ doctor, onPress, testID }: DoctorRowProps) {
  const title = doctorTitle(doctor);
  const specialities = doctorSpecialities(doctor);
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={specialities ? `${title}, ${specialities}` : title}
      onPress={onPress ? () => onPress(doctor) : undefined}
      style={styles.row}
    >
      <DoctorHeader doctor={doctor} title={title} specialities={specialities} />
    </Pressable>
  );
});

/** The picture, the title and (for a doctor not on duty) the specialities. */
export function DoctorHeader({
  doctor,
  title = doctorTitle(doctor),
  specialities = doctorSpecialities(doctor),
}: {
  doctor: OnlineDoctor;
  title?: string;
  specialities?: string;
}) {
  return (
    <View style={styles.header}>
      <Image source={getDoctorAvatar(doctor)} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {specialities ? <Text style={styles.specialities}>{specialities}</Text> : null}
      </View>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    borderRadius: 4,
    marginBottom: 10,
    padding: 10,
  },
});

const styles = StyleSheet.create({
  row: rowStyles.row,
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 12 },
  texts: { flex: 1 },
  title: { color: DARK_BLUE, fontSize: 17, fontWeight: '600' },
  specialities: { color: LIGHT_GREY, fontSize: 14, marginTop: 2 },
});
