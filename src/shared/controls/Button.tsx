import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLUE, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Colour of the busy indicator; white suits the filled blue box. */
  indicatorColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function Button({
  label,
  onPress,
  loading = false,
  disabled = false,
  style,
  labelStyle,
  indicatorColor = WHITE,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={[styles.box, inactive && styles.inactive, style]}
    >
      {loading ? (
        <ActivityIndicator
          testID={testID ? `${testID}-loading` : 'button-loading'}
          size="small"
          color={indicatorColor}
          accessibilityLabel={t('Loading')}
          style={styles.indicator}
        />
      ) : null}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: BLUE,
    // At least 45 high; taller when the phone's text size makes the label wrap.
    minHeight: 45,
    paddingVertical: 6,
    paddingHorizontal: 10,
    width: 300,
    maxWidth: '80%',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  inactive: { opacity: 0.2 },
  indicator: { marginRight: 8 },
  label: { color: WHITE, fontSize: 16, textAlign: 'center' },
});
