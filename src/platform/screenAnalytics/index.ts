import { isAnalyticsLibrary, libraryScreenAnalytics } from './firebase';
import { screenAnalyticsOff } from './off';
import type { ScreenAnalytics } from './types';

export type { ScreenAnalytics } from './types';

// A phone build carries the analytics library only when its configuration file was given; the
// others bundle an empty module in its place (metro.config.js), and the service stays off.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library: unknown = require('@react-native-firebase/analytics');

export const screenAnalytics: ScreenAnalytics = isAnalyticsLibrary(library)
  ? libraryScreenAnalytics(library)
  : screenAnalyticsOff;
