import { useState } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';

import { OptionSwitch, type SwitchOption } from '@/shared/controls';
import { t, type TranslationKey } from '@/shared/i18n';
import { shouldHideEmailFieldCaret } from './emailCaret';
import {
  CaretFreeTextTemplate,
  CheckBoxTemplate,
  FieldFrame,
  TextTemplate,
  type FormStyles,
  type TextTemplateProps,
} from './templates';
import type { ValidatedForm } from './useValidatedForm';

interface BoundFieldProps<TValues extends FieldValues> {
  form: ValidatedForm<TValues, any>;
  name: FieldPath<TValues>;
  /** Translated text. */
  label?: string;
  help?: string;
  /**
   * What to show when the field is invalid: a translation key, or false for the error style
   * alone (a text the screen marks the field with still shows); by default the message of the
   * failed field kind.
   */
  error?: string | false;
  /** Forces the error style, whatever the validation says. */
  hasError?: boolean;
  hidden?: boolean;
  editable?: boolean;
  styles?: Partial<FormStyles>;
  testID?: string;
}

function useFieldError<TValues extends FieldValues>(
  props: BoundFieldProps<TValues>,
  kindError: string | undefined,
) {
  const mark = props.form.fieldErrors[props.name];
  const hasError = props.hasError === true || mark !== undefined || kindError !== undefined;
  let key: string | undefined;
  if (typeof mark === 'string') key = mark;
  else if (props.error === false) key = undefined;
  else if (typeof props.error === 'string') key = props.error;
  else key = kindError;
  return { hasError, error: hasError && key ? t(key) : undefined };
}

/** The field's controller, whether it is locked, and the settings every template takes. */
function useBoundField<TValues extends FieldValues>(props: BoundFieldProps<TValues>) {
  const { form, name, editable = true } = props;
  const { field, fieldState } = useController({ control: form.control, name });
  const { hasError, error } = useFieldError(props, fieldState.error?.message);
  return {
    field,
    locked: !editable || form.locked,
    template: {
      testID: props.testID,
      label: props.label,
      help: props.help,
      hidden: props.hidden,
      styles: props.styles,
      hasError,
      error,
    },
  };
}

export interface FormFieldProps<TValues extends FieldValues>
  extends
    BoundFieldProps<TValues>,
    Pick<
      TextTemplateProps,
      | 'placeholder'
      | 'keyboardType'
      | 'autoCapitalize'
      | 'autoComplete'
      | 'secureTextEntry'
      | 'autoCorrect'
      | 'maxLength'
      | 'textContentType'
      | 'onSubmitEditing'
      | 'onFocus'
      | 'onBlur'
    > {
  /**
   * "caretFree" hides the text caret; "email" hides it on the phones that misdraw it in e-mail
   * inputs (`shouldHideEmailFieldCaret`, read when the field is first drawn).
   */
  template?: 'text' | 'caretFree' | 'email';
  returnKeyType?: ReturnKeyTypeOptions;
  /** The field that takes the focus on the return key. */
  nextField?: FieldPath<TValues>;
}

/** A text field of a validated form. */
export function FormField<TValues extends FieldValues>(props: FormFieldProps<TValues>) {
  const { form, template = 'text', nextField, onSubmitEditing } = props;
  const { field, locked, template: common } = useBoundField(props);
  const [hideEmailCaret] = useState(shouldHideEmailFieldCaret);
  const caretFree = template === 'caretFree' || (template === 'email' && hideEmailCaret);
  const Template = caretFree ? CaretFreeTextTemplate : TextTemplate;
  return (
    <Template
      {...common}
      inputRef={field.ref}
      value={field.value == null ? '' : String(field.value)}
      onChangeText={field.onChange}
      onBlur={(event) => {
        field.onBlur();
        props.onBlur?.(event);
      }}
      onFocus={props.onFocus}
      editable={!locked}
      placeholder={props.placeholder}
      keyboardType={props.keyboardType}
      autoCapitalize={props.autoCapitalize}
      autoComplete={props.autoComplete}
      secureTextEntry={props.secureTextEntry}
      autoCorrect={props.autoCorrect}
      maxLength={props.maxLength}
      textContentType={props.textContentType}
      returnKeyType={props.returnKeyType}
      submitBehavior={nextField ? 'submit' : undefined}
      onSubmitEditing={(event) => {
        if (nextField) form.setFocus(nextField);
        onSubmitEditing?.(event);
      }}
    />
  );
}

/** A text field of a `FormFieldList`: its settings, with the label as a translation key. */
export type FormFieldRow<TValues extends FieldValues> = Omit<
  FormFieldProps<TValues>,
  'form' | 'label' | 'onSubmitEditing'
> & { label: TranslationKey };

export interface FormFieldListProps<TValues extends FieldValues> {
  form: ValidatedForm<TValues, any>;
  fields: readonly FormFieldRow<TValues>[];
  /** Called by the return key of the last field. */
  onSubmit?: () => void | Promise<void>;
}

/** The text fields of a form drawn from a table, one after the other. */
export function FormFieldList<TValues extends FieldValues>({
  form,
  fields,
  onSubmit,
}: FormFieldListProps<TValues>) {
  return (
    <>
      {fields.map(({ label, ...field }, index) => (
        <FormField
          key={field.name}
          form={form}
          label={t(label)}
          {...field}
          onSubmitEditing={
            onSubmit && index === fields.length - 1 ? () => void onSubmit() : undefined
          }
        />
      ))}
    </>
  );
}

export interface CheckBoxFieldProps<TValues extends FieldValues> extends BoundFieldProps<TValues> {
  linkText?: (url: string) => string;
  onLinkPress?: (url: string) => void;
}

/** A boolean field drawn as a check box whose label may hold tappable web addresses. */
export function CheckBoxField<TValues extends FieldValues>(props: CheckBoxFieldProps<TValues>) {
  const { field, locked, template } = useBoundField(props);
  return (
    <CheckBoxTemplate
      {...template}
      value={field.value === true}
      onChange={field.onChange}
      disabled={locked}
      linkText={props.linkText}
      onLinkPress={props.onLinkPress}
    />
  );
}

export interface OptionSwitchFieldProps<
  TValues extends FieldValues,
  V extends string,
> extends BoundFieldProps<TValues> {
  /** Names the switch for screen readers as well as on the screen. */
  label: string;
  options: readonly SwitchOption<V>[];
  /** Show each option's text through the translation lookup. */
  translate?: boolean;
}

/** A choice among a few values (gender, nationality) drawn with the option switch. */
export function OptionSwitchField<TValues extends FieldValues, V extends string>(
  props: OptionSwitchFieldProps<TValues, V>,
) {
  const {
    field,
    locked,
    template: { hasError, error },
  } = useBoundField(props);
  if (props.hidden) return null;
  return (
    <FieldFrame
      label={props.label}
      help={props.help}
      hasError={hasError}
      error={error}
      styles={props.styles}
    >
      <OptionSwitch
        testID={props.testID}
        accessibilityLabel={props.label}
        options={props.options}
        value={field.value as V}
        translate={props.translate}
        disabled={locked}
        onValueChange={(value) => {
          if (!locked) field.onChange(value);
        }}
        style={[{ alignSelf: 'flex-start' }, locked && { opacity: 0.6 }]}
      />
    </FieldFrame>
  );
}
