/*
 * Shows a given text in a bordered box with the alert role for assistive technology; whether there
 * is anything to warn about is the caller's decision.
 */
import { StyleSheet, Text, View } from 'react-native';

export function WarningBox({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="booking-warning">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFDF4',
    borderColor: '#E9CD0B',
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    marginVertical: 10,
  },
  text: { color: '#6F6104', fontSize: 15 },
});
