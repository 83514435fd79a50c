/*
 * Drives the registration page through its four steps with the server, the Tuya bridge, overlays
 * and navigation replaced by doubles that the tests answer by hand. A test acts on the page, lets
 * queued promise work run with settle, then answers the latest request and looks at steps, dots,
 * toasts and calls. That order matters: the page awaits an overlay before some requests, so an
 * answer given too early would reach an older request or none. Storage stays real and is read back
 * from localStorage.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  AlertController,
  LoadingController,
  NavController,
  provideIonicAngular,
} from '@ionic/angular';
import { Subject } from 'rxjs';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { RegisterComponent, failureWords } from './register.component';

const COUNTRIES = [
  { name: 'India', dial_code: '+91', code: 'IN' },
  { name: 'Antarctica', code: 'AQ' },
];

/**
 * Passes every validator, so "next" can leave step 1. The values expected later derive from it:
 * user name "meera", and mobile "91" followed by the phone.
 */
const DETAILS = {
  name: 'Meera Iyer',
  email: 'meera@orvosmart.example',
  phone: '9123456780',
  password: 'lotus-pond-7',
};

/** A request whose answer the test gives, once the page has sent it. */
class Pending<T = unknown> {
  readonly sent: unknown[] = [];
  /**
   * Holds the newest request only. Once the page sends again, succeed and fail no longer reach the
   * earlier one, which stays unanswered; before any request they throw.
   */
  private answer?: Subject<T>;
  readonly call = vi.fn((...args: unknown[]) => {
    this.sent.push(args[0]);
    // Each call needs a Subject of its own: one that has completed or failed would end a later
    // subscription at once.
    this.answer = new Subject<T>();
    return this.answer;
  });
  succeed(value = {} as T) {
    // A Subject delivers synchronously, so the page's handlers have run by the time succeed or
    // fail returns, including any further request they send.
    this.answer!.next(value);
    this.answer!.complete();
  }
  fail() {
    this.answer!.error({ status: 400 });
  }
}

