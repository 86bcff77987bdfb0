/*
 * Renders the auth screens for tests inside a two-branch navigator whose logged-in side is a
 * single line of text. Reaching that text shows that a login or stored session switched branches.
 * The language is set before rendering and then follows the store.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { Text } from 'react-native';

import { AuthNavigator } from '@/app/navigation/AuthNavigator';
import { createSwitchNavigator } from '@/app/navigation/createSwitchNavigator';
import type { PreloadedRootState } from '@/app/store';
import { setTopLevelNavigator } from '@/app/navigationService';
import { FlashMessageHost } from '@/shared/controls';
import { setLocale } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { renderWithProviders } from '@/test-utils';

const Root = createSwitchNavigator();

function LoggedIn() {
  return <Text>logged-in app</Text>;
}

/**
 * One ref serves the renders of a whole test module, so it refers to whichever container is
 * mounted.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

function Harness() {
  return (
    <>
      <NavigationContainer ref={navigation} onReady={() => setTopLevelNavigator(navigation)}>
        <Root.Navigator initialRouteName="Auth">
          <Root.Screen name="Auth" component={AuthNavigator} />
          <Root.Screen name="App" component={LoggedIn} />
        </Root.Navigator>
      </NavigationContainer>
      <FlashMessageHost />
    </>
  );
}

/**
 * The `Auth` branch under a root switch whose `App` branch is a stub, with the real store and the
 * interface language applied as the app's root does.
 */
export function renderAuth(preloadedState: PreloadedRootState = IN_ENGLISH) {
  // Set before rendering so the first draw is in the right language; a state without settings
  // falls back to 'bg'.
  setLocale(preloadedState?.settings?.language ?? 'bg');
  const rendered = renderWithProviders(<Harness />, { preloadedState });
  const { store } = rendered;
  const stop = store.subscribe(() => setLocale(getLanguage(store.getState())));
  return { ...rendered, stopLanguage: stop, navigation: () => navigation };
}

/**
 * Declared after renderAuth yet usable as its default, since defaults are evaluated at call time.
 */
export const IN_ENGLISH: PreloadedRootState = {
  settings: { language: 'en', analyticsOptOut: false },
};

/**
 * Must equal the text LoggedIn draws, which is written out separately.
 */
export const LOGGED_IN_TEXT = 'logged-in app';
