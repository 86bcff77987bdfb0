import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LOCAL_MARK } from './localMark';
import type { NotificationChannel, PushNotification, PushNotifications } from './types';

export type { NotificationChannel, PushEvent, PushNotification, PushNotifications } from './types';

// A notification that arrives in the foreground is not shown by the system; the app decides and
// re-posts it as a local notification. Those copies carry this mark so they are shown, and so the
// received listener does not hand them back to the app as new arrivals (which would loop).
const TRAY_COPY = 'halvoraTrayCopy';

const isTrayCopy = (notification: Notifications.Notification) =>
  notification.request.content.data?.[TRAY_COPY] === true;

const isLocal = (notification: Notifications.Notification) =>
  notification.request.content.data?.[LOCAL_MARK] === true;

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = isTrayCopy(notification) || isLocal(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

function toPushNotification(notification: Notifications.Notification): PushNotification {
  const { identifier, content } = notification.request;
  const { [TRAY_COPY]: _copy, [LOCAL_MARK]: local, ...data } = content.data ?? {};
  return {
    id: identifier,
    title: content.title,
    body: content.body,
    data,
    ...(local === true ? { local: true } : {}),
  };
}

// The tap that launched the app is also the "last response" for the rest of the process, and a tap
// heard by the listener becomes the last response too; each tap is reported once.
const reportedTaps = new Set<string>();
function isNewTap(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (reportedTaps.has(key)) return false;
  reportedTaps.add(key);
  return true;
}

const isTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

export const pushNotifications = {
  hasPermission: async () => {
    try {
      const status = await Notifications.getPermissionsAsync();
      return (
        status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
      );
    } catch (error) {
      console.warn('Notification permission unknown:', messageOf(error));
      return false;
    }
  },

  requestPermission: async () => {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch (error) {
      console.warn('Notification permission request failed:', messageOf(error));
      return false;
    }
  },

  getToken: async () => {
    try {
      const { data } = await Notifications.getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? data : null;
    } catch (error) {
      // No push service on this build or device (no Google services, simulator, …).
      console.warn('Push registration unavailable:', messageOf(error));
      return null;
    }
  },

  addTokenRefreshListener: (listener) => {
    const subscription = Notifications.addPushTokenListener(({ data }) => {
      if (typeof data === 'string' && data !== '') listener(data);
    });
    return () => subscription.remove();
  },

  addNotificationListener: (handler) => {
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (!isTrayCopy(notification) && !isLocal(notification)) {
        handler({ type: 'received', notification: toPushNotification(notification) });
      }
    });
    const opened = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isTap(response) && isNewTap(response)) {
        handler({ type: 'opened', notification: toPushNotification(response.notification) });
      }
    });
    return () => {
      received.remove();
      opened.remove();
    };
  },

  getLaunchNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isTap(response) && isNewTap(response)
      ? toPushNotification(response.notification)
      : null;
  },

  displayNotification: async (notification, { channelId }) => {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title ?? undefined,
        body: notification.body ?? undefined,
        data: { ...notification.data, [TRAY_COPY]: true },
      },
      // The small icon is the build's notification icon (the expo-notifications plugin setting);
      // expo-notifications has no per-notification icon.
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },

  clearTray: () => Notifications.dismissAllNotificationsAsync(),

  createChannel: async ({ id, name, importance, description }) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      description,
    });
  },
} satisfies PushNotifications;
