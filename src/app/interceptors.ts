import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { isConnected } from './common';
import { http } from './http';
import { navigate } from './navigationService';
import type { AppDispatch, RootState } from './store';
import { logout } from '@/features/auth/state';
import { showMessage } from '@/shared/controls/flashMessage';
import { markSessionEnded } from '@/shared/helpers/errors';
import { t } from '@/shared/i18n';

export const NO_CONNECTION_MESSAGE = 'No internet connection';

/** The server's words for a session it no longer knows; any other 401 is an ordinary refusal. */
export const SESSION_EXPIRED_MESSAGES: readonly string[] = [
  'jwt expired',
  'user not matching session',
  'userId not found in session',
];

/** The server's own `message`, when the answer is a JSON object that carries one. */
export function serverMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (data === null || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Ends the session when a 401 answer says it has expired: logs out, returns to `Auth` and tells
 * the user. Returns whether it did. Each such answer repeats it; the result is the same.
 */
export function forceLogoutIfNecessary(error: unknown, dispatch: AppDispatch): boolean {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  const message = serverMessage(error);
  if (message === undefined || !SESSION_EXPIRED_MESSAGES.includes(message)) return false;
  dispatch(logout({ sessionExpired: true }));
  navigate('Auth');
  showMessage({
    message: t('Session expired!'),
    description: t('Your session has expired, please log in again into your profile.'),
    type: 'danger',
    autoHide: false,
  });
  return true;
}

/**
 * An answer labelled JSON whose body did not parse: the client hands such a body on as its raw
 * text, which a caller would read as an empty record or list.
 */
function isUnreadableJson(response: AxiosResponse): boolean {
  const type = response.headers?.['content-type'];
  return (
    (response.config.responseType ?? 'json') === 'json' &&
    typeof type === 'string' &&
    /json/i.test(type) &&
    typeof response.data === 'string' &&
    response.data.trim() !== ''
  );
}

const isGenericFailure = (status: number) => status === 404 || (status >= 500 && status <= 599);

export interface InterceptorStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/**
 * Installs the offline refusal and the error rules on the client. Called once at start-up with
 * the app's store; returns a function that removes them again.
 */
export function installInterceptors(
  store: InterceptorStore,
  client: AxiosInstance = http,
): () => void {
  const requestId = client.interceptors.request.use((config) => {
    // Throwing here rejects the call before any adapter runs, so nothing reaches the network.
    // It is a failure, not a cancellation: callers that drop the requests they cancelled
    // themselves (the dashboard) must still show this one.
    if (!isConnected(store.getState())) {
      throw new AxiosError(NO_CONNECTION_MESSAGE, AxiosError.ERR_NETWORK, config);
    }
    return config;
  });

  const responseId = client.interceptors.response.use(
    (response) => {
      if (!isUnreadableJson(response)) return response;
      // A failure like any other, with the generic text, so the caller offers to try again.
      return Promise.reject(
        new AxiosError(
          t('generic-server-error'),
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        ),
      );
    },
    (error: unknown) => {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined) {
        const failure = error as AxiosError;
        const message = serverMessage(failure);
        // Callers show an error by its message, so it carries the server's words rather than the
        // client's "Request failed with status code …"; without words a 404 or 5xx gets the
        // generic text.
        if (message !== undefined) failure.message = message;
        else if (isGenericFailure(status)) failure.message = t('generic-server-error');
        if (forceLogoutIfNecessary(failure, store.dispatch)) markSessionEnded(failure);
      }
      return Promise.reject(error);
    },
  );

  return () => {
    client.interceptors.request.eject(requestId);
    client.interceptors.response.eject(responseId);
  };
}
