import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createSwitchNavigator } from './navigation/createSwitchNavigator';
import { getActiveRouteName } from './navigation/activeRoute';
import {
  addMainStackResetListener,
  navigate,
  popMainStackNavigator,
  setTopLevelNavigator,
} from './navigationService';

const Root = createSwitchNavigator();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const named = (name: string) =>
  function NamedScreen() {
    return <Text>{`screen ${name}`}</Text>;
  };

const Dashboard = named('Dashboard');
const Messages = named('Messages');
const Detail = named('Detail');
const Confirmation = named('Confirmation');
const First = named('First');

function DrawerScreens() {
  return (
    <Drawer.Navigator initialRouteName="Dashboard">
      <Drawer.Screen name="Dashboard" component={Dashboard} />
      <Drawer.Screen name="Messages" component={Messages} />
    </Drawer.Navigator>
  );
}

function AppStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Drawer" component={DrawerScreens} options={{ headerShown: false }} />
      <Stack.Screen name="Detail" component={Detail} />
      <Stack.Screen name="Confirmation" component={Confirmation} />
    </Stack.Navigator>
  );
}

function AuthStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
    </Stack.Navigator>
  );
}

let current: ReturnType<typeof useNavigationContainerRef> | undefined;

function Tree() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    current = ref;
    setTopLevelNavigator(ref);
    return () => setTopLevelNavigator(null);
  }, [ref]);
  return (
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName="Auth">
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="App" component={AppStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const shown = () => getActiveRouteName(current?.getRootState());
const appStackRoutes = () =>
  current
    ?.getRootState()
    ?.routes.find((route) => route.name === 'App')
    ?.state?.routes.map((route) => route.name);

async function go(action: () => void) {
  await act(async () => action());
}

beforeEach(async () => {
  render(<Tree />);
  await screen.findByText('screen First');
});

test('reaches routes of nested navigators by name, in either branch', async () => {
  await go(() => navigate('App'));
  expect(shown()).toBe('Dashboard');

  await go(() => navigate('Messages'));
  expect(shown()).toBe('Messages');

  await go(() => navigate('Detail', { id: 'x' }));
  expect(shown()).toBe('Detail');

  // A drawer screen from a pushed screen: the drawer comes back to the top.
  await go(() => navigate('Dashboard'));
  expect(shown()).toBe('Dashboard');
  expect(appStackRoutes()).toEqual(['Drawer']);

  await go(() => navigate('Auth'));
  expect(shown()).toBe('First');
});

test('the back action never leads from the app branch back to the welcome screen', async () => {
  await go(() => navigate('App'));
  expect(current?.canGoBack()).toBe(false);
});

test('a new login starts the app branch afresh', async () => {
  await go(() => navigate('App'));
  await go(() => navigate('Messages'));
  await go(() => navigate('Detail'));
  await go(() => navigate('Auth'));
  await go(() => navigate('App'));
  expect(shown()).toBe('Dashboard');
  expect(appStackRoutes()).toEqual(['Drawer']);
});

describe('popMainStackNavigator', () => {
  test('removes every pushed screen and shows the drawer on the screen it had', async () => {
    await go(() => navigate('App'));
    await go(() => navigate('Messages'));
    await go(() => navigate('Detail'));
    await go(() => navigate('Confirmation'));
    expect(appStackRoutes()).toEqual(['Drawer', 'Detail', 'Confirmation']);

    await go(() => popMainStackNavigator());
    expect(appStackRoutes()).toEqual(['Drawer']);
    expect(shown()).toBe('Messages');
    expect(screen.getByText('screen Messages')).toBeTruthy();
  });

  test('followed by navigate it shows the dashboard', async () => {
    await go(() => navigate('App'));
    await go(() => navigate('Messages'));
    await go(() => navigate('Detail'));
    await go(() => {
      popMainStackNavigator();
      navigate('Dashboard');
    });
    expect(appStackRoutes()).toEqual(['Drawer']);
    expect(shown()).toBe('Dashboard');
  });

  test('tells its listeners once per reset, with the drawer already on top', async () => {
    const seen: (string[] | undefined)[] = [];
    const stop = addMainStackResetListener(() => seen.push(appStackRoutes()));
    await go(() => popMainStackNavigator());
    await go(() => navigate('App'));
    await go(() => navigate('Detail'));
    await go(() => popMainStackNavigator());
    expect(seen).toEqual([['Drawer']]);

    stop();
    await go(() => popMainStackNavigator());
    expect(seen).toHaveLength(1);
  });

  test('does nothing while the app branch is not shown', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await go(() => popMainStackNavigator());
    expect(shown()).toBe('First');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

test('without a navigator nothing is dispatched', () => {
  setTopLevelNavigator(null);
  expect(() => {
    navigate('App');
    popMainStackNavigator();
  }).not.toThrow();
});
