/*
 * Tests the device status page from its encoded query to the requests it sends and the state it
 * keeps. Most tests build the component class without a template and call ngOnInit by hand; one
 * renders it to check what is drawn. The server answers immediately by default, and a test that
 * needs the moment between request and answer puts a Subject in its place. The helpers for Base64
 * text and for showing the dimmer range are tested on their own first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { DeviceStatusRecord, RoomDeviceRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../../settings';
import { fromBase64Text, toBase64Text } from '../mainpage/status-query';
import { DevicestatusComponent } from './devicestatus.component';
import { DIMMER_FAILED, isSet, rangeShows } from './status-page';
import { recordingDialogs, recordingNotices } from '../../../testing/recording-dialogs';
import { navController } from '../../../testing/controllers';

/**
 * Gives an observable that errors on subscription. The detail text "fault" is what the toast tests
 * look for, which shows that the server's own message is passed on.
 */
const failed = () => throwError(() => ({ status: 500, error: { detail: 'fault' } }));

/**
 * Defaults describe a device that is on, online and dimmable, with a level of 40 inside its range
 * of 10 to 90. The fields are spread last, so a test overrides just what it is about.
 */
function record(fields: Partial<DeviceStatusRecord> = {}): DeviceStatusRecord {
  return {
    id: 2001,
    device: 3001,
    pi_id: 'P-1001',
    name: 'Ceiling Fan',
    device_type: 'Fan',
    status: true,
    is_online: true,
    dimmer: 40,
    minimum: 10,
    maximum: 90,
    is_dimmer: true,
    room_name: 'Living',
    ...fields,
  };
}

/** The query the main page writes for the Ceiling Fan in room 101, link 4001. */
const QUERY = {
  special: toBase64Text(2001),
  special1: toBase64Text('True'),
  special2: toBase64Text('Ceiling Fan'),
  special3: 'Living Room',
  special4: toBase64Text(4001),
  special5: '101',
};

/**
 * Builds the page with its query, server stub and recorded dialogs. The answer parameter is
 * returned by getDeviceStatus alone; other requests are changed through their own mocks
 * afterwards.
 */
function setup(
  query: Record<string, string> = QUERY,
  answer: Observable<DeviceStatusRecord[]> = of([record()]),
) {
  const auth = {
    getDeviceStatus: vi.fn((_id: number) => answer),
    changeStatuswithCheck: vi.fn((): Observable<unknown> => of({})),
    putDimmerValueFromApi: vi.fn((): Observable<unknown> => of({})),
    adddeviceinfav: vi.fn((): Observable<unknown> => of({})),
    putdeletedevice: vi.fn((): Observable<unknown> => of(null)),
    getDeviceFromApi: vi.fn((): Observable<RoomDeviceRecord[]> => of([])),
  };
  const nav = navController();
  const dialogs = recordingDialogs();
  // Only the support address is filled in, as the failed deletion puts it into its message.
  const settings = { support: { email: 'help@orvo.example' } } as AppSettings;
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: Dialogs, useValue: dialogs },
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const user = TestBed.inject(UserService);
  recordingNotices(user);
  // Constructed directly inside an injection context, so inject() works but Angular runs no
  // lifecycle hooks. Tests using this page must call ngOnInit themselves before expecting any
  // request.
  const page = TestBed.runInInjectionContext(() => new DevicestatusComponent());
  return { page, auth, nav, dialogs, user };
}

describe('the status query’s Base64, UTF-8 safe both ways', () => {
  // The star is one character but three bytes in UTF-8, so the second text's 8 characters become
  // 10 bytes and 16 Base64 characters. The browser's btoa alone would throw on it, as it accepts
  // no character above code 255.
  it.each([
    ['12', 'MTI='],
    ['Pankha ☆', 'UGFua2hhIOKYhg=='],
  ])('%j travels as %j and reads back', (text, encoded) => {
    expect(toBase64Text(text)).toBe(encoded);
    expect(fromBase64Text(encoded)).toBe(text);
  });
});

