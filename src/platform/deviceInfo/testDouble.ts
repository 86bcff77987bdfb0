import { Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

const android = Platform.OS === 'android';

/**
 * A current phone of the platform the tests run as (a Pixel 8 or an iPhone 15); tests change what
 * they need with `mockReturnValue`.
 */
export const deviceInfo = {
  getUserAgent: jest.fn(async (): Promise<string | null> =>
    android
      ? 'Mozilla/5.0 (Linux; Android 14; Pixel 8)'
      : 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)',
  ),
  getManufacturer: jest.fn((): string | null => (android ? 'Google' : 'Apple')),
  getApiLevel: jest.fn((): number | null => (android ? 34 : null)),
  getPlatformName: jest.fn((): PlatformName => (android ? 'android' : 'ios')),
} satisfies DeviceInfo;
