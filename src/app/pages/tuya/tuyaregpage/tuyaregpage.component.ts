import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { errorJsonText, jsonText } from '../bridge-text';

/** The dialling code this page always sends; it works by e-mail alone. */
const CODE = '91';

/**
 * An administrator's page for working a Tuya account by hand: a code, a registration, a
 * sign-in and a new home, with whatever is typed. It keeps nothing.
 */
@Component({
  selector: 'app-tuyaregpage',
  templateUrl: 'tuyaregpage.component.html',
  styleUrl: 'tuyaregpage.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyaregpageComponent {
  private readonly tuya = inject(TUYA);
  private readonly alerts = inject(AlertBox);

  protected reg = false;
  protected tuyamail?: string;

  // Each form's inputs are its own.
  protected otpForm = { mail: '' };
  protected regForm = { password: '', mail: '', otp: '' };
  protected loginForm = { mail: '', password: '' };
  protected homeForm = { homename: '' };

  private readonly shown = (value: unknown) => void this.alerts.show(jsonText(value));
  private readonly failed = (error: unknown) => void this.alerts.show(errorJsonText(error));

  getOtp(): void {
    this.tuyamail = this.otpForm.mail;
    this.reg = true;
    this.tuya.getOtp(
      { code: CODE, number: null, mailId: this.otpForm.mail },
      this.shown,
      this.failed,
    );
  }

  tuyareg(): void {
    const { password, mail, otp } = this.regForm;
    this.tuya.reg(
      { code: CODE, number: null, password, mailId: mail, otp },
      this.shown,
      this.failed,
    );
  }

  async tuyalogin(): Promise<void> {
    const { mail, password } = this.loginForm;
    await this.alerts.showUntilClosed(mail);
    this.tuya.login({ code: CODE, number: null, password, mailId: mail }, this.shown, this.failed);
  }

  /** The name, then what goes out, then the answer: each box once the one before is closed. */
  async createHome(): Promise<void> {
    const name = this.homeForm.homename;
    await this.alerts.showUntilClosed(name);
    const home = { homeName: name, roomList: 'room1' as const };
    await this.alerts.showUntilClosed(jsonText(home));
    this.tuya.createhome(
      home,
      (value) => void this.alerts.show('res' + jsonText(value)),
      (error) => void this.alerts.show('err' + errorJsonText(error)),
    );
  }
}
