/*
 * Renders the settings screen in a navigation stack with its own store and checks the links, the
 * logout and the language switch by pressing them. Each test goes through renderSettings, which
 * stubs HTTP, installs the interceptors on the new store and logs in user u1 with a device token.
 * Outcomes are then read from the screen, the store, the flash message and the mocked navigate.
 * The stub, the interceptors and the message live outside the rendered tree, so afterEach has to
 * undo them before the next test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SET_CONNECTED_STATUS } from '@/app/common';
import { installInterceptors } from '@/app/interceptors';
import { navigate } from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { renderWithProviders } from '@/test-utils';
import { stubHttp } from '@/features/auth/httpStub';
import { SET_DEVICE_TOKEN } from '@/features/auth/pushNotificationsState';
import { getUser, setUser } from '@/features/auth/state';
import { SettingsScreen } from './SettingsScreen';

// logOut calls navigate only after the token removal succeeds, so the mock shows whether a logout
// got that far.
jest.mock('@/app/navigationService', () => ({ navigate: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * Builds a component whose text names its route, so finding that text proves which screen the
 * press opened.
 */
const opened = (route: string) =>
  function Opened() {
    return <Text>{`opened ${route}`}</Text>;
  };

let http$: ReturnType<typeof stubHttp> | undefined;
let ejectInterceptors: (() => void) | undefined;
beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => {
  http$?.restore();
  ejectInterceptors?.();
  ejectInterceptors = undefined;
  hideMessage();
  jest.clearAllMocks();
});

/**
 * The device token matters for the offline logout: without a stored token logOut sends no request
 * and would succeed even with no network.
 */
function renderSettings({ offline = false } = {}) {
  http$ = stubHttp({});
  const store = makeStore({ settings: { language: 'bg', analyticsOptOut: false } });
  ejectInterceptors = installInterceptors(store);
  store.dispatch(SET_CONNECTED_STATUS(!offline));
  store.dispatch(setUser({ id: 'u1', token: 'session-1', lang: 'bg' }));
  store.dispatch(SET_DEVICE_TOKEN('device-1'));
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={SettingsScreen} />
        {['ChangePassword', 'PersonalData', 'NotificationSettings'].map((route) => (
          <Stack.Screen key={route} name={route} component={opened(route)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

test.each([
  ['Change password', 'ChangePassword'],
  ['Personal data', 'PersonalData'],
  ['Notification settings', 'NotificationSettings'],
] as const)('"%s" opens %s', async (label, route) => {
  renderSettings();
  fireEvent.press(await screen.findByRole('button', { name: t(label) }));
  expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
});

test('a logout without network shows the error, hides the spinner and keeps the user logged in', async () => {
  const { store } = renderSettings({ offline: true });
  fireEvent.press(await screen.findByRole('button', { name: t('Logout') }));
  // No waiting is needed here: onLogout sets its loading state before its first await, so the
  // spinner is there right after the press.
  expect(screen.getByTestId('settings-logout-loading')).toBeTruthy();

  await waitFor(() =>
    expect(getShownMessage()).toMatchObject({
      message: t('Error'),
      description: t('No internet connection'),
      type: 'danger',
    }),
  );
  // The screen clears the spinner before it shows the error, so once the message is there the
  // spinner must be gone.
  expect(screen.queryByTestId('settings-logout-loading')).toBeNull();
  expect(getUser(store.getState()).token).toBe('session-1');
  expect(navigate).not.toHaveBeenCalled();
});

test('offline, a new language stays switched, and the error is shown', async () => {
  const { store } = renderSettings({ offline: true });
  fireEvent.press(await screen.findByRole('radio', { name: 'English' }));

  await waitFor(() =>
    expect(getShownMessage()).toMatchObject({
      message: t('Error'),
      description: t('No internet connection'),
    }),
  );
  // The store starts with 'bg', so 'en' here proves that the failed request did not roll the
  // switch back.
  expect(getLanguage(store.getState())).toBe('en');
  expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(
    true,
  );
});
