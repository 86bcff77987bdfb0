import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  CHANGE_PASSWORD_URL,
  LOGIN_URL,
  REGISTER_URL,
  RESET_PASSWORD_URL,
  UPLOAD_AVATAR_URL,
  USER_URL,
} from '@/app/endpoints';
import { clearSessionTokens, http, setSessionTokens } from '@/app/http';
import { openApp } from '@/app/navigationService';
import { clearExamReminders } from '@/features/booking/examReminderIds';
import type { AppThunk, RootState } from '@/app/store';
import {
  EVENTS,
  reset as resetAnalytics,
  setAnalyticsUser,
  setUser as identifyUser,
  track,
} from '@/shared/analytics';
// The helpers themselves, not their index, which brings the date library.
import { showError } from '@/shared/helpers/errors';
import { getOwnPatientProfile } from '@/shared/helpers/ownPatient';
import { getLanguage } from '@/shared/settings/state';
import { crashReports } from '@/platform/crashReports';
import { imageResizer } from '@/platform/imageResizer';
import { multipart } from '@/platform/multipart';
import { recordOf } from '@/shared/helpers/coerce';
import { askForPushPermission } from './pushNotificationsState';
import type {
  AuthErrorState,
  AvatarRecord,
  Credentials,
  FieldErrors,
  MyProfile,
  PickedImage,
  RegistrationRequest,
  User,
} from './types';

export type * from './types';

export interface AuthState {
  user: User;
  authError: AuthErrorState;
  isRequestPending: boolean;
}

const noAuthError: AuthErrorState = { message: '', email: '', password: '' };

const initialState: AuthState = {
  user: {},
  authError: noAuthError,
  isRequestPending: false,
};

const SESSION_FIELDS = ['id', 'token', 'tokenDossier'] as const;

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    SET_USER(state, action: PayloadAction<User>) {
      const update: Record<string, unknown> = { ...(action.payload ?? {}) };
      // A user answer without them (`null`, missing, empty, another type such as the number 42)
      // must not end the session: every later request is addressed by `id` and authorised by
      // `token`, and `tokenDossier` opens documents. Only a non-empty text replaces them.
      for (const field of SESSION_FIELDS) {
        const value = update[field];
        if (typeof value !== 'string' || value === '') delete update[field];
      }
      state.user = { ...state.user, ...update } as User;
    },
    /** `sessionExpired`: the server ended the session, the patient did not choose to leave. */
    LOGOUT_USER(state, _action: PayloadAction<{ sessionExpired?: boolean } | undefined>) {
      state.user = {};
    },
    AUTH_ERROR(state, action: PayloadAction<FieldErrors | undefined>) {
      const errors = action.payload ?? {};
      state.authError = {
        message: errors.base?.message ?? '',
        email: errors.email?.message ?? '',
        password: errors.password?.message ?? '',
      };
    },
    SET_REQUEST_PENDING(state, action: PayloadAction<boolean>) {
      state.isRequestPending = action.payload;
    },
  },
});

const actions = authSlice.actions;
export const { SET_USER, LOGOUT_USER, AUTH_ERROR, SET_REQUEST_PENDING } = actions;

export default authSlice.reducer;

export const setUser = (user: User) => actions.SET_USER(user);
export const setRequestPending = (flag: boolean) => actions.SET_REQUEST_PENDING(flag);
export const clearAuthErrors = () => actions.AUTH_ERROR({});

export const getUser = (state: RootState): User => state.auth.user;
export const getAuthError = (state: RootState): AuthErrorState => state.auth.authError;
export const isRequestPending = (state: RootState): boolean => state.auth.isRequestPending;
export const isLoggedIn = (state: RootState): boolean => Boolean(state.auth.user.token);

export const getMyProfile = createSelector([getUser], (user): MyProfile | undefined => {
  const own = getOwnPatientProfile(user);
  return own ? { ...own, creator: user, type: 'own' } : undefined;
});

const WRONG_CREDENTIALS = 'wrong email or password';

/**
 * What a failed login leaves in `authError`: the server's per-field record, else one message.
 * A server message beats the client's own text ("Request failed with status code 500").
 */
function loginErrors(error: unknown): FieldErrors {
  const failure = error as {
    message?: string;
    response?: { data?: { errors?: unknown; message?: unknown } };
  };
  const data = failure?.response?.data;
  if (data?.errors && typeof data.errors === 'object') return data.errors as FieldErrors;
  const serverMessage =
    typeof data?.message === 'string' && data.message ? data.message : undefined;
  return { base: { message: serverMessage ?? failure?.message ?? '' } };
}

/** Brings the language kept on the server in line with the interface language. */
function syncLanguage(user: User): AppThunk<Promise<User | undefined>> {
  return async (dispatch, getState) => {
    const language = getLanguage(getState());
    if (!language || user.lang === language) return undefined;
    return dispatch(updateUser({ lang: language }));
  };
}

/**
 * Logs in. Failures do not reject: they land in `authError`, which the login screen shows.
 * Resolves with the logged-in user, or undefined when the login was refused.
 */
