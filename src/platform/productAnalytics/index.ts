import type { ProductAnalytics, ProductAnalyticsInstance } from './types';

export type {
  AnalyticsProperties,
  AnalyticsValue,
  ProductAnalytics,
  ProductAnalyticsInstance,
} from './types';

type MixpanelModule = typeof import('mixpanel-react-native');

/** Bundled only into builds that carry a project token; without one the service is off. */
const library: MixpanelModule | null = process.env.EXPO_PUBLIC_ANALYTICS_TOKEN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('mixpanel-react-native') as MixpanelModule)
  : null;

async function start(token: string): Promise<ProductAnalyticsInstance> {
  if (!library) throw new Error('Product analytics is not part of this build.');
  const { Mixpanel } = library;
  // Automatic events ("App Open" and the like) are outside the app's closed event vocabulary.
  const mixpanel = new Mixpanel(token, false);
  await mixpanel.init();
  return {
    identify: (distinctId) => void mixpanel.identify(distinctId),
    setPersonProperties: (properties) => mixpanel.getPeople().set(properties),
    registerSuperProperties: (properties) => mixpanel.registerSuperProperties(properties),
    track: (eventName, properties) => mixpanel.track(eventName, properties),
    reset: () => mixpanel.reset(),
    optInTracking: () => mixpanel.optInTracking(),
    optOutTracking: () => mixpanel.optOutTracking(),
  };
}

const instances = new Map<string, Promise<ProductAnalyticsInstance>>();

export const productAnalytics = {
  getInstance: async (token) => {
    if (token === '' || !library) return null;
    let instance = instances.get(token);
    if (!instance) {
      instance = start(token);
      instances.set(token, instance);
      // A failed start is retried on the next call rather than remembered.
      instance.catch(() => instances.delete(token));
    }
    return instance;
  },
} satisfies ProductAnalytics;
