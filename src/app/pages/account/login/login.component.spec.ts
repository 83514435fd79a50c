/*
 * Drives LoginComponent through whole sign-ins with recording fakes and checks what leaves the
 * page: the server form, the stored values, the TTLock and Tuya calls, the toasts and the
 * navigation. setUp builds the fakes from a few options, registers them with TestBed and returns
 * them beside the page. A test then sets the fields, awaits login() and usually awaits settle(),
 * since the account fetch, the Tuya session and the TTLock token go on after login() has resolved.
 * The fakes share two maps and one order list, so a test can check both what was kept and when.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, of, tap, throwError } from 'rxjs';

import { CredentialStorage } from '../../../platform/credential-storage';
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { TTLOCK } from '../../../platform/ttlock-bridge';
import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { AccountRecord } from '../../../services/records';
import { COUNTRY_CODES } from '../../../services/tables/country-codes';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { LoginComponent } from './login.component';
import { navController } from '../../../testing/controllers';
import { recordingAlertBox } from '../../../testing/recording-dialogs';

type Callback = (value: unknown) => void;

const ACCOUNT: AccountRecord = {
  username: 'asha',
  name: 'Asha Rao',
  email: 'asha@orvosmart.example',
  mobile: '919876543210',
};

/**
 * The body is an empty object without a detail text, so a message a test expects after this
 * failure is the page's own wording for the status.
 */
const failed = (status: number) => throwError(() => new HttpErrorResponse({ status, error: {} }));

/**
 * An option left out means success. The answers are functions, so they are made when the page
 * asks, and a test can run code at that very moment.
 */
interface Options {
  login?: () => Observable<{ token: string }>;
  account?: () => Observable<AccountRecord>;
  ttlockToken?: () => Observable<unknown>;
  tuyaOk?: boolean;
  encryptOk?: boolean;
  homeName?: string;
}

/** The page with every collaborator replaced by a recording stand-in. */
function setUp(options: Options = {}) {
  // Only credential writes and loginUser are logged, which is enough to prove that the password is
  // stored before the request goes out.
  const order: string[] = [];
  // Plays the key-value storage and also takes the token from the loginUser fake, so 'token' and
  // 'prof' are checked in the same map.
  const kept = new Map<string, string>();
  // Kept apart from the map above; its get and set return promises because the page chains catch
  // on both.
  const credentials = new Map<string, string>();
  const auth = {
    home_name: options.homeName ?? '',
    loginUser: vi.fn((form: FormData) => {
      order.push('loginUser');
      void form;
      // Like the client, which stores the token before the page hears of it.
      return (options.login ?? (() => of({ token: 'server-token' })))().pipe(
        tap((answer) => kept.set('token', answer.token)),
      );
    }),
    userProfile: vi.fn(() => (options.account ?? (() => of(ACCOUNT)))()),
    loginTTLock: vi.fn((form: URLSearchParams) => {
      void form;
      return (options.ttlockToken ?? (() => of({ access_token: 'tt' })))();
    }),
  };
  // The callbacks run inside the login call itself, so the page's success handler has finished by
  // the time tuya.login returns. createhome only records and never calls back.
  const tuya = {
    login: vi.fn((_arg: unknown, ok: Callback, err: Callback) =>
      (options.tuyaOk ?? true) ? ok('ok') : err('no'),
    ),
    createhome: vi.fn(),
  };
  const ttlock = {
    encrypt: vi.fn((_arg: unknown, ok: Callback, err: Callback) =>
      (options.encryptOk ?? true) ? ok('ttlock-form-of-password') : err('no'),
    ),
  };
  // session is a plain number that a test can raise to imitate a sign-out between a request and
  // its answer.
  const user = {
    session: 0,
    countryCode: signal(COUNTRY_CODES),
    loadCountryCodes: vi.fn(async () => COUNTRY_CODES),
    showDevice: signal(false),
    showRoom: signal(true),
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  // One overlay object serves every create call, so its dismiss count adds up over several
  // attempts.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const nav = navController();
  const { alertBox } = recordingAlertBox();
  const loadingCtrl = { create: vi.fn(async () => loading) };

  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: {} },
      { provide: ToastController, useValue: {} },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertBox, useValue: alertBox },
      {
        provide: KeyValueStorage,
        useValue: {
          get: (k: string) => kept.get(k) ?? null,
          set: (k: string, v: string) => kept.set(k, v),
        },
      },
      {
        provide: CredentialStorage,
        useValue: {
          get: async (k: string) => credentials.get(k) ?? null,
          set: async (k: string, v: string) => {
            order.push(`store ${k}`);
            credentials.set(k, v);
          },
        },
      },
      {
        provide: TtlockForm,
        useValue: {
          // The user name passes through the real static userName, so the expected 'orvo_asha'
          // tests that rule too, not just this fake.
          token: (email: string, tt: string) =>
            new URLSearchParams([
              ['username', TtlockForm.userName(email)],
              ['password', tt],
            ]),
        },
      },
      { provide: TTLOCK, useValue: ttlock },
      { provide: TUYA, useValue: tuya },
    ],
  });
  // The component uses inject(), which works only in an injection context. Building it by hand
  // renders no template, yet the constructor still runs and starts loading the country codes.
  const page = TestBed.runInInjectionContext(() => new LoginComponent());
  return {
    page,
    auth,
    tuya,
    ttlock,
    user,
    loading,
    nav,
    alertBox,
    loadingCtrl,
    kept,
    credentials,
    order,
  };
}

