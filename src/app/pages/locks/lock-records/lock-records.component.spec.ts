/*
 * Renders the lock history modal and checks it mostly through the DOM: which rows, icons and
 * buttons appear, and what is left after a delete. setup() replaces the server calls, alert box,
 * confirmation and modal controller, then hands back the fixture with helpers that click, render
 * and read rows. Specs click where the template's wiring matters and call the page directly where
 * they need to await the result. The last block tests the type guard for the events alone, without
 * a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';

import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { GENERIC_FAILURE, NO_CONNECTION } from '../../../services/failure-text';
import { LockHistoryRecord, isLockHistoryRecord, listOf } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { LockRecordsComponent } from './lock-records.component';
import { modalController } from '../../../testing/controllers';
import { recordingAlertBox } from '../../../testing/recording-dialogs';

/**
 * The three times cover a plain one, one with fraction and zone, and one with nothing after the T.
 * The date is the first ten characters and the time begins after the T, so "2026-12-03T" gives an
 * empty time. The text is shown as sent, without conversion to a local zone.
 */
const RECORDS: LockHistoryRecord[] = [
  { id: 7001, status: false, action_time: '2026-12-01T10:15:00' },
  { id: 7002, status: true, action_time: '2026-12-02T22:05:30.123Z' },
  { id: 7003, status: false, action_time: '2026-12-03T' },
];

/**
 * Has the two fields of an HTTP error that the failure text is made from: the status and the
 * answer's body.
 */
const failure = { status: 500, error: { detail: 'fault' } };

async function setup(records = RECORDS) {
  // By default both calls answer synchronously, so a delete is finished before the call that
  // started it returns. The null answer stands for a response without a body. The wide return type
  // lets specs swap in a failing observable.
  const auth = {
    deleteRecord: vi.fn((_id: number): Observable<unknown> => of({ detail: 'deleted' })),
    deleteAllRecords: vi.fn((_id: number): Observable<unknown> => of(null)),
  };
  const { alertBox } = recordingAlertBox();
  // Has no default answer: an unprepared confirm gives undefined, which counts as a refusal. A
  // spec that wants the delete to go through must set it to true.
  const dialogs = { confirm: vi.fn<Dialogs['confirm']>() };
  const { modalCtrl: modal } = modalController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: AuthService, useValue: auth },
      { provide: AlertBox, useValue: alertBox },
      { provide: Dialogs, useValue: dialogs },
      { provide: ModalController, useValue: modal },
    ],
  });
  const user = TestBed.inject(UserService);
  const present = vi.spyOn(user, 'present').mockResolvedValue();
  const dismiss = vi.spyOn(user, 'dismiss').mockResolvedValue();
  const fixture = TestBed.createComponent(LockRecordsComponent);
  // Each spec gets its own copy, so nothing done to the list can reach RECORDS, which the other
  // specs share.
  fixture.componentRef.setInput('rec_data', structuredClone(records));
  fixture.componentRef.setInput('lockId', 801);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const rows = () =>
    [...el.querySelectorAll('.record')].map((row) => [
      row.querySelector('ion-icon')?.getAttribute('name'),
      row.querySelector('.date')?.textContent,
      row.querySelector('.time')?.textContent,
    ]);
  // Throws if the selector finds nothing, so a missing button fails the spec. It renders
  // afterwards because menu items and trash buttons exist only once the state behind them is
  // drawn.
  const click = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    render();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    auth,
    alertBox,
    dialogs,
    modal,
    present,
    dismiss,
    rows,
    click,
    render,
  };
}

