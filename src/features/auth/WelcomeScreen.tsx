/*
 * Draws the first screen of the logged-out stack, with the ways to log in or register and a
 * language switch. The chosen language goes to the store and comes back through the selector,
 * which redraws the labels; the screen keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AuthParamList } from '@/app/navigation/routes';
import { APP_NAME, LANGUAGES } from '@/shared/constants';
// The controls themselves, not their index: the welcome screen's script carries no other.
import { Button } from '@/shared/controls/Button';
import { Logo } from '@/shared/controls/Logo';
import { OptionSwitch } from '@/shared/controls/OptionSwitch';
import { ScreenReaderText } from '@/shared/controls/ScreenReaderText';
import { t } from '@/shared/i18n';
import { changeLanguage, getLanguage } from '@/shared/settings/state';

type Props = NativeStackScreenProps<AuthParamList, 'First'>;

/**
 * Both buttons push onto the stack, so this screen stays beneath them and the signup screen can
 * pop back to it.
 */
export function WelcomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Read here so the screen redraws in the new language as soon as it is chosen.
  const language = useAppSelector(getLanguage);

  // The centre block takes all the free height, which pushes the language switch to the bottom
  // edge.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.centre}>
        {/* The logo spells the app's name: it is the screen's title. */}
        <ScreenReaderText heading={1}>{APP_NAME}</ScreenReaderText>
        <Logo testID="welcome-logo" decorative style={styles.logo} />
        <Button
          testID="welcome-login"
          label={t('Login')}
          onPress={() => navigation.navigate('Login')}
        />
        <Button
          testID="welcome-register"
          label={t('Register')}
          onPress={() => navigation.navigate('Signup')}
          style={styles.register}
        />
      </View>
      <OptionSwitch
        testID="welcome-language"
        accessibilityLabel={t('Language')}
        options={LANGUAGES}
        value={language}
        onValueChange={(value) => dispatch(changeLanguage(value))}
        style={styles.languages}
      />
    </SafeAreaView>
  );
}

/**
 * The logo shrinks on screens narrower than 375 points, where 80% falls below 300: at 320 it is
 * 256 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, maxWidth: '80%', marginBottom: 60 },
  register: { marginTop: 20 },
  languages: { marginBottom: 20 },
});
