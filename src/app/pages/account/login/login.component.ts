import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBack, chevronForward, eyeOff, person } from 'ionicons/icons';

import { CredentialStorage } from '../../../platform/credential-storage';
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { TTLOCK } from '../../../platform/ttlock-bridge';
import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { AccountRecord } from '../../../services/records';
import type { CountryCodeEntry } from '../../../services/tables/country-codes';
import { INDIA } from '../../../services/tables/country-default';
import { TtlockForm } from '../../../services/ttlock-form';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';

import {
  canSignIn,
  isResetAddress,
  signInFailureText,
  signInUserName,
  splitMobile,
} from './sign-in';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

import { TapTargetDirective } from '../../../shared/tap-target.directive';
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  imports: [
    TapTargetDirective,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
})
export class LoginComponent {
  private readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertBox = inject(AlertBox);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly ttlockForm = inject(TtlockForm);
  private readonly ttlock = inject(TTLOCK);
  private readonly tuya = inject(TUYA);

  phoneLogin = true;
  readonly stdcode = signal<CountryCodeEntry>(INDIA);
  phone = '';
  email = '';
  password = '';
  isActiveToggleTextPassword = true;

  /** A sign-in is on its way: LOGIN, the arrow and Enter wait for its answer. */
  private readonly signingIn = new Pending();

  constructor() {
    addIcons({ arrowForward, chevronBack, chevronForward, eyeOff, person });
    void this.user.loadCountryCodes().then(
      (table) => {
        // The select shows an entry as chosen only when it is the table's own object.
        if (this.stdcode() === INDIA)
          this.stdcode.set(table.find((entry) => entry.code === INDIA.code) ?? INDIA);
      },
      (err: unknown) => console.debug(err),
    );
  }

  protected goHome(): void {
    void this.navCtrl.navigateRoot('/home');
  }

  protected toggleLoginMode(): void {
    this.phoneLogin = !this.phoneLogin;
  }

  protected newUser(): void {
    void this.navCtrl.navigateRoot('/register');
  }

  toggleTextPassword(): void {
    this.isActiveToggleTextPassword = !this.isActiveToggleTextPassword;
  }

  getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword ? 'password' : 'text';
  }

  /**
   * One sign-in. Everything it needs is taken from the fields now, so the answers that
   * arrive later are handled from the state it started with.
   */
  async login(): Promise<void> {
    const byPhone = this.phoneLogin;
    const email = this.email;
    const password = this.password;
    const username = signInUserName(byPhone, this.stdcode(), this.phone, email);
    if (!canSignIn(byPhone, this.phone, email, password)) {
      await this.alertBox.show('You can not login without filling username or password.', 'Alert');
      return;
    }
    const done = this.signingIn.begin();
    if (!done) return;

    const loading = await this.loadingCtrl.create({ message: 'loading...' });
    // The TTLock cloud sign-in runs beside the server's and waits for nothing. Its user
    // name comes from the same address text as the server's.
    if (!byPhone) this.ttlockSignIn(username, password);
    await loading.present();

    // The Tuya sign-in reads the password back from here once the account has arrived.
    await this.credentials.set('passwordforprofile', password).catch(() => undefined);
    const form = new FormData();
    form.append('password', password);
    form.append('username', username);
    this.auth.loginUser(form).subscribe({
      // The client has stored the token: an answer without one comes as a failure.
      next: () => {
        done();
        void loading.dismiss();
        this.getData(byPhone);
        showRoomGrid(this.user);
        void this.navCtrl.navigateRoot('/mainpage');
      },
      error: (err: unknown) => {
        done();
        void loading.dismiss();
        void this.user.showToast(signInFailureText(err));
      },
    });
  }

  /**
   * The account, then the Tuya session; a failed fetch is silent and opens no session,
   * and so does an answer that is no account.
   */
  getData(byPhone = this.phoneLogin): void {
    const session = this.user.session;
    this.auth.userProfile().subscribe({
      next: (record) => {
        // An answer after a sign-out opens nothing again.
        if (this.user.session !== session) return;
        if (record && typeof record === 'object') void this.afterAccount(record, byPhone);
      },
      error: () => undefined,
    });
  }

  private async afterAccount(record: AccountRecord, byPhone: boolean): Promise<void> {
    this.storage.set('prof', JSON.stringify(record));
    const { code, number } = splitMobile(String(record?.mobile ?? ''));
    const password = await this.credentials.get('passwordforprofile').catch(() => null);
    this.tuyalogin(code, number, password, record?.email ?? null, byPhone);
  }

  tuyalogin(
    code: string | null,
    number: string | null,
    password: string | null,
    mailId: string | null,
    byPhone = this.phoneLogin,
  ): void {
    const argument = byPhone
      ? { code, number, password, mailId: null }
      : { code, number: null, password, mailId };
    this.tuya.login(
      argument,
      () => {
        // The home that registration left pending is created once, by the first session.
        const homeName = this.auth.home_name;
        if (homeName) this.createHome(homeName);
        this.auth.home_name = '';
      },
      () => undefined,
    );
  }

  createHome(homeName: string): void {
    this.tuya.createhome(
      { homeName, roomList: 'room1' },
      () => undefined,
      () => undefined,
    );
  }

  /** The TTLock cloud session of a sign-in by e-mail; a failed `encrypt` ends it silently. */
  private ttlockSignIn(email: string, password: string): void {
    this.ttlock.encrypt(
      { password },
      (ttPassword) => void this.requestTtlockToken(email, ttPassword),
      () => undefined,
    );
  }

  private async requestTtlockToken(email: string, ttPassword: string): Promise<void> {
    await this.credentials.set('ttPassword', ttPassword).catch(() => undefined);
    void this.user.present('wait');
    // Only the server's sign-in moves on: a refused password keeps the form as typed.
    const done = () => void this.user.dismiss();
    this.auth
      .loginTTLock(this.ttlockForm.token(email, ttPassword))
      .subscribe({ next: done, error: done });
  }

  // --- forgotten password ----------------------------------------------------

  validateEmail(address: string): boolean {
    return isResetAddress(address);
  }

  async showErrorToast(text: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: text,
      position: 'top',
      duration: 2000,
      color: 'danger',
    });
    await toast.present();
  }

  async forget(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Reset Password..',
      message: 'Please enter your registered email to reset your password.',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Enter your Email...' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'submit',
          handler: (data: { email?: string }) => {
            const address = String(data?.email ?? '');
            if (!this.validateEmail(address)) {
              void this.showErrorToast('Please enter valid mail...');
              return false;
            }
            this.sendResetCode(address);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Checks that an account has the address, has a code mailed to it and opens the code pane. */
  private sendResetCode(address: string): void {
    void this.user.present('please wait...');
    this.auth.check_User(address).subscribe({
      next: () =>
        this.auth.sendOtp({ destination: address, email: address }).subscribe({
          next: () => {
            this.user.user_mail = address;
            this.user.otp_div.set(true);
            this.user.enter_newpass.set(false);
            void this.navCtrl.navigateForward('/forgetpass');
            void this.user.dismiss();
          },
          error: (err: unknown) => {
            void this.user.dismiss();
            void this.user.showToast(failureText(err));
          },
        }),
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }
}
