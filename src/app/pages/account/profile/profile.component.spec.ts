/*
 * Tables of input and expected result for the code a user types and for the text shown when the
 * server refuses it, checked by calling both functions directly with no page built.
 */
import { codeDigits, otpRefusedText } from './profile.component';

describe('the typed one-time code', () => {
  it.each([
    ['012345', '012345'],
    ['  004200 ', '004200'],
    ['7', '7'],
    ['', null],
    ['12a45', null],
    ['1 2', null],
    ['-1', null],
    ['1.5', null],
  ])('%j travels as %j', (typed, sent) => {
    // toBe compares text strictly, so a code read as a number would fail here: '  004200 ' must
    // keep both leading zeros.
    expect(codeDigits(typed)).toBe(sent);
  });
});

describe('a refused code', () => {
  it.each([
    [
      'with its own text',
      { status: 400, error: { detail: 'Invalid OTP.' } },
      'please enter valid otp: Invalid OTP.',
    ],
    [
      'with a body of no text',
      { status: 400, error: { detail: { code: 3 } } },
      'please enter valid otp',
    ],
    ['malformed', { status: 200, error: { error: {}, text: '{' } }, 'please enter valid otp'],
    [
      'dropped',
      { status: 0, error: { isTrusted: true } },
      'no connection. please check your network and try again.',
    ],
  ])('%s reads as text', (_what, failure, text) => {
    expect(otpRefusedText(failure)).toBe(text);
  });
});
