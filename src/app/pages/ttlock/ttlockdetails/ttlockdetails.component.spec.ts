/*
 * Drives the details page against a faked HTTP backend: entering it issues a `v3/lock/detail`
 * request, the test answers, and the signals, toasts and open overlays are checked. One case
 * renders the template, to prove that setting the signals is enough to redraw it. The failure
 * cases load successfully first, so that kept rows can be told from rows never filled. The last
 * case follows values into the two modals and back through the rename role.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MASK } from '../../../services/display-text';
import { GENERIC_FAILURE } from '../../../services/failure-text';

import { TtlockLockRecord } from '../../../services/records';
import { AutoLockTimes } from '../ttlock-access-kit';
import { ttlockHttpKit } from '../../../testing/ttlock-http-kit';
import { REFUSAL } from '../../../testing/ttlock-kit';
import { TtlockbatteryComponent } from '../ttlockbattery/ttlockbattery.component';
import { RENAMED, TtlocknameComponent } from '../ttlockname/ttlockname.component';
import { TtlockdetailsComponent } from './ttlockdetails.component';

const DETAIL: TtlockLockRecord = {
  lockId: 7301,
  lockAlias: 'Main Gate',
  lockName: 'S31_9a2c',
  lockMac: 'D4:3A:19:7C:9A:2C',
  lockData: 'key-data-7301',
  modelNum: 'SN9161_PV53',
  electricQuantity: 80,
  noKeyPwd: '00007301',
};

/**
 * Gathers the page's values in one fixed order, so a whole screen is compared at once. The battery
 * is joined to a percent sign here: 80 gives '80%', and an unread level gives a bare '%'.
 */
const rows = (page: TtlockdetailsComponent) => [
  page.lockname(),
  page.lockmac(),
  `${page.lockbattery() ?? ''}%`,
  page.lockNumber(),
  page.lockpass(),
  page.lockid,
];

describe('the TTLock details page', () => {
  it('reads the lock on every entry, under an overlay that closes on the answer', () => {
    const kit = ttlockHttpKit(() => new TtlockdetailsComponent());
    expect(rows(kit.page)).toEqual([undefined, undefined, '%', undefined, undefined, undefined]);
    kit.page.ionViewWillEnter();
    const { req, own } = kit.relay('v3/lock/detail');
    expect(own).toEqual([['lockId', '7301']]);
    expect(kit.overlays).toEqual(['']);
    req.flush(DETAIL);
    expect(rows(kit.page)).toEqual([
      'Main Gate',
      'D4:3A:19:7C:9A:2C',
      '80%',
      'SN9161_PV53',
      '00007301',
      7301,
    ]);
    expect(kit.page.lockDetails).toEqual(DETAIL);
    expect(kit.openOverlays()).toBe(0);

    kit.page.ionViewWillEnter();
    kit.relay('v3/lock/detail').req.flush({ ...DETAIL, lockAlias: 'Back' });
    expect(kit.page.lockname()).toBe('Back');
    kit.http.verify();
  });

  it('draws the answer without any other redraw, the passcode masked', async () => {
    let fixture!: ComponentFixture<TtlockdetailsComponent>;
    // The fixture is created inside the factory because the kit builds the page there; the `!`
    // above promises the compiler that this assignment comes before the first use.
    const kit = ttlockHttpKit(() => (fixture = TestBed.createComponent(TtlockdetailsComponent)));
    await fixture.whenStable();
    fixture.componentInstance.ionViewWillEnter();
    kit.relay('v3/lock/detail').req.flush(DETAIL);
    // No detectChanges call stands between the answer and this wait: setting the signals must
    // schedule the redraw itself.
    await fixture.whenStable();
    const notes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-note')];
    // A note with a `.secret` element gives that element's text, any other its own trimmed text.
    // The passcode row therefore yields the mask, not '00007301'.
    expect(
      notes.map((n) => n.querySelector('.secret')?.textContent ?? n.textContent?.trim()),
    ).toEqual(['Main Gate', 'D4:3A:19:7C:9A:2C', '80%', 'SN9161_PV53', 'Permanent', MASK]);
  });

  it.each([
    ['an HTTP failure', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Error' })],
    ['a refusal', (r: TestRequest) => r.flush(REFUSAL)],
    ['an answer that is no lock', (r: TestRequest) => r.flush({ lockAlias: 'x' })],
  ])('keeps what it showed after %s, and says the load failed', (_name, answer) => {
    const kit = ttlockHttpKit(() => new TtlockdetailsComponent());
    kit.page.ionViewWillEnter();
    kit.relay('v3/lock/detail').req.flush(DETAIL);
    kit.page.ionViewWillEnter();
    // The rows are filled by now, so this second answer has something to spoil. In the third case
    // alias 'x' must not replace 'Main Gate', although that flush carries a success status.
    answer(kit.relay('v3/lock/detail').req);
    expect(rows(kit.page)).toEqual([
      'Main Gate',
      'D4:3A:19:7C:9A:2C',
      '80%',
      'SN9161_PV53',
      '00007301',
      7301,
    ]);
    expect([kit.toasts, kit.alerts, kit.openOverlays()]).toEqual([[GENERIC_FAILURE], [], 0]);
  });

  it('keeps the auto-lock time the details name, for the settings page', () => {
    const kit = ttlockHttpKit(() => new TtlockdetailsComponent());
    kit.page.ionViewWillEnter();
    kit.relay('v3/lock/detail').req.flush({ ...DETAIL, autoLockTime: 15 });
    expect(TestBed.inject(AutoLockTimes).of(7301)).toBe(15);
  });

  it('hands its name, id and level to the modals, and reads again after a rename only', async () => {
    const kit = ttlockHttpKit(() => new TtlockdetailsComponent());
    kit.page.ionViewWillEnter();
    kit.relay('v3/lock/detail').req.flush(DETAIL);

    void kit.page.updateLockBettary();
    await kit.settle();
    expect(kit.modals[0].component).toBe(TtlockbatteryComponent);
    expect(kit.modals[0].componentProps).toEqual({ lockbattery: 80, lockid: 7301 });

    const renaming = kit.page.updateLockName();
    // Awaiting `renaming` here would hang, because it resolves only after the modal is closed
    // below.
    await kit.settle();
    expect(kit.modals[1].component).toBe(TtlocknameComponent);
    expect(kit.modals[1].componentProps).toEqual({ lockname: 'Main Gate', lockid: 7301 });
    kit.modals[1].close(RENAMED);
    await renaming;
    kit.relay('v3/lock/detail').req.flush({ ...DETAIL, lockAlias: 'Back' });
    expect(kit.page.lockname()).toBe('Back');

    // Closed by its back arrow: nothing changes.
    const closing = kit.page.updateLockName();
    await kit.settle();
    kit.modals[2].close(undefined);
    await closing;
    // Closing without the rename role must leave no request open; an extra reload would be caught
    // here.
    kit.http.verify();
  });
});
