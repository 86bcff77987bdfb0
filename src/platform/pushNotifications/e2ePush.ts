import type { NotificationChannel, PushEvent, PushNotification, PushNotifications } from './types';

/**
 * What browser tests reach as `window.__halvoraPush` in the test build. Fields a test sets with
 * `page.addInitScript` before the app loads (`permission`, `grantOnRequest`, `token`,
 * `launchNotification`) are kept.
 */
export interface PushTestControl {
  /** Delivers a notification as arrived in the foreground; returns how many handlers heard it. */
  receive(notification: PushNotification): number;
  /** Delivers a tap on a notification in the tray; returns how many handlers heard it. */
  open(notification: PushNotification): number;
  /** Issues a new registration token; returns how many listeners heard it. */
  refreshToken(token: string): number;
  /** How many notification handlers the app has subscribed now. */
  readonly listening: number;
  permission: boolean;
  grantOnRequest: boolean;
  permissionRequests: number;
  token: string | null;
  launchNotification: PushNotification | null;
  displayed: { notification: PushNotification; channelId: string }[];
  trayClears: number;
  channels: NotificationChannel[];
}

type Host = { __halvoraPush?: Partial<PushTestControl> };

export function createE2EPush(host: Host): PushNotifications {
  const seed = host.__halvoraPush ?? {};
  const handlers = new Set<(event: PushEvent) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const deliver = (event: PushEvent) => {
    handlers.forEach((handler) => handler(event));
    return handlers.size;
  };

  const control: PushTestControl = {
    receive: (notification) => deliver({ type: 'received', notification }),
    open: (notification) => deliver({ type: 'opened', notification }),
    refreshToken: (token) => {
      control.token = token;
      tokenListeners.forEach((listener) => listener(token));
      return tokenListeners.size;
    },
    get listening() {
      return handlers.size;
    },
    permission: seed.permission ?? true,
    grantOnRequest: seed.grantOnRequest ?? true,
    permissionRequests: 0,
    token: seed.token === undefined ? 'e2e-push-token' : seed.token,
    launchNotification: seed.launchNotification ?? null,
    displayed: [],
    trayClears: 0,
    channels: [],
  };
  host.__halvoraPush = control;

  return {
    hasPermission: async () => control.permission,
    requestPermission: async () => {
      control.permissionRequests += 1;
      control.permission = control.grantOnRequest;
      return control.permission;
    },
    getToken: async () => (control.permission ? control.token : null),
    addTokenRefreshListener: (listener) => {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    addNotificationListener: (handler) => {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    getLaunchNotification: async () => {
      const launching = control.launchNotification;
      control.launchNotification = null;
      return launching;
    },
    displayNotification: async (notification, { channelId }) => {
      control.displayed.push({ notification, channelId });
    },
    clearTray: async () => {
      control.trayClears += 1;
    },
    createChannel: async (channel) => {
      control.channels.push(channel);
    },
  };
}
