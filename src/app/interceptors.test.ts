/*
 * Drives the shared `http` client through the installed interceptors and checks what the caller,
 * the store and the screen end up with. A fake adapter plays the server: a test picks the status
 * and raw body, sends a request and inspects the error, the logged-in user, the navigation call
 * and the shown message. The interceptors read the connection state from the store they were
 * installed with, so the hooks build a new store, install on it and eject afterwards.
 */
import { AxiosError, isCancel, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { SET_CONNECTED_STATUS } from './common';
import { hasSessionToken, http, setSessionTokens } from './http';
import { installInterceptors, SESSION_EXPIRED_MESSAGES } from './interceptors';
import * as navigationService from './navigationService';
import { makeStore } from './store';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { showError } from '@/shared/helpers/errors';
import { t } from '@/shared/i18n';

const URL = 'http://sandbox.test/api/anything';
const user = { id: 'u1', email: 'ana@example.com', role: 'patient', token: 'session-token' };

/** The transport answers every request with `status` and the raw body text, as a server does. */
function answerWith(status: number, body?: string, headers: Record<string, string> = {}) {
  const adapter = jest.fn<ReturnType<AxiosAdapter>, [InternalAxiosRequestConfig]>(
    async (config) => {
      // The body stays raw text because the client parses it after the adapter returns, for failed
      // answers as well. Handing over a ready object would skip the step that leaves unparseable
      // JSON as a string.
      const response = { status, statusText: '', data: body, headers, config };
      // A custom adapter has to reject bad statuses itself; the client does not check the status
      // again after it.
      if (status < 400) return response;
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    },
  );
  http.defaults.adapter = adapter;
  return adapter;
}

const originalAdapter = http.defaults.adapter;
let eject: () => void;
let store: ReturnType<typeof makeStore>;
/**
 * Replaced by a stub, so a forced logout can be observed without a mounted navigator.
 */
const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

beforeEach(() => {
  store = makeStore({
    auth: { user, authError: { message: '', email: '', password: '' }, isRequestPending: false },
  });
  // The store and the client's default header hold the session separately, so both are filled
  // before the logout tests can show that both are emptied.
  setSessionTokens(user);
  // The handlers go on the shared client. Without the matching eject they would pile up, and older
  // ones would go on consulting the store of an earlier test.
  eject = installInterceptors(store);
  hideMessage();
  navigate.mockClear();
});

afterEach(() => {
  eject();
  http.defaults.adapter = originalAdapter;
});

/**
 * Turns the expected rejection into a value to inspect. The throw for an unexpected success is not
 * caught by the second handler of the same `then`, so it fails the test.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('the request should have failed');
    },
    (error: unknown) => error as AxiosError,
  );

describe('while offline', () => {
  test.each(['get', 'post', 'put', 'delete'] as const)(
    '%s is refused before anything is sent',
    async (method) => {
      // This transport would answer 200, so a failure can come from nowhere but the interceptor.
      const adapter = answerWith(200, '{}');
      store.dispatch(SET_CONNECTED_STATUS(false));
      const error = await failureOf(http[method](URL));
      // The refusal also passes through the response error handler, which leaves its text alone
      // because the error has no `response`.
      expect(error.message).toBe('No internet connection');
      // Not a cancellation: callers drop only the requests they cancelled themselves.
      expect(isCancel(error)).toBe(false);
      expect(adapter).not.toHaveBeenCalled();
    },
  );

  test('requests are sent again once the connection is back', async () => {
    const adapter = answerWith(200, '{"ok":true}');
    store.dispatch(SET_CONNECTED_STATUS(false));
    await failureOf(http.get(URL));
    store.dispatch(SET_CONNECTED_STATUS(true));
    await expect(http.get(URL)).resolves.toMatchObject({ status: 200, data: { ok: true } });
    // The count is one because the first request was refused before the transport and the second
    // got through.
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});

describe('error texts', () => {
  const generic = () => t('generic-server-error');
  // The expected texts are functions, so they are worked out when the assertion runs and not while
  // the table is built.
  const unchanged = (status: number) => () => `Request failed with status code ${status}`;

  // The rows probe the edges of the rule: 404 and 500 to 599 get the generic text when the server
  // sends no usable `message`, while 400 and 499 keep the client's own. A server message wins at
  // either kind of status, and an empty one counts as missing.
  test.each([
    ['404 without a body', 404, undefined, generic],
    ['500 with an empty body', 500, '', generic],
    ['502 with an HTML page', 502, '<html>Bad gateway</html>', generic],
    ['599 with an empty message', 599, '{"message":""}', generic],
    ['500 with field errors only', 500, '{"errors":{"email":{"message":"invalid"}}}', generic],
    [
      '500 with a message',
      500,
      '{"message":"doctor temporarily busy"}',
      () => 'doctor temporarily busy',
    ],
    ['404 with a message', 404, '{"message":"record not found"}', () => 'record not found'],
    ['400 with a message', 400, '{"message":"invalid promo code"}', () => 'invalid promo code'],
    ['400 without a message', 400, '{}', unchanged(400)],
    ['499 without a message', 499, '', unchanged(499)],
  ])('%s', async (_name, status, body, expected) => {
    answerWith(status, body);
    const error = await failureOf(http.get(URL));
    expect(error.message).toBe(expected());
    expect(error.response?.status).toBe(status);
  });

  test('a successful answer passes unchanged', async () => {
    answerWith(200, '[1,2]');
    await expect(http.get(URL)).resolves.toMatchObject({ status: 200, data: [1, 2] });
  });

  const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
  // Neither body parses, so the client passes on the raw string. With a JSON content type that
  // string marks the answer as unreadable, and a 200 becomes a rejection that still carries its
  // response.
  test.each([
    ['cut short', '{"credits": 12, "pend'],
    ['not JSON at all', '<html>maintenance</html>'],
  ])('a 200 labelled JSON whose body is %s fails with the generic text', async (_, body) => {
    answerWith(200, body, JSON_TYPE);
    const error = await failureOf(http.get(URL));
    expect(error.message).toBe(generic());
    expect(error.response?.status).toBe(200);
  });

  // Each row breaks one condition of the unreadable-JSON check: the body is blank, the content
  // type is not JSON, or the caller asked for text.
  test.each([
    ['an empty JSON answer', '', JSON_TYPE, {}],
    ['a text answer', 'OK', { 'content-type': 'text/plain' }, {}],
    ['a text asked for as text', '{"cut', JSON_TYPE, { responseType: 'text' as const }],
  ])('%s passes as it is', async (_, body, headers, config) => {
    answerWith(200, body, headers);
    await expect(http.get(URL, config)).resolves.toMatchObject({ status: 200, data: body });
  });

  test('a failure without any answer (network down) keeps its own message', async () => {
    http.defaults.adapter = async (config) => {
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    };
    const error = await failureOf(http.get(URL));
    expect(error.message).toBe('Network Error');
    expect(store.getState().auth.user).toEqual(user);
  });
});

describe('an expired session', () => {
  test.each(SESSION_EXPIRED_MESSAGES)('401 "%s" logs out and returns to Auth', async (message) => {
    answerWith(401, JSON.stringify({ message }));
    const error = await failureOf(http.get(URL));

    // Ending the session does not swallow the failure; the caller still receives the 401.
    expect(error.response?.status).toBe(401);
    expect(store.getState().auth.user).toEqual({});
    expect(hasSessionToken()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(getShownMessage()).toEqual({
      message: t('Session expired!'),
      description: t('Your session has expired, please log in again into your profile.'),
      type: 'danger',
      autoHide: false,
    });
  });

  test("the caller's own error display keeps the session message on screen", async () => {
    answerWith(401, '{"message":"jwt expired"}');
    // The interceptor has marked this error as a session end, so `showError` must leave the
    // message in place. The wrong-password 401 further down is unmarked and does replace it.
    showError(await failureOf(http.get(URL)));
    expect(getShownMessage()?.message).toBe(t('Session expired!'));

    answerWith(401, '{"message":"wrong email or password"}');
    showError(await failureOf(http.get(URL)));
    expect(getShownMessage()).toMatchObject({ message: t('Error') });
  });

  // The match is on the exact text, so "JWT expired" does not count as "jwt expired".
  test.each([
    ['a wrong password', '{"message":"wrong email or password"}'],
    ['a message in another case', '{"message":"JWT expired"}'],
    ['no body', undefined],
  ])('401 with %s is an ordinary refusal', async (_name, body) => {
    answerWith(401, body);
    await failureOf(http.post(URL, {}));

    expect(store.getState().auth.user).toEqual(user);
    expect(hasSessionToken()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(getShownMessage()).toBeNull();
  });

  test('another status carrying a session message logs nobody out', async () => {
    answerWith(403, '{"message":"jwt expired"}');
    await failureOf(http.get(URL));
    expect(store.getState().auth.user).toEqual(user);
  });
});

test('removing the interceptors lets requests through while offline', async () => {
  const adapter = answerWith(200, '{}');
  store.dispatch(SET_CONNECTED_STATUS(false));
  eject();
  await http.get(URL);
  expect(adapter).toHaveBeenCalledTimes(1);
  // `afterEach` calls `eject` too, so it gets a no-op once the real one has run.
  eject = () => undefined;
});