describe('LockRecordsComponent', () => {
  it('shows each event as a green closed or a red open lock with its date and time of day', async () => {
    const { rows, el } = await setup();
    // A status of false is the closed lock and true the open one.
    expect(rows()).toEqual([
      ['lock-closed', '2026-12-01', 'Time: 10:15:00'],
      ['lock-open', '2026-12-02', 'Time: 22:05:30.123Z'],
      ['lock-closed', '2026-12-03', 'Time: '],
    ]);
    expect(el.querySelector('.record .closed')).not.toBeNull();
    expect(el.querySelector('.record .opened')).not.toBeNull();
    expect(el.querySelector('.trash')).toBeNull();
  });

  it('"DELETE" turns delete mode on for good and hides the menu; the back arrow closes the modal', async () => {
    const { el, click, page, modal } = await setup();
    click('.more');
    click('.menu-delete');
    expect(el.querySelector('.del-menu')).toBeNull();
    // Choosing the entry a second time proves that delete mode is set, not flipped: the trash
    // buttons stay.
    click('.more');
    click('.menu-delete');
    expect(page.del_record).toBe(true);
    expect(el.querySelectorAll('.trash')).toHaveLength(3);
    click('ion-buttons[slot="start"] ion-button');
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('a row\'s trash deletes that event under "deleting..." and shows the answer as JSON text', async () => {
    const { click, auth, present, dismiss, alertBox, rows } = await setup();
    click('.more');
    click('.menu-delete');
    // The second row is event 7002, which ties the clicked button to the id sent and to the row
    // that disappears.
    click('.record:nth-child(2) .trash');
    expect(present).toHaveBeenCalledWith('deleting...');
    expect(auth.deleteRecord).toHaveBeenCalledWith(7002);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(alertBox.show).toHaveBeenCalledWith('{"detail":"deleted"}');
    expect(rows().map((r) => r[1])).toEqual(['2026-12-01', '2026-12-03']);
  });

  // Status 0 means that no answer came at all, so the body is ignored and the text speaks of the
  // connection. A null body must not break the search for a detail text.
  it.each([
    ['a refusal with its text', failure, 'fault'],
    ['a refusal without one', { status: 404, error: null }, GENERIC_FAILURE],
    ['a dropped connection', { status: 0, error: { isTrusted: true } }, NO_CONNECTION],
  ])('a failed delete keeps the list and reads %s as text', async (_case, err, text) => {
    const { page, auth, dismiss, alertBox, rows, render } = await setup();
    auth.deleteRecord.mockReturnValue(throwError(() => err));
    page.deleteRecord(7001);
    render();
    // The overlay has to close on failure too, or it would stay over the list.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(alertBox.show).toHaveBeenCalledExactlyOnceWith(text);
    expect(rows()).toHaveLength(3);
  });

  it('"DELETE ALL" asks first; confirmed, it empties the list under "DELETING..."', async () => {
    const { click, page, dialogs, auth, present, alertBox, rows, render } = await setup();
    // The first round is refused, so no request may go out. The call is awaited directly, which
    // ensures the check below comes after the refusal was handled.
    dialogs.confirm.mockResolvedValueOnce(false);
    await page.deleteAllRecords();
    expect(auth.deleteAllRecords).not.toHaveBeenCalled();

    dialogs.confirm.mockResolvedValueOnce(true);
    click('.more');
    click('.menu-delete-all');
    // The menu handler starts the delete without handing back its promise, so the spec has to poll
    // until the confirmation has resolved and the request was made.
    await vi.waitFor(() => expect(auth.deleteAllRecords).toHaveBeenCalledWith(801));
    expect(dialogs.confirm).toHaveBeenLastCalledWith({
      title: 'Are you sure?',
      text: 'All Records of this lock will be deleted!',
      confirmText: 'Yes, delete it!',
    });
    expect(present).toHaveBeenCalledWith('DELETING...');
    // An answer without a body has nothing to show: never the text "null".
    expect(alertBox.show).not.toHaveBeenCalled();
    expect(page.delMenu).toBe(false);
    // The answer came after the render done by click(), so the emptied list needs another pass.
    render();
    expect(rows()).toEqual([]);
  });

  it('given its events as the modal gives them, a later answer redraws the list by itself', async () => {
    const { fixture, page, dialogs, rows } = await setup([]);
    // The toolkit assigns a modal's properties to the page rather than setting inputs.
    Object.assign(page, { rec_data: structuredClone(RECORDS) });
    // No render() here or below: the setter writes a signal, and waiting for the fixture to settle
    // must be enough. With a plain field the rows would stay as they were.
    await fixture.whenStable();
    expect(rows()).toHaveLength(3);
    let confirm!: (sure: boolean) => void;
    // A promise runs its executor at once, so confirm is already assigned when the delete starts.
    // This holds the question open until the spec answers it.
    dialogs.confirm.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
    const deleting = page.deleteAllRecords();
    confirm(true);
    await deleting;
    await fixture.whenStable();
    expect(rows()).toEqual([]);
  });

  it('"DELETE ALL" on an empty list still asks and sends; a failure keeps the list', async () => {
    const { page, dialogs, auth, dismiss, alertBox } = await setup([]);
    dialogs.confirm.mockResolvedValue(true);
    await page.deleteAllRecords();
    expect(auth.deleteAllRecords).toHaveBeenCalledWith(801);

    page.rec_data = structuredClone(RECORDS);
    auth.deleteAllRecords.mockReturnValue(throwError(() => failure));
    await page.deleteAllRecords();
    expect(page.rec_data).toHaveLength(3);
    // One for the successful delete and one for the failed one.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(alertBox.show).toHaveBeenLastCalledWith('fault');
  });
});

describe('the events the modal is given', () => {
  // An empty list passes, as a lock may have no events. A list wrapped in an object is refused,
  // and so is an event whose time is absent or a number, or whose id is text. The time must be
  // text because the rows cut it by position.
  it.each([
    [RECORDS, true],
    [[], true],
    [{ results: RECORDS }, false],
    [[{ id: 7001, status: true }], false],
    [[{ id: 7001, status: true, action_time: 1_700_000_000 }], false],
    [[{ id: '7001', status: true, action_time: '2026-12-01T10:15:00' }], false],
  ])('are a list of events with an id and a text time: %j gives %s', (answer, fine) => {
    expect(listOf(isLockHistoryRecord)(answer)).toBe(fine);
  });
});
