export { loadEmailFieldCaretRule, shouldHideEmailFieldCaret } from './emailCaret';
export {
  Adult,
  BeforNow,
  DocumentNumber,
  Email,
  FieldKinds,
  Gender,
  MESSAGES,
  Name,
  Nationality,
  optional,
  Password,
  Phone,
  RepeatPassword,
  True,
  UCN,
  UIN,
} from './fieldKinds';
export { CheckBoxField, FormField, FormFieldList, OptionSwitchField } from './FormField';
export type {
  CheckBoxFieldProps,
  FormFieldListProps,
  FormFieldProps,
  FormFieldRow,
  OptionSwitchFieldProps,
} from './FormField';
export { FormLayout } from './FormLayout';
export type { FormLayoutProps } from './FormLayout';
export { EMAIL_INPUT, PASSWORD_INPUT } from './inputKinds';
export { linkify } from './linkify';
export { ErrorsDialog, SuccessDialog } from './ResultDialogs';
export type { ErrorsDialogProps, SuccessDialogProps } from './ResultDialogs';
export { SubmitButton } from './SubmitButton';
export type { SubmitButtonProps } from './SubmitButton';
export { CaretFreeTextTemplate, CheckBoxTemplate, FieldFrame, TextTemplate } from './templates';
export type {
  CheckBoxTemplateProps,
  FieldFrameProps,
  FormStyles,
  TextTemplateProps,
} from './templates';
export { useValidatedForm } from './useValidatedForm';
export type { FieldErrorMark, UseValidatedFormOptions, ValidatedForm } from './useValidatedForm';
export { useFormSave } from './useFormSave';
export type { FormSave, FormSaveOptions } from './useFormSave';
export {
  GENDER_LABELS,
  GENDERS,
  isAdult,
  isBeforeNow,
  isDocumentNumber,
  isEmail,
  isName,
  isPassword,
  isPhone,
  isUCN,
  isUIN,
  NATIONALITIES,
  NATIONALITY_LABELS,
  regexEmail,
} from './validators';
export type { Gender as GenderValue, Nationality as NationalityValue } from './validators';
