import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a screen's content grows: beyond it lines and cards get hard to follow. */
export const READABLE_WIDTH = 640;

export interface ReadableColumnProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A centred column of a readable width. The navigators put every screen in one, so on a window
 * wider than a phone no screen stretches its cards, forms and lists from edge to edge.
 */
export function ReadableColumn({ children, style }: ReadableColumnProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