/** Lets the promise chains of a sign-in run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the order of appending and any repeated key, so a field added twice would show up.
 */
const formEntries = (form: FormData) => [...form.entries()];

describe('LoginComponent', () => {
  it('starts on India and takes the table’s own entry once the table has come', async () => {
    const { page } = setUp();
    await settle();
    // toBe compares identity: an equal copy of the entry would fail, as the page has to hold the
    // table's own object.
    expect(page.stdcode()).toBe(COUNTRY_CODES[0]);
  });

  // Runs without awaiting anything, so it sees the state before the promise of the country table
  // is handled.
  it('opens with phone mode, India and the password hidden, and the eye flips the field type', () => {
    const { page } = setUp();
    expect(page.phoneLogin).toBe(true);
    expect(page.stdcode().dial_code).toBe('+91');
    expect([page.phone, page.email, page.password]).toEqual(['', '', '']);
    expect(page.getType()).toBe('password');
    page.toggleTextPassword();
    expect(page.getType()).toBe('text');
    page.toggleTextPassword();
    expect(page.getType()).toBe('password');
  });

  it('signs in by phone: password kept first, one fresh form, token, account, Tuya session, no TTLock', async () => {
    const t = setUp();
    // The phone carries a no-break space and a trailing blank, the password a leading one. The
    // phone loses its blanks and gains the dial code, '91' + '9876543210', while the password must
    // arrive untouched.
    t.page.phone = '98765\u00a043210 ';
    t.page.password = ' secret 1';
    await t.page.login();
    await settle();

    expect(t.order).toEqual(['store passwordforprofile', 'loginUser']);
    expect(formEntries(t.auth.loginUser.mock.calls[0][0])).toEqual([
      ['password', ' secret 1'],
      ['username', '919876543210'],
    ]);
    expect(t.loadingCtrl.create).toHaveBeenCalledWith({ message: 'loading...' });
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(t.kept.get('token')).toBe('server-token');
    expect(JSON.parse(t.kept.get('prof') ?? 'null')).toEqual(ACCOUNT);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/mainpage');
    // Code and number come from the mobile of the fetched account, not from the typed phone, and
    // the password is read back from the credential storage. mailId is null although the account
    // has an address, because the sign-in was by phone.
    expect(t.tuya.login.mock.calls[0][0]).toEqual({
      code: '91',
      number: '9876543210',
      password: ' secret 1',
      mailId: null,
    });
    expect(t.ttlock.encrypt).not.toHaveBeenCalled();
    expect(t.auth.loginTTLock).not.toHaveBeenCalled();
    expect(t.credentials.has('ttPassword')).toBe(false);
  });

  it.each([
    ['a TTLock token', () => of({ access_token: 'tt' })],
    ['a TTLock refusal', () => failed(200)],
  ])(
    'signs in by e-mail beside the server, and with %s only the server sign-in moves on',
    async (_case, ttlockToken) => {
      const t = setUp({ ttlockToken });
      t.page.phoneLogin = false;
      // The blank inside the address is removed once, before both sign-ins start, so the server
      // and TTLock work from the same text.
      t.page.email = 'asha @orvosmart.example';
      t.page.password = 'pw';
      await t.page.login();
      await settle();

      expect(formEntries(t.auth.loginUser.mock.calls[0][0])).toEqual([
        ['password', 'pw'],
        ['username', 'asha@orvosmart.example'],
      ]);
      expect(t.ttlock.encrypt.mock.calls[0][0]).toEqual({ password: 'pw' });
      expect(t.credentials.get('ttPassword')).toBe('ttlock-form-of-password');
      expect(t.user.present).toHaveBeenCalledWith('wait');
      // The TTLock user name comes from the address the server got.
      expect([...t.auth.loginTTLock.mock.calls[0][0].entries()]).toEqual([
        ['username', 'orvo_asha'],
        ['password', 'ttlock-form-of-password'],
      ]);
      // The server sign-in closes its own loading overlay, so this single dismiss belongs to the
      // TTLock answer, whether a token or a refusal.
      expect(t.user.dismiss).toHaveBeenCalledTimes(1);
      expect(t.nav.navigateRoot.mock.calls).toEqual([['/mainpage']]);
      // In e-mail mode the number is dropped, but the code split from the account's mobile is
      // still sent.
      expect(t.tuya.login.mock.calls[0][0]).toEqual({
        code: '91',
        number: null,
        password: 'pw',
        mailId: 'asha@orvosmart.example',
      });
    },
  );

  it.each([
    ['a refused password', 422, 'Invalid Email/Password'],
    ['an empty answer', 200, 'Oops! Something went wrong.'],
  ])('stays on the form after %s by e-mail, whatever TTLock says', async (_case, status, toast) => {
    const t = setUp({ login: () => failed(status) });
    t.page.phoneLogin = false;
    t.page.email = 'asha@orvosmart.example';
    t.page.password = 'wrong';
    await t.page.login();
    await settle();
    // TTLock was asked and, by default, answered with a token, so this proves that its success
    // alone neither navigates nor stores a server token.
    expect(t.auth.loginTTLock).toHaveBeenCalledTimes(1);
    expect(t.user.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.kept.has('token')).toBe(false);
    expect(t.page.email).toBe('asha@orvosmart.example');
  });

  it('sends one sign-in for a double tap, and takes taps again once it has answered', async () => {
    // A Subject keeps the server's answer open for as long as the test needs a sign-in in flight.
    const answer = new Subject<{ token: string }>();
    const t = setUp({ login: () => answer });
    t.page.phone = '9876543210';
    t.page.password = 'pw';
    // login() takes its guard before its first await, so the second call of the same turn already
    // finds it taken and returns without a request.
    await Promise.all([t.page.login(), t.page.login()]);
    await t.page.login();
    expect(t.auth.loginUser).toHaveBeenCalledTimes(1);
    // The failure releases the guard. The Subject stays failed, so the next sign-in gets the same
    // error at once, but it still counts as a second request.
    answer.error(new HttpErrorResponse({ status: 422 }));
    await t.page.login();
    expect(t.auth.loginUser).toHaveBeenCalledTimes(2);
  });

  it('goes on with the server sign-in when the password cannot be put in TTLock form', async () => {
    const t = setUp({ encryptOk: false });
    t.page.phoneLogin = false;
    t.page.email = 'asha@orvosmart.example';
    t.page.password = 'pw';
    await t.page.login();
    await settle();
    expect(t.auth.loginTTLock).not.toHaveBeenCalled();
    // The 'wait' overlay opens only after encrypt has delivered its text, so a failed encrypt must
    // leave no overlay that nobody would close.
    expect(t.user.present).not.toHaveBeenCalled();
    expect(t.kept.get('token')).toBe('server-token');
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/mainpage');
  });

  // Only the field of the chosen mode counts: an address does not make up for an empty phone, nor
  // a phone for an empty address.
  it.each([
    ['an empty phone', true, '', 'asha@x.example', 'pw'],
    ['a phone of no-break spaces', true, '\u00a0\u00a0', '', 'pw'],
    ['no password', true, '9876543210', '', ''],
    ['an e-mail without password', false, '', 'asha@x.example', ''],
    ['e-mail mode with only a phone', false, '9876543210', '', 'pw'],
  ])(
    'refuses %s with the alert box and sends nothing',
    async (_case, phoneLogin, phone, email, password) => {
      const t = setUp();
      Object.assign(t.page, { phoneLogin, phone, email, password });
      await t.page.login();
      await settle();
      expect(t.alertBox.show).toHaveBeenCalledExactlyOnceWith(
        'You can not login without filling username or password.',
        'Alert',
      );
      // The check comes before the overlay, the TTLock call and the storing of the password, so a
      // refused attempt leaves no trace in any of them.
      expect(t.loadingCtrl.create).not.toHaveBeenCalled();
      expect(t.auth.loginUser).not.toHaveBeenCalled();
      expect(t.ttlock.encrypt).not.toHaveBeenCalled();
      expect(t.credentials.size).toBe(0);
    },
  );

  it.each([
    [422, 'Invalid Email/Password'],
    [500, 'Oops! Something went wrong.'],
    [0, 'no connection. please check your network and try again.'],
  ])('a login answered %s shows "%s", stores no token and stays', async (status, message) => {
    const t = setUp({ login: () => failed(status) });
    t.page.phone = '9876543210';
    t.page.password = 'wrong';
    await t.page.login();
    // The second attempt gets through because the first one's failure has already released the
    // guard by the time login() resolves.
    await t.page.login();
    await settle();
    expect(t.user.showToast.mock.calls).toEqual([[message], [message]]);
    expect(t.loading.dismiss).toHaveBeenCalledTimes(2);
    expect(t.kept.has('token')).toBe(false);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.auth.userProfile).not.toHaveBeenCalled();
    // Each attempt builds its own form: one password, one user name.
    for (const [form] of t.auth.loginUser.mock.calls)
      expect(formEntries(form).map(([k]) => k)).toEqual(['password', 'username']);
    expect([t.page.phone, t.page.password]).toEqual(['9876543210', 'wrong']);
  });

  it.each([
    ['an empty account answer', () => of(null as unknown as AccountRecord), 0],
    ['an account that arrives after a sign-out', () => of(ACCOUNT), 1],
  ])('stores nothing and opens no Tuya session for %s', async (_case, account, signOuts) => {
    const t = setUp({
      account: () => {
        // The page notes the session number before it calls userProfile, so raising it here,
        // inside that call, makes the answer look as if it came after a sign-out. The other row
        // adds 0 and tests the null record alone.
        t.user.session += signOuts;
        return account();
      },
    });
    t.page.phone = '9876543210';
    t.page.password = 'pw';
    await t.page.login();
    await settle();
    expect(t.kept.has('prof')).toBe(false);
    expect(t.tuya.login).not.toHaveBeenCalled();
  });

  it('opens no Tuya session when the account cannot be fetched', async () => {
    const t = setUp({ account: () => failed(401) });
    t.page.phone = '9876543210';
    t.page.password = 'pw';
    await t.page.login();
    await settle();
    expect(t.tuya.login).not.toHaveBeenCalled();
    expect(t.user.showToast).not.toHaveBeenCalled();
    // Navigation does not wait for the account, so a failed fetch neither keeps the user on the
    // form nor shows a toast.
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/mainpage');
  });

  // The columns are the pending name, whether Tuya accepts the login, the expected createhome
  // calls and the name left afterwards. A failed Tuya login keeps the name, so a later session can
  // still create the home.
  it.each([
    ['no pending home', '', true, 0, ''],
    ['a pending home', 'ASHA RAO HOME', true, 1, ''],
    ['a pending home and a failed Tuya login', 'ASHA RAO HOME', false, 0, 'ASHA RAO HOME'],
  ])(
    'creates the pending Tuya home only once: %s',
    async (_case, homeName, tuyaOk, created, left) => {
      const t = setUp({ homeName, tuyaOk });
      t.page.phone = '9876543210';
      t.page.password = 'pw';
      await t.page.login();
      await settle();
      expect(t.tuya.createhome).toHaveBeenCalledTimes(created);
      // Without a created home there is no first call to look into, and reading its arguments
      // would throw.
      if (created)
        expect(t.tuya.createhome.mock.calls[0][0]).toEqual({ homeName, roomList: 'room1' });
      expect(t.auth.home_name).toBe(left);

      // The next sign-in of the run creates nothing more.
      await t.page.login();
      await settle();
      expect(t.tuya.createhome).toHaveBeenCalledTimes(created);
    },
  );

  it('splits a 12-character mobile into a two-digit code and ten digits', async () => {
    // The last ten characters are the number and the rest is the code: '449876543210' gives '44'
    // and '9876543210'. The form still stands on India, which shows that the code follows the
    // account and not the select.
    const t = setUp({ account: () => of({ ...ACCOUNT, mobile: '449876543210' }) });
    t.page.phone = '9876543210';
    t.page.password = 'pw';
    await t.page.login();
    await settle();
    expect(t.tuya.login.mock.calls[0][0]).toMatchObject({ code: '44', number: '9876543210' });
  });
});
