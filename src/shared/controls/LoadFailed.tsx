import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_BLUE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { Button } from './Button';

export interface LoadFailedProps {
  /** What went wrong, already in the interface language (`formatErrors` of the failure). */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands where the contents of a screen or list would be when loading them failed: the reason
 * and "Try again". A list that did not load is never shown as an empty one.
 */
export function LoadFailed({ message, onRetry, style, testID }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Button label={t('Try again')} onPress={onRetry} testID={testID && `${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, gap: 15 },
  message: { color: DARK_BLUE, fontSize: 16, textAlign: 'center' },
});
