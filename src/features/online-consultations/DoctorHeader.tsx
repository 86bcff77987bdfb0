/*
 * Renders a doctor as a round avatar with a title beside it and, where there is one, a second line
 * of specialities. Both texts can be passed in by a caller that has already worked them out, as
 * DoctorRow does for its accessibility label.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { getDoctorAvatar } from '@/shared/helpers';
import { doctorSpecialities, doctorTitle } from './doctors';
import type { OnlineDoctor } from './types';

/** The picture, the title and (for a doctor not on duty) the specialities. */
export function DoctorHeader({
  doctor,
  title = doctorTitle(doctor),
  specialities = doctorSpecialities(doctor),
}: {
  doctor: OnlineDoctor;
  /**
   * A default replaces only undefined: an empty string passed here is kept, and the second line is
   * then not drawn.
   */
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 12 },
  texts: { flex: 1 },
  title: { color: DARK_BLUE, fontSize: 17, fontWeight: '600' },
  specialities: { color: LIGHT_GREY, fontSize: 14, marginTop: 2 },
});
