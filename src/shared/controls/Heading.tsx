import { Platform, Text, type TextProps } from 'react-native';

export interface HeadingProps extends TextProps {
  /**
   * Where the heading sits in the screen's outline. Level 1 is the screen's own title: the
   * header draws it, so only a screen without a header title gives it here. A section or a
   * dialog's title is 2, a block inside a section 3.
   */
  level: 1 | 2 | 3 | 4;
}

/**
 * A title a screen reader can jump to. Phones have one heading kind; the browser build places it
 * in the outline by its level, so a screen keeps a single level-1 heading.
 */
export function Heading({ level, ...props }: HeadingProps) {
  return (
    <Text
      accessibilityRole="header"
      {...(Platform.OS === 'web' ? { 'aria-level': level } : null)}
      {...props}
    />
  );
}
