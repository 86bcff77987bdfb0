export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /**
   * The text the HTTP client sends as `User-Agent`; null where the platform sends its own and
   * forbids replacing it (browsers).
   */
  getUserAgent(): Promise<string | null>;
  /** The phone's maker as it names itself, for example "Xiaomi"; null when unknown. */
  getManufacturer(): string | null;
  /** The Android API level (33 for Android 13); null on other platforms. */
  getApiLevel(): number | null;
  getPlatformName(): PlatformName;
}
