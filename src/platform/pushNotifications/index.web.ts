import { config } from '@/config';
import { createE2EPush } from './e2ePush';
import type { PushNotifications } from './types';

export type { NotificationChannel, PushEvent, PushNotification, PushNotifications } from './types';
export type { PushTestControl } from './e2ePush';

// The web build is for development and browser tests, not for patients: it has no push service,
// and the test build takes its notifications from the tests.
const off = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  addTokenRefreshListener: () => () => undefined,
  addNotificationListener: () => () => undefined,
  getLaunchNotification: async () => null,
  displayNotification: async () => undefined,
  clearTray: async () => undefined,
  createChannel: async () => undefined,
} satisfies PushNotifications;

export const pushNotifications: PushNotifications =
  config.E2E && typeof window !== 'undefined'
    ? createE2EPush(window as unknown as Parameters<typeof createE2EPush>[0])
    : off;
