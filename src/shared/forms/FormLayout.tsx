import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FormLayoutProps {
  children: ReactNode;
  /** The screen's dialogs, kept outside the scrolling form. */
  dialogs?: ReactNode;
  /** Replaces the default padding of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** iOS: also scroll the focused field clear of the keyboard. */
  automaticallyAdjustKeyboardInsets?: boolean;
}

/**
 * A data-entry screen that keeps its fields above the keyboard. A tap on a button while the
 * keyboard is up presses it instead of only closing the keyboard.
 */
export function FormLayout({
  children,
  dialogs,
  contentStyle = styles.content,
  automaticallyAdjustKeyboardInsets,
}: FormLayoutProps) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={automaticallyAdjustKeyboardInsets}
      >
        {children}
      </ScrollView>
      {dialogs}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
});
