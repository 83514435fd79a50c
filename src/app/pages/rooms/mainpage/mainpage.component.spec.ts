/*
 * Tests the main page: its picture tables, card lists, opening and refreshing of a room,
 * switching, navigation, deletion and start-up loads. One test renders the real template; the
 * others build the class alone in an injection context and call its methods. The stands function
 * registers the mocked services, and setup silences the notices and makes the page. Tests then
 * replace single answers, often with a Subject, to decide when a reply arrives. The UserService is
 * real and shared with the page, so its signals and fields show what the page handed over.
 */
import { ApplicationRef, EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CameraCustomBridge, TUYA } from '../../../platform/tuya-bridge';
import { AuthService } from '../../../services/auth.service';
import { RoomDeviceRecord, RoomRecord, RoomRemoteRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { MainpageComponent } from './mainpage.component';
import { BRAND_LOGO } from './pictures';
import { fromBase64Text } from './status-query';
import { navController } from '../../../testing/controllers';

/**
 * Expected when a failure carries no text of its own, such as status 200 with a null body.
 */
const GENERIC = 'something went wrong.please try again later.';
/**
 * Expected for status 0, which Angular's HttpClient reports when no response was received.
 */
const NO_CONNECTION = 'no connection. please check your network and try again.';
/**
 * A function, so each use gets its own observable; it fails synchronously on subscription.
 */
const failed = () => throwError(() => ({ status: 500, error: { detail: 'fault' } }));

/**
 * The first number is the device's id and the second the id of its record in the room:
 * device(2001, 4001, 'False') has device 2001 and id 4001. The status is the text "True" or
 * "False", not a boolean.
 */
function device(id: number, link: number, status: string, name = `Switch ${id}`): RoomDeviceRecord {
  return {
    id: link,
    device: id,
    device_name: name,
    device_type: 'Bulb',
    status,
    is_online: 'True',
    is_dimmer: 'False',
    dimmer: null,
    minimum: 0,
    maximum: 100,
  } as RoomDeviceRecord;
}

/**
 * Both remote ids start as null, so a test chooses the kind of remote by filling either the plain
 * fields or the ac_ ones.
 */
function remote(id: number, fields: Partial<RoomRemoteRecord>): RoomRemoteRecord {
  return {
    id,
    pi_id: 601,
    remote: null,
    product_name: '',
    company_name: '',
    ac_remote: null,
    ac_product_name: '',
    ac_company_name: '',
    ...fields,
  };
}

/**
 * Room 101 holds two switches in opposite states, a remote and a lock, and room 102 a single
 * switch. The different contents make it visible when cards of one room turn up in the other.
 */
const ROOMS: RoomRecord[] = [
  {
    id: 101,
    name: 'Living',
    room_type: 'Living_Room',
    roominfo_set: [device(2001, 4001, 'False'), device(2002, 4002, 'True')],
    remotedevice_set: [
      remote(901, { remote: 951, product_name: 'TELEVISION', company_name: 'Sony' }),
    ],
    moodlightingdevice_set: [],
    lock_set: [{ id: 801, serial_number: 'r-710a1', serial_info: 'pairing-801' }],
  },
  {
    id: 102,
    name: 'Bed',
    room_type: 'Bed_Room',
    roominfo_set: [device(2004, 4004, 'False')],
    remotedevice_set: [],
    moodlightingdevice_set: [],
    lock_set: [],
  },
];

/** The page's collaborators as stand-ins; on screen, the toolkit and a router besides. */
function stands(screen = false) {
  // A fresh copy for each test, because switching a device is remembered in the room data. With
  // the shared constant, a switch turned on in one test would still be on in the next.
  const rooms = structuredClone(ROOMS);
  // Most requests succeed at once, but the room-devices request returns a Subject that never
  // emits. Unless a test supplies an answer, an opened room therefore keeps showing the switches
  // from its room record.
  const auth = {
    getRoomFromApi: vi.fn((): Observable<RoomRecord[]> => of(rooms)),
    putdevicestatus: vi.fn((): Observable<unknown> => of({})),
    getDeviceFromApi: vi.fn(
      (_id: number): Observable<RoomDeviceRecord[]> => new Subject<RoomDeviceRecord[]>(),
    ),
    userProfile: vi.fn((): Observable<unknown> =>
      of({ name: 'Asha Rao', email: 'asha@example.org' }),
    ),
    changeStatuswithCheck: vi.fn((): Observable<unknown> => of({})),
    deleteLock: vi.fn((): Observable<unknown> => of(null)),
    del_ir_devicefromrum: vi.fn((): Observable<unknown> => of(null)),
    refreshPage: vi.fn(),
  };
  const nav = navController();
  const menu = { enable: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve(true)) };
  // Without an implementation these mocks call neither callback, so a Tuya timer that fires in an
  // unrelated test changes nothing.
  const tuya = {
    home: vi.fn<CameraCustomBridge['home']>(),
    devicelist: vi.fn<CameraCustomBridge['devicelist']>(),
  };
  // TestBed accepts providers only until something is first injected, so this has to run before
  // setup asks for the UserService. The component, toolkit and router are added only for the
  // rendered test.
  TestBed.configureTestingModule({
    imports: screen ? [MainpageComponent] : [],
    providers: [
      ...(screen ? [provideIonicAngular({ animated: false }), provideRouter([])] : []),
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: TUYA, useValue: tuya },
    ],
  });
  return { auth, nav, menu, tuya, rooms };
}

