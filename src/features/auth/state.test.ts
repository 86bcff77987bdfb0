/*
 * Drives the auth and push-token thunks through a real store and the real HTTP client, with only
 * the transport, the analytics functions, navigation and device doubles replaced. A test normally
 * names its answers with serve, dispatches a thunk, then checks the store, the log of sent
 * requests and the recorded calls. The store, the interceptors and the current stub are shared
 * module variables that the hooks set up and undo around each test. Session tokens and the shown
 * message live outside the store, so a new store alone does not clear them. Push registration is
 * not awaited by authLogin, so tests that look at its outcome call settle first.
 */
import { Platform } from 'react-native';

import { SET_CONNECTED_STATUS } from '@/app/common';
import {
  CHANGE_PASSWORD_URL,
  DEVICE_TOKEN_URL,
  LOGIN_URL,
  REGISTER_URL,
  UPLOAD_AVATAR_URL,
  USER_URL,
} from '@/app/endpoints';
import { clearSessionTokens, getTokenDossier, http } from '@/app/http';
import { installInterceptors } from '@/app/interceptors';
import * as navigationService from '@/app/navigationService';
import { makeStore } from '@/app/store';
import { crashReports } from '@/platform/crashReports';
import { deviceInfo } from '@/platform/deviceInfo';
import { imageResizer } from '@/platform/imageResizer';
import { permissions, PERMISSIONS } from '@/platform/permissions';
import { pushNotifications } from '@/platform/pushNotifications';
import { EVENTS, reset, setAnalyticsUser, setUser as identify, track } from '@/shared/analytics';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { t } from '@/shared/i18n';
import { changeLanguage } from '@/shared/settings/state';
import { stubHttp, type StubAnswer } from './httpStub';
import {
  deleteDeviceToken,
  getDeviceToken,
  SET_DEVICE_TOKEN,
  setDeviceToken,
} from './pushNotificationsState';
import {
  authLogin,
  changePassword,
  clearAuthErrors,
  getAuthError,
  getMyProfile,
  getUser,
  isRequestPending,
  logout,
  refreshUser,
  registerUser,
  SET_USER,
  updateUser,
  uploadAvatar,
} from './state';
import type { User } from './types';

// The real module is spread in first so that EVENTS keeps its actual values for the assertions;
// the four functions after it become recorders. Jest hoists this call above the imports, so
// state.ts receives the recorders too.
jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  setUser: jest.fn(),
  track: jest.fn(),
  reset: jest.fn(),
  setAnalyticsUser: jest.fn(),
}));

/**
 * Kept as a constant because getMyProfile is later compared with exactly this record plus creator
 * and type.
 */
const own = { id: 'own-1', family: 'fam-1', first_name: 'Мария', last_name: 'Георгиева' };

/**
 * Overrides replace whole top-level fields, so passing patientProfile drops the default relations.
 * The son comes before the own relation, so taking the first relation would give the wrong
 * profile. The default lang 'bg' equals the interface language of a fresh store, which keeps
 * syncLanguage from sending a PUT unless a test changes one of the two.
 */
const patient = (overrides: Partial<User> = {}): User => ({
  id: 'u1',
  email: 'maria@example.com',
  role: 'patient',
  token: 'session-1',
  tokenDossier: 'dossier-1',
  lang: 'bg',
  patientProfile: {
    patient_relations: [
      { type: 'son', patient: { id: 'kid' } },
      { type: 'own', patient: own },
    ],
  },
  ...overrides,
});

const credentials = { email: 'maria@example.com', password: 'secret1' };
// The push steps at login run on their own after the login resolves.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// These spies are installed once for the whole run: jest.clearAllMocks empties their recorded
// calls but keeps the empty implementations, so no test really navigates.
jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
const openApp = jest.spyOn(navigationService, 'openApp').mockImplementation(() => undefined);

let store: ReturnType<typeof makeStore>;
let eject: () => void;
/**
 * Holds the stub installed last, and is undefined until the first serve call.
 */
