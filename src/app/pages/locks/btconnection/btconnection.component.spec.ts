/*
 * Checks the Bluetooth lock page, mostly by calling its methods directly, and at the end through
 * its rendered template. `setup` stubs the server calls, dialogs, navigation and overlays, but
 * keeps the real link object and only watches the records handed to it. The direct tests run on
 * fake timers, because the scan window and the connect sequence are timed. Many tests first call
 * `ngOnInit`, which loads the lock list, and then clear the overlay counts that this load left
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { BtLockLink } from '../../../platform/bt-lock-link';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { NO_CONNECTION } from '../../../services/failure-text';
import { LockDeviceRecord, LockHistoryRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { LockRecordsComponent } from '../lock-records/lock-records.component';
import { BtconnectionComponent, LockEntry, NO_LOCK_CHOSEN } from './btconnection.component';
import { navController } from '../../../testing/controllers';

/**
 * A refusal that carries its own text, "fault", for tests that need to see the server's words in
 * the toast.
 */
const failed = () => throwError(() => ({ status: 500, error: { detail: 'fault' } }));

/** The failures a request can end in, and whether each carries a text of its own. */
const FAILURES: [string, unknown, string | undefined][] = [
  ['a refusal with its text', { status: 500, error: { detail: 'fault' } }, 'fault'],
  ['a refusal without a body', { status: 500, error: null }, undefined],
  ['an answer that is not a list', { status: 200, error: { detail: [] } }, undefined],
  ['a dropped connection', { status: 0, error: { isTrusted: true } }, NO_CONNECTION],
];

/**
 * Each lock has its own id, serial number and serial info, so an assertion shows which of the
 * three a method used. The serial number is what a scanned device's name is matched against.
 */
const LOCKS: LockDeviceRecord[] = [
  { id: 801, serial_number: 'r-710a1', serial_info: 'pairing-801' },
  { id: 802, serial_number: 'r-930b2', serial_info: 'pairing-802' },
  { id: 803, serial_number: 'r-710c3', serial_info: 'pairing-803' },
];

/**
 * Stands in for Ionic's toggle event, with just the `detail.checked` part filled in.
 */
const toggle = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
/**
 * The slider's value is a position, not a number of seconds; position 7, for example, gives 90
 * seconds while the door sensor is off.
 */
const slide = (value: number) => new CustomEvent('ionChange', { detail: { value } });

function setup(
  options: { serialInfo?: string; locks?: () => Observable<LockDeviceRecord[]> } = {},
) {
  const auth = {
    getLocks: vi.fn(options.locks ?? (() => of(LOCKS))),
    getLockRecord: vi.fn((_id: number): Observable<LockHistoryRecord[]> => of([])),
    deleteAllRecords: vi.fn((_id: number): Observable<unknown> => of(null)),
    deleteLock: vi.fn((_id: number): Observable<unknown> => of(null)),
  };
  // Neither dialog has a default answer, so a test that needs a confirmed or filled-in dialog sets
  // the reply first. An unset one gives undefined, which for the prompt counts as Cancel.
  const dialogs = {
    prompt: vi.fn<Dialogs['prompt']>(),
    confirm: vi.fn<Dialogs['confirm']>(),
  };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: Dialogs, useValue: dialogs },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  // The `in` test tells an option left out from one given as undefined. `setup()` falls back to
  // "pairing-801", while `setup({ serialInfo: undefined })` really leaves the user service without
  // a value.
  user.l_serial_info = 'serialInfo' in options ? options.serialInfo : 'pairing-801';
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  const link = TestBed.inject(BtLockLink);
  // These spies have no replacement body, so the link's own methods still run; the tests read only
  // the arguments passed to them.
  const search = vi.spyOn(link, 'search');
  const command = vi.spyOn(link, 'command');
  const queryState = vi.spyOn(link, 'queryState');
  const page = TestBed.runInInjectionContext(() => new BtconnectionComponent());
  return { page, auth, dialogs, nav, user, present, dismiss, toast, search, command, queryState };
}

