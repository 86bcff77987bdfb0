import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { DEVICE_TOKEN_URL } from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { deviceInfo } from '@/platform/deviceInfo';
import { permissions, PERMISSIONS, RESULTS } from '@/platform/permissions';
import { pushNotifications } from '@/platform/pushNotifications';

export interface PushNotificationsState {
  /** The registration token the server knows for this device. */
  deviceToken?: string;
}

const initialState: PushNotificationsState = {};

const pushNotificationsSlice = createSlice({
  name: 'pushNotifications',
  initialState,
  reducers: {
    SET_DEVICE_TOKEN(state, action: PayloadAction<string | undefined>) {
      state.deviceToken = action.payload;
    },
  },
});

const actions = pushNotificationsSlice.actions;
export const { SET_DEVICE_TOKEN } = actions;

export default pushNotificationsSlice.reducer;

export const getDeviceToken = (state: RootState): string | undefined =>
  state.pushNotifications.deviceToken;

const hasSession = (state: RootState) => Boolean(state.auth.user?.token);

/**
 * Registers this device's push token with the server when a user is logged in. A token the
 * server already knows is not sent again. `refreshedToken` is the token a refresh event brought;
 * without it the push service is asked.
 */
export function setDeviceToken(refreshedToken?: string): AppThunk<Promise<string | undefined>> {
  return async (dispatch, getState) => {
    if (!hasSession(getState())) return undefined;
    const token = refreshedToken ?? (await pushNotifications.getToken());
    if (!token || token === getDeviceToken(getState())) return undefined;
    await http.post(DEVICE_TOKEN_URL, { token, os: deviceInfo.getPlatformName() });
    dispatch(actions.SET_DEVICE_TOKEN(token));
    return token;
  };
}

/** Removes the stored token from the server, then forgets it. */
export function deleteDeviceToken(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = getDeviceToken(getState());
    if (!token) return;
    await http.delete(DEVICE_TOKEN_URL, { data: { token } });
    dispatch(actions.SET_DEVICE_TOKEN(undefined));
  };
}

// Android 13 (API level 33) added a run-time notification permission that only the operating
// system's own prompt grants.
const ANDROID_NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * The permission steps run at login. They finish on their own: a refusal, or a failure to
 * register the token, is not shown to the user.
 */
export function askForPushPermission(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      let allowed = await pushNotifications.hasPermission();
      if (!allowed) {
        const apiLevel = deviceInfo.getApiLevel();
        allowed =
          apiLevel !== null && apiLevel >= ANDROID_NOTIFICATION_PERMISSION_API_LEVEL
            ? (await permissions.request(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)) ===
              RESULTS.GRANTED
            : await pushNotifications.requestPermission();
      }
      if (allowed) await dispatch(setDeviceToken());
    } catch (error) {
      console.warn('Push registration failed:', (error as Error)?.message);
    }
  };
}