let http$: ReturnType<typeof stubHttp>;

/**
 * A second call without restoring the first would make the earlier stub the "original" adapter,
 * and restoring would then bring back that stub instead of the real transport.
 */
function serve(routes: Record<string, StubAnswer | ((request: { body: unknown }) => StubAnswer)>) {
  http$ = stubHttp(routes);
  return http$;
}

/** The store of a logged-in user (the session header set as login would). */
async function loggedIn(user: User = patient()) {
  // Both routes are needed, since a successful login also posts the device token in the
  // background. As a result the store holds 'test-push-token' when this helper ends.
  serve({ [`POST ${LOGIN_URL}`]: [200, user], [`POST ${DEVICE_TOKEN_URL}`]: [200, {}] });
  await store.dispatch(authLogin(credentials));
  await settle();
  // Undone here because the calling test usually installs its own stub next, which must capture
  // the real adapter as its original.
  http$.restore();
  // Drops the calls made by the login itself, so a later check on identify or reset sees just what
  // the tested operation did.
  jest.clearAllMocks();
}

beforeEach(() => {
  store = makeStore();
  // The interceptors are bound to this test's store, so they are installed after it is made and
  // ejected in afterEach; otherwise handlers of earlier stores would pile up on the shared client.
  eject = installInterceptors(store);
  // The tokens belong to the HTTP client, not to the store, so a session left by the previous test
  // would otherwise put its header on this test's requests.
  clearSessionTokens();
  hideMessage();
  jest.clearAllMocks();
  // The device double is a current phone of the platform the tests run as.
  jest.mocked(deviceInfo.getApiLevel).mockReturnValue(Platform.OS === 'android' ? 34 : null);
});

afterEach(() => {
  // Optional because a test may run before any stub exists. Repeating a restore is harmless: it
  // assigns the same original adapter again.
  http$?.restore();
  eject();
});

