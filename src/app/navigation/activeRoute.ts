import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the route shown: the active route, followed down through nested navigators. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  // A partial state without an index shows its first route, except a stack, which shows its last.
  const index = state.index ?? (state.type === 'stack' ? state.routes.length - 1 : 0);
  const route = state.routes[index];
  if (!route) return undefined;
  return route.state ? getActiveRouteName(route.state as AnyState) : route.name;
}
