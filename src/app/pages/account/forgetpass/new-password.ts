import { FormControl, FormGroup, Validators } from '@angular/forms';

export type NewPasswordField = 'newpassword' | 'cpassword';

export type NewPasswordForm = FormGroup<Record<NewPasswordField, FormControl<string>>>;

/** Each field's rules with the message that shows while the rule fails. */
const RULES: Record<NewPasswordField, [error: string, message: string][]> = {
  newpassword: [
    ['required', 'New password is required.'],
    ['minlength', 'new password length should be >=8'],
    ['maxlength', 'password length.'],
  ],
  cpassword: [
    ['required', 'Confirm password is required.'],
    ['minlength', 'confirm password length should be >=8'],
    ['maxlength', 'password length.'],
  ],
};

export const MISMATCH = 'Password and Confirm Password fields should match';

const passwordControl = () =>
  // No typing limit: a longer text goes in and fails the rule, so the person sees why.
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(8), Validators.maxLength(30)],
  });

export function newPasswordForm(): NewPasswordForm {
  return new FormGroup({ newpassword: passwordControl(), cpassword: passwordControl() });
}

/** The messages under a field: its failing rules once it has been edited or left. */
export function messagesFor(form: NewPasswordForm, field: NewPasswordField): string[] {
  const control = form.controls[field];
  const shown =
    control.dirty || control.touched
      ? RULES[field].filter(([error]) => control.hasError(error)).map(([, message]) => message)
      : [];
  const { newpassword, cpassword } = form.controls;
  if (
    field === 'cpassword' &&
    cpassword.valid &&
    cpassword.dirty &&
    newpassword.value !== cpassword.value
  ) {
    shown.push(MISMATCH);
  }
  return shown;
}

/** "Update" is open only for two equal texts that both meet the rules. */
export function canUpdate(form: NewPasswordForm): boolean {
  return form.valid && form.controls.newpassword.value === form.controls.cpassword.value;
}
