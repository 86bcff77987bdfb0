import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  error?: string;
  /** Outer box (the field with its error line). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onFocusChange?: (focused: boolean) => void;
  /** The input itself, so a form can move focus to it or ask whether it has focus. */
  ref?: Ref<TextInput>;
}

type AutoComplete = TextInputProps['autoComplete'];

// React Native's own hints that are not valid HTML autocomplete tokens; browsers and their
// assistive tools expect the standard ones.
const WEB_AUTOCOMPLETE: Partial<Record<NonNullable<AutoComplete>, AutoComplete>> = {
  password: 'current-password',
  'password-new': 'new-password',
};

const autoCompleteFor = (hint: AutoComplete): AutoComplete =>
  Platform.OS === 'web' && hint ? (WEB_AUTOCOMPLETE[hint] ?? hint) : hint;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export function TextField({
  error,
  style,
  inputStyle,
  onFocusChange,
  onFocus,
  onBlur,
  autoCorrect = false,
  accessibilityLabel,
  placeholder,
  autoComplete,
  ref,
  ...inputProps
}: TextFieldProps) {
  const hasError = typeof error === 'string' && error.length > 0;

  const handleFocus = (event: FocusEvent) => {
    onFocusChange?.(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    onFocusChange?.(false);
    onBlur?.(event);
  };

  return (
    <View style={[styles.field, style]}>
      <View style={styles.box}>
        <TextInput
          ref={ref}
          placeholder={placeholder}
          placeholderTextColor={LIGHT_GREY}
          autoCorrect={autoCorrect}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          aria-invalid={hasError}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, inputStyle]}
          autoComplete={autoCompleteFor(autoComplete)}
          {...inputProps}
        />
      </View>
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: 300, maxWidth: '80%', alignSelf: 'center' },
  // Grows with the phone's text size instead of clipping the typed text.
  box: {
    minHeight: 45,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { width: '94%', minHeight: 43, color: DARK_BLUE, fontSize: 16 },
  error: { color: RED, marginTop: 4, fontSize: 14 },
});
