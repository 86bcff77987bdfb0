import { regexEmail } from '@/shared/forms';

export interface LoginFieldErrors {
  /** Translation keys; empty when the field is fine. */
  emailError: string;
  passwordError: string;
}

const MIN_PASSWORD_LENGTH = 6;

/** Both fields are checked every time, so both errors may show together. */
export function validateLogin(email: string, password: string): LoginFieldErrors {
  let emailError = '';
  if (email === '') emailError = 'email is required';
  else if (!regexEmail.test(email)) emailError = 'email is not valid';

  let passwordError = '';
  if (password === '') passwordError = 'password is required';
  else if (password.length < MIN_PASSWORD_LENGTH) passwordError = 'password is too short';

  return { emailError, passwordError };
}
