// The floor of the benchmark: what any app on these libraries pays before its own code. A stack
// opens on a welcome screen; the drawer and the tabs behind it are built as a blank app would,
// imported up front.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

function Welcome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bench-welcome">Welcome</Text>
    </View>
  );
}

function Page() {
  return <Text>Page</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="One" component={Page} />
      <Tabs.Screen name="Two" component={Page} />
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={TabsScreen} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Welcome" component={Welcome} options={{ headerShown: false }} />
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
