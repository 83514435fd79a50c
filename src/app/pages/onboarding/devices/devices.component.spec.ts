/*
 * Drives the Select Room logic as a plain class, without rendering a template, and checks which
 * requests, toasts and navigations each tap causes. `setup` builds a page in one of three forms
 * around a fake AuthService and NavController, while UserService stays real apart from its
 * overlay, toast and `clearAll` methods. A tap reads `dd_name` from that shared UserService, so a
 * test sets it before calling `selectexistroom` or `selectnewroom1`. Most fake requests answer
 * synchronously, which lets the expectations follow the tap without awaiting. Device placements
 * stay pending until a test answers them, so the order of answers can be chosen.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { DeviceStatusRecord, RoomRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { QrdeviceforroomComponent } from '../qrdeviceforroom/qrdeviceforroom.component';
import { DevicesComponent } from './devices.component';
import { SELECT_ROOM_TYPES } from './room-types';
import { ALREADY_PLACED, FAILED } from './select-room';
import { modalController, navController } from '../../../testing/controllers';

/**
 * The default body applies only when the argument is left out: `fail()` carries a detail text,
 * whereas `fail(null)` keeps `null` as the body and so exercises the fallback texts.
 */
const fail = (error: unknown = { detail: 'fault' }) => throwError(() => ({ status: 500, error }));

/**
 * `id` and `device` differ on purpose: status 2006 belongs to device 3006, so an expected
 * placement of 2006 proves that the status record's own id is sent.
 */
function status(id: number): DeviceStatusRecord {
  return { id, device: id + 1000, name: `Switch ${id}` } as DeviceStatusRecord;
}

const ROOM = (id: number, room_type = 'Kitchen') =>
  ({ id, name: `Room ${id}`, room_type }) as RoomRecord;

/** Every request answers at once unless a test swaps in its own answer. */
function setup(form: 'modal' | 'page' | 'qr' = 'modal') {
  // Holds one pending answer per `savedChangedRoom` call, in call order: with the default list,
  // `placements[0]` belongs to 2006 and `placements[2]` to 2008.
  const placements: Subject<unknown>[] = [];
  const auth = {
    getRoomFromApi: vi.fn((): Observable<RoomRecord[]> => of([ROOM(101), ROOM(102, 'Hall')])),
    createRoom: vi.fn((_n: string, _t: string): Observable<RoomRecord> => of(ROOM(555))),
    devicesForModule: vi.fn((_code: string): Observable<DeviceStatusRecord[]> =>
      of([status(2006), status(2007), status(2008)]),
    ),
    savedChangedRoom: vi.fn((_room: number, _device: number | string): Observable<unknown> => {
      // A Subject stays silent until the test calls `next` or `error` on it, unlike `of`, which
      // would make the page leave during the very first placement.
      const answer = new Subject<unknown>();
      placements.push(answer);
      return answer;
    }),
    saveRemote: vi.fn((_r: number, _m: number, _room: number): Observable<unknown> => of({})),
    postmooddevice: vi.fn((_room: number, _mood: number): Observable<unknown> => of({})),
  };
  const nav = navController();
  const { modalCtrl: modal } = modalController();
  // Only the modal form gets an IonModalToken. The page injects it as optional, so in the other
  // forms closing the frame does nothing, although `modal` is still returned.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      ...(form === 'modal' ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  // This is the same instance the page will inject, so the spies below and any field a test sets
  // later are seen by the page.
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  vi.spyOn(user, 'clearAll').mockResolvedValue();
  // The components call `inject()` while their fields initialise, which works only inside an
  // injection context; a bare `new` would throw.
  const page = TestBed.runInInjectionContext(() =>
    form === 'qr' ? new QrdeviceforroomComponent() : new DevicesComponent(),
  );
  // Stands in for the input binding, as nothing is rendered. The 'page' form keeps `player`
  // undefined and therefore takes the path without a module code.
  if (page instanceof DevicesComponent && form === 'modal') page.player = 'P-1003';
  // The three ids are all different, so swapped arguments show up: a remote into room 101 must be
  // sent as 951, 601, 101.
  user.remote_iid = 951;
  user.module_piId = 601;
  user.moodDevice_id = 702;
  // These are functions so that each call reads the spy afresh; a test can compare the toasts
  // before and after a late answer.
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  const roots = () => nav.navigateRoot.mock.calls.map((c) => (c as unknown[])[0]);
  return { page, auth, nav, user, present, dismiss, toasts, roots, modal, placements };
}

