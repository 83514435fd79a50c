// The TTLock and gateway pages among stand-ins: the lock the hub chose, the relay's settings,
// and the held bridge, relay methods, dialogs and controllers put together for them.

import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { expect, onTestFinished, vi } from 'vitest';

import { CredentialStorage } from '../platform/credential-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { LocationPermission } from '../platform/location-permission';
import { TTLOCK } from '../platform/ttlock-bridge';
import { WifiControl, WifiNetwork } from '../platform/wifi-control';
import { AlertBox } from '../services/alert-box';
import { AuthService } from '../services/auth.service';
import { Dialogs } from '../services/dialogs';
import { TtlockFields, TtlockForm } from '../services/ttlock-form';
import { UserService } from '../services/user.service';
import { APP_SETTINGS, AppSettings } from '../settings';
import { navController, sheetController } from './controllers';
import { heldBridge } from './held-bridge';
import { answer, heldMethods, keys, refuse } from './held-methods';
import { recordingAlertBox, recordingDialogs, recordingNotices } from './recording-dialogs';

export const RELAY = 'https://relay.orvo.test/';

export const TTLOCK_SETTINGS: AppSettings = {
  URL: 'https://api.orvo.test/',
  url: RELAY,
  ttlock: { clientId: 'client-7', clientSecret: 'secret-7', redirectUri: 'https://orvo.test/back' },
  modulePageUrl: 'http://192.168.4.1/',
  adminPassword: 'admin',
  support: { email: 'e', web: 'w', phone1: '1', phone2: '2', faq: 'f' },
  bridges: { ttlockInit: 'a', tuyaInit: 'b' },
};

/** The lock the hub chose, as the TTLock pages find it. */
export const CHOSEN = { ttLockId: 7301, lockData: 'key-data-7301', ttlockMac: 'D4:3A:19:7C:9A:2C' };

/** A TTLock refusal: HTTP 200 with a non-zero code. */
export const REFUSAL = { errcode: -1003, errmsg: 'lock does not exist' };

/** A form's own keys: everything between the common `clientId`/`accessToken` and `date`. */
export function ownKeys(form: [string, string][], token = 'tt-token-1'): [string, string][] {
  expect(form.slice(0, 2)).toEqual([
    ['clientId', 'client-7'],
    ['accessToken', token],
  ]);
  expect(form.at(-1)?.[0]).toBe('date');
  return form.slice(2, -1);
}

/** The relay's own fields of a form, whatever the common keys hold. */
export const ownFields = (form: Iterable<[string, string]>) =>
  [...form].filter(([key]) => !['clientId', 'accessToken', 'date'].includes(key));

/** The relay methods the lock pages call. */
const LOCK_METHODS = [
  'tTlockDelete',
  'tTlockInitialize',
  'tTlock_record',
  'tTlock_details',
] as const;

/** The relay methods of the gateway pages. */
const GATEWAY_METHODS = [
  'tTlockGateway_userId',
  'tTlockGateway_isInitSuccess',
  'tTlockGateway_list',
  'tTlockGateway_gatewayList',
  'tTlockGateway_lockDetails',
  'tTlockGateway_Unlock',
  'tTlockGateway_lock',
  'tTlockGateway_delete',
] as const;

/**
 * What every lock page is given: the bridge (`ttlock`), a recording alert box and the
 * navigation controller, with their providers.
 */
export function lockStandIns(ttlock: object) {
  const { alertBox, shown, closeAlert } = recordingAlertBox();
  const nav = navController();
  const providers: Provider[] = [
    { provide: TTLOCK, useValue: ttlock },
    { provide: AlertBox, useValue: alertBox },
    { provide: NavController, useValue: nav },
  ];
  return { alertBox, shown, closeAlert, nav, providers };
}

/** Builds a page in the test module's injection context, as the router would. */
const make = <T>(page: new () => T): T => TestBed.runInInjectionContext(() => new page());

/** The app's UserService with the chosen lock, its notices recorded. */
export function chosenUser() {
  const user = TestBed.inject(UserService);
  Object.assign(user, CHOSEN);
  return recordingNotices(user);
}

