// Native linking of the platform-analytics library follows its build setting: a platform without
// a configuration file builds without the library's native code, as if it were not installed.
const { platformAnalyticsFiles } = require('./buildSettings');

const PLATFORM_ANALYTICS_LIBRARIES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
];

/** The project's react-native.config for these settings. */
function projectConfig(env) {
  const files = platformAnalyticsFiles(env);
  const platforms = {};
  if (!files.android) platforms.android = null;
  if (!files.ios) platforms.ios = null;
  if (Object.keys(platforms).length === 0) return {};
  return {
    dependencies: Object.fromEntries(
      PLATFORM_ANALYTICS_LIBRARIES.map((name) => [name, { platforms }]),
    ),
  };
}

module.exports = { projectConfig, PLATFORM_ANALYTICS_LIBRARIES };
