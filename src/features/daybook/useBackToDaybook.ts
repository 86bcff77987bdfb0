import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppParamList } from '@/app/navigation/routes';

/** Both editors end on the Daybook's current list, where the new or changed condition is first. */
export function useBackToDaybook() {
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  // Back down the stack to the drawer (an editor is never left under the list).
  return () =>
    navigation.popTo('Drawer', {
      screen: 'Daybook',
      params: { initialRouteName: 'CurrentConditions' },
    });
}
