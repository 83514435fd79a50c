/*
 * Checks the page of one chosen Tuya lock: the listener it starts at creation, remote unlocking,
 * passwords, users, records and renaming. Most tests go through `setup`, which chooses a lock,
 * builds the page class without its template and returns the held bridge calls with the open
 * boxes, sheets and toasts. A test acts on the page, answers a held call through `ok` or `fail`,
 * lets promises settle and then checks what was sent, shown or opened. The last suite uses a
 * different kit to check values that arrive after sign-out.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { UserService } from '../../../services/user.service';
import { AskedSheet, navController, sheetController } from '../../../testing/controllers';
import { heldOps } from '../../../testing/held-bridge';
import { recordingAlertBox, recordingToasts } from '../../../testing/recording-dialogs';
import { settle as settleKit } from '../../../testing/settle';
import { tuyaPluginKit } from '../../../testing/tuya-kit';
import { TuyaRename } from '../tuya-rename';
import { REMOTE_UNLOCK, TuyalockfunctionComponent } from './tuyalockfunction.component';

/**
 * The operations `heldOps` provides on the bridge; `made` then picks the calls of one of them by
 * name.
 */
const OPS = [
  'initDevice',
  'remoteUnlock',
  'createDynaPass',
  'renameDevice',
  'getLockUser',
  'getTempPass',
  'getRecords',
  'getUnlockRecords',
  'getHijackRecords',
] as const;

/**
 * Passing an `id` of undefined or an empty string gives a page with no lock chosen.
 */
function setup(device: { id?: string; name?: string } = { id: 'lock-9', name: 'Back Door' }) {
  const { bridge, calls: pending, callsOf: made } = heldOps(OPS);
  // Each alert stays open until the test closes it.
  const { alertBox: alerts, open } = recordingAlertBox();
  const { sheetCtrl, sheets } = sheetController();
  const nav = navController();
  const rename = { rename: vi.fn(() => Promise.resolve(undefined)) };
  // The fixed path `/lockFunc` is what the "Alarm" test expects to find at the start of its route.
  TestBed.configureTestingModule({
    providers: [
      { provide: TUYA, useValue: bridge },
      { provide: AlertBox, useValue: alerts },
      { provide: ActionSheetController, useValue: sheetCtrl },
      { provide: NavController, useValue: nav },
      { provide: TuyaRename, useValue: rename },
      { provide: Location, useValue: { path: () => '/lockFunc' } },
    ],
  });
  const user = TestBed.inject(UserService);
  // The lock must be chosen before the page is built, because the page sends `initDevice` during
  // construction and takes the id, name and icon from the user service.
  user.tuyaDeviceId = device.id;
  user.tuyaDeviceName.set(device.name);
  user.tuyaDeviceIcon = 'data:image/svg+xml,lock';
  const toasts = recordingToasts(user);
  const page = TestBed.runInInjectionContext(() => new TuyalockfunctionComponent());
  // Long enough for the sheet controller's first load.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
  };
  /** Closes the oldest open alert, after checking its text. */
  const closeAlert = async (message: string) => {
    // Settling first gives a box that waits behind another time to open; settling again afterwards
    // lets whatever follows the closed box appear before the test goes on.
    await settle();
    const first = open[0];
    // With no box open, `first` is undefined and the test fails here on the text instead of on a
    // property access.
    expect(first?.message).toBe(message);
    first?.close();
    await settle();
  };
  // Runs the button's handler and then closes the sheet, as a real choice does. A missing sheet or
  // button is passed over silently, so the checks that follow a tap have to notice it.
  const tap = async (sheet: AskedSheet | undefined, text: string) => {
    sheet?.buttons.find((b) => b.text === text)?.handler?.();
    sheet?.close();
    await settle();
  };
  return {
    page,
    bridge,
    pending,
    made,
    alerts,
    open,
    sheets,
    nav,
    rename,
    user,
    toasts,
    settle,
    closeAlert,
    tap,
  };
}

