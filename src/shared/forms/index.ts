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
export { CheckBoxField, FormField, OptionSwitchField } from './FormField';
export type { CheckBoxFieldProps, FormFieldProps, OptionSwitchFieldProps } from './FormField';
export { linkify } from './linkify';
export { CaretFreeTextTemplate, CheckBoxTemplate, FieldFrame, TextTemplate } from './templates';
export type {
  CheckBoxTemplateProps,
  FieldFrameProps,
  FormStyles,
  TextTemplateProps,
} from './templates';
export { useValidatedForm } from './useValidatedForm';
export type { FieldErrorMark, UseValidatedFormOptions, ValidatedForm } from './useValidatedForm';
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
