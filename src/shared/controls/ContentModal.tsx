import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ModalFrame } from './ModalFrame';

export interface ContentModalProps {
  visible: boolean;
  onRequestClose: () => void;
  /** Whether a tap beside the card closes it (the back action always does); true by default. */
  closeOnOutsidePress?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** What the dialog holds, for screen readers (its title, a picker's label, a form's title). */
  accessibilityLabel: string;
  testID?: string;
}

export function ContentModal({
  visible,
  onRequestClose,
  closeOnOutsidePress = true,
  children,
  style,
  innerStyle,
  accessibilityLabel,
  testID,
}: ContentModalProps) {
  return (
    <ModalFrame
      visible={visible}
      onBackPress={onRequestClose}
      onOutsidePress={closeOnOutsidePress ? onRequestClose : undefined}
      avoidKeyboard
      style={style}
      cardStyle={[styles.card, innerStyle]}
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? 'content-modal'}
    >
      {children}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 15 },
});
