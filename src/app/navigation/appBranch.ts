import { lazyScreen } from './lazyScreen';

/**
 * The logged-in branch (drawer, dashboard and every screen behind the login) comes in its own
 * chunk, so the welcome screen does not wait for it.
 */
export const LazyAppNavigator = lazyScreen(() =>
  import('./AppNavigator').then((module) => module.AppNavigator),
);
