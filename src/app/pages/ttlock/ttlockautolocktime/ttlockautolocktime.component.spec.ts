/*
 * Checks that the auto-lock page sets the lock first and the cloud second, and what remains when
 * either step fails. The tests answer the held `autolockperiod` call and then flush the relay
 * request, so the state between the two steps can be checked as well. Success must also leave
 * traces in two shared services, the noted time and the mark for a fresh list.
 */
import { TestBed } from '@angular/core/testing';

import { AutoLockTimes, FreshList } from '../ttlock-access-kit';
import { ttlockHttpKit } from '../../../testing/ttlock-http-kit';
import { CHOSEN, REFUSAL } from '../../../testing/ttlock-kit';
import { AUTO_LOCK_SECONDS, TtlockautolocktimeComponent } from './ttlockautolocktime.component';

/**
 * `picked` is protected on the component; the intersection with a public signature lets the tests
 * call it.
 */
type Page = TtlockautolocktimeComponent & { picked(value: unknown): void };

function autoLockPage() {
  const kit = ttlockHttpKit(() => new TtlockautolocktimeComponent() as Page);
  return kit;
}

describe('the TTLock auto-lock page', () => {
  it('offers 00 to 59 and starts at 5', () => {
    expect(AUTO_LOCK_SECONDS.map((s) => s.text)).toEqual(
      Array.from({ length: 60 }, (_, i) => (i < 10 ? `0${i}` : `${i}`)),
    );
    expect(autoLockPage().page.time).toBe(5);
  });

  it.each([
    ['untouched', undefined, 5],
    ['30 picked', 30, 30],
    ['00 picked', 0, 0],
  ])('sends the picked time, %s: to the lock, then to the cloud', (_case, pick, seconds) => {
    const kit = autoLockPage();
    // Compared with undefined because 0 is a real pick, and a truthiness check would skip the '00
    // picked' case.
    if (pick !== undefined) kit.page.picked(pick);
    kit.page.setAutoTime();
    expect(kit.callsOf('autolockperiod').map((c) => c.argument)).toEqual([
      { lockdata: CHOSEN.lockData, macAddress: CHOSEN.ttlockMac, seconds },
    ]);
    // The predicate matches every request, so nothing at all may reach the cloud before the lock
    // answers.
    kit.http.expectNone(() => true);
    kit.callsOf('autolockperiod')[0].ok('set');
    expect(kit.overlays).toEqual(['wait..']);
    const { req, own } = kit.relay('v3/lock/setAutoLockTime');
    // Form values travel as text, so a pick of 30 is expected as '30'.
    expect(own).toEqual([
      ['lockId', '7301'],
      ['seconds', String(seconds)],
      ['type', '1'],
    ]);
    req.flush({ errcode: 0 });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttoperatiion');
    expect(kit.openOverlays()).toBe(0);
    expect(TestBed.inject(AutoLockTimes).of(7301)).toBe(seconds);
    expect(TestBed.inject(FreshList).take('/ttoperatiion')).toBe(true);
  });

  it('ignores a picker value outside 0 to 59', () => {
    const kit = autoLockPage();
    // Covers one past each end, text that is not a number, and a fraction; each must leave the
    // default of 5.
    for (const bad of [60, -1, 'x', 2.5]) kit.page.picked(bad);
    expect(kit.page.time).toBe(5);
  });

  it('shows the own text of a bridge error, never its key data, and sends nothing', () => {
    const kit = autoLockPage();
    kit.page.setAutoTime();
    kit
      .callsOf('autolockperiod')[0]
      .fail({ error: 'lock out of reach', lockdata: 'key-data-7301' });
    expect(kit.alerts).toEqual(['lock out of reach']);
    kit.http.expectNone(() => true);
    expect(kit.overlays).toEqual([]);
    // The tap is free again.
    kit.page.setAutoTime();
    expect(kit.callsOf('autolockperiod')).toHaveLength(2);
  });

  it.each([
    ['a refusal', REFUSAL, 200],
    ['an HTTP failure', 'down', 500],
  ])('stays, with no message, after %s from the cloud', (_case, body, status) => {
    const kit = autoLockPage();
    kit.page.setAutoTime();
    kit.callsOf('autolockperiod')[0].ok('set');
    // The refusal comes with status 200, so only its body marks it as a failure; both rows must
    // end the same way.
    kit.relay('v3/lock/setAutoLockTime').req.flush(body, { status, statusText: 'x' });
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect([kit.alerts, kit.toasts, kit.openOverlays()]).toEqual([[], [], 0]);
  });

  it('makes one bridge call per tap until it is answered', () => {
    const kit = autoLockPage();
    kit.page.setAutoTime();
    kit.page.setAutoTime();
    expect(kit.callsOf('autolockperiod')).toHaveLength(1);
  });

  it('without a stored TTLock token still sends, with "null"', () => {
    const kit = ttlockHttpKit(() => new TtlockautolocktimeComponent(), { token: null });
    kit.page.setAutoTime();
    kit.callsOf('autolockperiod')[0].ok('set');
    // Finding the pending request is the check here; it is left unanswered.
    kit.relay('v3/lock/setAutoLockTime');
  });
});
