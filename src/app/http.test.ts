/*
 * Checks how the session tokens and the user-agent text reach outgoing requests. The tests change
 * the shared `http` client through the functions of http.ts, send a request and read the headers
 * from the config that arrives at a fake adapter. Those functions write to client defaults and to
 * a module variable, so their effect outlives a test and `afterEach` has to undo it before the
 * next one runs.
 */
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import {
  applyDeviceUserAgent,
  clearSessionTokens,
  getTokenDossier,
  hasSessionToken,
  http,
  setSessionTokens,
} from './http';
import { deviceInfo } from '@/platform/deviceInfo';

const originalAdapter = http.defaults.adapter;
let sent: InternalAxiosRequestConfig[];

beforeEach(() => {
  jest.mocked(deviceInfo.getUserAgent).mockClear();
  sent = [];
  // The adapter is the last step of a request, so the config recorded here already has the default
  // headers merged in, and nothing reaches the network.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: '', data: {}, headers: {}, config };
  };
  http.defaults.adapter = adapter;
});

afterEach(() => {
  http.defaults.adapter = originalAdapter;
  // Drops both tokens. The user-agent default is separate state that this call leaves in place,
  // hence the delete that follows.
  clearSessionTokens();
  delete http.defaults.headers.common['User-Agent'];
});

const lastHeader = (name: string) => AxiosHeaders.from(sent[sent.length - 1].headers).get(name);

describe('session tokens', () => {
  test('the session token goes with every request until it is cleared', async () => {
    setSessionTokens({ token: 'jwt-1', tokenDossier: 'dossier-1' });
    await http.get('http://sandbox.test/a');
    expect(lastHeader('authtoken')).toBe('jwt-1');
    expect(getTokenDossier()).toBe('dossier-1');

    clearSessionTokens();
    await http.get('http://sandbox.test/a');
    expect(lastHeader('authtoken')).toBeUndefined();
    expect(getTokenDossier()).toBeUndefined();
    expect(hasSessionToken()).toBe(false);
  });

  test('the record-store token is never sent as a header', async () => {
    setSessionTokens({ token: 'jwt-1', tokenDossier: 'dossier-1' });
    await http.post('http://sandbox.test/a', {});
    const headers = AxiosHeaders.from(sent[0].headers).toJSON();
    // Searching the whole serialized header set catches the token under whatever header name it
    // might travel.
    expect(JSON.stringify(headers)).not.toContain('dossier-1');
  });

  test.each([
    ['an empty user', {}],
    ['no user', null],
    ['empty texts', { token: '', tokenDossier: '' }],
  ])('%s leaves no session behind', async (_name, user) => {
    setSessionTokens({ token: 'jwt-1', tokenDossier: 'dossier-1' });
    // The earlier call makes this a real change: a user without usable tokens must remove the old
    // ones, not leave them in force.
    setSessionTokens(user);
    await http.get('http://sandbox.test/a');
    expect(lastHeader('authtoken')).toBeUndefined();
    expect(getTokenDossier()).toBeUndefined();
  });
});

describe('user agent', () => {
  test('the device text becomes the default on a phone', async () => {
    await applyDeviceUserAgent();
    await http.get('http://sandbox.test/a');
    expect(lastHeader('User-Agent')).toBe(
      Platform.select({
        android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
        ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)',
      }),
    );
  });

  // The phone runs of the suite stand in for a browser here.
  test('the browser keeps its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await applyDeviceUserAgent();
    await http.get('http://sandbox.test/a');
    expect(lastHeader('User-Agent')).toBeUndefined();
    expect(deviceInfo.getUserAgent).not.toHaveBeenCalled();
  });

  test.each([
    ['no text', async () => null],
    ['a failure', async () => Promise.reject(new Error('no web view'))],
  ])('a device that gives %s keeps the client default', async (_name, answer) => {
    // Replaces the answer for one call. A null and a rejection must both end in a normal return
    // with no default header set.
    jest.mocked(deviceInfo.getUserAgent).mockImplementationOnce(answer);
    await expect(applyDeviceUserAgent()).resolves.toBeUndefined();
    await http.get('http://sandbox.test/a');
    expect(lastHeader('User-Agent')).toBeUndefined();
  });
});
