/*
 * Drives the lock settings page through a kit that records bridge calls, cloud requests, alerts
 * and navigation, with each answer given by hand. A delete passes through three stages: the
 * bridge, an alert that must be closed, then the cloud request, so the tests settle pending
 * promises between them. The remaining tests cover the rows that navigate and the auto-lock text,
 * which comes from the shared `AutoLockTimes` or, failing that, from the cloud.
 */
import { TestBed } from '@angular/core/testing';

import { AutoLockTimes } from '../ttlock-access-kit';
import { settle } from '../../../testing/settle';
import { ttlockKit } from '../../../testing/ttlock-kit';
import { SETTINGS_LISTS } from './settings-rows';
import { TtlocksettingspageComponent } from './ttlocksettingspage.component';

/**
 * Making the page does not run `ionViewWillEnter`; the auto-lock tests call it themselves, so
 * elsewhere `kit.requests` holds delete requests alone.
 */
function setup() {
  const kit = ttlockKit();
  return { kit, page: kit.make(TtlocksettingspageComponent) };
}

describe('TtlocksettingspageComponent', () => {
  it('only "Basic" and "Auto Lock" lead anywhere', () => {
    const { kit, page } = setup();
    // `tap` is protected, hence the cast, and it looks up `this[row.action]`, so it must stay
    // bound to the page.
    const tap = (page as unknown as { tap(r: unknown): void }).tap.bind(page);
    for (const row of SETTINGS_LISTS.flat()) tap(row);
    expect(kit.nav.navigateRoot.mock.calls.map((c) => c[0])).toEqual([
      '/ttlockdetails',
      '/ttlockautotime',
    ]);
    expect(SETTINGS_LISTS.map((l) => l.length)).toEqual([1, 7, 5]);
  });

  it('deletes on the lock, waits for the alert to close, then deletes in the cloud', async () => {
    const { kit, page } = setup();
    page.deleteTTLock();
    expect(kit.callsOf('deleteLock').map((c) => c.argument)).toEqual([
      { lockdata: 'key-data-7301', macAddress: 'D4:3A:19:7C:9A:2C' },
    ]);
    kit.callsOf('deleteLock')[0].ok({ answer: 'deleted', lockData: 'secret' });
    await settle();
    expect(kit.shown).toEqual(['{"answer":"deleted","lockData":"••••••"}']);
    expect(kit.requests).toEqual([]);
    kit.closeAlert();
    await settle();
    const [request] = kit.requests;
    expect(request.method).toBe('tTlockDelete');
    expect(kit.keys(request)).toEqual(['clientId', 'accessToken', 'lockId', 'date']);
    // The fourth field, `date`, is checked by its key alone.
    expect(request.form.slice(0, 3)).toEqual([
      ['clientId', 'client-7'],
      ['accessToken', 'tt-token-1'],
      ['lockId', '7301'],
    ]);
    request.answer.next({ errcode: 0 });
    // The blank after "present" comes from the empty text the page passes to `present('')`.
    expect(kit.events).toEqual(['present ', 'dismiss']);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('reports a failed bridge delete as "errr…" and sends nothing', async () => {
    const { kit, page } = setup();
    page.deleteTTLock();
    kit.callsOf('deleteLock')[0].fail({ error: 'not in reach' });
    await settle();
    expect(kit.shown).toEqual(['errrnot in reach']);
    expect(kit.requests).toEqual([]);
    // The failure released the pending guard and never marked the lock as reset, so this second
    // delete starts at the bridge again.
    page.deleteTTLock();
    expect(kit.callsOf('deleteLock')).toHaveLength(2);
  });

  it('after a failed cloud step, the next delete of that lock goes to the cloud alone', async () => {
    const { kit, page } = setup();
    page.deleteTTLock();
    kit.callsOf('deleteLock')[0].ok('deleted');
    await settle();
    kit.closeAlert();
    await settle();
    kit.requests[0].answer.error({ status: 200, error: { errcode: -3, errmsg: 'busy' } });
    expect(kit.events).toEqual(['present ', 'toast busy', 'dismiss']);

    page.deleteTTLock();
    expect(kit.callsOf('deleteLock')).toHaveLength(1);
    expect(kit.requests.map((r) => r.method)).toEqual(['tTlockDelete', 'tTlockDelete']);

    // Another lock still starts with the bridge.
    kit.requests[1].answer.next({ errcode: 0 });
    kit.user.ttLockId = 7302;
    page.deleteTTLock();
    expect(kit.callsOf('deleteLock')).toHaveLength(2);
  });

  it('ignores taps while a delete runs, and takes the next one once it has ended', async () => {
    const { kit, page } = setup();
    page.deleteTTLock();
    page.deleteTTLock();
    kit.callsOf('deleteLock')[0].ok('deleted');
    await settle();
    // This tap falls while the alert is still open. The lock already counts as reset by then, so
    // without the guard the tap would send a cloud request at once.
    page.deleteTTLock();
    kit.closeAlert();
    await settle();
    expect(kit.callsOf('deleteLock')).toHaveLength(1);
    expect(kit.requests).toHaveLength(1);
    kit.requests[0].answer.next({ errcode: 0 });
    // Lock 7301 is still marked as reset, so this delete shows up as a second cloud request and
    // not as a bridge call.
    page.deleteTTLock();
    expect(kit.requests).toHaveLength(2);
  });

  describe('the "Auto Lock" row', () => {
    const shown = (page: TtlocksettingspageComponent) =>
      (page as unknown as { autoLockText(): string }).autoLockText();

    it('shows the time a save or the details left, and asks nothing', () => {
      const { kit, page } = setup();
      // The time must be noted before the page is entered, because entering is when the page reads
      // it.
      TestBed.inject(AutoLockTimes).note(7301, 15);
      page.ionViewWillEnter();
      expect(shown(page)).toBe('15s');
      expect(kit.requests).toEqual([]);
    });

    it('asks the cloud when nothing is known, and stays empty after a failure', () => {
      const { kit, page } = setup();
      page.ionViewWillEnter();
      expect(shown(page)).toBe('');
      const [request] = kit.requests;
      expect(request.method).toBe('tTlock_details');
      expect(request.form.slice(2, 3)).toEqual([['lockId', '7301']]);
      request.answer.next({ lockId: 7301, autoLockTime: 10 });
      expect(shown(page)).toBe('10s');

      // A different lock is needed here: 10 is now noted for 7301, so entering again with that id
      // would send no request.
      kit.user.ttLockId = 7302;
      page.ionViewWillEnter();
      kit.requests[1].answer.error({ status: 500, error: null });
      expect(shown(page)).toBe('');
      expect(kit.toasts).toEqual([]);
    });
  });
});
