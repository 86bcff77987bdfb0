/*
 * Runs the settings thunks against a store and stubbed HTTP, and checks which requests go out, in
 * what order, and what is left in the store. loggedIn prepares the user and, if asked, a device
 * token; stubHttp answers by method and URL; sent() lists the requests made. Failure cases matter
 * as much as success here, because each thunk has several steps and a refused one decides whether
 * the later ones run. The permission check uses no store and is driven through the mocked push
 * service alone.
 */
import { DEVICE_TOKEN_URL, USER_URL } from '@/app/endpoints';
import { navigate } from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { pushNotifications } from '@/platform/pushNotifications';
import { getLanguage } from '@/shared/settings/state';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { getDeviceToken, SET_DEVICE_TOKEN } from '@/features/auth/pushNotificationsState';
import { getUser, setUser } from '@/features/auth/state';
import type { User } from '@/features/auth/types';
import {
  ensurePushPermission,
  logOut,
  saveNotificationSettings,
  switchLanguage,
  type NotificationChoices,
} from './operations';

// Lets the logout tests see whether Auth was opened without a navigation container.
jest.mock('@/app/navigationService', () => ({ navigate: jest.fn() }));

const USER: User = {
  id: 'u1',
  role: 'patient',
  token: 'session-1',
  lang: 'bg',
  subscriptions: { email: true, sms: true },
};
/**
 * Stub answers are looked up by method and URL in one string, so these keys must match the
 * requests exactly.
 */
const PUT_USER = `PUT ${USER_URL('u1')}`;
const POST_TOKEN = `POST ${DEVICE_TOKEN_URL}`;
const DELETE_TOKEN = `DELETE ${DEVICE_TOKEN_URL}`;
const OK: StubAnswer = [200, { success: true }];
const DOWN: StubAnswer = [500, { message: 'database down' }];
/**
 * Answers like a server that accepted the update: the sent fields are laid over USER, so a body of
 * { lang: 'en' } returns the same user with lang 'en'.
 */
const echoUser = ({ body }: { body: unknown }): StubAnswer => [200, { ...USER, ...(body as User) }];

/**
 * Without an argument the store holds no device token, which is the state of a phone that never
 * registered for push.
 */
function loggedIn(deviceToken?: string) {
  const store = makeStore();
  store.dispatch(setUser(USER));
  if (deviceToken) store.dispatch(SET_DEVICE_TOKEN(deviceToken));
  return store;
}

let http$: ReturnType<typeof stubHttp> | undefined;
// Clearing the mocks resets the call counts, so a check that navigate was not called sees only its
// own test.
afterEach(() => {
  http$?.restore();
  jest.clearAllMocks();
});

/**
 * Keeps just the three fields the tests compare, so anything else the stub records does not break
 * toEqual. The result is in sending order, and toEqual on the list therefore checks the order of
 * the steps too.
 */
const sent = () => http$?.sent.map(({ method, url, body }) => ({ method, url, body })) ?? [];

