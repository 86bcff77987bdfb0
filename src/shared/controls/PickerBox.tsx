import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLUE, LIGHT_GREY } from '@/shared/constants';

type BoxStateProps = Pick<
  PressableProps,
  'accessibilityState' | 'aria-busy' | 'aria-disabled' | 'aria-expanded' | 'disabled'
>;

export interface PickerBoxProps extends BoxStateProps {
  label?: string;
  /** The text shown in the box; the screen reader hears it after the label. */
  value: string;
  onPress: () => void;
  /** Shown before the value, such as an avatar. */
  leading?: ReactNode;
  /** Shown between the value and the caret, such as a spinner. */
  trailing?: ReactNode;
  /** Placed below the box: an error line, the pop-up itself. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The labelled white box with a caret that opens a picker's pop-up. */
export function PickerBox({
  label,
  value,
  onPress,
  leading,
  trailing,
  children,
  style,
  labelStyle,
  boxStyle,
  testID,
  ...stateProps
}: PickerBoxProps) {
  return (
    <View style={style}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${value}` : value}
        {...stateProps}
        onPress={onPress}
        style={[styles.box, boxStyle]}
      >
        {leading}
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        {trailing}
        <FontAwesome name="caret-down" size={21} color={BLUE} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: LIGHT_GREY, marginBottom: 5 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, color: BLUE, fontSize: 16 },
});
