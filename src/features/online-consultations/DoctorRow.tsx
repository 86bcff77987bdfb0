import { memo } from 'react';
import { Pressable } from 'react-native';

import { DoctorHeader } from './DoctorHeader';
import { doctorSpecialities, doctorTitle } from './doctors';
import { rowStyles } from './rowStyles';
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
      style={rowStyles.row}
    >
      <DoctorHeader doctor={doctor} title={title} specialities={specialities} />
    </Pressable>
  );
});
