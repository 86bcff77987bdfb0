/*
 * Checks which on-screen messages disappear by themselves after an event and which stay. A row of
 * the table shows a message while the route is `Booking-1`, fires a named event and compares what
 * is left with the expected outcome. The events act through the store, the current route and a
 * private client, the sources that `installMomentMessages` is given or that the spy controls.
 */
import { AxiosError, create } from 'axios';

import { SET_CONNECTED_STATUS } from './common';
import { installMomentMessages } from './momentMessages';
import * as navigationService from './navigationService';
import { makeStore } from './store';
import { getShownMessage, hideMessage, showMessage } from '@/shared/controls/flashMessage';
import { LOGOUT_USER } from '@/features/auth/state';
import { showError } from '@/shared/helpers/errors';

const user = { id: 'u1', email: 'ana@example.com', role: 'patient', token: 'session-token' };
const offline = () => new AxiosError('No internet connection', AxiosError.ERR_NETWORK);
const refused = () => new Error('Booking limit exceeded for patient');
/**
 * Shown directly and not through `showError`, so no error object stands behind this message.
 */
const sessionEnded = () =>
  showMessage({ message: 'Session expired!', type: 'danger', autoHide: false });

const route = jest.spyOn(navigationService, 'currentRouteKey');
let store: ReturnType<typeof makeStore>;
let uninstall: () => void;
/**
 * A separate client whose adapter answers 200 at once, so a success can be produced without the
 * handlers of the shared one.
 */
const client = create({
  adapter: async (config) => ({ status: 200, statusText: '', data: {}, headers: {}, config }),
});

beforeEach(() => {
  hideMessage();
  route.mockReturnValue('Booking-1');
  store = makeStore({
    auth: { user, authError: { message: '', email: '', password: '' }, isRequestPending: false },
  });
  uninstall = installMomentMessages(store, client);
});
afterEach(() => uninstall());

const events: Record<string, () => unknown> = {
  'back online': () => {
    // Going offline first makes the next dispatch a real change from disconnected to connected.
    store.dispatch(SET_CONNECTED_STATUS(false));
    store.dispatch(SET_CONNECTED_STATUS(true));
  },
  logout: () => store.dispatch(LOGOUT_USER(undefined)),
  'a success on the same screen': () => client.get('/x'),
  'a success on another screen': () => {
    // The route has to change before the request, so that the success arrives on a different
    // screen from the one that showed the message.
    route.mockReturnValue('Messages-2');
    return client.get('/x');
  },
  'another screen, no request yet': () => route.mockReturnValue('Messages-2'),
};

test.each([
  ['the offline failure', 'back online', false, () => showError(offline())],
  ['the offline failure', 'logout', false, () => showError(offline())],
  ['the offline failure', 'a success on another screen', true, () => showError(offline())],
  ['a screen failure', 'back online', true, () => showError(refused())],
  ['a screen failure', 'logout', false, () => showError(refused())],
  ['a screen failure', 'a success on the same screen', true, () => showError(refused())],
  ['a screen failure', 'a success on another screen', false, () => showError(refused())],
  ['a screen failure', 'another screen, no request yet', true, () => showError(refused())],
  ['the session expiry', 'logout', true, sessionEnded],
  ['the session expiry', 'a success on another screen', true, sessionEnded],
])('%s, then %s: still shown: %s', async (_name, event, stays, show) => {
  show();
  // Without this check, a message that was never shown would pass the rows that expect it gone.
  expect(getShownMessage()).not.toBeNull();
  // Some events return a promise and others a plain value; `await` accepts both.
  await events[event]();
  expect(getShownMessage() !== null).toBe(stays);
});
