/*
 * Checks the hub and the Orvo Lock page as plain class instances: no template is rendered, so the
 * specs call the methods a template would call and read back signals, spies and requests. Each
 * spec starts with setup(), which swaps the bridge, controllers and alert box for doubles and
 * routes HTTP to a testing controller. The spec then answers the requests by hand, in whatever
 * order it wants to prove harmless. Behaviour shared by both pages runs once for each of them, and
 * the blocks before and after it hold what differs, above all how failures are told.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { CameraCustomBridge, TUYA } from '../../platform/tuya-bridge';
import { AlertBox } from '../../services/alert-box';
import { GENERIC_FAILURE, LOCK_SERVICE_SIGN_IN } from '../../services/failure-text';
import { DoorLockStatusRecord } from '../../services/records';
import { UserService } from '../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../settings';
import { LOCKED_PICTURE, UNLOCKED_PICTURE } from './door-locks';
import { SecurityComponent } from './security/security.component';
import { SecuritylockComponent } from './securitylock/securitylock.component';
import { navController } from '../../testing/controllers';

/**
 * URL and url are two separate keys that differ only in case. Own door locks are expected under
 * the first and the TTLock list under the second, so the hosts differ here to expose a mix-up.
 */
const SETTINGS: AppSettings = {
  URL: 'https://api.orvo.test/',
  url: 'https://relay.orvo.test/',
  ttlock: { clientId: 'client-7', clientSecret: 'secret-7', redirectUri: 'https://orvo.test/back' },
  modulePageUrl: 'http://192.168.4.1/',
  adminPassword: 'admin',
  support: { email: 'e', web: 'w', phone1: '1', phone2: '2', faq: 'f' },
  bridges: { ttlockInit: 'a', tuyaInit: 'b' },
};

const MODULES = 'https://api.orvo.test/api/device/door_lock/modules/';
/**
 * Ends at the equals sign so that a pi_id can be appended directly. The testing controller
 * compares a string with the whole address, query included, so D-1 and D-2 are told apart.
 */
const STATUS = 'https://api.orvo.test/api/device/door_lock/status/all/?device_pi_id_pi_id=';
const LIST = 'https://relay.orvo.test/v3/lock/list';

/**
 * The device number is kept apart from the id: door 21 has device 1021. A toggle that sent the
 * wrong one would miss the expected address ending in status/21/.
 */
const door = (id: number, pi_id: string, status: boolean): DoorLockStatusRecord => ({
  id,
  device: id + 1000,
  pi_id,
  name: `Door ${id}`,
  status,
});

/**
 * Clears localStorage first, so no token leaks in from an earlier spec. A spec that needs a token
 * must therefore store it after this call. The factory is passed in rather than a ready page,
 * because the page can only be built once the providers are in place.
 */
function setup<T>(make: () => T) {
  localStorage.clear();
  const nav = navController();
  const tuya = { findDeviceType: vi.fn<CameraCustomBridge['findDeviceType']>() };
  const alertShow = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: TUYA, useValue: tuya },
      { provide: AlertBox, useValue: { show: alertShow } },
    ],
  });
  // The real UserService is used, with only its overlay and toast methods stubbed. The fields and
  // signals a page writes for the next page can thus be read back.
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  // The page classes call inject() while they are being constructed, which throws outside an
  // injection context. As no fixture is made, no Ionic hook fires by itself; specs call
  // ionViewWillEnter themselves.
  const page = TestBed.runInInjectionContext(make);
  return { page, http, user, nav, tuya, alertShow, present, dismiss, toast };
}

type Page = SecuritylockComponent | SecurityComponent;
/**
 * Array.from visits the holes of a sparse array as undefined, where map() on the array would skip
 * them. A module whose status has not arrived, or failed, therefore shows as "-" in its own
 * position.
 */
const shown = (page: Page) =>
  Array.from(page.lock_response(), (e) => (e ? `${e.id}:${e.status}:${e.img}` : '-'));

