import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WHITE } from '@/shared/constants';

interface ModalFrameProps {
  visible: boolean;
  /** The device's back action (and Escape in the browser). */
  onBackPress?: () => void;
  /** A tap beside the card; absent means such a tap does nothing. */
  onOutsidePress?: () => void;
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  /** What the dialog is, for screen readers: its title or the picker's label. */
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
}

/** Dimmed backdrop with a centred white card; shared by every modal control. */
export function ModalFrame({
  visible,
  onBackPress,
  onOutsidePress,
  avoidKeyboard = false,
  style,
  cardStyle,
  accessibilityLabel,
  testID,
  children,
}: ModalFrameProps) {
  const content = (
    <View style={[styles.outer, style]}>
      {onOutsidePress ? (
        // A tap target for fingers only: a screen reader reaches the card's own controls and
        // leaves by the back action or Escape, so it never hears a second "Close".
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
          onPress={onOutsidePress}
        />
      ) : null}
      <View testID={testID} style={[styles.card, cardStyle]} onAccessibilityEscape={onBackPress}>
        {children}
      </View>
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBackPress}
      // The browser build draws the modal as a dialog, which must have a name.
      {...(Platform.OS === 'web' ? { 'aria-label': accessibilityLabel } : null)}
    >
      {avoidKeyboard && Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={150} style={styles.fill}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 20,
  },
  card: {
    backgroundColor: WHITE,
    borderRadius: 5,
    maxHeight: '80%',
    maxWidth: '100%',
    overflow: 'hidden',
  },
});
