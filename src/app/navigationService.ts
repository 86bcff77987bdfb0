import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

// Lets code outside the screens (HTTP layer, slice operations) navigate.
let topLevelNavigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(navigator: NavigationContainerRef<ParamListBase> | null) {
  topLevelNavigator = navigator;
}

export function navigate(routeName: string, params?: object) {
  topLevelNavigator?.dispatch(CommonActions.navigate({ name: routeName, params }));
}

export function popMainStackNavigator() {
  topLevelNavigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Drawer' }] }));
}
