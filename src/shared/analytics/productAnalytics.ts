import { config } from '@/config';
import {
  productAnalytics,
  type AnalyticsProperties,
  type ProductAnalyticsInstance,
} from '@/platform/productAnalytics';
import { getAge } from '@/shared/helpers/names';
import { getPatientOrganizations } from '@/shared/helpers/organizations';
import type { UserLike } from '@/shared/helpers/types';
import { createSinkInstance, isSinkActive } from './sink';
import { PROPERTIES } from './vocabulary';

let sink: ProductAnalyticsInstance | undefined;

async function getInstance(): Promise<ProductAnalyticsInstance | null> {
  const instance = await productAnalytics.getInstance(config.ANALYTICS_TOKEN);
  if (instance) {
    return instance;
  }
  if (!isSinkActive()) {
    return null;
  }
  sink ??= createSinkInstance();
  return sink;
}

// Calls run one after another so that, for example, a reset is done before the super property
// that follows it is registered again.
let queue: Promise<void> = Promise.resolve();

function forward(call: (instance: ProductAnalyticsInstance) => void) {
  queue = queue
    .then(getInstance)
    .then((instance) => {
      if (instance) {
        call(instance);
      }
    })
    .catch((error: unknown) => {
      console.warn(
        'Product analytics unavailable, call dropped:',
        error instanceof Error ? error.message : String(error),
      );
    });
}

/** Resolves once every call made so far has been forwarded or dropped. */
export const flushAnalytics = () => queue;

export function track(eventName: string) {
  forward((instance) => instance.track(eventName));
}

export function trackWithProperties(eventName: string, properties: AnalyticsProperties) {
  forward((instance) => instance.track(eventName, properties));
}

export function registerSuperProperties(properties: AnalyticsProperties) {
  forward((instance) => instance.registerSuperProperties(properties));
}

const PLATFORM = { [PROPERTIES.Platform]: 'mobile' };

/** Forgets the person; every later event still says it comes from the phone app. */
export function reset() {
  forward((instance) => {
    instance.reset();
    instance.registerSuperProperties(PLATFORM);
  });
}

/** Identifies the logged-in user with the person properties "Role", "Age" and "Organizations". */
export function setUser(user: UserLike | null | undefined) {
  const id = user?.id;
  if (id === null || id === undefined || id === '') {
    return;
  }
  forward((instance) => {
    instance.identify(String(id));
    instance.setPersonProperties({
      Role: user?.role ?? null,
      Age: getAge(user?.patientProfile),
      Organizations: getPatientOrganizations(user?.patientProfile),
    });
  });
}

export function optInTracking() {
  forward((instance) => instance.optInTracking());
}

export function optOutTracking() {
  forward((instance) => instance.optOutTracking());
}
