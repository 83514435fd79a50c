/*
 * Tests the scenes page: its tiles, the panels for creating and editing a scene, deletion, and the
 * modal that lists a scene's entries. A shared setup builds the page without a template, on mocks
 * for the server, dialogs, modal controller and platform, and returns them so that a test can
 * change an answer before it acts. Most answers arrive synchronously, so their effects can be
 * checked on the next line; a scene's entries come through a Subject and arrive when the test
 * sends them. Lifecycle hooks are called by hand, since nothing here renders or navigates.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService, SceneEntry } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import {
  DeviceStatusRecord,
  ModeDeviceRecord,
  ModeRecord,
  RoomDeviceRecord,
} from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { ModedevicesComponent } from '../modedevices/modedevices.component';
import { ModesComponent, SCENE_FAILED, modeDeviceItem } from './modes.component';
import { recordingNotices } from '../../../testing/recording-dialogs';

/**
 * The detail text "fault" is what the page is expected to toast, so finding it there shows that
 * the server's own words got through.
 */
const failed = () => throwError(() => ({ status: 500, error: { detail: 'fault' } }));

/**
 * The record's id and its device number differ on purpose, 2001 against 3001 for instance, so a
 * lookup by the wrong field finds no name. The cast allows a record with just the fields used
 * here.
 */
const status = (device: number, name: string, device_type: string) =>
  ({ id: device - 1000, device, name, device_type }) as DeviceStatusRecord;

/**
 * A room's device as the server lists it, with flags as the texts "True" and "False" rather than
 * booleans. The overrides are spread last and so win over the defaults. The row id is the device
 * number plus 2000, which keeps the two from being confused in the requests.
 */
function roomDevice(device: number, fields: Partial<RoomDeviceRecord> = {}): RoomDeviceRecord {
  return {
    id: device + 2000,
    device,
    device_name: `Switch ${device}`,
    device_type: 'Bulb',
    status: 'False',
    is_online: 'True',
    is_dimmer: 'False',
    dimmer: null,
    minimum: 0,
    maximum: 100,
    ...fields,
  };
}

/**
 * Builds a fresh page and its mocks for one test. The `of` answers arrive during the subscribe
 * call itself, so whatever the page requests while it is being constructed has been answered
 * before this returns.
 */
function setup() {
  // Left open so that a test can send the entries, or an error, after the modal is already
  // showing.
  const entries = new Subject<ModeDeviceRecord[]>();
  const auth = {
    getRoomFromApi: vi.fn((): Observable<unknown> => of([{ id: 101, name: 'Living' }])),
    getAllMode: vi.fn((): Observable<ModeRecord[]> => of([{ id: 1401, name: 'aNight' }])),
    showAllAddedDevices: vi.fn((): Observable<DeviceStatusRecord[]> => of([])),
    getDevForMode: vi.fn((_id: number): Observable<ModeDeviceRecord[]> => entries),
    createMode: vi.fn((_name: string): Observable<unknown> => of({})),
    getDeviceFromApi: vi.fn((_id: number): Observable<RoomDeviceRecord[]> => of([])),
    addModeDevices: vi.fn((_entry: SceneEntry): Observable<unknown> => of({})),
    del_Mod: vi.fn((_id: number): Observable<unknown> => of(null)),
    refreshPage: vi.fn(),
  };
  // The timed dialog runs its callback at once instead of when a real dialog appears, so work hung
  // on that moment, such as the reload after creating a scene, can be checked directly.
  const dialogs = {
    confirm: vi.fn(() => Promise.resolve(true)),
    result: vi.fn(() => Promise.resolve()),
    timed: vi.fn((_title: string, _ms?: number, shown?: () => void) => {
      shown?.();
      return Promise.resolve();
    }),
  };
  // `create` hands out this same object each time, so its call counts add up over a test.
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  // The back press handlers the page registers, by priority, as the toolkit keeps them.
  const backHandlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Unsubscribing removes the entry from the list, so an empty backHandlers shows that the page
  // has given up its back press.
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, handler: (next: () => void) => void) => {
        const entry = { priority, handler };
        backHandlers.push(entry);
        return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(entry), 1) };
      }),
    },
  };
  /** A back press: the highest handler runs; `next` hands it on to the page's way back. */
  const pageBack = vi.fn();
  // Sorts a copy, leaving the registration order alone, and runs just the handler with the highest
  // priority. That handler decides whether to call `next`; with none registered the press goes
  // straight to the page's way back.
  const pressBack = () => {
    const [top] = [...backHandlers].sort((a, b) => b.priority - a.priority);
    if (top) top.handler(pageBack);
    else pageBack();
  };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: Dialogs, useValue: dialogs },
      { provide: ModalController, useValue: modalCtrl },
      { provide: MenuController, useValue: { enable: vi.fn(() => Promise.resolve()) } },
      { provide: Platform, useValue: platform },
    ],
  });
  const user = TestBed.inject(UserService);
  // Done before the page is constructed, so that notices raised by its first requests are recorded
  // too.
  recordingNotices(user);
  const page = TestBed.runInInjectionContext(() => new ModesComponent());
  return { page, auth, dialogs, modalCtrl, user, entries, pressBack, pageBack, backHandlers };
}

