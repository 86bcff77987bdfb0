import { config } from '@/config';
import type {
  AnalyticsProperties,
  ProductAnalyticsInstance,
} from '@/platform/productAnalytics/types';

/** One call as the development sink records it. */
export interface AnalyticsSinkEntry {
  service: 'product' | 'platform';
  call: string;
  name?: string;
  properties?: Record<string, unknown>;
  /** The identified person at the time of an event; null before identify and after reset. */
  distinctId?: string | null;
}

declare global {
  // Read by the browser tests of the test build.
  var __halvoraAnalytics: AnalyticsSinkEntry[] | undefined;
}

const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/** Whether calls without a configured service go somewhere: the test build or development. */
export const isSinkActive = () => config.E2E || inDevelopment;

export function record(entry: AnalyticsSinkEntry) {
  if (config.E2E) {
    (globalThis.__halvoraAnalytics ??= []).push(entry);
  } else if (inDevelopment) {
    // Values stay out of the console: they carry e-mail addresses and health data.
    console.debug(`[analytics] ${entry.service} ${entry.call}`, entry.name ?? '');
  }
}

/**
 * Stands in for the product-analytics service when no project token is set, keeping the
 * service's own rules: super properties and the identified person go with every event, and
 * nothing is tracked while opted out.
 */
export function createSinkInstance(): ProductAnalyticsInstance {
  let distinctId: string | null = null;
  let superProperties: AnalyticsProperties = {};
  let optedOut = false;
  const product = (entry: Omit<AnalyticsSinkEntry, 'service'>) =>
    record({ service: 'product', ...entry });
  return {
    identify(id) {
      distinctId = id;
      product({ call: 'identify', distinctId });
    },
    setPersonProperties(properties) {
      product({ call: 'setPersonProperties', properties, distinctId });
    },
    registerSuperProperties(properties) {
      superProperties = { ...superProperties, ...properties };
      product({ call: 'registerSuperProperties', properties });
    },
    track(eventName, properties) {
      if (!optedOut) {
        product({
          call: 'track',
          name: eventName,
          properties: { ...superProperties, ...properties },
          distinctId,
        });
      }
    },
    reset() {
      distinctId = null;
      superProperties = {};
      product({ call: 'reset' });
    },
    optInTracking() {
      optedOut = false;
      product({ call: 'optInTracking' });
    },
    optOutTracking() {
      optedOut = true;
      product({ call: 'optOutTracking' });
    },
  };
}
