import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LOCAL_MARK } from '@/platform/pushNotifications/localMark';
import type { LocalReminder, Reminders } from './types';

export type { LocalReminder, Reminders } from './types';

// Only the app's reminders carry it: other scheduled notifications (tray copies) are left alone.
const REMINDER_MARK = 'halvoraReminder';
// The channel the app creates at start.
const CHANNEL_ID = 'main-channel';

export const reminders = {
  available: true,

  hasPermission: async () => {
    try {
      const status = await Notifications.getPermissionsAsync();
      return (
        status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
      );
    } catch {
      return false;
    }
  },

  schedule: async ({ id, at, title, body, url }: LocalReminder) => {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { [LOCAL_MARK]: true, [REMINDER_MARK]: true, url } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        ...(Platform.OS === 'android' ? { channelId: CHANNEL_ID } : {}),
      },
    });
  },

  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync())
      .filter((request) => request.content.data?.[REMINDER_MARK] === true)
      .map((request) => request.identifier),

  cancel: async (ids) => {
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },
} satisfies Reminders;
