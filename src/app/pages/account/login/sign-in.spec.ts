/*
 * Pins down, as tables of input and result, the pure rules the login page relies on: building the
 * user name, deciding whether a sign-in may start, splitting the account's mobile, accepting a
 * reset address and wording a failure. Nothing is injected or faked here.
 */
import { CountryCodeEntry } from '../../../services/tables/country-codes';
import {
  canSignIn,
  isResetAddress,
  signInFailureText,
  signInUserName,
  splitMobile,
} from './sign-in';

const india: CountryCodeEntry = { name: 'India', dial_code: '+91', code: 'IN' };
/**
 * Two ways of having no dial code, an empty text and an absent property; both must give the bare
 * number, without 'undefined' in front.
 */
const emptyDial: CountryCodeEntry = { name: 'Nowhere', dial_code: '', code: 'XX' };
const noDial: CountryCodeEntry = { name: 'Elsewhere', code: 'YY' };

describe('the sign-in user name', () => {
  // The plus sign and the blanks go from both parts before they are joined: '+1 684' and '555'
  // give '1684555', and '+91' with '1' gives '911'. Some rows fill the other mode's field as well,
  // to show that it is ignored.
  it.each([
    ['phone, India untouched', true, india, '98765 43210', '', '919876543210'],
    [
      'phone, no-break and narrow spaces',
      true,
      india,
      '\u00a098765\u202f43210\t',
      '',
      '919876543210',
    ],
    ['phone, an entry with an empty dial code', true, emptyDial, '9876543210', '', '9876543210'],
    ['phone, an entry without a dial code', true, noDial, '9876543210', '', '9876543210'],
    [
      'phone, a dial code with a blank inside',
      true,
      { name: 'X', dial_code: '+1 684', code: 'AS' },
      '555',
      '',
      '1684555',
    ],
    ['phone, the e-mail field ignored', true, india, '1', 'asha@x.example', '911'],
    [
      'e-mail, blanks gone',
      false,
      india,
      '123',
      ' asha @orvo\u00a0smart.example ',
      'asha@orvosmart.example',
    ],
    ['e-mail, a plain user name', false, india, '', 'asha', 'asha'],
  ])('%s', (_case, phoneLogin, country, phone, email, expected) => {
    expect(signInUserName(phoneLogin, country, phone, email)).toBe(expected);
  });
});

describe('whether a sign-in may start', () => {
  // A phone of blanks counts as empty, but a password of blanks is accepted, since passwords are
  // taken as typed. An e-mail entry needs no @, so a plain user name such as 'asha' passes.
  it.each([
    ['phone and password', true, '98765', '', 'pw', true],
    ['an empty phone', true, '', 'asha@x.example', 'pw', false],
    ['a phone of blanks and no-break spaces', true, ' \u00a0 ', '', 'pw', false],
    ['an empty password', true, '98765', '', '', false],
    ['a password of blanks', true, '98765', '', '   ', true],
    ['e-mail and password', false, '', 'asha', 'pw', true],
    ['e-mail mode with only a phone', false, '98765', '', 'pw', false],
    ['e-mail without a password', false, '', 'asha@x.example', '', false],
  ])('%s', (_case, phoneLogin, phone, email, password, expected) => {
    expect(canSignIn(phoneLogin, phone, email, password)).toBe(expected);
  });
});

describe('splitting the account mobile', () => {
  // The split counts from the end: 13 characters leave '972' before the last ten. With ten
  // characters or fewer the code is empty and the whole text is the number.
  it.each([
    ['919876543210', '91', '9876543210'],
    ['19876543210', '1', '9876543210'],
    ['9729876543210', '972', '9876543210'],
    ['9876543210', '', '9876543210'],
    ['12345', '', '12345'],
    ['', '', ''],
  ])('%s', (mobile, code, number) => {
    expect(splitMobile(mobile)).toEqual({ code, number });
  });
});

describe('the reset address rule', () => {
  it.each([
    ['asha@orvosmart.example', true],
    ['a@bc.de', true],
    ['a@b.cd', false],
    ['', false],
    ['@bc.de', false],
    ['a@bc.d', false],
    ['abc.de', false],
    ['a@b.c.de', true],
    ['x@@..@@', true],
    ['a b/c?d#e@example.com', true],
    ['.@@a.bc', true],
    ['ab.cd@ef', false],
  ])('%j → %s', (address, valid) => {
    expect(isResetAddress(address)).toBe(valid);
  });
});

describe('what a refused sign-in says', () => {
  // A 422 gets the fixed text even when the server sent its own, while a 401 or 500 shows the
  // server's detail. Without a readable detail the general text appears, and status 0 is reported
  // as a lost connection.
  it.each([
    ['a 422', { status: 422, error: { detail: 'No active account.' } }, 'Invalid Email/Password'],
    [
      "a 401 with its text, the sign-in's own",
      { status: 401, error: { detail: 'Bad credentials.' } },
      'Bad credentials.',
    ],
    [
      'a 500 with its text',
      { status: 500, error: { detail: 'The server is busy.' } },
      'The server is busy.',
    ],
    ['a 500 without a body', { status: 500, error: null }, 'Oops! Something went wrong.'],
    [
      'a malformed answer',
      { status: 200, error: { error: {}, text: '{' } },
      'Oops! Something went wrong.',
    ],
    [
      'a dropped connection',
      { status: 0, error: { isTrusted: true } },
      'no connection. please check your network and try again.',
    ],
  ])('%s', (_what, failure, text) => {
    expect(signInFailureText(failure)).toBe(text);
  });
});
