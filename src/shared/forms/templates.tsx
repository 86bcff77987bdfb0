/*
 * Draws a form's text inputs and check boxes inside one shared frame of label, help and error. The
 * components hold no state: values, error flags and texts come in as props, and edits leave
 * through the caller's callbacks. Style arrays put the caller's override after the matching
 * built-in entry, and state styles after the base ones, because the later entry wins in React
 * Native. Web addresses in a check box label are split out by `linkify` and drawn as links.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY, PALE_GREY, RED, WHITE } from '@/shared/constants';
import { openLink } from './openLink';
import { linkify } from './linkify';

/**
 * State entries are applied after the base ones: with a custom green `label`, a text field in
 * error still turns red unless `labelError` is given too. The check box uses only `field`,
 * `label`, `help` and `error`.
 */
export interface FormStyles {
  field: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  labelError: StyleProp<TextStyle>;
  box: StyleProp<ViewStyle>;
  boxError: StyleProp<ViewStyle>;
  boxNotEditable: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  inputNotEditable: StyleProp<TextStyle>;
  help: StyleProp<TextStyle>;
  error: StyleProp<TextStyle>;
}

export interface FieldFrameProps {
  label?: string;
  help?: string;
  /**
   * Decides whether the field is in error: `error` without this flag is not drawn, while the flag
   * without `error` still gives the red styling.
   */
  hasError?: boolean;
  /** Already translated. */
  error?: string;
  styles?: Partial<FormStyles>;
  children: ReactNode;
}

/** Label, the caller's input, help text and error text: the layout every field kind shares. */
export function FieldFrame({
  label,
  help,
  hasError = false,
  error,
  styles: custom,
  children,
}: FieldFrameProps) {
  return (
    <View style={[styles.field, custom?.field]}>
      {label ? (
        <Text
          style={[
            styles.label,
            custom?.label,
            hasError && styles.labelError,
            hasError && custom?.labelError,
          ]}
        >
          {label}
        </Text>
      ) : null}
      {children}
      {help ? <Text style={[styles.help, custom?.help]}>{help}</Text> : null}
      {hasError && error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, custom?.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface TextTemplateProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  help?: string;
  hasError?: boolean;
  error?: string;
  hidden?: boolean;
  styles?: Partial<FormStyles>;
  inputRef?: Ref<TextInput>;
}

/**
 * The remaining props are spread last, so a caller's `placeholderTextColor` or `aria-invalid`
 * replaces the one set here. The spoken name falls back from `accessibilityLabel` to `label` to
 * the placeholder; an empty label is not null, so it ends that search.
 */
export function TextTemplate({
  label,
  help,
  hasError = false,
  error,
  hidden = false,
  styles: custom,
  inputRef,
  editable = true,
  autoCorrect = false,
  accessibilityLabel,
  ...inputProps
}: TextTemplateProps) {
  // Hiding unmounts the input and clears `inputRef`, so text that must survive has to be held by
  // the caller.
  if (hidden) return null;
  return (
    <FieldFrame label={label} help={help} hasError={hasError} error={error} styles={custom}>
      <View
        style={[
          styles.box,
          custom?.box,
          hasError && styles.boxError,
          hasError && custom?.boxError,
          !editable && styles.boxNotEditable,
          !editable && custom?.boxNotEditable,
        ]}
      >
        <TextInput
          ref={inputRef}
          editable={editable}
          autoCorrect={autoCorrect}
          accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
          aria-invalid={hasError}
          placeholderTextColor={LIGHT_GREY}
          style={[
            styles.input,
            custom?.input,
            !editable && styles.inputNotEditable,
            !editable && custom?.inputNotEditable,
          ]}
          {...inputProps}
        />
      </View>
    </FieldFrame>
  );
}

/** The text template with the caret always hidden; every other input setting passes through. */
export function CaretFreeTextTemplate(props: TextTemplateProps) {
  return <TextTemplate {...props} caretHidden />;
}

export interface CheckBoxTemplateProps {
  label?: string;
  value: boolean;
  /**
   * Gets the opposite of the `value` last rendered; the box changes only once the caller passes
   * the new value back.
   */
  onChange: (value: boolean) => void;
  help?: string;
  hasError?: boolean;
  error?: string;
  hidden?: boolean;
  disabled?: boolean;
  /** The text drawn in place of each web address of the label. */
  linkText?: (url: string) => string;
  /**
   * Gets the trimmed address, not the text from `linkText`; links still respond while the box is
   * `disabled`.
   */
  onLinkPress?: (url: string) => void;
  styles?: Partial<FormStyles>;
  testID?: string;
}

/**
 * The frame gets no label because the text stands beside the box, so an error colours the icon and
 * not the label. Box and label are siblings, so pressing a link does not toggle the value.
 */
export function CheckBoxTemplate({
  label = '',
  value,
  onChange,
  help,
  hasError = false,
  error,
  hidden = false,
  disabled = false,
  linkText,
  onLinkPress = openLink,
  styles: custom,
  testID,
}: CheckBoxTemplateProps) {
  if (hidden) return null;
  const parts = linkify(label, linkText);
  // The box's spoken name uses the drawn link texts: "Read ", an address shown as "the terms", and
  // "." give "Read the terms."
  const plainLabel = parts.map((part) => part.text).join('');
  return (
    <FieldFrame help={help} hasError={hasError} error={error} styles={custom}>
      <View style={styles.checkRow}>
        <Pressable
          testID={testID}
          accessibilityRole="checkbox"
          accessibilityLabel={plainLabel}
          aria-checked={value}
          aria-disabled={disabled}
          aria-invalid={hasError}
          disabled={disabled}
          onPress={() => onChange(!value)}
          style={styles.checkTarget}
        >
          <MaterialCommunityIcons
            name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={hasError ? RED : BLUE}
          />
        </Pressable>
        <Text style={[styles.checkLabel, custom?.label]}>
          {parts.map((part, index) =>
            part.url ? (
              <Text
                key={index}
                accessibilityRole="link"
                style={styles.link}
                onPress={() => onLinkPress(part.url as string)}
              >
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      </View>
    </FieldFrame>
  );
}

/**
 * `boxNotEditable` sets only the background, so a read-only field in error keeps its red border.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  // The drawn 26-point box keeps its place; the pressable area around it is 44 square (the
  // browser ignores hit slop).
  checkTarget: { padding: 9, margin: -9 },
  label: { fontSize: 15, color: LIGHT_GREY, marginBottom: 5 },
  labelError: { color: RED },
  box: {
    height: 45,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 4,
    justifyContent: 'center',
  },
  boxError: { borderColor: RED },
  boxNotEditable: { backgroundColor: PALE_GREY },
  input: { height: '100%', paddingHorizontal: 8, fontSize: 16, color: DARK_BLUE },
  inputNotEditable: { color: LIGHT_GREY },
  help: { fontSize: 13, color: LIGHT_GREY, marginTop: 4 },
  error: { fontSize: 13, color: RED, marginTop: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkLabel: { flex: 1, marginLeft: 8, fontSize: 15, color: DARK_BLUE },
  link: { color: BLUE, textDecorationLine: 'underline' },
});
