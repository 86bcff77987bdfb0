import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { BLUE, DARK_BLUE, LANGUAGES, type Language } from '@/shared/constants';
import { OptionSwitch, TabHeaderLabel } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t, type TranslationKey } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { RowSeparator } from './LinkRow';
import { logOut, switchLanguage } from './operations';

type SettingsRoute = 'ChangePassword' | 'PersonalData' | 'NotificationSettings';

const SCREENS: readonly { route: SettingsRoute; label: TranslationKey }[] = [
  { route: 'ChangePassword', label: 'Change password' },
  { route: 'PersonalData', label: 'Personal data' },
  { route: 'NotificationSettings', label: 'Notification settings' },
];

export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const language = useAppSelector(getLanguage);
  const [loggingOut, setLoggingOut] = useState(false);

  const onLanguageChange = (chosen: Language) => {
    dispatch(switchLanguage(chosen)).catch(showError);
  };

  const onLogout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    try {
      await dispatch(logOut());
    } catch (error) {
      setLoggingOut(false);
      showError(error);
    }
  };

  return (
    <TabHeaderLabel title={t('Settings')}>
      <ScrollView>
        {SCREENS.map(({ route, label }) => (
          <Fragment key={route}>
            <Pressable
              testID={`settings-${route}`}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              onPress={() => navigation.navigate(route)}
              style={styles.row}
            >
              <Text style={styles.label}>{t(label)}</Text>
            </Pressable>
            <RowSeparator />
          </Fragment>
        ))}
        <View style={styles.row}>
          <Text style={[styles.label, styles.languageLabel]}>{t('Interface language')}</Text>
          <OptionSwitch
            testID="settings-language"
            accessibilityLabel={t('Interface language')}
            options={LANGUAGES}
            value={language}
            onValueChange={onLanguageChange}
          />
        </View>
        <RowSeparator />
        <Pressable
          testID="settings-logout"
          accessibilityRole="button"
          accessibilityLabel={t('Logout')}
          aria-busy={loggingOut}
          aria-disabled={loggingOut}
          disabled={loggingOut}
          onPress={() => void onLogout()}
          style={[styles.row, styles.logout]}
        >
          <Text style={styles.label}>{t('Logout')}</Text>
          {loggingOut ? (
            <ActivityIndicator
              testID="settings-logout-loading"
              size="small"
              color={BLUE}
              style={styles.spinner}
            />
          ) : null}
        </Pressable>
        <RowSeparator />
      </ScrollView>
    </TabHeaderLabel>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15 },
  label: { color: DARK_BLUE, fontSize: 16 },
  languageLabel: { marginBottom: 10 },
  logout: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: 10 },
});
