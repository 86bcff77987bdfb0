import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { WalletTabParamList } from '@/app/navigation/routes';
import { renderTabBar, TabHeaderLabel } from '@/shared/controls';
import { useIsCurrentScreen } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import { CreditsHistoryScreen } from './CreditsHistoryScreen';
import { CreditsScreen } from './CreditsScreen';

const Tab = createMaterialTopTabNavigator<WalletTabParamList>();

/** The drawer screen `Wallet`: the balances and the credits history as two tabs. */
export function WalletScreen() {
  // Whether this is the drawer's current screen; buying credits pushed over it keeps it current.
  const current = useIsCurrentScreen();
  return (
    <TabHeaderLabel title={t('Wallet')}>
      {/* Built only while shown, so each visit starts on the balances. */}
      {current ? (
        <Tab.Navigator
          initialRouteName="Credits"
          backBehavior="none"
          tabBar={renderTabBar}
          screenOptions={{ lazy: true }}
        >
          <Tab.Screen name="Credits" component={CreditsScreen} options={{ title: t('Credits') }} />
          <Tab.Screen
            name="CTR"
            component={CreditsHistoryScreen}
            options={{ title: t('Credits History') }}
          />
        </Tab.Navigator>
      ) : null}
    </TabHeaderLabel>
  );
}
