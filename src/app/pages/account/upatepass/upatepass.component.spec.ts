/*
 * Tests the change-password form in two parts: which messages and button state the typed values
 * give, and which requests a submit sends. The component is real, while stored credentials are
 * faked and HTTP calls are held until a test answers them. A test must set the stored password
 * before it creates the component, which reads it in its constructor.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { CredentialStorage } from '../../../platform/credential-storage';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../../settings';
import { UpdatepassComponent } from './upatepass.component';

/**
 * Two different base addresses, so a request built on the wrong one is not found. The cast leaves
 * the other settings undefined.
 */
const settings = { URL: 'https://api.example/', url: 'https://relay.example/' } as AppSettings;

describe('the change-password form', () => {
  // What the fake storage returns, whichever key is asked for.
  let stored: string | null;

  function make() {
    TestBed.configureTestingModule({
      imports: [UpdatepassComponent],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: settings },
        { provide: CredentialStorage, useValue: { get: async () => stored } },
      ],
    });
    const fixture = TestBed.createComponent(UpdatepassComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Fills in only the given fields, then returns the notes on screen and whether Update can be
  // pressed.
  function messages(values: { password?: string; newpassword?: string; cpassword?: string }) {
    const fixture = make();
    const form = fixture.componentInstance.form;
    for (const [name, value] of Object.entries(values)) {
      const control = form.get(name)!;
      control.setValue(value);
      // setValue from code does not mark a control as edited, and without that mark the form holds
      // its messages back.
      control.markAsDirty();
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const notes = [...element.querySelectorAll('ion-note')].map((n) => n.textContent?.trim());
    const update = element.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    return { notes, enabled: !update.disabled };
  }

  beforeEach(() => (stored = 'old-pass-1'));

  it('shows nothing for fields not yet touched', () => {
    expect(messages({})).toEqual({ notes: [], enabled: false });
  });

  // Fields not named in a case stay unedited and therefore silent. An empty value gives only the
  // required message, since minLength passes over empty text. The limits are 8 and 30, so 5 and 31
  // characters fail. The mismatch note waits until the confirm field passes its own rules, which
  // is why a short one shows just its length message.
  it.each([
    [{ password: '' }, ['Old password is required.']],
    [{ newpassword: '' }, ['New password is required.']],
    [{ newpassword: 'short' }, ['new password length should be >=8']],
    [{ newpassword: 'x'.repeat(31) }, ['password length.']],
    [{ cpassword: '' }, ['Confirm password is required.']],
    [{ cpassword: 'short' }, ['confirm password length should be >=8']],
    [{ cpassword: 'y'.repeat(31) }, ['password length.']],
    [
      { newpassword: 'long-enough-1', cpassword: 'short' },
      ['confirm password length should be >=8'],
    ],
    [
      { newpassword: 'long-enough-1', cpassword: 'long-enough-2' },
      ['Password and Confirm Password fields should match'],
    ],
  ])('%j shows %j', (values, expected) => {
    expect(messages(values).notes).toEqual(expected);
  });

  it.each([8, 30])(
    'takes a password of %i characters and enables Update once every rule holds',
    (length) => {
      // Both limits are inclusive. The old password needs just one character here, because it is
      // compared with the stored one on submit and not for the button.
      const password = 'a'.repeat(length);
      expect(messages({ password: 'x', newpassword: password, cpassword: password })).toEqual({
        notes: [],
        enabled: true,
      });
    },
  );

  it.each([
    ['a different old password', 'old-pass-2'],
    ['no stored password', null],
  ])('refuses %s with its toast and sends nothing', async (_case, storedValue) => {
    // Set ahead of make(), as a later change would not reach the component. In the first case
    // old-pass-2 is typed against old-pass-1; in the second nothing is stored, so any typed text
    // is refused.
    stored = storedValue === null ? null : 'old-pass-1';
    const fixture = make();
    const toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockResolvedValue();
    fixture.componentInstance.form.setValue({
      password: storedValue ?? 'old-pass-1',
      newpassword: 'new-pass-123',
      cpassword: 'new-pass-123',
    });
    await fixture.componentInstance.submit();
    expect(toast).toHaveBeenCalledWith(
      'please enter your old password. without entering old password you can update new password.',
    );
    // Fails if any request is still open, which proves that the refusal came before the first
    // call.
    TestBed.inject(HttpTestingController).verify();
  });

  describe('the sign-in again after the change', () => {
    const account = {
      username: 'asha',
      name: 'Asha Rao',
      email: 'asha@home.example',
      mobile: '91',
    };

    async function change(fixture: ReturnType<typeof make>) {
      const user = TestBed.inject(UserService);
      vi.spyOn(user, 'present').mockResolvedValue();
      vi.spyOn(user, 'dismiss').mockResolvedValue();
      const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
      fixture.componentInstance.form.setValue({
        password: 'old-pass-1',
        newpassword: 'new-pass-123',
        cpassword: 'new-pass-123',
      });
      const sent = fixture.componentInstance.submit();
      // The promise is wrapped in an object on purpose. Returned bare, it would be awaited along
      // with change(), and submit could not finish before the test had answered the account
      // request.
      return { sent, toast, http: TestBed.inject(HttpTestingController) };
    }

    // A timer turn lets the pending promise steps run, so that submit gets past the stored
    // password and sends its account request.
    const settle = () => new Promise((r) => setTimeout(r));

    it("opened by its route, it signs in with the account's own e-mail", async () => {
      const fixture = make();
      const { sent, http } = await change(fixture);
      await settle();
      http.expectOne({ method: 'GET', url: settings.URL + 'api/register/account/' }).flush(account);
      await sent;
      // submit ends once the PATCH is sent, not when it is answered. Flushing the answer is what
      // triggers the login request.
      http.expectOne({ method: 'PATCH', url: settings.URL + 'api/register/account/' }).flush({});
      const login = http.expectOne({ method: 'POST', url: settings.URL + 'api/register/login/' });
      expect(login.request.body).toEqual(
        expect.objectContaining({ username: 'asha@home.example', password: 'new-pass-123' }),
      );
      http.verify();
    });

    it('as the modal, it takes the e-mail handed in and asks for no account', async () => {
      const fixture = make();
      fixture.componentInstance.username = 'given@home.example';
      const { sent, http } = await change(fixture);
      // No settle() is needed: with the e-mail at hand, submit waits for no HTTP answer before the
      // PATCH.
      await sent;
      http.expectOne({ method: 'PATCH', url: settings.URL + 'api/register/account/' }).flush({});
      const login = http.expectOne({ method: 'POST', url: settings.URL + 'api/register/login/' });
      expect(login.request.body).toEqual(
        expect.objectContaining({ username: 'given@home.example' }),
      );
      http.verify();
    });

    it('with no account to sign in as, the password is not changed', async () => {
      const fixture = make();
      const { sent, http, toast } = await change(fixture);
      await settle();
      // The reply succeeds but yields no e-mail, so submit stops with the general failure toast.
      // The closing verify() shows that neither the PATCH nor the login went out.
      http
        .expectOne({ method: 'GET', url: settings.URL + 'api/register/account/' })
        .flush('{', { status: 200, statusText: 'OK' });
      await sent;
      expect(toast).toHaveBeenCalledWith('something went wrong.please try again later.');
      http.verify();
    });
  });
});
