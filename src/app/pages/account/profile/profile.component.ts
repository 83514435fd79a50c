import { Component, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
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
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { asJsonText } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { UpdatepassComponent } from '../upatepass/upatepass.component';

const FAILED = 'something went wrong.please try again later.';

/** The digits of a typed one-time code, kept as text so that a leading 0 survives. */
export function codeDigits(typed: unknown): string | null {
  const text = String(typed ?? '').trim();
  return /^[0-9]+$/.test(text) ? text : null;
}

/** A failure's `detail` as JSON text, as the code pages have always shown it. */
function detailText(err: HttpErrorResponse): string | null {
  const detail = (err.error as { detail?: unknown } | null)?.detail;
  return detail === undefined ? null : asJsonText(detail);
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
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);

  name?: string;
  mobile?: string;
  email?: string;

  /** The code box is shown. */
  otpenter = false;
  /** The e-mail in the field has been confirmed by its code on this page. */
  emailvalide = false;
  emailinvalide = true;

  protected editName = false;
  protected editMobile = false;
  protected editEmail = false;
  protected showUpdate = false;
  /** What is typed in the code box. */
  protected otp = '';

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

  protected get otpReady(): boolean {
    return codeDigits(this.otp) !== null;
  }

  getData(): void {
    void this.user.present('please wait');
    this.auth.userProfile().subscribe({
      next: (account) => {
        void this.user.dismiss();
        this.name = account.name;
        this.email = account.email;
        this.mobile = account.mobile;
        this.user.username2 = account.email;
      },
      error: () => {
        void this.user.dismiss();
        void this.user.showToast('Oops! Something went wrong.you have to login again.');
        void this.navCtrl.navigateRoot('login');
      },
    });
  }

  enable(): void {
    void this.user.showToast(
      'You have to validate your email id.please click on icon to validate email..!',
    );
    // Once confirmed, the address stays as confirmed: only the one that got the code is sent.
    if (!this.emailvalide) this.editEmail = true;
  }

  validateEmail(): void {
    const email = this.email ?? '';
    void this.user.present('sending otp...');
    this.auth.sendOtp({ destination: email, email }).subscribe({
      next: () => {
        this.otp = '';
        this.otpenter = true;
        void this.user.dismiss();
      },
      error: (err: HttpErrorResponse) => {
        void this.user.showToast(detailText(err) ?? FAILED);
        void this.user.dismiss();
      },
    });
  }

  validateOTP(): void {
    const code = codeDigits(this.otp);
    if (code === null) return;
    void this.user.present('please wait...');
    this.auth.sendOtp({ destination: this.email ?? '', verify_otp: code }).subscribe({
      next: () => {
        this.emailvalide = true;
        this.emailinvalide = false;
        this.editEmail = false;
        this.editName = true;
        this.editMobile = true;
        this.showUpdate = true;
        this.otpenter = false;
        void this.user.dismiss();
      },
      error: (err: HttpErrorResponse) => {
        void this.user.dismiss();
        void this.user.showToast(`please enter valid otp${detailText(err) ?? ''}`);
      },
    });
  }

  protected closeOtp(): void {
    this.otpenter = false;
  }

  /** Enter in a field of the form counts only once the e-mail is confirmed. */
  protected onEnter(): void {
    if (this.emailvalide) void this.updatedetails();
  }

  async updatedetails(): Promise<void> {
    if (!this.emailvalide) return;
    const password = await this.credentials.get('passwordforprofile');
    if (password === null) {
      void this.navCtrl.navigateForward('login');
      return;
    }
    const details = { name: this.name ?? '', mobile: this.mobile ?? '', email: this.email ?? '' };
    void this.user.present('please wait..');
    this.auth.updateAdminProfile(details).subscribe({
      next: async () => {
        await this.user.clearAll();
        this.auth.loginUser({ username: details.email, password }).subscribe({
          next: (answer) => {
            this.storage.set('token', answer.token);
            this.getData();
            this.showUpdate = false;
            this.editName = this.editMobile = this.editEmail = false;
            void this.user.dismiss();
          },
          error: () => {
            void this.user.dismiss();
            void this.user.showToast('Oops! Something went wrong.');
          },
        });
      },
      error: () => void this.user.dismiss(),
    });
  }

  async changePassword(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UpdatepassComponent,
      componentProps: { username: this.user.username2 },
    });
    await modal.present();
  }

  logout(): void {
    void this.user.present('please wait...');
    const leave = async () => {
      await this.user.clearAll();
      this.user.forgetLocks();
      void this.navCtrl.navigateRoot('login');
      void this.user.dismiss();
    };
    this.auth.getLogoutFromApi().subscribe({ next: () => void leave(), error: () => void leave() });
  }

  guestclick(): void {
    void this.navCtrl.navigateRoot('guestlist');
  }
}