describe('BtconnectionComponent', () => {
  // Fake timers let the 10 second scan window and the 5 second connect sequence pass at once. They
  // are taken off after each test so that the rendered tests further down run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('when created', () => {
    it('takes the serial info, loads the locks under "loading..." as entries not in range', () => {
      const { page, present, dismiss, auth } = setup();
      page.ngOnInit();
      expect(page.sninfo()).toBe('pairing-801');
      expect(present).toHaveBeenCalledWith('loading...');
      expect(auth.getLocks).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The overlay has already closed by now, with the list's answer. This passes the scan window
      // with no device found, so each entry must still read "not in range".
      vi.advanceTimersByTime(10_000);
      expect(
        page.devices().map((d) => [d.id, d.lockSN, d.name, d.lockId, d.rssi, d.advertising]),
      ).toEqual([
        [801, 'r-710a1', 'not in range', 'not in range', 'not in range', ''],
        [802, 'r-930b2', 'not in range', 'not in range', 'not in range', ''],
        [803, 'r-710c3', 'not in range', 'not in range', 'not in range', ''],
      ]);
    });

    it('starts with an empty snInfo when no lock card set one, and an empty list gives no entries', () => {
      const { page } = setup({ serialInfo: undefined, locks: () => of([]) });
      page.ngOnInit();
      expect(page.sninfo()).toBe('');
      expect(page.devices()).toEqual([]);
    });

    it.each(FAILURES)(
      'reports %s of the lock list as text and closes the overlay',
      (_c, err, text) => {
        const { page, toast, dismiss } = setup({ locks: () => throwError(() => err) });
        page.ngOnInit();
        // The rows without a text expect this request's own fallback. The record fetch runs the
        // same rows with a different fallback, which is why the table holds undefined and not a
        // wording.
        expect(toast).toHaveBeenCalledExactlyOnceWith(text ?? 'Something went wrong');
        expect(dismiss).toHaveBeenCalledTimes(1);
        expect(page.devices()).toEqual([]);
      },
    );

    it('names an entry after the last scanned device whose name holds its serial number', () => {
      // The list is held back so that a device can be reported before it arrives; with an
      // immediate answer there would be no such moment.
      const answer = new Subject<LockDeviceRecord[]>();
      const { page } = setup({ locks: () => answer });
      page.ngOnInit();
      page.onDeviceDiscovered({ name: 'LOCK-r-710a1', id: 'stale', rssi: -90, advertising: 'x' });
      answer.next(LOCKS);
      // The window that the list opens starts empty: the device found before is gone.
      page.onDeviceDiscovered({ name: 'LOCK-r-710a1', id: 'AA', rssi: -60, advertising: 'a' });
      page.onDeviceDiscovered({ name: 'OTHER', id: 'BB', rssi: -50, advertising: 'b' });
      // Two names hold "r-710a1": the one with id AA and this one with id CC. The later one gives
      // the entry its name, id, signal and advertising data, and "OTHER" in between matches no
      // lock.
      page.onDeviceDiscovered({ name: 'r-710a1-2', id: 'CC', rssi: -40, advertising: 'c' });
      vi.advanceTimersByTime(10_000);
      expect(page.devices()[0]).toMatchObject({
        name: 'r-710a1-2',
        lockId: 'CC',
        rssi: -40,
        advertising: 'c',
      });
      // No reported name holds "r-930b2", so a match for one lock must leave its neighbour
      // untouched.
      expect(page.devices()[1].name).toBe('not in range');
    });
  });

  describe('the test card', () => {
    it('"proceed" toasts, holds "Please wait..." for 5000 ms and drops the search, then "connect"', async () => {
      const { page, toast, present, dismiss, search, command, queryState } = setup();
      page.ngOnInit();
      // Loading the list has closed the overlay once already. Without this reset, the single close
      // expected at 5000 ms would be counted as the second.
      dismiss.mockClear();
      page.testLock();
      page.openInfoCard1();
      // Opening the key card also ends the test mode that `testLock` had switched on, so the two
      // are not shown together.
      expect([page.infoCard1(), page.testlock()]).toEqual([true, false]);
      page.key.set('k-123');
      page['proceed']();
      expect(page.infoCard1()).toBe(false);
      expect(toast).toHaveBeenCalledWith('Please Test only Lock/Unlock');
      expect(present).toHaveBeenLastCalledWith('Please wait...');
      expect(search).toHaveBeenCalledWith({ snInfo: 'pairing-801', key: 'k-123' });
      // The async form also lets promise callbacks run between timers. At 500 ms the connect
      // command is out, yet the overlay must still be up.
      await vi.advanceTimersByTimeAsync(500);
      expect(command).toHaveBeenCalledWith({ clickOn: 'connect' });
      expect(dismiss).not.toHaveBeenCalled();
      // 500 + 4500 makes the full 5000 ms, at which the overlay closes and the state query
      // follows.
      await vi.advanceTimersByTimeAsync(4500);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(queryState).toHaveBeenCalledWith({});
    });

    it('in delete mode "proceed" only closes the card; the more button turns delete mode off', async () => {
      const { page, toast, present, search, command } = setup({ locks: () => of([]) });
      page.ngOnInit();
      // Loading the list has shown its own overlay; clearing the spy makes the zero below speak
      // for "proceed" alone.
      present.mockClear();
      page.testLock();
      page['toggleDeleteMode']();
      page.openInfoCard1();
      page['proceed']();
      // 6000 ms is longer than the 5000 ms sequence of the normal mode, so a command or overlay
      // merely delayed would show up in the counts below.
      await vi.advanceTimersByTimeAsync(6000);
      expect(page.infoCard1()).toBe(false);
      expect([toast, present, search, command].map((s) => s.mock.calls.length)).toEqual([
        0, 0, 0, 0,
      ]);

      page['toggleDeleteMode']();
      page.testLock();
      expect(page.del_lock()).toBe(false);
    });

    it('a search with a chosen entry takes its serial info and id, without the toast', () => {
      const { page, toast, search } = setup({ locks: () => of([]) });
      page.ngOnInit();
      // Delete mode is on here, and the search still goes out for the chosen entry; what falls
      // away is the toast.
      page.del_lock.set(true);
      // The cast allows an entry with just the two fields that the search takes over.
      const entry = { id: 802, snInfo: 'pairing-802' } as LockEntry;
      page.search(entry);
      expect([page.sninfo(), page.lock_id]).toEqual(['pairing-802', 802]);
      expect(search).toHaveBeenCalledWith({ snInfo: 'pairing-802', key: '' });
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('command records', () => {
    it('"setKey" asks with a masked prompt: Cancel builds nothing, an empty OK gives an empty key', async () => {
      const { page, dialogs, command } = setup();
      // Undefined stands for Cancel and an empty string for OK on an empty field. The code must
      // keep them apart: a plain truthiness check would treat both as Cancel and drop the second
      // command.
      dialogs.prompt.mockResolvedValueOnce(undefined);
      await page.funClick('setKey');
      expect(command).not.toHaveBeenCalled();
      expect(dialogs.prompt).toHaveBeenCalledWith('Please enter new key', { type: 'password' });
      dialogs.prompt.mockResolvedValueOnce('');
      await page.funClick('setKey');
      expect(command).toHaveBeenCalledWith({ clickOn: 'setKey', keyToSet: '' });
    });

    it('"setlocaltime" offers the current Unix seconds and sends the confirmed text', async () => {
      // 1,767,000,000,600 ms is 1,767,000,000.6 seconds, and the expected text ends in 1. The time
      // is therefore rounded to the nearest second; cutting off the fraction would give
      // 1767000000.
      vi.setSystemTime(1_767_000_000_600);
      const { page, dialogs, command } = setup();
      // Hands back the proposed value, as a user does who confirms without typing. The record
      // therefore carries the time as text, not as a number.
      dialogs.prompt.mockImplementation(async (_m, options) => options?.value);
      await page.funClick('setlocaltime');
      expect(dialogs.prompt.mock.calls[0][0]).toBe('Local Time:');
      expect(command).toHaveBeenCalledWith({ clickOn: 'setlocaltime', localTime: '1767000001' });
      dialogs.prompt.mockResolvedValueOnce(undefined);
      await page.funClick('setlocaltime');
      // The count stays at the one call from before, so a cancelled prompt sends nothing.
      expect(command).toHaveBeenCalledTimes(1);
    });

    it.each(['config', 'upgrade', 'lock', 'unlock'])(
      '"%s" gives the record with clickOn alone',
      async (name) => {
        const { page, command } = setup();
        await page.funClick(name);
        expect(command).toHaveBeenCalledWith({ clickOn: name });
      },
    );

    it('"setconfig" carries the card as it stands: untouched, "0s" shows while 3 and 10 travel', async () => {
      const { page, command } = setup();
      expect(page.magnetString()).toBe('0s');
      await page.funClick('setconfig');
      // The shown label and the sent values start out independent of each other. Note the types as
      // well: the door-sensor time travels as the string "3", the closing time as the number 10.
      expect(command).toHaveBeenCalledWith({
        clickOn: 'setconfig',
        direction: 0,
        enableAutoClose: 0,
        automaticClosingTime: 10,
        enableMagnetic: 0,
        magneticTime: '3',
        auxiliaryrotation: 1,
      });
    });
  });

  describe('the configuration card', () => {
    it('any change of the door-sensor toggle sends the slider and both times back to 0', () => {
      const { page } = setup();
      // Both directions are tried, and the values are filled in again on each pass; otherwise the
      // second pass would find zeros left by the first and prove nothing.
      for (const on of [true, false]) {
        page.rangevalue.set(12);
        page.magnetString.set('60s');
        page.magnetTime = '60';
        page.closeTime = 300;
        page.doorSensor(toggle(on));
        expect([
          page.rangevalue(),
          page.magnetString(),
          page.magnetTime,
          page.closeTime,
          page.sensorChecked(),
        ]).toEqual([0, '0s', '0', 0, on]);
      }
    });

    it('the slider follows the table of the door sensor; its last three positions keep what was set', () => {
      const { page } = setup();
      page.lockTime(slide(7));
      // With the door sensor off, position 7 means 90 seconds and goes into `closeTime`.
      expect([page.magnetString(), page.closeTime]).toEqual(['1min30s', 90]);
      page.doorSensor(toggle(true));
      // With the sensor on, another table applies: position 5 means 10 seconds and goes into
      // `magnetTime` as a string. `closeTime` stays at the 0 that the toggle set.
      page.lockTime(slide(5));
      // The slider itself moves to 20, but this position has no time of its own, so the label and
      // the time remain at 10 seconds.
      page.lockTime(slide(20));
      expect([page.rangevalue(), page.magnetString(), page.magnetTime, page.closeTime]).toEqual([
        20,
        '10s',
        '10',
        0,
      ]);
      // Position 18 still sets a time, 180 seconds; position 21 after it leaves that in place.
      page.lockTime(slide(18));
      page.lockTime(slide(21));
      expect([page.magnetString(), page.magnetTime]).toEqual(['180s', '180']);
    });

    it('Auto Lock off keeps the timing; direction and auxiliary rotation reach the record', async () => {
      const { page, command } = setup();
      page.autoLock(toggle(true));
      page.doorSensor(toggle(true));
      page.lockTime(slide(3));
      page.autoLock(toggle(false));
      // The closing time of 0 comes from the door-sensor toggle, not from switching Auto Lock off.
      // The "5" set by position 3 survives.
      expect([page.sensorChecked(), page.magnetTime, page.closeTime]).toEqual([true, '5', 0]);
      page.doorDirection(toggle(true));
      expect([page.direction(), page.directionString()]).toEqual([1, 'Right']);
      // This value runs opposite to its toggle: switched on it sends 0, while an untouched card
      // sends 1. The direction, by contrast, sends 1 when switched on.
      page.auxRotation(toggle(true));
      await page.funClick('setconfig');
      expect(command).toHaveBeenLastCalledWith(
        expect.objectContaining({
          direction: 1,
          enableAutoClose: 0,
          enableMagnetic: 1,
          magneticTime: '5',
          auxiliaryrotation: 0,
        }),
      );
      page.doorDirection(toggle(false));
      expect([page.direction(), page.directionString()]).toEqual([0, 'Left']);
    });
  });

  describe('the record fetch and the lock delete', () => {
    // One event is enough, since the tests check that the list is passed on as received, not how
    // it is displayed.
    const records: LockHistoryRecord[] = [
      { id: 7001, status: true, action_time: '2026-12-01T10:15:00' },
    ];

    it('fetches the chosen lock\'s records under "Please Wait..." into the records modal', async () => {
      const { page, auth, present, dismiss } = setup();
      // Replaced so that no modal is built; opening it has a test of its own further down.
      const open = vi.spyOn(page, 'openRecordsPage').mockResolvedValue();
      auth.getLockRecord.mockReturnValue(of(records));
      page.lock_id = 802;
      await page.funClick('record');
      expect(present).toHaveBeenCalledWith('Please Wait...');
      expect(auth.getLockRecord).toHaveBeenCalledWith(802);
      expect(dismiss).toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith(802, records);
    });

    it.each(FAILURES)('reports %s of the record fetch as text', async (_c, err, text) => {
      const { page, auth, toast, dismiss, command } = setup();
      // No lock is chosen yet, so this click sends no request. The toast expected exactly once at
      // the end also shows that the click passes without a message.
      await page.funClick('record');
      expect(auth.getLockRecord).not.toHaveBeenCalled();
      auth.getLockRecord.mockReturnValue(throwError(() => err));
      page.lock_id = 801;
      await page.funClick('record');
      expect(dismiss).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledExactlyOnceWith(text ?? 'Network or Server issue');
      // "record" goes through `funClick` like the link commands, but is answered by the server and
      // must not reach the link.
      expect(command).not.toHaveBeenCalled();
    });

    it('the Logs tab fetches the records of the lock whose card opened the page', async () => {
      const { page, auth, user, toast } = setup();
      const open = vi.spyOn(page, 'openRecordsPage').mockResolvedValue();
      page.ngOnInit();
      // The user service holds a serial number, while the request needs a record id. The page
      // finds the id through its loaded entries, here "r-930b2" to 802, so the list must be there
      // first.
      user.l_serial_number = 'r-930b2';
      auth.getLockRecord.mockReturnValue(of(records));
      page['openLogs']();
      expect(auth.getLockRecord).toHaveBeenCalledExactlyOnceWith(802);
      // `openLogs` is not awaited, so the modal may open a little later. Under fake timers
      // `vi.waitFor` moves the clock itself between its checks, so it does not hang.
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith(802, records));

      // Opened by its route, or for a lock the list does not hold: nothing to ask for.
      for (const serial of [undefined, 'r-000']) {
        user.l_serial_number = serial;
        page['openLogs']();
      }
      // Still the one request from before the loop: both the unset serial number and the unknown
      // one end in the message alone.
      expect(auth.getLockRecord).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls).toEqual([[NO_LOCK_CHOSEN], [NO_LOCK_CHOSEN]]);
    });

    it('deletes the records, then the lock, then drops its entry', async () => {
      const { page, auth, dialogs, present, dismiss } = setup();
      page.ngOnInit();
      dismiss.mockClear();
      // Declining comes first, so that the untouched request spy proves that nothing is sent
      // without a confirmation.
      dialogs.confirm.mockResolvedValueOnce(false);
      await page.deleetLock(802);
      expect(auth.deleteAllRecords).not.toHaveBeenCalled();
      dialogs.confirm.mockResolvedValueOnce(true);
      await page.deleetLock(802);
      expect(dialogs.confirm).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Are you sure?',
          text: 'Records of this lock will also be deleted!',
          confirmText: 'Yes, delete it!',
        }),
      );
      expect(present).toHaveBeenLastCalledWith('DELETING...');
      expect(auth.deleteAllRecords).toHaveBeenCalledWith(802);
      expect(auth.deleteLock).toHaveBeenCalledWith(802);
      expect(page.devices().map((d) => d.id)).toEqual([801, 803]);
      // One overlay covers both requests, so it closes once for the whole delete and not once per
      // request.
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    // The last column is the expected number of lock deletes. When deleting the records fails, the
    // lock's own request must not go out, so it is 0; when the lock's request is the one that
    // fails, it has been sent once.
    it.each([
      ['the records', 'deleteAllRecords' as const, 0],
      ['the lock', 'deleteLock' as const, 1],
    ])(
      'a failure to delete %s keeps the entry and says why',
      async (_what, request, lockDeletes) => {
        const { page, auth, dialogs, toast, dismiss } = setup();
        page.ngOnInit();
        dismiss.mockClear();
        auth[request].mockReturnValue(throwError(() => ({ status: 500, error: '' })));
        dialogs.confirm.mockResolvedValue(true);
        await page.deleetLock(801);
        expect(auth.deleteLock).toHaveBeenCalledTimes(lockDeletes);
        // The entry goes only after the server has confirmed, so a failure at either step leaves
        // all three in the list.
        expect(page.devices()).toHaveLength(3);
        expect(dismiss).toHaveBeenCalledTimes(1);
        expect(toast).toHaveBeenCalledWith('Network/Server Error');
        // The failure ends the delete: the next tap may try again.
        auth[request].mockReturnValue(failed());
        await page.deleetLock(801);
        expect(toast).toHaveBeenLastCalledWith('fault');
      },
    );

    it('takes one delete at a time', async () => {
      const { page, auth, dialogs } = setup();
      page.ngOnInit();
      // Keeps the first delete waiting for its answer, so that the next two taps fall in the
      // middle of it.
      const answer = new Subject<unknown>();
      auth.deleteAllRecords.mockReturnValue(answer);
      dialogs.confirm.mockResolvedValue(true);
      // The promise settles once the request is out and does not wait for the answer; otherwise
      // this line would never finish, as the Subject has not emitted.
      await page.deleetLock(801);
      await page.deleetLock(801);
      await page.deleetLock(802);
      // The two later taps are turned away before the question is asked, for the same lock and for
      // another one alike.
      expect(dialogs.confirm).toHaveBeenCalledTimes(1);
      answer.next(null);
      expect(page.devices().map((d) => d.id)).toEqual([802, 803]);
      auth.deleteAllRecords.mockReturnValue(of(null));
      // Works again because the finished delete has released its turn. The calls for 801 and 802
      // below are the only lock deletes sent.
      await page.deleetLock(802);
      expect(auth.deleteLock.mock.calls).toEqual([[801], [802]]);
    });
  });

  it('opens the records modal with the events and the lock id as its inputs', async () => {
    const modal = { present: vi.fn(() => Promise.resolve()) };
    const modals = { create: vi.fn(() => Promise.resolve(modal)) };
    // Must come before `setup`, which injects services and thereby builds the test module; Angular
    // refuses an override after that.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    const { page } = setup();
    const records: LockHistoryRecord[] = [
      { id: 7001, status: false, action_time: '2026-12-01T10:15:00' },
    ];
    await page.openRecordsPage(801, records);
    expect(modals.create).toHaveBeenCalledWith({
      component: LockRecordsComponent,
      componentProps: { rec_data: records, lockId: 801 },
    });
    expect(modal.present).toHaveBeenCalled();
  });

  it('the back arrow leaves for the room grid; the Guest tab opens "btconnect/guest"', () => {
    const { page, user, nav } = setup();
    // Both flags start opposite to the expected result, so the check shows that the back arrow
    // sets them.
    user.showDevice.set(true);
    user.showRoom.set(false);
    page.backbutton();
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    page['openGuest']();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/btconnect/guest');
  });
});

