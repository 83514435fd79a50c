/*
 * Checks the lock placement modal by calling the component's methods directly, with no template
 * rendered. `setup` builds the component over stubbed services and returns it with its spies.
 * Modal closing, sign-out and navigation all write into one shared `order` list, so a test can
 * compare their sequence as a whole. Each placement request answers through its own Subject, so a
 * test chooses when it succeeds or fails and can act while it is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { RoomRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS, AppSettings } from '../../../settings';
import { AddlockinroomComponent, NO_LOCK } from './addlockinroom.component';
import { NEW_ROOM_TYPES } from './lock-room-types';

/**
 * Only the three fields these tests need are filled in, hence the cast to the full record type.
 */
const ROOM = (id: number, room_type: string) =>
  ({ id, name: `Room ${id}`, room_type }) as RoomRecord;
/**
 * The address in this text comes from the settings stub in `setup`; the two must change together.
 */
const REFUSED = 'Device already added in room.Please contact help@orvo.test.';

/**
 * With `'page'` no modal token is provided, so the component's optional inject gives null and its
 * `dismiss` does nothing.
 */
function setup(form: 'modal' | 'page' = 'modal') {
  const order: string[] = [];
  const placements: Subject<unknown>[] = [];
  const auth = {
    getRoomFromApi: vi.fn((): Observable<RoomRecord[]> =>
      of([ROOM(101, 'Garage_Room'), ROOM(102, 'Attic')]),
    ),
    createRoom: vi.fn((_n: string, _t: string): Observable<RoomRecord> => of(ROOM(555, 'Kitchen'))),
    addLockInRoom: vi.fn((_lock: number, _room: number): Observable<unknown> => {
      // A fresh Subject for each call keeps the placement open until the test calls `next` or
      // `error` on it. With an immediate answer, the guard against a second tap could not be seen.
      const answer = new Subject<unknown>();
      placements.push(answer);
      return answer;
    }),
  };
  const nav = {
    navigateRoot: vi.fn((path: string) => {
      // The path is logged with the call, so leaving for the main page and leaving for the start
      // page differ in `order`.
      order.push(`root ${path}`);
      return Promise.resolve(true);
    }),
  };
  const modal = {
    dismiss: vi.fn(() => {
      order.push('dismiss');
      return Promise.resolve(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: APP_SETTINGS, useValue: { support: { email: 'help@orvo.test' } } as AppSettings },
      ...(form === 'modal' ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  // Replaced rather than only watched, so that the sign-out takes its place in `order` and no real
  // session is touched.
  const endSession = vi.spyOn(user, 'endSession').mockImplementation(async () => {
    order.push('endSession');
  });
  // The component's fields call `inject()`, which throws outside an injection context. As no
  // parent template binds the inputs, they are set by hand below.
  const page = TestBed.runInInjectionContext(() => new AddlockinroomComponent());
  page.lock_id = 802;
  page.lock_serial = 'r-930b2';
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return { page, auth, nav, modal, user, present, toasts, endSession, order, placements };
}

describe('lock placement', () => {
  it('offers 17 types for a new room, none of them Garage_Room or Outdoor_Lawn', () => {
    expect(NEW_ROOM_TYPES.map((t) => t.name)).toEqual([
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
    ]);
    expect(NEW_ROOM_TYPES.find((t) => t.name === 'Dining_Room')?.imgPath).toBe(
      'assets/icon/dining room.jpeg',
    );
  });

  // The first three rows hit the table. "Attic" has no entry, "kitchen" differs from "Kitchen" by
  // case alone, and "constructor" is a name that a lookup on a plain object would find.
  it.each([
    ['Garage_Room', 'assets/icon/garage.jpg'],
    ['Kids_Room', 'assets/icon/kids.png'],
    ['Hall', 'assets/icon/MidRoom.jpg'],
    ['Attic', undefined],
    ['kitchen', undefined],
    ['constructor', undefined],
  ])('an existing room of type %s shows %s', (type, picture) => {
    expect(setup().page.showRoomType(type)).toBe(picture);
  });

  it('each choice shows its grid alone; the existing rooms are fetched at each choice', () => {
    const { page, auth, present } = setup();
    page.selectOne('existroom');
    page.selectOne('newroom');
    expect([page.existroom(), page.newroom()]).toEqual([false, true]);
    page.selectOne('existroom');
    expect([page.existroom(), page.newroom()]).toEqual([true, false]);
    // Three choices were made, but only the two of "existroom" fetch; "newroom" sends nothing.
    expect(auth.getRoomFromApi).toHaveBeenCalledTimes(2);
    expect(page.myRooms().map((r) => r.id)).toEqual([101, 102]);
    expect(present).not.toHaveBeenCalled();
  });

  // The three failures differ in shape but must end alike, since the component's error callback
  // does not look at the error.
  it.each([
    ['with its text', { status: 500, error: { detail: 'fault' } }],
    ['not a list', { status: 200, error: { id: 101 } }],
    ['dropped', { status: 0, error: { isTrusted: true } }],
  ])(
    'a failed room list (%s) closes the modal and signs out to the start page, with no message',
    async (_c, err) => {
      const { page, auth, order, toasts, endSession } = setup();
      auth.getRoomFromApi.mockReturnValue(throwError(() => err));
      page.selectOne('existroom');
      // Waiting is needed because the navigation to the start page comes only after the awaited
      // `endSession`; right after the choice, the last entry is not there yet.
      await vi.waitFor(() => expect(order).toEqual(['dismiss', 'endSession', 'root /home']));
      expect(endSession).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
    },
  );

  it('an existing room takes the lock; the modal closes and the main page opens on its room grid, a second tap meanwhile ignored', () => {
    const { page, auth, order, placements, toasts, user } = setup();
    // Both flags start opposite to what leaving sets, so the later check proves that they were
    // changed.
    user.showDevice.set(true);
    user.showRoom.set(false);
    page.selectexistroom(101);
    // The first placement has had no answer yet, so this tap gets no turn and room 102 never
    // reaches the service.
    page.selectexistroom(102);
    expect(auth.addLockInRoom.mock.calls).toEqual([[802, 101]]);
    expect(order).toEqual([]);
    // A Subject delivers synchronously, so the whole departure has run by the next line and no
    // wait is needed.
    placements[0].next({});
    expect(order).toEqual(['dismiss', 'root /mainpage']);
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
    expect(toasts()).toEqual([]);
  });

  it('a refused placement names the support address, then leaves for the main page', () => {
    const { page, order, placements, toasts } = setup();
    page.selectexistroom(101);
    placements[0].error({ status: 400 });
    expect(toasts()).toEqual([REFUSED]);
    expect(order).toEqual(['dismiss', 'root /mainpage']);
  });

  it('a new room is made of the type, then takes the lock; its refusal toasts as well', () => {
    const { page, auth, order, placements, toasts } = setup();
    page.selectnewroom('Kitchen');
    expect(auth.createRoom.mock.calls).toEqual([['Kitchen', 'Kitchen']]);
    // Room 555 is the id in the creation answer, so the placement uses what the server returned
    // and not an id from the room list.
    expect(auth.addLockInRoom.mock.calls).toEqual([[802, 555]]);
    placements[0].error({ status: 400 });
    expect(toasts()).toEqual([REFUSED]);
    expect(order).toEqual(['dismiss', 'root /mainpage']);
  });

  // The first error carries a text of its own, which is shown; the second has none and falls back
  // to the generic one.
  it.each([
    ['refused with its text', { status: 500, error: { detail: 'fault' } }, 'fault'],
    ['answered without a body', { status: 200, error: null }, GENERIC_FAILURE],
  ])(
    'a room creation %s says so and leaves for the main page, free for the next try',
    (_c, err, text) => {
      const { page, auth, order, toasts, user } = setup();
      user.showDevice.set(true);
      auth.createRoom.mockReturnValue(throwError(() => err));
      page.selectnewroom('Hall');
      expect(auth.addLockInRoom).not.toHaveBeenCalled();
      expect(order).toEqual(['dismiss', 'root /mainpage']);
      expect(user.showDevice()).toBe(false);
      expect(toasts()).toEqual([text]);
      // The second try works only if the failed creation gave its turn back. Otherwise this tap
      // would be ignored and the placement of 556 would not be sent.
      auth.createRoom.mockReturnValue(of(ROOM(556, 'Hall')));
      page.selectnewroom('Hall');
      expect(auth.addLockInRoom.mock.calls).toEqual([[802, 556]]);
    },
  );

  it('the back arrow only closes the modal; with no lock handed over nothing is sent', () => {
    const { page, auth, modal, nav, toasts } = setup();
    page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The lock id is checked before a turn is taken, so both taps below get the message, and
    // neither blocks the other.
    page.lock_id = undefined;
    page.selectexistroom(101);
    page.selectnewroom('Kitchen');
    expect(
      [auth.addLockInRoom, auth.createRoom, auth.getRoomFromApi, nav.navigateRoot].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
    expect(toasts()).toEqual([NO_LOCK, NO_LOCK]);
  });
});
