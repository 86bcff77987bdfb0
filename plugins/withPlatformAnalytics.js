// Platform analytics in the native projects, for each phone platform whose configuration file the
// build names (HALVORA_GOOGLE_SERVICES_JSON, HALVORA_GOOGLE_SERVICE_INFO_PLIST). The library's own
// plugin insists on both platforms' files, so its per-platform steps are applied here instead.
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

// The steps are not in the package's export map; they are required by their file path.
const stepsRoot = path.join(
  path.dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin',
  'build',
);
const androidSteps = require(path.join(stepsRoot, 'android'));
const iosSteps = require(path.join(stepsRoot, 'ios'));

/** The steps for the platforms given, in the order the library's own plugin runs them. */
function platformAnalyticsSteps({ android, ios } = {}) {
  return [
    ...(ios
      ? [
          iosSteps.withFirebaseAppDelegate,
          iosSteps.withIosGoogleServicesFile,
          // CocoaPods rather than Swift packages, so the pods can link statically like the rest.
          [iosSteps.withIosDisableSPM, { ios: { disableSPM: true } }],
        ]
      : []),
    ...(android
      ? [
          androidSteps.withBuildscriptDependency,
          androidSteps.withApplyGoogleServicesPlugin,
          androidSteps.withCopyAndroidGoogleServices,
        ]
      : []),
  ];
}

function withPlatformAnalytics(config, files) {
  return withPlugins(config, platformAnalyticsSteps(files));
}

module.exports = withPlatformAnalytics;
module.exports.platformAnalyticsSteps = platformAnalyticsSteps;