describe('saving the notification choices', () => {
  const subscriptionsPut = (email: boolean, sms: boolean) => ({
    method: 'PUT',
    url: USER_URL('u1'),
    body: { subscriptions: { email, sms } },
  });
  // The registration body may carry more fields than the token, so only the token is compared.
  const registered = {
    method: 'POST',
    url: DEVICE_TOKEN_URL,
    body: expect.objectContaining({ token: 'test-push-token' }),
  };
  const removed = { method: 'DELETE', url: DEVICE_TOKEN_URL, body: { token: 'old-token' } };

  // Each case gives the requests expected in order, the token left in the store and whether the
  // thunk resolves. In the third case DELETE has a good answer ready, so its absence from the
  // requests shows that the refused PUT stopped the thunk.
  test.each<{
    name: string;
    choices: NotificationChoices;
    answers: Partial<Record<string, StubAnswer>>;
    requests: object[];
    tokenAfter: string | undefined;
    outcome: 'push as chosen' | 'rejected';
  }>([
    {
      name: 'push ticked: subscriptions first, then the token is registered',
      choices: { email: false, sms: true, pushNotifications: true },
      answers: { [POST_TOKEN]: OK },
      requests: [subscriptionsPut(false, true), registered],
      tokenAfter: 'test-push-token',
      outcome: 'push as chosen',
    },
    {
      name: 'push unticked: subscriptions first, then the stored token is removed',
      choices: { email: true, sms: false, pushNotifications: false },
      answers: { [DELETE_TOKEN]: OK },
      requests: [subscriptionsPut(true, false), removed],
      tokenAfter: undefined,
      outcome: 'push as chosen',
    },
    {
      name: 'a refused subscription update skips the token step',
      choices: { email: true, sms: true, pushNotifications: false },
      answers: { [PUT_USER]: DOWN, [DELETE_TOKEN]: OK },
      requests: [subscriptionsPut(true, true)],
      tokenAfter: 'old-token',
      outcome: 'rejected',
    },
    {
      name: 'a failed token removal rejects after the subscriptions were saved',
      choices: { email: true, sms: true, pushNotifications: false },
      answers: { [DELETE_TOKEN]: DOWN },
      requests: [subscriptionsPut(true, true), removed],
      tokenAfter: 'old-token',
      outcome: 'rejected',
    },
  ])('$name', async ({ choices, answers, requests, tokenAfter, outcome }) => {
    // The starting token is the opposite of the choice: none when push is ticked, 'old-token' when
    // it is not. A token that ends up as chosen was therefore changed by this call.
    const store = loggedIn(choices.pushNotifications ? undefined : 'old-token');
    // The case's own answers are spread last, so a case that lists PUT_USER replaces the accepting
    // default with its refusal.
    http$ = stubHttp({ [PUT_USER]: echoUser, ...answers } as Record<string, StubAnswer>);

    const saving = store.dispatch(saveNotificationSettings(choices));

    if (outcome === 'rejected') await expect(saving).rejects.toBeTruthy();
    else await expect(saving).resolves.toEqual({ pushAsChosen: true });
    expect(sent()).toEqual(requests);
    // A failed removal must leave 'old-token' in the store, because the phone is still registered
    // on the server and a later try needs the token.
    expect(getDeviceToken(store.getState())).toBe(tokenAfter);
  });

  test('the saved subscriptions are kept on the user', async () => {
    const store = loggedIn('old-token');
    http$ = stubHttp({ [PUT_USER]: echoUser, [DELETE_TOKEN]: OK });
    await store.dispatch(
      saveNotificationSettings({ email: false, sms: false, pushNotifications: false }),
    );
    expect(getUser(store.getState()).subscriptions).toEqual({ email: false, sms: false });
  });

  test('a phone that gives no token registers nothing and says push is not on', async () => {
    // Applies to one call only, so later tests get the usual token again.
    jest.mocked(pushNotifications.getToken).mockResolvedValueOnce(null);
    const store = loggedIn();
    http$ = stubHttp({ [PUT_USER]: echoUser, [POST_TOKEN]: OK });
    await expect(
      store.dispatch(saveNotificationSettings({ email: true, sms: true, pushNotifications: true })),
    ).resolves.toEqual({ pushAsChosen: false });
    // POST has an answer ready, so a lone PUT means that registering was never tried.
    expect(sent().map((request) => request.method)).toEqual(['PUT']);
  });
});

