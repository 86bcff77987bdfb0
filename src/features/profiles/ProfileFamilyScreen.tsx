import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchOrganizations } from '@/app/common';
import { useAppDispatch } from '@/app/hooks';
import type { DrawerParamList, ProfileFamilyTabParamList } from '@/app/navigation/routes';
import { BLUE } from '@/shared/constants';
import { renderTabBar, TabHeaderLabel } from '@/shared/controls';
import { useGuardedTabPress } from '@/shared/forms/discardGuard';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { FamilyScreen } from './FamilyScreen';
import { MyProfileScreen } from './MyProfileScreen';
import { fetchPatientProfiles } from './state';

const Tab = createMaterialTopTabNavigator<ProfileFamilyTabParamList>();

/** Loads what the tabs need, then shows them; mounted afresh on every visit. */
function ProfileFamilyTabs({ initialRouteName }: { initialRouteName?: 'MyProfile' | 'Family' }) {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState(false);
  // The tabs hold the profile forms: switching tabs asks while one has unsaved changes.
  const guardedTabPress = useGuardedTabPress();

  useEffect(() => {
    let live = true;
    void Promise.allSettled([
      dispatch(fetchPatientProfiles()),
      dispatch(fetchOrganizations()),
    ]).then((results) => {
      if (!live) return;
      // One message even when both fail: they usually fail for the same reason.
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) showError(failure.reason);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  if (!loaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="profile-family-loading" size="large" color={BLUE} />
      </View>
    );
  }
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName ?? 'MyProfile'}
      backBehavior="none"
      screenListeners={guardedTabPress}
      tabBar={renderTabBar}
      screenOptions={{ lazy: true }}
    >
      <Tab.Screen
        name="MyProfile"
        component={MyProfileScreen}
        options={{ title: t('My Profile') }}
      />
      <Tab.Screen name="Family" component={FamilyScreen} options={{ title: t('Family') }} />
    </Tab.Navigator>
  );
}

/**
 * The drawer screen `ProfileFamily`: the own profile and the family as two tabs. Profiles and
 * organisations (for the GP fields) are loaded together each time the screen is opened.
 */
export function ProfileFamilyScreen() {
  const route = useRoute<RouteProp<DrawerParamList, 'ProfileFamily'>>();
  const navigation = useNavigation<NavigationProp<DrawerParamList, 'ProfileFamily'>>();
  // Whether this is the drawer's current screen; a screen pushed above it keeps it current.
  const current = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  const initialRouteName = route.params?.initialRouteName;

  useEffect(() => {
    // Leaving the screen forgets the tab asked for, so the next plain visit starts on the profile.
    if (!current && initialRouteName) navigation.setParams({ initialRouteName: undefined });
  }, [current, initialRouteName, navigation]);

  return (
    <TabHeaderLabel title={`${t('Profile')} / ${t('Family')}`}>
      {current ? <ProfileFamilyTabs initialRouteName={initialRouteName} /> : null}
    </TabHeaderLabel>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
