import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchOrganizations } from '@/app/common';
import { useAppDispatch } from '@/app/hooks';
import type { DrawerParamList, ProfileFamilyTabParamList } from '@/app/navigation/routes';
import { BLUE } from '@/shared/constants';
import { LoadFailed, renderTabBar, TabHeaderLabel } from '@/shared/controls';
import { useGuardedTabPress } from '@/shared/forms/discardGuard';
import { formatErrors, showError } from '@/shared/helpers';
import { useIsCurrentScreen } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import { FamilyScreen } from './FamilyScreen';
import { MyProfileScreen } from './MyProfileScreen';
import { fetchPatientProfiles } from './state';

const Tab = createMaterialTopTabNavigator<ProfileFamilyTabParamList>();

interface ProfilesLoad {
  /** Why the profiles did not load, in the interface language; undefined once they did. */
  failure?: string;
  retrying: boolean;
  retry: () => void;
}

const ProfilesLoadContext = createContext<ProfilesLoad>({
  retrying: false,
  retry: () => undefined,
});

/**
 * A tab's contents, or in their place why the profiles did not load and another try: the tabs
 * stay, and neither form is offered for profiles that are not there.
 */
function afterProfilesLoad(Screen: ComponentType) {
  return function ProfilesLoaded() {
    const { failure, retrying, retry } = useContext(ProfilesLoadContext);
    if (retrying) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={BLUE} accessibilityLabel={t('Loading')} />
        </View>
      );
    }
    if (failure !== undefined) {
      return <LoadFailed message={failure} onRetry={retry} testID="profiles-failure" />;
    }
    return <Screen />;
  };
}

const MyProfileTab = afterProfilesLoad(MyProfileScreen);
const FamilyTab = afterProfilesLoad(FamilyScreen);

/** Loads what the tabs need, then shows them; mounted afresh on every visit. */
function ProfileFamilyTabs({ initialRouteName }: { initialRouteName?: 'MyProfile' | 'Family' }) {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState(false);
  const [round, setRound] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The tabs hold the profile forms: switching tabs asks while one has unsaved changes.
  const guardedTabPress = useGuardedTabPress();

  useEffect(() => {
    let live = true;
    void Promise.allSettled([
      dispatch(fetchPatientProfiles()),
      dispatch(fetchOrganizations()),
    ]).then(([profiles, organizations]) => {
      if (!live) return;
      // A failed profile load stands in the tabs with another try; organisations that did not
      // load leave only the GP fields without choices, which a flash tells.
      if (profiles.status === 'rejected') {
        setFailure(formatErrors(profiles.reason).join('\n'));
      } else {
        setFailure(undefined);
        if (organizations.status === 'rejected') showError(organizations.reason);
      }
      setRetrying(false);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch, round]);

  const retry = useCallback(() => {
    setRetrying(true);
    setRound((count) => count + 1);
  }, []);
  const load = useMemo(() => ({ failure, retrying, retry }), [failure, retrying, retry]);

  if (!loaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="profile-family-loading" size="large" color={BLUE} />
      </View>
    );
  }
  return (
    <ProfilesLoadContext.Provider value={load}>
      <Tab.Navigator
        initialRouteName={initialRouteName ?? 'MyProfile'}
        backBehavior="none"
        screenListeners={guardedTabPress}
        tabBar={renderTabBar}
        screenOptions={{ lazy: true }}
      >
        <Tab.Screen
          name="MyProfile"
          component={MyProfileTab}
          options={{ title: t('My Profile') }}
        />
        <Tab.Screen name="Family" component={FamilyTab} options={{ title: t('Family') }} />
      </Tab.Navigator>
    </ProfilesLoadContext.Provider>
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
  const current = useIsCurrentScreen();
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