describe('ModesComponent', () => {
  describe('scene entries as the modal lists them', () => {
    // The number 3002 appears twice to settle which name wins, and "Door_Lock" is a type for which
    // no picture is expected.
    const devices = [
      status(3001, 'Fan one', 'Fan'),
      status(3002, 'Old name', 'Bulb'),
      status(3002, 'New name', 'Curtain'),
      status(3003, 'Socket', 'Door_Lock'),
    ];
    // The status arrives as text in several spellings: "true" and "1" mean on, "FALSE" and "0"
    // mean off. The text has to be read, since a non-empty string such as "0" is truthy in
    // JavaScript.
    it.each([
      [3001, 'true', { name: 'Fan one', img: 'assets/icon/fan.png', status: true }],
      // Several devices with one id: the last one names the entry.
      [3002, 'FALSE', { name: 'New name', img: 'assets/icon/curtain.png', status: false }],
      [3003, '1', { name: 'Socket', img: undefined, status: true }],
      [3999, '0', { name: undefined, img: undefined, status: false }],
    ])('device %i with status %j', (device, text, shown) => {
      const entry = { id: 1501, device, mode: 1401, status: text, dimmer: 0 };
      // The level 0 must come through as 0, not as null. toEqual treats an undefined property like
      // an absent one, so a missing name or picture passes either way.
      expect(modeDeviceItem(entry, devices)).toEqual({ id: 1501, dimmer: 0, ...shown });
    });
  });

  it('opens the modal at once on the shared list, which fills when the entries arrive', async () => {
    const { page, auth, modalCtrl, user, entries } = setup();
    // Filled by hand because the mocked device list is empty; the entries take their names and
    // pictures from here.
    page.allDevices = [status(3001, 'Fan one', 'Fan')];
    await page.showAppl({ id: 1401, img: '', mname: 'Night' });
    expect(auth.getDevForMode).toHaveBeenCalledWith(1401);
    const props = (
      modalCtrl.create.mock.calls[0] as unknown as [
        { componentProps: Record<string, unknown>; component: unknown },
      ]
    )[0];
    expect(props.component).toBe(ModedevicesComponent);
    // The modal receives the signal itself, not its content. Calling it here reads the list as it
    // stands now, still empty because no entries have been sent.
    const list = props.componentProps['dev_data'] as () => unknown[];
    expect({ ...props.componentProps, dev_data: list() }).toEqual({
      dev_data: [],
      modeTitle: 'Night',
      modId: 1401,
    });
    // Device 3009 is not among the page's devices, so its entry is still listed, without a name or
    // picture.
    entries.next([
      { id: 1501, device: 3001, mode: 1401, status: 'True', dimmer: null },
      { id: 1502, device: 3009, mode: 1401, status: '0', dimmer: 35 },
    ]);
    // Both sides must hold one and the same signal. If the page put a new one in its place, the
    // open modal would stay empty.
    expect(list).toBe(page.dev_ToDisp);
    expect(list()).toEqual([
      { id: 1501, name: 'Fan one', img: 'assets/icon/fan.png', status: true, dimmer: null },
      { id: 1502, name: undefined, img: undefined, status: false, dimmer: 35 },
    ]);
    expect(user.dismiss).toHaveBeenCalled();
  });

  // Each row swaps in a failing answer after the page was built, then starts the request again, so
  // construction itself has succeeded and raised no toast of its own.
  it.each([
    [
      'the scene list',
      (s: ReturnType<typeof setup>) => {
        s.auth.getAllMode.mockReturnValue(failed());
        void s.page.getModes();
      },
    ],
    [
      "a scene's entries",
      (s: ReturnType<typeof setup>) => {
        s.auth.getDevForMode.mockReturnValue(failed());
        s.page.getModDevs(1401);
      },
    ],
    [
      'creating a scene',
      (s: ReturnType<typeof setup>) => {
        s.auth.createMode.mockReturnValue(failed());
        s.page.setmode();
      },
    ],
  ])('a failure of %s closes the overlay and toasts its text', (_what, act) => {
    const s = setup();
    act(s);
    expect(s.user.dismiss).toHaveBeenCalled();
    expect(s.user.showToast).toHaveBeenCalledWith('fault');
    // An error without a body offers no text, so the page falls back to its own message. The last
    // call is checked because "fault" was toasted earlier in the same test.
    s.auth.getAllMode.mockReturnValue(throwError(() => ({ status: 500, error: null })));
    void s.page.getModes();
    expect(s.user.showToast).toHaveBeenLastCalledWith(SCENE_FAILED);
    // Covers the creation row above all: a scene that was not created must not trigger the reload.
    expect(s.auth.refreshPage).not.toHaveBeenCalled();
  });

  it('a failed device list shows "Oops..." and leaves the devices empty', () => {
    const { page, auth, dialogs } = setup();
    auth.showAllAddedDevices.mockReturnValue(failed());
    page.allDevToSelect();
    expect(page.allDevices).toEqual([]);
    expect(dialogs.result).toHaveBeenCalledWith('error', 'Oops...', 'Something went wrong!');
  });

  it('creating closes the panel at once, then shows "Creating Mode..." and reloads', () => {
    const { page, auth, dialogs } = setup();
    const answer = new Subject<unknown>();
    // Holding the answer back separates what happens on submit, the panel closing, from what waits
    // for the server, the dialog and the reload.
    auth.createMode.mockReturnValue(answer);
    page.modes.set(true);
    // The index decides the letter put in front of the name: 4 turns "Beach" into "eBeach" in the
    // request.
    page.index = 4;
    // Bracket access reaches a member that is not public while keeping its type checked.
    page['modeName'] = 'Beach';
    page.setmode();
    expect(auth.createMode).toHaveBeenCalledWith('eBeach');
    expect(page.modes()).toBe(false);
    // A second Enter while it is on its way sends nothing more.
    page.setmode();
    expect(auth.createMode).toHaveBeenCalledTimes(1);
    expect(auth.refreshPage).not.toHaveBeenCalled();
    answer.next({});
    // The third argument is the callback that the mocked dialog runs at once; the single reload
    // counted next comes after it.
    expect(dialogs.timed).toHaveBeenCalledWith('Creating Mode...', 2000, expect.any(Function));
    expect(auth.refreshPage).toHaveBeenCalledTimes(1);
  });

  it('the edit panel: an empty room shows its message, earlier choices stay and "Save" sends each', () => {
    const { page, auth } = setup();
    // A dimmable device at level 0, next to one that cannot be dimmed. The choices below must keep
    // them apart, as 0 and null.
    const fan = roomDevice(2001, { is_dimmer: 'True', dimmer: 0, status: 'True' });
    const light = roomDevice(2002);
    auth.getDeviceFromApi.mockReturnValue(of([fan, light]));
    page.editClick(1401);
    page.checkValue(101);
    expect([page.showDevices(), page.noshowDevices()]).toEqual([true, false]);
    // Choices are made by device number, 2001, not by the row id, 4001.
    page.devicesChosen([2001, 2002]);
    expect(page.selectedDevs.map((d) => [d.record.device, d.on, d.dimmer])).toEqual([
      [2001, true, 0],
      [2002, false, null],
    ]);
    // The moved level is kept in the choice itself, replacing 0 with 55, and goes to the server on
    // "Save".
    page.levelMoved(page.selectedDevs[0], 55);
    auth.getDeviceFromApi.mockReturnValue(of([]));
    page.checkValue(102);
    expect([page.showDevices(), page.noshowDevices()]).toEqual([false, true]);
    // Looking into another room must not drop what was chosen in the first, so one "Save" can
    // cover devices from several rooms.
    expect(page.selectedDevs).toHaveLength(2);
    page.saveeditMode();
    // The state leaves as the text "1" or "0", although the choice holds it as a boolean.
    // Comparing the full list also shows that there is one request per chosen device, in order.
    expect(auth.addModeDevices.mock.calls.map((c) => c[0])).toEqual([
      { dimmer: 55, device: 2001, mode: 1401, status: '1' },
      { dimmer: null, device: 2002, mode: 1401, status: '0' },
    ]);
    expect(page.editMod()).toBe(false);

    // Opened again: nothing chosen, so "Save" sends nothing; the last room's message stays.
    page.editClick(1402);
    page.saveeditMode();
    // The count runs over the whole test, so 2 here means that the second "Save" sent nothing.
    expect(auth.addModeDevices).toHaveBeenCalledTimes(2);
    expect(page.noshowDevices()).toBe(true);
  });

  it('deletes a scene only on confirmation, and keeps its tile when the server fails', async () => {
    const { page, auth, dialogs } = setup();
    page.source.set([
      { id: 1401, img: '', mname: 'Night' },
      { id: 1402, img: '', mname: 'ovie' },
    ]);
    // Refused once; the later calls get the confirming default.
    dialogs.confirm.mockResolvedValueOnce(false);
    await page.deleteMode(1401);
    expect(auth.del_Mod).not.toHaveBeenCalled();

    // Fails once, so the same scene can be deleted successfully further down. Until then both
    // tiles stay and no success dialog appears.
    auth.del_Mod.mockReturnValueOnce(failed());
    await page.deleteMode(1401);
    expect(page.source()).toHaveLength(2);
    expect(dialogs.result).not.toHaveBeenCalled();

    await page.deleteMode(1401);
    expect(page.source().map((t) => t.id)).toEqual([1402]);
    expect(dialogs.result).toHaveBeenCalledWith('success', 'Deleted!', 'Deleted Successfully');
  });

  it('a failed entry list is no scene without devices: its open modal closes', async () => {
    const { page, entries, modalCtrl, user } = setup();
    await page.showAppl({ id: 1401, img: '', mname: 'Night' });
    // The mock's recorded result is the promise that `create` returned, so it is awaited to reach
    // the modal object.
    const modal = await modalCtrl.create.mock.results[0].value;
    expect(modal.present).toHaveBeenCalled();
    // The failure comes after the modal was presented. An empty list would read as a scene without
    // devices, so the page has to close the modal and say what went wrong.
    entries.error({ status: 0, error: {} });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(user.showToast).toHaveBeenCalledWith(
      'no connection. please check your network and try again.',
    );
  });

  it('the open scene modal goes with the page', async () => {
    const { page, modalCtrl } = setup();
    await page.showAppl({ id: 1401, img: '', mname: 'Night' });
    const modal = await modalCtrl.create.mock.results[0].value;
    // Called directly because no fixture destroys this page. An open modal must not outlive the
    // page whose list it shows.
    page.ngOnDestroy();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('entries that failed before the modal was made: it never opens', async () => {
    const { page, auth, modalCtrl } = setup();
    // This error arrives synchronously on subscribing, before the promise for the modal has
    // resolved. The modal is still created, but the page must notice the earlier failure and not
    // present it.
    auth.getDevForMode.mockReturnValue(throwError(() => ({ status: 500, error: null })));
    await page.showAppl({ id: 1401, img: '', mname: 'Night' });
    const made = await modalCtrl.create.mock.results[0].value;
    expect(made.present).not.toHaveBeenCalled();
  });

  describe('one panel at a time', () => {
    it('the plus over an open edit panel takes its place; the cog closes the create panel', () => {
      // Opening either panel has to close the other, checked in both directions by reading the two
      // signals together.
      const { page } = setup();
      page.editClick(1401);
      page.toggleCreate();
      expect([page.modes(), page.editMod()]).toEqual([true, false]);
      page.editClick(1401);
      expect([page.modes(), page.editMod()]).toEqual([false, true]);
    });

    it('the back press closes an open panel first, then leaves the page', () => {
      const { page, pressBack, pageBack, backHandlers } = setup();
      // The handler is registered on entering the view, so without this call a press would go
      // straight to the page's way back.
      page.ionViewDidEnter();
      // One registration serves both rounds: closing the create panel must leave the handler in
      // place for the edit panel.
      for (const open of [() => page.toggleCreate(), () => page.editClick(1401)]) {
        open();
        pressBack();
        expect([page.modes(), page.editMod()]).toEqual([false, false]);
        expect(pageBack).not.toHaveBeenCalled();
      }
      // With no panel open the handler passes the press on through `next`, which is the single
      // pageBack call counted here.
      pressBack();
      expect(pageBack).toHaveBeenCalledTimes(1);
      // Left for another page, this one no longer takes the press.
      page.ionViewWillLeave();
      expect(backHandlers).toEqual([]);
    });

    it('the header arrow with a panel open closes it and stays', () => {
      const { page, user } = setup();
      page.toggleCreate();
      // Set to false first, so that a switch back to the room view, the sign of leaving, would be
      // visible afterwards.
      user.showRoom.set(false);
      page.closePanels();
      expect(page.modes()).toBe(false);
      expect(user.showRoom()).toBe(false);
    });
  });

  it('"Save" closes the panel at once; devices that were not added are told once', () => {
    const { page, auth, user } = setup();
    auth.getDeviceFromApi.mockReturnValue(of([roomDevice(2001), roomDevice(2002)]));
    // Both requests fail with the same text, yet one toast is expected: the failures of one "Save"
    // are reported together, not per device.
    auth.addModeDevices.mockReturnValue(failed());
    page.editClick(1401);
    page.checkValue(101);
    page.devicesChosen([2001, 2002]);
    page.saveeditMode();
    expect(page.editMod()).toBe(false);
    expect(auth.addModeDevices).toHaveBeenCalledTimes(2);
    expect(vi.mocked(user.showToast).mock.calls).toEqual([['fault']]);
  });

  // The body differs per row: a readable detail, an object without usable text, and a reply that
  // could not be parsed. The last two must give a fixed sentence instead of the object printed
  // out.
  it.each([
    [
      'with its own text',
      { status: 500, error: { detail: 'Rooms are resting.' } },
      'Rooms are resting.',
    ],
    [
      'dropped',
      { status: 0, error: { isTrusted: true } },
      'no connection. please check your network and try again.',
    ],
    ['malformed', { status: 200, error: { error: {}, text: '{' } }, SCENE_FAILED],
  ])('a failed room list toasts its text, never JSON: %s', (_what, failure, text) => {
    const { page, auth, user } = setup();
    auth.getRoomFromApi.mockReturnValue(throwError(() => failure));
    // The rooms are requested during construction, so a second page is built once the failing
    // answer is in place; the one from setup had already received its rooms.
    TestBed.runInInjectionContext(() => new ModesComponent());
    expect(user.showToast).toHaveBeenCalledWith(text);
    expect(page).toBeTruthy();
  });
});
