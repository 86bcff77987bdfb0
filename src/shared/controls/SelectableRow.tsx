import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_BLUE, LIGHT_BLUE } from '@/shared/constants';
import { MIN_TOUCH_TARGET, selectedState } from './a11y';

export interface SelectableRowProps {
  item: string;
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SelectableRow({
  item,
  selected = false,
  onPress,
  style,
  testID,
}: SelectableRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item}
      {...selectedState(selected)}
      onPress={onPress}
      style={[styles.row, selected && styles.selected, style]}
    >
      <Text style={styles.text}>{item}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  selected: { backgroundColor: LIGHT_BLUE },
  text: { color: DARK_BLUE, fontSize: 16 },
});
