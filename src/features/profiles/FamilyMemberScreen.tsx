import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import type { FamilyStackParamList } from '@/app/navigation/routes';
import { goHome } from '@/app/navigationService';
import { DARK_BLUE } from '@/shared/constants';
import { ICON_TARGET } from '@/shared/controls';
import { NotFound } from '@/shared/controls/NotFound';
import { t } from '@/shared/i18n';
import { ProfileForm } from './ProfileForm';
import { getFamilyProfileById } from './state';
import { useKeyboardClosedOnBlur } from './useKeyboardClosedOnBlur';

/** One relative's profile, edited and deleted through the family endpoints. */
export function FamilyMemberScreen() {
  const navigation = useNavigation<NavigationProp<FamilyStackParamList>>();
  const { profileId } = useRoute<RouteProp<FamilyStackParamList, 'FamilyMember'>>().params;
  const profile = useAppSelector((state) => getFamilyProfileById(state, profileId));
  useKeyboardClosedOnBlur();
  // Back down to the list (a navigate would put a second list above this form and keep it).
  const backToList = useCallback(
    () => navigation.dispatch(StackActions.popTo('FamilyList')),
    [navigation],
  );
  // The family is loaded before the tabs are shown: an id that is not in it is no relative's.
  if (!profile) return <NotFound onHome={goHome} />;

  return (
    <View testID="family-member" style={styles.screen}>
      <Pressable
        testID="family-member-back"
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        onPress={backToList}
        style={styles.back}
      >
        <FontAwesome name="angle-left" size={30} color={DARK_BLUE} />
      </Pressable>
      <ProfileForm
        key={profileId}
        kind="relative"
        profile={profile}
        onDeleted={backToList}
        onProfileGone={backToList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { ...ICON_TARGET, marginLeft: 10, marginTop: 4, alignSelf: 'flex-start' },
});
