import { screenAnalyticsOff } from './off';
import type { ScreenAnalytics } from './types';

export type { ScreenAnalytics } from './types';

export const screenAnalytics = screenAnalyticsOff satisfies ScreenAnalytics;
