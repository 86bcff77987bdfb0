import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { ScreenAnalytics } from './types';

/** The part of the analytics library this service calls. */
export type AnalyticsLibrary = Pick<
  typeof FirebaseAnalytics,
  | 'getAnalytics'
  | 'logScreenView'
  | 'logEvent'
  | 'setUserId'
  | 'setUserProperty'
  | 'setAnalyticsCollectionEnabled'
>;

const OPERATIONS = [
  'getAnalytics',
  'logScreenView',
  'logEvent',
  'setUserId',
  'setUserProperty',
  'setAnalyticsCollectionEnabled',
] as const satisfies readonly (keyof AnalyticsLibrary)[];

/** False for the empty module that builds without the library's configuration get. */
export function isAnalyticsLibrary(module: unknown): module is AnalyticsLibrary {
  if (typeof module !== 'object' || module === null) return false;
  const candidate = module as Record<string, unknown>;
  return OPERATIONS.every((name) => typeof candidate[name] === 'function');
}

// The library's limits: longer names and texts, other value kinds and more entries are refused
// or silently dropped on the phone.
const PARAMETER_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const MAX_TEXT = 100;
const MAX_PARAMETERS = 25;

function parameterValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.slice(0, MAX_TEXT);
  if (typeof value === 'boolean') return String(value);
  if (value === null || value === undefined || typeof value === 'function') return undefined;
  try {
    // Lists and records (the checkout's packets) travel as their JSON text.
    return JSON.stringify(value)?.slice(0, MAX_TEXT);
  } catch {
    return undefined;
  }
}

/** An event's parameters in the shape the library keeps: named texts and numbers. */
export function eventParameters(
  parameters: Record<string, unknown> | undefined,
): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  let count = 0;
  for (const [name, raw] of Object.entries(parameters ?? {})) {
    if (count === MAX_PARAMETERS) break;
    if (!PARAMETER_NAME.test(name) || RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))) {
      continue;
    }
    const value = parameterValue(raw);
    if (value === undefined) continue;
    kept[name] = value;
    count += 1;
  }
  return kept;
}

function settled(what: string, result: unknown) {
  // The library answers with promises; a refusal on the phone must not surface anywhere.
  void Promise.resolve(result).catch((error: unknown) => {
    console.warn(
      `Platform analytics ${what} failed:`,
      error instanceof Error ? error.message : String(error),
    );
  });
}

/**
 * The service on the analytics library. The library's instance is obtained on first use; when
 * that throws (no configuration on the phone), the call throws to its caller and the next call
 * tries again.
 */
export function libraryScreenAnalytics(library: AnalyticsLibrary): ScreenAnalytics {
  let instance: ReturnType<AnalyticsLibrary['getAnalytics']> | undefined;
  const analytics = () => (instance ??= library.getAnalytics());
  return {
    setCurrentScreen: (screenName) =>
      settled(
        'screen view',
        library.logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }),
      ),
    logEvent: (name, parameters) =>
      settled('event', library.logEvent(analytics(), name, eventParameters(parameters))),
    setUserId: (userId) => settled('user', library.setUserId(analytics(), userId)),
    setUserProperty: (name, value) =>
      settled('user property', library.setUserProperty(analytics(), name, value)),
    setCollectionEnabled: (enabled) =>
      settled('collection switch', library.setAnalyticsCollectionEnabled(analytics(), enabled)),
  };
}
