/** A notification as the app sees it, whichever service delivered it. */
export interface PushNotification {
  id?: string;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  /** Scheduled by the app itself on this phone (a reminder), not sent by the server. */
  local?: boolean;
}

export type PushEvent =
  /** Arrived while the app was in the foreground; nothing is shown unless the app displays it. */
  | { type: 'received'; notification: PushNotification }
  /** The user tapped it in the tray while the app was running or in the background. */
  | { type: 'opened'; notification: PushNotification };

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low';
  description?: string;
}

export interface PushNotifications {
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user through the push service; resolves whether notifications are allowed after. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token for the push service; null when there is none to be had. */
  getToken(): Promise<string | null>;
  /** Hears every new registration token the push service issues; returns the unsubscribe. */
  addTokenRefreshListener(listener: (token: string) => void): () => void;
  /** Hands every received and opened notification to one handler; returns the unsubscribe. */
  addNotificationListener(handler: (event: PushEvent) => void): () => void;
  /**
   * The notification whose tap started the app, if any. It is handed out once: later calls, and
   * the listener above, never report the same tap again.
   */
  getLaunchNotification(): Promise<PushNotification | null>;
  /** Shows a notification in the system tray on the given Android channel. */
  displayNotification(
    notification: PushNotification,
    options: { channelId: string },
  ): Promise<void>;
  /** Removes all of the app's notifications from the tray. */
  clearTray(): Promise<void>;
  /** Creates or updates an Android notification channel; does nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
