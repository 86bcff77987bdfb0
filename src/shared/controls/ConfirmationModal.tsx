import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLUE, DARK_BLUE, ORANGE, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { Button } from './Button';
import { ModalFrame } from './ModalFrame';
import { Heading } from './Heading';

export interface ConfirmationModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmButtonText: string;
  /** The button that closes the dialog; "Cancel" unless given. */
  cancelButtonText?: string;
  confirmButtonStyle?: StyleProp<ViewStyle>;
  loading?: boolean;
  onConfirmPress: () => void;
  onCancelPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ConfirmationModal({
  visible,
  title,
  message,
  confirmButtonText,
  cancelButtonText,
  confirmButtonStyle,
  loading = false,
  onConfirmPress,
  onCancelPress,
  style,
  testID,
}: ConfirmationModalProps) {
  return (
    <ModalFrame
      visible={visible}
      onBackPress={onCancelPress}
      style={style}
      cardStyle={styles.card}
      accessibilityLabel={title || message || confirmButtonText}
      testID={testID ?? 'confirmation-modal'}
    >
      <View style={styles.body}>
        <MaterialCommunityIcons name="alert-outline" size={50} color={ORANGE} />
        {title ? (
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
        ) : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      <View style={styles.buttons}>
        <Button
          label={confirmButtonText}
          loading={loading}
          onPress={onConfirmPress}
          style={[styles.button, confirmButtonStyle]}
        />
        <Button
          label={cancelButtonText ?? t('Cancel')}
          onPress={onCancelPress}
          style={[styles.button, styles.cancel]}
          labelStyle={styles.cancelLabel}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: 320, padding: 20 },
  body: { alignItems: 'center' },
  title: { fontSize: 20, color: DARK_BLUE, textAlign: 'center', marginTop: 10, marginBottom: 10 },
  message: { fontSize: 16, color: DARK_BLUE, textAlign: 'center', marginBottom: 10 },
  buttons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: { flex: 1, width: 'auto', maxWidth: '100%' },
  cancel: { backgroundColor: WHITE, borderWidth: 1, borderColor: BLUE },
  cancelLabel: { color: BLUE },
});
