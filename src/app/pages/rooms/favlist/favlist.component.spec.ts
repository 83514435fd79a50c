/*
 * Tests the favourite list page and its picture lookup by calling the class directly, without
 * rendering its template. The setup function swaps the network and navigation services for mocks
 * but keeps the real UserService, so a test can read what the page hands over through it. Mocked
 * answers arrive synchronously unless a test supplies a Subject, which is why most assertions
 * follow the call at once.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { FavouriteRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { fromBase64Text } from '../mainpage/status-query';
import { FavlistComponent } from './favlist.component';
import { FAVOURITE_TYPES, favouritePicture } from './favourite-pictures';
import { navController } from '../../../testing/controllers';

/**
 * The favourite's own id (1401) and its device id (2004) differ on purpose, so a test shows which
 * of the two a request uses.
 */
function favourite(fields: Partial<FavouriteRecord> = {}): FavouriteRecord {
  return {
    id: 1401,
    device: 2004,
    description: 'Bed_Room',
    device_name: 'Bedside Lamp',
    device_type: 'Lamp',
    status: 'False',
    dimmer: 60,
    is_dimmer: true,
    is_online: true,
    minimum: 0,
    maximum: 100,
    ...fields,
  };
}

/**
 * The answer is a function that runs again on each load, so a test can change what the next load
 * gets.
 */
function setup(answer: () => Observable<FavouriteRecord[]> = () => of([favourite()])) {
  const auth = {
    getfavlist: vi.fn(answer),
    changeStatuswithCheck: vi.fn((): Observable<unknown> => of({})),
  };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  vi.spyOn(user, 'present').mockResolvedValue();
  vi.spyOn(user, 'dismiss').mockResolvedValue();
  // The real toast loads its controller later, after the test's injector is gone.
  vi.spyOn(user, 'showToast').mockResolvedValue();
  // The page calls inject() in its field initialisers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new FavlistComponent());
  return { page, auth, nav, user };
}

describe('the favourite list’s pictures', () => {
  it('has the fourteen types, each with the main page’s picture', () => {
    expect(FAVOURITE_TYPES).toHaveLength(14);
    for (const type of FAVOURITE_TYPES) expect(favouritePicture(type)).toMatch(/^assets\/icon\//);
  });
  // Matching is by exact spelling: "Tv" has a picture but "TV" has none. The name "constructor"
  // shows that the lookup does not reach inherited object members.
  it.each(['TV', 'TELEVISION', 'AC', 'SETTOP BOX', 'constructor', undefined])(
    '%j gets none',
    (type) => expect(favouritePicture(type)).toBeUndefined(),
  );
});

describe('FavlistComponent', () => {
  it('loads on every entry under "loading...", each row with its picture, in the server’s order', () => {
    const { page, auth, user } = setup(() =>
      of([
        favourite(),
        favourite({ id: 1402, device: 2002, device_type: 'TV', device_name: 'Telly' }),
      ]),
    );
    // Two entries must cause two requests; nothing is kept from the first.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(auth.getfavlist).toHaveBeenCalledTimes(2);
    expect(user.present).toHaveBeenCalledWith('loading...');
    expect(user.dismiss).toHaveBeenCalledTimes(2);
    expect(page.getDevices().map((r) => [r.id, r.device_type])).toEqual([
      [1401, 'assets/icon/wall-lamp.png'],
      [1402, undefined],
    ]);
    expect(page.nofav()).toBe(false);
  });

  it('an empty answer shows the note; a failed one keeps the rows and the note as they were', () => {
    // Read through a closure at each load, so reassigning it turns the second load into a failure.
    let next: () => Observable<FavouriteRecord[]> = () => of([]);
    const { page, user } = setup(() => next());
    page.getDeviceList();
    expect([page.getDevices(), page.nofav()]).toEqual([[], true]);
    next = () => throwError(() => ({ status: 500 }));
    page.getDeviceList();
    expect([page.getDevices(), page.nofav()]).toEqual([[], true]);
    expect(user.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['False', 1],
    ['True', 0],
  ])('a power button on %j sends %j by the favourite’s device, then reloads', (status, value) => {
    const { page, auth } = setup();
    page.devicestatus(2004, status, 'Bed_Room');
    expect(auth.changeStatuswithCheck.mock.calls).toEqual([[2004, value]]);
    // The page was never entered here, so the single load can only be the reload after the switch.
    expect(auth.getfavlist).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the switch is on its way sends nothing; a failure reloads nothing', () => {
    const { page, auth } = setup();
    // A Subject that has not emitted keeps the first request pending while the second tap arrives.
    const answer = new Subject<unknown>();
    auth.changeStatuswithCheck.mockReturnValue(answer);
    page.devicestatus(2004, 'False', 'Bed_Room');
    page.devicestatus(2004, 'False', 'Bed_Room');
    expect(auth.changeStatuswithCheck).toHaveBeenCalledTimes(1);
    answer.error({ status: 500 });
    expect(auth.getfavlist).not.toHaveBeenCalled();
  });

  it('a card opens "favstatus" with its five values in UTF-8 safe Base64', () => {
    const { page, nav, user } = setup();
    // Cyrillic text lies outside Latin-1, which plain btoa rejects, so the values must go through
    // UTF-8 first.
    page.deviceclick(2004, 'True', 'Пампа', 'Спальня', 1401);
    expect([user.device_status_id, user.device_status_status]).toEqual([2004, 'True']);
    // The mock's type does not describe its arguments, hence the cast before they are taken apart.
    const [commands, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { queryParams: Record<string, string> },
    ];
    expect(commands).toEqual(['favstatus']);
    const decoded = Object.fromEntries(
      Object.entries(extras.queryParams).map(([k, v]) => [k, fromBase64Text(v)]),
    );
    expect(decoded).toEqual({
      special: '2004',
      special1: 'True',
      special2: 'Пампа',
      special3: 'Спальня',
      special4: '1401',
    });
  });

  it('the plus button goes to the main page on a fresh stack', () => {
    const { page, nav } = setup();
    page.add_fav_device();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
  });
});
