import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  type NavigatorTypeBagBase,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;

let branchCount = 0;

/**
 * Forgets every branch that is not shown, so coming back to a branch starts it afresh (a new
 * login starts on the dashboard). The branch also gets a new key: screens of the old branch may
 * still write their last state back while they unmount, and that write must find nothing.
 */
function withoutHiddenBranches<S extends SwitchState | PartialState<SwitchState>>(state: S): S {
  const shown = state.index ?? 0;
  let changed = false;
  const routes = state.routes.map((route, index) => {
    if (index === shown || route.state === undefined) return route;
    changed = true;
    branchCount += 1;
    return { name: route.name, params: route.params, key: `${route.name}-branch-${branchCount}` };
  });
  if (!changed) return state;
  const keys = new Set(routes.map((route) => route.key));
  const preloaded = (state as Partial<SwitchState>).preloadedRouteKeys;
  return {
    ...state,
    routes,
    ...(preloaded ? { preloadedRouteKeys: preloaded.filter((key) => keys.has(key)) } : null),
  } as S;
}

/**
 * A tab router without back behaviour: the back action never crosses from one branch to the
 * other, as React Navigation 4's switch navigator did.
 */
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, any> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      return next === null ? null : withoutHiddenBranches(next);
    },
    getStateForRouteFocus(state, key) {
      return withoutHiddenBranches(router.getStateForRouteFocus(state, key));
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  Pick<TabRouterOptions, 'initialRouteName'>;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });
  const shown = state.routes[state.index];
  // Only the shown branch is mounted; the other one is unmounted with its screens.
  return render(shown ? descriptors[shown.key].render() : null);
}

type SwitchTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      NavigatorID,
      TabNavigationState<ParamList>,
      object,
      Record<string, never>
    > &
      TabActionHelpers<ParamList>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
