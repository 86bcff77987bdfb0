import {
  ANDROID_REMOVED,
  IOS_USAGE_DESCRIPTIONS,
  checkAndroid,
  checkIos,
  checkPlatformAnalytics,
} from './nativeCheck';

const ANDROID_EXPECTED = { androidPackage: 'bg.orvanta.halvora', notificationColor: '#1f6fb2' };

function manifest(permissions: string[], extra = '') {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  ${['android.permission.RECORD_AUDIO', ...ANDROID_REMOVED]
    .map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`)
    .join('\n  ')}
  ${extra}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent></queries>
  <application>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
  </application>
</manifest>`;
}

const USED = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const androidFiles = (manifestText: string) => ({
  manifest: manifestText,
  colors: '<resources><color name="notification_icon_color">#1F6FB2</color></resources>',
  buildGradle: "android {\n  defaultConfig {\n    applicationId 'bg.orvanta.halvora'\n  }\n}",
});

describe('checkAndroid', () => {
  it('accepts exactly the permissions the app uses, a removed one not counting', async () => {
    expect(await checkAndroid(androidFiles(manifest(USED)), ANDROID_EXPECTED)).toEqual([]);
  });

  it('refuses a permission a new library adds, and reports one that went missing', async () => {
    const problems = await checkAndroid(
      androidFiles(
        manifest([
          ...USED.filter((name) => name !== 'android.permission.CAMERA'),
          'android.permission.ACCESS_FINE_LOCATION',
        ]),
      ),
      ANDROID_EXPECTED,
    );
    expect(problems).toEqual([
      'Android permission not allowed: android.permission.ACCESS_FINE_LOCATION',
      'Android permission missing: android.permission.CAMERA',
    ]);
  });

  test.each([
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.READ_EXTERNAL_STORAGE',
  ])('refuses the broad media permission %s coming back', async (permission) => {
    const declared = manifest([...USED, permission]).replace(
      `<uses-permission android:name="${permission}" tools:node="remove"/>`,
      '',
    );
    expect(await checkAndroid(androidFiles(declared), ANDROID_EXPECTED)).toEqual([
      `Android permission not allowed: ${permission}`,
      `Android permission not removed from the libraries' manifests: ${permission}`,
    ]);
  });

  it('checks the dialler query, the notification colour and the package', async () => {
    const files = androidFiles(manifest(USED).replace(/<queries>.*<\/queries>/, ''));
    const problems = await checkAndroid(
      { ...files, colors: '<resources/>', buildGradle: "applicationId 'bg.other'" },
      ANDROID_EXPECTED,
    );
    expect(problems).toEqual([
      'Android manifest lacks the "tel:" query for the dialler',
      'Android notification colour is missing, expected #1f6fb2',
      'Android package is bg.other, expected bg.orvanta.halvora',
    ]);
  });
});

function infoPlist(entries: Record<string, string>) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
${Object.entries(entries)
  .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
  .join('\n')}
<key>LSApplicationQueriesSchemes</key><array><string>tel</string></array>
</dict></plist>`;
}

const PURPOSES: Record<string, string> = Object.fromEntries(
  IOS_USAGE_DESCRIPTIONS.map((key) => [key, `Halvora needs this (${key}).`]),
);
const strings = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([key, value]) => `${key} = "${value}";`)
    .join('\n');
const IOS_EXPECTED = { iosBundleId: 'bg.orvanta.halvora', languages: ['en', 'bg'] };
const PBXPROJ =
  'PRODUCT_BUNDLE_IDENTIFIER = "bg.orvanta.halvora";\nPRODUCT_BUNDLE_IDENTIFIER = bg.orvanta.halvora;';

describe('checkIos', () => {
  it('accepts the two purpose texts in the base plist and in both languages', () => {
    expect(
      checkIos(
        {
          infoPlist: infoPlist(PURPOSES),
          pbxproj: PBXPROJ,
          strings: {
            en: strings(PURPOSES),
            bg: strings({ ...PURPOSES, CFBundleDisplayName: 'Halvora' }),
          },
        },
        IOS_EXPECTED,
      ),
    ).toEqual([]);
  });

  it('refuses an unused access, a generic or missing text and a missing language', () => {
    const problems = checkIos(
      {
        infoPlist: infoPlist({
          ...PURPOSES,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
          NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone',
        }),
        pbxproj: PBXPROJ,
        strings: {
          en: strings({ ...PURPOSES, NSPhotoLibraryUsageDescription: '' }),
          bg: undefined,
        },
      },
      IOS_EXPECTED,
    );
    expect(problems).toEqual([
      'iOS purpose text not allowed: NSMicrophoneUsageDescription',
      "Info.plist: NSCameraUsageDescription is the library's generic text",
      'en.lproj: NSPhotoLibraryUsageDescription is missing',
      'iOS has no bg.lproj/InfoPlist.strings',
    ]);
  });

  it('allows the development client key only where a build phase strips it from release builds', () => {
    const files = (pbxproj: string) => ({
      infoPlist: infoPlist({
        ...PURPOSES,
        NSLocalNetworkUsageDescription: 'Finds the dev server.',
      }),
      pbxproj,
      strings: { en: strings(PURPOSES), bg: strings(PURPOSES) },
    });
    expect(
      checkIos(files(`${PBXPROJ}\n/* Strip Local Network Keys for Release */`), IOS_EXPECTED),
    ).toEqual([]);
    expect(checkIos(files(PBXPROJ), IOS_EXPECTED)).toEqual([
      'iOS purpose text not allowed: NSLocalNetworkUsageDescription',
    ]);
  });

  it('checks the bundle id', () => {
    const problems = checkIos(
      {
        infoPlist: infoPlist(PURPOSES),
        pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "bg.other";',
        strings: { en: strings(PURPOSES), bg: strings(PURPOSES) },
      },
      IOS_EXPECTED,
    );
    expect(problems).toEqual(['iOS bundle id is bg.other, expected bg.orvanta.halvora']);
  });
});

describe('checkPlatformAnalytics', () => {
  const configured = {
    android: {
      rootBuildGradle: "dependencies {\n  classpath 'com.google.gms:google-services:4.4.4'\n}",
      buildGradle: "apply plugin: 'com.google.gms.google-services'",
      manifest:
        '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
      googleServicesCopied: true,
    },
    ios: {
      appDelegate: 'FirebaseApp.configure()',
      pbxproj: 'GoogleService-Info.plist in Resources',
      podfile: '$RNFirebaseAnalyticsWithoutAdIdSupport = true\n$RNFirebaseDisableSPM = true',
      podfileProperties: { 'ios.useFrameworks': 'static' },
    },
  };
  const bare = {
    android: { rootBuildGradle: '', buildGradle: '', manifest: '', googleServicesCopied: false },
    ios: { appDelegate: '', pbxproj: '', podfile: '', podfileProperties: {} },
  };

  test.each([
    ['on for both, fully set up', configured, { android: true, ios: true }, []],
    ['off for both, no trace', bare, { android: false, ios: false }, []],
    [
      'on for Android only, iOS untouched',
      { android: configured.android, ios: bare.ios },
      { android: true, ios: false },
      [],
    ],
    [
      'on, but the file was not copied and pods link dynamically',
      {
        android: { ...configured.android, googleServicesCopied: false },
        ios: { ...configured.ios, podfileProperties: {} },
      },
      { android: true, ios: true },
      [
        'Platform analytics on android lacks a copy of google-services.json',
        'Platform analytics on ios lacks pods linked as static frameworks',
      ],
    ],
    [
      'off, yet the app delegate starts the library',
      { android: bare.android, ios: { ...bare.ios, appDelegate: 'FirebaseApp.configure()' } },
      { android: false, ios: false },
      [
        'Platform analytics is off on ios, but the project has the library started by the app delegate',
      ],
    ],
  ])('%s', (_case, files, expected, problems) => {
    expect(checkPlatformAnalytics(files, expected)).toEqual(problems);
  });
});