describe('authLogin', () => {
  test('a patient is logged in, tracked, registered for push and sent to App', async () => {
    const pending: boolean[] = [];
    const { sent } = serve({
      [`POST ${LOGIN_URL}`]: () => {
        // Read inside the handler because the flag is true only between sending the request and
        // handling its answer; after the await it is already false again.
        pending.push(isRequestPending(store.getState()));
        return [200, patient()];
      },
      [`POST ${DEVICE_TOKEN_URL}`]: [200, {}],
      [`GET ${USER_URL('u1')}`]: [200, patient()],
    });

    const user = await store.dispatch(authLogin(credentials));
    // authLogin starts the push steps without awaiting them, so the token POST and its dispatch
    // may still be outstanding when the login resolves.
    await settle();

    expect(pending).toEqual([true]);
    expect(isRequestPending(store.getState())).toBe(false);
    expect(user?.id).toBe('u1');
    expect(getUser(store.getState()).token).toBe('session-1');
    // The login request itself has no header, because setSessionTokens runs after the answer has
    // been accepted.
    expect(sent[0]).toMatchObject({ body: { ...credentials, mobile: true }, authtoken: undefined });
    // Looked up by URL rather than by position, as the background push steps have no fixed place
    // among the other requests.
    expect(sent.find((request) => request.url === DEVICE_TOKEN_URL)).toMatchObject({
      method: 'POST',
      body: { token: 'test-push-token', os: Platform.OS },
      authtoken: 'session-1',
    });
    expect(getDeviceToken(store.getState())).toBe('test-push-token');
    expect(getTokenDossier()).toBe('dossier-1');
    expect(identify).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1' }));
    expect(track).toHaveBeenCalledWith(EVENTS.LoginSuccess);
    expect(crashReports.setUser).toHaveBeenCalledWith({ id: 'u1', email: 'maria@example.com' });
    expect(openApp).toHaveBeenCalledTimes(1);

    // The session header rides on every later request.
    await store.dispatch(refreshUser());
    expect(sent.at(-1)).toMatchObject({ method: 'GET', authtoken: 'session-1' });
  });

  // The first two rows are answered with 200 but lack the role 'patient', and get the same text as
  // a real 401. For failures, loginErrors prefers the errors record, then a non-empty server
  // message, then the error's own message. The last row has an empty body, so it reaches that
  // third choice and expects the translated text rather than the stub's "Request failed with
  // status code 500".
  test.each([
    ['a doctor account', [200, patient({ role: 'doctor' })], 'wrong email or password'],
    ['an account without a role', [200, { id: 'x', token: 't' }], 'wrong email or password'],
    [
      'wrong credentials',
      [
        401,
        {
          message: 'wrong email or password',
          errors: { base: { message: 'wrong email or password' } },
        },
      ],
      'wrong email or password',
    ],
    ['a server failure with a message', [500, { message: 'database down' }], 'database down'],
    ['a server failure without a message', [500, ''], t('generic-server-error')],
  ] as [string, StubAnswer, string][])('%s is refused: %s', async (_case, answer, message) => {
    const { sent } = serve({ [`POST ${LOGIN_URL}`]: answer });

    // A refusal resolves with undefined instead of rejecting; the reason is found in authError.
    expect(await store.dispatch(authLogin(credentials))).toBeUndefined();

    const state = store.getState();
    expect(getAuthError(state)).toEqual({ message, email: '', password: '' });
    expect(isRequestPending(state)).toBe(false);
    expect(getUser(state)).toEqual({});
    expect(openApp).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    // The login is the sole request: a refused account triggers neither push registration nor a
    // language update.
    expect(sent).toHaveLength(1);
    // Nothing later carries a session header.
    await store.dispatch(deleteDeviceToken());
    // No route matches this GET, so the stub answers 404 and the rejection is swallowed. The stub
    // logs a request before choosing its answer, so the header can still be inspected.
    await http.get(REGISTER_URL).catch(() => undefined);
    expect(sent.at(-1)?.authtoken).toBeUndefined();
  });

  // The errors record is used as it came, and without a base entry the general message becomes an
  // empty string.
  test('per-field server errors land on their fields', async () => {
    serve({
      [`POST ${LOGIN_URL}`]: [
        400,
        {
          errors: {
            email: { message: 'email is required' },
            password: { message: 'password is required' },
          },
        },
      ],
    });
    await store.dispatch(authLogin({ email: '', password: '' }));
    expect(getAuthError(store.getState())).toEqual({
      message: '',
      email: 'email is required',
      password: 'password is required',
    });
  });

  test('offline, nothing is sent and the error says so', async () => {
    const { sent } = serve({});
    // The request is rejected before it gets to the stub transport, which is why the log stays
    // empty, and authLogin stores that rejection like any other failed login.
    store.dispatch(SET_CONNECTED_STATUS(false));
    await store.dispatch(authLogin(credentials));
    expect(sent).toHaveLength(0);
    expect(getAuthError(store.getState()).message).toBe('No internet connection');
  });

  // The columns are the server's language, the interface language and the expected PUT bodies.
  // With 'en' and 'bg' the two differ, so one PUT carries lang 'bg'; with 'bg' and 'bg'
  // syncLanguage returns early and the list is empty.
  test.each([
    ['en', 'bg', [{ lang: 'bg' }]],
    ['bg', 'en', [{ lang: 'en' }]],
    ['bg', 'bg', []],
  ])(
    'server language %s with interface %s updates the user with %j',
    async (server, ui, bodies) => {
      store.dispatch(changeLanguage(ui as 'bg' | 'en'));
      const { sent } = serve({
        [`POST ${LOGIN_URL}`]: [200, patient({ lang: server })],
        [`POST ${DEVICE_TOKEN_URL}`]: [200, {}],
        // Echoes the sent fields over a full patient, because updateUser accepts an answer only if
        // it is a record with a non-empty text id.
        [`PUT ${USER_URL('u1')}`]: ({ body }) => [200, { ...patient(), ...(body as object) }],
      });
      await store.dispatch(authLogin(credentials));
      // No settle is needed, since authLogin awaits the language update. Filtering by PUT leaves
      // out the login and the token registration, which may have been logged as well.
      expect(
        sent.filter((request) => request.method === 'PUT').map((request) => request.body),
      ).toEqual(bodies);
      expect(getUser(store.getState()).lang).toBe(ui);
    },
  );

  // The account says 'en' while a fresh store's interface is 'bg', so the login attempts an
  // update. The user is stored before that attempt, and its failure is caught and shown rather
  // than undoing the login.
  test('a failed language update shows the error and keeps the user logged in', async () => {
    serve({
      [`POST ${LOGIN_URL}`]: [200, patient({ lang: 'en' })],
      [`POST ${DEVICE_TOKEN_URL}`]: [200, {}],
      [`PUT ${USER_URL('u1')}`]: [400, { errors: { lang: { message: 'unsupported language' } } }],
    });
    await store.dispatch(authLogin(credentials));
    expect(getUser(store.getState()).token).toBe('session-1');
    expect(getShownMessage()).toMatchObject({
      message: t('Error'),
      description: 'unsupported language',
      type: 'danger',
      autoHide: false,
    });
  });
});

