import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_BLUE, GREEN, ORANGE, RED } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { Button } from './Button';
import { ModalFrame } from './ModalFrame';
import { Heading } from './Heading';

export type AlertModalType = 'success' | 'error' | 'warning';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ALERT_MODAL_ICONS: Record<
  AlertModalType,
  { name: IconName; color: string; label: string }
> = {
  success: { name: 'check-circle-outline', color: GREEN, label: 'Success' },
  error: { name: 'close-circle-outline', color: RED, label: 'Error' },
  warning: { name: 'alert', color: ORANGE, label: 'Warning' },
};

export interface AlertModalProps {
  type: AlertModalType;
  visible: boolean;
  title?: string;
  messages?: readonly string[];
  onOkPress: () => void;
  onRequestClose?: () => void;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further actions, drawn above the OK button. */
  children?: ReactNode;
}

export function AlertModal({
  type,
  visible,
  title,
  messages = [],
  onOkPress,
  onRequestClose,
  style,
  innerStyle,
  bodyStyle,
  testID,
  children,
}: AlertModalProps) {
  const icon = ALERT_MODAL_ICONS[type] ?? ALERT_MODAL_ICONS.warning;
  return (
    <ModalFrame
      visible={visible}
      onBackPress={onRequestClose}
      style={style}
      cardStyle={[styles.card, innerStyle]}
      accessibilityLabel={title || t(icon.label)}
      testID={testID ?? 'alert-modal'}
    >
      <ScrollView contentContainerStyle={[styles.body, bodyStyle]}>
        <MaterialCommunityIcons
          name={icon.name}
          size={50}
          color={icon.color}
          accessibilityLabel={t(icon.label)}
          accessibilityRole="image"
        />
        {title ? (
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
        ) : null}
        {messages.map((message, index) => (
          <Text key={index} style={styles.message}>
            {message}
          </Text>
        ))}
      </ScrollView>
      {children}
      {/* The label reads "OK" in both interface languages. */}
      <Button label={t('OK')} onPress={onOkPress} style={styles.button} />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: 320, padding: 20 },
  body: { alignItems: 'center' },
  title: { fontSize: 20, color: DARK_BLUE, textAlign: 'center', marginTop: 10, marginBottom: 10 },
  message: { fontSize: 16, color: DARK_BLUE, textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 10 },
});
