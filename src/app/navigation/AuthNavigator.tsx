import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { isLoggedIn, restoreSession } from '@/features/auth/state';
import { WelcomeScreen } from '@/features/auth/WelcomeScreen';
import { DARK_BLUE, MAIN_BACKGROUND } from '@/shared/constants';
import { ReadableColumn } from '@/shared/controls/ReadableColumn';
import { t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { openApp } from '@/app/navigationService';
import { backButtonOptions } from './backButton';
import { LazyForgottenPasswordScreen, LazyLoginScreen, LazySignupScreen } from './appBranch';
import type { AuthParamList } from './routes';

const Stack = createNativeStackNavigator<AuthParamList>();

const renderInColumn = ({ children }: { children: React.ReactNode }) => (
  <ReadableColumn>{children}</ReadableColumn>
);

/** The branch a logged-out user sees; a stored session goes straight on to `App`. */
export function AuthNavigator() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The header titles follow the interface language.
  useAppSelector(getLanguage);
  // A session read from a slow keychain can arrive after this branch is shown.
  const hasSession = useAppSelector(isLoggedIn);

  useEffect(() => {
    if (hasSession && dispatch(restoreSession())) openApp(navigation);
  }, [dispatch, navigation, hasSession]);

  // The forms and the logged-in branch download once the welcome screen is drawn: their chunk
  // is parsed and run as soon as it arrives, which must not hold up the welcome screen's frame.
  useEffect(() => {
    if (hasSession) return undefined;
    return whenIdle(() => LazyLoginScreen.preload());
  }, [hasSession]);

  return (
    <Stack.Navigator
      initialRouteName="First"
      screenLayout={renderInColumn}
      screenOptions={({ navigation: stack }) => ({
        contentStyle: { backgroundColor: MAIN_BACKGROUND },
        headerBackButtonDisplayMode: 'minimal',
        // Read out by screen readers; otherwise the previous route's name would be.
        ...backButtonOptions(stack.goBack),
        headerTintColor: DARK_BLUE,
      })}
    >
      <Stack.Screen name="First" component={WelcomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={LazyLoginScreen} options={{ title: t('login') }} />
      <Stack.Screen name="Signup" component={LazySignupScreen} options={{ title: t('Register') }} />
      <Stack.Screen
        name="ForgottenPassword"
        component={LazyForgottenPasswordScreen}
        options={{ title: t('Change password') }}
      />
    </Stack.Navigator>
  );
}

/** Runs `task` once the page has drawn what it was busy with; returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
