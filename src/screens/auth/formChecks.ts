// The check orders of the sign-in and sign-up forms: the first failing check gives the one toast,
// and a form that passes every check gives nothing.
import type { ToastType } from '../../components/toast';
import { asEmail, asPassword, type Email, type Password } from '../../core/brands';
import { RegEx } from '../../core/validation';

export interface Refusal {
  message: string;
  type: ToastType;
}

/** A form's values once every check passed, each of its own type from here on; else the refusal. */
export type FormReading<Values> = { refusal: Refusal } | { refusal?: undefined; values: Values };

const MIN_PASSWORD_LENGTH = 6;

const danger = (message: string): Refusal => ({ message, type: 'danger' });

export function checkSignInForm(email: string, password: string): Refusal | undefined {
  if (email === '' || password === '') return danger('All fields are required!');
  if (!RegEx.emailReg.test(email)) return danger('Please enter a valid email address!');
  if (password.length < MIN_PASSWORD_LENGTH) return danger('Password length must be greater than 5!');
  return undefined;
}

export function readSignInForm(
  email: string,
  password: string,
): FormReading<{ email: Email; password: Password }> {
  const refusal = checkSignInForm(email, password);
  return refusal ? { refusal } : { values: { email: asEmail(email), password: asPassword(password) } };
}

export function checkRegistrationForm(
  email: string,
  password: string,
  fullName: string,
): Refusal | undefined {
  if (email === '' || password === '' || fullName === '') return danger('All fields are required!');
  if (!RegEx.emailReg.test(email)) return danger('Please enter a valid email address!');
  if (password.length < MIN_PASSWORD_LENGTH) return danger('Password length must be greater than 5!');
  if (!RegEx.alphaRegEx.test(fullName)) return danger('Please enter valid fullname!');
  return undefined;
}

export function readRegistrationForm(
  email: string,
  password: string,
  fullName: string,
): FormReading<{ email: Email; password: Password; fullName: string }> {
  const refusal = checkRegistrationForm(email, password, fullName);
  if (refusal) return { refusal };
  return { values: { email: asEmail(email), password: asPassword(password), fullName } };
}