describe('Select Room', () => {
  it('holds the 19 room types in order, with the pictures of new and existing rooms', () => {
    expect(SELECT_ROOM_TYPES.map((t) => t.id)).toEqual([...Array(19).keys()].map((i) => i + 1));
    expect(SELECT_ROOM_TYPES.map((t) => t.name)).toEqual([
      'Living_Room',
      'Bed_Room',
      'Kitchen',
      'Kids_Room',
      'Drawing_Room',
      'Balcony',
      'Bathroom',
      'Toilet',
      'Corridoor',
      'Hall',
      'Guest_Room',
      'Theater_Room',
      'Store_Room',
      'Office',
      'Conference',
      'Dining_Room',
      'Stairs',
      'Garage_Room',
      'Outdoor_Lawn',
    ]);
    const { page } = setup();
    expect(page.rooms).toBe(SELECT_ROOM_TYPES);
    expect(page.rooms.slice(0, 2).map((t) => t.imgPath)).toEqual([
      'assets/icon/living_Room.jpeg',
      'assets/icon/bedRoom.jpeg',
    ]);
  });

  // The last three rows pin the exact lookup: a different spelling, a different case, and
  // 'constructor', which a plain object used as the table would find on its prototype instead of
  // giving undefined.
  it.each([
    ['Living_Room', 'assets/icon/living1_room.jpeg'],
    ['Bed_Room', 'assets/icon/bedroom1_room.jpeg'],
    ['Kids_Room', 'assets/icon/multiUtility_room.jpeg'],
    // The four types without a room picture of their own show their new-room picture.
    ['Corridoor', 'assets/icon/corridor1.jpg'],
    ['Hall', 'assets/icon/MidRoom.jpg'],
    ['Theater_Room', 'assets/icon/theatre1.jpg'],
    ['Conference', 'assets/icon/conference3.jpg'],
    ['Outdoor_Lawn', 'assets/icon/outdoor_lawn.jpg'],
    ['Corridor', undefined],
    ['kitchen', undefined],
    ['constructor', undefined],
  ])('an existing room of type %j shows %j', (type, picture) => {
    expect(setup().page.showRoomType(type)).toBe(picture);
  });

  it('fetches the rooms on every tap of "Open Existing Room", and nothing for "Create New Room"', () => {
    const { page, auth, present, dismiss } = setup();
    expect([page.existroom(), page.newroom()]).toEqual([false, false]);
    expect(auth.getRoomFromApi).not.toHaveBeenCalled();
    page.selectOne('newroom');
    expect([page.existroom(), page.newroom()]).toEqual([false, true]);
    expect(auth.getRoomFromApi).not.toHaveBeenCalled();
    page.selectOne('existroom');
    // The second tap repeats a choice already made. It must still fetch, hence two requests and,
    // since each answer closes its overlay, two dismissals.
    page.selectOne('existroom');
    expect([page.existroom(), page.newroom()]).toEqual([true, false]);
    expect(auth.getRoomFromApi).toHaveBeenCalledTimes(2);
    expect(present).toHaveBeenCalledWith('loading...');
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(page.myRooms().map((r) => r.id)).toEqual([101, 102]);
  });

  it('a failed room list signs out to the start page, modal closed, with no message', () => {
    const { page, auth, user, roots, toasts, modal, dismiss } = setup();
    auth.getRoomFromApi.mockReturnValue(fail());
    page.selectOne('existroom');
    // The page calls `endSession`, not `clearAll`, so this expectation also covers the step
    // between them in the real UserService.
    expect(user.clearAll).toHaveBeenCalled();
    expect(roots()).toEqual(['/home']);
    expect(toasts()).toEqual([]);
    expect(modal.dismiss).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  describe('dispatch by dd_name, read at the tap', () => {
    // `dd_name` is set after the page is built, so a value cached at construction would fail here.
    // The undefined row shows that whatever is neither a remote nor a mood light is handled as a
    // switch module.
    it.each([
      ['Ir_Blaster', 'saveRemote', [951, 601, 101]],
      ['Mood_Lighting', 'postmooddevice', [101, 702]],
      ['Trio_Devices', 'devicesForModule', ['P-1003']],
      [undefined, 'devicesForModule', ['P-1003']],
    ] as const)('%j into an existing room sends %s', (kind, request, args) => {
      const { page, auth, user } = setup();
      user.dd_name = kind;
      page.selectexistroom(101);
      expect(auth[request]).toHaveBeenCalledWith(...args);
      for (const other of ['saveRemote', 'postmooddevice', 'devicesForModule'] as const) {
        if (other !== request) expect(auth[other]).not.toHaveBeenCalled();
      }
    });

    // The fake `createRoom` answers with room 555, so finding 555 in the second request proves the
    // id came from that answer. The room goes last for a remote but first for a mood light.
    it.each([
      ['Ir_Blaster', 'please wait..', 'saveRemote', [951, 601, 555]],
      ['Mood_Lighting', 'please wait...', 'postmooddevice', [555, 702]],
    ] as const)(
      '%j into a new room shows %j, makes the room, then sends %s with its id',
      (kind, overlay, request, args) => {
        const { page, auth, user, present, roots } = setup();
        user.dd_name = kind;
        // A room was open on the main page before the set-up.
        user.showDevice.set(true);
        user.showRoom.set(false);
        page.selectnewroom1('Office');
        expect(present).toHaveBeenCalledWith(overlay);
        expect(auth.createRoom).toHaveBeenCalledWith('Office', 'Office');
        expect(auth[request]).toHaveBeenCalledWith(...args);
        expect(auth.devicesForModule).not.toHaveBeenCalled();
        expect(roots()).toEqual(['/mainpage']);
        // Leaving resets both flags through `showRoomGrid`; they were set the opposite way above
        // so that the change is visible.
        expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
      },
    );
  });

  describe("a module's switch devices", () => {
    it('go out all at once; the first answer leaves, later failures only add their toasts', () => {
      const { page, auth, user, placements, roots, toasts, modal, present, dismiss } = setup();
      user.dd_name = 'Trio_Devices';
      page.selectexistroom(104);
      expect(present).toHaveBeenCalledWith('adding devices...');
      // No placement has been answered yet, so three recorded calls prove that they do not wait
      // for one another.
      expect(auth.savedChangedRoom.mock.calls).toEqual([
        [104, 2006],
        [104, 2007],
        [104, 2008],
      ]);
      expect(roots()).toEqual([]);
      // The last device answers first, and with an error: a failure also counts as the first
      // answer, so it adds its toast and then leaves.
      placements[2].error({ status: 400, error: { detail: 'Device already added in room.' } });
      expect(toasts()).toEqual([ALREADY_PLACED]);
      expect(roots()).toEqual(['/mainpage']);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
      // A late success adds nothing, because `leave` returns at once after its first run. The late
      // failure below still toasts, with the fallback text since its body 'x' has no detail.
      placements[0].next({});
      placements[1].error({ status: 500, error: 'x' });
      expect(toasts()).toEqual([ALREADY_PLACED, ALREADY_PLACED]);
      expect(roots()).toEqual(['/mainpage']);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('into a new room: the device list first, then the room, then the placements with its id', () => {
      const { page, auth } = setup();
      const order: string[] = [];
      auth.devicesForModule.mockImplementation(() => {
        order.push('list');
        return of([status(2006), status(2007)]);
      });
      auth.createRoom.mockImplementation(() => {
        order.push('room');
        return of(ROOM(777));
      });
      page.selectnewroom1('Kitchen');
      // Asking for the list first means that a failed list leaves no empty room behind on the
      // server.
      expect(order).toEqual(['list', 'room']);
      expect(auth.createRoom).toHaveBeenCalledWith('Kitchen', 'Kitchen');
      expect(auth.savedChangedRoom.mock.calls).toEqual([
        [777, 2006],
        [777, 2007],
      ]);
    });

    it.each(['existing', 'new'] as const)(
      'an empty device list into a %s room places nothing and leaves',
      (where) => {
        const { page, auth, roots, dismiss, toasts } = setup();
        auth.devicesForModule.mockReturnValue(of([]));
        if (where === 'existing') page.selectexistroom(101);
        else page.selectnewroom1('Hall');
        // The new room is made even when there is nothing to put into it, as the list's length is
        // only looked at afterwards. Without that check no placement would ever answer, and the
        // page would stay under its overlay.
        expect(auth.createRoom).toHaveBeenCalledTimes(where === 'new' ? 1 : 0);
        expect(auth.savedChangedRoom).not.toHaveBeenCalled();
        expect(dismiss).toHaveBeenCalled();
        expect(toasts()).toEqual([]);
        expect(roots()).toEqual(['/mainpage']);
      },
    );

    it.each([
      ['its detail', { detail: 'Not found.' }, 'Not found.'],
      ['the generic text for a body without a text', 'module not found', FAILED],
      ['the generic text for no body', null, FAILED],
    ])(
      'a failed device list for an existing room toasts %s, closes the modal and stays',
      (_n, body, shown) => {
        const { page, auth, roots, toasts, modal, dismiss } = setup();
        auth.devicesForModule.mockReturnValue(fail(body));
        page.selectexistroom(101);
        expect(toasts()).toEqual([shown]);
        expect(dismiss).toHaveBeenCalled();
        expect(modal.dismiss).toHaveBeenCalled();
        // This is the one placement failure that does not go to the main page: the modal just
        // closes, which returns the user to the page that opened it.
        expect(roots()).toEqual([]);
      },
    );

    it.each(['existing', 'new'] as const)(
      'without a module code (the page form) nothing is sent for a %s room',
      (where) => {
        const { page, auth, roots, toasts } = setup('page');
        if (where === 'existing') page.selectexistroom(101);
        else page.selectnewroom1('Hall');
        // `createRoom` is in the list because the code is checked before any request, so a missing
        // code cannot leave a new room behind either.
        for (const request of ['devicesForModule', 'createRoom', 'savedChangedRoom'] as const) {
          expect(auth[request]).not.toHaveBeenCalled();
        }
        expect(toasts()).toEqual([FAILED]);
        expect(roots()).toEqual(['/mainpage']);
      },
    );
  });

  describe('the failure table', () => {
    type Auth = ReturnType<typeof setup>['auth'];
    // Each row carries a function rather than a ready fake, since `auth` is built anew by `setup`
    // inside every test. The expected text depends on the step that failed: making the room for a
    // mood light gives FAILED, placing the light gives ALREADY_PLACED.
    it.each([
      [
        'a remote, existing room',
        'Ir_Blaster',
        'existing',
        (a: Auth) => a.saveRemote.mockReturnValue(fail(null)),
        FAILED,
      ],
      [
        'a remote, new room',
        'Ir_Blaster',
        'new',
        (a: Auth) => a.saveRemote.mockReturnValue(fail(null)),
        FAILED,
      ],
      [
        'the room for a remote',
        'Ir_Blaster',
        'new',
        (a: Auth) => a.createRoom.mockReturnValue(fail(null)),
        FAILED,
      ],
      [
        'the room for a mood light',
        'Mood_Lighting',
        'new',
        (a: Auth) => a.createRoom.mockReturnValue(fail(null)),
        FAILED,
      ],
      [
        'a mood light, existing room',
        'Mood_Lighting',
        'existing',
        (a: Auth) => a.postmooddevice.mockReturnValue(fail(null)),
        ALREADY_PLACED,
      ],
      [
        'a mood light, new room',
        'Mood_Lighting',
        'new',
        (a: Auth) => a.postmooddevice.mockReturnValue(fail(null)),
        ALREADY_PLACED,
      ],
      [
        'the device list, new room',
        'Quad_Devices',
        'new',
        (a: Auth) => a.devicesForModule.mockReturnValue(fail(null)),
        FAILED,
      ],
      [
        'the room for switch devices',
        'Quad_Devices',
        'new',
        (a: Auth) => a.createRoom.mockReturnValue(fail(null)),
        FAILED,
      ],
      [
        "a switch device, with the server's own text",
        'Quad_Devices',
        'existing',
        (a: Auth) => {
          // One device keeps it to one toast; the default list of three would give three, one per
          // failed placement.
          a.devicesForModule.mockReturnValue(of([status(2006)]));
          a.savedChangedRoom.mockReturnValue(fail({ detail: 'Already in Hall.' }));
        },
        'Already in Hall.',
      ],
    ] as const)('%s: its toast, then the main page', (_n, kind, where, failing, message) => {
      const { page, auth, user, roots, toasts, dismiss } = setup();
      user.dd_name = kind;
      failing(auth);
      if (where === 'existing') page.selectexistroom(101);
      else page.selectnewroom1('Toilet');
      expect(toasts()).toEqual(message ? [message] : []);
      expect(dismiss).toHaveBeenCalled();
      expect(roots()).toEqual(['/mainpage']);
      // Only the last row gets as far as placing a switch device; the others fail earlier or send
      // a different request.
      if (message !== 'Already in Hall.') expect(auth.savedChangedRoom).not.toHaveBeenCalled();
    });
  });
});

describe('the older page form "qrdeviceforroom"', () => {
  it('shows no overlay for the room list, and places a mood light into a new room', () => {
    const { page, auth, user, present, roots } = setup('qr');
    page.selectOne('existroom');
    expect(auth.getRoomFromApi).toHaveBeenCalledTimes(1);
    // The silence concerns the room list only: further down, the same page does show an overlay
    // while it makes a room for a mood light.
    expect(present).not.toHaveBeenCalled();
    user.dd_name = 'Mood_Lighting';
    page.selectnewroom1('Garage_Room');
    expect(auth.createRoom).toHaveBeenCalledWith('Garage_Room', 'Garage_Room');
    expect(auth.postmooddevice).toHaveBeenCalledWith(555, 702);
    expect(present).toHaveBeenCalledWith('please wait...');
    expect(roots()).toEqual(['/mainpage']);
  });

  it('places a switch module by the code the module lists or Hardware Sync left', () => {
    const { page, auth, user, placements, roots } = setup('qr');
    user.dd_name = 'Trio_Devices';
    // Set after the page was built, so the code has to be read at the tap and not copied at
    // construction.
    user.todayArr = 'P-4101';
    page.selectexistroom(101);
    expect(auth.devicesForModule).toHaveBeenCalledWith('P-4101');
    expect(auth.savedChangedRoom.mock.calls).toEqual([
      [101, 2006],
      [101, 2007],
      [101, 2008],
    ]);
    placements[0].next({});
    expect(roots()).toEqual(['/mainpage']);
  });

  it('with no code left: a switch placement sends nothing, toasts and leaves', () => {
    const { page, auth, user, present, roots, toasts } = setup('qr');
    user.dd_name = 'Trio_Devices';
    user.todayArr = undefined;
    page.selectexistroom(101);
    expect(auth.devicesForModule).not.toHaveBeenCalled();
    // The missing code is noticed before the overlay would open, so the user sees only the toast
    // and the main page.
    expect(present).not.toHaveBeenCalled();
    expect(toasts()).toEqual([FAILED]);
    expect(roots()).toEqual(['/mainpage']);
  });

  it('a failed room list signs out to the start page', () => {
    const { page, auth, user, roots } = setup('qr');
    auth.getRoomFromApi.mockReturnValue(fail());
    page.selectOne('existroom');
    expect(user.clearAll).toHaveBeenCalled();
    expect(roots()).toEqual(['/home']);
  });
});
