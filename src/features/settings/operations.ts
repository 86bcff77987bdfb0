import { navigate } from '@/app/navigationService';
import type { AppThunk } from '@/app/store';
import { pushNotifications } from '@/platform/pushNotifications';
import type { Language } from '@/shared/constants';
import { changeLanguage } from '@/shared/settings/state';
import {
  deleteDeviceToken,
  getDeviceToken,
  setDeviceToken,
} from '@/features/auth/pushNotificationsState';
import { logout, updateUser } from '@/features/auth/state';

// Stores (by their dispatch) with a language update on its way.
const switching = new WeakSet<object>();

/**
 * Switches the interface language at once, then tells the server; the language in use is applied
 * again too. A refused update rejects, but the interface stays in the chosen language: the next
 * login or refresh brings the server in line. A press while an update is on its way is ignored,
 * so a burst of taps sends one request.
 */
export function switchLanguage(language: Language): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (switching.has(dispatch)) return;
    switching.add(dispatch);
    try {
      dispatch(changeLanguage(language));
      await dispatch(updateUser({ lang: language }));
    } finally {
      switching.delete(dispatch);
    }
  };
}

/**
 * Removes this phone's push token from the server, then ends the session. The token goes first
 * because without a session it can no longer be removed, and the next user of the phone would
 * get this user's notifications; so when it fails the user stays logged in.
 */
export function logOut(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(deleteDeviceToken());
    dispatch(logout());
    navigate('Auth');
  };
}

export interface NotificationChoices {
  email: boolean;
  sms: boolean;
  pushNotifications: boolean;
}

/**
 * Saves the e-mail and SMS subscriptions on the user, then registers or removes the push token.
 * A refused subscription update stops there. Resolves whether push notifications ended up as
 * chosen: a phone that gives no token (notifications not allowed) registers nothing.
 */
export function saveNotificationSettings(
  choices: NotificationChoices,
): AppThunk<Promise<{ pushAsChosen: boolean }>> {
  return async (dispatch, getState) => {
    await dispatch(updateUser({ subscriptions: { email: choices.email, sms: choices.sms } }));
    if (choices.pushNotifications) await dispatch(setDeviceToken());
    else await dispatch(deleteDeviceToken());
    const pushOn = Boolean(getDeviceToken(getState()));
    return { pushAsChosen: pushOn === choices.pushNotifications };
  };
}

/**
 * Whether the app may show notifications, asking the user when it may not yet. A failure of the
 * push service counts as a refusal.
 */
export async function ensurePushPermission(): Promise<boolean> {
  try {
    if (await pushNotifications.hasPermission()) return true;
    return await pushNotifications.requestPermission();
  } catch (error) {
    console.warn('Notification permission request failed:', (error as Error)?.message);
    return false;
  }
}
