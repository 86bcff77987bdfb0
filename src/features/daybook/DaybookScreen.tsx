import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import type { DaybookTab, DaybookTabParamList, DrawerParamList } from '@/app/navigation/routes';
import { fetchPatientProfiles } from '@/features/profiles/state';
import { EVENTS, trackEvent } from '@/shared/analytics';
import { renderTabBar, TabHeaderLabel } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { ConditionsList, ProfilesLoadContext } from './ConditionsList';

const Tab = createMaterialTopTabNavigator<DaybookTabParamList>();

function CurrentConditions() {
  return <ConditionsList completed={false} />;
}

function PastConditions() {
  return <ConditionsList completed />;
}

const isTab = (name: unknown): name is DaybookTab =>
  name === 'CurrentConditions' || name === 'PastConditions';

/**
 * The drawer screen `Daybook`. The drawer keeps it once created, so its tabs (both built at once)
 * keep their lists and places while the editors are open over it.
 */
export function DaybookScreen() {
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<DrawerParamList, 'Daybook'>>();
  const navigation = useNavigation<NavigationProp<DrawerParamList, 'Daybook'>>();
  const requested = route.params?.initialRouteName;
  const [initialRouteName] = useState<DaybookTab>(() =>
    isTab(requested) ? requested : 'CurrentConditions',
  );

  useEffect(() => {
    trackEvent(EVENTS.DaybookOpenDaybook);
  }, []);

  const profilesLoad = useRef<Promise<unknown>>(undefined);
  const loadProfiles = useCallback(() => {
    profilesLoad.current ??= dispatch(fetchPatientProfiles()).catch((error: unknown) => {
      // A failed load is asked for again by the next refresh.
      profilesLoad.current = undefined;
      throw error;
    });
    return profilesLoad.current;
  }, [dispatch]);

  // A tab asked for while the screen is already built (an editor coming back) is switched to.
  useEffect(() => {
    if (!isTab(requested)) return;
    navigation.navigate('Daybook', { screen: requested } as never);
    navigation.setParams({ initialRouteName: undefined });
  }, [navigation, requested]);

  return (
    <TabHeaderLabel title={t('Patient Daybook')}>
      <ProfilesLoadContext.Provider value={loadProfiles}>
        <Tab.Navigator
          initialRouteName={initialRouteName}
          backBehavior="none"
          tabBar={renderTabBar}
          screenOptions={{ lazy: false }}
        >
          <Tab.Screen
            name="CurrentConditions"
            component={CurrentConditions}
            options={{ title: t('Current conditions') }}
          />
          <Tab.Screen
            name="PastConditions"
            component={PastConditions}
            options={{ title: t('Past conditions') }}
          />
        </Tab.Navigator>
      </ProfilesLoadContext.Provider>
    </TabHeaderLabel>
  );
}
