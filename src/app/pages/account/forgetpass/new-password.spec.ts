/*
 * Pins down which messages stand under the two password fields and when the update is open, using
 * real form objects and no page. The messages depend on whether a field was edited or left as well
 * as on its text, so a helper prepares that state for the table, and the later tests set it step
 * by step.
 */
import { MISMATCH, NewPasswordForm, canUpdate, messagesFor, newPasswordForm } from './new-password';

/** A form as a person leaves it: both fields typed into and left. */
function typed(newpassword: string, cpassword: string): NewPasswordForm {
  const form = newPasswordForm();
  form.setValue({ newpassword, cpassword });
  // Setting a value from code marks nothing as edited or left, and without either mark no message
  // would show.
  form.markAllAsDirty();
  form.markAllAsTouched();
  return form;
}

/**
 * The texts sit on the limits: 8 and 30 characters pass, 31 fails.
 */
const eight = 'abcdefgh';
const thirty = 'a'.repeat(30);
const thirtyOne = 'a'.repeat(31);

describe('the new-password rules', () => {
  it.each([
    ['both empty', '', '', ['New password is required.'], ['Confirm password is required.'], false],
    [
      'seven characters',
      'abcdefg',
      'abcdefg',
      ['new password length should be >=8'],
      ['confirm password length should be >=8'],
      false,
    ],
    ['eight, equal', eight, eight, [], [], true],
    ['thirty, equal', thirty, thirty, [], [], true],
    [
      'thirty-one characters',
      thirtyOne,
      thirtyOne,
      ['password length.'],
      ['password length.'],
      false,
    ],
    ['two different texts of eight', eight, 'abcdefgi', [], [MISMATCH], false],
    ['blanks count as characters', '        ', '        ', [], [], true],
    // The match message waits until the confirm field meets its own rules.
    [
      'a short, different confirmation',
      eight,
      'abc',
      [],
      ['confirm password length should be >=8'],
      false,
    ],
    ['an empty confirmation', eight, '', [], ['Confirm password is required.'], false],
  ])('%s', (_case, newpassword, cpassword, newMessages, confirmMessages, open) => {
    const form = typed(newpassword, cpassword);
    expect(messagesFor(form, 'newpassword')).toEqual(newMessages);
    expect(messagesFor(form, 'cpassword')).toEqual(confirmMessages);
    expect(canUpdate(form)).toBe(open);
  });

  it('shows nothing before a field has been edited or left', () => {
    const form = newPasswordForm();
    expect(messagesFor(form, 'newpassword')).toEqual([]);
    expect(messagesFor(form, 'cpassword')).toEqual([]);
    // The empty fields already fail their rules, so the update is closed although no message
    // shows.
    expect(canUpdate(form)).toBe(false);

    form.controls.newpassword.markAsTouched();
    expect(messagesFor(form, 'newpassword')).toEqual(['New password is required.']);
    expect(messagesFor(form, 'cpassword')).toEqual([]);
  });

  it('names a mismatch only once the confirm field has been edited', () => {
    const form = newPasswordForm();
    form.setValue({ newpassword: eight, cpassword: 'abcdefgi' });
    // Both texts have eight characters and pass on their own; being left is enough for a rule
    // message but not for the mismatch.
    form.controls.cpassword.markAsTouched();
    expect(messagesFor(form, 'cpassword')).toEqual([]);
    form.controls.cpassword.markAsDirty();
    expect(messagesFor(form, 'cpassword')).toEqual([MISMATCH]);
  });
});
