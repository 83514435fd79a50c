// The Tuya pages among stand-ins: the held bridge, recording alert boxes, toasts and dialogs,
// and the navigation and sheet controllers: as providers, or with a page rendered among them.

import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { TUYA } from '../platform/tuya-bridge';
import { AlertBox } from '../services/alert-box';
import { Dialogs } from '../services/dialogs';
import { UserService } from '../services/user.service';
import { navController, sheetController } from './controllers';
import { heldBridge, heldPlugin } from './held-bridge';
import { recordingAlertBox, recordingDialogs, recordingToasts } from './recording-dialogs';
import { FieldValues, setFields } from './field-values';

/** The Tuya stand-ins; the bridge is the caller's to provide, or the app's own. */
function tuyaStandIns(bridge: Provider[]) {
  const { alertBox, shown, closeAlert } = recordingAlertBox();
  const dialogs = recordingDialogs();
  const nav = navController();
  const { sheetCtrl: sheets } = sheetController();
  const toasts: string[] = [];
  const providers: Provider[] = [
    ...bridge,
    { provide: AlertBox, useValue: alertBox },
    { provide: Dialogs, useValue: dialogs },
    { provide: NavController, useValue: nav },
    { provide: ActionSheetController, useValue: sheets },
  ];
  /**
   * Renders a page among the stand-ins (and `options.providers`), once the UserService holds
   * `options.user`; its toasts are recorded.
   */
  const mount = <T>(
    component: Type<T>,
    options: { user?: FieldValues<UserService>; providers?: Provider[] } = {},
  ) => {
    TestBed.configureTestingModule({
      imports: [component],
      providers: [provideIonicAngular(), ...providers, ...(options.providers ?? [])],
    });
    const user = TestBed.inject(UserService);
    setFields(user, options.user);
    recordingToasts(user, toasts);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return { user, fixture, page: fixture.componentInstance };
  };
  return { shown, alertBox, dialogs, nav, sheets, providers, closeAlert, toasts, mount };
}

/**
 * Stand-ins for what the Tuya pages talk to: a bridge that holds every call until the test
 * answers it, alert boxes and toasts that record their texts, prompts and confirmations the
 * test answers, and the navigation and sheet controllers.
 */
export function tuyaKit() {
  const { bridge, calls, callsOf } = heldBridge();
  return { ...tuyaStandIns([{ provide: TUYA, useValue: bridge }]), calls, callsOf };
}

/**
 * The Tuya stand-ins with the app's own bridge: the calls reach a phone plugin on `window` that
 * holds them, so what the app does with a value (a value after a sign-out among them) is what a
 * phone build does. Call `remove` after the test.
 */
export function tuyaPluginKit() {
  const { calls, callsOf } = heldBridge();
  const { remove } = heldPlugin('CameraCustom', calls);
  return { ...tuyaStandIns([]), calls, callsOf, remove };
}
