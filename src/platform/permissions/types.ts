export const PERMISSIONS = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    /** Pictures and other files, up to Android 12. */
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    /** The three media permissions that replace it from Android 13 (API level 33) on. */
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
    READ_MEDIA_AUDIO: 'android.permission.READ_MEDIA_AUDIO',
    /** Showing notifications, asked for from Android 13 on. */
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  IOS: {
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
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
  /** Granted for part of the photos (iOS). */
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