describe('RegisterComponent', () => {
  let fixture: ComponentFixture<RegisterComponent>;
  let page: RegisterComponent;
  let sendOtp: Pending;
  let sendDetails: Pending;
  let loginUser: Pending;
  let upload: Pending;
  let account: Pending;
  let auth: { home_name: string; getProfileImg: ReturnType<typeof vi.fn> };
  let user: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    showToast: ReturnType<typeof vi.fn>;
  };
  let overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[];
  let prompt: { answer: (role: string, otp?: string) => void; shown: boolean };
  let tuya: { getOtp: ReturnType<typeof vi.fn>; reg: ReturnType<typeof vi.fn> };
  let boxes: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  // Lets awaited steps such as creating and presenting an overlay finish, then renders. Native
  // promise jobs do not depend on the clock, so this also works under fake timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  // Gives the number of the first step shown, or 0 if none is.
  const step = () => [page.step1(), page.step2(), page.step3(), page.step4()].indexOf(true) + 1;
  // Writes a dot's marks as text: "A" active, "F" finished, "AF" both, "-" neither.
  const dots = () =>
    page.dots().map((d) => [d.active ? 'A' : '', d.finish ? 'F' : ''].join('') || '-');

  function fillDetails() {
    page.registrationForm.setValue(DETAILS);
  }

  beforeEach(() => {
    localStorage.clear();
    sendOtp = new Pending();
    sendDetails = new Pending();
    loginUser = new Pending();
    upload = new Pending();
    account = new Pending();
    auth = { home_name: '', getProfileImg: vi.fn() };
    user = {
      present: vi.fn(async () => {}),
      dismiss: vi.fn(async () => {}),
      showToast: vi.fn(async () => {}),
    };
    overlays = [];
    boxes = vi.fn(async () => {});
    navigateForward = vi.fn(async () => true);
    tuya = { getOtp: vi.fn(), reg: vi.fn() };
    // Until the page has created its prompt, an answer goes nowhere, so tests settle before they
    // answer.
    prompt = { answer: () => {}, shown: false };
    const alertCtrl = {
      create: vi.fn(async () => {
        let dismissed!: (value: { role: string; data?: unknown }) => void;
        const closed = new Promise((done) => (dismissed = done));
        // Settles the promise that onDidDismiss hands out, in the shape the page reads: the role,
        // and the text under data.values.otp.
        prompt.answer = (role, otp) => dismissed({ role, data: { values: { otp } } });
        return { present: async () => void (prompt.shown = true), onDidDismiss: () => closed };
      }),
    };
    const loadingCtrl = {
      create: vi.fn(async ({ message }: { message: string }) => {
        const overlay = {
          message,
          present: vi.fn(async () => {}),
          dismiss: vi.fn(async () => true),
        };
        // One entry per overlay created, so the last one belongs to the latest request that showed
        // one.
        overlays.push(overlay);
        return overlay;
      }),
    };
    // Object.assign returns its first argument, so the page and the test share the same auth and
    // user objects, and a home_name written by the page can be read here. The router is provided
    // for the RouterLink the page imports.
    TestBed.configureTestingModule({
      imports: [RegisterComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        {
          provide: AuthService,
          useValue: Object.assign(auth, {
            sendOtp: sendOtp.call,
            sendDetails: sendDetails.call,
            loginUser: loginUser.call,
            uploadProfileImg: upload.call,
            userProfile: account.call,
          }),
        },
        {
          provide: UserService,
          useValue: Object.assign(user, {
            countryCode: signal(COUNTRIES),
            loadCountryCodes: vi.fn(async () => COUNTRIES),
          }),
        },
        { provide: TUYA, useValue: tuya },
        { provide: AlertBox, useValue: { show: boxes } },
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    fixture = TestBed.createComponent(RegisterComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Some tests install a fake clock, which must not leak into the next one. Destroying the fixture
  // runs ngOnDestroy, which clears the count-down's interval.
  afterEach(() => {
    vi.useRealTimers();
    fixture.destroy();
  });

  it('"next" on untouched details does nothing and shows no message', () => {
    page.next_step();
    fixture.detectChanges();
    expect(step()).toBe(1);
    expect(fixture.nativeElement.querySelectorAll('.error').length).toBe(0);
  });

  it('marks the step dots as the user goes back and forth, and after each answer', async () => {
    fillDetails();
    // Each row gives an event, the action, then the step and dots expected after it. Skipping
    // leaves dot 2 without "F", unlike "next". On step 3, "next" moves the marks to dot 4 at once
    // while step 3 stays on screen; a refused code leaves them there, and a refused registration
    // adds "A" to dot 1 without removing its "F".
    const walk: [string, () => unknown, number, string[]][] = [
      ['next on step 1', () => page.next_step(), 2, ['F', 'A', '-', '-']],
      ['back on step 2', () => page.stepback(), 1, ['A', '-', '-', '-']],
      ['next on step 1', () => page.next_step(), 2, ['F', 'A', '-', '-']],
      ['skip', () => page.skip_step(), 3, ['F', '-', 'A', '-']],
      ['back on step 3', () => page.stepback(), 2, ['F', 'A', '-', '-']],
      ['next on step 2', () => page.next_step(), 3, ['F', 'F', 'A', '-']],
      ['next on step 3', () => page.next_step(), 3, ['F', 'F', 'F', 'A']],
      ['code refused', () => sendOtp.fail(), 3, ['F', 'F', 'F', 'A']],
      ['next again', () => page.next_step(), 3, ['F', 'F', 'F', 'A']],
      ['code accepted', () => sendOtp.succeed(), 3, ['F', 'F', 'F', 'A']],
      ['registration refused', () => sendDetails.fail(), 1, ['AF', 'F', 'F', 'A']],
    ];
    for (const [event, act, expectedStep, expectedDots] of walk) {
      act();
      // The code check is sent only after its overlay has been presented; without this wait, the
      // refusal in the next row would hit the earlier request for a code.
      await settle();
      // The event's name is compared along with the result, so a failure tells which row broke.
      expect([event, step(), dots()]).toEqual([event, expectedStep, expectedDots]);
    }
    // Entering step 3 also asked for codes, but those requests were never answered and so add no
    // toast.
    expect(user.showToast.mock.calls).toEqual([
      ['Oops! Please enter valid OTP'],
      ['Email Address already exists'],
    ]);
    // Every value survives the way back to step 1.
    expect(page.registrationForm.getRawValue()).toEqual(DETAILS);
  });

  it('sends one code check and one registration for "next" tapped twice on step 3', async () => {
    fillDetails();
    page.next_step();
    page.skip_step();
    await settle();
    // Entering step 3 has already sent one request through sendOtp, which serves both for asking
    // for a code and for checking it.
    const before = sendOtp.sent.length;
    page.next_step();
    page.next_step();
    await settle();
    expect(sendOtp.sent.length).toBe(before + 1);
    sendOtp.succeed();
    // The check has passed but the registration is still open. The guard is released only when the
    // registration is answered or the check fails, so this tap must send nothing.
    page.next_step();
    await settle();
    expect(sendDetails.sent).toHaveLength(1);
    expect(sendOtp.sent.length).toBe(before + 1);
    sendDetails.succeed();
    await settle();
    expect(step()).toBe(4);
    expect(user.showToast).not.toHaveBeenCalled();
  });

  it('takes the e-mail as typed, so an address with blanks around it is refused', async () => {
    const input = fixture.nativeElement.querySelector(
      'ion-input[formcontrolname="email"]',
    ) as HTMLIonInputElement;
    // The inner input appears only once Ionic has rendered its component, so the test polls for
    // it.
    const native = await vi.waitFor(() => {
      const found = input.querySelector('input');
      expect(found).not.toBeNull();
      return found!;
    });
    // A browser strips blanks around the value of an input of type "email", which would hide them
    // from the validator. The input mode still suggests an e-mail keyboard.
    expect(native.type).toBe('text');
    expect(native.inputMode).toBe('email');
    native.value = ' someone@example.test ';
    // Assigning value fires no event, so the form would not learn of the text without this one.
    native.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await settle();
    expect(page.registrationForm.controls.email.value).toBe(' someone@example.test ');
    expect(page.registrationForm.controls.email.valid).toBe(false);
  });

  it('sends the code on entering step 3 under its own timed overlay, and the check with the whole form', async () => {
    fillDetails();
    page.next_step();
    page.next_step();
    await settle();
    expect(overlays.map((o) => o.message)).toEqual(['Processing Server Request']);
    expect([...(sendOtp.sent[0] as FormData).entries()]).toEqual([
      ['destination', DETAILS.email],
      ['email', DETAILS.email],
    ]);
    sendOtp.fail();
    expect(user.showToast).toHaveBeenCalledWith('otp failed');
    // The code typed, then step 3 left and shown again: the boxes are empty, the code kept.
    page.onOtpChange('4711');
    // Coming back to step 3 sends another request for a code, so the check is found as the last
    // request sent, not as the second.
    page.stepback();
    page.next_step();
    await settle();
    page.next_step();
    await settle();
    const check = sendOtp.sent.at(-1) as FormData;
    expect(check.get('verify_otp')).toBe('4711');
    expect(check.get('mobile')).toBe(`91${DETAILS.phone}`);
    expect(overlays.at(-1)!.message).toBe('please wait..');
    sendOtp.succeed();
    // toBe asks for the very same FormData object: what was checked is what gets registered.
    expect(sendDetails.sent[0]).toBe(check);
    sendDetails.succeed();
    await settle();
    expect(overlays.at(-1)!.dismiss).toHaveBeenCalled();
    expect(step()).toBe(4);
    expect(dots()).toEqual(['F', 'F', 'F', 'A']);
    expect(tuya.getOtp).toHaveBeenCalledWith(
      { code: '91', number: null, mailId: DETAILS.email },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('counts down from 120 once at a time, restarted by every code sent', async () => {
    // Has to come before step 3 is entered, or the count-down would run on the real clock.
    vi.useFakeTimers();
    fillDetails();
    page.next_step();
    page.skip_step();
    vi.advanceTimersByTime(1000);
    expect(page.timeLeft()).toBe(119);
    // Restarting sets 120 again and drops the old interval. One second later 119 is left; two
    // intervals running together would give 118.
    page.startTimer();
    vi.advanceTimersByTime(1000);
    expect(page.timeLeft()).toBe(119);
    // Far longer than the count-down, to show that it stops at 0 and does not go negative.
    vi.advanceTimersByTime(200_000);
    expect(page.timeLeft()).toBe(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.countdown').textContent).toContain(
      "Didn't receive a code? TAP HERE",
    );
    const resend = page.resend_otp();
    // The count-down restarts before resend_otp first awaits, so 120 is there before the request
    // has gone out.
    expect(page.timeLeft()).toBe(120);
    await vi.advanceTimersByTimeAsync(0);
    // The new request exists only now; a failure given earlier would answer the one sent on
    // entering step 3.
    await resend;
    sendOtp.fail();
    expect(user.showToast).toHaveBeenCalledWith('Network/Server Error');
    expect(overlays.at(-1)!.message).toBe('please wait..');
    expect(overlays.at(-1)!.dismiss).toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.countdown').textContent.trim()).toBe(
      'Resend after...117 sec.',
    );
  });

  describe('after the account is created', () => {
    let photo: File;

    async function reachStep4(withPhoto: boolean) {
      fillDetails();
      page.next_step();
      if (withPhoto) {
        photo = new File([new Uint8Array([1, 2, 3])], 'me.heic', { type: 'image/heic' });
        // Hands the file over directly, without the preview. Only item(0) is read from the list,
        // so this small object is enough.
        page.handleFileInput({ item: () => photo, length: 1 } as unknown as FileList);
        page.next_step();
      } else {
        page.skip_step();
      }
      page.onOtpChange('123456');
      page.next_step();
      await settle();
      sendOtp.succeed();
      // Can follow at once, because the accepted check has sent the registration synchronously.
      sendDetails.succeed();
      await settle();
    }

    // Cancelling yields undefined and an empty answer yields "". Both are falsy, so getOtp stops
    // before tuyareg, which is also what schedules the sign-in.
    it.each([
      ['cancelled', 'cancel', undefined],
      ['answered empty', 'confirm', ''],
    ])('a %s Tuya prompt ends there: no Tuya account, no sign-in', async (_name, role, otp) => {
      vi.useFakeTimers();
      await reachStep4(false);
      expect(prompt.shown).toBe(true);
      prompt.answer(role, otp);
      await settle();
      // Well past the 2 s after which a sign-in would have started.
      vi.advanceTimersByTime(5000);
      expect(tuya.reg).not.toHaveBeenCalled();
      expect(loginUser.call).not.toHaveBeenCalled();
      expect(step()).toBe(4);
    });

    it('shows the Tuya answers once the prompt is closed, and signs in 2 s after the answer', async () => {
      vi.useFakeTimers();
      await reachStep4(true);
      const [, onSuccess] = tuya.getOtp.mock.calls[0];
      onSuccess('code mailed');
      await settle();
      // The bridge has answered, but its box waits for the prompt to close.
      expect(boxes).not.toHaveBeenCalled();
      prompt.answer('confirm', '  ');
      await settle();
      expect(boxes).toHaveBeenCalledWith('"code mailed"');
      // Blanks are an answer, and go to the Tuya side as they are.
      expect(tuya.reg.mock.calls[0][0]).toEqual({
        code: '91',
        number: null,
        password: DETAILS.password,
        mailId: DETAILS.email,
        otp: '  ',
      });
      // This is the bridge's failure callback. It only shows a box: the sign-in timer started with
      // the call to reg and runs on whatever the bridge answers.
      tuya.reg.mock.calls[0][2]({ code: 'fail' });
      expect(boxes).toHaveBeenCalledWith('{"code":"fail"}');

      // The fake clock has stood still since the prompt was answered, so 1999 ms is the last
      // moment before the sign-in.
      vi.advanceTimersByTime(1999);
      expect(loginUser.call).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(user.present).toHaveBeenCalledWith('please wait...');
      // The sign-in reuses the registration's form, whose user name is the address up to its "@".
      expect((loginUser.sent[0] as FormData).get('username')).toBe('meera');

      loginUser.succeed({ token: 't' });
      expect(user.dismiss).toHaveBeenCalled();
      expect(upload.sent).toEqual([photo]);
      expect(navigateForward).toHaveBeenCalledWith('/login');
      // The page has already navigated, but the home's name waits for the account record.
      expect(auth.home_name).toBe('');
      // The upload and the account request are independent: this failure shows a toast, and the
      // record below is still stored.
      upload.fail();
      expect(user.showToast).toHaveBeenLastCalledWith('Oops! Something went wrong.');

      account.succeed({
        username: 'meera',
        name: 'Meera iyer',
        email: DETAILS.email,
        mobile: '919123456780',
      });
      expect(JSON.parse(localStorage.getItem('prof')!)).toEqual({
        username: 'meera',
        name: 'Meera iyer',
        email: DETAILS.email,
        mobile: '919123456780',
      });
      expect(auth.getProfileImg).toHaveBeenCalledTimes(1);
      expect(auth.home_name).toBe('MEERA IYER HOME');
    });

    it('a skipped photo is not uploaded, and a failed account request changes nothing', async () => {
      vi.useFakeTimers();
      await reachStep4(false);
      prompt.answer('confirm', '424242');
      await settle();
      vi.advanceTimersByTime(2000);
      loginUser.succeed({ token: 't' });
      // Only logged, so nothing is stored and no toast is shown.
      account.fail();
      expect(upload.call).not.toHaveBeenCalled();
      expect(localStorage.getItem('prof')).toBeNull();
      expect(auth.getProfileImg).not.toHaveBeenCalled();
      expect(auth.home_name).toBe('');
    });

    it('a failed sign-in goes to the start page without a word', async () => {
      vi.useFakeTimers();
      // With a photo picked, the missing upload below is due to the failed sign-in and not to a
      // missing file.
      await reachStep4(true);
      prompt.answer('confirm', '424242');
      await settle();
      vi.advanceTimersByTime(2000);
      loginUser.fail();
      expect(navigateForward).toHaveBeenCalledWith('/home');
      expect(user.dismiss).toHaveBeenCalled();
      expect(upload.call).not.toHaveBeenCalled();
      expect(user.showToast).not.toHaveBeenCalled();
    });
  });

  it('previews a picture without orientation as it was read', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 2;
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    const file = new File([blob], 'me.png', { type: 'image/png' });
    // The page reads files[0] first and item(0) afterwards, so the object offers both, along with
    // a value that can be cleared.
    const input = {
      files: { 0: file, item: () => file, length: 1 },
      value: 'C:\\fakepath\\me.png',
    };
    (page as unknown as { picked(i: unknown): void }).picked(input);
    expect(page.fileToUpload).toBe(file);
    // The file is kept at once, while the preview follows after two asynchronous reads. A PNG
    // lacks the JPEG start marker, so its orientation is −2 and the data URL is used without
    // redrawing.
    await vi.waitFor(() => expect(page.currentImage()).not.toBeNull());
    expect(page.currentImage()!.startsWith('data:image/png;base64,')).toBe(true);
    expect(page.currentImage()).toBe(
      await new Promise((done) => {
        const reader = new FileReader();
        reader.onload = () => done(reader.result);
        reader.readAsDataURL(file);
      }),
    );
  });
});

// Any answer from the server, even one that cannot be parsed, keeps the page's own words; status
// 0, where no answer came, replaces them.
describe("the registration's failure words", () => {
  it.each([
    ['a refusal keeps the words', { status: 400, error: { detail: 'Invalid OTP.' } }, 'otp failed'],
    [
      'a malformed answer keeps the words',
      { status: 200, error: { error: {}, text: '{' } },
      'otp failed',
    ],
    [
      'a dropped connection says so',
      { status: 0, error: { isTrusted: true } },
      'no connection. please check your network and try again.',
    ],
  ])('%s', (_what, failure, text) => {
    expect(failureWords(failure, 'otp failed')).toBe(text);
  });
});
