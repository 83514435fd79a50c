/*
 * Checks the guest address rule and the end-of-access texts as plain functions, then drives the
 * room menu's class directly, with no template rendered. `setup` gives a test its component over
 * stubbed server calls and recorded notices. The stubbed answers are synchronous observables, so a
 * send has already run its success or error branch when the call returns; only deleting is
 * awaited, because it waits for the confirm promise first. Forms are opened before they are sent,
 * since opening stores the room id that sending reads.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { UserService } from '../../../services/user.service';
import { isGuestEmail, shownEnd, validUntil } from './room-menu';
import { FAILED, NO_ROOM_TO_SHARE, RoomMenuComponent } from './room-menu.component';
import { recordingAlertBox, recordingNotices } from '../../../testing/recording-dialogs';

describe('the guest e-mail rule', () => {
  // The refused addresses mostly break one part each: "ab" is one character short of three, "gm"
  // one letter short, "gmail2" and "g-mail" hold more than letters, "co.i" ends in a one-letter
  // label, and "mail.one.two.com" has three labels after the name where two are the limit. Blanks
  // fail because the pattern is anchored at both ends.
  it.each([
    ['abc@gmail.com', true],
    ['a.b_c%d+e-f@gmail.com', true],
    ['abc@gmail.co.in', true],
    ['abc@mail.co', true],
    ['ab@gmail.com', false],
    ['abc@gm.com', false],
    ['abc@gmail2.com', false],
    ['abc@g-mail.com', false],
    ['abc@gmail.c0m', false],
    ['abc@gmail.c', false],
    ['abc@gmail.co.i', false],
    ['abc@mail.one.two.com', false],
    ['abc@gmail', false],
    [' abc@gmail.com', false],
    ['abc@gmail.com ', false],
    ['abc@@gmail.com', false],
  ])('%j: %j', (email, ok) => expect(isGuestEmail(email)).toBe(ok));
});

describe('the end of a guest’s access', () => {
  // The sent text is the first 16 characters with the "T" turned into a blank, so seconds and the
  // "+05:30" offset drop off without shifting the time. The shown text strips the leading zero
  // from day and hour but not from the minute: 09:05 reads 9:05, and midnight reads 0:00.
  it.each([
    ['2031-05-01T09:05', '2031-05-01 09:05', '1 May 2031 9:05'],
    ['2031-05-01T09:05:00', '2031-05-01 09:05', '1 May 2031 9:05'],
    ['2020-12-31T23:59:00+05:30', '2020-12-31 23:59', '31 Dec 2020 23:59'],
    ['2050-01-10T00:00', '2050-01-10 00:00', '10 Jan 2050 0:00'],
  ])('%j is sent as %j and shown as %j', (iso, sent, shown) => {
    expect(validUntil(iso)).toBe(sent);
    expect(shownEnd(iso)).toBe(shown);
  });
  // A bare date counts as no pick too, because the pattern needs the "T" and a time after it.
  it.each([undefined, '', '2031-05-01'])('%j is no pick', (iso) => {
    expect(validUntil(iso)).toBeUndefined();
    expect(shownEnd(iso)).toBe('');
  });
});

/**
 * `confirmed` is the fixed answer of the confirm box: true goes ahead, false stands for Cancel.
 */
function setup(confirmed = true) {
  const auth = {
    editRoomInfo: vi.fn((): Observable<unknown> => of({})),
    deleteRoom: vi.fn((): Observable<unknown> => of(null)),
    forguestUser: vi.fn((): Observable<unknown> => of({})),
    refreshPage: vi.fn(),
  };
  const dialogs = { confirm: vi.fn(() => Promise.resolve(confirmed)) };
  const { alertBox } = recordingAlertBox();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: Dialogs, useValue: dialogs },
      { provide: AlertBox, useValue: alertBox },
    ],
  });
  const user = TestBed.inject(UserService);
  recordingNotices(user);
  // The class calls `inject` and `effect` while it is being constructed, and these throw outside
  // an injection context, so a bare `new` would fail.
  const menu = TestBed.runInInjectionContext(() => new RoomMenuComponent());
  return { menu, auth, dialogs, alertBox, user };
}

/**
 * Shaped like an HTTP failure, with the server's body under `error`; called without an argument,
 * the body is undefined.
 */
const failure = (error?: unknown) => throwError(() => ({ status: 400, error }));

