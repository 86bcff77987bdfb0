import type { ScreenAnalytics } from './types';

export const screenAnalyticsOff = {
  setCurrentScreen: () => undefined,
  logEvent: () => undefined,
  setUserId: () => undefined,
  setUserProperty: () => undefined,
  setCollectionEnabled: () => undefined,
} satisfies ScreenAnalytics;