describe('logging out', () => {
  test('removes the device token first, then ends the session and opens Auth', async () => {
    const store = loggedIn('old-token');
    // Filled in by the stub while the DELETE is being answered. Checking the session only after
    // the logout could not tell whether the token was removed before or after it ended.
    let sessionWhileRemoving: string | undefined;
    http$ = stubHttp({
      [DELETE_TOKEN]: () => {
        sessionWhileRemoving = getUser(store.getState()).token;
        return OK;
      },
    });

    await store.dispatch(logOut());

    expect(sessionWhileRemoving).toBe('session-1');
    expect(sent()).toEqual([
      { method: 'DELETE', url: DEVICE_TOKEN_URL, body: { token: 'old-token' } },
    ]);
    // The whole user is emptied, not just the session token.
    expect(getUser(store.getState())).toEqual({});
    expect(getDeviceToken(store.getState())).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  // Neither step after the removal may run: the session and the stored token stay, and Auth is not
  // opened, so the user can try again.
  test('a failed token removal rejects and leaves the user logged in', async () => {
    const store = loggedIn('old-token');
    http$ = stubHttp({ [DELETE_TOKEN]: DOWN });

    await expect(store.dispatch(logOut())).rejects.toBeTruthy();

    expect(getUser(store.getState()).token).toBe('session-1');
    expect(getDeviceToken(store.getState())).toBe('old-token');
    expect(navigate).not.toHaveBeenCalled();
  });

  // A missing token must not block the logout: the removal step then sends nothing and the session
  // still ends.
  test('without a stored token it logs out without a request', async () => {
    const store = loggedIn();
    http$ = stubHttp({});
    await store.dispatch(logOut());
    expect(sent()).toEqual([]);
    expect(getUser(store.getState())).toEqual({});
  });
});

describe('switching the language', () => {
  test.each([
    ['the server takes it', echoUser],
    ['the server refuses it', DOWN],
  ] as const)('the interface switches at once and the user is updated: %s', async (_, answer) => {
    const store = loggedIn();
    // Read while the PUT is being answered, which shows that the interface switched before the
    // server replied.
    let languageWhileSending: string | undefined;
    http$ = stubHttp({
      [PUT_USER]: (request) => {
        languageWhileSending = getLanguage(store.getState());
        return typeof answer === 'function' ? answer(request) : answer;
      },
    });

    const switching = store.dispatch(switchLanguage('en'));

    // DOWN is compared by identity, which works because the table holds that same array. Both
    // outcomes then share the checks below: the language is 'en' even after a refusal.
    if (answer === DOWN) await expect(switching).rejects.toBeTruthy();
    else await switching;
    expect(languageWhileSending).toBe('en');
    expect(sent()).toEqual([{ method: 'PUT', url: USER_URL('u1'), body: { lang: 'en' } }]);
    expect(getLanguage(store.getState())).toBe('en');
  });

  // The user already has 'bg', yet the PUT still goes out: the thunk does not compare the choice
  // with the current language.
  test('choosing the language already in use applies it again', async () => {
    const store = loggedIn();
    http$ = stubHttp({ [PUT_USER]: echoUser });
    await store.dispatch(switchLanguage('bg'));
    expect(sent()).toEqual([{ method: 'PUT', url: USER_URL('u1'), body: { lang: 'bg' } }]);
  });

  test('a burst of presses sends one request; a press after it has answered sends again', async () => {
    const store = loggedIn();
    http$ = stubHttp({ [PUT_USER]: echoUser });
    // The thunks start one after another without waiting. The first, 'en', marks the store as
    // switching before its first await, so the other four return at once and the last press, 'bg',
    // does not win.
    await Promise.all(
      (['en', 'bg', 'en', 'en', 'bg'] as const).map((code) => store.dispatch(switchLanguage(code))),
    );
    expect(sent()).toEqual([{ method: 'PUT', url: USER_URL('u1'), body: { lang: 'en' } }]);
    expect(getLanguage(store.getState())).toBe('en');

    // The mark is removed once the first update has finished, so this press goes through and makes
    // the second request.
    await store.dispatch(switchLanguage('bg'));
    expect(sent()).toHaveLength(2);
    expect(getLanguage(store.getState())).toBe('bg');
  });
});

describe('asking for the notification permission', () => {
  // In the first case permission is already there, so the user must not be asked. In the other two
  // the answer to the request becomes the result.
  test.each([
    { allowed: true, onRequest: false, asks: false, result: true },
    { allowed: false, onRequest: true, asks: true, result: true },
    { allowed: false, onRequest: false, asks: true, result: false },
  ])(
    'allowed $allowed, granted on request $onRequest: asks $asks, gives $result',
    async ({ allowed, onRequest, asks, result }) => {
      jest.mocked(pushNotifications.hasPermission).mockResolvedValueOnce(allowed);
      // A queued answer that is never asked for would leak into the next case.
      if (asks) jest.mocked(pushNotifications.requestPermission).mockResolvedValueOnce(onRequest);
      await expect(ensurePushPermission()).resolves.toBe(result);
      expect(pushNotifications.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  test('a failing push service counts as a refusal', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error is thrown by the first check, before any request to the user; ensurePushPermission
    // catches it and resolves false instead of rejecting.
    jest.mocked(pushNotifications.hasPermission).mockRejectedValueOnce(new Error('no service'));
    await expect(ensurePushPermission()).resolves.toBe(false);
  });
});
