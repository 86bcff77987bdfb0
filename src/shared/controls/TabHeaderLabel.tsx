import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_BLUE, LIGHT_BLUE, MAIN_BACKGROUND, WHITE } from '@/shared/constants';
import { Heading, type HeadingProps } from './Heading';

export interface TabHeaderLabelProps {
  title?: string;
  /** The title is the screen's own (1) unless the band sits inside a screen that has one. */
  titleLevel?: HeadingProps['level'];
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TabHeaderLabel({
  title,
  titleLevel = 1,
  children,
  contentStyle,
  style,
  testID,
}: TabHeaderLabelProps) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {title ? (
        <View style={styles.band}>
          <Heading level={titleLevel} style={styles.title}>
            {title}
          </Heading>
        </View>
      ) : null}
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: WHITE },
  // Grows with the phone's text size rather than clipping the title.
  band: {
    minHeight: 40,
    paddingVertical: 4,
    paddingHorizontal: 10,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on LIGHT_BLUE reads at under 2:1; the dark blue reads at 6.7:1.
  title: { color: DARK_BLUE, fontWeight: 'bold', textTransform: 'uppercase', textAlign: 'center' },
  content: { flex: 1, backgroundColor: MAIN_BACKGROUND },
});