describe('TuyalockfunctionComponent', () => {
  it('asks the chosen lock once, at creation, and keeps the copy of its icon', () => {
    const { page, made } = setup();
    expect(made('initDevice').map((c) => c.argument)).toEqual([{ id: 'lock-9' }]);
    expect(page.icon).toBe('data:image/svg+xml,lock');
    expect(page.pass()).toBe('');
  });

  // Three values arrive before any box is drawn. The newest is in `receiveListener` at once, while
  // the boxes and the sheet open strictly in order of arrival, each waiting for the one before it
  // to close.
  it('shows each value in its own box, one after another, and a sheet for "RemoteUnlock"', async () => {
    const { page, made, open, sheets, closeAlert, tap, settle } = setup();
    const [init] = made('initDevice');
    init.ok('lock ready');
    init.ok(REMOTE_UNLOCK);
    init.ok({ battery: 80 });
    await settle();
    expect(page.receiveListener).toEqual({ battery: 80 });
    // Each value as JSON text, a text with its quotes.
    expect(open.map((a) => a.message)).toEqual(['"lock ready"']);
    await closeAlert('"lock ready"');
    expect(sheets).toHaveLength(0);
    await closeAlert('"RemoteUnlock"');
    // The sheet names the lock that will open.
    expect(sheets.map((s) => [s.header, s.subHeader, s.buttons.map((b) => b.text)])).toEqual([
      ['Remote Unlocking', 'Back Door', ['Yes', 'No']],
    ]);
    // The next value waits for the sheet.
    expect(open).toHaveLength(0);
    await tap(sheets[0], 'Yes');
    expect(made('remoteUnlock').map((c) => c.argument)).toEqual([{ id: 'lock-9', allow: true }]);
    await closeAlert('{"battery":80}');
    expect(sheets).toHaveLength(1);
  });

  // The id and the name both come from the time the page was created. Reading them when the
  // request arrives would name and unlock "Garage" although "Back Door" asked.
  it('answers a later request to the lock that asked, whatever was chosen since', async () => {
    const { made, sheets, user, closeAlert, tap } = setup();
    user.tuyaDeviceId = 'another-lock';
    user.tuyaDeviceName.set('Garage');
    made('initDevice')[0].ok(REMOTE_UNLOCK);
    await closeAlert('"RemoteUnlock"');
    expect(sheets[0].subHeader).toBe('Back Door');
    await tap(sheets[0], 'No');
    expect(made('remoteUnlock').map((c) => c.argument)).toEqual([{ id: 'lock-9', allow: false }]);
  });

  // Closing the sheet without running a handler stands for dismissing it; that must not count as
  // "No", which would send `allow: false`.
  it('opens the sheet from its button with no request, and a choice-less close sends nothing', async () => {
    const { page, made, sheets, settle } = setup();
    page.clickRemoteListener();
    await settle();
    expect(sheets.map((s) => s.header)).toEqual(['Remote Unlocking']);
    sheets[0].close();
    await settle();
    expect(made('remoteUnlock')).toEqual([]);
  });

  // The "4" is put directly before the failure text, so `offline` reads `4offline`; an error
  // without readable text gets the general sentence after the same "4".
  it.each([
    ['a text', 'offline', '4offline'],
    ['its own text', { errorMsg: 'device offline' }, '4device offline'],
    ['nothing readable', { code: 'OFFLINE' }, '4something went wrong.please try again later.'],
    ['no value', null, '4something went wrong.please try again later.'],
  ])('reports an initDevice error with %s as "4" and its text', async (_what, error, text) => {
    const { made, alerts, settle } = setup();
    made('initDevice')[0].fail(error);
    await settle();
    expect(alerts.show).toHaveBeenCalledWith(text);
  });

  // The first choice fails and the second succeeds, so the single toast can only come from the
  // failure.
  it('a refused remote unlock says so; one that goes through shows nothing', async () => {
    const { page, made, sheets, toasts, tap, settle } = setup();
    page.clickRemoteListener();
    await settle();
    await tap(sheets[0], 'Yes');
    made('remoteUnlock')[0].fail({ errorMsg: 'lock offline' });
    page.clickRemoteListener();
    await settle();
    await tap(sheets[1], 'No');
    made('remoteUnlock')[1].ok(true);
    await settle();
    expect(toasts).toEqual(['lock offline']);
  });

  // Five taps send four calls, as the second tap falls while the first call is pending. A failed
  // call leaves the last good password on the card and still frees the button for the next tap.
  it('shows the dynamic password on its card only; a second tap waits for the answer', () => {
    const { page, made, alerts } = setup();
    page.createDynamicPass();
    page.createDynamicPass();
    expect(made('createDynaPass').map((c) => c.argument)).toEqual([{ id: 'lock-9' }]);
    made('createDynaPass')[0].ok('11223344');
    expect(page.pass()).toBe('11223344');
    page.createDynamicPass();
    made('createDynaPass')[1].fail('expired');
    expect(page.pass()).toBe('11223344');
    page.createDynamicPass();
    expect(made('createDynaPass')).toHaveLength(3);
    // One call answered with three unusable values: none replaces the password shown, and the next
    // tap can still send.
    for (const notAPassword of [null, { pin: 1 }, undefined])
      made('createDynaPass')[2].ok(notAPassword);
    expect(page.pass()).toBe('11223344');
    page.createDynamicPass();
    // A numeric password is accepted and kept as text.
    made('createDynaPass')[3].ok(55667788);
    expect(page.pass()).toBe('55667788');
    expect(alerts.show).not.toHaveBeenCalled();
    expect(alerts.showUntilClosed).not.toHaveBeenCalled();
  });

  // Neither call is answered, so the second tap meets a pending one and must be dropped.
  it.each([
    ['getUser', 'getLockUser'],
    ['getTempPassword', 'getTempPass'],
  ] as const)('a double tap on %s sends %s once', (action, op) => {
    const { page, made } = setup();
    page[action]();
    page[action]();
    expect(made(op)).toHaveLength(1);
  });

  // Each round opens a new sheet, so the repeated choice comes from a different sheet and the
  // guard cannot depend on the sheet's own state. The single `getRecords` also shows that its
  // second request waits for the first answer.
  it('a double tap on a records entry asks once', async () => {
    const { page, made, sheets, tap } = setup();
    for (const text of ['Lock Records', 'Lock Records', 'Unlock Records', 'Unlock Records']) {
      await page.actionsheet();
      await tap(sheets.at(-1), text);
    }
    expect(made('getRecords')).toHaveLength(1);
    expect(made('getUnlockRecords')).toHaveLength(1);
  });

  // The handler is run twice without closing the sheet in between, as two quick taps would do
  // before it disappears. A lock must not receive two answers to one request.
  it('a double tap on "Yes" answers the lock once', async () => {
    const { page, made, sheets, settle } = setup();
    page.clickRemoteListener();
    await settle();
    const yes = sheets[0].buttons.find((b) => b.text === 'Yes');
    yes?.handler?.();
    yes?.handler?.();
    expect(made('remoteUnlock')).toHaveLength(1);
  });

  // The failed first attempt must leave the field unset and the page where it is, yet free the
  // action so that the second attempt sends. `toBe` checks that the very same answer object is
  // kept for the page that opens next.
  it.each([
    ['getUser', 'getLockUser', 'lockUser', '/userfunc'],
    ['getTempPassword', 'getTempPass', 'allTempPass', '/tuyatemppass'],
  ] as const)(
    '%s keeps the answer, then opens its page; an error neither',
    (action, op, field, path) => {
      const { page, made, nav, user } = setup();
      page[action]();
      made(op)[0].fail('offline');
      expect(user[field]).toBeUndefined();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      page[action]();
      const answer = [{ name: 'Ravi' }];
      made(op)[1].ok(answer);
      expect(user[field]).toBe(answer);
      expect(nav.navigateRoot).toHaveBeenCalledWith(path);
      expect(made(op).map((c) => c.argument)).toEqual([{ id: 'lock-9' }, { id: 'lock-9' }]);
    },
  );

  // A single choice of "Lock Records" leads to two `getRecords` calls in sequence: the answer
  // `first` only triggers the second call, and nothing opens until `second` has been stored.
  it('"Lock Records" asks twice and keeps the second answer; the others show theirs', async () => {
    const { page, made, sheets, nav, user, tap, closeAlert } = setup();
    await page.actionsheet();
    expect(sheets[0].header).toBe('Lock Records');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([
      'Lock Records',
      'Unlock Records',
      'Hijack Records',
    ]);
    await tap(sheets[0], 'Lock Records');
    made('getRecords')[0].ok(['first']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    made('getRecords')[1].ok(['second']);
    expect(made('getRecords').map((c) => c.argument)).toEqual([{ id: 'lock-9' }, { id: 'lock-9' }]);
    expect(user.lockRecords).toEqual(['second']);
    expect(nav.navigateForward).toHaveBeenCalledWith('/lockRecords');

    // Each kind fails once and is then chosen again, which works only if the failure ended the
    // pending state. `closeAlert` checks the oldest open box, so a box left by the failure would
    // be caught there.
    for (const [text, op] of [
      ['Unlock Records', 'getUnlockRecords'],
      ['Hijack Records', 'getHijackRecords'],
    ]) {
      await page.actionsheet();
      await tap(sheets.at(-1), text);
      made(op)[0].fail('offline');
      await page.actionsheet();
      await tap(sheets.at(-1), text);
      made(op)[1].ok([{ time: '18:42' }]);
      await closeAlert('[{"time":"18:42"}]');
    }
    // One navigation for each of the three kinds of records; the two failed attempts add none.
    expect(nav.navigateForward).toHaveBeenCalledTimes(3);
  });

  it('"Alarm" asks for the current path followed by "/alarmMsg"', () => {
    const { page, nav } = setup();
    page.alarmMsg();
    expect(nav.navigateForward).toHaveBeenCalledWith('/lockFunc/alarmMsg');
  });

  // `TuyaRename` is replaced by a stub, so only the id handed to it is checked here, not the
  // renaming itself.
  it('renames through the shared rename step, addressed to the lock', async () => {
    const { page, rename } = setup();
    await page.editName();
    expect(rename.rename).toHaveBeenCalledWith('lock-9');
  });

  // An empty id counts as no lock, just like undefined. The empty `pending` covers construction
  // too: not even `initDevice` may go out.
  it.each([undefined, ''])('with no lock chosen (%j) calls nothing at all', async (id) => {
    const { page, pending, sheets, rename, nav, settle } = setup({ id, name: undefined });
    page.createDynamicPass();
    page.getUser();
    page.getTempPassword();
    page.clickRemoteListener();
    await page.editName();
    await settle();
    expect(pending).toEqual([]);
    expect(sheets).toEqual([]);
    expect(rename.rename).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

// The kit is created anew for each test and removed afterwards, so that nothing it installed
// reaches the next test.
describe('the Tuya lock page after sign-out', () => {
  let kit: ReturnType<typeof tuyaPluginKit>;
  beforeEach(() => (kit = tuyaPluginKit()));
  afterEach(() => kit.remove());

  it('a "RemoteUnlock" that arrives after sign-out opens no box and no sheet, and sends nothing', async () => {
    TestBed.configureTestingModule({
      providers: [...kit.providers, { provide: Location, useValue: { path: () => '/lockFunc' } }],
    });
    const user = TestBed.inject(UserService);
    user.tuyaDeviceId = 'lock-9';
    user.tuyaDeviceName.set('Back Door');
    TestBed.runInInjectionContext(() => new TuyalockfunctionComponent());
    const [listener] = kit.callsOf('initDevice');
    // The listener was registered while the user was signed in, and the session has fully ended
    // before it is answered, so both the value and the error below are late.
    await user.endSession();
    listener.ok(REMOTE_UNLOCK);
    listener.fail('offline');
    // Boxes and sheets open asynchronously, so the test waits several rounds; checking at once
    // would pass even if one were about to open.
    for (let i = 0; i < 5; i++) await settleKit();
    expect(kit.shown).toEqual([]);
    expect(kit.sheets.create).not.toHaveBeenCalled();
    expect(kit.callsOf('remoteUnlock')).toEqual([]);
  });
});
