import { screenAnalyticsOff } from './off';
import type { ScreenAnalytics } from './types';

export type { ScreenAnalytics } from './types';

// The build carries no platform-analytics SDK (it needs the store project's native
// configuration files), so screen views are not collected yet; the calls are in place for when
// one is added here.
export const screenAnalytics = screenAnalyticsOff satisfies ScreenAnalytics;