/** What the template does when the user flips a lock's toggle. */
const toggle = (page: Page, id: number, checked: boolean) =>
  (page as unknown as { switched(id: number, checked: boolean): void }).switched(id, checked);

/** Answers the module request with these pi_ids and hands back each module's status request. */
function modules(http: HttpTestingController, ...piIds: string[]) {
  http
    .expectOne(MODULES)
    .flush(piIds.map((pi_id, i) => ({ id: 5001 + i, name: 'Door_Lock', pi_id })));
  // Requests come back in the order of the pi_ids, still unanswered, so the caller decides when
  // each one arrives or fails. expectOne also fails if a module was asked about twice or not at
  // all. Without pi_ids the module answer is an empty list and so is the result.
  return piIds.map((pi_id) => http.expectOne(STATUS + pi_id));
}

describe('the security hub', () => {
  // Fails a spec that left a request unclaimed, so an extra call by the page cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the first page of TTLock locks with the stored token, keys in order, and shows the list', () => {
    const { page, http } = setup(() => new SecuritylockComponent());
    localStorage.setItem('TTtoken', 'tt-abc');
    // The clock is frozen only around the call, since the date field is taken while the request is
    // built. It must read exactly 1746100000123 in the body.
    vi.useFakeTimers({ now: 1_746_100_000_123 });
    page.tTLocklist();
    vi.useRealTimers();
    const req = http.expectOne(LIST);
    // Spreading the parameters gives pairs in body order, so this comparison also fails when the
    // right keys are sent in another order.
    expect([...new URLSearchParams(req.request.body as string)]).toEqual([
      ['clientId', 'client-7'],
      ['accessToken', 'tt-abc'],
      ['type', '2-Lift'],
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['date', '1746100000123'],
    ]);
    const list = [
      { lockId: 7301, lockAlias: 'Gate', lockName: 'S31', lockMac: 'AA', lockData: 'k' },
    ];
    req.flush({ list });
    expect(page.ttLockdataAll()).toEqual(list);
  });

  // Rows with an undefined status are answered as HTTP 200, so there the refusal can be known only
  // from the body. The failing bodies also carry an accessToken, and the exact match on the toast
  // proves that it is not shown.
  it.each([
    [
      'a refusal of the relay',
      { errcode: -3, errmsg: 'Invalid Parameter.' },
      undefined,
      'Invalid Parameter.',
    ],
    [
      'an HTTP failure with its text',
      { detail: 'down', accessToken: 'tt-x' },
      { status: 502, statusText: 'Bad' },
      'down',
    ],
    [
      'an HTTP failure without one',
      { accessToken: 'tt-x' },
      { status: 502, statusText: 'Bad' },
      GENERIC_FAILURE,
    ],
    ['an answer without a list', { errcode: 0 }, undefined, GENERIC_FAILURE],
    [
      'a refused token, signed in by e-mail',
      { errcode: 10004, errmsg: 'invalid grant' },
      undefined,
      LOCK_SERVICE_SIGN_IN,
    ],
  ])('shows %s in the toast as text, and no rows', (_case, body, status, text) => {
    const { page, http, toast, dismiss } = setup(() => new SecuritylockComponent());
    // The token matters for the last row: errcode 10004 leads to the sign-in text only when one is
    // stored. Without it the same answer stays silent, as the next spec shows.
    localStorage.setItem('TTtoken', 'tt-1');
    page.tTLocklist();
    const req = http.expectOne(LIST);
    req.flush(body, status);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Undefined, not an empty list: a failed load leaves the list unset.
    expect(page.ttLockdataAll()).toBeUndefined();
  });

  it('says nothing of a refused token after a sign-in by phone, which has no lock service session', () => {
    localStorage.removeItem('TTtoken');
    const { page, http, toast } = setup(() => new SecuritylockComponent());
    page.tTLocklist();
    const req = http.expectOne(LIST);
    // Without a stored token the request is still sent, and the form body carries the four letters
    // "null" as its accessToken.
    expect(new URLSearchParams(req.request.body as string).get('accessToken')).toBe('null');
    req.flush({ errcode: 10004, errmsg: 'invalid grant' });
    expect(page.ttLockdataAll()).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a row tap hands over that lock only and opens the TTLock page by root navigation', () => {
    const { page, user, nav } = setup(() => new SecuritylockComponent());
    page.ttLockClick(7302, 'key-7302', 'D4:3A');
    expect([user.ttLockId, user.lockData, user.ttlockMac]).toEqual([7302, 'key-7302', 'D4:3A']);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/ttoperatiion');
  });

  it.each([
    ['camera', '/camFunc'],
    ['lock', '/lockFunc'],
    ['doorbell', undefined],
  ])('a Tuya card whose kind is %j opens %j, the three fields written first', (kind, path) => {
    const { page, user, nav, tuya } = setup(() => new SecuritylockComponent());
    page.goToTuyaSettings('Front Door', 'icon.png', 'tuya-1');
    // Checked before the bridge has answered, which proves that the fields are written first and
    // do not depend on the kind of device.
    expect([user.tuyaDeviceName(), user.tuyaDeviceIcon, user.tuyaDeviceId]).toEqual([
      'Front Door',
      'icon.png',
      'tuya-1',
    ]);
    // The stub never calls back by itself. The second argument is the success callback, and the
    // spec runs it by hand with the kind under test.
    const [argument, ok] = tuya.findDeviceType.mock.calls[0];
    expect(argument).toEqual({ id: 'tuya-1' });
    ok(kind);
    // An unknown kind such as doorbell has no path, so the expected list of navigations is empty.
    expect(nav.navigateRoot.mock.calls).toEqual(path ? [[path]] : []);
  });

  // Each function returns the requests that are to fail. The second one first answers the module
  // list, because the status requests exist only after that.
  it.each([
    ['the module list', (http: HttpTestingController) => [http.expectOne(MODULES)]],
    [
      'two status requests',
      (http: HttpTestingController) => modules(http, 'D-1', 'D-2').slice(0, 2),
    ],
  ])('a failed load of %s toasts once and keeps the cards shown', (_what, failing) => {
    const { page, http, toast, dismiss } = setup(() => new SecuritylockComponent());
    page.getlockmodule();
    modules(http, 'D-1', 'D-2').forEach((req, i) => req.flush([door(21 + i, `D-${i + 1}`, true)]));
    page.getlockmodule();
    // Drops the dismissals of the first, successful load, so that the count below covers the
    // second load only.
    dismiss.mockClear();
    const requests = failing(http);
    requests.forEach((req) => req.flush('', { status: 500, statusText: 'Error' }));
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERIC_FAILURE);
    // A failed module list closes the overlay once. Two failed status requests give three calls:
    // one for the module answer that succeeded and one for each failure.
    expect(dismiss).toHaveBeenCalledTimes(requests.length + (requests.length > 1 ? 1 : 0));
    expect(shown(page)).toEqual([`21:true:${UNLOCKED_PICTURE}`, `22:true:${UNLOCKED_PICTURE}`]);
    // The next load may tell again.
    page.getlockmodule();
    http.expectOne(MODULES).flush({ detail: 'Server busy.' }, { status: 503, statusText: 'E' });
    expect(toast).toHaveBeenLastCalledWith('Server busy.');
  });

  // Both answers arrive as HTTP 200, so it is their shape that is refused: an object where a list
  // is due, then a lock without an id. Each counts as its own load and gives its own toast.
  it('a module list that is not a list, or a status answer without ids, is a failed load', () => {
    const { page, http, toast } = setup(() => new SecuritylockComponent());
    page.getlockmodule();
    http.expectOne(MODULES).flush({ pi_id: 'D-1' });
    page.getlockmodule();
    modules(http, 'D-1')[0].flush([{ name: 'Front Door', status: true }]);
    expect(toast.mock.calls).toEqual([[GENERIC_FAILURE], [GENERIC_FAILURE]]);
    expect(page.lock_response()).toEqual([]);
  });

  it('a failing bridge leaves the page and the fields written', () => {
    const { page, user, nav, tuya } = setup(() => new SecuritylockComponent());
    page.goToTuyaSettings('Cam', 'i', 'c-1');
    // Index 2 is the failure callback of the bridge call.
    tuya.findDeviceType.mock.calls[0][2]('offline');
    expect(user.tuyaDeviceId).toBe('c-1');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

// The table holds factories, not pages, because setup() has to configure the providers before
// either class can be constructed.
describe.each<[string, () => Page]>([
  ['the hub', () => new SecuritylockComponent()],
  ['the Orvo Lock page', () => new SecurityComponent()],
])('the own door locks on %s', (_where, make) => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The numbers are indexes into the requests, in order of arrival: [2, 0, 1] answers D-3 first,
  // then D-1, then D-2.
  it.each([
    ['third, first, second', [2, 0, 1]],
    ['second, third, first', [1, 2, 0]],
    ['in order', [0, 1, 2]],
  ])('stand in module order when the answers arrive %s', (_order, arrival) => {
    const { page, http, dismiss } = setup(make);
    page.getlockmodule();
    const requests = modules(http, 'D-1', 'D-2', 'D-3');
    // The second module answers with two locks. Only the first, door 22, gets a card; door 29 must
    // not appear or push door 23 out of third place.
    const answers = [
      [door(21, 'D-1', false)],
      [door(22, 'D-2', true), door(29, 'D-2', false)],
      [door(23, 'D-3', false)],
    ];
    for (const i of arrival) requests[i].flush(answers[i]);
    expect(shown(page)).toEqual([
      `21:false:${LOCKED_PICTURE}`,
      `22:true:${UNLOCKED_PICTURE}`,
      `23:false:${LOCKED_PICTURE}`,
    ]);
    // The records built by door() have no device_type, so this proves that the page adds it to
    // each entry.
    expect(page.lock_response().every((e) => e?.device_type === 'Door_Lock')).toBe(true);
    // Once for the module answer and once for each status answer.
    expect(dismiss).toHaveBeenCalledTimes(4);
  });

  it('a failing status request leaves the other modules in their places', () => {
    const { page, http } = setup(make);
    page.getlockmodule();
    const [first, second, third] = modules(http, 'D-1', 'D-2', 'D-3');
    // The third answer lands while the first two positions are still empty. The list must keep it
    // at index 2 rather than append it, or door 21 would later end up in the wrong place.
    third.flush([door(23, 'D-3', true)]);
    second.flush({ detail: 'module offline' }, { status: 500, statusText: 'Error' });
    first.flush([door(21, 'D-1', false)]);
    expect(shown(page)).toEqual([`21:false:${LOCKED_PICTURE}`, '-', `23:true:${UNLOCKED_PICTURE}`]);
  });

  it('an account without modules shows no cards and closes the overlay', () => {
    const { page, http, present, dismiss } = setup(make);
    page.getlockmodule();
    modules(http);
    expect(page.lock_response()).toEqual([]);
    expect(present).toHaveBeenCalledWith('Please wait...');
    // With no modules there are no status answers, so the module answer alone has to close the
    // overlay.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a toggle sends the new position and turns the picture only on success', () => {
    const { page, http, present, toast } = setup(make);
    page.getlockmodule();
    modules(http, 'D-1', 'D-2')
      .map((req, i) => [req, i] as const)
      .forEach(([req, i]) => req.flush([door(21 + i, `D-${i + 1}`, false)]));

    toggle(page, 21, true);
    toggle(page, 22, true);
    // Both toggles are in flight at once, and match() returns their requests in the order they
    // were sent.
    const [first, second] = http.match((r) =>
      r.url.startsWith('https://api.orvo.test/api/device/status/'),
    );
    expect([first.request.method, first.request.url, first.request.body]).toEqual([
      'PUT',
      'https://api.orvo.test/api/device/status/21/',
      { status: 1 },
    ]);
    expect(present).toHaveBeenLastCalledWith('Please Wait...');
    // The picture waits for the server, although the new status has already been sent.
    expect(page.lock_response()[0]?.img).toBe(LOCKED_PICTURE);
    // The second lock's answer, a failure, arrives first and changes nothing.
    second.flush({ detail: 'fault' }, { status: 500, statusText: 'Error' });
    first.flush({});
    // Door 22 keeps the flipped status beside the locked picture: a failure does not turn the
    // status back, and the picture is what still shows the last confirmed position.
    expect(shown(page)).toEqual([`21:true:${UNLOCKED_PICTURE}`, `22:true:${LOCKED_PICTURE}`]);
    // The toggle alone would read as done: the failure is told.
    expect(toast).toHaveBeenCalledExactlyOnceWith('fault');

    toggle(page, 21, false);
    const off = http.expectOne('https://api.orvo.test/api/device/status/21/');
    expect(off.request.body).toEqual({ status: 0 });
    off.flush({});
    expect(page.lock_response()[0]?.img).toBe(LOCKED_PICTURE);
  });
});

describe('the Orvo Lock page', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A second entry does not empty the list first. After only the second answer, position 0 still
  // shows the door 21 of the earlier load, and the cards do not vanish while loading.
  it('loads on every entry and overwrites the entries by position', () => {
    const { page, http } = setup(() => new SecurityComponent());
    page.ionViewWillEnter();
    modules(http, 'D-1', 'D-2').forEach((req, i) => req.flush([door(21 + i, `D-${i + 1}`, false)]));
    page.ionViewWillEnter();
    const [first, second] = modules(http, 'D-1', 'D-2');
    second.flush([door(22, 'D-2', true)]);
    expect(shown(page)).toEqual([`21:false:${LOCKED_PICTURE}`, `22:true:${UNLOCKED_PICTURE}`]);
    first.flush([door(21, 'D-1', true)]);
    expect(shown(page)).toEqual([`21:true:${UNLOCKED_PICTURE}`, `22:true:${UNLOCKED_PICTURE}`]);
  });

  it('shows each failed load in its own alert box, the others still in place', () => {
    const { page, http, alertShow } = setup(() => new SecurityComponent());
    page.ionViewWillEnter();
    const [first, second, third] = modules(http, 'D-1', 'D-2', 'D-3');
    first.flush({ detail: 'module D-1 offline' }, { status: 500, statusText: 'Error' });
    third.flush({ detail: 'module D-3 offline' }, { status: 503, statusText: 'Error' });
    second.flush([door(22, 'D-2', false)]);
    expect(alertShow.mock.calls).toEqual([['module D-1 offline'], ['module D-3 offline']]);
    // The list ends after door 22. Position 0 is a hole because a later position was filled, but
    // nothing was ever written to position 2, so there is no second "-".
    expect(shown(page)).toEqual(['-', `22:false:${LOCKED_PICTURE}`]);

    page.ionViewWillEnter();
    http.expectOne(MODULES).flush('', { status: 503, statusText: 'Unavailable' });
    expect(alertShow).toHaveBeenLastCalledWith(GENERIC_FAILURE);
  });

  // The alert box given to the shared door locks is for failed loads. A failed toggle takes the
  // toast on this page as on the hub, and a body without a detail text falls back to the generic
  // one.
  it('a failed switch keeps the picture and says so in a toast, not an alert box', () => {
    const { page, http, alertShow, toast } = setup(() => new SecurityComponent());
    page.ionViewWillEnter();
    modules(http, 'D-1')[0].flush([door(21, 'D-1', false)]);
    toggle(page, 21, true);
    http
      .expectOne('https://api.orvo.test/api/device/status/21/')
      .flush({ d: 1 }, { status: 500, statusText: 'E' });
    expect(alertShow).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERIC_FAILURE);
    expect(shown(page)).toEqual([`21:true:${LOCKED_PICTURE}`]);
  });

  it('its back arrow opens the main page on the room grid', () => {
    const { page, user } = setup(() => new SecurityComponent());
    // Both signals start at the opposite of the expected result, so the spec fails if the arrow
    // does nothing.
    user.showDevice.set(true);
    user.showRoom.set(false);
    page.backbutton();
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
  });
});
