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

import { BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { MIN_TOUCH_TARGET, opensPopUp } from './a11y';

type BoxStateProps = Pick<
  PressableProps,
  'accessibilityState' | 'aria-busy' | 'aria-disabled' | 'aria-expanded' | 'disabled'
>;

export interface PickerBoxProps extends BoxStateProps {
  /** The field's label: drawn above the box, and always part of its name ("Birth date: ..."). */
  label: string;
  /** False where a field frame around the box already draws the label. */
  labelShown?: boolean;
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
  labelShown = true,
  value,
  onPress,
  leading,
  trailing,
  children,
  style,
  labelStyle,
  boxStyle,
  testID,
  accessibilityState,
  ...stateProps
}: PickerBoxProps) {
  // The browser build reads only the aria props; phones read both.
  const disabled = stateProps.disabled ?? accessibilityState?.disabled;
  const state = {
    'aria-disabled': stateProps['aria-disabled'] ?? accessibilityState?.disabled,
    'aria-busy': stateProps['aria-busy'] ?? accessibilityState?.busy,
    'aria-expanded': stateProps['aria-expanded'] ?? accessibilityState?.expanded,
  };
  return (
    <View style={style}>
      {labelShown ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        {...opensPopUp}
        {...state}
        disabled={disabled}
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
    minHeight: MIN_TOUCH_TARGET,
    backgroundColor: WHITE,
    borderRadius: 4,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, color: BLUE, fontSize: 16 },
});
