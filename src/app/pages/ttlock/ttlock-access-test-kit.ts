import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { TTLOCK } from '../../platform/ttlock-bridge';
import { AlertBox } from '../../services/alert-box';
import { AuthService } from '../../services/auth.service';
import { Dialogs } from '../../services/dialogs';
import { TtlockForm, TtlockFields } from '../../services/ttlock-form';
import { UserService } from '../../services/user.service';

type Callback = (value: unknown) => void;

/** A bridge operation the test answers by hand: `calls[i]` holds its argument and callbacks. */
export function heldOp() {
  const calls: { argument: unknown; ok: Callback; err: Callback }[] = [];
  const op = vi.fn((argument: unknown, ok: Callback, err: Callback) => {
    calls.push({ argument, ok, err });
  });
  // The list is attached to the mock itself, so one object serves both for call assertions and for
  // answering.
  return Object.assign(op, { calls });
}

/** A relay method whose every request waits for the test: `sent[i]` holds its form and answer. */
export function heldRequest() {
  const sent: { form: URLSearchParams; answer: Subject<unknown> }[] = [];
  const method = vi.fn((form: URLSearchParams) => {
    // A new Subject for each request lets answers arrive in any order. A Subject does not replay,
    // so the page must have subscribed before the test answers.
    const answer = new Subject<unknown>();
    sent.push({ form, answer });
    return answer.asObservable();
  });
  return Object.assign(method, { sent });
}

/**
 * Emits the value and then completes, as a single HTTP answer does. A failure is given through
 * request.answer.error instead.
 */
export const answer = (request: { answer: Subject<unknown> }, value: unknown) => {
  request.answer.next(value);
  request.answer.complete();
};

/** The relay's own fields of a form: the common keys left out. */
export const ownFields = (form: URLSearchParams) =>
  [...form].filter(([key]) => !['clientId', 'accessToken', 'date'].includes(key));

/** The pages' collaborators as recording stand-ins; `make` builds a page among them. */
export function accessKit(auth: Record<string, unknown>, ttlock: Record<string, unknown> = {}) {
  const user = {
    ttLockId: 7301,
    lockData: 'bG9jay1rZXk=',
    ttlockMac: 'D4:3A:19:7C:9A:2C',
    ttkeyId: undefined as unknown,
    ttlockkeyname: undefined as string | undefined,
    ttkeypass: undefined as string | undefined,
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  };
  // One Subject serves all alerts: after closeAlert it stays completed, so a later showUntilClosed
  // resolves at once.
  const alertClosed = new Subject<void>();
  const alerts = {
    show: vi.fn(async () => undefined),
    showUntilClosed: vi.fn(
      () => new Promise<void>((done) => alertClosed.subscribe({ complete: done })),
    ),
  };
  // Says yes unless a test overrides it, for example with mockResolvedValueOnce(false).
  const dialogs = { confirm: vi.fn(async () => true) };
  const ttForm = {
    // Keeps a fixed field order for exact comparison: v3({ lockId: '7301' }, { list: true })
    // leaves lockId, pageNo and pageSize, in that order, once ownFields has dropped the common
    // keys.
    v3: (own: TtlockFields = {}, options: { list?: boolean } = {}) => {
      const form = new URLSearchParams([
        ['clientId', 'cid'],
        ['accessToken', 'tok'],
      ]);
      for (const [key, value] of Object.entries(own)) form.append(key, String(value));
      if (options.list) {
        form.append('pageNo', '1');
        form.append('pageSize', '20');
      }
      // A constant, so that forms do not differ from run to run.
      form.append('date', '1700000000000');
      return form;
    },
  };
  // Has to run before anything is injected, since TestBed refuses configuration once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: TTLOCK, useValue: ttlock },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
      { provide: AlertBox, useValue: alerts },
      { provide: Dialogs, useValue: dialogs },
      { provide: TtlockForm, useValue: ttForm },
    ],
  });
  // Runs just the constructor, with inject available. No template is rendered and no lifecycle
  // hook fires, so a test calls hooks such as ionViewWillEnter itself.
  const make = <T>(page: new () => T): T => TestBed.runInInjectionContext(() => new page());
  /** Closes the alert a page waits on. */
  const closeAlert = () => alertClosed.complete();
  return { user, nav, alerts, dialogs, make, closeAlert };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((done) => setTimeout(done, 0));
