/*
 * Tests the password-reset page as a plain class, without its template: a helper builds it in an
 * injection context with mocked services, and the tests call its lifecycle hooks and handlers
 * themselves. The mocked requests answer synchronously, so results can be read right after a call.
 * The two pane signals are real, which lets the tests follow the page from typed code to accepted
 * code to new password.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { ForgetpassComponent } from './forgetpass.component';
import { navController } from '../../../testing/controllers';

/**
 * A failure is produced per subscription, shaped like a 400 answer whose body holds the detail.
 */
const refused = (detail: unknown) =>
  throwError(() => new HttpErrorResponse({ status: 400, error: { detail } }));

/**
 * Each answer is a function called when the request is made; a request without one succeeds.
 */
function setUp(
  answers: { otp?: () => Observable<unknown>; reset?: () => Observable<unknown> } = {},
) {
  const auth = {
    sendOtp: vi.fn((body: Record<string, unknown>) => {
      void body;
      return (answers.otp ?? (() => of({ detail: 'ok' })))();
    }),
    submit_New_Pass: vi.fn((body: Record<string, unknown>) => {
      void body;
      return (answers.reset ?? (() => of({ detail: 'ok' })))();
    }),
  };
  // Starts on the code pane, the state in which the page waits for digits.
  const user = {
    user_mail: 'asha@orvosmart.example',
    otp_div: signal(true),
    enter_newpass: signal(false),
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ForgetpassComponent());
  // codeChanged is protected, so the cast opens it to the tests; the event carries only the part
  // the method reads.
  const type = (digits: string) =>
    (page as unknown as { codeChanged(e: { detail: { value: string } }): void }).codeChanged({
      detail: { value: digits },
    });
  return { page, auth, user, nav, type };
}

describe('ForgetpassComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down once a second to 0, one count-down per page, and a resent code starts it again', () => {
    vi.useFakeTimers();
    const { page } = setUp();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1000);
    expect(page.timeLeft()).toBe(119);
    // Showing the page again replaces the count-down instead of adding a second one.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(10_000);
    // 119 is carried over, not reset: ten ticks leave 109, whereas two timers running together
    // would leave 99.
    expect(page.timeLeft()).toBe(109);
    vi.advanceTimersByTime(200_000);
    // Far more ticks than are left: the count stops at 0 and does not go negative.
    expect(page.timeLeft()).toBe(0);

    page.resend_otp();
    // The resend succeeds within the call, so the full 120 is back before any tick.
    expect(page.timeLeft()).toBe(120);
    vi.advanceTimersByTime(3000);
    expect(page.timeLeft()).toBe(117);
    page.ngOnDestroy();
    // The destroyed page has no timer left, so the count stays at 117.
    vi.advanceTimersByTime(5000);
    expect(page.timeLeft()).toBe(117);
  });

  it('checks the typed code and sends the new password against the accepted one', () => {
    const t = setUp();
    t.type('0123');
    // Each event carries all the digits so far and replaces the last one; as text the code keeps
    // its leading zero.
    t.type('012345');
    t.page.otp_submit();
    expect(t.auth.sendOtp.mock.calls[0][0]).toEqual({
      destination: 'asha@orvosmart.example',
      verify_otp: '012345',
    });
    expect([t.user.otp_div(), t.user.enter_newpass()]).toEqual([false, true]);
    expect(t.user.dismiss).toHaveBeenCalledTimes(1);

    // Digits typed after the acceptance must not reach the reset request, which still carries
    // 012345.
    t.type('999999');
    t.page.passwordForm.setValue({ newpassword: 'new-secret', cpassword: 'new-secret' });
    t.page.submit();
    expect(t.auth.submit_New_Pass.mock.calls[0][0]).toEqual({
      password: 'new-secret',
      email: 'asha@orvosmart.example',
      verify_otp: '012345',
    });
    expect(t.user.showToast).toHaveBeenCalledWith('Your password has been reset successfully!');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/home');
  });

  it('sends a check without a code when no digit was typed', () => {
    const t = setUp();
    t.page.otp_submit();
    // The JSON round trip drops verify_otp, which is undefined here, leaving what a JSON body
    // would hold.
    expect(JSON.parse(JSON.stringify(t.auth.sendOtp.mock.calls[0][0]))).toEqual({
      destination: 'asha@orvosmart.example',
    });
  });

  it('keeps the code pane on a refused code and shows the detail text itself', () => {
    const t = setUp({ otp: () => refused('Invalid OTP.') });
    t.type('111111');
    t.page.otp_submit();
    expect([t.user.otp_div(), t.user.enter_newpass()]).toEqual([true, false]);
    expect(t.user.showToast).toHaveBeenCalledExactlyOnceWith('Invalid OTP.');
    expect(t.user.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the new-password pane and its fields when the reset fails', () => {
    const t = setUp({ reset: () => refused('Invalid request.') });
    // Puts the page where an accepted code would have left it.
    t.user.otp_div.set(false);
    t.user.enter_newpass.set(true);
    t.page.passwordForm.setValue({ newpassword: 'new-secret', cpassword: 'new-secret' });
    t.page.submit();
    // The refusal's own text; the page's words only where it has none.
    expect(t.user.showToast).toHaveBeenCalledExactlyOnceWith('Invalid request.');
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.page.passwordForm.value).toEqual({
      newpassword: 'new-secret',
      cpassword: 'new-secret',
    });
    expect(t.user.enter_newpass()).toBe(true);
  });

  it('shows both password fields at once with the eye, whose icon follows', () => {
    const { page } = setUp();
    expect([page.showpassword, page.passwordToggleIcon]).toEqual([false, 'eye']);
    page.togglepass();
    expect([page.showpassword, page.passwordToggleIcon]).toEqual([true, 'eye-off']);
    page.togglepass();
    expect([page.showpassword, page.passwordToggleIcon]).toEqual([false, 'eye']);
  });
});
