/*
 * Drives the Hardware Sync page as a bare class, with no template rendered, to pin down which
 * steps a tap or a typed number starts and in what order. `setup` puts stubs behind the page,
 * builds it and starts its first scan. Server requests hang on Subjects and Wi-Fi answers on
 * promises that a test settles by hand, so it can look at the state between two steps. The stubs
 * for requests, Wi-Fi, navigation and the configuration window write to one shared `order` log,
 * which shows the sequence across services.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';

import { WifiControl } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { DevicesComponent } from '../devices/devices.component';
import { ModulePage } from '../new-tab/module-page';
import { FaqComponent } from './faq.component';
import { NOT_A_MODULE, SCAN_FAILED, UNKNOWN_HOTSPOT } from './hotspot-page';
import { NO_SUCH_MODULE } from './module-dispatch';
import { recordingAlertBox } from '../../../testing/recording-dialogs';

/**
 * A request the page makes must be named here: `setup` builds the `AuthService` stub from this
 * list alone, so calling any other method on it would throw.
 */
const REQUESTS = ['qrCode', 'lockQR', 'showAddedIRModule', 'getdevicemoduletoaddinroom'] as const;
type Request = (typeof REQUESTS)[number];

/** A promise with its settle functions, for a Wi-Fi answer the test gives when it likes. */
function later<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `later` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise callbacks, so one tick carries the scan or the
 * joined-name chain to its end.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // Each request name has one Subject, shared by all calls to it. A Subject does not replay
  // values, so a test must trigger the request before it calls `next`; after `error` the Subject
  // can give no further value.
  const answers = Object.fromEntries(REQUESTS.map((r) => [r, new Subject<unknown>()])) as Record<
    Request,
    Subject<unknown>
  >;
  const order: string[] = [];
  const auth = Object.fromEntries(
    REQUESTS.map((name) => [
      name,
      vi.fn((...args: unknown[]): Observable<unknown> => {
        // `trim` matters for a request without arguments: `showAddedIRModule` would otherwise be
        // logged with a trailing space.
        order.push(`${name} ${args.join(',')}`.trim());
        return answers[name];
      }),
    ]),
  );
  // The scan stays open until a test settles it, so in most tests it adds neither rows nor a
  // toast.
  const scan = later<{ SSID: string }[]>();
  const joined = later<string>();
  const wifi = {
    scan: vi.fn(() => scan.promise),
    join: vi.fn((r: unknown) => (order.push(`join ${JSON.stringify(r)}`), Promise.resolve())),
    joinedName: vi.fn(() => (order.push('joinedName'), joined.promise)),
    disconnect: vi.fn((name: string) => (order.push(`disconnect ${name}`), Promise.resolve())),
  };
  const nav = {
    navigateRoot: vi.fn((p: string) => (order.push(`root ${p}`), Promise.resolve(true))),
  };
  const shown = { present: vi.fn(() => Promise.resolve()) };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(shown)) };
  const modulePage = { open: vi.fn(() => order.push('window')) };
  const { alertBox } = recordingAlertBox();
  // `UserService` and `ModuleDispatch` are not replaced. The real dispatcher runs on these stubs,
  // and the fields it writes can be read back from the real user service.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      { provide: WifiControl, useValue: wifi },
      { provide: ModulePage, useValue: modulePage },
      { provide: AlertBox, useValue: alertBox },
    ],
  });
  // The overlay methods are silenced before the page starts, because `ngOnInit` already calls
  // `present` for the scan.
  const user = TestBed.inject(UserService);
  vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  // `HotspotPage` calls `inject` in its field initialisers, which works only inside an injection
  // context. Without a fixture Angular runs no lifecycle hooks, so `ngOnInit` is called by hand.
  const page = TestBed.runInInjectionContext(() => new FaqComponent());
  page.ngOnInit();
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return {
    page,
    answers,
    order,
    auth,
    wifi,
    scan,
    joined,
    nav,
    modalCtrl,
    modulePage,
    alertBox,
    user,
    dismiss,
    toasts,
  };
}

/**
 * The default id 77 is the number the table of typed kinds expects in the user fields.
 */
