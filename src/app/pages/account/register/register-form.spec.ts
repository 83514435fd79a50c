/*
 * Checks the form helpers as plain functions, without rendering the page: which message a value
 * earns, how a country entry becomes select text and then dial digits, and what the registration
 * request carries. The digit checks feed countryText's result into dialDigits, so the gap one
 * writes has to be the gap the other cuts at.
 */
import {
  ERROR_MESSAGES,
  FieldName,
  buildRegistrationForm,
  countryText,
  dialDigits,
  fieldMessage,
  registrationFormData,
} from './register-form';

describe('registration details', () => {
  it.each<[FieldName, string, string | undefined]>([
    ['name', '', 'You must enter name'],
    ['name', 'x'.repeat(30), undefined],
    ['name', 'x'.repeat(31), 'Name cant be longer than 30 characters'],
    ['email', '', 'You must enter Email'],
    ['email', 'meera@orvosmart.example', undefined],
    // The "." before the last letters takes any character, even a second "@".
    ['email', 'meera@home', undefined],
    ['email', 'meera@b@cd', undefined],
    ['email', 'meera@b.c', 'Please enter a valid email address'],
    ['email', 'meera@b.cd', undefined],
    ['email', 'meera+tag@orvosmart.example', 'Please enter a valid email address'],
    ['email', 'meera@orvosmart.example ', 'Please enter a valid email address'],
    ['phone', '', 'You must enter phone number'],
    ['phone', '912345678', 'Please enter 10 digit phone number only'],
    ['phone', '9123456780', undefined],
    ['password', '', 'You must enter password'],
    ['password', '1234567', 'password must be at least 8 characters long.'],
    ['password', '12345678', undefined],
  ])('%s %j gives %s', (field, value, expected) => {
    const control = buildRegistrationForm().controls[field];
    control.setValue(value);
    // setValue from code leaves the control pristine, and fieldMessage gives nothing for a control
    // neither dirty nor touched.
    control.markAsDirty();
    expect(fieldMessage(control, ERROR_MESSAGES[field])).toBe(expected);
  });

  it('shows nothing under a field never changed or left, and shows once it was left', () => {
    const control = buildRegistrationForm().controls.name;
    expect(control.invalid).toBe(true);
    expect(fieldMessage(control, ERROR_MESSAGES.name)).toBeUndefined();
    control.markAsTouched();
    expect(fieldMessage(control, ERROR_MESSAGES.name)).toBe('You must enter name');
  });

  it.each([
    [{ name: 'India', dial_code: '+91', code: 'IN' }, '91'],
    [{ name: 'American Samoa', dial_code: '+1684', code: 'AS' }, '1684'],
    [{ name: 'Åland Islands', dial_code: '', code: 'AX' }, ''],
    [{ name: 'Antarctica', code: 'AQ' }, ''],
  ])('the dial digits of %j are %j', (entry, digits) => {
    // For American Samoa the text is "+1684", three no-break blanks and the name; dialDigits drops
    // the "+" and cuts at index 4, since \s matches a no-break blank too.
    expect(dialDigits(countryText(entry))).toBe(digits);
  });

  it.each([
    [{ name: 'India', dial_code: '+91', code: 'IN' }, '+91\u00a0\u00a0\u00a0India'],
    [{ name: 'Åland Islands', dial_code: '', code: 'AX' }, 'Åland Islands'],
    [{ name: 'Antarctica', code: 'AQ' }, 'Antarctica'],
  ])('the select shows %j as %j, nothing before a name without a dial code', (entry, text) => {
    expect(countryText(entry)).toBe(text);
  });

  it('builds the registration form in field order, values as typed', () => {
    const values = {
      name: ' Meera ',
      email: 'meera@b@cd',
      phone: '9123456780',
      password: 'p w 12345',
    };
    const india = countryText({ name: 'India', dial_code: '+91', code: 'IN' });
    // Comparing the entries as a list also fixes their order. The user name stops at the first
    // "@", although this address holds two.
    expect([...registrationFormData(values, india, '0123').entries()]).toEqual([
      ['username', 'meera'],
      ['name', ' Meera '],
      ['email', 'meera@b@cd'],
      ['mobile', '919123456780'],
      ['password', 'p w 12345'],
      ['destination', 'meera@b@cd'],
      ['verify_otp', '0123'],
    ]);
    const noDial = countryText({ name: 'Antarctica', code: 'AQ' });
    expect(registrationFormData(values, noDial, '').get('mobile')).toBe('9123456780');
  });
});
