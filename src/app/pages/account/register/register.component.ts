import { Component, OnDestroy, ViewChild, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular';
// Components come from their own entry points, so that they load with this page and not
// with the first screen.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowBack, camera, eye, informationCircleOutline } from 'ionicons/icons';

import { KeyValueStorage } from '../../../platform/key-value-storage';
import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox, asJsonText } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { NO_CONNECTION, failureText } from '../../../services/failure-text';
import { AccountRecord } from '../../../services/records';
import { Pending } from '../../../services/pending';
import { INDIA } from '../../../services/tables/country-default';
import { UserService } from '../../../services/user.service';
import { getOrientation, resetOrientation } from './orientation';
import {
  ERROR_MESSAGES,
  FieldName,
  buildRegistrationForm,
  codeRequestForm,
  countryText,
  dialDigits,
  digitsOnly,
  fieldMessage,
  registrationFormData,
} from './register-form';

/** One of the four step dots; the two marks come and go independently. */
export interface StepDot {
  active: boolean;
  finish: boolean;
}

type Mark = keyof StepDot;
/** A dot (1 to 4) and one of its marks. */
type DotMark = [dot: 1 | 2 | 3 | 4, mark: Mark];

const COUNTDOWN_SECONDS = 120;

/**
 * Registration in four steps: the details, an optional security photo, the e-mail code
 * (which creates the account), then the Tuya account and one sign-in to upload the photo
 * and leave the Tuya home's name for the next sign-in.
 */
/**
 * The page's own words for a failed request: the server's texts are not shown here, but
 * a dropped connection says so rather than naming a cause that may not be the one.
 */
export function failureWords(err: unknown, words: string): string {
  return failureText(err, words) === NO_CONNECTION ? NO_CONNECTION : words;
}

@Component({
  selector: 'app-register',
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonInputOtp,
    IonSelect,
    IonSelectOption,
    IonSpinner,
  ],
})
export class RegisterComponent implements OnDestroy {
  private readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly tuya = inject(TUYA);
  private readonly alertBox = inject(AlertBox);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(KeyValueStorage);

  readonly step1 = signal(true);
  readonly step2 = signal(false);
  readonly step3 = signal(false);
  readonly step4 = signal(false);

  readonly registrationForm = buildRegistrationForm();
  readonly errorMessages = ERROR_MESSAGES;
  /** The chosen entry of the country select, as the select shows it. */
  stdcode = countryText(INDIA);
  readonly timeLeft = signal(COUNTDOWN_SECONDS);
  /** The code input's text as last changed; kept when step 3 is left. */
  otpvalue = '';
  formData?: FormData;
  fileToUpload: File | null = null;
  readonly currentImage = signal<string | null>(null);
  isActiveToggleTextPassword = true;
  readonly config = {
    allowNumbersOnly: true,
    length: 6,
    isPasswordInput: false,
    disableAutoFocus: false,
    placeholder: '',
    inputStyles: { width: '35px', height: '35px' },
  };
  readonly dots = signal<readonly StepDot[]>([
    { active: true, finish: false },
    { active: false, finish: false },
    { active: false, finish: false },
    { active: false, finish: false },
  ]);

  protected readonly countryText = countryText;

  private timer?: ReturnType<typeof setInterval>;
  /** The code check and registration are on their way: "next" and Enter wait for them. */
  private readonly registering = new Pending();

  constructor() {
    addIcons({ arrowBack, camera, eye, informationCircleOutline });
    void this.user.loadCountryCodes().catch((err: unknown) => console.debug(err));
  }

