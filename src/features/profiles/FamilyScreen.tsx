import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { FamilyStackParamList } from '@/app/navigation/routes';
import { MAIN_BACKGROUND } from '@/shared/constants';
import { FamilyListScreen } from './FamilyListScreen';
import { FamilyMemberScreen } from './FamilyMemberScreen';

const Stack = createStackNavigator<FamilyStackParamList>();

/** The `Family` tab: its own small stack, the list and one relative, without headers. */
export function FamilyScreen() {
  return (
    <Stack.Navigator
      initialRouteName="FamilyList"
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: MAIN_BACKGROUND },
        ...TransitionPresets.SlideFromRightIOS,
      }}
    >
      <Stack.Screen name="FamilyList" component={FamilyListScreen} />
      <Stack.Screen name="FamilyMember" component={FamilyMemberScreen} />
    </Stack.Navigator>
  );
}
