import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

export const deviceInfo = {
  // The system web view's user agent names the OS version and the device model, which the
  // server's request logs rely on; the HTTP stack's own ("okhttp/…") names neither.
  getUserAgent: async () => {
    try {
      return await Constants.getWebViewUserAgentAsync();
    } catch {
      return null;
    }
  },
  getManufacturer: () => Device.manufacturer,
  getApiLevel: () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
  getPlatformName: () => (Platform.OS === 'ios' ? 'ios' : 'android') satisfies PlatformName,
} satisfies DeviceInfo;
