// What the generated native projects may ask of the patient. A library that adds a permission or a
// purpose text makes this check fail, so nothing reaches the stores unnoticed.
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

/** Android permissions the app uses, and why. */
const ANDROID_ALLOWED = {
  'android.permission.INTERNET': 'talking to the platform server',
  'android.permission.CAMERA': 'taking a photo to attach',
  'android.permission.POST_NOTIFICATIONS': 'clinic messages as notifications',
  'android.permission.VIBRATE': 'notifications',
  // Exams into the phone's calendar, and removed again when cancelled.
  'android.permission.READ_CALENDAR': 'finding the calendar to add an exam to',
  'android.permission.WRITE_CALENDAR': 'adding and removing exams in the calendar',
  // The optional lock of Settings.
  'android.permission.USE_BIOMETRIC': 'the fingerprint or face lock',
  'android.permission.USE_FINGERPRINT': 'the fingerprint lock on older Android',
};
const ANDROID_REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Broad access to the phone's media and shared storage, which the store admits only for apps whose
 * core use is that access: pictures come through the system photo picker, which needs none. The
 * image picker and file system libraries declare the storage ones for older Android versions, and
 * the build merges the libraries' manifests after this check, so the app's manifest must remove
 * each of them explicitly.
 */
const ANDROID_REMOVED = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** iOS purpose texts the app needs; every other `NS…UsageDescription` is refused. */
const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSFaceIDUsageDescription',
];
// Keys the development client adds for finding the development server; its build phase removes
// them from every build but Debug, so release builds never carry them.
const IOS_DEBUG_ONLY = ['NSLocalNetworkUsageDescription'];
const DEBUG_ONLY_STRIP_PHASE = 'Strip Local Network Keys for Release';
// The libraries' own wording, which store review rejects and which is never translated.
const GENERIC_TEXT = /^Allow \$\(PRODUCT_NAME\)/;

const NOTIFICATION_META = [
  'expo.modules.notifications.default_notification_icon',
  'expo.modules.notifications.default_notification_color',
];

const asArray = (value) => (Array.isArray(value) ? value : []);

