import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLUE, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { MIN_TOUCH_TARGET } from './a11y';

export interface SwitchOption<V> {
  value: V;
  text: string;
}

export interface OptionSwitchProps<V> {
  options: readonly SwitchOption<V>[];
  value: V;
  onValueChange: (value: V) => void;
  /** Shows each option's text through the translation lookup. */
  translate?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The field's label: a screen reader hears it with the chosen option. */
  accessibilityLabel: string;
  /** A locked field: drawn as it is and announced as unavailable. */
  disabled?: boolean;
  testID?: string;
}

export function OptionSwitch<V extends string | number>({
  options,
  value,
  onValueChange,
  translate = false,
  style,
  accessibilityLabel,
  disabled = false,
  testID,
}: OptionSwitchProps<V>) {
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, style]}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        const text = translate ? t(option.text) : option.text;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={text}
            aria-checked={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onValueChange(option.value)}
            style={[
              styles.segment,
              // Equal segments at the normal text size; a larger text widens its own.
              { minWidth: SWITCH_WIDTH / options.length },
              index > 0 && styles.divider,
              selected ? styles.segmentSelected : null,
            ]}
          >
            <Text style={[styles.text, selected && styles.textSelected]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const SWITCH_WIDTH = 200;

const styles = StyleSheet.create({
  // Each segment is 44 high rather than 35 so a finger hits it (the frame's border lies outside
  // it); wider only when the text is larger.
  box: {
    minWidth: SWITCH_WIDTH,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    flexDirection: 'row',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  segment: {
    flexGrow: 1,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: BLUE },
  segmentSelected: { backgroundColor: BLUE },
  text: { color: BLUE, fontSize: 14 },
  textSelected: { color: WHITE },
});
