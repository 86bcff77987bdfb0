import type { ExpoConfig } from 'expo/config';

// Identifiers are build settings so a white-label or staging build can change them without code edits.
const androidPackage = process.env.HALVORA_ANDROID_PACKAGE ?? 'bg.orvanta.halvora';
const iosBundleId = process.env.HALVORA_IOS_BUNDLE_ID ?? 'bg.orvanta.halvora';

const config: ExpoConfig = {
  name: 'Halvora',
  slug: 'halvora',
  scheme: 'halvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: androidPackage,
    versionCode: 1,
    // Photo picking asks for the Android 13 media permissions (and storage below it); they must be
    // declared or Android refuses them without asking.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/images/icon.png', color: '#1f6fb2' }],
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    './plugins/withDialerQuery',
  ],
  extra: {
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
  },
};

export default config;
