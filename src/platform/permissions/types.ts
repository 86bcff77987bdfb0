export const PERMISSIONS = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    /** Showing notifications, asked for from Android 13 on. */
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  IOS: {
    CAMERA: 'ios.permission.CAMERA',
  },
} as const;

type Values<T> = T[keyof T];
export type Permission = Values<typeof PERMISSIONS.ANDROID> | Values<typeof PERMISSIONS.IOS>;

export const RESULTS = {
  GRANTED: 'granted',
  /** Not granted, and the app may still ask. */
  DENIED: 'denied',
  /** Refused for good: only the phone's settings can grant it now. */
  BLOCKED: 'blocked',
  /** Granted in part (iOS: some of the photos, for a library that reads them). */
  LIMITED: 'limited',
  /** Does not exist on this phone or platform. */
  UNAVAILABLE: 'unavailable',
} as const;

export type PermissionStatus = Values<typeof RESULTS>;

export interface Permissions {
  check(permission: Permission): Promise<PermissionStatus>;
  checkMultiple<P extends Permission>(permissions: P[]): Promise<Record<P, PermissionStatus>>;
  /** Shows the system prompt where the app may still ask; resolves the state after it. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** One system prompt for several permissions. */
  requestMultiple<P extends Permission>(permissions: P[]): Promise<Record<P, PermissionStatus>>;
  /** Opens this app's page in the phone's settings. */
  openSettings(): Promise<void>;
}
