import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  close,
  create,
  keyOutline,
  logOutOutline,
  personCircle,
  personOutline,
} from 'ionicons/icons';

import { CredentialStorage } from '../../../platform/credential-storage';
import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE, NO_CONNECTION, failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { UpdatepassComponent } from '../upatepass/upatepass.component';

const FAILED = GENERIC_FAILURE;

/** The digits of a typed one-time code, kept as text so that a leading 0 survives. */
export function codeDigits(typed: unknown): string | null {
  const text = String(typed ?? '').trim();
  return /^[0-9]+$/.test(text) ? text : null;
}

/** A refused code: the refusal's own text after the page's words, or the words alone. */
export function otpRefusedText(err: unknown): string {
  const own = failureText(err, '');
  if (own === NO_CONNECTION) return own;
  return own ? `please enter valid otp: ${own}` : 'please enter valid otp';
}

@Component({
  selector: 'app-profile',
  templateUrl: 'profile.component.html',
  styleUrl: 'profile.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class ProfileComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly credentials = inject(CredentialStorage);

  readonly name = signal<string | undefined>(undefined);
  readonly mobile = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);

  /** The code box is shown. */
  readonly otpenter = signal(false);
  /** The e-mail in the field has been confirmed by its code on this page. */
  readonly emailvalide = signal(false);
  readonly emailinvalide = signal(true);

  protected readonly editName = signal(false);
  protected readonly editMobile = signal(false);
  protected readonly editEmail = signal(false);
  protected readonly showUpdate = signal(false);
  /** What is typed in the code box. */
  protected readonly otp = signal('');

  /** A details change or a sign-out is on its way; further taps wait for its answer. */
  private readonly updating = new Pending();
  private readonly signingOut = new Pending();

  constructor() {
    addIcons({
      checkmarkCircle,
      close,
      create,
      keyOutline,
      logOutOutline,
      personCircle,
      personOutline,
    });
    this.getData();
  }

  protected readonly otpReady = computed(() => codeDigits(this.otp()) !== null);

  getData(): void {
    const session = this.user.session;
    void this.user.present('please wait');
    // An ended session is ended by the client itself; any other failure keeps the page
    // and what it shows, and says so.
    const failed = (err: unknown) => {
      void this.user.dismiss();
      if (this.user.session !== session) return;
      void this.user.showToast(failureText(err));
    };
    this.auth.userProfile().subscribe({
      next: (account) => {
        void this.user.dismiss();
        this.name.set(account.name);
        this.email.set(account.email);
        this.mobile.set(account.mobile);
        this.user.username2 = account.email;
      },
      error: failed,
    });
  }

  enable(): void {
    void this.user.showToast(
      'You have to validate your email id.please click on icon to validate email..!',
    );
    // Once confirmed, the address stays as confirmed: only the one that got the code is sent.
    if (!this.emailvalide()) this.editEmail.set(true);
  }

  validateEmail(): void {
    const email = this.email() ?? '';
    void this.user.present('sending otp...');
    this.auth.sendOtp({ destination: email, email }).subscribe({
      next: () => {
        this.otp.set('');
        this.otpenter.set(true);
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.showToast(failureText(err, FAILED));
        void this.user.dismiss();
      },
    });
  }

  validateOTP(): void {
    const code = codeDigits(this.otp());
    if (code === null) return;
    void this.user.present('please wait...');
    this.auth.sendOtp({ destination: this.email() ?? '', verify_otp: code }).subscribe({
      next: () => {
        this.emailvalide.set(true);
        this.emailinvalide.set(false);
        this.editEmail.set(false);
        this.editName.set(true);
        this.editMobile.set(true);
        this.showUpdate.set(true);
        this.otpenter.set(false);
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(otpRefusedText(err));
      },
    });
  }

  protected closeOtp(): void {
    this.otpenter.set(false);
  }

  /** Enter in a field of the form counts only once the e-mail is confirmed. */
  protected onEnter(): void {
    if (this.emailvalide()) void this.updatedetails();
  }

  /**
   * The details change, then a sign-in with them. The sign-in replaces the token only:
   * the theme, the TTLock session and the credentials stay, and `passwordforprofile`
   * keeps the password just used, so that the next change and "Set Password" still work.
   */
  async updatedetails(): Promise<void> {
    if (!this.emailvalide()) return;
    const done = this.updating.begin();
    if (!done) return;
    const session = this.user.session;
    const password = await this.credentials.get('passwordforprofile').catch(() => null);
    if (password === null) {
      done();
      void this.navCtrl.navigateForward('login');
      return;
    }
    const details = {
      name: this.name() ?? '',
      mobile: this.mobile() ?? '',
      email: this.email() ?? '',
    };
    const finish = () => {
      done();
      void this.user.dismiss();
    };
    void this.user.present('please wait..');
    this.auth.updateAdminProfile(details).subscribe({
      next: () => {
        // A sign-out while the change was on its way: nothing signs in again.
        if (this.user.session !== session) return finish();
        this.auth.loginUser({ username: details.email, password }).subscribe({
          next: () => void this.signedInAgain(password, finish),
          error: () => {
            finish();
            if (this.user.session !== session) return;
            void this.user.showToast('Oops! Something went wrong.');
            void this.leaveSignedOut();
          },
        });
      },
      error: finish,
    });
  }

  private async signedInAgain(password: string, finish: () => void): Promise<void> {
    await this.credentials.set('passwordforprofile', password).catch(() => undefined);
    this.getData();
    this.showUpdate.set(false);
    this.editName.set(false);
    this.editMobile.set(false);
    this.editEmail.set(false);
    finish();
  }

  /** A failed sign-in again leaves no half session: the sign-in page opens, signed out. */
  private async leaveSignedOut(): Promise<void> {
    await this.user.endSession().catch(() => undefined);
    void this.navCtrl.navigateRoot('login');
  }

  async changePassword(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UpdatepassComponent,
      componentProps: { username: this.user.username2 },
    });
    await modal.present();
  }

  logout(): void {
    const done = this.signingOut.begin();
    if (!done) return;
    void this.user.present('please wait...');
    const leave = async () => {
      await this.user.endSession().catch(() => undefined);
      done();
      void this.navCtrl.navigateRoot('login');
      void this.user.dismiss();
    };
    this.auth.getLogoutFromApi().subscribe({ next: () => void leave(), error: () => void leave() });
  }

  guestclick(): void {
    void this.navCtrl.navigateRoot('guestlist');
  }
}
