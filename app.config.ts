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
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
  extra: {
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
  },
};

export default config;
