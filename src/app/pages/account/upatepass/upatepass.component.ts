import { Component, Input, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { arrowBack, eye, eyeOff, lockClosedOutline } from 'ionicons/icons';

import { CredentialStorage } from '../../../platform/credential-storage';
import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';

const lengthRules = [Validators.required, Validators.minLength(8), Validators.maxLength(30)];

@Component({
  selector: 'app-upatepass',
  templateUrl: 'upatepass.component.html',
  styleUrl: 'upatepass.component.scss',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
})
export class UpdatepassComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly credentials = inject(CredentialStorage);
  private readonly navCtrl = inject(NavController);

  /**
   * The account e-mail, handed in by the profile page for the re-login. Opened by its
   * route the form has none, and signs in again with the account's own e-mail.
   */
  @Input() username?: string;

  /** The password of the last sign-in, read once when the modal is made. */
  useroldpass?: string | null;
  private readonly stored: Promise<string | null>;

  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    newpassword: new FormControl('', { nonNullable: true, validators: lengthRules }),
    cpassword: new FormControl('', { nonNullable: true, validators: lengthRules }),
  });

  showpassword = false;

  /** A change is on its way: "Update" and Enter wait for its answer. */
  private readonly updating = new Pending();

  constructor() {
    addIcons({ arrowBack, eye, eyeOff, lockClosedOutline });
    this.stored = this.credentials
      .get('passwordforprofile')
      .then((value) => (this.useroldpass = value));
  }

  /** A rule's message shows once its field has been edited or has lost focus. */
  protected fails(field: 'password' | 'newpassword' | 'cpassword', rule: string): boolean {
    const control: AbstractControl = this.form.controls[field];
    return (control.dirty || control.touched) && control.hasError(rule);
  }

  protected get mismatch(): boolean {
    const { newpassword, cpassword } = this.form.controls;
    return newpassword.value !== cpassword.value;
  }

  /** Under the confirm field, only while it passes its own rules and has been edited. */
  protected get showMismatch(): boolean {
    const cpassword = this.form.controls.cpassword;
    return cpassword.dirty && cpassword.valid && this.mismatch;
  }

  protected get canUpdate(): boolean {
    return this.form.valid && !this.mismatch;
  }

  togglepass(): void {
    this.showpassword = !this.showpassword;
  }

  protected close(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * The password change, then a sign-in with the new password. The sign-in replaces the
   * token only; `passwordforprofile` becomes the new password, so that the next change
   * takes it as the old one.
   */
  async submit(): Promise<void> {
    if (!this.canUpdate) return;
    const done = this.updating.begin();
    if (!done) return;
    const session = this.user.session;
    const { password: oldPassword, cpassword } = this.form.getRawValue();
    const stored = await this.stored;
    if (stored === null || oldPassword !== stored) {
      done();
      void this.user.showToast(
        'please enter your old password. without entering old password you can update new password.',
      );
      return;
    }
    // Known before the password changes: a change with no account to sign in as again
    // would leave a session that no password opens.
    const username = await this.accountEmail();
    if (username === undefined) {
      done();
      void this.user.showToast(GENERIC_FAILURE);
      return;
    }
    const finish = () => {
      done();
      this.close();
      void this.user.dismiss();
    };
    void this.user.present('please wait..');
    this.auth.updateAdminProfile({ password: cpassword }).subscribe({
      next: () => {
        if (this.user.session !== session) return finish();
        this.auth.loginUser({ username, password: cpassword }).subscribe({
          next: async () => {
            await this.credentials.set('passwordforprofile', cpassword).catch(() => undefined);
            finish();
          },
          error: async () => {
            finish();
            if (this.user.session !== session) return;
            void this.user.showToast(GENERIC_FAILURE);
            // No half session: the sign-in page opens, signed out.
            await this.user.endSession().catch(() => undefined);
            void this.navCtrl.navigateRoot('login');
          },
        });
      },
      error: () => {
        done();
        void this.user.dismiss();
      },
    });
  }

  /** The e-mail to sign in again with: the modal's input, else the account's own. */
  private async accountEmail(): Promise<string | undefined> {
    const known = this.username || this.user.username2;
    if (known) return known;
    try {
      return (await firstValueFrom(this.auth.userProfile())).email;
    } catch {
      return undefined;
    }
  }
}
