import type { AnalyticsProperties, ProductAnalytics, ProductAnalyticsInstance } from './types';

export type {
  AnalyticsProperties,
  AnalyticsValue,
  ProductAnalytics,
  ProductAnalyticsInstance,
} from './types';

/** The one instance every token gets, so tests can assert what was sent. */
export const analyticsInstance = {
  identify: jest.fn((_distinctId: string) => undefined),
  setPersonProperties: jest.fn((_properties: AnalyticsProperties) => undefined),
  registerSuperProperties: jest.fn((_properties: AnalyticsProperties) => undefined),
  track: jest.fn((_eventName: string, _properties?: AnalyticsProperties) => undefined),
  reset: jest.fn(() => undefined),
  optInTracking: jest.fn(() => undefined),
  optOutTracking: jest.fn(() => undefined),
} satisfies ProductAnalyticsInstance;

export const productAnalytics = {
  getInstance: jest.fn(async (token: string): Promise<ProductAnalyticsInstance | null> =>
    token === '' ? null : analyticsInstance,
  ),
} satisfies ProductAnalytics;
