import type { DeviceInfo } from './types';

export type { DeviceInfo, PlatformName } from './types';

export const deviceInfo = {
  getUserAgent: async () => null,
  getManufacturer: () => null,
  getApiLevel: () => null,
  getPlatformName: () => 'web',
} satisfies DeviceInfo;
