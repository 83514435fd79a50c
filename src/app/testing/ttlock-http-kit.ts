// The TTLock lock pages with the app's own AuthService: the relay is answered through
// HttpTestingController, so a request is checked as it leaves the app.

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
import { expect } from 'vitest';

import { APP_SETTINGS } from '../settings';
import { modalController, sheetController } from './controllers';
import { heldBridge } from './held-bridge';
import { settle } from './settle';
import { RELAY, TTLOCK_SETTINGS, chosenUser, lockStandIns, ownKeys } from './ttlock-kit';

/**
 * Stand-ins for what the TTLock lock pages talk to besides the relay: a bridge that holds
 * every call, recording alert boxes, overlay and toasts, and the navigation, modal and sheet
 * controllers. `make` builds the page in an injection context, after the lock was chosen.
 */
export function ttlockHttpKit<T>(
  make: () => T,
  options: { url?: string; token?: string | null } = {},
) {
  localStorage.clear();
  if (options.token !== null) localStorage.setItem('TTtoken', options.token ?? 'tt-token-1');
  const { bridge, calls, callsOf } = heldBridge();
  const { shown: alerts, nav, providers } = lockStandIns(bridge);
  const { modalCtrl, modals } = modalController();
  const { sheetCtrl, sheets } = sheetController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: TTLOCK_SETTINGS },
      ...providers,
      { provide: ModalController, useValue: modalCtrl },
      { provide: ActionSheetController, useValue: sheetCtrl },
      { provide: Router, useValue: { url: options.url ?? '/ttlockdetails' } },
    ],
  });
  const { user, toasts, overlays, openOverlays } = chosenUser();
  const http = TestBed.inject(HttpTestingController);
  const page = TestBed.runInInjectionContext(make);

  /** The one pending request to a relay path, and its form as [key, value] pairs. */
  const relay = (
    path: string,
  ): { req: TestRequest; form: [string, string][]; own: [string, string][] } => {
    const req = http.expectOne(RELAY + path);
    expect(req.request.method).toBe('POST');
    const form = [...new URLSearchParams(req.request.body as string)];
    const token = options.token === null ? 'null' : (options.token ?? 'tt-token-1');
    return { req, form, own: ownKeys(form, token) };
  };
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
    openOverlays,
    nav,
    modalCtrl,
    modals,
    modalDismiss: modalCtrl.dismiss,
    sheets,
    relay,
    settle,
  };
}
