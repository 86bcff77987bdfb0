import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

/** A current Android phone; tests change what they need with `mockReturnValue`. */
export const deviceInfo = {
  getUserAgent: jest.fn(
    async (): Promise<string | null> => 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
  ),
  getManufacturer: jest.fn((): string | null => 'Google'),
  getApiLevel: jest.fn((): number | null => 34),
  getPlatformName: jest.fn((): PlatformName => 'android'),
} satisfies DeviceInfo;
