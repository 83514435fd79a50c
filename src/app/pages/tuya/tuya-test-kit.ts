import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import { TUYA } from '../../platform/tuya-bridge';
import { AlertBox } from '../../services/alert-box';
import { Dialogs } from '../../services/dialogs';
import { UserService } from '../../services/user.service';

/** One call of the stand-in bridge, with its callbacks for the test to answer. */
export interface HeldCall {
  op: string;
  argument: unknown;
  ok: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/**
 * Stand-ins for what the Tuya pages talk to: a bridge that holds every call until the
 * test answers it, alert boxes and toasts that record their texts, prompts and
 * confirmations the test answers, and the navigation and sheet controllers.
 */
export function tuyaKit() {
  const calls: HeldCall[] = [];
  const bridge = new Proxy(
    {},
    {
      get: (_t, op: string) => (argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) =>
        calls.push({ op, argument, ok, fail }),
    },
  );
  const shown: string[] = [];
  let closeAlert: () => void = () => undefined;
  const alertBox = {
    show: vi.fn(async (text: string) => void shown.push(text)),
    // Stays open until the test calls `closeAlert`.
    showUntilClosed: vi.fn(
      (text: string) =>
        new Promise<void>((resolve) => {
          shown.push(text);
          closeAlert = resolve;
        }),
    ),
  };
  const dialogs = { prompt: vi.fn(), confirm: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const sheets = {
    create: vi.fn(
      async (options: { header: string; buttons: { text: string; handler?: () => void }[] }) => ({
        options,
        present: async () => undefined,
      }),
    ),
  };
  const toasts: string[] = [];
  const providers: Provider[] = [
    { provide: TUYA, useValue: bridge },
    { provide: AlertBox, useValue: alertBox },
    { provide: Dialogs, useValue: dialogs },
    { provide: NavController, useValue: nav },
    { provide: ActionSheetController, useValue: sheets },
  ];
  const spyToasts = (user: UserService) =>
    vi.spyOn(user, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  const callsOf = (op: string) => calls.filter((c) => c.op === op);
  return {
    calls,
    callsOf,
    shown,
    toasts,
    alertBox,
    dialogs,
    nav,
    sheets,
    providers,
    spyToasts,
    closeAlert: () => closeAlert(),
  };
}

/**
 * The kit with the app's own bridge in place of the stand-in: the calls reach a phone
 * plugin on `window` that holds them, so what the app does with a value (a value after a
 * sign-out among them) is what a phone build does. Call `remove` after the test.
 */
export function pluginKit() {
  const kit = tuyaKit();
  const plugin = new Proxy(
    {},
    {
      get: (_t, op: string) => (argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) =>
        kit.calls.push({ op, argument, ok, fail }),
    },
  );
  (window as unknown as Record<string, unknown>)['CameraCustom'] = plugin;
  return {
    ...kit,
    providers: kit.providers.filter(
      (p) => !(typeof p === 'object' && 'provide' in p && p.provide === TUYA),
    ),
    remove: () => delete (window as unknown as Record<string, unknown>)['CameraCustom'],
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r));
