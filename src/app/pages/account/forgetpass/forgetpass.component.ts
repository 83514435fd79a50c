/*
 * Lets a person reset a password in two steps: a code is checked with the server, then a new
 * password is sent together with that code. The shared UserService holds the address and the two
 * signals that choose the pane, while the page keeps the digits, the accepted code and the form. A
 * count-down runs beside this and starts again when a resend request succeeds.
 */
import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InputOtpInputEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { eye, eyeOff, informationCircleOutline, lockClosed } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { GENERIC_FAILURE, failureText } from '../../../services/failure-text';
import { NewPasswordField, canUpdate, messagesFor, newPasswordForm } from './new-password';

/** Seconds before another code may be asked for. */
const RESEND_AFTER = 120;

import { TapTargetDirective } from '../../../shared/tap-target.directive';
@Component({
  selector: 'app-forgetpass',
  templateUrl: './forgetpass.component.html',
  styleUrl: './forgetpass.component.scss',
  imports: [
    TapTargetDirective,
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonInputOtp,
    IonToolbar,
  ],
})
export class ForgetpassComponent implements OnDestroy {
  protected readonly user = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly codeEntry = viewChild(IonInputOtp);

  /**
   * Runs from 120 down to 0 and never below.
   */
  readonly timeLeft = signal(RESEND_AFTER);
  /** The digits now in the code boxes; nothing until the first one. */
  otp?: string;
  /** The code the server accepted, which the new password is sent against. */
  private acceptedOtp?: string;
  private countDown?: ReturnType<typeof setInterval>;

  readonly passwordForm = newPasswordForm();
  showpassword = false;
  passwordToggleIcon: 'eye' | 'eye-off' = 'eye';

  constructor() {
    addIcons({ eye, eyeOff, informationCircleOutline, lockClosed });
  }

  /**
   * Passes no start value, so a page shown again goes on from the seconds left, such as 109,
   * instead of from 120.
   */
  ionViewWillEnter(): void {
    this.startCountDown();
  }

  /**
   * Focus waits until the page has entered, and is skipped when the code pane is not showing or
   * its boxes are not rendered.
   */
  ionViewDidEnter(): void {
    if (this.user.otp_div()) void this.codeEntry()?.setFocus();
  }

  ngOnDestroy(): void {
    clearInterval(this.countDown);
  }

  /** One count-down per page: a new one replaces the one before. */
  private startCountDown(from?: number): void {
    // Without this a second entry would leave two timers, and the count would drop by two a
    // second.
    clearInterval(this.countDown);
    if (from !== undefined) this.timeLeft.set(from);
    this.countDown = setInterval(() => {
      if (this.timeLeft() > 0) this.timeLeft.update((left) => left - 1);
      // The tick that turns 1 into 0 also stops the timer; one started at 0 stops on its first
      // tick.
      if (this.timeLeft() <= 0) clearInterval(this.countDown);
    }, 1000);
  }

  protected codeChanged(event: CustomEvent<InputOtpInputEventDetail>): void {
    this.otp = String(event.detail.value ?? '');
  }

  otp_submit(): void {
    // Taken before the request, so digits changed while it runs cannot replace the code the server
    // actually checked.
    const code = this.otp;
    void this.user.present('please wait...');
    this.auth.sendOtp({ destination: this.user.user_mail, verify_otp: code }).subscribe({
      next: () => {
        this.acceptedOtp = code;
        // The panes swap only on success; a refusal leaves the code pane for another try.
        this.user.otp_div.set(false);
        this.user.enter_newpass.set(true);
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }

  resend_otp(): void {
    const address = this.user.user_mail;
    void this.user.present('please wait...');
    // The same call as the check, but with the address twice and no verify_otp.
    this.auth.sendOtp({ destination: address, email: address }).subscribe({
      next: () => {
        // Only a successful answer restarts the count; after a failure it goes on from where it
        // stood.
        this.startCountDown(RESEND_AFTER);
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.showToast(failureText(err));
        void this.user.dismiss();
      },
    });
  }

  togglepass(): void {
    this.showpassword = !this.showpassword;
    this.passwordToggleIcon = this.showpassword ? 'eye-off' : 'eye';
  }

  protected messages(field: NewPasswordField): string[] {
    return messagesFor(this.passwordForm, field);
  }

  protected canUpdate(): boolean {
    return canUpdate(this.passwordForm);
  }

  /**
   * Sends acceptedOtp rather than the digits in the boxes, and leaves the form untouched on
   * failure so the person can try again.
   */
  submit(): void {
    void this.user.present('please wait...');
    this.auth
      .submit_New_Pass({
        password: this.passwordForm.controls.newpassword.value,
        email: this.user.user_mail ?? '',
        verify_otp: this.acceptedOtp ?? '',
      })
      .subscribe({
        next: () => {
          void this.user.showToast('Your password has been reset successfully!');
          void this.navCtrl.navigateForward('/home');
          void this.user.dismiss();
        },
        error: (err: unknown) => {
          void this.user.showToast(failureText(err, GENERIC_FAILURE));
          void this.user.dismiss();
        },
      });
  }
}
