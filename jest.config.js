// The app's tests run twice, once as Android and once as iOS (jest-expo's platform presets), so
// each platform's own branches run under that platform's `Platform.OS` and platform files. The
// sandbox and the build scripts run once: they are Node code that no phone runs.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/dist-e2e/'],
  // The benchmark's baseline app is a project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // `cookie` (used by Fastify's inject in the sandbox tests) ships only as an ES module, and
  // the React Native builds of immer (under Redux Toolkit) and react-redux are too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux-persist|mixpanel-react-native|cookie/|immer/|react-redux/))',
  ],
};

const app = ['<rootDir>/src/**/*.test.[jt]s?(x)'];

module.exports = {
  // A screen test's first render compiles and loads the whole navigation tree; on a busy machine
  // that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: app },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: app },
    {
      ...shared,
      displayName: 'tools',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{sandbox,scripts,plugins}/**/*.test.[jt]s?(x)'],
    },
  ],
};
