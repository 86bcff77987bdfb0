/*
 * Shows the text that scheduleLine makes from a schedule's filters as one bold element; the
 * caller's style comes last and so overrides the built-in one.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { DARK_BLUE } from '@/shared/constants';
import { scheduleLine } from './schedule';
import type { ScheduleFilters } from './types';

export function ScheduleLine({
  filters,
  style,
}: {
  filters?: ScheduleFilters;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.line, style]}>{scheduleLine(filters)}</Text>;
}

const styles = StyleSheet.create({
  line: { color: DARK_BLUE, fontWeight: 'bold', paddingHorizontal: 10 },
});
