module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A screen test's first render compiles and loads the whole navigation tree; on a busy machine
  // that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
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