describe('RoomMenuComponent', () => {
  it('renames with the name as typed, blanks included, then reloads and closes the overlay', () => {
    const { menu, auth, user } = setup();
    menu.roomname = 'old';
    menu.editRoom(101);
    // Opening the form drops the earlier "old", so no name carries over from one room to the next.
    expect([menu.roomNameChange(), menu.room_editid, menu.roomname]).toEqual([true, 101, '']);
    menu.sendRoomName('   ');
    expect(user.present).toHaveBeenCalledWith('please wait..');
    expect(auth.editRoomInfo.mock.calls).toEqual([[101, '   ']]);
    expect(auth.refreshPage).toHaveBeenCalledTimes(1);
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(menu.roomNameChange()).toBe(false);
  });

  it('a failed rename hides the form, toasts and does not reload', () => {
    const { menu, auth, user } = setup();
    auth.editRoomInfo.mockReturnValue(failure(null));
    menu.editRoom(101);
    menu.sendRoomName('Study');
    expect(menu.roomNameChange()).toBe(false);
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(user.showToast).toHaveBeenCalledWith(FAILED);
    expect(auth.refreshPage).not.toHaveBeenCalled();
  });

  // The rename form opens even without an id, and the send is what refuses. Deleting checks the id
  // before it asks, so no confirm box appears. Each attempt gives one toast, hence two.
  it('with no open room, rename and delete send nothing and toast', async () => {
    const { menu, auth, dialogs, user } = setup();
    menu.editRoom(undefined);
    menu.sendRoomName('Study');
    await menu.deleteRoomwithDevice(undefined);
    expect(auth.editRoomInfo).not.toHaveBeenCalled();
    expect(auth.deleteRoom).not.toHaveBeenCalled();
    expect(dialogs.confirm).not.toHaveBeenCalled();
    expect(vi.mocked(user.showToast).mock.calls).toEqual([[FAILED], [FAILED]]);
  });

  it('delete asks first; Cancel sends nothing', async () => {
    const { menu, auth, dialogs } = setup(false);
    await menu.deleteRoomwithDevice(102);
    expect(dialogs.confirm).toHaveBeenCalledWith({
      title: 'Alert!',
      text: 'Are you sure you want to delete room?',
      confirmText: 'confirm',
    });
    expect(auth.deleteRoom).not.toHaveBeenCalled();
  });

  // Both outcomes reload, unlike a rename, which reloads only on success.
  it.each([
    ['a success', () => of(null), 'module deleted successfully...'],
    ['a failure', () => failure(), FAILED],
  ])('delete: %s toasts, reloads and closes the overlay', async (_case, answer, toast) => {
    const { menu, auth, user } = setup();
    auth.deleteRoom.mockImplementation(answer);
    await menu.deleteRoomwithDevice(102);
    expect(user.present).toHaveBeenCalledWith('deleting room...');
    expect(auth.deleteRoom.mock.calls).toEqual([[102]]);
    expect(user.showToast).toHaveBeenCalledWith(toast);
    expect(auth.refreshPage).toHaveBeenCalledTimes(1);
    expect(user.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shares with the address, the room and the picked local time; success closes quietly', () => {
    const { menu, auth, user } = setup();
    menu.email = 'x';
    menu.shareRoom(103);
    expect([menu.guestEmail(), menu.room_id_for_guest, menu.email, menu.enddate]).toEqual([
      true,
      103,
      '',
      undefined,
    ]);
    menu.onSubmit({ email: 'abc@gmail.com', enddate: '2031-05-01T09:05:00' });
    expect(auth.forguestUser.mock.calls).toEqual([
      [{ email: 'abc@gmail.com', room: 103, valid_until: '2031-05-01 09:05' }],
    ]);
    expect(user.present).toHaveBeenCalledWith('please wait..');
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(user.showToast).not.toHaveBeenCalled();
    expect(menu.guestEmail()).toBe(false);
  });

  // The missing room is noticed before the address and date are looked at, and nothing closes the
  // form.
  it('share without a room toasts and sends nothing; the form stays', () => {
    const { menu, auth, user } = setup();
    menu.shareRoom(undefined);
    menu.onSubmit({ email: 'abc@gmail.com', enddate: '2031-05-01T09:05' });
    expect(user.showToast).toHaveBeenCalledWith(NO_ROOM_TO_SHARE);
    expect(auth.forguestUser).not.toHaveBeenCalled();
    expect(menu.guestEmail()).toBe(true);
  });

  // Columns: case name, response body, alert text (undefined for no alert), toast. An `email`
  // entry brings up the alert in addition to the toast, not instead of it.
  it.each([
    [
      'an e-mail complaint',
      { email: ['Enter a valid email address.'] },
      '["Enter a valid email address."]',
      FAILED,
    ],
    ['no e-mail entry', { room: ['Invalid room.'] }, undefined, FAILED],
    ['a text of its own', { detail: 'Guest limit reached.' }, undefined, 'Guest limit reached.'],
    ['no body', null, undefined, FAILED],
  ])('a failed share with %s: alert %j, toast %j, overlay closed', (_case, body, alert, toast) => {
    const { menu, auth, alertBox, user } = setup();
    auth.forguestUser.mockReturnValue(failure(body));
    menu.shareRoom(103);
    menu.onSubmit({ email: 'abc@gmail.com', enddate: '2031-05-01T09:05' });
    expect(alertBox.show.mock.calls).toEqual(alert === undefined ? [] : [[alert]]);
    expect(user.showToast).toHaveBeenCalledWith(toast);
    expect(user.dismiss).toHaveBeenCalledTimes(1);
    expect(menu.guestEmail()).toBe(false);
  });
});
