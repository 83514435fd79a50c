/*
 * Drives `NewTabComponent` as a plain object, without rendering its template, against fakes for
 * the network, Wi-Fi, dialogs and navigation. `UserService` and `ModuleDispatch` are not replaced
 * by fakes, so a lookup runs from `room()` through the dispatcher to the user fields, the route or
 * the modal. Each test calls `setup()` first and then decides itself when the lookup answers, by
 * emitting on the returned `lookup` subject. Wi-Fi calls settle through promises, so tests that
 * depend on their results wait before asserting.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { WifiControl } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { DevicesComponent } from '../devices/devices.component';
import { NO_SUCH_MODULE } from '../faq/module-dispatch';
import { MODULE_WINDOW, ModulePage } from './module-page';
import { NewTabComponent } from './new-tab.component';
import { navController } from '../../../testing/controllers';
import { recordingAlertBox } from '../../../testing/recording-dialogs';

/**
 * A zero timeout runs after the promise callbacks already queued, so one `await tick()` lets the
 * chained Wi-Fi and modal steps finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * `joined` stands in for the name of the current network; passing a rejected promise exercises the
 * branch where it cannot be read.
 */
function setup(joined: Promise<string> = Promise.resolve('ORVO_Setup_P-4101')) {
  // A subject holds the request open until the test emits, which is what makes a second tap during
  // a running lookup testable.
  const lookup = new Subject<ModuleRecord[]>();
  const auth = { getdevicemoduletoaddinroom: vi.fn(() => lookup) };
  // The Wi-Fi fakes except `join` push their call here, so a test can check the sequence across
  // methods and not just that each was called.
  const order: string[] = [];
  const wifi = {
    scan: vi.fn(() => (order.push('scan'), Promise.resolve([{ SSID: '' }, { SSID: 'HomeNet' }]))),
    joinedName: vi.fn(() => (order.push('joinedName'), joined)),
    disconnect: vi.fn((n: string) => (order.push(`disconnect ${n}`), Promise.resolve())),
    disable: vi.fn((n: string) => (order.push(`disable ${n}`), Promise.resolve())),
    join: vi.fn(() => Promise.resolve()),
  };
  const prompt = vi.fn<(m: string, o: unknown) => Promise<string | undefined>>();
  const nav = navController();
  const shown = { present: vi.fn(() => Promise.resolve()) };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(shown)) };
  const modulePage = { open: vi.fn() };
  const { alertBox } = recordingAlertBox();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      { provide: WifiControl, useValue: wifi },
      { provide: ModulePage, useValue: modulePage },
      { provide: AlertBox, useValue: alertBox },
      { provide: Dialogs, useValue: { prompt } },
    ],
  });
  const user = TestBed.inject(UserService);
  // The real service keeps its fields, which the tests read back; just these three methods are
  // stubbed.
  vi.spyOn(user, 'present').mockResolvedValue();
  vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  // The field initialisers call `inject()`, which needs an injection context. Nothing renders the
  // component, so `ngOnInit` has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new NewTabComponent());
  return {
    page,
    lookup,
    auth,
    wifi,
    order,
    prompt,
    nav,
    modalCtrl,
    modulePage,
    alertBox,
    user,
    toast,
  };
}

