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

// The forms come in the deferred chunk, whose first import in a test run builds every screen
// behind the login: on a busy machine that alone can outlast a find's timeout. Each test file
// that renders the forms loads it once before its tests.
beforeAll(() => import('@/app/navigation/deferred'), 60_000);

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
