/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The native safe-area provider draws its children only once the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts would load asynchronously and re-render icons after a test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Device services: each adapter's test double stands in for the real one in every test.
jest.mock('@/platform/storage', () => require('@/platform/storage/testDouble'));
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage/testDouble'));
jest.mock('@/platform/connectivity', () => require('@/platform/connectivity/testDouble'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo/testDouble'));
jest.mock('@/platform/pushNotifications', () => require('@/platform/pushNotifications/testDouble'));
jest.mock('@/platform/crashReports', () => require('@/platform/crashReports/testDouble'));
jest.mock('@/platform/productAnalytics', () => require('@/platform/productAnalytics/testDouble'));
jest.mock('@/platform/screenAnalytics', () => require('@/platform/screenAnalytics/testDouble'));
jest.mock('@/platform/updates', () => require('@/platform/updates/testDouble'));
jest.mock('@/platform/splash', () => require('@/platform/splash/testDouble'));
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker/testDouble'));
jest.mock('@/platform/multipart', () => require('@/platform/multipart/testDouble'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/testDouble'));
jest.mock('@/platform/imageResizer', () => require('@/platform/imageResizer/testDouble'));
jest.mock('@/platform/links', () => require('@/platform/links/testDouble'));
jest.mock('@/platform/dateTimeDialog', () => require('@/platform/dateTimeDialog/testDouble'));
jest.mock('@/platform/webView', () => require('@/platform/webView/testDouble'));
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion/testDouble'));
jest.mock('@/platform/calendar', () => require('@/platform/calendar/testDouble'));
jest.mock('@/platform/biometrics', () => require('@/platform/biometrics/testDouble'));
jest.mock('@/platform/share', () => require('@/platform/share/testDouble'));
jest.mock('@/platform/reminders', () => require('@/platform/reminders/testDouble'));