function permissionEntries(manifest, removed) {
  return asArray(manifest.manifest?.['uses-permission'])
    .filter((entry) => (entry.$?.['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$?.['android:name'])
    .filter(Boolean);
}
const declaredPermissions = (manifest) => permissionEntries(manifest, false);
const removedPermissions = (manifest) => permissionEntries(manifest, true);

function hasTelQuery(manifest) {
  return asArray(manifest.manifest?.queries).some((query) =>
    asArray(query.intent).some(
      (intent) =>
        asArray(intent.action).some(
          (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
        ) && asArray(intent.data).some((data) => data.$?.['android:scheme'] === 'tel'),
    ),
  );
}

/**
 * Problems in the generated Android project.
 * @param {{ manifest: string, colors: string, buildGradle: string }} files the main manifest,
 *   res/values/colors.xml and app/build.gradle as text
 * @param {{ androidPackage: string, notificationColor: string }} expected
 */
async function checkAndroid(files, expected) {
  const problems = [];
  const manifest = await XML.parseXMLAsync(files.manifest);
  const permissions = declaredPermissions(manifest);
  for (const permission of permissions) {
    if (!(permission in ANDROID_ALLOWED))
      problems.push(`Android permission not allowed: ${permission}`);
  }
  for (const permission of ANDROID_REQUIRED) {
    if (!permissions.includes(permission))
      problems.push(`Android permission missing: ${permission}`);
  }
  const removed = removedPermissions(manifest);
  for (const permission of ANDROID_REMOVED) {
    if (!removed.includes(permission))
      problems.push(`Android permission not removed from the libraries' manifests: ${permission}`);
  }
  if (!hasTelQuery(manifest))
    problems.push('Android manifest lacks the "tel:" query for the dialler');

  const application = asArray(manifest.manifest?.application)[0];
  const meta = asArray(application?.['meta-data']).map((entry) => entry.$?.['android:name']);
  for (const name of NOTIFICATION_META) {
    if (!meta.includes(name)) problems.push(`Android manifest lacks ${name}`);
  }
  const color = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(files.colors)?.[1];
  if (color?.toLowerCase() !== expected.notificationColor.toLowerCase()) {
    problems.push(
      `Android notification colour is ${color ?? 'missing'}, expected ${expected.notificationColor}`,
    );
  }
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.buildGradle)?.[1];
  if (applicationId !== expected.androidPackage) {
    problems.push(
      `Android package is ${applicationId ?? 'missing'}, expected ${expected.androidPackage}`,
    );
  }
  return problems;
}

/** `KEY = "value";` lines of an .strings file. */
function parseStrings(text) {
  const entries = {};
  for (const match of text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    entries[match[1]] = match[2];
  }
  return entries;
}

function checkText(problems, where, key, text) {
  if (!text || !text.trim()) problems.push(`${where}: ${key} is missing`);
  else if (GENERIC_TEXT.test(text)) problems.push(`${where}: ${key} is the library's generic text`);
}

/**
 * Problems in the generated iOS project.
 * @param {{ infoPlist: string, pbxproj: string, strings: Record<string, string | undefined> }} files
 *   Info.plist, project.pbxproj, and each language's InfoPlist.strings (undefined when absent)
 * @param {{ iosBundleId: string, languages: string[] }} expected
 */
function checkIos(files, expected) {
  const problems = [];
  const info = plist.parse(files.infoPlist);
  const stripsDebugKeys = files.pbxproj.includes(DEBUG_ONLY_STRIP_PHASE);
  for (const key of Object.keys(info).filter((name) => /UsageDescription$/.test(name))) {
    if (IOS_USAGE_DESCRIPTIONS.includes(key)) continue;
    if (IOS_DEBUG_ONLY.includes(key) && stripsDebugKeys) continue;
    problems.push(`iOS purpose text not allowed: ${key}`);
  }
  for (const key of IOS_USAGE_DESCRIPTIONS) checkText(problems, 'Info.plist', key, info[key]);

  for (const language of expected.languages) {
    const text = files.strings[language];
    if (text === undefined) {
      problems.push(`iOS has no ${language}.lproj/InfoPlist.strings`);
      continue;
    }
    const strings = parseStrings(text);
    for (const key of Object.keys(strings).filter((name) => /UsageDescription$/.test(name))) {
      if (!IOS_USAGE_DESCRIPTIONS.includes(key)) {
        problems.push(`${language}.lproj: purpose text not allowed: ${key}`);
      }
    }
    for (const key of IOS_USAGE_DESCRIPTIONS)
      checkText(problems, `${language}.lproj`, key, strings[key]);
  }

  if (!asArray(info.LSApplicationQueriesSchemes).includes('tel')) {
    problems.push('Info.plist lacks "tel" in LSApplicationQueriesSchemes for the dialler');
  }
  const ids = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  if (ids.length === 0 || ids.some((id) => id !== expected.iosBundleId)) {
    problems.push(
      `iOS bundle id is ${[...new Set(ids)].join(', ') || 'missing'}, expected ${expected.iosBundleId}`,
    );
  }
  return problems;
}

// What the platform-analytics steps leave in the generated projects, per platform.
const PLATFORM_ANALYTICS_MARKS = {
  android: [
    [
      'the Google services build plugin',
      (f) => f.rootBuildGradle.includes("classpath 'com.google.gms:google-services"),
    ],
    [
      'the Google services plugin applied to the app',
      (f) => f.buildGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    ],
    ['a copy of google-services.json', (f) => f.googleServicesCopied],
    [
      'the advertising-identifier permission removed',
      (f) =>
        /<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove"\/>/.test(
          f.manifest,
        ),
    ],
  ],
  ios: [
    [
      'the library started by the app delegate',
      (f) => f.appDelegate.includes('FirebaseApp.configure()'),
    ],
    [
      'GoogleService-Info.plist in the project',
      (f) => f.pbxproj.includes('GoogleService-Info.plist'),
    ],
    [
      'pods linked as static frameworks',
      (f) => f.podfileProperties['ios.useFrameworks'] === 'static',
    ],
    [
      'pods without the advertising identifier',
      (f) => f.podfile.includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true'),
    ],
    [
      'the library resolved through CocoaPods',
      (f) => f.podfile.includes('$RNFirebaseDisableSPM = true'),
    ],
  ],
};

/**
 * Platform analytics is set up exactly on the platforms whose configuration file was given
 * (`expected.android`, `expected.ios`), and leaves no trace on the others.
 */
function checkPlatformAnalytics(files, expected) {
  const problems = [];
  for (const platform of ['android', 'ios']) {
    for (const [mark, present] of PLATFORM_ANALYTICS_MARKS[platform]) {
      const found = present(files[platform]);
      if (expected[platform] && !found) {
        problems.push(`Platform analytics on ${platform} lacks ${mark}`);
      }
      if (!expected[platform] && found) {
        problems.push(`Platform analytics is off on ${platform}, but the project has ${mark}`);
      }
    }
  }
  return problems;
}

module.exports = {
  checkAndroid,
  checkIos,
  checkPlatformAnalytics,
  parseStrings,
  ANDROID_ALLOWED,
  ANDROID_REMOVED,
  IOS_USAGE_DESCRIPTIONS,
};
