/** Messages shown under the form's fields; the form is valid when none is set. */
export interface LoginErrors {
  email?: string;
  password?: string;
}

export const EMAIL_REQUIRED = 'Email is required';
export const PASSWORD_REQUIRED = 'Password is required';
export const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters long';

const MIN_PASSWORD_LENGTH = 8;

/**
 * Checks that both fields were typed in and that the password is long enough. A cleared e-mail
 * field (empty text) passes: only presence is tested, not the address's form.
 */
export function validateLogin(
  email: string | undefined,
  password: string | undefined,
): LoginErrors {
  const errors: LoginErrors = {};
  if (email === undefined) errors.email = EMAIL_REQUIRED;
  if (password === undefined) errors.password = PASSWORD_REQUIRED;
  else if (password.length < MIN_PASSWORD_LENGTH) errors.password = PASSWORD_TOO_SHORT;
  return errors;
}

export const isValid = (errors: LoginErrors): boolean =>
  errors.email === undefined && errors.password === undefined;