describe('push permission at login', () => {
  // osAnswer and serviceAnswer also state which prompt is expected: a field left out means that
  // prompt must not be called at all.
  type Case = {
    name: string;
    allowed: boolean;
    platform: 'android' | 'ios';
    apiLevel: number | null;
    osAnswer?: 'granted' | 'blocked';
    serviceAnswer?: boolean;
    registered: boolean;
  };
  // Rows for the other platform are filtered out. At least one row per platform has to remain,
  // because test.each throws on an empty table.
  test.each<Case>(
    (
      [
        {
          name: 'already allowed',
          allowed: true,
          platform: 'android',
          apiLevel: 34,
          registered: true,
        },
        {
          name: 'iOS, already allowed',
          allowed: true,
          platform: 'ios',
          apiLevel: null,
          registered: true,
        },
        {
          name: 'Android 13 prompt granted',
          allowed: false,
          platform: 'android',
          apiLevel: 33,
          osAnswer: 'granted',
          registered: true,
        },
        {
          name: 'Android 13 prompt refused',
          allowed: false,
          platform: 'android',
          apiLevel: 33,
          osAnswer: 'blocked',
          registered: false,
        },
        {
          name: 'older Android, service grants',
          allowed: false,
          platform: 'android',
          apiLevel: 31,
          serviceAnswer: true,
          registered: true,
        },
        {
          name: 'iOS, service refuses',
          allowed: false,
          platform: 'ios',
          apiLevel: null,
          serviceAnswer: false,
          registered: false,
        },
        {
          name: 'iOS, service grants',
          allowed: false,
          platform: 'ios',
          apiLevel: null,
          serviceAnswer: true,
          registered: true,
        },
        // Each platform's cases run in that platform's run of the suite.
      ] satisfies Case[]
    ).filter((phone) => phone.platform === Platform.OS),
  )('$name', async ({ allowed, apiLevel, osAnswer, serviceAnswer, registered }) => {
    jest.mocked(pushNotifications.hasPermission).mockResolvedValueOnce(allowed);
    // Replaces the value set in beforeEach and outlives clearAllMocks; the next beforeEach sets it
    // back.
    jest.mocked(deviceInfo.getApiLevel).mockReturnValue(apiLevel);
    // Only answers that will be asked for are queued: a leftover would leak into the next case.
    if (osAnswer) jest.mocked(permissions.request).mockResolvedValueOnce(osAnswer);
    // Compared with undefined because false is a real answer: a plain truthiness check would leave
    // the "service refuses" row without its queued refusal.
    if (serviceAnswer !== undefined) {
      jest.mocked(pushNotifications.requestPermission).mockResolvedValueOnce(serviceAnswer);
    }
    const { sent } = serve({
      [`POST ${LOGIN_URL}`]: [200, patient()],
      [`POST ${DEVICE_TOKEN_URL}`]: [200, {}],
    });

    await store.dispatch(authLogin(credentials));
    await settle();

    // The switch lies at API level 33: 33 goes to the operating system's prompt, while 31 and the
    // null of iOS go to the push service. When permission already exists, neither is asked.
    expect(permissions.request).toHaveBeenCalledTimes(osAnswer ? 1 : 0);
    if (osAnswer)
      expect(permissions.request).toHaveBeenCalledWith(PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
    expect(pushNotifications.requestPermission).toHaveBeenCalledTimes(
      serviceAnswer === undefined ? 0 : 1,
    );
    // Registration follows the final permission, whichever prompt gave it; a refusal ends the
    // steps before any token is requested or stored.
    expect(sent.some((request) => request.url === DEVICE_TOKEN_URL)).toBe(registered);
    expect(getDeviceToken(store.getState())).toBe(registered ? 'test-push-token' : undefined);
  });

  test('a failed token registration does not disturb the login', async () => {
    serve({ [`POST ${LOGIN_URL}`]: [200, patient()], [`POST ${DEVICE_TOKEN_URL}`]: [500, {}] });
    // askForPushPermission catches the failed POST and logs a warning, which is silenced here to
    // keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch(authLogin(credentials));
    await settle();
    expect(getUser(store.getState()).token).toBe('session-1');
    expect(getDeviceToken(store.getState())).toBeUndefined();
    expect(getShownMessage()).toBeNull();
    // clearAllMocks does not remove a spy, so the console is put back by hand for the tests that
    // follow.
    warn.mockRestore();
  });
});

describe('logout', () => {
  test('empties the user and drops the session header but keeps the device token', async () => {
    await loggedIn();
    // With no routes, a request sent by logout would still be logged, which lets the test prove
    // that there was none.
    const { sent } = serve({});

    const action = store.dispatch(logout());

    expect(action.type).toBe('auth/LOGOUT_USER');
    expect(getUser(store.getState())).toEqual({});
    // The token outlives the session in the store, so setDeviceToken would not post the same token
    // again at the next login.
    expect(getDeviceToken(store.getState())).toBe('test-push-token');
    expect(getTokenDossier()).toBeUndefined();
    expect(reset).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    // A probe request: the log was empty until now, so the first entry shows which header the
    // client sends after logout.
    await http.get(REGISTER_URL).catch(() => undefined);
    expect(sent[0].authtoken).toBeUndefined();
  });
});

describe('account operations', () => {
  // The second payload has no id or token, and the reducer spreads it over the stored user, so
  // fields it does not mention survive.
  test('SET_USER merges: a partial record keeps the token', () => {
    store.dispatch(SET_USER(patient()));
    store.dispatch(SET_USER({ lang: 'en' }));
    expect(getUser(store.getState())).toMatchObject({ lang: 'en', token: 'session-1' });
  });

  test.each([
    ['null', { id: null, token: null, tokenDossier: null }],
    ['missing', { id: undefined, token: undefined, tokenDossier: undefined }],
    ['empty or wrong-typed', { id: '', token: {}, tokenDossier: 0 }],
    ['numbers', { id: 42, token: 7, tokenDossier: 8 }],
    ['other types', { id: ['u2'], token: true, tokenDossier: { value: 'd' } }],
  ])('a user answer with %s session fields keeps the session', async (_name, fields) => {
    await loggedIn();
    // The stub passes bodies on without serialising them, so the "missing" row keeps its keys with
    // the value undefined. Spread over the stored user they would erase the session, which is why
    // the reducer deletes such fields first. The PUT route exists for 'u1' alone, so a changed id
    // would end in a 404.
    serve({
      [`GET ${USER_URL('u1')}`]: [200, { ...patient({ first_name: 'Ана' }), ...fields }],
      [`PUT ${USER_URL('u1')}`]: [200, patient({ lang: 'en' })],
    });
    await store.dispatch(refreshUser());
    expect(getUser(store.getState())).toMatchObject({
      first_name: 'Ана',
      id: 'u1',
      token: 'session-1',
      tokenDossier: 'dossier-1',
    });
    // Later requests are still addressed to the user.
    await expect(store.dispatch(updateUser({ lang: 'en' }))).resolves.toMatchObject({ lang: 'en' });
  });

  // A save is stricter than a read: refreshUser accepts a record without an id and keeps the
  // stored one, while updateUser treats it as a failed save. The number 42 fails too, since the id
  // must be a text.
  test.each([
    ['a text', 'saved'],
    ['a list', [{ id: 'u1' }]],
    ['a record without its id', { first_name: 'Ана' }],
    ['an id that is a number', { id: 42, first_name: 'Ана' }],
  ])('a user save answered with %s fails and keeps the user', async (_name, body) => {
    await loggedIn();
    // Holding the reference is enough for a comparison, because reducers build a new state instead
    // of changing the old one.
    const before = getUser(store.getState());
    serve({ [`PUT ${USER_URL('u1')}`]: [200, body] });
    await expect(store.dispatch(updateUser({ first_name: 'Ана' }))).rejects.toThrow(
      'generic-server-error',
    );
    expect(getUser(store.getState())).toEqual(before);
  });

  // The last two rows are proper records, but their patientProfile is not. An absent or null
  // profile would be accepted; another type rejects before SET_USER, so no part of the answer is
  // stored.
  test.each([
    ['a text', 'user'],
    ['a list', [patient()]],
    ['null', null],
    ['a patient profile that is a text', { ...patient(), patientProfile: 'none' }],
    ['a patient profile that is a list', { ...patient(), patientProfile: [{ credits: 5 }] }],
  ])('a user read answered with %s fails and keeps the user', async (_name, body) => {
    await loggedIn();
    const before = getUser(store.getState());
    serve({ [`GET ${USER_URL('u1')}`]: [200, body] });
    await expect(store.dispatch(refreshUser())).rejects.toThrow('generic-server-error');
    expect(getUser(store.getState())).toEqual(before);
  });

  test.each([
    ['a text', 'user'],
    ['a list', [patient()]],
    ['nothing', null],
  ])('a user refresh answered with %s fails and keeps the user', async (_name, body) => {
    await loggedIn();
    const before = getUser(store.getState());
    serve({ [`GET ${USER_URL('u1')}`]: [200, body] });
    await expect(store.dispatch(refreshUser())).rejects.toThrow('generic-server-error');
    expect(getUser(store.getState())).toEqual(before);
  });

  // The counterpart of the protected session fields: non-empty texts do replace the stored token
  // and dossier, while the id, absent from the update, stays.
  test('a user answer with new session values takes them', () => {
    store.dispatch(SET_USER(patient()));
    store.dispatch(SET_USER({ token: 'session-2', tokenDossier: 'dossier-2' }));
    expect(getUser(store.getState())).toMatchObject({
      id: 'u1',
      token: 'session-2',
      tokenDossier: 'dossier-2',
    });
  });

  test('clearAuthErrors empties every login error', async () => {
    serve({
      [`POST ${LOGIN_URL}`]: [401, { errors: { base: { message: 'wrong email or password' } } }],
    });
    await store.dispatch(authLogin(credentials));
    store.dispatch(clearAuthErrors());
    expect(getAuthError(store.getState())).toEqual({ message: '', email: '', password: '' });
  });

  test('refreshUser stores the user, identifies it again and aligns the language', async () => {
    await loggedIn();
    // Changed after the login, so the stored 'bg' and the interface 'en' differ and the refresh
    // has something to align.
    store.dispatch(changeLanguage('en'));
    const { sent } = serve({
      [`GET ${USER_URL('u1')}`]: [200, patient({ lang: 'bg', first_name: 'Мария' })],
      [`PUT ${USER_URL('u1')}`]: [200, patient({ lang: 'en', first_name: 'Мария' })],
    });
    const user = await store.dispatch(refreshUser());
    // The GET answered 'bg', yet the result says 'en', because refreshUser reads the user from the
    // store again after the language update.
    expect(user).toMatchObject({ first_name: 'Мария', lang: 'en' });
    expect(sent.map((request) => request.method)).toEqual(['GET', 'PUT']);
    expect(identify).toHaveBeenCalledWith(expect.objectContaining({ first_name: 'Мария' }));
    expect(setAnalyticsUser).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1' }));
  });

  // Each row holds a function that builds the thunk and the one route it should call; a request to
  // another address would get 404 instead of the expected 400.
  test.each([
    [
      'registerUser',
      () =>
        registerUser({
          first_name: 'А',
          last_name: 'Б',
          email: 'a@b.bg',
          patientProfile: { phone_number1: '0888123456' },
          password: 'secret1',
          subscribed: false,
          mobile: true,
        }),
      `POST ${REGISTER_URL}`,
    ],
    ['updateUser', () => updateUser({ lang: 'en' }), `PUT ${USER_URL('u1')}`],
    ['refreshUser', () => refreshUser(), `GET ${USER_URL('u1')}`],
    [
      'changePassword',
      () => changePassword({ old_password: 'a', password: 'b' }),
      `POST ${CHANGE_PASSWORD_URL}`,
    ],
    ['uploadAvatar', () => uploadAvatar({ uri: 'file:///p.png' }), `POST ${UPLOAD_AVATAR_URL}`],
  ])('%s rejects with the client error and leaves the user', async (_name, operation, route) => {
    await loggedIn();
    serve({ [route]: [400, { errors: { base: { message: 'refused' } } }] });
    // Unlike authLogin, these operations pass the failure to their caller. The cast lets a single
    // dispatch call take thunks with different result types.
    await expect(store.dispatch(operation() as never)).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(getUser(store.getState()).token).toBe('session-1');
  });

  test('registerUser sends the record with mobile and changes no state', async () => {
    const { sent } = serve({ [`POST ${REGISTER_URL}`]: [200, { id: 'new' }] });
    const before = store.getState().auth;
    // The password ends in a space on purpose: registerUser must send it untouched, as trimming
    // would change what the person typed.
    const record = {
      first_name: 'А',
      last_name: 'Б',
      email: 'a@b.bg',
      patientProfile: { phone_number1: '0888123456' },
      password: 'secret1 ',
      subscribed: true,
      mobile: true,
    } as const;
    await expect(store.dispatch(registerUser(record))).resolves.toEqual({ id: 'new' });
    expect(sent[0].body).toEqual(record);
    // Identity, not equality: the auth slice is the very same object, so registering neither
    // logged the user in nor touched the pending flag.
    expect(store.getState().auth).toBe(before);
  });

  test('uploadAvatar sends a JPEG resized to fit 800 × 600', async () => {
    await loggedIn();
    const { sent } = serve({ [`POST ${UPLOAD_AVATAR_URL}`]: [200, { id: 'avatar-9' }] });
    const avatar = await store.dispatch(
      uploadAvatar({ uri: 'file:///photos/IMG_1.png', fileName: 'IMG_1.png', type: 'image/png' }),
    );
    expect(avatar).toEqual({ id: 'avatar-9' });
    expect(imageResizer.resizeToFit).toHaveBeenCalledWith('file:///photos/IMG_1.png', {
      maxWidth: 800,
      maxHeight: 600,
      quality: 100,
    });
    // The stub parses text bodies alone, so the FormData arrives as it was built. The part takes
    // its name from the resizer's result and is typed as JPEG although the picked image was a PNG.
    const part = (sent[0].body as FormData).get('avatar') as File;
    expect(part).toMatchObject({ name: 'IMG_1-resized.jpg', type: 'image/jpeg' });
  });
});

describe('getMyProfile', () => {
  test('is the own profile with its creator', () => {
    store.dispatch(SET_USER(patient()));
    const profile = getMyProfile(store.getState());
    expect(profile).toEqual({ ...own, creator: getUser(store.getState()), type: 'own' });
    // The selector is memoised on the user object, so repeated reads give the same reference and
    // components that use it do not re-render needlessly.
    expect(getMyProfile(store.getState())).toBe(profile);
  });

  // The doctor row still carries the default own relation, so having one is not sufficient: the
  // role counts as well.
  test.each([
    ['a doctor', { role: 'doctor' }],
    ['a patient without an own relation', { patientProfile: { patient_relations: [] } }],
    ['no patient profile', { patientProfile: undefined }],
  ])('is absent for %s', (_name, overrides) => {
    store.dispatch(SET_USER(patient(overrides as Partial<User>)));
    expect(getMyProfile(store.getState())).toBeUndefined();
  });
});

describe('device token', () => {
  test('is registered once, not again when unchanged, and not at all while logged out', async () => {
    const { sent } = serve({ [`POST ${DEVICE_TOKEN_URL}`]: [200, {}] });
    // Without a session token in the store the thunk returns before asking the push service.
    await store.dispatch(setDeviceToken());
    expect(sent).toHaveLength(0);

    // Putting the user in the store is enough here, since setDeviceToken checks the session in the
    // state and not in the HTTP client.
    store.dispatch(SET_USER(patient()));
    await store.dispatch(setDeviceToken());
    await store.dispatch(setDeviceToken());
    expect(sent).toHaveLength(1);

    // A token passed in skips the push service, and it is sent because it differs from the stored
    // one.
    await store.dispatch(setDeviceToken('rotated'));
    expect(sent.map((request) => (request.body as { token: string }).token)).toEqual([
      'test-push-token',
      'rotated',
    ]);
    expect(getDeviceToken(store.getState())).toBe('rotated');
  });

  test('no token from the push service sends nothing', async () => {
    store.dispatch(SET_USER(patient()));
    jest.mocked(pushNotifications.getToken).mockResolvedValueOnce(null);
    const { sent } = serve({});
    await store.dispatch(setDeviceToken());
    expect(sent).toHaveLength(0);
  });

  // Called directly, the thunk rejects; the catching is done by askForPushPermission. The token is
  // stored only after the POST succeeds, so a later attempt sends it again.
  test('a failed registration rejects and stores nothing', async () => {
    store.dispatch(SET_USER(patient()));
    serve({ [`POST ${DEVICE_TOKEN_URL}`]: [500, { message: 'push down' }] });
    await expect(store.dispatch(setDeviceToken())).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(getDeviceToken(store.getState())).toBeUndefined();
  });

  // Removal depends on the stored token, not on a logged-in user: an empty store sends nothing,
  // and 'stored' travels in the body of the DELETE.
  test('deleteDeviceToken removes the stored token from the server, or sends nothing', async () => {
    const { sent } = serve({ [`DELETE ${DEVICE_TOKEN_URL}`]: [200, {}] });
    await store.dispatch(deleteDeviceToken());
    expect(sent).toHaveLength(0);

    store.dispatch(SET_DEVICE_TOKEN('stored'));
    await store.dispatch(deleteDeviceToken());
    expect(sent).toEqual([
      expect.objectContaining({ method: 'DELETE', body: { token: 'stored' } }),
    ]);
    expect(getDeviceToken(store.getState())).toBeUndefined();
  });

  // The token is forgotten only after the server has confirmed, so a failed removal can be
  // repeated with the same value.
  test('a failed removal rejects and keeps the token', async () => {
    store.dispatch(SET_DEVICE_TOKEN('stored'));
    serve({ [`DELETE ${DEVICE_TOKEN_URL}`]: [500, {}] });
    await expect(store.dispatch(deleteDeviceToken())).rejects.toBeDefined();
    expect(getDeviceToken(store.getState())).toBe('stored');
  });
});
