/*
 * Runs the profile page and the password modal through whole changes: a PATCH of the account, a
 * sign-in that brings a new token, then a look at what is left in storage. setUp seeds
 * localStorage and a credential map before anything is injected, and requests wait until the test
 * flushes them, so a double tap or a sign-out can be placed between two answers. The expectations
 * compare complete storage contents, requests, toasts and navigation, and the overlay count must
 * come back to 0.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController, provideIonicAngular } from '@ionic/angular';

import { CredentialStorage } from '../../../platform/credential-storage';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../../settings';
import { UpdatepassComponent } from '../upatepass/upatepass.component';
import { ProfileComponent } from './profile.component';
import { navController } from '../../../testing/controllers';

const settings = { URL: 'https://api.example/', url: 'https://relay.example/' } as AppSettings;
const ACCOUNT_URL = `${settings.URL}api/register/account/`;
const LOGIN_URL = `${settings.URL}api/register/login/`;
const LOGOUT_URL = `${settings.URL}api/register/logout/`;
const ACCOUNT = { name: 'Asha Rao', email: 'asha@orvosmart.example', mobile: '919876543210' };

/** Lets the awaited steps of a change (credential reads and writes) run out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The profile page and the password modal against the real client and shared state, with
 * the server answered by hand and the overlays and toasts recorded.
 */
function setUp() {
  localStorage.clear();
  // color, TTtoken and prof take no part in a change. They are seeded so that a change which wiped
  // the whole session instead of replacing the token would show in the comparison of stored().
  for (const [k, v] of Object.entries({
    token: 'old-token',
    color: 'hoki',
    TTtoken: 'tt',
    prof: '{}',
  }))
    localStorage.setItem(k, v);
  const credentials = new Map<string, string>([
    ['passwordforprofile', 'old-pass-1'],
    ['ttPassword', 'tt-form'],
  ]);
  const nav = navController();
  const modal = { dismiss: vi.fn(async () => true), create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modal },
      {
        provide: CredentialStorage,
        useValue: {
          // A missing key gives null, the value on which updatedetails stops and opens the sign-in
          // page instead of sending.
          get: async (k: string) => credentials.get(k) ?? null,
          set: async (k: string, v: string) => void credentials.set(k, v),
          clear: async () => credentials.clear(),
        },
      },
    ],
  });
  const user = TestBed.inject(UserService);
  // Counts overlays instead of opening them. A successful change goes to 1 for its own, to 2 when
  // getData presents another, then back to 1 and 0 as finish and the account answer dismiss them.
  // The floor at 0 matters: if a surplus dismiss could reach -1, a later present that is never
  // closed would still end at 0.
  let open = 0;
  vi.spyOn(user, 'present').mockImplementation(async () => void open++);
  vi.spyOn(user, 'dismiss').mockImplementation(async () => void (open = Math.max(0, open - 1)));
  vi.spyOn(user, 'dismissAll').mockImplementation(async () => void (open = 0));
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  return { user, http, nav, modal, toast, credentials, overlays: () => open };
}

function openProfile(t: ReturnType<typeof setUp>) {
  const page = TestBed.runInInjectionContext(() => new ProfileComponent());
  // The constructor has already asked for the account. Its answer must come first, because the
  // e-mail in it becomes the user name of the later sign-in.
  t.http.expectOne(ACCOUNT_URL).flush(ACCOUNT);
  // The e-mail has been confirmed by its code.
  page.emailvalide.set(true);
  page.emailinvalide.set(false);
  return page;
}

const stored = () => Object.fromEntries(Object.entries(localStorage));

afterEach(() => localStorage.clear());