describe('when the range shows', () => {
  it.each([true, 1, '1', 'true'])('%j counts as set', (value) => expect(isSet(value)).toBe(true));
  // Text is compared with its case: "true" counts as set but "True" does not.
  it.each([false, 0, '0', 'True', 'false', null, undefined])('%j does not', (value) =>
    expect(isSet(value)).toBe(false),
  );
  // The range needs both values set, and each may come as a boolean or as text, as in the second
  // case.
  it.each([
    [true, true, true],
    ['1', 'true', true],
    [true, false, false],
    [false, true, false],
  ])('on %j, dimmer %j: %j', (status, is_dimmer, shows) => {
    expect(rangeShows({ status, is_dimmer } as never)).toBe(shows);
  });
});

describe('DevicestatusComponent', () => {
  // No detectChanges is called here, so each redraw has to be triggered by the component's own
  // state. A plain field in place of a signal could leave the old picture on screen.
  it('on screen, draws the late status answer and the switch that follows it', async () => {
    const status = new Subject<DeviceStatusRecord[]>();
    const { auth } = setup(QUERY, status);
    const switched = new Subject<unknown>();
    auth.changeStatuswithCheck.mockReturnValue(switched);
    const fixture = TestBed.createComponent(DevicestatusComponent);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => ({
      line: el.querySelector('.module-line')?.textContent?.trim(),
      picture: el.querySelector('.dial img')?.getAttribute('src'),
      power: el.querySelector('.power ion-label')?.textContent,
    });
    await fixture.whenStable();
    expect(shown()).toEqual({ line: undefined, picture: undefined, power: undefined });

    // Online and switched on are separate facts: this module is offline, yet its last status is
    // on, so the line says "Offline" beside the moving picture and "On".
    status.next([record({ is_online: false })]);
    await fixture.whenStable();
    expect(shown()).toEqual({
      line: 'Module status: Offline',
      picture: 'assets/images/6cx1.gif',
      power: 'On',
    });

    // The tap sends the request, but the picture turns only when the Subject emits. The module
    // line stays "Offline", because a switch answer says nothing about the connection.
    el.querySelector<HTMLElement>('.dial')?.click();
    switched.next({});
    await fixture.whenStable();
    expect(shown()).toEqual({
      line: 'Module status: Offline',
      picture: 'assets/images/off.gif',
      power: 'Off',
    });
  });

  it('reads its query, loads the status once without an overlay and fills the page from the answer', () => {
    const { page, auth, user } = setup();
    page.ngOnInit();
    // Comparing the whole call list proves both the single request and that the id was decoded and
    // turned into a number, 2001 rather than "2001".
    expect(auth.getDeviceStatus.mock.calls).toEqual([[2001]]);
    expect(user.present).not.toHaveBeenCalled();
    expect(user.moodDevice_id).toBe(2001);
    expect([page.d_name, page.d_roomname, page.id_for_del_dev, page.d_room_id]).toEqual([
      'Ceiling Fan',
      'Living Room',
      4001,
      '101',
    ]);
    expect(page.dev_status()).toBe('Module status: Online');
    // The entry is a reduced copy of the record: is_online and room_name are left out, and img is
    // added from the status.
    expect(page.lock_response()).toEqual([
      {
        id: 2001,
        device: 3001,
        pi_id: 'P-1001',
        status: true,
        dimmer: 40,
        name: 'Ceiling Fan',
        device_type: 'Fan',
        minimum: 10,
        maximum: 90,
        is_dimmer: true,
        img: 'assets/images/6cx1.gif',
      },
    ]);
    expect([page.onDevice(), page.offDevice()]).toEqual([true, false]);
    // The scheduler fields take text, and roomnameForscheduler holds the room's id from the query,
    // "101", not its name.
    expect([user.device_id_forScheduler, user.roomnameForscheduler]).toEqual(['2001', '101']);
  });

  it('shows nothing but its title before the answer, and nothing more when the request fails', () => {
    const answer = new Subject<DeviceStatusRecord[]>();
    const { page } = setup(QUERY, answer);
    page.ngOnInit();
    expect([page.lock_response(), page.onDevice(), page.offDevice(), page.dev_status()]).toEqual([
      [],
      false,
      false,
      '',
    ]);
    answer.error({ status: 500 });
    // statusAnswer stays undefined after a failure, which keeps it distinct from an answer that
    // arrived with an empty list.
    expect([page.lock_response(), page.statusAnswer(), page.dev_status()]).toEqual([
      [],
      undefined,
      '',
    ]);
  });

  it('an offline module that is off: the off picture, "Off" and the offline line; two records keep one entry', () => {
    const { page } = setup(
      QUERY,
      of([record({ status: false, is_online: false }), record({ id: 2009 })]),
    );
    page.ngOnInit();
    expect(page.dev_status()).toBe('Module status: Offline');
    // The full answer keeps both records, while lock_response takes the first only, so 2009 never
    // becomes a switchable entry.
    expect(page.statusAnswer()).toHaveLength(2);
    expect(page.lock_response().map((e) => [e.id, e.img])).toEqual([
      [2001, 'assets/images/off.gif'],
    ]);
    expect([page.onDevice(), page.offDevice()]).toEqual([false, true]);
  });

  // One unusable value stops the whole page, even when the device id itself is good. The "20x1"
  // case demands a strict conversion, since parseInt would accept it as 20.
  it.each([
    ['no query at all', {}],
    ['an id that is not Base64', { ...QUERY, special: '*' }],
    ['an id that is not a number', { ...QUERY, special: toBase64Text('20x1') }],
    ['a name that is not Base64', { ...QUERY, special2: '%%' }],
    ['no room link', { ...QUERY, special4: undefined } as unknown as Record<string, string>],
  ])('sends nothing with %s', (_case, query) => {
    // Removing undefined entries makes the parameter truly absent from the query, as it would be
    // in an address without it.
    const { page, auth, user } = setup(
      Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)),
    );
    page.ngOnInit();
    expect(auth.getDeviceStatus).not.toHaveBeenCalled();
    expect(user.moodDevice_id).toBeUndefined();
    page.devicestatus();
    expect(auth.getDeviceFromApi).not.toHaveBeenCalled();
  });

  it('switches to the opposite under the overlay, and only the answer changes the picture', () => {
    const { page, auth, user } = setup();
    page.ngOnInit();
    const answer = new Subject<unknown>();
    auth.changeStatuswithCheck.mockReturnValueOnce(answer);
    // Read through a function each time, because the component may replace the entry object when
    // the answer arrives and a saved reference would then show old values.
    const entry = () => page.lock_response()[0];
    page.changeStatus(undefined, entry().id, entry().status);
    expect(user.present).toHaveBeenCalledWith('Please Wait...');
    // The third argument is the current status and the request carries its opposite as a number:
    // true sends 0, and after the answer false sends 1.
    expect(auth.changeStatuswithCheck).toHaveBeenCalledWith(2001, 0);
    expect([entry().img, page.onDevice()]).toEqual(['assets/images/6cx1.gif', true]);
    answer.next({});
    expect([entry().status, entry().img, page.onDevice(), page.offDevice()]).toEqual([
      false,
      'assets/images/off.gif',
      false,
      true,
    ]);
    // The device is still dimmable, but the range hides as soon as its status is off.
    expect(rangeShows(entry())).toBe(false);
    expect(user.dismiss).toHaveBeenCalledTimes(1);

    // The next tap reads the state the server confirmed.
    page.changeStatus(undefined, entry().id, entry().status);
    expect(auth.changeStatuswithCheck).toHaveBeenLastCalledWith(2001, 1);
    expect([entry().status, page.onDevice()]).toEqual([true, true]);
  });

  // The two failures differ on purpose in what is expected: a failed switch is silent and leaves
  // the state as it was, while a failed level produces a message.
  it('a failed switch closes the overlay and changes nothing; a failed level toasts', () => {
    const { page, auth, user } = setup();
    page.ngOnInit();
    auth.changeStatuswithCheck.mockReturnValueOnce(failed());
    page.changeStatus(undefined, 2001, true);
    expect([page.lock_response()[0].status, page.onDevice()]).toEqual([true, true]);
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(user.showToast).not.toHaveBeenCalled();

    page.setDimmer(2001, 55);
    expect(auth.putDimmerValueFromApi).toHaveBeenCalledWith(2001, 55);
    expect(user.showToast).not.toHaveBeenCalled();
    auth.putDimmerValueFromApi.mockReturnValueOnce(failed());
    page.setDimmer(2001, 60);
    expect(user.showToast).toHaveBeenLastCalledWith('fault');
    // An empty error body has no detail to show, so the toast falls back to the fixed
    // DIMMER_FAILED text.
    auth.putDimmerValueFromApi.mockReturnValueOnce(throwError(() => ({ status: 502, error: '' })));
    page.setDimmer(2001, 61);
    expect(user.showToast).toHaveBeenLastCalledWith(DIMMER_FAILED);
  });

  it('"Add Favourite" sends the device’s own id as text and the room name, then goes to the list', () => {
    const { page, auth, nav, user } = setup();
    page.ngOnInit();
    page.adddeviceinfav();
    expect(user.present).toHaveBeenCalledWith('please wait...');
    // Three ids are in play: the status id 2001, the device's own id 3001 and the room link 4001.
    // The favourite takes 3001 as text, and the description comes from the query's "Living Room",
    // not from the record's room_name "Living".
    expect(auth.adddeviceinfav).toHaveBeenCalledWith({
      device: '3001',
      description: 'Living Room',
    });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/favlist');

    auth.adddeviceinfav.mockReturnValueOnce(failed());
    // Clears the navigation from the successful first attempt, so the next check sees only what
    // the failed one does.
    nav.navigateRoot.mockClear();
    page.adddeviceinfav();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(user.dismiss).toHaveBeenCalledTimes(2);
  });

  it('"Delete Device": Cancel sends nothing; Okay deletes the link and lands on the grid, a failure with the support address', async () => {
    const { page, auth, nav, dialogs, user } = setup();
    page.ngOnInit();
    // Applies to one question only; later calls fall back to the recorder's default answer, which
    // the deletions below rely on being a yes.
    dialogs.confirm.mockResolvedValueOnce(false);
    await page.presentAlertConfirm();
    expect(auth.putdeletedevice).not.toHaveBeenCalled();

    // Both flags start opposite to the expected result, so the later check proves that the page
    // changed them.
    user.showDevice.set(true);
    user.showRoom.set(false);
    await page.presentAlertConfirm();
    expect(dialogs.confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Alert!', confirmText: 'Okay' }),
    );
    expect(user.present).toHaveBeenCalledWith('deleting...');
    // The link id 4001 is deleted, which is the device's place in the room, not the status id
    // 2001.
    expect(auth.putdeletedevice).toHaveBeenCalledWith(4001);
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/mainpage');

    user.showDevice.set(true);
    user.showRoom.set(false);
    auth.putdeletedevice.mockReturnValueOnce(throwError(() => ({ status: 500, error: null })));
    await page.presentAlertConfirm();
    expect(user.showToast).toHaveBeenCalledWith(
      'something went wrong. please contact help@orvo.example',
    );
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    // Two navigations in total, one per confirmed deletion: a failure also returns to the main
    // page, after its message.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('the back arrow refreshes the open room’s list and keeps the old one on a failure or for another room', () => {
    const { page, auth, user } = setup();
    page.ngOnInit();
    // The lists are told apart by identity with toBe, so a kept list must be the very same array
    // and not an equal copy.
    const old = [{ id: 1 }] as RoomDeviceRecord[];
    const fresh = [{ id: 2 }] as RoomDeviceRecord[];
    user.device_inRoom.set(old);
    user.room_refresh_id = 101;

    auth.getDeviceFromApi.mockReturnValueOnce(failed());
    page.devicestatus();
    expect(user.present).toHaveBeenCalledWith('please wait...');
    expect(auth.getDeviceFromApi).toHaveBeenCalledWith(101);
    expect(user.device_inRoom()).toBe(old);
    // A failed list is said, not shown as the room's.
    expect(user.showToast).toHaveBeenCalledWith('fault');

    // The open room is now 102 while the page belongs to 101, so the fresh list must not replace
    // that of another room.
    user.room_refresh_id = 102;
    auth.getDeviceFromApi.mockReturnValueOnce(of(fresh));
    page.devicestatus();
    expect(user.device_inRoom()).toBe(old);

    user.room_refresh_id = 101;
    auth.getDeviceFromApi.mockReturnValueOnce(of(fresh));
    page.devicestatus();
    expect(user.device_inRoom()).toBe(fresh);
    // One dismissal for each of the three attempts, so the overlay closes after a failure and an
    // ignored answer as well as after a success.
    expect(user.dismiss).toHaveBeenCalledTimes(3);
  });
});
