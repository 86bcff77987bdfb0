/*
 * Names the week being shown and offers an arrow to the week before and the week after. The bar
 * keeps no state: the label and both disabled flags are worked out from value on each render. A
 * press only sends the shifted value to onChange, so the bar moves once the caller passes that
 * value back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, DISABLED_GREY, LIGHT_BLUE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { isNextWeekDisabled, isPreviousWeekDisabled, shiftWeeks, weekLabel } from './week';

export interface WeekBarProps {
  value: string;
  zone: string;
  /**
   * Each limit concerns one arrow: minimum the way back, maximum the way forward. Either can be
   * left out.
   */
  minimum?: string;
  maximum?: string;
  onChange: (value: string) => void;
}

export function WeekBar({ value, zone, minimum, maximum, onChange }: WeekBarProps) {
  const previousDisabled = isPreviousWeekDisabled(value, zone, minimum);
  const nextDisabled = isNextWeekDisabled(value, zone, maximum);
  return (
    <View style={styles.bar}>
      <Arrow
        icon="angle-left"
        label={t('Previous week')}
        disabled={previousDisabled}
        onPress={() => onChange(shiftWeeks(value, zone, -1))}
      />
      <Text style={styles.label} testID="week-bar-label">
        {weekLabel(value, zone)}
      </Text>
      <Arrow
        icon="angle-right"
        label={t('Next week')}
        disabled={nextDisabled}
        onPress={() => onChange(shiftWeeks(value, zone, 1))}
      />
    </View>
  );
}

/**
 * The button holds only an icon, so label is the one name a screen reader has for it. The disabled
 * flag blocks the press, is announced through the accessibility state and greys the background.
 */
function Arrow({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'angle-left' | 'angle-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.disabled]}
    >
      <FontAwesome name={icon} size={26} color={DARK_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 45,
    backgroundColor: LIGHT_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: {
    width: 55,
    alignSelf: 'stretch',
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: DISABLED_GREY },
  label: { color: DARK_BLUE, fontSize: 16, fontWeight: 'bold' },
});