describe('a details change on the profile page', () => {
  it('sends one change for a double tap and keeps the session, the password just used included', async () => {
    const t = setUp();
    const page = openProfile(t);
    // The first call takes the pending slot before its first await, so the second returns at
    // begin() without sending. Awaiting both also lets the password read finish, after which the
    // PATCH is out.
    await Promise.all([page.updatedetails(), page.updatedetails()]);
    const patch = t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL });
    // A third tap while the PATCH is unanswered, when the slot is still taken. Had it got through,
    // the settle gives it time to send a second PATCH, which verify() below would report.
    void page.updatedetails();
    await settle();
    patch.flush({});
    const login = t.http.expectOne(LOGIN_URL);
    expect(login.request.body).toEqual({ username: ACCOUNT.email, password: 'old-pass-1' });
    login.flush({ token: 'new-token' });
    await settle();
    // signedInAgain awaits the password write and only then loads the account afresh; hence the
    // settle before this request can be expected.
    t.http.expectOne(ACCOUNT_URL).flush(ACCOUNT);
    t.http.verify();
    expect(stored()).toEqual({ token: 'new-token', color: 'hoki', TTtoken: 'tt', prof: '{}' });
    expect(Object.fromEntries(t.credentials)).toEqual({
      passwordforprofile: 'old-pass-1',
      ttPassword: 'tt-form',
    });
    expect(t.overlays()).toBe(0);

    // The next change still finds the password and sends.
    page.emailvalide.set(true);
    await page.updatedetails();
    // expectOne throws if the slot was never released or the stored password was lost, since
    // updatedetails would then return without a PATCH.
    t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL });
  });

  // flush(null) carries a success status, so the second row covers a sign-in that seems to work
  // but brings no token; it must end like a refusal.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({}, { status: 400, statusText: 'Bad' })],
    ['an empty answer', (r: TestRequest) => r.flush(null)],
  ])(
    'after %s of the re-login shows its toast and opens the sign-in page signed out',
    async (_c, answer) => {
      const t = setUp();
      const page = openProfile(t);
      await page.updatedetails();
      t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL }).flush({});
      answer(t.http.expectOne(LOGIN_URL));
      await settle();
      expect(t.toast).toHaveBeenCalledExactlyOnceWith('Oops! Something went wrong.');
      expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
      expect(stored()).toEqual({});
      expect(t.credentials.size).toBe(0);
      expect(t.overlays()).toBe(0);
    },
  );

  it.each([
    ['the change', false],
    ['the re-login', true],
  ])('stores nothing when a sign-out comes while %s is on its way', async (_c, changeAnswered) => {
    const t = setUp();
    const page = openProfile(t);
    await page.updatedetails();
    const patch = t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL });
    if (changeAnswered) patch.flush({});
    const login = changeAnswered ? t.http.expectOne(LOGIN_URL) : undefined;
    page.logout();
    t.http.expectOne(LOGOUT_URL).flush({});
    await settle();
    // By now the sign-out has ended the session captured at the start of the change. A late PATCH
    // answer must therefore start no sign-in, and a late token must not be stored; had
    // signedInAgain run, the account would be requested again and the password written back.
    if (changeAnswered) login!.flush({ token: 'late-token' });
    else patch.flush({});
    await settle();
    t.http.expectNone(LOGIN_URL);
    t.http.expectNone(ACCOUNT_URL);
    expect(stored()).toEqual({});
    expect(t.credentials.size).toBe(0);
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot.mock.calls).toEqual([['login']]);
    expect(t.overlays()).toBe(0);
  });

  it.each([
    ['an empty answer', null, undefined, 'something went wrong.please try again later.'],
    ['a 500 with its text', { detail: 'Busy.' }, 500, 'Busy.'],
  ])('takes %s as a failed load: its toast, and the page stays', (_what, body, status, text) => {
    const t = setUp();
    TestBed.runInInjectionContext(() => new ProfileComponent());
    t.http
      .expectOne(ACCOUNT_URL)
      .flush(body, status ? { status, statusText: 'Server Error' } : undefined);
    expect(t.toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.overlays()).toBe(0);
  });
});

describe('a password change in its modal', () => {
  function openModal(t: ReturnType<typeof setUp>) {
    const modal = TestBed.runInInjectionContext(() => new UpdatepassComponent());
    modal.username = ACCOUNT.email;
    modal.form.setValue({
      password: 'old-pass-1',
      newpassword: 'new-pass-12',
      cpassword: 'new-pass-12',
    });
    void t;
    return modal;
  }

  it('sends one change for a double tap, keeps the session and takes the new password as the old one', async () => {
    const t = setUp();
    const modal = openModal(t);
    await Promise.all([modal.submit(), modal.submit()]);
    t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL }).flush({});
    const login = t.http.expectOne(LOGIN_URL);
    expect(login.request.body).toEqual({ username: ACCOUNT.email, password: 'new-pass-12' });
    login.flush({ token: 'new-token' });
    await settle();
    t.http.verify();
    expect(stored()).toEqual({ token: 'new-token', color: 'hoki', TTtoken: 'tt', prof: '{}' });
    expect(Object.fromEntries(t.credentials)).toEqual({
      passwordforprofile: 'new-pass-12',
      ttPassword: 'tt-form',
    });
    expect(t.overlays()).toBe(0);
    expect(t.modal.dismiss).toHaveBeenCalled();

    // "Set Password" opened again accepts the password just set.
    const again = TestBed.runInInjectionContext(() => new UpdatepassComponent());
    again.username = ACCOUNT.email;
    again.form.setValue({
      password: 'new-pass-12',
      newpassword: 'new-pass-34',
      cpassword: 'new-pass-34',
    });
    await again.submit();
    // The typed old password equals the one stored by the first change; this request and the
    // absence of a toast show that it was accepted.
    t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL });
    expect(t.toast).not.toHaveBeenCalled();
  });

  it('after a failed re-login shows its toast and opens the sign-in page signed out', async () => {
    const t = setUp();
    const modal = openModal(t);
    await modal.submit();
    t.http.expectOne({ method: 'PATCH', url: ACCOUNT_URL }).flush({});
    t.http.expectOne(LOGIN_URL).flush(null);
    await settle();
    expect(t.toast).toHaveBeenCalledExactlyOnceWith('something went wrong.please try again later.');
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
    expect(stored()).toEqual({});
    expect(t.overlays()).toBe(0);
  });
});
