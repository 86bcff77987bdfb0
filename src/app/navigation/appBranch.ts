import { lazyScreen } from './lazyScreen';

/**
 * What comes after the welcome screen arrives in a chunk of its own (deferred.ts): the welcome
 * screen does not wait for it, and it starts downloading as soon as that screen is up.
 */
const loadDeferred = () => import('./deferred');

/** The logged-in branch: the drawer, the dashboard and every screen behind the login. */
export const LazyAppNavigator = lazyScreen(() =>
  loadDeferred().then((module) => module.AppNavigator),
);

/** The forms of the logged-out branch. */
export const LazyLoginScreen = lazyScreen(() => loadDeferred().then((forms) => forms.LoginScreen));
export const LazySignupScreen = lazyScreen(() =>
  loadDeferred().then((forms) => forms.SignupScreen),
);
export const LazyForgottenPasswordScreen = lazyScreen(() =>
  loadDeferred().then((forms) => forms.ForgottenPasswordScreen),
);
