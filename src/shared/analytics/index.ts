import {
  flushAnalytics,
  optInTracking,
  optOutTracking,
  registerSuperProperties,
  reset,
  setUser,
  track,
  trackWithProperties,
} from './productAnalytics';
import { EVENTS, PROPERTIES } from './vocabulary';

export * from './platformAnalytics';
export * from './productAnalytics';
export type { AnalyticsSinkEntry } from './sink';
export * from './vocabulary';

/** One event, with or without properties. */
export function trackEvent(
  eventName: string,
  properties?: Parameters<typeof trackWithProperties>[1],
) {
  if (properties) {
    trackWithProperties(eventName, properties);
  } else {
    track(eventName);
  }
}

/** The app-wide facade of the product-analytics service with its closed vocabulary. */
export const analytics = {
  EVENTS,
  PROPERTIES,
  track,
  trackWithProperties,
  trackEvent,
  setUser,
  reset,
  registerSuperProperties,
  optInTracking,
  optOutTracking,
  flush: flushAnalytics,
};
