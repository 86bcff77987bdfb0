import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ForgottenPasswordScreen } from '@/features/auth/ForgottenPasswordScreen';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { SignupScreen } from '@/features/auth/SignupScreen';
import { isLoggedIn, restoreSession } from '@/features/auth/state';
import { WelcomeScreen } from '@/features/auth/WelcomeScreen';
import { DARK_BLUE, MAIN_BACKGROUND } from '@/shared/constants';
import { ReadableColumn } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { openApp } from '@/app/navigationService';
import { backButtonOptions } from './backButton';
import { LazyAppNavigator } from './appBranch';
import type { AuthParamList } from './routes';

const Stack = createNativeStackNavigator<AuthParamList>();

// The patient is about to log in: the logged-in branch downloads while the form is filled in.
const PRELOAD_APP = { focus: LazyAppNavigator.preload };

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
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: t('login') }}
        listeners={PRELOAD_APP}
      />
      <Stack.Screen
        name="Signup"
        component={SignupScreen}
        options={{ title: t('Register') }}
        listeners={PRELOAD_APP}
      />
      <Stack.Screen
        name="ForgottenPassword"
        component={ForgottenPasswordScreen}
        options={{ title: t('Change password') }}
      />
    </Stack.Navigator>
  );
}