/**
 * Stand-ins for what the TTLock pages talk to: a bridge and relay methods that hold every
 * call until the test answers it, recording alert boxes and notices, the navigation and
 * sheet controllers, and the location permission. `providers` come before the kit's own;
 * `make` builds a page among them.
 */
function heldKit<const M extends string>(
  methods: readonly M[],
  options: { url?: string; providers?: Provider[] } = {},
) {
  const { bridge, calls, callsOf } = heldBridge();
  const relay = heldMethods(methods);
  const { alertBox, shown, closeAlert, nav, providers } = lockStandIns(bridge);
  const { sheetCtrl } = sheetController();
  const permission = { request: vi.fn(async () => ({ coarse: 'granted', fine: 'granted' })) };
  TestBed.configureTestingModule({
    providers: [
      ...(options.providers ?? []),
      ...providers,
      { provide: AuthService, useValue: relay.methods },
      { provide: ActionSheetController, useValue: sheetCtrl },
      { provide: LocationPermission, useValue: permission },
      { provide: Router, useValue: { url: options.url ?? '/ttoperatiion' } },
      { provide: APP_SETTINGS, useValue: TTLOCK_SETTINGS },
    ],
  });
  TestBed.inject(KeyValueStorage).set('TTtoken', 'tt-token-1');
  onTestFinished(() => localStorage.removeItem('TTtoken'));
  return {
    make,
    calls,
    callsOf,
    requests: relay.requests,
    sent: relay.sent,
    keys,
    auth: relay.methods,
    shown,
    alertBox,
    nav,
    sheets: sheetCtrl,
    permission,
    closeAlert,
    ...chosenUser(),
  };
}

/** The lock pages' kit: see `heldKit`. */
export const ttlockKit = (options: { url?: string } = {}) => heldKit(LOCK_METHODS, options);

/**
 * The lock pages' kit with the gateway relay methods, the phone's Wi-Fi scan (held until the
 * test answers it) and a credential storage holding `ttPassword`.
 */
export function gatewayKit(options: { ttPassword?: string | null } = {}) {
  const scans: { answer: (list: WifiNetwork[]) => void; fail: (err: unknown) => void }[] = [];
  const wifi = {
    scan: vi.fn(
      () => new Promise<WifiNetwork[]>((answer, fail) => void scans.push({ answer, fail })),
    ),
  };
  const stored = options.ttPassword === undefined ? 'md5-of-sign-in' : options.ttPassword;
  const credentials = { get: vi.fn(async () => stored) };
  const kit = heldKit([...LOCK_METHODS, ...GATEWAY_METHODS], {
    providers: [
      { provide: WifiControl, useValue: wifi },
      { provide: CredentialStorage, useValue: credentials },
    ],
  });
  type Method = (typeof GATEWAY_METHODS)[number];
  return {
    ...kit,
    wifi,
    scans,
    credentials,
    /** Answers the `at`th request of a method once and for all. */
    answer: (method: Method, value: unknown, at = 0) => answer(kit.sent(method)[at], value),
    refuse: (method: Method, body: unknown, at = 0) => refuse(kit.sent(method)[at], body),
  };
}

/**
 * The access pages' kit (cards, keys, passcodes): the relay methods and bridge operations the
 * test hands in, a form builder with fixed common keys, recording alert boxes, notices and
 * confirmations, and the navigation controller. `make` builds a page among them.
 */
export function accessKit(auth: Record<string, unknown>, ttlock: Record<string, unknown> = {}) {
  const { alertBox: alerts, closeAlert, nav, providers } = lockStandIns(ttlock);
  const dialogs = recordingDialogs();
  const ttForm = {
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
      form.append('date', '1700000000000');
      return form;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: AuthService, useValue: auth },
      { provide: Dialogs, useValue: dialogs },
      { provide: TtlockForm, useValue: ttForm },
    ],
  });
  const { user } = chosenUser();
  return { user, nav, alerts, dialogs, make, closeAlert };
}
