/*
 * Drives the lock page against a kit that records bridge calls, toasts and navigation. A test
 * calls a page method, answers the held bridge call with ok or fail, and then checks what went
 * out. Since a command stays pending until the test answers it, the cases can tap again in between
 * and see whether the page takes the tap. The later cases follow the action sheet's forward moves
 * and the paths that the footer tabs build from the current URL.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { FreshList, openLockPage } from '../ttlock-access-kit';
import { settle } from '../../../testing/settle';
import { ttlockKit } from '../../../testing/ttlock-kit';
import { TtlockoperationComponent } from './ttlockoperation.component';

function setup(url?: string) {
  const kit = ttlockKit({ url });
  return { kit, page: kit.make(TtlockoperationComponent) };
}

describe('TtlockoperationComponent', () => {
  it('alternates status from true, one command at a time', () => {
    const { kit, page } = setup();
    const sent = () =>
      kit.callsOf('lockUnlock').map((c) => (c.argument as { status: boolean }).status);
    page.lockunlock();
    // The first command is unanswered, so this tap must neither send nor flip status; a hidden
    // flip would make the next command true instead of false.
    page.lockunlock();
    expect(sent()).toEqual([true]);
    expect(kit.callsOf('lockUnlock')[0].argument).toEqual({
      lockdata: 'key-data-7301',
      macAddress: 'D4:3A:19:7C:9A:2C',
      status: true,
    });
    kit.callsOf('lockUnlock')[0].ok('locked');
    page.lockunlock();
    // A failure frees the page for the next tap but does not turn status back: false was sent and
    // failed, so the next tap sends true.
    kit.callsOf('lockUnlock')[1].fail({ error: 'lock out of reach', lockData: 'x' });
    page.lockunlock();
    expect(sent()).toEqual([true, false, true]);
    expect(kit.toasts).toEqual(['lock out of reach']);
    expect(kit.requests).toEqual([]);
  });

  it.each([
    [{ error: { code: 3 } }, 'something went wrong.please try again later.'],
    ['{"errorMsg":"lock busy"}', 'lock busy'],
  ])('a failure %j toasts %s', (failure, text) => {
    const { kit, page } = setup();
    page.lockunlock();
    kit.callsOf('lockUnlock')[0].fail(failure);
    expect(kit.toasts).toEqual([text]);
  });

  it('starts over at true when it is made the root page again, and keeps status on a back move', () => {
    const { kit, page } = setup();
    const fresh = TestBed.inject(FreshList);
    page.lockunlock();
    kit.callsOf('lockUnlock')[0].ok('locked');
    // Back from a list it opened: the same page, the same status.
    page.ionViewWillEnter();
    page.lockunlock();
    expect((kit.callsOf('lockUnlock')[1].argument as { status: boolean }).status).toBe(false);
    // A root move from a list, while the unlock is still pending.
    void openLockPage(kit.nav as unknown as NavController, fresh);
    // The root move makes the take in ionViewWillEnter succeed, so a new Pending replaces the one
    // the second command still holds. Without that, the next tap would be dropped.
    page.ionViewWillEnter();
    page.lockunlock();
    expect(
      kit.callsOf('lockUnlock').map((c) => (c.argument as { status: boolean }).status),
    ).toEqual([true, false, true]);
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/ttoperatiion');
  });

  it('opens the four lists forward from the sheet, and Cancel goes nowhere', async () => {
    const { kit, page } = setup();
    await page.more();
    const sheet = kit.sheets.create.mock.calls[0][0];
    expect(sheet.header).toBe('Modify your  device');
    expect(sheet.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Add Finger', 'finger-print', undefined],
      ['Add Passcode', 'code', undefined],
      ['Add eKeys', 'key', undefined],
      ['Add IC Card', 'card', undefined],
      ['Cancel', 'close', 'cancel'],
    ]);
    // Cancel has no handler, so the optional call skips it and five buttons leave four moves.
    for (const button of sheet.buttons) button.handler?.();
    expect(kit.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      '/ttlockfingerlist',
      '/ttlockpasscodelist',
      '/ttlockekeylist',
      '/ttlockiclist',
    ]);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The query is cut before the tab is added: '/ttlock?x=1' becomes '/ttlock', then
  // '/ttlock/ttlocksettings'.
  it.each([
    ['/ttoperatiion', 'ttlockrecord', '/ttoperatiion/ttlockrecord'],
    ['/ttoperatiion', 'ttlocksettings', '/ttoperatiion/ttlocksettings'],
    ['/ttlock', 'ttlockrecord', '/ttlock/ttlockrecord'],
    ['/ttlock?x=1', 'ttlocksettings', '/ttlock/ttlocksettings'],
  ] as const)('opened as %s, tab %s opens %s', async (url, tab, target) => {
    const { kit, page } = setup(url);
    (page as unknown as { openTab(t: string): void }).openTab(tab);
    await settle();
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith(target);
  });
});