  /** The code input takes the focus whenever step 3 shows it. */
  @ViewChild(IonInputOtp)
  set otpInput(input: IonInputOtp | undefined) {
    if (input && !this.config.disableAutoFocus) setTimeout(() => void input.setFocus());
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  protected readonly title = computed(() => {
    if (this.step1()) return 'CREATE ACCOUNT';
    if (this.step2()) return 'SECURITY PHOTO';
    if (this.step3()) return 'VERIFY EMAIL';
    return '';
  });

  protected message(field: FieldName): string | undefined {
    return fieldMessage(this.registrationForm.controls[field], this.errorMessages[field]);
  }

  private show(step: 1 | 2 | 3 | 4): void {
    this.step1.set(step === 1);
    this.step2.set(step === 2);
    this.step3.set(step === 3);
    this.step4.set(step === 4);
  }

  private mark(remove: DotMark[], add: DotMark[]): void {
    const dots = this.dots().map((dot) => ({ ...dot }));
    for (const [dot, mark] of remove) dots[dot - 1][mark] = false;
    for (const [dot, mark] of add) dots[dot - 1][mark] = true;
    this.dots.set(dots);
  }

  // --- moving between steps --------------------------------------------------

  next_step(): void {
    if (this.step1()) {
      if (this.registrationForm.invalid) return;
      this.mark(
        [[1, 'active']],
        [
          [1, 'finish'],
          [2, 'active'],
        ],
      );
      this.show(2);
    } else if (this.step2()) {
      this.mark(
        [[2, 'active']],
        [
          [2, 'finish'],
          [3, 'active'],
        ],
      );
      this.show(3);
      this.verify_otp();
    } else if (this.step3()) {
      void this.submit();
    }
  }

  stepback(): void {
    if (this.step2()) {
      this.mark(
        [
          [2, 'active'],
          [1, 'finish'],
        ],
        [[1, 'active']],
      );
      this.show(1);
    } else if (this.step3()) {
      this.mark(
        [
          [3, 'active'],
          [2, 'finish'],
        ],
        [[2, 'active']],
      );
      this.show(2);
    }
  }

  skip_step(): void {
    this.fileToUpload = null;
    this.mark([[2, 'active']], [[3, 'active']]);
    this.show(3);
    this.verify_otp();
  }

  // --- step 1 ----------------------------------------------------------------

  /** Keeps only the digits of the phone field, whatever was typed or pasted. */
  onInput(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const digits = digitsOnly(String(input.value ?? ''));
    input.value = digits;
    this.registrationForm.controls.phone.setValue(digits);
  }

  toggleTextPassword(): void {
    this.isActiveToggleTextPassword = !this.isActiveToggleTextPassword;
  }

  getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword ? 'password' : 'text';
  }

  // --- step 2 ----------------------------------------------------------------

  presentActionSheet(fileLoader: HTMLInputElement): void {
    fileLoader.click();
  }

  /** A pick from the hidden file input: the file for the upload and its upright preview. */
  protected picked(fileLoader: HTMLInputElement): void {
    const file = fileLoader.files?.[0];
    if (!file) return;
    this.handleFileInput(fileLoader.files);
    // Lets the same file be picked again.
    fileLoader.value = '';
    const reader = new FileReader();
    reader.onload = () => {
      const asRead = reader.result as string;
      getOrientation(file, (orientation) => {
        if (orientation > 1) {
          resetOrientation(asRead, orientation, (upright) => this.currentImage.set(upright));
        } else {
          this.currentImage.set(asRead);
        }
      });
    };
    reader.readAsDataURL(file);
  }

  handleFileInput(files: FileList | null): void {
    this.fileToUpload = files?.item(0) ?? null;
  }

  // --- step 3 ----------------------------------------------------------------

  private dialDigits(): string {
    return dialDigits(this.stdcode);
  }

  /** Asks the server to mail the code, on entering step 3. */
  verify_otp(): void {
    this.startTimer();
    void this.loadingCtrl
      .create({ message: 'Processing Server Request', showBackdrop: false, duration: 5000 })
      .then((overlay) => overlay.present());
    this.formData = codeRequestForm(this.registrationForm.controls.email.value);
    this.auth.sendOtp(this.formData).subscribe({
      error: (err: unknown) => void this.user.showToast(failureWords(err, 'otp failed')),
    });
  }

  async resend_otp(): Promise<void> {
    this.startTimer();
    const overlay = await this.loadingCtrl.create({ message: 'please wait..' });
    await overlay.present();
    this.formData = codeRequestForm(this.registrationForm.controls.email.value);
    this.auth.sendOtp(this.formData).subscribe({
      next: () => void overlay.dismiss(),
      error: (err: unknown) => {
        void overlay.dismiss();
        void this.user.showToast(failureWords(err, 'Network/Server Error'));
      },
    });
  }

  onOtpChange(otpval: string | number | null | undefined): void {
    this.otpvalue = otpval === null || otpval === undefined ? '' : String(otpval);
  }

