import type { FieldValues } from 'react-hook-form';

import type { FormFieldProps } from './FormField';

type InputSettings = Partial<FormFieldProps<FieldValues>>;

/** The keyboard and input settings of an e-mail field; spread into a `FormField`. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  template: 'email',
} as const satisfies InputSettings;

/** A password is typed as it is sent and kept hidden; the caller adds its `autoComplete`. */
export const PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies InputSettings;
