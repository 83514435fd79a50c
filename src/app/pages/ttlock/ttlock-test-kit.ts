/*
 * Builds a test bed where the bridge and relay record what a page asks of them and leave the
 * answering to the test. A bridge call lands in `calls` with its callbacks, a relay request lands
 * in `requests` with a subject, and the test decides when and how either one ends. UserService and
 * KeyValueStorage are not replaced; the user gets a chosen lock, and its toast and overlay methods
 * are spied on so that they only write to lists. Call `ttlockKit` before creating a page, because
 * it configures the providers the page injects.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';

import { LocationPermission } from '../../platform/location-permission';
import { TTLOCK } from '../../platform/ttlock-bridge';
import { AlertBox } from '../../services/alert-box';
import { AuthService } from '../../services/auth.service';
import { APP_SETTINGS, AppSettings } from '../../settings';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { UserService } from '../../services/user.service';

/** One call of the stand-in bridge, with its callbacks for the test to answer. */
export interface HeldCall {
  op: string;
  argument: unknown;
  ok: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/** One relay request, answered by the test through its subject. */
export interface HeldRequest {
  method: string;
  form: [string, string][];
  answer: Subject<unknown>;
}

/**
 * The double cast lets these three settings pass as a full AppSettings, so reading another setting
 * gives undefined at run time without a compile error.
 */
export const TT_SETTINGS = {
  URL: '/',
  url: '/ttlock/',
  ttlock: { clientId: 'client-7', clientSecret: 'secret', redirectUri: 'https://r.example' },
} as unknown as AppSettings;

/**
 * Stand-ins for what the TTLock pages talk to: a bridge and relay methods that hold
 * every call until the test answers it, alert boxes and toasts that record their
 * texts, the navigation and sheet controllers, and the location permission.
 */
export function ttlockKit(options: { url?: string } = {}) {
  const calls: HeldCall[] = [];
  const bridge = new Proxy(
    {},
    {
      // Reading a property gives a recorder named after it, so `lockscan('scan', ok, fail)` is
      // held with op 'lockscan'. A misspelled operation does not throw; it is recorded under the
      // wrong name.
      get: (_t, op: string) => (argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) =>
        calls.push({ op, argument, ok, fail }),
    },
  );
  const requests: HeldRequest[] = [];
  const relay = (method: string) =>
    vi.fn((form: URLSearchParams): Observable<unknown> => {
      // A plain Subject replays nothing, so an answer sent before the page subscribes is lost.
      const answer = new Subject<unknown>();
      // The pairs are copied at the call, in form order, so later changes to the form do not reach
      // the record.
      requests.push({ method, form: [...form.entries()], answer });
      return answer;
    });
  const auth = {
    tTlockDelete: relay('tTlockDelete'),
    tTlockInitialize: relay('tTlockInitialize'),
    tTlock_record: relay('tTlock_record'),
    tTlock_details: relay('tTlock_details'),
  };
  const shown: string[] = [];
  const closers: (() => void)[] = [];
  const alertBox = {
    show: vi.fn(async (text: string) => void shown.push(text)),
    showUntilClosed: vi.fn(
      (text: string) =>
        new Promise<void>((resolve) => {
          shown.push(text);
          closers.push(resolve);
        }),
    ),
  };
  const nav = {
    navigateRoot: vi.fn(async (_path: string) => true),
    navigateForward: vi.fn(async (_path: string) => true),
  };
  const sheets = {
    create: vi.fn(
      async (sheet: {
        header: string;
        buttons: { text: string; icon?: string; role?: string; handler?: () => void }[];
      }) => ({ sheet, present: async () => undefined }),
    ),
  };
  // Granted unless a test swaps the implementation.
  const permission = { request: vi.fn(async () => ({ coarse: 'granted', fine: 'granted' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TTLOCK, useValue: bridge },
      { provide: AuthService, useValue: auth },
      { provide: AlertBox, useValue: alertBox },
      { provide: NavController, useValue: nav },
      { provide: ActionSheetController, useValue: sheets },
      { provide: LocationPermission, useValue: permission },
      { provide: Router, useValue: { url: options.url ?? '/ttoperatiion' } },
      { provide: APP_SETTINGS, useValue: TT_SETTINGS },
    ],
  });
  TestBed.inject(KeyValueStorage).set('TTtoken', 'tt-token-1');
  const user = TestBed.inject(UserService);
  user.ttLockId = 7301;
  user.lockData = 'key-data-7301';
  user.ttlockMac = 'D4:3A:19:7C:9A:2C';
  const toasts: string[] = [];
  // Holds toasts and overlay steps in one sequence, so a test can check their order, such as
  // 'dismiss' before 'toast refused'.
  const events: string[] = [];
  vi.spyOn(user, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    events.push(`toast ${text}`);
  });
  vi.spyOn(user, 'present').mockImplementation(async (text) => void events.push(`present ${text}`));
  vi.spyOn(user, 'dismiss').mockImplementation(async () => void events.push('dismiss'));
  const callsOf = (op: string) => calls.filter((c) => c.op === op);
  const keys = (r: HeldRequest) => r.form.map(([k]) => k);
  return {
    calls,
    callsOf,
    requests,
    keys,
    auth,
    shown,
    toasts,
    events,
    alertBox,
    nav,
    sheets,
    permission,
    user,
    // Closes the alert that has waited longest, and does nothing when none is open.
    closeAlert: () => closers.shift()?.(),
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r));
