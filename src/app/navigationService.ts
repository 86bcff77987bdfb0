import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { actionFor, stateOfAddress, takePendingLink } from './navigation/linking';

// Lets code outside the screens (HTTP layer, slice operations) navigate.
let topLevelNavigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(navigator: NavigationContainerRef<ParamListBase> | null) {
  topLevelNavigator = navigator;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The mounted navigator whose own routes include `routeName`, searched from the root down. */
function findNavigatorWith(state: AnyState | undefined, routeName: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.routeNames?.includes(routeName)) return state;
  for (const route of state.routes) {
    const found = findNavigatorWith(route.state as AnyState | undefined, routeName);
    if (found) return found;
  }
  return undefined;
}

const readyNavigator = () => (topLevelNavigator?.isReady() ? topLevelNavigator : null);

function rootState(): NavigationState | undefined {
  if (!topLevelNavigator?.isReady()) return undefined;
  return topLevelNavigator.getRootState();
}

/** The key of the screen shown now (the innermost focused route), if the tree is mounted. */
export function currentRouteKey(): string | undefined {
  return readyNavigator()?.getCurrentRoute()?.key;
}

/**
 * Navigates to a route of any navigator of the tree. The action is addressed to the mounted
 * navigator that holds the route, because React Navigation 7 no longer lets an action travel
 * down into child navigators on its own; a route of a navigator that is not mounted yet is left
 * to the usual bubbling.
 */
export function navigate(routeName: string, params?: object) {
  if (!topLevelNavigator?.isReady()) return;
  const action = CommonActions.navigate(routeName, params);
  const target = findNavigatorWith(rootState(), routeName);
  topLevelNavigator.dispatch(target?.key ? { ...action, target: target.key } : action);
}

export const MAIN_STACK_FIRST_ROUTE = 'Drawer';

const mainStackResetListeners = new Set<() => void>();

/**
 * Hears every `popMainStackNavigator`; returns the unsubscribe. The drawer's screens outlive the
 * reset, so a screen that must start afresh after a finished flow (the dashboard) listens here.
 */
export function addMainStackResetListener(listener: () => void): () => void {
  mainStackResetListeners.add(listener);
  return () => {
    mainStackResetListeners.delete(listener);
  };
}

/**
 * Removes every screen pushed on the `App` stack and shows the drawer again. The existing drawer
 * route is kept (key and state), so the drawer stays on the screen it showed. While the `App`
 * branch is not shown there is no such stack and nothing happens.
 */
export function popMainStackNavigator() {
  const stack = findNavigatorWith(rootState(), MAIN_STACK_FIRST_ROUTE);
  if (!topLevelNavigator || !stack?.key) return;
  const drawer = stack.routes.find((route) => route.name === MAIN_STACK_FIRST_ROUTE) ?? {
    name: MAIN_STACK_FIRST_ROUTE,
  };
  // The full route (with its nested state) goes back in as it is; the router rehydrates it.
  const reset = { index: 0, routes: [drawer] } as PartialState<NavigationState>;
  topLevelNavigator.dispatch({
    ...CommonActions.reset(reset),
    target: stack.key,
  });
  // After the dispatch, so listeners see the drawer on top again.
  for (const listener of [...mainStackResetListeners]) listener();
}

/**
 * Shows the logged-in branch once there is a session (restored or just made): on the screen an
 * address asked for before it (a reload, a link opened while logged out), else on the dashboard.
 * The session restore passes its own navigation, which is there before the root's reference.
 */
export function openApp(
  navigation: Pick<NavigationContainerRef<ParamListBase>, 'dispatch'> | null = readyNavigator(),
) {
  if (!navigation) return;
  const asked = takePendingLink();
  // A reset rather than a navigate: the branch is built from the state as a start at that
  // address would build it (a navigate into a drawer not yet built leaves its address behind).
  navigation.dispatch(asked ? CommonActions.reset(asked) : CommonActions.navigate('App'));
}

/**
 * Opens an address of the app (`messages`, `appointments/booked`) as a followed link would, for
 * code that holds a link rather than a route: notifications. The action goes to the highest
 * mounted navigator on the address's way down; addresses of the logged-in branch open only while
 * that branch is shown.
 */
export function openLink(path: string) {
  const shown = rootState();
  let level = stateOfAddress(path);
  let options = true;
  while (topLevelNavigator && shown && level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) return;
    const holder = findNavigatorWith(shown, route.name);
    if (holder?.key) {
      if (route.name === 'App' && holder.routes[holder.index ?? 0]?.name !== 'App') return;
      const action = actionFor(level, options);
      if (action) topLevelNavigator.dispatch({ ...action, target: holder.key });
      return;
    }
    level = route.state as AnyState | undefined;
    options = false;
  }
}

/** Back to the home screen from anywhere in the logged-in branch. */
export function goHome() {
  popMainStackNavigator();
  navigate('Dashboard');
}
