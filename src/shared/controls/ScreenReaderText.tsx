import { StyleSheet, Text } from 'react-native';

import { Heading, type HeadingProps } from './Heading';

/**
 * Text only screen readers get, for what the screen shows by other means (an unread dot, bold
 * for today, a title the screen draws as a picture). Inside a control it joins the control's name
 * where it stands. With `heading` it is a heading of that level.
 */
export function ScreenReaderText({
  children,
  heading,
}: {
  children: string;
  heading?: HeadingProps['level'];
}) {
  return heading ? (
    <Heading level={heading} style={styles.hidden}>
      {children}
    </Heading>
  ) : (
    <Text style={styles.hidden}>{children}</Text>
  );
}

// Off the screen rather than transparent: an invisible text would still be measured as shown.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
