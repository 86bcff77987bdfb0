import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { HealthDossierTabParamList } from '@/app/navigation/routes';
import { renderTabBar, TabHeaderLabel } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { DossierScreen } from './DossierScreen';
import { UploadFileScreen } from './UploadFileScreen';

const Tab = createMaterialTopTabNavigator<HealthDossierTabParamList>();

/**
 * The drawer screen `HealthDossier`: the record list and the upload as two tabs. It stays
 * mounted with the drawer, so the list keeps its filters while the patient looks elsewhere.
 */
export function HealthDossierScreen() {
  return (
    <TabHeaderLabel title={t('Health Record')}>
      <Tab.Navigator
        initialRouteName="Dossier"
        backBehavior="none"
        tabBar={renderTabBar}
        screenOptions={{ lazy: true }}
      >
        {/* The title names the browser tab after the screen; the label names the tab. */}
        <Tab.Screen
          name="Dossier"
          component={DossierScreen}
          options={{ title: t('Health Record'), tabBarLabel: t('Dossier') }}
        />
        <Tab.Screen
          name="UploadFile"
          component={UploadFileScreen}
          options={{ title: t('Health Record'), tabBarLabel: t('Upload image') }}
        />
      </Tab.Navigator>
    </TabHeaderLabel>
  );
}
