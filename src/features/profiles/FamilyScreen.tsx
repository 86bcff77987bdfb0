import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { FamilyStackParamList } from '@/app/navigation/routes';
import { MAIN_BACKGROUND } from '@/shared/constants';
import { FamilyListScreen } from './FamilyListScreen';
import { FamilyMemberScreen } from './FamilyMemberScreen';

const Stack = createNativeStackNavigator<FamilyStackParamList>();

/** The `Family` tab: its own small stack, the list and one relative, without headers. */
export function FamilyScreen() {
  return (
    <Stack.Navigator
      initialRouteName="FamilyList"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: MAIN_BACKGROUND },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="FamilyList" component={FamilyListScreen} />
      <Stack.Screen name="FamilyMember" component={FamilyMemberScreen} />
    </Stack.Navigator>
  );
}
