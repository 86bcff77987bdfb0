import type { ProductAnalytics } from './types';

export type {
  AnalyticsProperties,
  AnalyticsValue,
  ProductAnalytics,
  ProductAnalyticsInstance,
} from './types';

// Off in the browser: the web build serves development and tests, whose events must not reach the
// product's project.
export const productAnalytics = {
  getInstance: async () => null,
} satisfies ProductAnalytics;
