import type { NotificationChannel, PushEvent, PushNotification, PushNotifications } from './types';

export type { NotificationChannel, PushEvent, PushNotification, PushNotifications } from './types';

const handlers = new Set<(event: PushEvent) => void>();
const tokenListeners = new Set<(token: string) => void>();

/** A phone that allows notifications and has a token; tests change it with `mockResolvedValue`. */
export const pushNotifications = {
  hasPermission: jest.fn(async (): Promise<boolean> => true),
  requestPermission: jest.fn(async (): Promise<boolean> => true),
  getToken: jest.fn(async (): Promise<string | null> => 'test-push-token'),
  addTokenRefreshListener: jest.fn((listener: (token: string) => void) => {
    tokenListeners.add(listener);
    return () => void tokenListeners.delete(listener);
  }),
  addNotificationListener: jest.fn((handler: (event: PushEvent) => void) => {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  }),
  getLaunchNotification: jest.fn(async (): Promise<PushNotification | null> => null),
  displayNotification: jest.fn(
    async (_notification: PushNotification, _options: { channelId: string }) => undefined,
  ),
  clearTray: jest.fn(async () => undefined),
  createChannel: jest.fn(async (_channel: NotificationChannel) => undefined),
} satisfies PushNotifications;

export function emitPushEvent(event: PushEvent): void {
  handlers.forEach((handler) => handler(event));
}

export function emitTokenRefresh(token: string): void {
  tokenListeners.forEach((listener) => listener(token));
}

/** How many listeners are subscribed now, to check that unmounting released them. */
export function pushListenerCount(): { notifications: number; tokenRefresh: number } {
  return { notifications: handlers.size, tokenRefresh: tokenListeners.size };
}
