/*
 * Exercises the notification settings form with a store from makeStore, stubbed HTTP and mocked
 * push and permission modules. renderScreen puts a user, and a push token if one is given, into
 * the store before rendering, because the form takes its starting values from there. The tests
 * then tick boxes or press Save and check the permission dialog, the flash message, the requests
 * recorded in http$ and the token left in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEVICE_TOKEN_URL, USER_URL } from '@/app/endpoints';
import { makeStore } from '@/app/store';
import { permissions } from '@/platform/permissions';
import { pushNotifications } from '@/platform/pushNotifications';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { getDeviceToken, SET_DEVICE_TOKEN } from '@/features/auth/pushNotificationsState';
import { setUser } from '@/features/auth/state';
import type { User } from '@/features/auth/types';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

const USER: User = { id: 'u1', token: 'session-1', subscriptions: { email: true, sms: false } };
const PUT_USER = `PUT ${USER_URL('u1')}`;
const OK: StubAnswer = [200, { success: true }];
/**
 * Answers an update the way a server that accepts it would: the body sent is laid over USER, so
 * the id and token stay and the subscriptions are the new ones.
 */
const echoUser = ({ body }: { body: unknown }): StubAnswer => [200, { ...USER, ...(body as User) }];

let http$: ReturnType<typeof stubHttp> | undefined;
beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
// clearAllMocks forgets recorded calls only; answers set with mockResolvedValue stay until a test
// sets them back.
afterEach(() => {
  http$?.restore();
  hideMessage();
  jest.clearAllMocks();
});

function renderScreen({
  deviceToken,
  answers = {},
}: { deviceToken?: string; answers?: Record<string, StubAnswer> } = {}) {
  // The answers of a test are spread last, so they replace the default for the same method and
  // address and leave the others alone.
  http$ = stubHttp({
    [PUT_USER]: echoUser,
    [`POST ${DEVICE_TOKEN_URL}`]: OK,
    [`DELETE ${DEVICE_TOKEN_URL}`]: OK,
    ...answers,
  });
  // The store is filled before rendering so that the first render already sees the user and the
  // token.
  const store = makeStore();
  store.dispatch(setUser(USER));
  if (deviceToken) store.dispatch(SET_DEVICE_TOKEN(deviceToken));
  return renderWithProviders(<NotificationSettingsScreen />, { store });
}

const box = (id: string) => screen.getByTestId(id);
const isChecked = (id: string) => box(id).props.accessibilityState.checked;
const save = () => fireEvent.press(screen.getByRole('button', { name: t('Save') }));
/**
 * Gives null while the dialog is closed, where a getBy query would throw.
 */
const dialog = () => screen.queryByText(t('Notification permissions'));

test.each([
  [undefined, false],
  ['stored-token', true],
])('the boxes start from the user and the stored token (%s)', (deviceToken, pushOn) => {
  renderScreen({ deviceToken });
  expect(isChecked('subscribe-email')).toBe(true);
  expect(isChecked('subscribe-sms')).toBe(false);
  expect(isChecked('subscribe-push')).toBe(pushOn);
});

