import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

import { CountryCodeEntry } from '../../../services/tables/country-codes';

export interface FieldMessage {
  /** The validator's error key. */
  type: string;
  message: string;
}

export type FieldName = 'name' | 'email' | 'phone' | 'password';

// The server's own address check: the "." before the last letters is not escaped, so it
// takes any character. Kept as the server has it, or addresses it takes would be refused.
export const EMAIL_PATTERN = '^[a-zA-Z0-9._%-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,4}$';

/** Each field's checks in the order they are tried; the first failing one is shown. */
export const ERROR_MESSAGES: Readonly<Record<FieldName, readonly FieldMessage[]>> = {
  name: [
    { type: 'required', message: 'You must enter name' },
    { type: 'maxlength', message: 'Name cant be longer than 30 characters' },
  ],
  email: [
    { type: 'required', message: 'You must enter Email' },
    { type: 'pattern', message: 'Please enter a valid email address' },
  ],
  phone: [
    { type: 'required', message: 'You must enter phone number' },
    { type: 'pattern', message: 'Please enter 10 digit phone number only' },
  ],
  password: [
    { type: 'required', message: 'You must enter password' },
    { type: 'minlength', message: 'password must be at least 8 characters long.' },
  ],
};

export type RegistrationForm = FormGroup<Record<FieldName, FormControl<string>>>;

export function buildRegistrationForm(): RegistrationForm {
  const text = (...validators: Parameters<typeof Validators.compose>[0]) =>
    new FormControl('', { nonNullable: true, validators: Validators.compose(validators) });
  return new FormGroup({
    name: text(Validators.required, Validators.maxLength(30)),
    email: text(Validators.required, Validators.pattern(EMAIL_PATTERN)),
    phone: text(Validators.required, Validators.pattern(/^[0-9]{10}$/)),
    password: text(Validators.required, Validators.minLength(8)),
  });
}

/** The one message to show under a field: none until the field was changed or left. */
export function fieldMessage(
  control: AbstractControl,
  messages: readonly FieldMessage[],
): string | undefined {
  if (!(control.dirty || control.touched)) return undefined;
  return messages.find((m) => control.hasError(m.type))?.message;
}

/** Only the digits of the phone field's text survive. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A country as the select shows it and as `stdcode` holds it: the dial code, a gap of
 * no-break blanks (an HTML select would fold ordinary ones), then the name.
 */
export function countryText(entry: CountryCodeEntry): string {
  // An entry without a dial code shows its name alone: no gap leads into nothing.
  return entry.dial_code ? `${entry.dial_code}\u00a0\u00a0\u00a0${entry.name}` : entry.name;
}

/** The dial code's digits: from the second character up to the first blank; empty without one. */
export function dialDigits(stdcode: string): string {
  // A name alone (an entry without a dial code) holds no digits.
  if (!stdcode.startsWith('+')) return '';
  const rest = stdcode.slice(1);
  const end = rest.search(/\s/);
  return (end < 0 ? rest : rest.slice(0, end)).replace(/\s/g, '');
}

/** The part of the address before its first "@" (the whole address without one). */
export function userNameOf(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

export function codeRequestForm(email: string): FormData {
  const form = new FormData();
  form.append('destination', email);
  form.append('email', email);
  return form;
}

/** The registration form, which also carries the code to check; values go as typed. */
export function registrationFormData(
  values: Record<FieldName, string>,
  stdcode: string,
  otp: string,
): FormData {
  const form = new FormData();
  form.append('username', userNameOf(values.email));
  form.append('name', values.name);
  form.append('email', values.email);
  form.append('mobile', dialDigits(stdcode) + values.phone);
  form.append('password', values.password);
  form.append('destination', values.email);
  form.append('verify_otp', otp);
  return form;
}