const module = (name: string, id = 77, pi_id = 'P-12345'): ModuleRecord => ({ id, name, pi_id });

describe('Hardware Sync', () => {
  it('lists the named networks of the scan in their order; a failed rescan keeps them', async () => {
    const s = setup();
    // `results1` keeps the answer whole, three entries, while `hotspotRows` drops the empty name
    // and leaves two rows.
    s.scan.resolve([{ SSID: 'B' }, { SSID: '' }, { SSID: 'A' }]);
    await tick();
    expect(s.page.results1.length).toBe(3);
    expect(
      (s.page as unknown as { rows: () => { ssid: string }[] }).rows().map((r) => r.ssid),
    ).toEqual(['B', 'A']);
    // `ngOnInit` has used the first scan, so the one-time rejection falls to the rescan below.
    s.wifi.scan.mockReturnValueOnce(Promise.reject(new Error('off')));
    s.page.getbothnetwork();
    await tick();
    expect(s.page.results1.length).toBe(3);
    // One dismissal per scan: the loading overlay has to close after the failure as well as after
    // the success.
    expect(s.dismiss).toHaveBeenCalledTimes(2);
    expect(s.toasts()).toEqual([SCAN_FAILED]);
  });

  it('a module hotspot: check, then join, move and name check; a former network is left and joined again', async () => {
    const s = setup();
    // "ORVO_Setup_" is 11 characters long, so the cut starts right behind it and gives "P-4101".
    s.page.wificheck('ORVO_Setup_P-4101');
    expect(s.order).toEqual(['qrCode P-4101']);
    s.answers.qrCode.next({ detail: 'ok' });
    expect(s.user.pi_id).toBe('P-4101');
    s.joined.resolve('HomeNet');
    await tick();
    const hotspot = JSON.stringify({ ssid: 'ORVO_Setup_P-4101', bindToNetwork: false });
    // The first join, the move and the name check run in the same turn as the server's answer.
    // "HomeNet" is not the tapped name, so that network is left, and the join and the move happen
    // a second time.
    expect(s.order.slice(1)).toEqual([
      `join ${hotspot}`,
      'root /urlpage',
      'joinedName',
      'disconnect HomeNet',
      `join ${hotspot}`,
      'root /urlpage',
    ]);
  });

  it('a module hotspot already joined goes no further; an unreadable name alerts "not connected"', async () => {
    const s = setup();
    s.page.wificheck('ORVO_Setup_P-4101');
    s.answers.qrCode.next({});
    // The joined name equals the tapped one, so `joinModule` returns before the disconnect and the
    // single join stands.
    s.joined.resolve('ORVO_Setup_P-4101');
    await tick();
    expect(s.wifi.disconnect).not.toHaveBeenCalled();
    expect(s.wifi.join).toHaveBeenCalledTimes(1);

    // TestBed refuses new configuration once it has created instances, so a second `setup` in one
    // test needs a reset first.
    TestBed.resetTestingModule();
    const t = setup();
    t.page.wificheck('ORVO_Setup_P-4101');
    t.answers.qrCode.next({});
    t.joined.reject('no wifi');
    await tick();
    expect(t.alertBox.show).toHaveBeenCalledWith('not connected');
  });

  it('an unknown hotspot code toasts and joins nothing; a name of no module or lock is refused', () => {
    const s = setup();
    s.page.wificheck('ORVO_Setup_P-9');
    s.answers.qrCode.error({ status: 404 });
    // The test for the maker's word is case-sensitive: "orvo-guest" is no module, holds no lock
    // model and ends in `refuse`.
    s.page.wificheck('orvo-guest');
    expect(s.toasts()).toEqual([UNKNOWN_HOTSPOT, NOT_A_MODULE]);
    expect(s.wifi.join).not.toHaveBeenCalled();
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a lock hotspot: model toast, check, the window and the module list; no join', () => {
    const s = setup();
    s.page.wificheck('R-930_Gate');
    // This toast comes with the tap, before the server has answered; that is why it also precedes
    // the error toast in the second half.
    expect(s.toasts()).toEqual(['you selected R-930']);
    expect(s.order).toEqual(['lockQR R-930']);
    s.answers.lockQR.next({ detail: 'Lock model verified.' });
    expect(s.order.slice(1)).toEqual(['window', 'root /deviceforroom']);
    expect(s.toasts()[1]).toBe('{"detail":"Lock model verified."}');
    expect(s.wifi.join).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const t = setup();
    t.page.wificheck('R-710');
    t.answers.lockQR.error({});
    expect(t.toasts()).toEqual(['you selected R-710', UNKNOWN_HOTSPOT]);
  });

  it('a typed number starts its steps at once and places by kind whenever the lookup answers', async () => {
    const s = setup();
    s.page.addDevice();
    s.page.submitDevicePi({ deviceadd: '12345' });
    // `takeTypedCode` hides the form and stores the code before the request goes out, so both hold
    // while the answer is still open.
    expect(s.page.addDevicepi()).toBe(false);
    expect(s.page.device_pi).toBe('P-12345');
    s.answers.qrCode.next({ detail: 'Module verified.' });
    // The list, the lookup and the window all start within the one answer; neither of the two
    // requests has been answered yet.
    expect(s.order).toEqual([
      'qrCode P-12345',
      'showAddedIRModule',
      'getdevicemoduletoaddinroom P-12345',
      'window',
    ]);
    // The IR list's failure shows and stops nothing.
    s.answers.showAddedIRModule.error({});
    s.user.dd_name = 'Mood_Lighting';
    s.answers.getdevicemoduletoaddinroom.next([module('Quad_Devices')]);
    // `openSelectRoom` awaits `create` before it presents the modal; the tick lets it finish.
    await tick();
    expect(s.toasts()).toEqual(['{"detail":"Module verified."}', NO_SUCH_MODULE, 'P-12345']);
    expect(s.modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(s.modalCtrl.create).toHaveBeenCalledWith({
      component: DevicesComponent,
      componentProps: { player: 'P-12345' },
    });
    // Select Room saves by the kind: an earlier mood pick must not decide.
    expect(s.user.dd_name).toBe('Quad_Devices');
    expect(s.user.todayArr).toBe('P-12345');
  });

  // Each row gives a kind, the route it leads to and the user fields the dispatcher fills from the
  // record's id.
  it.each([
    ['Ir_Blaster', '/ir-product', { dd_name: 'Ir_Blaster', moduleIdForKey: 77, module_piId: 77 }],
    ['Mood_Lighting', '/devices', { dd_name: 'Mood_Lighting', moodDevice_id: 77 }],
  ])('a typed %s leads to %s', (kind, target, fields) => {
    const s = setup();
    s.page.submitDevicePi({ deviceadd: '12345' });
    s.answers.qrCode.next({});
    s.answers.getdevicemoduletoaddinroom.next([module(kind)]);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith(target);
    expect(s.user).toMatchObject(fields);
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
  });

  it('a kind outside the table changes nothing; an empty lookup says there is no such module', () => {
    const s = setup();
    s.page.submitDevicePi({ deviceadd: '1' });
    s.answers.qrCode.next({});
    // "Door_Lock" falls to the step `none`, which leaves even `dd_name` untouched.
    s.answers.getdevicemoduletoaddinroom.next([module('Door_Lock')]);
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
    expect(s.user.dd_name).toBeUndefined();
    // The lookup's subscription is still open, so a second value on the same Subject runs the
    // dispatcher again, this time without a first record.
    s.answers.getdevicemoduletoaddinroom.next([]);
    expect(s.toasts().at(-1)).toBe(NO_SUCH_MODULE);
  });

  it('an unknown typed code toasts "contact"; a number that is not digits sends nothing', () => {
    const s = setup();
    // "1e5" would pass as a number in JavaScript but not as digits only, so the method returns
    // before any request.
    s.page.submitDevicePi({ deviceadd: '1e5' });
    expect(s.auth['qrCode']).not.toHaveBeenCalled();
    s.page.submitDevicePi({ deviceadd: '42' });
    s.answers.qrCode.error({});
    expect(s.toasts()).toEqual([NO_SUCH_MODULE]);
    // The window opens only after the server has confirmed the code.
    expect(s.modulePage.open).not.toHaveBeenCalled();
  });
});
