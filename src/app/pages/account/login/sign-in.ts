import { failureText } from '../../../services/failure-text';
import { CountryCodeEntry } from '../../../services/tables/country-codes';

/** Every whitespace character, the no-break spaces among them. */
const WHITESPACE = /\s/gu;

const withoutWhitespace = (text: string) => text.replace(WHITESPACE, '');

/**
 * The user name the server login takes: in phone mode the country's dial-code digits
 * followed by the phone field, in e-mail mode the e-mail field; whitespace of any kind
 * never belongs to it, since people paste numbers with blanks in them.
 */
export function signInUserName(
  phoneLogin: boolean,
  country: CountryCodeEntry | undefined,
  phone: string,
  email: string,
): string {
  const typed = phoneLogin ? (country?.dial_code ?? '').replace(/^\+/, '') + phone : email;
  return withoutWhitespace(typed);
}

/**
 * Whether a sign-in may start: the field of the mode must hold more than whitespace,
 * and the password must not be empty (a password of blanks is still a password).
 */
export function canSignIn(
  phoneLogin: boolean,
  phone: string,
  email: string,
  password: string,
): boolean {
  return withoutWhitespace(phoneLogin ? phone : email) !== '' && password !== '';
}

/** An account's mobile is the dial-code digits followed by the ten-digit number. */
export function splitMobile(mobile: string): { code: string; number: string } {
  return { code: mobile.slice(0, -10), number: mobile.slice(-10) };
}

/**
 * The reset prompt's address rule: somewhere in it one character or more, "@", two or
 * more, ".", two or more. Any characters count, so the earliest usable "@" and the
 * latest usable "." decide.
 */
export function isResetAddress(address: string): boolean {
  const at = address.indexOf('@', 1);
  const dot = address.lastIndexOf('.', address.length - 3);
  return at >= 1 && dot >= at + 3;
}

/**
 * What a refused sign-in says: a 422 is a wrong address or password; anything else reads
 * the answer's own text, else the page's own words. A 401 here is the sign-in's answer,
 * not an ended session.
 */
export function signInFailureText(err: unknown): string {
  const status = (err as { status?: unknown } | null)?.status;
  if (status === 422) return 'Invalid Email/Password';
  return failureText(err, 'Oops! Something went wrong.');
}
