import type { ScreenAnalytics } from './types';

export type { ScreenAnalytics } from './types';

export const screenAnalytics = {
  setCurrentScreen: jest.fn((_screenName: string) => undefined),
  logEvent: jest.fn((_name: string, _parameters?: Record<string, unknown>) => undefined),
  setUserId: jest.fn((_userId: string | null) => undefined),
  setUserProperty: jest.fn((_name: string, _value: string | null) => undefined),
  setCollectionEnabled: jest.fn((_enabled: boolean) => undefined),
} satisfies ScreenAnalytics;
