/*
 * Draws a given text in a bordered box with the alert role, which marks it as a warning for
 * assistive technology; deciding when to show it is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WARNING_BACKGROUND, WARNING_BORDER, WARNING_TEXT } from '@/shared/constants';

export function WarningBox({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="booking-warning">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: WARNING_BACKGROUND,
    borderColor: WARNING_BORDER,
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    marginVertical: 10,
  },
  text: { color: WARNING_TEXT, fontSize: 15 },
});