describe('ticking push notifications', () => {
  test.each([
    { allowed: true, granted: false, dialogShown: false },
    { allowed: false, granted: true, dialogShown: false },
    { allowed: false, granted: false, dialogShown: true },
  ])(
    'allowed $allowed, granted on request $granted: dialog $dialogShown',
    async ({ allowed, granted, dialogShown }) => {
      jest.mocked(pushNotifications.hasPermission).mockResolvedValueOnce(allowed);
      // Queued only when the request will be made. With permission already there nobody would use
      // up the answer, and it would wait for a later test.
      if (!allowed) jest.mocked(pushNotifications.requestPermission).mockResolvedValueOnce(granted);
      renderScreen();
      fireEvent.press(box('subscribe-push'));
      // Let the permission answers arrive before looking.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(pushNotifications.hasPermission).toHaveBeenCalledTimes(1);
      expect(dialog() !== null).toBe(dialogShown);
    },
  );

  test('"Open Settings" closes the dialog and opens the phone settings; any later change asks again', async () => {
    // Lasting answers instead of one-time ones, because this test makes the form ask twice.
    jest.mocked(pushNotifications.hasPermission).mockResolvedValue(false);
    jest.mocked(pushNotifications.requestPermission).mockResolvedValue(false);
    try {
      renderScreen();
      fireEvent.press(box('subscribe-push'));
      // The dialog opens only after both permission answers have arrived, so the button has to be
      // waited for.
      fireEvent.press(await screen.findByRole('button', { name: t('Open Settings') }));
      await waitFor(() => expect(dialog()).toBeNull());
      expect(permissions.openSettings).toHaveBeenCalledTimes(1);

      // The SMS box has nothing to do with permissions, but push is still ticked, and the form
      // asks on every change while it is.
      fireEvent.press(box('subscribe-sms'));
      expect(await screen.findByText(t('Notification permissions'))).toBeTruthy();
      // One request for ticking push and one for the SMS change.
      expect(pushNotifications.requestPermission).toHaveBeenCalledTimes(2);
    } finally {
      // Put back even when the test fails, or the tests after it would run with permission
      // refused.
      jest.mocked(pushNotifications.hasPermission).mockResolvedValue(true);
      jest.mocked(pushNotifications.requestPermission).mockResolvedValue(true);
    }
  });

  test('unticking does not ask', async () => {
    // With a stored token the box starts ticked, so the first press unticks it.
    renderScreen({ deviceToken: 'stored-token' });
    fireEvent.press(box('subscribe-push'));
    await waitFor(() => expect(isChecked('subscribe-push')).toBe(false));
    expect(pushNotifications.hasPermission).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // The same press works from opposite starting points: without a token it ticks the box, with one
  // it unticks it.
  test.each([
    ['ticked registers the token', undefined, 'test-push-token', 'POST'],
    ['unticked removes the token', 'stored-token', undefined, 'DELETE'],
  ])('push %s and confirms', async (_, deviceToken, tokenAfter, method) => {
    const { store } = renderScreen({ deviceToken });
    fireEvent.press(box('subscribe-push'));
    save();
    await waitFor(() => expect(getShownMessage()).toMatchObject({ message: t('Success') }));
    expect(getShownMessage()?.type).toBe('success');
    // The order counts: the subscriptions are saved first, and the token is registered or removed
    // only after that succeeded.
    expect(http$?.sent.map((request) => request.method)).toEqual(['PUT', method]);
    expect(getDeviceToken(store.getState())).toBe(tokenAfter);
  });

  test('a refused update shows the server error, and the spinner goes', async () => {
    renderScreen({
      answers: {
        [PUT_USER]: [
          400,
          { errors: { subscriptions: { message: 'subscriptions are not valid' } } },
        ],
      },
    });
    save();
    await waitFor(() =>
      expect(getShownMessage()).toEqual({
        message: t('Error'),
        description: 'subscriptions are not valid',
        type: 'danger',
        autoHide: false,
        moment: 'screen',
      }),
    );
    // Only the refused PUT went out; the token step is not reached once the update fails.
    expect(http$?.sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: t('Save') }).props.accessibilityState.busy).toBe(
      false,
    );
  });

  test('when the phone gives no token, push is shown off and the patient is told', async () => {
    // No token reaches the store although push was chosen, so saving reports that push did not end
    // up as chosen.
    jest.mocked(pushNotifications.getToken).mockResolvedValueOnce(null);
    renderScreen();
    fireEvent.press(box('subscribe-push'));
    save();
    await waitFor(() =>
      expect(getShownMessage()).toMatchObject({
        type: 'danger',
        description: t('push-notifications-not-turned-on'),
      }),
    );
    // The box was ticked by the press above and is unticked again by the screen itself after the
    // save.
    expect(isChecked('subscribe-push')).toBe(false);
  });
});
