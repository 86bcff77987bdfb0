import { StyleSheet, Text } from 'react-native';

/**
 * Text only screen readers get, for what the screen shows by other means (an unread dot, bold
 * for today). Inside a control it joins the control's name where it stands.
 */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

// Off the screen rather than transparent: an invisible text would still be measured as shown.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