/**
 * The default argument is evaluated before the body, which keeps the order right: providers first,
 * injection second. The rendered test passes its own kit instead.
 */
function setup(kit = stands()) {
  const user = TestBed.inject(UserService);
  vi.spyOn(user, 'present').mockResolvedValue();
  vi.spyOn(user, 'dismiss').mockResolvedValue();
  vi.spyOn(user, 'clearAll').mockResolvedValue();
  // The real toast loads its controller later, after the test's injector is gone.
  vi.spyOn(user, 'showToast').mockResolvedValue();
  // The class is made directly, so no lifecycle hook runs by itself; tests call ngOnInit or
  // ionViewWillEnter where they need the loads.
  const page = TestBed.runInInjectionContext(() => new MainpageComponent());
  // Reads the page's current cards on every call and shortens each to text such as "2001:False".
  // The bracket form reaches a member that is not public.
  const cards = () => page['switchCards'].map((d) => `${d.device}:${d.status}`);
  return { ...kit, page, user, cards };
}

describe('MainpageComponent', () => {
  // Runs after failed tests too, so faked timers cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  describe('pictures', () => {
    // The keys match exactly as spelled here: "Corridoor" has a picture, "Corridor" and
    // "living_room" have none. The name "constructor" guards against a lookup that finds inherited
    // object members.
    it.each([
      ['Living_Room', 'assets/icon/living1_room.jpeg'],
      ['Bed_Room', 'assets/icon/bedroom1_room.jpeg'],
      ['Kitchen', 'assets/icon/kitchenRoom.jpeg'],
      ['Kids_Room', 'assets/icon/multiUtility_room.jpeg'],
      ['Drawing_Room', 'assets/icon/drawing2.jpg'],
      ['Balcony', 'assets/icon/masterbed_room.jpeg'],
      ['Bathroom', 'assets/icon/bathroom2.jpg'],
      ['Toilet', 'assets/icon/toilet1.png'],
      ['Corridoor', 'assets/icon/entrance_room.jpeg'],
      ['Hall', 'assets/icon/MidRoom.jpg'],
      ['Guest_Room', 'assets/icon/bedroom1.jpg'],
      ['Theater_Room', 'assets/icon/theatre1.jpg'],
      ['Store_Room', 'assets/icon/store1.jpg'],
      ['Office', 'assets/icon/masterbed1_room.jpeg'],
      ['Conference', 'assets/icon/bedroom2_room.jpeg'],
      ['Dining_Room', 'assets/icon/dining_room.jpeg'],
      ['Stairs', 'assets/icon/stairs1.png'],
      ['Garage_Room', 'assets/icon/garage.jpg'],
      ['Outdoor_Lawn', 'assets/icon/outdoor_lawn.jpg'],
      ['living_room', undefined],
      ['Corridor', undefined],
      ['constructor', undefined],
      ['', undefined],
    ])('the tile of room type %j is %j', (type, picture) => {
      expect(setup().page.showRoomType(type)).toBe(picture);
    });

    // Unlike room tiles, an unknown name gets the brand logo and not undefined. Several spellings
    // have entries of their own, such as "TV" and "Tv", while "tv" falls through to the logo.
    it.each([
      ['Musical_Mood', 'assets/icon/tubelight.png'],
      ['Disco_Mood', 'assets/icon/fan.png'],
      ['Tube_Light', 'assets/icon/tubelight.png'],
      ['Fan', 'assets/icon/fan.png'],
      ['TV', 'assets/icon/tv.png'],
      ['TELEVISION', 'assets/icon/tv.png'],
      ['Tv', 'assets/icon/tv.png'],
      ['Bulb', 'assets/icon/light.png'],
      ['Lamp', 'assets/icon/wall-lamp.png'],
      ['Geyser', 'assets/icon/geyser.png'],
      ['AC', 'assets/icon/ac.jpg'],
      ['Ac', 'assets/icon/ac.jpg'],
      ['Table_Lamp', 'assets/icon/table_lamp.png'],
      ['Chandelier', 'assets/icon/chandelier.png'],
      ['Table_Fan', 'assets/icon/table_fan.png'],
      ['Curtain', 'assets/icon/curtain.png'],
      ['Door_Lock', 'assets/icon/Door_Lock.png'],
      ['SETTOP BOX', 'assets/icon/setupbox.png'],
      ['MUSIC SYSTEM', 'assets/icon/musicsystem.png'],
      ['HOME THEATRE', 'assets/icon/hometheatre.png'],
      ['DVD PLAYER', 'assets/icon/dvd.png'],
      ['TATA sky', 'assets/icon/tatasky.png'],
      ['DTH', 'assets/icon/dth.png'],
      ['Mood Lighting', BRAND_LOGO],
      ['tv', BRAND_LOGO],
      ['toString', BRAND_LOGO],
    ])('the icon of %j is %j', (name, icon) => {
      expect(setup().page.showIcon(name)).toBe(icon);
    });
  });

  describe('card lists', () => {
    // The second remote fills both sets of fields: its plain product name "x" must give way to
    // "AC", and its ac_remote 961 must become the remote. The first has only plain fields and
    // passes through.
    it('moves an AC remote’s own fields into place and keeps a catalogue remote as it is', () => {
      const { page } = setup();
      page.getAllRemote([
        remote(901, { remote: 951, product_name: 'SETTOP BOX', company_name: 'Acme' }),
        remote(902, {
          ac_remote: 961,
          ac_product_name: 'AC',
          ac_company_name: 'Voltas',
          product_name: 'x',
        }),
      ]);
      // Whole objects are compared, so an ac_ field left over with a value would fail the test.
      // The type field holds the icon path found from the final product name.
      expect(page.value()).toEqual([
        {
          id: 901,
          pi_id: 601,
          remote: 951,
          product_name: 'SETTOP BOX',
          company_name: 'Acme',
          type: 'assets/icon/setupbox.png',
        },
        {
          id: 902,
          pi_id: 601,
          remote: 961,
          product_name: 'AC',
          company_name: 'Voltas',
          type: 'assets/icon/ac.jpg',
        },
      ]);
    });

    // The incoming type moves to the name, and the outgoing type holds a picture path.
    // "Kelvin_Mood" has no picture of its own and so shows the logo.
    it('names a mood card by its mood type and pictures it by the same', () => {
      const { page } = setup();
      page.showMoodEffect([
        { id: 1101, pi_id: 701, room: 102, type: 'Disco_Mood', color_code: '#ff8800' },
        { id: 1102, pi_id: 701, room: 102, type: 'Kelvin_Mood', color_code: '#ffffff' },
      ]);
      expect(page.moodDevices1()).toEqual([
        {
          id: 1101,
          pi_id: 701,
          room: 102,
          color_code: '#ff8800',
          name: 'Disco_Mood',
          type: 'assets/icon/fan.png',
        },
        {
          id: 1102,
          pi_id: 701,
          room: 102,
          color_code: '#ffffff',
          name: 'Kelvin_Mood',
          type: BRAND_LOGO,
        },
      ]);
    });
  });

  describe('opening and refreshing a room', () => {
    it('shows the room record’s switches at once, then the room-devices answer', () => {
      const { page, auth, user, cards } = setup();
      // Holding the answer back splits the test in two: first the cards from the room record, then
      // those from the server.
      const answer = new Subject<RoomDeviceRecord[]>();
      auth.getDeviceFromApi.mockReturnValue(answer);
      page.ngOnInit();
      page.openDevices(101, 'Living');
      expect([user.showRoom(), user.showDevice(), user.roomnm(), user.room_refresh_id]).toEqual([
        false,
        true,
        'Living',
        101,
      ]);
      expect([
        page.devPageRoomId(),
        page.devPageTitle(),
        page.lockDevs().length,
        page.value().length,
      ]).toEqual([101, 'Living', 1, 1]);
      expect(cards()).toEqual(['2001:False', '2002:True']);
      expect(auth.putdevicestatus).toHaveBeenCalledWith(101);
      // The answer replaces the list and is not merged into it: device 2002 is missing from the
      // answer, so its card disappears.
      answer.next([device(2001, 4001, 'True')]);
      expect(user.device_inRoom()).toHaveLength(1);
      expect(cards()).toEqual(['2001:True']);
      expect(user.dismiss).toHaveBeenCalled();
    });

    // The replies arrive in the opposite order to the requests. Room 101's late answer must not
    // overwrite the cards of room 102, which is the open one by then.
    it('drops a room-devices answer for a room that is no longer open', () => {
      const { page, auth, user, cards } = setup();
      const answers = {
        101: new Subject<RoomDeviceRecord[]>(),
        102: new Subject<RoomDeviceRecord[]>(),
      };
      // Each room gets its own Subject by id, so the test can answer either request at any moment.
      auth.getDeviceFromApi.mockImplementation((id: number) => answers[id as 101 | 102]);
      page.ngOnInit();
      page.openDevices(101, 'Living');
      page.backbutton();
      page.openDevices(102, 'Bed');
      answers[102].next([device(2004, 4004, 'True')]);
      answers[101].next([device(2001, 4001, 'True')]);
      expect(user.device_inRoom()?.map((d) => d.device)).toEqual([2004]);
      expect(cards()).toEqual(['2004:True']);
    });

    // Three shapes of failure: a server text that is shown as it is, a success status with an
    // unusable body, and no response at all.
    it.each([
      ['a 500 with its text', { status: 500, error: { detail: 'Busy.' } }, 'Busy.'],
      ['an unexpected answer', { status: 200, error: null }, GENERIC],
      ['a dropped connection', { status: 0, error: {} }, NO_CONNECTION],
    ])('a failed room-devices load (%s) keeps the room’s switches and says so', (_c, err, text) => {
      const { page, auth, user, cards } = setup();
      vi.spyOn(user, 'showToast').mockResolvedValue();
      auth.getDeviceFromApi.mockReturnValue(throwError(() => err));
      page.ngOnInit();
      page.openDevices(101, 'Living');
      expect(cards()).toEqual(['2001:False', '2002:True']);
      // Undefined means that no answer was stored, so the cards still come from the room record;
      // an empty list would mean a room without switches.
      expect(user.device_inRoom()).toBeUndefined();
      expect(user.dismiss).toHaveBeenCalled();
      expect(user.showToast).toHaveBeenCalledWith(text);
    });

    it('a failed refresh brings the switch cards back as they were, and says so', () => {
      const { page, auth, user, cards } = setup();
      vi.spyOn(user, 'showToast').mockResolvedValue();
      const answer = new Subject<RoomDeviceRecord[]>();
      page.ngOnInit();
      page.openDevices(101, 'Living');
      // Replaced only after the room was opened, so this Subject feeds the refresh alone; the
      // opening's own request stays unanswered.
      auth.getDeviceFromApi.mockReturnValue(answer);
      page.refresh_room();
      // The cards are cleared while the refresh waits, so the page must keep the earlier ones
      // somewhere to restore them after the error.
      expect(cards()).toEqual([]);
      answer.error({ status: 200, error: null });
      expect(cards()).toEqual(['2001:False', '2002:True']);
      expect(user.showToast).toHaveBeenCalledWith(GENERIC);
    });

    // The two requests form a chain: the module refresh comes first, and the device list is asked
    // for only when it succeeds. The overlay must close on this path as well.
    it('sends no room-devices request after a failed module refresh', () => {
      const { page, auth, user } = setup();
      auth.putdevicestatus.mockReturnValue(failed());
      page.ngOnInit();
      page.openDevices(101, 'Living');
      expect(auth.getDeviceFromApi).not.toHaveBeenCalled();
      expect(user.dismiss).toHaveBeenCalled();
    });

    it('empties the switch cards on a refresh until its answer, and keeps the lock cards', () => {
      const { page, auth, cards } = setup();
      const answer = new Subject<RoomDeviceRecord[]>();
      page.ngOnInit();
      page.openDevices(101, 'Living');
      auth.getDeviceFromApi.mockReturnValue(answer);
      page.refresh_room();
      expect(cards()).toEqual([]);
      // Locks are not part of the room-devices answer, so clearing them would leave nothing to
      // bring them back.
      expect(page.lockDevs().map((l) => l.id)).toEqual([801]);
      answer.next([device(2002, 4002, 'False')]);
      expect(cards()).toEqual(['2002:False']);
    });

    it('gives the room header its picture 1000 ms after the tap, only while that room is still open', () => {
      // Installed before the page is made, so the timer it starts on opening a room is already a
      // fake one.
      vi.useFakeTimers();
      const { page } = setup();
      page.ngOnInit();
      page.openDevices(101, 'Living');
      vi.advanceTimersByTime(999);
      expect(page['headerBackground']()).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(page['headerBackground']()).toContain('url(/assets/icon/living1_room.jpeg)');

      page.backbutton();
      page.openDevices(101, 'Living');
      // Room 101's picture is due 1000 ms after its tap, but the room is left at 500 and room 102
      // opened. At 1000 the header must still be empty, and at 1500, a full 1000 ms after its own
      // tap, room 102's picture appears.
      vi.advanceTimersByTime(500);
      page.backbutton();
      page.openDevices(102, 'Bed');
      vi.advanceTimersByTime(500);
      expect(page['headerBackground']()).toBeUndefined();
      vi.advanceTimersByTime(500);
      expect(page['headerBackground']()).toContain('url(/assets/icon/bedroom1_room.jpeg)');

      // Leaving with no other room opened: the pending picture must not appear over the room grid.
      page.backbutton();
      page.openDevices(101, 'Living');
      page.backbutton();
      vi.advanceTimersByTime(1000);
      expect(page['headerBackground']()).toBeUndefined();
    });

    it('a new page shows no switch cards from a list an earlier page left behind', () => {
      const { user } = setup();
      // The service outlives a page, so a list stored by an earlier page is still there when the
      // next one is made.
      user.device_inRoom.set([device(2001, 4001, 'True')]);
      const fresh = TestBed.runInInjectionContext(() => new MainpageComponent());
      expect(fresh['switchCards']).toEqual([]);
    });
  });

  describe('on screen, with nothing else to redraw it', () => {
    // Every change here comes from a Subject or a click, with no manual change detection. If the
    // page kept its state where Angular cannot notice a change, the old content would stay on
    // screen and the test would fail.
    it('draws a late room list, the room’s late devices and a switched card', async () => {
      const kit = stands(true);
      // The room menu is a deferred block: its code is resolved first.
      await TestBed.compileComponents();
      const { auth } = setup(kit);
      // The Subjects replace the mocked answers before the component is created, because the room
      // list is requested as soon as it starts.
      const rooms = new Subject<RoomRecord[]>();
      const devices = new Subject<RoomDeviceRecord[]>();
      const switched = new Subject<unknown>();
      auth.getRoomFromApi.mockReturnValue(rooms);
      auth.getDeviceFromApi.mockReturnValue(devices);
      auth.changeStatuswithCheck.mockReturnValue(switched);
      // Made apart from the document and drawn once before it goes in, as the router
      // outlet does, so the drawer finds its content when it connects.
      const app = TestBed.inject(ApplicationRef);
      const ref = createComponent(MainpageComponent, {
        environmentInjector: TestBed.inject(EnvironmentInjector),
      });
      // Attaching the view makes the application's own change detection cover it; a component made
      // by hand is otherwise not refreshed.
      app.attachView(ref.hostView);
      await app.whenStable();
      const el = ref.location.nativeElement as HTMLElement;
      document.body.append(el);
      // Registered before the first assertion, so the element leaves the document even when a
      // later expectation fails.
      onTestFinished(() => {
        ref.destroy();
        el.remove();
      });
      const texts = (selector: string) =>
        [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
      await app.whenStable();
      expect(el.querySelectorAll('.tile-skeleton').length).toBeGreaterThan(0);

      // Cloned again, since the page may write switched states into the records it receives.
      rooms.next(structuredClone(ROOMS));
      await app.whenStable();
      expect(texts('.room-name')).toEqual(['Living', 'Bed']);
      expect(el.querySelectorAll('.tile-skeleton')).toHaveLength(0);

      el.querySelector<HTMLElement>('.room-tile')?.click();
      await app.whenStable();
      expect(texts('.room-header ion-title')).toEqual(['Living']);
      expect(texts('.switch-card .card-name')).toEqual(['Switch 2001', 'Switch 2002']);

      devices.next([device(2001, 4001, 'False')]);
      await app.whenStable();
      expect(texts('.switch-card .card-name')).toEqual(['Switch 2001']);

      // Queried anew each time, because a redraw may replace the card's element and leave an old
      // reference stale.
      const power = () => el.querySelector('.switch-card .power') as HTMLElement;
      power().click();
      await app.whenStable();
      // The button keeps its look until the server has answered; only then does it turn on.
      expect(power().classList.contains('on')).toBe(false);
      switched.next({});
      await app.whenStable();
      expect(power().classList.contains('on')).toBe(true);
    });
  });

  describe('switching', () => {
    it.each([
      ['False', 1, 'True'],
      ['True', 0, 'False'],
    ] as const)(
      'a card showing %s sends %i and every card of that device then shows %s',
      (shown, sent, after) => {
        const { page, auth, user } = setup();
        const answer = new Subject<unknown>();
        auth.changeStatuswithCheck.mockReturnValue(answer);
        // Device 2001 has two cards with different record ids, 4001 and 4009. Both must turn,
        // which shows that cards are matched by device and not by record; device 2002 must stay as
        // it is.
        page.normalDevs.set([
          device(2001, 4001, shown),
          device(2001, 4009, shown),
          device(2002, 4002, 'True'),
        ]);
        user.device_inRoom.set([device(2001, 4001, shown)]);
        page.changeStatus(new Event('click'), 2001, shown);
        expect(auth.changeStatuswithCheck).toHaveBeenCalledWith(2001, sent);
        // Nothing may change before the answer, so a failed request has nothing to undo.
        expect(user.device_inRoom()?.[0].status).toBe(shown);
        answer.next({});
        expect(page.normalDevs().map((d) => d.status)).toEqual([after, after, 'True']);
        expect(user.device_inRoom()?.[0].status).toBe(after);
      },
    );

    // With no stored answer, the cards come from the room record, so the switch has to be written
    // there. Device 2001 starts at "False", the first tap sends 1 and the card turns "True", and
    // the second tap then sends 0.
    it('turns a card shown from the room record when the room-devices answer failed, so the next tap sends the opposite', () => {
      const { page, auth, cards } = setup();
      auth.getDeviceFromApi.mockReturnValue(failed());
      page.ngOnInit();
      page.openDevices(101, 'Living');
      const [fan] = page['switchCards'];
      page.changeStatus(new Event('click'), fan.device, fan.status);
      expect(cards()).toEqual(['2001:True', '2002:True']);
      // The status is read from the cards again, because the card taken above may still hold the
      // state before the switch.
      page.changeStatus(new Event('click'), fan.device, page['switchCards'][0].status);
      expect(auth.changeStatuswithCheck.mock.calls).toEqual([
        [2001, 1],
        [2001, 0],
      ]);
    });

    it('a room opened again shows the state its switch was given, before any answer', () => {
      const { page, auth, cards } = setup();
      auth.getDeviceFromApi.mockReturnValue(failed());
      page.ngOnInit();
      page.openDevices(101, 'Living');
      page.changeStatus(new Event('click'), 2001, 'False');
      page.backbutton();
      // This answer never comes, so the cards seen after reopening can only come from the room
      // data kept by the page.
      auth.getDeviceFromApi.mockReturnValue(new Subject<RoomDeviceRecord[]>());
      page.openDevices(101, 'Living');
      expect(cards()).toEqual(['2001:True', '2002:True']);
    });

    it('ignores taps on a power button while its request is pending, not those of another device', () => {
      const { page, auth } = setup();
      // One answer for each request that should go out: the first tap takes the first, the
      // repeated tap takes none, and the tap on device 2002 takes the second. The third is left
      // for the tap after the error.
      const answers = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
      let n = 0;
      auth.changeStatuswithCheck.mockImplementation(() => answers[n++]);
      page.normalDevs.set([device(2001, 4001, 'False'), device(2002, 4002, 'True')]);
      page.changeStatus(new Event('click'), 2001, 'False');
      page.changeStatus(new Event('click'), 2001, 'False');
      page.changeStatus(new Event('click'), 2002, 'True');
      expect(auth.changeStatuswithCheck.mock.calls).toEqual([
        [2001, 1],
        [2002, 0],
      ]);
      // A failure must release the button too, or the device could not be switched again.
      answers[0].error({ status: 500 });
      page.changeStatus(new Event('click'), 2001, 'False');
      expect(auth.changeStatuswithCheck).toHaveBeenCalledTimes(3);
    });

    it('sends nothing for a status that is neither "True" nor "False", and a failure changes nothing', () => {
      const { page, auth } = setup();
      page.normalDevs.set([device(2001, 4001, 'False')]);
      // With an unknown state there is no opposite to send, so no request is made.
      page.changeStatus(new Event('click'), 2001, 'Unknown');
      expect(auth.changeStatuswithCheck).not.toHaveBeenCalled();
      auth.changeStatuswithCheck.mockReturnValue(failed());
      page.changeStatus(new Event('click'), 2001, 'False');
      expect(page.normalDevs()[0].status).toBe('False');
    });
  });

  describe('moves to other pages', () => {
    it('opens the device status page on top with the card in Base64 and the room in plain text', () => {
      const { page, nav, user } = setup();
      page.ngOnInit();
      page.openDevices(101, 'Living');
      page.show.set(true);
      // The name holds Hindi letters and a symbol, which btoa alone cannot encode, so it shows
      // that the text is turned into UTF-8 first.
      page.clickdeviceforstatus(2001, 'False', 'लैंप ☀', 4001);
      expect(page.show()).toBe(false);
      expect([user.device_status_id, user.device_status_status]).toEqual([2001, 'False']);
      const [commands, extras] = nav.navigateForward.mock.calls[0] as unknown as [
        string[],
        { queryParams: Record<string, string | number> },
      ];
      expect(commands).toEqual(['devicestatus']);
      const q = extras.queryParams;
      // These values are plain ASCII, for which the UTF-8 encoding gives the same result as btoa.
      expect([q['special'], q['special1'], q['special4']]).toEqual([
        btoa('2001'),
        btoa('False'),
        btoa('4001'),
      ]);
      expect(fromBase64Text(String(q['special2']))).toBe('लैंप ☀');
      // The room name and room id travel unencoded, unlike the card's own values, so the receiving
      // page must not decode them.
      expect([q['special3'], q['special5']]).toEqual(['Living', 101]);
    });

    // The fields are handed over in every case, even for a set-top box, which opens no page from
    // here.
    it.each([
      ['AC', '/ir-remote'],
      ['TELEVISION', '/ir-remote'],
      ['Mood Lighting', '/mood'],
      ['SETTOP BOX', undefined],
    ])('a remote of %s hands over its fields and opens %s', (product, target) => {
      const { page, nav, user } = setup();
      page.showRemote(product, 961, 601, 'Voltas', 902);
      expect([
        user.productName,
        user.remoteIdforKeyPress,
        user.moduleIdForKey,
        user.companyName,
        user.ir_device_id,
      ]).toEqual([product, 961, 601, 'Voltas', 902]);
      // Comparing the whole call list also proves that nothing was opened when no target is
      // expected.
      expect(nav.navigateRoot.mock.calls).toEqual(target ? [[target]] : []);
    });

    it('hands a lock’s serial number and serial info to the lock page, and a mood light’s id to the mood page', () => {
      const { page, nav, user } = setup();
      page.lockclick('r-710a1', 'pairing-801');
      page.togetmoodColor(1101);
      expect([user.l_serial_number, user.l_serial_info, user.moodDevice_id]).toEqual([
        'r-710a1',
        'pairing-801',
        1101,
      ]);
      expect(nav.navigateRoot.mock.calls).toEqual([['/btconnect'], ['/mood']]);
    });
  });

  describe('deleting from a card', () => {
    // The two actions differ on failure: a remote that could not be deleted leaves the app as it
    // is, while a lock reloads the app either way. The overlay closes in all four cases.
    it.each([
      ['a saved remote', 'deleteIRDevice', 'del_ir_devicefromrum', 'deleting Sivra...', true, 1],
      ['a saved remote', 'deleteIRDevice', 'del_ir_devicefromrum', 'deleting Sivra...', false, 0],
      ['an own lock', 'deleteblelockdevicefromroom', 'deleteLock', 'please wait..', true, 1],
      ['an own lock', 'deleteblelockdevicefromroom', 'deleteLock', 'please wait..', false, 1],
    ] as const)(
      '%s (%s, success %s) reloads the app %i time(s)',
      (_what, action, request, message, ok, reloads) => {
        const { page, auth, user } = setup();
        auth[request].mockReturnValue(ok ? of(null) : failed());
        page[action](901);
        expect(user.present).toHaveBeenCalledWith(message);
        expect(auth[request]).toHaveBeenCalledWith(901);
        expect(auth.refreshPage).toHaveBeenCalledTimes(reloads);
        expect(user.dismiss).toHaveBeenCalled();
      },
    );
  });

  describe('loads', () => {
    // An empty list and a failed one must not be confused: the first is a new user without rooms,
    // the second ends the session.
    it('shows the welcome screen for an empty room list, and signs out to the start page when the list fails', () => {
      const empty = setup();
      empty.auth.getRoomFromApi.mockReturnValue(of([]));
      empty.page.addRooms();
      expect(empty.page.nodevice()).toBe(true);

      // Providers cannot be changed once the first page was made, so the module is reset before a
      // second setup.
      TestBed.resetTestingModule();
      const broken = setup();
      broken.auth.getRoomFromApi.mockReturnValue(failed());
      broken.page.addRooms();
      expect(broken.user.clearAll).toHaveBeenCalled();
      expect(broken.nav.navigateRoot).toHaveBeenCalledWith('/home');
    });

    // Only the first word of the name is kept, and a name of one word stays whole. The later
    // failed profile request must leave the greeting as it was.
    it.each([
      ['Asha Rao', 'asha@example.org', 'Asha'],
      ['Cher', 'cher@example.org', 'Cher'],
    ])('greets %j as %j', (name, email, first) => {
      const { page, auth, user } = setup();
      auth.userProfile.mockReturnValue(of({ name, email }));
      page.ionViewWillEnter();
      expect([user.username(), user.username2]).toEqual([first, email]);
      auth.userProfile.mockReturnValue(failed());
      page.getUserProfile();
      expect(user.username()).toBe(first);
    });

    // The leading "HomeId" is left out, so "HomeId123456" gives "123456". A text with nothing
    // after it, or one as short as "abc", gives an empty id, and the device list is still
    // requested.
    it.each([
      ['HomeId123456', '123456'],
      ['HomeId', ''],
      ['abc', ''],
    ])(
      'asks the Tuya bridge 2000 ms after creation; %j gives the home id %j and the device list follows',
      (text, homeId) => {
        vi.useFakeTimers();
        const { page, tuya, user } = setup();
        const devices = [{ id: 't1', name: 'Door Camera', icon: 'x.png' }];
        // Both mocks answer inside the call, so the whole chain from home to device list has
        // finished when the timer step returns.
        tuya.home.mockImplementation((_arg, ok) => ok(text));
        tuya.devicelist.mockImplementation((_arg, ok) => ok(devices));
        page.ngOnInit();
        vi.advanceTimersByTime(1999);
        expect(tuya.home).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(tuya.home.mock.calls[0][0]).toBe('body');
        expect(tuya.devicelist.mock.calls[0][0]).toBe('body');
        expect(user.homeId).toBe(homeId);
        expect(user.tuyaDevices()).toBe(devices);
      },
    );

    // The load belongs to the session and not to the page, so destroying the page's injector must
    // neither cancel the timer nor break its callback.
    it('keeps the Tuya timer when the page goes within 2000 ms: the home still loads', () => {
      vi.useFakeTimers();
      const { page, tuya, user } = setup();
      tuya.home.mockImplementation((_arg, ok) => ok('HomeIdH77'));
      tuya.devicelist.mockImplementation((_arg, ok) => ok([]));
      page.ngOnInit();
      vi.advanceTimersByTime(500);
      // The page and everything it was made in go.
      TestBed.resetTestingModule();
      vi.advanceTimersByTime(1500);
      expect(tuya.home).toHaveBeenCalledTimes(1);
      expect(user.homeId).toBe('H77');
    });

    // Signing out, unlike leaving the page, does end the load, because its result would belong to
    // a user who is gone.
    it('a sign-out before the timer fires cancels it: the bridge is never asked', async () => {
      vi.useFakeTimers();
      const { page, tuya, user } = setup();
      page.ngOnInit();
      vi.advanceTimersByTime(1000);
      await user.endSession();
      vi.advanceTimersByTime(5000);
      expect(tuya.home).not.toHaveBeenCalled();
    });

    it.each([
      ['before the timer fires', 1000],
      ['while the bridge is answering', 2000],
    ])('leaves the Tuya fields empty after a sign-out %s', async (_case, before) => {
      vi.useFakeTimers();
      const { page, tuya, user } = setup();
      // Keeps the bridge's success callback so that the test can answer after the sign-out. When
      // the sign-out comes at 1000 ms the bridge is never asked, this stays undefined, and the
      // late answer below is skipped.
      let answerHome: ((value: string) => void) | undefined;
      tuya.home.mockImplementation((_arg, ok) => (answerHome = ok));
      tuya.devicelist.mockImplementation((_arg, ok) => ok([{ id: 't1', name: 'Cam', icon: '' }]));
      page.ngOnInit();
      vi.advanceTimersByTime(before);
      await user.endSession();
      vi.advanceTimersByTime(5000);
      // In the second case the request went out at 2000 ms and its answer arrives after the
      // sign-out; it must not fill the cleared fields again.
      answerHome?.('HomeId42');
      expect([user.homeId, user.tuyaDevices()]).toEqual([undefined, []]);
    });

    it('keeps the Tuya fields when the bridge fails', () => {
      vi.useFakeTimers();
      const { page, tuya, user } = setup();
      user.homeId = 'kept';
      // When the home request fails, the device list is not asked for, and a home id from before
      // stays in place.
      tuya.home.mockImplementation((_arg, _ok, fail) => fail('no session'));
      page.ngOnInit();
      vi.advanceTimersByTime(2000);
      expect(tuya.devicelist).not.toHaveBeenCalled();
      expect([user.homeId, user.tuyaDevices()]).toEqual(['kept', []]);

      tuya.home.mockImplementation((_arg, ok) => ok('HomeId42'));
      tuya.devicelist.mockImplementation((_arg, _ok, fail) => fail('offline'));
      // Called directly, without the timer. The two steps are stored separately: the new home id
      // "42" is kept although the device list then fails.
      page.getTuyahome();
      expect([user.homeId, user.tuyaDevices()]).toEqual(['42', []]);
    });
  });
});
