import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { BLUE } from '@/shared/constants';
import { getMyProfile } from '@/features/auth/state';
import { ProfileForm } from './ProfileForm';
import type { PatientProfile } from './types';
import { useKeyboardClosedOnBlur } from './useKeyboardClosedOnBlur';

/** The `MyProfile` tab: the user's own profile, saved through the user record. */
export function MyProfileScreen() {
  const profile = useAppSelector(getMyProfile) as PatientProfile | undefined;
  useKeyboardClosedOnBlur();
  if (!profile) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="my-profile-loading" size="large" color={BLUE} />
      </View>
    );
  }
  return <ProfileForm key={profile.id} kind="own" profile={profile} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
