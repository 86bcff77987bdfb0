import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { AppointmentsTabParamList, DrawerParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/hooks';
import { renderTabBar, TabHeaderLabel } from '@/shared/controls';
import { useIsCurrentScreen } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import { BookedConsultationsScreen } from './BookedConsultationsScreen';
import { DoctorSearchScreen } from './DoctorSearchScreen';
import { OrganizationSearchScreen } from './OrganizationSearchScreen';
import { isDoctorTypeFlow } from './state';

const Tab = createMaterialTopTabNavigator<AppointmentsTabParamList>();

/** The search of the flow the server's feature flag selects. */
function BookConsultationTab() {
  const doctorTypeFlow = useAppSelector(isDoctorTypeFlow);
  return doctorTypeFlow ? <DoctorSearchScreen /> : <OrganizationSearchScreen />;
}

/** The drawer screen `Appointments`: the booking search and the booked exams as two tabs. */
export function AppointmentsScreen() {
  const route = useRoute<RouteProp<DrawerParamList, 'Appointments'>>();
  const navigation = useNavigation<NavigationProp<DrawerParamList, 'Appointments'>>();
  // Whether this is the drawer's current screen; pushing a booking step keeps it current.
  const current = useIsCurrentScreen();
  const initialRouteName = route.params?.initialRouteName;
  // Built the first time the screen is shown and kept while the user visits other drawer areas,
  // so the search comes back with its patient and filters.
  const [built, setBuilt] = useState(current);
  if (current && !built) setBuilt(true);
  const tabs = useRef<NavigationProp<AppointmentsTabParamList> | null>(null);
  const wasCurrent = useRef(current);

  useEffect(() => {
    // Each visit opens on the tab asked for, else on the search.
    if (current && (!wasCurrent.current || initialRouteName)) {
      tabs.current?.navigate(initialRouteName ?? 'BookConsultation');
    }
    wasCurrent.current = current;
    // Leaving the screen forgets the tab asked for, so the next plain visit starts on the search.
    if (!current && initialRouteName) navigation.setParams({ initialRouteName: undefined });
  }, [current, initialRouteName, navigation]);

  return (
    <TabHeaderLabel title={t('Appointments')}>
      {built ? (
        <Tab.Navigator
          initialRouteName={initialRouteName ?? 'BookConsultation'}
          screenListeners={({ navigation: tab }) => {
            tabs.current = tab as NavigationProp<AppointmentsTabParamList>;
            return {};
          }}
          backBehavior="none"
          tabBar={renderTabBar}
          screenOptions={{ lazy: true }}
        >
          <Tab.Screen
            name="BookConsultation"
            component={BookConsultationTab}
            options={{ title: t('Booking') }}
          />
          <Tab.Screen
            name="BookedConsultations"
            component={BookedConsultationsScreen}
            options={{ title: t('Booked exams') }}
          />
        </Tab.Navigator>
      ) : null}
    </TabHeaderLabel>
  );
}