describe('BtconnectionComponent on screen', () => {
  it('shows the disconnected picture, masks the KEY field and hides the lock-side cards and tabs', async () => {
    // Here the real Ionic and router providers are used, because the template is rendered. The
    // lock list is empty, as this test looks only at the cards, the tabs and the picture.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: AuthService, useValue: { getLocks: () => of([]) } },
      ],
    });
    const user = TestBed.inject(UserService);
    // The overlays are stubbed before the component exists, because the first `detectChanges` runs
    // `ngOnInit`, which shows and closes one.
    vi.spyOn(user, 'present').mockResolvedValue();
    vi.spyOn(user, 'dismiss').mockResolvedValue();
    const fixture = TestBed.createComponent(BtconnectionComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.status-picture')?.getAttribute('src')).toBe(
      'assets/images/no_connected.jpg',
    );
    expect([...el.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual([
      'Logs',
      'Guest',
      'Setting',
    ]);
    expect(el.querySelector('.config-card')).toBeNull();

    fixture.componentInstance.openInfoCard1();
    fixture.detectChanges();
    expect(el.querySelector('ion-input[placeholder="KEY"]')?.getAttribute('type')).toBe('password');
    // The key card takes the picture's place, so the picture must be gone while the card is open.
    expect(el.querySelector('.status-picture')).toBeNull();

    fixture.componentInstance.infoCard1.set(false);
    // The configuration card is opened by setting its signals directly, since the point here is
    // what the template shows for that state.
    fixture.componentInstance.configCard.set(true);
    fixture.componentInstance.autolock.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.config-card ion-card-title')?.textContent).toBe('Lock Configuration');
    expect(el.querySelector('.magnet-string')?.textContent).toBe('0s');
    // The auxiliary rotation control stays hidden even with the configuration card open and Auto
    // Lock on.
    expect(el.querySelector('.aux-rotation')).toBeNull();
  });

  it('delete mode lists the locks by serial number, each with its trash button', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: AuthService, useValue: { getLocks: () => of(LOCKS) } },
      ],
    });
    const user = TestBed.inject(UserService);
    vi.spyOn(user, 'present').mockResolvedValue();
    vi.spyOn(user, 'dismiss').mockResolvedValue();
    const fixture = TestBed.createComponent(BtconnectionComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Stubbed on the instance that the template calls, so a click on a trash button reports its id
    // without asking or deleting.
    const remove = vi.spyOn(page, 'deleetLock').mockResolvedValue();
    expect(el.querySelector('.lock-list')).toBeNull();
    page.testLock();
    fixture.detectChanges();
    (el.querySelector('.delete-lock') as HTMLElement).click();
    // A click changes the state, but the list appears in the DOM only with the next change
    // detection, so this must come before the query.
    fixture.detectChanges();
    expect([...el.querySelectorAll('.lock-entry .serial')].map((l) => l.textContent)).toEqual([
      'r-710a1',
      'r-930b2',
      'r-710c3',
    ]);
    // The second row belongs to the second lock in the list, so the button must pass the record id
    // 802, not the row's position or its serial number.
    (el.querySelector('.lock-entry:nth-child(2) .delete-entry') as HTMLElement).click();
    expect(remove).toHaveBeenCalledExactlyOnceWith(802);
    // The more button ends delete mode, and the list goes with it.
    page.testLock();
    fixture.detectChanges();
    expect(el.querySelector('.lock-list')).toBeNull();
  });
});
