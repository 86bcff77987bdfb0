/*
 * Builds the settings tab: rows that lead to other screens, then the language, the biometric lock,
 * the exam reminders and logging out. The chosen settings live in the store, and local state only
 * tracks whether biometrics can be used and whether a logout is running. Switching the language
 * and logging out go through thunks that also talk to the server, and their failures end in
 * showError.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { biometrics } from '@/platform/biometrics';
import { BLUE, DARK_BLUE, LANGUAGES, type Language } from '@/shared/constants';
import { OptionSwitch, TabHeaderLabel } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t, type TranslationKey } from '@/shared/i18n';
import { getBiometricLock, getLanguage, setBiometricLock } from '@/shared/settings/state';
import { ExamRemindersSwitch } from './ExamRemindersSwitch';
import { RowSeparator } from './LinkRow';
import { logOut, switchLanguage } from './operations';

/**
 * These routes are opened without parameters; the type keeps the list below to names that navigate
 * accepts.
 */
type SettingsRoute = 'ChangePassword' | 'PersonalData' | 'NotificationSettings';

/**
 * The order here is the order on the screen. The route also forms the test ID, such as
 * settings-ChangePassword.
 */
const SCREENS: readonly { route: SettingsRoute; label: TranslationKey }[] = [
  { route: 'ChangePassword', label: 'Change password' },
  { route: 'PersonalData', label: 'Personal data' },
  { route: 'NotificationSettings', label: 'Notification settings' },
];

/** Offered only where the phone has a fingerprint or face enrolled; the browser has none. */
function BiometricLockSwitch() {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector(getBiometricLock);
  // Starts as false, so the row appears once the phone has confirmed the check exists, rather than
  // showing first and then vanishing.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a component that is gone.
    let current = true;
    biometrics.isAvailable().then((answer) => current && setAvailable(answer));
    return () => {
      current = false;
    };
  }, []);
  // Stays below the hooks, which must run in the same order whether or not the row is shown.
  if (!available) return null;

  const change = async (on: boolean) => {
    // Turning it on proves the check works on this phone before the app relies on it.
    if (on) {
      const passed = await biometrics.authenticate({
        promptMessage: t('Lock with fingerprint or face'),
        cancelLabel: t('Cancel'),
      });
      // The setting is left as it was, and since the switch shows the stored value, it stays off
      // after a failed or cancelled check.
      if (!passed) return;
    }
    dispatch(setBiometricLock(on));
  };

  return (
    <>
      <View style={[styles.row, styles.switchRow]}>
        <Text style={[styles.label, styles.switchLabel]}>{t('Lock with fingerprint or face')}</Text>
        <Switch
          testID="settings-biometric-lock"
          accessibilityLabel={t('Lock with fingerprint or face')}
          value={enabled}
          onValueChange={(on) => void change(on)}
        />
      </View>
      <RowSeparator />
    </>
  );
}

export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Besides feeding the language switch, this subscription renders the screen again after a
  // change, so that the t() texts appear in the new language.
  const language = useAppSelector(getLanguage);
  const [loggingOut, setLoggingOut] = useState(false);

  // The interface changes before the server is told, so an error shown here does not mean that the
  // language went back.
  const onLanguageChange = (chosen: Language) => {
    dispatch(switchLanguage(chosen)).catch(showError);
  };

  const onLogout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    try {
      // Rejects when the push token cannot be removed from the server; the session is then still
      // open.
      await dispatch(logOut());
    } catch (error) {
      // Cleared only on failure, when the user is still logged in and needs the row to try again.
      // After a success logOut has already navigated to Auth, and the row stays disabled.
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
        <BiometricLockSwitch />
        <ExamRemindersSwitch />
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

/**
 * The logout row lays its children side by side so that the spinner sits next to the label. In the
 * switch row the label takes the free width, so a long translation wraps instead of pushing the
 * switch off the edge.
 */
const styles = StyleSheet.create({
  row: { padding: 15 },
  label: { color: DARK_BLUE, fontSize: 16 },
  languageLabel: { marginBottom: 10 },
  logout: { flexDirection: 'row', alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1, marginRight: 10 },
  spinner: { marginLeft: 10 },
});
