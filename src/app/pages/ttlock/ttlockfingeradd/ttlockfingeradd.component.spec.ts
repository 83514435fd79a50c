/*
 * Follows a fingerprint from the lock bridge to the cloud: a recording yields a number, a typed
 * name completes it, and Save posts both. Bridge calls and HTTP requests are answered by hand, so
 * `canSave` can be checked between steps. The number lives both in the page and on the user
 * service; the cases cover clearing it on entry and on success, and keeping it after a failed
 * save.
 */
import type { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { UserService } from '../../../services/user.service';
import { ttlockHttpKit } from '../../../testing/ttlock-http-kit';
import { CHOSEN, REFUSAL } from '../../../testing/ttlock-kit';
import { TtlockfingeraddComponent } from './ttlockfingeradd.component';

/**
 * `canSave` is protected on the component; the intersection lets the tests read it.
 */
type Page = TtlockfingeraddComponent & { readonly canSave: Signal<boolean> };

/**
 * `before` runs ahead of the constructor, because the constructor is what clears the number.
 */
function addPage(before?: (user: UserService) => void) {
  return ttlockHttpKit(() => {
    // What an earlier visit left behind.
    before?.(TestBed.inject(UserService));
    return new TtlockfingeraddComponent() as Page;
  });
}

describe('the TTLock fingerprint add page', () => {
  function record(kit: ReturnType<typeof addPage>, number: unknown = '40001') {
    kit.page.addFingerPrintforTTLock();
    const call = kit.callsOf('addFingerPrint').at(-1)!;
    call.ok([{ fingerprintNum: number, startDate: 0, endDate: 0 }]);
    return call;
  }

  it('forgets a number recorded on an earlier visit', () => {
    const kit = addPage((user) => (user.fingerNumber = '39999'));
    expect(kit.user.fingerNumber).toBeUndefined();
    kit.page.name.set('Thumb');
    expect(kit.page.canSave()).toBe(false);
    kit.page.addfing();
    // The predicate matches any request, so this fails if Save sends anything at all.
    kit.http.expectNone(() => true);
  });

  it('records on the lock, then saves that number with the typed name', () => {
    const kit = addPage();
    expect(kit.page.canSave()).toBe(false);
    const call = record(kit);
    expect(call.argument).toEqual({
      type: 'PERMANENT',
      lockdata: CHOSEN.lockData,
      macAddress: CHOSEN.ttlockMac,
    });
    expect(kit.user.fingerNumber).toBe('40001');
    expect(kit.page.canSave()).toBe(false);
    kit.page.name.set('  ');
    expect(kit.page.canSave()).toBe(false);
    kit.page.name.set('Thumb');
    expect(kit.page.canSave()).toBe(true);

    kit.page.addfing();
    // The second Save meets the held guard: one overlay and one request are expected.
    kit.page.addfing();
    expect(kit.overlays).toEqual(['wait..']);
    const { req, own } = kit.relay('v3/fingerprint/add');
    expect(own).toEqual([
      ['lockId', '7301'],
      ['fingerprintNumber', '40001'],
      ['fingerprintName', 'Thumb'],
    ]);
    req.flush({ fingerprintId: 100001 });
    expect(kit.user.fingerNumber).toBeUndefined();
    expect(kit.page.canSave()).toBe(false);
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttlockfingerlist');
    expect(kit.openOverlays()).toBe(0);
  });

  it.each([
    ['a refusal', REFUSAL, 200],
    ['an HTTP failure', 'down', 500],
  ])('keeps the number and stays after %s', (_case, body, status) => {
    const kit = addPage();
    // A numeric 40002 is held as it came and turned into '40002' only in the form.
    record(kit, 40002);
    kit.page.name.set('Thumb');
    kit.page.addfing();
    kit.relay('v3/fingerprint/add').req.flush(body, { status, statusText: 'x' });
    expect(kit.user.fingerNumber).toBe(40002);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect([kit.alerts, kit.toasts, kit.openOverlays()]).toEqual([[], [], 0]);
    kit.page.addfing();
    expect(kit.relay('v3/fingerprint/add').own[1]).toEqual(['fingerprintNumber', '40002']);
  });

  // Both cases end without a number: the error shows its text, while an empty array gives
  // undefined for `answer[0]?.fingerprintNum` and raises no alert.
  it.each([
    [
      'an error',
      (kit: ReturnType<typeof addPage>) =>
        kit.callsOf('addFingerPrint')[0].fail({ error: 'finger moved' }),
      ['finger moved'],
    ],
    [
      'an answer without a number',
      (kit: ReturnType<typeof addPage>) => kit.callsOf('addFingerPrint')[0].ok([]),
      [],
    ],
  ])('after %s from the lock, Save stays disabled', (_case, answer, alerts) => {
    const kit = addPage();
    // The name is filled in first, so a disabled Save can only be due to the missing number.
    kit.page.name.set('Thumb');
    kit.page.addFingerPrintforTTLock();
    answer(kit);
    expect(kit.alerts).toEqual(alerts);
    expect(kit.page.canSave()).toBe(false);
  });
});
