import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { getActiveRouteName } from './activeRoute';
import { LazyAppNavigator } from './appBranch';
import { AuthNavigator } from './AuthNavigator';
import { createSwitchNavigator } from './createSwitchNavigator';
import { addressOf, LINK_PREFIXES, LINKING_CONFIG, resolveAddress } from './linking';
import type { RootParamList } from './routes';
import { getDeviceToken, setDeviceToken } from '@/features/auth/pushNotificationsState';
import { isLoggedIn } from '@/features/auth/state';
import { pushNotifications } from '@/platform/pushNotifications';
import { trackScreenView } from '@/shared/analytics';
import { isGalleryRequested } from '@/shared/controls/galleryRoute';
import { APP_NAME } from '@/shared/constants';
import { fetchTranslations, setLocale } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { useAppSelector, useAppStore } from '@/app/hooks';
import { navigate, setTopLevelNavigator } from '@/app/navigationService';

export const MAIN_NOTIFICATION_CHANNEL = {
  id: 'main-channel',
  name: 'Main Channel',
  importance: 'max',
  description: 'Halvora main channel for notifications',
} as const;

const Root = createSwitchNavigator<RootParamList>();

// Development and browser-test builds only: the condition is the literal one of galleryRoute.ts,
// which the bundler folds, so a release build holds no gallery at all.
type GalleryModule = typeof import('@/shared/controls/GalleryScreen');
const GalleryScreen: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/shared/controls/GalleryScreen') as GalleryModule).GalleryScreen
    : null;

const BRANCHES: ReadonlySet<string> = new Set<keyof RootParamList>(['Auth', 'App']);

/** Applies the stored interface language: at once, and again on every change. */
function useInterfaceLanguage() {
  const language = useAppSelector(getLanguage);
  const [applied, setApplied] = useState<string | null>(null);
  // Set while rendering, so the screens below read their first texts in the stored language.
  if (applied !== language) {
    setLocale(language);
    setApplied(language);
  }
  useEffect(() => {
    void fetchTranslations(language);
  }, [language]);
}

/** Registers a refreshed push token, but only for a device that had registered one. */
function usePushTokenRefresh() {
  const store = useAppStore();
  useEffect(
    () =>
      pushNotifications.addTokenRefreshListener((token) => {
        if (!getDeviceToken(store.getState())) return;
        store.dispatch(setDeviceToken(token)).catch((error: unknown) => {
          // Nothing to show: the next refresh or login registers it again.
          console.warn(
            'Push token not registered:',
            error instanceof Error ? error.message : String(error),
          );
        });
      }),
    [store],
  );
}

/**
 * The logged-in branch, only while there is a session: the browser's Back or Forward can bring
 * back a history entry of that branch after a logout, and it must not be built then.
 */
function SignedInBranch() {
  const loggedIn = useAppSelector(isLoggedIn);
  useEffect(() => {
    if (!loggedIn) navigate('Auth');
  }, [loggedIn]);
  return loggedIn ? <LazyAppNavigator /> : null;
}

export function RootNavigator() {
  useInterfaceLanguage();
  usePushTokenRefresh();

  const navigation = useNavigationContainerRef<RootParamList>();
  const shownState = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    // Creating an existing channel again is harmless.
    pushNotifications.createChannel(MAIN_NOTIFICATION_CHANNEL).catch(() => undefined);
    setTopLevelNavigator(navigation);
    return () => setTopLevelNavigator(null);
  }, [navigation]);

  const linking = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      prefixes: LINK_PREFIXES,
      config: LINKING_CONFIG,
      getStateFromPath: (path) => {
        const shown = navigation.isReady() ? navigation.getRootState() : undefined;
        const appShown = shown?.routes[shown.index]?.name === 'App';
        return resolveAddress(path, appShown) as ReturnType<
          NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>
        >;
      },
      getPathFromState: (state) => addressOf(state),
    }),
    [navigation],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const next = getActiveRouteName(state);
    // While its chunk loads, a branch is the deepest route; it is no screen of its own, and its
    // first screen is reported once the branch is drawn.
    if (next !== undefined && BRANCHES.has(next)) return;
    const previous = getActiveRouteName(shownState.current);
    shownState.current = state;
    if (next !== undefined && next !== previous) trackScreenView(next);
  };

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      onReady={() => {
        shownState.current = navigation.getRootState();
      }}
      onStateChange={onStateChange}
      // The browser tab names the screen in the interface language, never by its route.
      documentTitle={{ formatter: (options) => options?.title || APP_NAME }}
    >
      <Root.Navigator initialRouteName={isGalleryRequested() ? 'Gallery' : 'Auth'}>
        <Root.Screen name="Auth" component={AuthNavigator} />
        <Root.Screen name="App" component={SignedInBranch} />
        {/* Development and browser-test builds only: the shared controls side by side. */}
        {GalleryScreen ? <Root.Screen name="Gallery" component={GalleryScreen} /> : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}
