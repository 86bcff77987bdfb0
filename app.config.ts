import type { ExpoConfig } from 'expo/config';

// Store identifiers, the server and the update channel are build settings, so a staging or store
// build changes them without code edits; an empty or malformed one stops the build here rather
// than producing an app that talks to the wrong server.
/* eslint-disable @typescript-eslint/no-require-imports */
const { readBuildSettings } = require('./scripts/buildSettings');
const settings = readBuildSettings(process.env);

// Version and build number live in package.json only; eas.json reads them from here ("local").
const { version, buildNumber } = require('./package.json') as {
  version: string;
  buildNumber: number;
};
// The English purpose texts are the base Info.plist's; locales/ holds them per interface language.
const english = require('./locales/en.json').ios;
/* eslint-enable @typescript-eslint/no-require-imports */

// Platform analytics is part of a phone build only when its configuration file is given.
const analyticsFiles: { android?: string; ios?: string } = settings.platformAnalytics;
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const analyticsPlugins: PluginEntry[] = [
  ...(analyticsFiles.ios
    ? [
        // The library's iOS pods are built as static frameworks.
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as PluginEntry,
        // The build without the advertising identifier.
        ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }] as PluginEntry,
      ]
    : []),
  ...(analyticsFiles.android || analyticsFiles.ios
    ? [['./plugins/withPlatformAnalytics', analyticsFiles] as PluginEntry]
    : []),
];

// Links of the web domain open the app once the stores have verified that the domain names the
// app (its assetlinks.json and apple-app-site-association files); without a domain, only the
// app's own scheme opens it.
const appLinkDomain: string | undefined = settings.appLinkDomain;

// The pictures come from the logo drawing (npm run assets:logo); the blue is the palette's BLUE.
const BLUE = '#1F6BB8';

const config: ExpoConfig = {
  name: 'Halvora',
  slug: 'halvora',
  scheme: 'halvora',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: settings.updatesUrl
    ? { url: settings.updatesUrl, requestHeaders: { 'expo-channel-name': settings.channel } }
    : { enabled: false },
  android: {
    package: settings.androidPackage,
    versionCode: buildNumber,
    ...(analyticsFiles.android ? { googleServicesFile: analyticsFiles.android } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BLUE,
    },
    ...(appLinkDomain
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: appLinkDomain, pathPrefix: '/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    // Pictures come through the system photo picker, which needs no permission (on Android before
    // 13 the picker of Google Play services or the document chooser serves, which need none
    // either); only the camera is asked for.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // Added by libraries or the template for features the app does not use: video with sound,
    // drawing over other apps, and broad access to the phone's pictures, videos, music and shared
    // storage, which the store admits only for apps whose core use is that access.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The image picker and file system libraries declare the storage ones up to Android 12.
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The analytics library's advertising identifier, which a medical app has no use for.
      ...(analyticsFiles.android ? ['com.google.android.gms.permission.AD_ID'] : []),
    ],
  },
  ios: {
    bundleIdentifier: settings.iosBundleId,
    buildNumber: String(buildNumber),
    ...(analyticsFiles.ios ? { googleServicesFile: analyticsFiles.ios } : {}),
    supportsTablet: false,
    ...(appLinkDomain ? { associatedDomains: [`applinks:${appLinkDomain}`] } : {}),
    infoPlist: {
      // Asking whether the phone can place a call needs the scheme declared.
      LSApplicationQueriesSchemes: ['tel'],
    },
  },
  // The iOS purpose texts in each interface language; the English ones below are the fallback.
  locales: {
    en: './locales/en.json',
    bg: './locales/bg.json',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: english.NSFaceIDUsageDescription }],
    [
      'expo-image-picker',
      {
        photosPermission: english.NSPhotoLibraryUsageDescription,
        cameraPermission: english.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      'expo-calendar',
      { calendarPermission: english.NSCalendarsUsageDescription, remindersPermission: false },
    ],
    ['expo-local-authentication', { faceIDPermission: english.NSFaceIDUsageDescription }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: BLUE }],
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 240, backgroundColor: '#ffffff' },
    ],
    './plugins/withDialerQuery',
    ...analyticsPlugins,
  ],
  extra: {
    apiHost: settings.apiHost,
    buildProfile: settings.profile,
  },
};

export default config;
