/*
 * Checks the list page's three flows against hand-answered lock and cloud calls: loading the rows,
 * clearing them, and passing a row on to the details page. Loading and clearing both ask the lock
 * first, so the tests look for an absent HTTP request until the lock succeeds. They also check
 * what a failure leaves behind: the rows, the messages, the route and the overlay count.
 */
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { TtlockFingerprintRecord } from '../../../services/records';
import { ttlockHttpKit } from '../../../testing/ttlock-http-kit';
import { CHOSEN, REFUSAL } from '../../../testing/ttlock-kit';
import { TtlockfingerlistComponent } from './ttlockfingerlist.component';

const PRINTS: TtlockFingerprintRecord[] = [
  { fingerprintId: 7411, fingerprintNumber: '30011', fingerprintName: 'Index finger' },
  { fingerprintId: 7412, fingerprintNumber: '30012', fingerprintName: 'Ring finger' },
];
/**
 * The reference that both the read and the clear command hand to the lock.
 */
const LOCK = { lockdata: CHOSEN.lockData, macAddress: CHOSEN.ttlockMac };

function listPage() {
  return ttlockHttpKit(() => new TtlockfingerlistComponent());
}

describe('the TTLock fingerprint list', () => {
  it('reads the lock, then the cloud, when created and again when entered', () => {
    const kit = listPage();
    kit.page.ngOnInit();
    // Ionic calls this hook on entering the page, the first time included, so one opening gives
    // two lock reads and later two cloud requests.
    kit.page.ionViewWillEnter();
    expect(kit.callsOf('getAllFingerPrint').map((c) => c.argument)).toEqual([LOCK, LOCK]);
    kit.http.expectNone(() => true);
    kit.callsOf('getAllFingerPrint').forEach((c) => c.ok([]));
    const lists = kit.http.match(() => true);
    expect(lists).toHaveLength(2);
    expect(kit.overlays).toEqual(['wait..', 'wait..']);
    // The slice drops the first two pairs and the last one of the form, leaving the lock id and
    // the paging fields.
    expect([...new URLSearchParams(lists[0].request.body as string)].slice(2, -1)).toEqual([
      ['lockId', '7301'],
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    // The answer that comes last fixes the rows.
    lists[1].flush({ list: PRINTS.slice(0, 1) });
    // The older request is answered second and brings two rows over the newer one's single row, so
    // arrival order decides, not request order.
    lists[0].flush({ list: PRINTS });
    expect(kit.page.fingerdata()).toEqual(PRINTS);
    expect(kit.openOverlays()).toBe(0);
  });

  it.each([
    [
      'an answer without a list',
      (kit: ReturnType<typeof listPage>) => kit.relay('v3/fingerprint/list').req.flush({}),
      PRINTS,
    ],
    [
      'a refusal',
      (kit: ReturnType<typeof listPage>) => kit.relay('v3/fingerprint/list').req.flush(REFUSAL),
      PRINTS,
    ],
    [
      'an HTTP failure',
      (kit: ReturnType<typeof listPage>) =>
        kit.relay('v3/fingerprint/list').req.flush('down', { status: 502, statusText: 'x' }),
      PRINTS,
    ],
  ])('after %s keeps the rows it showed, and says the load failed', (_case, answer, shown) => {
    const kit = listPage();
    kit.page.fingList();
    // The first load has to succeed, or there would be no rows for the second one to keep.
    kit.relay('v3/fingerprint/list').req.flush({ list: PRINTS });
    kit.page.fingList();
    answer(kit);
    expect(kit.page.fingerdata()).toEqual(shown);
    expect([kit.alerts, kit.toasts, kit.openOverlays()]).toEqual([[], [GENERIC_FAILURE], 0]);
  });

  it('shows a failed lock read and asks the cloud nothing; "fing list" still asks it', () => {
    const kit = listPage();
    kit.page.pluginclick();
    kit.callsOf('getAllFingerPrint')[0].fail({ error: 'lock out of reach' });
    expect(kit.alerts).toEqual(['lock out of reach']);
    kit.http.expectNone(() => true);
    kit.page.fingList();
    kit.relay('v3/fingerprint/list');
    // Still one lock read: fingList goes straight to the cloud, without the lock stage of
    // pluginclick.
    expect(kit.callsOf('getAllFingerPrint')).toHaveLength(1);
  });

  it('offers "Add Finger", "Clear" and "Cancel" in its sheet', async () => {
    const kit = listPage();
    // The controller is imported on demand and the sheet is created asynchronously, so kit.sheets
    // is empty until this resolves.
    await kit.page.fingerAdd();
    const [sheet] = kit.sheets;
    expect(sheet.header).toBe('Modify your  device');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Add Finger', 'Clear', 'Cancel']);
    sheet.buttons[0].handler?.();
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/ttlockaddfinger');
    // The button needs no handler because its cancel role already closes the sheet.
    expect(sheet.buttons[2].handler).toBeUndefined();
  });

  it('clears the lock, then the cloud, then opens the lock page', async () => {
    const kit = listPage();
    await kit.page.fingerAdd();
    kit.sheets[0].buttons[1].handler?.();
    // A direct call on top of the sheet's "Clear", made while the lock still works on the first,
    // so one lock command is expected from the two.
    kit.page.clearFinger();
    expect(kit.callsOf('clearFingerPrint').map((c) => c.argument)).toEqual([LOCK]);
    kit.callsOf('clearFingerPrint')[0].ok('cleared');
    const { req, own } = kit.relay('v3/fingerprint/clear');
    expect(own).toEqual([['lockId', '7301']]);
    req.flush({ errcode: 0 });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttoperatiion');
    expect(kit.openOverlays()).toBe(0);
  });

  it.each([
    [
      'the lock fails',
      (kit: ReturnType<typeof listPage>) => kit.callsOf('clearFingerPrint')[0].fail({ error: 'x' }),
    ],
    [
      'the cloud refuses',
      (kit: ReturnType<typeof listPage>) => {
        kit.callsOf('clearFingerPrint')[0].ok('cleared');
        kit.relay('v3/fingerprint/clear').req.flush(REFUSAL);
      },
    ],
  ])('stays, with no message, when %s', (_case, fail) => {
    const kit = listPage();
    kit.page.clearFinger();
    fail(kit);
    // Holds for both cases: a lock failure sends no cloud request, and a cloud refusal is not
    // followed by another.
    kit.http.expectNone(() => true);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect([kit.alerts, kit.toasts, kit.openOverlays()]).toEqual([[], [], 0]);
  });

  it('hands the tapped row to the details page', () => {
    const kit = listPage();
    kit.page.fingerpersonDetails(PRINTS[1]);
    // These are the three fields the details page copies when it is created.
    expect([kit.user.fingusernumber, kit.user.fingusername, kit.user.finguserId]).toEqual([
      '30012',
      'Ring finger',
      7412,
    ]);
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttlockfingeruserdetails');
  });
});
