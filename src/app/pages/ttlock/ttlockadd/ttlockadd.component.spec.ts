/*
 * Follows the pairing page from the permission request through the bridge's `lockscan` and
 * `lockdata` to the cloud registration, with the test answering each held step by hand. The cases
 * check which step a repeated tap starts: nothing while one is running, the same step after a
 * bridge failure, and only the registration once the lock itself has been added. `setup` gives an
 * untouched page, and `scanned` gives one that is ready for "Add Lock".
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle';
import { ttlockKit } from '../../../testing/ttlock-kit';
import { TtlockaddComponent } from './ttlockadd.component';

function setup() {
  const kit = ttlockKit();
  return { kit, page: kit.make(TtlockaddComponent) };
}

/** A page that has scanned and found the lock. */
async function scanned() {
  const { kit, page } = setup();
  // The bridge is called only after the permission promise resolves, so without this await there
  // would be no held call to answer.
  await page.scanLock();
  kit.callsOf('lockscan')[0].ok({ lockName: 'Lock-9BE4', rssi: -58 });
  return { kit, page };
}

describe('TtlockaddComponent', () => {
  // Both answers lead to the same single scan; only a rejected request stops it, as a later case
  // shows.
  it.each([
    ['granted', async () => ({ coarse: 'granted', fine: 'granted' })],
    ['denied', async () => ({ coarse: 'denied', fine: 'denied' })],
  ])('asks the permission first and scans when it is %s', async (_what, answer) => {
    const { kit, page } = setup();
    kit.permission.request.mockImplementation(answer);
    expect([page.scanbtn(), page.addbtn()]).toEqual([true, false]);
    await page.scanLock();
    expect(kit.permission.request).toHaveBeenCalledTimes(1);
    expect(kit.callsOf('lockscan').map((c) => c.argument)).toEqual(['scan']);
  });

  it('the found lock alone turns the scan section into "Add Lock"', async () => {
    const kit = ttlockKit();
    const fixture = TestBed.createComponent(TtlockaddComponent);
    const el = fixture.nativeElement as HTMLElement;
    // Reads the rendered page, scan section first and add button second, so the signals are
    // checked through the template.
    const shown = () => [!!el.querySelector('section.scan'), !!el.querySelector('.add-button')];
    await fixture.whenStable();
    expect(shown()).toEqual([true, false]);
    await fixture.componentInstance.scanLock();
    kit.callsOf('lockscan')[0].ok({ lockName: 'Lock-9BE4', rssi: -58 });
    // The callback only sets signals; the template shows them after the next change detection.
    await fixture.whenStable();
    expect(shown()).toEqual([false, true]);
  });

  it('a second "scan" while one runs asks for nothing; after the answer it scans again', async () => {
    const { kit, page } = setup();
    // Both calls start before either permission answer arrives, so the second must be turned away
    // before it asks for permission.
    await Promise.all([page.scanLock(), page.scanLock()]);
    expect(kit.permission.request).toHaveBeenCalledTimes(1);
    expect(kit.callsOf('lockscan')).toHaveLength(1);
    kit.callsOf('lockscan')[0].fail('no lock in pairing mode nearby');
    await page.scanLock();
    expect(kit.callsOf('lockscan')).toHaveLength(2);
  });

  it('does not scan when the permission request itself fails', async () => {
    const { kit, page } = setup();
    kit.permission.request.mockRejectedValue('no activity');
    await page.scanLock();
    // The whole call list is checked, so no other bridge operation may run either.
    expect(kit.calls).toEqual([]);
  });

  it('a failed scan keeps the scan section and asks the permission again next time', async () => {
    const { kit, page } = setup();
    await page.scanLock();
    kit.callsOf('lockscan')[0].fail({ error: 'no lock nearby' });
    expect(kit.shown).toEqual(['no lock nearby']);
    expect([page.scanbtn(), page.addbtn()]).toEqual([true, false]);
    await page.scanLock();
    expect(kit.permission.request).toHaveBeenCalledTimes(2);
  });

  it('a scan shows its answer, then an add registers the key data at once and opens the main page on its room grid', async () => {
    const { kit, page } = await scanned();
    // Added from an open room: the main page must not come back as that room's empty screen.
    kit.user.showDevice.set(true);
    // Both flags start opposite to the values expected at the end, so the final check proves that
    // the page changed them.
    kit.user.showRoom.set(false);
    expect(kit.shown).toEqual(['{"lockName":"Lock-9BE4","rssi":-58}']);
    expect([page.scanbtn(), page.addbtn()]).toEqual([false, true]);

    page.addLock();
    expect(kit.callsOf('lockdata').map((c) => c.argument)).toEqual(['add']);
    kit.callsOf('lockdata')[0].ok('new-key-data');
    expect(kit.user.lockData).toBe('new-key-data');
    const [request] = kit.requests;
    expect(request.method).toBe('tTlockInitialize');
    expect(kit.keys(request)).toEqual(['clientId', 'accessToken', 'lockData', 'date']);
    // The client id and access token come first, which puts the key data at index 2.
    expect(request.form[2]).toEqual(['lockData', 'new-key-data']);
    expect(kit.events).toEqual(['present initializing...']);

    request.answer.next({ lockId: 100001, keyId: 100002 });
    expect(page.lockinit).toEqual({ lockId: 100001, keyId: 100002 });
    expect(kit.toasts).toEqual(['{"lockId":100001,"keyId":100002}']);
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
    expect([kit.user.showDevice(), kit.user.showRoom()]).toEqual([false, true]);
    // The overlay closes last, after the toast and the navigation have been started.
    expect(kit.events.at(-1)).toBe('dismiss');
  });

  it('a failed add shows the error member and leaves "Add Lock"', async () => {
    const { kit, page } = await scanned();
    page.addLock();
    // The bridge failed before giving key data, so nothing is kept for a retry and the next tap
    // calls `lockdata` again.
    kit.callsOf('lockdata')[0].fail({ error: 'no lock found: scan for the lock first' });
    expect(kit.shown.at(-1)).toBe('no lock found: scan for the lock first');
    expect(kit.requests).toEqual([]);
    page.addLock();
    expect(kit.callsOf('lockdata')).toHaveLength(2);
  });

  it('after a refused registration, "Add Lock" only registers the same key data again', async () => {
    const { kit, page } = await scanned();
    page.addLock();
    kit.callsOf('lockdata')[0].ok('new-key-data');
    // A refusal arrives on the error path even with status 200, and its `errmsg` becomes the toast
    // text.
    kit.requests[0].answer.error({ status: 200, error: { errcode: -4043, errmsg: 'refused' } });
    expect(kit.events).toEqual(['present initializing...', 'dismiss', 'toast refused']);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.addbtn()).toBe(true);

    page.addLock();
    await settle();
    // Still one bridge call after two taps: the second tap used the kept key data and went
    // straight to the cloud.
    expect(kit.callsOf('lockdata')).toHaveLength(1);
    expect(kit.requests.map((r) => r.form[2])).toEqual([
      ['lockData', 'new-key-data'],
      ['lockData', 'new-key-data'],
    ]);
    kit.requests[1].answer.next({ lockId: 100001 });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/mainpage');
  });

  it('ignores "Add Lock" while an add or its registration runs', async () => {
    const { kit, page } = await scanned();
    page.addLock();
    page.addLock();
    expect(kit.callsOf('lockdata')).toHaveLength(1);
    kit.callsOf('lockdata')[0].ok('new-key-data');
    // The bridge has answered, but the same hold covers the registration, so this tap adds no
    // request.
    page.addLock();
    expect(kit.requests).toHaveLength(1);
    kit.requests[0].answer.error({ status: 500, error: { detail: 'fault' } });
    // The error released the hold, so this tap registers again: two requests, still one bridge
    // call.
    page.addLock();
    expect(kit.requests).toHaveLength(2);
    expect(kit.callsOf('lockdata')).toHaveLength(1);
  });
});
