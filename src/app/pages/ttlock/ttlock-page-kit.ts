import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { expect, vi } from 'vitest';

import { TTLOCK } from '../../platform/ttlock-bridge';
import { AlertBox } from '../../services/alert-box';
import { UserService } from '../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../settings';

export const RELAY = 'https://relay.orvo.test/';

const SETTINGS: AppSettings = {
  URL: 'https://api.orvo.test/',
  url: RELAY,
  ttlock: { clientId: 'client-7', clientSecret: 'secret-7', redirectUri: 'https://orvo.test/back' },
  modulePageUrl: 'http://192.168.4.1/',
  adminPassword: 'admin',
  support: { email: 'e', web: 'w', phone1: '1', phone2: '2', faq: 'f' },
  bridges: { ttlockInit: 'a', tuyaInit: 'b' },
};

/** One call of the stand-in bridge, held until the test answers it. */
export interface HeldCall {
  op: string;
  argument: unknown;
  ok: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/** An action sheet as a page asked for it. */
export interface AskedSheet {
  header: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/** The lock the hub chose, as the TTLock pages find it. */
export const CHOSEN = { ttLockId: 7301, lockData: 'key-data-7301', ttlockMac: 'D4:3A:19:7C:9A:2C' };

/**
 * Stand-ins for what the TTLock lock pages talk to: the relay through
 * HttpTestingController, a bridge that holds every call, alert boxes, the overlay and
 * toasts that record their texts, and the navigation, modal and sheet controllers.
 * `make` builds the page in an injection context, after the lock was chosen.
 */
export function ttlockKit<T>(make: () => T, options: { url?: string; token?: string | null } = {}) {
  localStorage.clear();
  if (options.token !== null) localStorage.setItem('TTtoken', options.token ?? 'tt-token-1');
  const calls: HeldCall[] = [];
  const bridge = new Proxy(
    {},
    {
      get: (_t, op: string) => (argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) =>
        void calls.push({ op, argument, ok, fail }),
    },
  );
  const alerts: string[] = [];
  const nav = {
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    navigateForward: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  const modalDismiss = vi.fn(() => Promise.resolve(true));
  const modals: {
    component: unknown;
    componentProps: Record<string, unknown>;
    close: (role?: string) => void;
  }[] = [];
  const modalCtrl = {
    dismiss: modalDismiss,
    create: vi.fn(async (opts: { component: unknown; componentProps: Record<string, unknown> }) => {
      let close!: (role?: string) => void;
      const closed = new Promise<{ role?: string }>(
        (resolve) => (close = (role) => resolve({ role })),
      );
      modals.push({ ...opts, close });
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  const sheets: AskedSheet[] = [];
  const sheetCtrl = {
    create: vi.fn(async (opts: AskedSheet) => ({ present: async () => void sheets.push(opts) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: TTLOCK, useValue: bridge },
      {
        provide: AlertBox,
        useValue: { show: vi.fn(async (text: string) => void alerts.push(text)) },
      },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      { provide: ActionSheetController, useValue: sheetCtrl },
      { provide: Router, useValue: { url: options.url ?? '/ttlockdetails' } },
    ],
  });
  const user = TestBed.inject(UserService);
  Object.assign(user, CHOSEN);
  const overlays: string[] = [];
  let open = 0;
  vi.spyOn(user, 'present').mockImplementation(async (text) => {
    overlays.push(text);
    open++;
  });
  vi.spyOn(user, 'dismiss').mockImplementation(async () => void open--);
  const toasts: string[] = [];
  vi.spyOn(user, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.runInInjectionContext(make);

  /** The one pending request to a relay path, and its form as [key, value] pairs. */
  const relay = (
    path: string,
  ): { req: TestRequest; form: [string, string][]; own: [string, string][] } => {
    const req = http.expectOne(RELAY + path);
    expect(req.request.method).toBe('POST');
    const form = [...new URLSearchParams(req.request.body as string)];
    expect(form.slice(0, 2)).toEqual([
      ['clientId', 'client-7'],
      ['accessToken', options.token === null ? 'null' : (options.token ?? 'tt-token-1')],
    ]);
    expect(form.at(-1)?.[0]).toBe('date');
    return { req, form, own: form.slice(2, -1) };
  };
  const callsOf = (op: string) => calls.filter((c) => c.op === op);
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return {
    page,
    user,
    http,
    calls,
    callsOf,
    alerts,
    toasts,
    overlays,
    /** Overlays opened and not yet closed. */
    openOverlays: () => open,
    nav,
    modalCtrl,
    modals,
    modalDismiss,
    sheets,
    relay,
    settle,
  };
}

/** A TTLock refusal: HTTP 200 with a non-zero code. */
export const REFUSAL = { errcode: -1003, errmsg: 'lock does not exist' };