describe('the module access-point page', () => {
  it('opens on an alert of the module code handed over, empty on a first visit', () => {
    const s = setup();
    s.page.ngOnInit();
    // `todayArr` is still unset here, and the page turns that into an empty string for the alert.
    expect(s.alertBox.show).toHaveBeenCalledWith('');
    s.user.todayArr = 'P-1003';
    s.page.ngOnInit();
    expect(s.alertBox.show).toHaveBeenLastCalledWith('P-1003');
    expect(s.modulePage.open).not.toHaveBeenCalled();
    // Opening has no pending guard, unlike `room()`: two calls open the window twice.
    s.page.enableUrl();
    s.page.enableUrl();
    expect(s.modulePage.open).toHaveBeenCalledTimes(2);
    expect(s.page.options).toBe(MODULE_WINDOW);
  });

  it('"Switch To Home Network" scans at once and leaves the joined network when its name comes', async () => {
    const s = setup();
    s.page.disable();
    expect(s.page.show()).toBe(true);
    // Both calls start before any promise settles, so the scan does not wait for the joined name.
    // `disconnect` and `disable` need that name and follow after the tick, hence the `slice(2)`
    // below.
    expect(s.order).toEqual(['joinedName', 'scan']);
    await tick();
    expect(s.order.slice(2)).toEqual(['disconnect ORVO_Setup_P-4101', 'disable ORVO_Setup_P-4101']);
    expect(s.page.results1()).toEqual([{ SSID: '' }, { SSID: 'HomeNet' }]);
  });

  it('an unreadable name leaves nothing, and the scan goes on', async () => {
    // `disable()` attaches its rejection handler in the same turn, so the rejected name is
    // swallowed there and does not surface as an unhandled rejection.
    const s = setup(Promise.reject(new Error('none')));
    s.page.disable();
    await tick();
    expect(s.wifi.disconnect).not.toHaveBeenCalled();
    expect(s.wifi.disable).not.toHaveBeenCalled();
    expect(s.page.results1().length).toBe(2);
  });

  // Only `undefined` and the empty string stop the join. Three blanks count as a password and are
  // passed on untrimmed.
  it.each([
    ['cancelled', undefined, false],
    ['accepted empty', '', false],
    ['blanks', '   ', true],
    ['a password', 'secret12', true],
  ])('the password prompt %s', async (_case, answer, joins) => {
    const s = setup();
    // The list starts out shown, so the final `show()` value tells a join, which hides it, from an
    // abandoned prompt, which leaves it open.
    s.page.show.set(true);
    s.prompt.mockResolvedValue(answer);
    await s.page.wificheck('HomeNet');
    expect(s.prompt).toHaveBeenCalledWith('WIFI PASSWORD:', { type: 'password', value: '' });
    if (joins) {
      expect(s.wifi.join).toHaveBeenCalledWith({
        ssid: 'HomeNet',
        password: answer,
        bindToNetwork: true,
      });
      expect(s.page.show()).toBe(false);
    } else {
      expect(s.wifi.join).not.toHaveBeenCalled();
      expect(s.page.show()).toBe(true);
    }
  });

  it('looks up the tapped code and opens Select Room once for a switch module, its kind set', async () => {
    const s = setup();
    s.user.pi_id = 'P-4101';
    // A differing kind is set beforehand, so the later `Quad_Devices` proves that the lookup
    // overwrote it.
    s.user.dd_name = 'Mood_Lighting';
    s.page.room();
    s.page.room(); // a double tap sends once
    expect(s.auth.getdevicemoduletoaddinroom).toHaveBeenCalledTimes(1);
    expect(s.auth.getdevicemoduletoaddinroom).toHaveBeenCalledWith('P-4101');
    s.lookup.next([{ id: 9, name: 'Quad_Devices', pi_id: 'P-4101' }]);
    await tick();
    expect(s.page.module_name).toBe('Quad_Devices');
    expect(s.page.modulepi_id).toBe('P-4101');
    expect(s.user.todayArr).toBe('P-4101');
    expect(s.user.dd_name).toBe('Quad_Devices');
    expect(s.toast).toHaveBeenCalledWith('P-4101');
    expect(s.modalCtrl.create).toHaveBeenCalledExactlyOnceWith({
      component: DevicesComponent,
      componentProps: { player: 'P-4101' },
    });
  });

  it.each([
    ['Ir_Blaster', '/ir-product', { dd_name: 'Ir_Blaster', moduleIdForKey: 9, module_piId: 9 }],
    ['Mood_Lighting', '/devices', { dd_name: 'Mood_Lighting', moodDevice_id: 9 }],
  ])('a looked-up %s leads to %s', (name, target, fields) => {
    const s = setup();
    s.page.room();
    // No tick is needed: the subject emits synchronously, and the route and user fields are set
    // within that call.
    s.lookup.next([{ id: 9, name, pi_id: 'P-4201' }]);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith(target);
    expect(s.user).toMatchObject(fields);
  });

  it('a failed lookup alerts its body and may be tried again; an empty one toasts', () => {
    const s = setup();
    s.page.room();
    s.lookup.error(new HttpErrorResponse({ status: 500, error: { detail: 'no route' } }));
    expect(s.alertBox.show).toHaveBeenCalledWith('{"detail":"no route"}');
    // The first subject has ended with its error, so the retry needs a fresh one. The second
    // `room()` gets through because the error handler released the pending guard.
    const again = new Subject<ModuleRecord[]>();
    s.auth.getdevicemoduletoaddinroom.mockReturnValue(again);
    s.page.room();
    // With an empty list there is no first record, so the page's module fields stay unset, yet the
    // list still reaches the dispatcher and ends in the toast.
    again.next([]);
    expect(s.toast).toHaveBeenCalledWith(NO_SUCH_MODULE);
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
  });
});
