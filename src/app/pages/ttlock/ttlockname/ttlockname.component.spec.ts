/*
 * Tests the rename modal at the level of HTTP: each submit produces a relay request that the test
 * finds by its path and flushes with a reply. The kit counts overlays and records toasts, modal
 * dismissals and navigation. A last group checks the battery modal with the same kit.
 */
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { ttlockHttpKit } from '../../../testing/ttlock-http-kit';
import { REFUSAL } from '../../../testing/ttlock-kit';
import { TtlockbatteryComponent } from '../ttlockbattery/ttlockbattery.component';
import { RENAMED, TtlocknameComponent } from './ttlockname.component';

/**
 * The component is built with new, so no template is involved and its inputs are set by hand. The
 * url is where the router claims to be, which decides whether a rename navigates.
 */
function renameModal(url = '/ttlockdetails') {
  const kit = ttlockHttpKit(() => new TtlocknameComponent(), { url });
  kit.page.lockname = 'Main Gate';
  kit.page.lockid = 7302;
  return kit;
}

describe('the TTLock rename modal', () => {
  // The blanks around the name are kept and the empty name still goes out: the page neither trims
  // nor validates.
  it.each([
    ['a new name', ' Back door  ', ' Back door  '],
    ['the same name', 'Main Gate', 'Main Gate'],
    ['an empty name', '', ''],
  ])('sends %s as typed, for the lock it was given', (_case, typed, sent) => {
    const kit = renameModal();
    kit.page.lockname = typed;
    kit.page.submit();
    expect(kit.overlays).toEqual(['wait...']);
    expect(kit.relay('v3/lock/rename').own).toEqual([
      ['lockId', '7302'],
      ['lockAlias', sent],
    ]);
  });

  it('closes as renamed; opened over the details page it leaves the reload to that page', () => {
    const kit = renameModal();
    kit.page.submit();
    kit.relay('v3/lock/rename').req.flush({ errcode: 0, errmsg: 'none error message' });
    // The role is how the page underneath learns that the name has changed.
    expect(kit.modalDismiss).toHaveBeenCalledWith(undefined, RENAMED);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect(kit.openOverlays()).toBe(0);
  });

  it('opened elsewhere, opens the details page after a rename', () => {
    const kit = renameModal('/ttlockname');
    kit.page.submit();
    kit.relay('v3/lock/rename').req.flush({ errcode: 0 });
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttlockdetails');
  });

  // The refusal comes with HTTP status 200 and still has to end as a failure. The two bodies with
  // a token check that the toast shows the detail text or the general message, not the raw body.
  it.each([
    ['a refusal', REFUSAL, 200, 'lock does not exist'],
    ['an HTTP failure', { detail: 'down', accessToken: 'tt-token-1' }, 500, 'down'],
    ['an HTTP failure without a text', { accessToken: 'tt-token-1' }, 500, GENERIC_FAILURE],
  ])('closes with a toast of the reply after %s', (_case, body, status, toast) => {
    const kit = renameModal();
    kit.page.submit();
    kit.relay('v3/lock/rename').req.flush(body, { status, statusText: 'x' });
    // No role is passed here, so the opener cannot mistake the failure for a rename.
    expect(kit.modalDismiss).toHaveBeenCalledWith(undefined, undefined);
    expect(kit.toasts).toEqual([toast]);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    expect(kit.openOverlays()).toBe(0);
  });

  it('sends one request per tap until the answer', () => {
    const kit = renameModal();
    kit.page.submit();
    // Dropped, because the first request has no answer yet. The submit after the flush must send a
    // new request for the last lookup to find.
    kit.page.submit();
    kit.relay('v3/lock/rename').req.flush({ errcode: 0 });
    kit.page.submit();
    kit.relay('v3/lock/rename');
  });

  it('opened as a page, its back arrow goes back', async () => {
    const kit = renameModal('/ttlockname');
    // The rejection plays the case where no modal is open to dismiss; close catches it and goes
    // back instead.
    kit.modalDismiss.mockRejectedValueOnce(new Error('no modal'));
    await kit.page.close();
    expect(kit.nav.back).toHaveBeenCalled();
  });
});

describe('the TTLock battery modal', () => {
  it('shows the level it was given when created, whatever comes later', () => {
    const kit = ttlockHttpKit(() => new TtlockbatteryComponent());
    // The cast lets the test set and read these members through a shape of its own.
    const page = kit.page as unknown as { lockbattery?: number; bb?: number; ngOnInit(): void };
    page.lockbattery = 80;
    page.ngOnInit();
    // Changed after ngOnInit, so the 20 must not replace the 80 taken over before.
    page.lockbattery = 20;
    expect(page.bb).toBe(80);
  });
});
