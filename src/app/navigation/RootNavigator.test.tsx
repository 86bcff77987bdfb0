import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import { Text } from 'react-native';

import { RootNavigator } from './RootNavigator';
import { pushNotifications as push } from '@/platform/pushNotifications';
import { emitTokenRefresh, pushListenerCount } from '@/platform/pushNotifications/testDouble';
import { screenAnalytics } from '@/platform/screenAnalytics';
import { fetchTranslations, getLocale, setLocale } from '@/shared/i18n';
import { changeLanguage } from '@/shared/settings/state';
import { renderWithProviders } from '@/test-utils';
import { http } from '@/app/http';
import { navigate } from '@/app/navigationService';
import type { PreloadedRootState } from '@/app/store';

// Only the fetch is replaced; setLocale and getLocale stay real, so the locale assertions read
// what the navigator actually applied.
jest.mock('@/shared/i18n', () => ({
  ...jest.requireActual('@/shared/i18n'),
  fetchTranslations: jest.fn(async () => undefined),
}));

// The branches stand in with a few plain screens: what is tested here is the root around them.
jest.mock('./AuthNavigator', () => ({ AuthNavigator: mockBranch(['First', 'Login']) }));
// The branch is still reached through the real lazy loading, since ./deferred re-exports
// AppNavigator from this mocked module.
jest.mock('./AppNavigator', () => ({ AppNavigator: mockBranch(['Drawer', 'Detail']) }));

/**
 * Has to stay a hoisted function with the "mock" prefix: jest lifts the jest.mock calls to the top
 * and rejects factories that use other outside names. The test ID captures the locale at the
 * moment a screen is drawn.
 */
function mockBranch(names: string[]) {
  const Stack = createNativeStackNavigator();
  return function Branch() {
    return (
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => (
              <Text testID={`drawn in ${jest.requireActual('@/shared/i18n').getLocale()}`}>
                {`screen ${name}`}
              </Text>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    );
  };
}

const user = { id: 'u1', token: 'session', email: 'ana@example.com', role: 'patient' };
/**
 * Settings are left out, so the store's own initial language applies.
 */
const loggedIn = (deviceToken?: string): PreloadedRootState => ({
  auth: { user, authError: { message: '', email: '', password: '' }, isRequestPending: false },
  pushNotifications: { deviceToken },
});

const originalAdapter = http.defaults.adapter;
let posted: unknown[];

beforeEach(() => {
  setLocale('bg');
  jest.mocked(fetchTranslations).mockClear();
  jest.mocked(screenAnalytics.setCurrentScreen).mockClear();
  jest.mocked(push.createChannel).mockClear();
  posted = [];
  // Answers every request with 200 and records its parsed body. A request without a JSON body
  // would fail in JSON.parse and so reject.
  const adapter: AxiosAdapter = async (config) => {
    posted.push(JSON.parse(String(config.data)));
    const response = { status: 200, statusText: '', data: {}, headers: {}, config };
    return response;
  };
  http.defaults.adapter = adapter;
});

afterEach(() => {
  http.defaults.adapter = originalAdapter;
});

async function renderRoot(preloadedState?: PreloadedRootState) {
  const view = renderWithProviders(<RootNavigator />, { preloadedState });
  // Holds for a preloaded session too, because the root starts on Auth whether or not a user is
  // stored.
  await screen.findByText('screen First');
  return view;
}

test('a first start applies Bulgarian, fetches its translations and shows the welcome screen', async () => {
  // Moves away from the "bg" set in beforeEach, which would otherwise satisfy the assertion by
  // itself.
  setLocale('en');
  await renderRoot();
  expect(getLocale()).toBe('bg');
  expect(fetchTranslations).toHaveBeenCalledTimes(1);
  expect(fetchTranslations).toHaveBeenCalledWith('bg');
});

test('the stored language is the locale before any screen is drawn', async () => {
  await renderRoot({ settings: { language: 'en', analyticsOptOut: false } });
  expect(screen.getByTestId('drawn in en')).toBeTruthy();
  expect(fetchTranslations).toHaveBeenCalledWith('en');
});

test('each language change sets the locale and fetches once for that language', async () => {
  const { store } = await renderRoot();
  await act(async () => {
    store.dispatch(changeLanguage('en'));
  });
  expect(getLocale()).toBe('en');
  await act(async () => {
    store.dispatch(changeLanguage('bg'));
  });
  expect(getLocale()).toBe('bg');
  // The first entry comes from mounting. Returning to "bg" fetches again, as the effect runs on
  // each change of language and remembers no earlier one.
  expect(jest.mocked(fetchTranslations).mock.calls).toEqual([['bg'], ['en'], ['bg']]);
});

test('creates the main notification channel', async () => {
  await renderRoot();
  expect(push.createChannel).toHaveBeenCalledWith({
    id: 'main-channel',
    name: 'Main Channel',
    importance: 'max',
    description: 'Halvora main channel for notifications',
  });
});

describe('push-token refresh', () => {
  test('registers the new token when the device had registered one', async () => {
    const { store } = await renderRoot(loggedIn('old-token'));
    await act(async () => emitTokenRefresh('new-token'));
    expect(posted).toEqual([expect.objectContaining({ token: 'new-token' })]);
    expect(store.getState().pushNotifications.deviceToken).toBe('new-token');
  });

  test('posts nothing when no token is stored', async () => {
    await renderRoot(loggedIn(undefined));
    await act(async () => emitTokenRefresh('new-token'));
    expect(posted).toEqual([]);
  });

  test('a failed registration keeps the stored token and shows nothing', async () => {
    // Overrides the recording adapter for this test; afterEach puts the original back.
    http.defaults.adapter = async (config) => {
      throw new AxiosError('down', 'ERR_NETWORK', config);
    };
    // The refresh listener catches the rejection and logs it with console.warn, which is silenced
    // here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await renderRoot(loggedIn('old-token'));
    await act(async () => emitTokenRefresh('new-token'));
    expect(store.getState().pushNotifications.deviceToken).toBe('old-token');
    warn.mockRestore();
  });

  test('the listener is released on unmount', async () => {
    // Compares with a count taken before rendering, so listeners registered elsewhere do not
    // matter.
    const before = pushListenerCount().tokenRefresh;
    const { unmount } = await renderRoot();
    expect(pushListenerCount().tokenRefresh).toBe(before + 1);
    unmount();
    expect(pushListenerCount().tokenRefresh).toBe(before);
  });
});

describe('screen views', () => {
  const tracked = () =>
    jest.mocked(screenAnalytics.setCurrentScreen).mock.calls.map((call) => (call as unknown[])[0]);

  test('reports the deepest route each time it changes, and only then', async () => {
    await renderRoot(loggedIn());
    await act(async () => navigate('Login'));
    await act(async () => navigate('Login', { again: true }));
    await act(async () => navigate('App'));
    // The logged-in branch arrives in its own chunk.
    await screen.findByText('screen Drawer');
    await act(async () => navigate('Detail'));
    await act(async () => navigate('Auth'));
    // "First" is missing at the start because onReady only stores the initial state. The second
    // "Login" changes params but not the name, and "App" is skipped until its stack reports
    // "Drawer". The last entry is "First", not "Login", because switching to App discarded the
    // nested state of Auth.
    expect(tracked()).toEqual(['Login', 'Drawer', 'Detail', 'First']);
  });
});