  /** One count-down at a time: each code sent starts it again at 120. */
  startTimer(): void {
    clearInterval(this.timer);
    this.timeLeft.set(COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      if (this.timeLeft() > 0) this.timeLeft.update((left) => left - 1);
      if (this.timeLeft() <= 0) clearInterval(this.timer);
    }, 1000);
  }

  /** The code check, then the registration with the same form. */
  async submit(): Promise<void> {
    const done = this.registering.begin();
    if (!done) return;
    this.mark(
      [[3, 'active']],
      [
        [3, 'finish'],
        [4, 'active'],
      ],
    );
    const form = registrationFormData(
      this.registrationForm.getRawValue(),
      this.stdcode,
      this.otpvalue,
    );
    this.formData = form;
    const overlay = await this.loadingCtrl.create({ message: 'please wait..' });
    await overlay.present();
    this.auth.sendOtp(form).subscribe({
      next: () => {
        this.auth.sendDetails(form).subscribe({
          next: () => {
            done();
            void overlay.dismiss();
            this.mark([[3, 'active']], [[4, 'active']]);
            this.show(4);
            this.getOtp();
          },
          error: (err: unknown) => {
            done();
            void this.user.showToast(failureWords(err, 'Email Address already exists'));
            void overlay.dismiss();
            this.mark([[3, 'active']], [[1, 'active']]);
            this.show(1);
          },
        });
      },
      error: (err: unknown) => {
        done();
        void this.user.showToast(failureWords(err, 'Oops! Please enter valid OTP'));
        void overlay.dismiss();
      },
    });
  }

  // --- step 4 ----------------------------------------------------------------

  /**
   * Has the Tuya side mail its own code and asks for it at once. The bridge's answer is
   * shown once the prompt has closed, so that it never hides the prompt.
   */
  getOtp(): void {
    let promptClosed!: () => void;
    const closed = new Promise<void>((done) => (promptClosed = done));
    const showAnswer = (value: unknown) =>
      void closed.then(() => this.alertBox.show(asJsonText(value)));
    this.tuya.getOtp(
      { code: this.dialDigits(), number: null, mailId: this.registrationForm.controls.email.value },
      showAnswer,
      showAnswer,
    );
    void this.askForTuyaCode().then((otp) => {
      promptClosed();
      if (otp) this.tuyareg(otp);
    });
  }

  /** The prompt's answer; undefined when cancelled. */
  private async askForTuyaCode(): Promise<string | undefined> {
    const prompt = await this.alertCtrl.create({
      header: 'Security OTP:',
      backdropDismiss: false,
      inputs: [{ name: 'otp', type: 'text', value: '' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { otp?: string } }>();
    return role === 'confirm' ? (data?.values?.otp ?? '') : undefined;
  }

  tuyareg(otp: string): void {
    const showAnswer = (value: unknown) => void this.alertBox.show(asJsonText(value));
    const values = this.registrationForm.getRawValue();
    this.tuya.reg(
      {
        code: this.dialDigits(),
        number: null,
        password: values.password,
        mailId: values.email,
        otp,
      },
      showAnswer,
      showAnswer,
    );
    const form = this.formData;
    setTimeout(() => {
      if (form) this.loginAfterReg(form);
    }, 2000);
  }

  loginAfterReg(formData: FormData): void {
    void this.user.present('please wait...');
    this.auth.loginUser(formData).subscribe({
      next: () => {
        void this.user.dismiss();
        if (this.fileToUpload) this.uploadImg(this.fileToUpload);
        this.auth.userProfile().subscribe({
          next: (account) => this.accountArrived(account),
          error: (err: unknown) => console.debug('No account record after registration', err),
        });
        void this.navCtrl.navigateForward('/login');
      },
      error: () => {
        void this.navCtrl.navigateForward('/home');
        void this.user.dismiss();
      },
    });
  }

  /** The photo goes up exactly as picked, never the redrawn preview. */
  uploadImg(data: Blob): void {
    this.auth.uploadProfileImg(data).subscribe({
      error: (err: unknown) =>
        void this.user.showToast(failureWords(err, 'Oops! Something went wrong.')),
    });
  }

  private accountArrived(account: AccountRecord): void {
    this.storage.set('prof', JSON.stringify(account));
    this.auth.getProfileImg();
    this.auth.home_name = `${String(account.name ?? '').toUpperCase()} HOME`;
  }
}
