/*
 * Drives the details page with lock calls and HTTP requests answered by hand, so that their order
 * can be checked. The selected row is put in UserService before the page is built; a test then
 * starts a deletion, answers the lock, and looks at the cloud request, the navigation and the
 * overlays. The failing cases check that the page stays where it is and leaves no overlay open.
 */
import { TestBed } from '@angular/core/testing';

import { UserService } from '../../../services/user.service';
import { ttlockHttpKit } from '../../../testing/ttlock-http-kit';
import { CHOSEN, REFUSAL } from '../../../testing/ttlock-kit';
import { TtlockfingerdetailsComponent } from './ttlockfingerdetails.component';

function detailsPage() {
  return ttlockHttpKit(() => {
    // The page copies these three values in its field initializers, so they have to be in place
    // before the constructor runs.
    Object.assign(TestBed.inject(UserService), {
      fingusernumber: '30012',
      fingusername: 'Ring finger',
      finguserId: 7412,
    });
    return new TtlockfingerdetailsComponent();
  });
}

const shown = (page: TtlockfingerdetailsComponent) => {
  // Both fields are protected, hence the cast through unknown.
  const p = page as unknown as { number: unknown; name: unknown };
  return [p.number, p.name];
};

describe('the TTLock fingerprint details page', () => {
  it('keeps the row it was created for, whatever the list chooses later', () => {
    const kit = detailsPage();
    kit.user.fingusernumber = '1';
    kit.user.fingusername = 'Other';
    kit.user.finguserId = 1;
    expect(shown(kit.page)).toEqual(['30012', 'Ring finger']);
    kit.page.deleteFing();
    kit.callsOf('deleteFingerPrint')[0].ok('deleted');
    expect(kit.relay('v3/fingerprint/delete').own).toEqual([
      ['lockId', '7301'],
      ['fingerprintId', '7412'],
      ['deleteType', '1'],
    ]);
  });

  it('deletes on the lock, then in the cloud, then opens the list', () => {
    const kit = detailsPage();
    kit.page.deleteFing();
    // This second call comes before the lock has answered, so it must not add a second lock
    // command.
    kit.page.deleteFing();
    expect(kit.callsOf('deleteFingerPrint').map((c) => c.argument)).toEqual([
      { fingerPrintNum: '30012', lockdata: CHOSEN.lockData, macAddress: CHOSEN.ttlockMac },
    ]);
    kit.http.expectNone(() => true);
    kit.callsOf('deleteFingerPrint')[0].ok('deleted');
    expect(kit.overlays).toEqual(['wait..']);
    kit.relay('v3/fingerprint/delete').req.flush({ errcode: 0 });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttlockfingerlist');
    expect(kit.openOverlays()).toBe(0);
  });

  it.each([
    [
      'the lock fails',
      (kit: ReturnType<typeof detailsPage>) =>
        kit.callsOf('deleteFingerPrint')[0].fail({ error: 'x' }),
    ],
    [
      'the cloud refuses',
      (kit: ReturnType<typeof detailsPage>) => {
        kit.callsOf('deleteFingerPrint')[0].ok('deleted');
        kit.relay('v3/fingerprint/delete').req.flush(REFUSAL);
      },
    ],
  ])('stays, with no message, when %s', (_case, fail) => {
    const kit = detailsPage();
    kit.page.deleteFing();
    fail(kit);
    // After a lock failure this proves the cloud was not asked; after a refusal, that nothing was
    // sent again.
    kit.http.expectNone(() => true);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect([kit.alerts, kit.toasts, kit.openOverlays()]).toEqual([[], [], 0]);
  });
});