export function authLogin(credentials: Credentials): AppThunk<Promise<User | undefined>> {
  return async (dispatch) => {
    dispatch(actions.SET_REQUEST_PENDING(true));
    let user: User;
    try {
      const response = await http.post<User>(LOGIN_URL, { ...credentials, mobile: true });
      user = response.data ?? {};
    } catch (error) {
      dispatch(actions.SET_REQUEST_PENDING(false));
      dispatch(actions.AUTH_ERROR(loginErrors(error)));
      return undefined;
    }
    dispatch(actions.SET_REQUEST_PENDING(false));
    // Doctors share the platform's accounts but have their own app; the answer must not hint
    // that the credentials were right.
    if (user.role !== 'patient') {
      dispatch(actions.AUTH_ERROR({ base: { message: WRONG_CREDENTIALS } }));
      return undefined;
    }

    dispatch(actions.SET_USER(user));
    setSessionTokens(user);
    identifyUser(user);
    track(EVENTS.LoginSuccess);
    void dispatch(askForPushPermission());
    if (user.id) crashReports.setUser({ id: user.id, email: user.email });
    openApp();

    try {
      await dispatch(syncLanguage(user));
    } catch (error) {
      showError(error);
    }
    return user;
  };
}

/**
 * Picks up the session kept on the device: the HTTP client gets the stored tokens back. No request
 * is sent; an expired token shows itself on the first request that fails.
 * Returns whether there was a session.
 */
export function restoreSession(): AppThunk<boolean> {
  return (_dispatch, getState) => {
    const user = getUser(getState());
    if (!user?.token) return false;
    setSessionTokens(user);
    if (user.id) crashReports.setUser({ id: user.id, email: user.email });
    return true;
  };
}

/** Asks the server to e-mail a link for setting a new password. */
export function resetPassword(email: string): AppThunk<Promise<unknown>> {
  return async () => {
    const response = await http.post(RESET_PASSWORD_URL, { email });
    return response.data;
  };
}

/** Creates an account; it does not log in. Resolves with the new user record. */
export function registerUser(record: RegistrationRequest): AppThunk<Promise<User>> {
  return async () => {
    const response = await http.post<User>(REGISTER_URL, { ...record, mobile: true });
    return response.data;
  };
}

export function updateUser(fields: Partial<User>): AppThunk<Promise<User>> {
  return async (dispatch, getState) => {
    const response = await http.put<User>(USER_URL(requireUserId(getState())), fields);
    // The answer is the saved user; any other body (a text, a list, a record without its id) is
    // a failed save, never a success, and leaves the stored user as it was.
    const saved = recordOf<User>(response.data);
    if (!saved || typeof saved.id !== 'string' || saved.id === '') {
      throw new Error('generic-server-error');
    }
    dispatch(actions.SET_USER(saved));
    return saved;
  };
}

/** `signal` lets a screen that goes away cancel the read (the dashboard does). */
export function refreshUser(options: { signal?: AbortSignal } = {}): AppThunk<Promise<User>> {
  return async (dispatch, getState) => {
    const response = await http.get<User>(USER_URL(requireUserId(getState())), {
      signal: options.signal,
    });
    // A body that is no record holds no user, and a patient profile of another type holds no
    // balances or relatives: a failed read that changes nothing.
    const user = recordOf<User>(response.data);
    if (!user || (user.patientProfile != null && !recordOf(user.patientProfile))) {
      throw new Error('generic-server-error');
    }
    dispatch(actions.SET_USER(user));
    const merged = getUser(getState());
    identifyUser(merged);
    setAnalyticsUser(merged);
    await dispatch(syncLanguage(merged));
    return getUser(getState());
  };
}

export function changePassword(fields: Record<string, unknown>): AppThunk<Promise<unknown>> {
  return async () => {
    const response = await http.post(CHANGE_PASSWORD_URL, fields);
    return response.data;
  };
}

const AVATAR_BOX = { maxWidth: 800, maxHeight: 600 };

/** Resizes and uploads a picture; the caller saves the answer's `id` on the user. */
export function uploadAvatar(image: PickedImage): AppThunk<Promise<AvatarRecord>> {
  return async () => {
    const resized = await imageResizer.resizeToFit(image.uri, { ...AVATAR_BOX, quality: 100 });
    const body = new FormData();
    await multipart.appendFile(body, 'avatar', {
      uri: resized.uri,
      name: resized.name,
      type: 'image/jpeg',
    });
    const response = await http.post<AvatarRecord>(UPLOAD_AVATAR_URL, body, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return response.data;
  };
}

/**
 * Ends the session on this device. The device token stays registered: the settings screen
 * removes it first, while an expired session cannot remove it any more.
 */
export function logout(options?: {
  sessionExpired?: boolean;
}): AppThunk<ReturnType<typeof actions.LOGOUT_USER>> {
  return (dispatch) => {
    clearSessionTokens();
    resetAnalytics();
    crashReports.setUser(null);
    // The next patient of this phone gets none of these reminders.
    void clearExamReminders();
    return dispatch(
      actions.LOGOUT_USER(options?.sessionExpired ? { sessionExpired: true } : undefined),
    );
  };
}

function requireUserId(state: RootState): string {
  const id = getUser(state).id;
  // Without a logged-in user there is no account to address; fail like any refused request.
  if (!id) throw new Error('generic-server-error');
  return id;
}
