import { TestBed } from '@angular/core/testing';

import { settle, ttlockKit } from '../ttlock-test-kit';
import { TtlockoperationComponent } from './ttlockoperation.component';

function setup(url?: string) {
  const kit = ttlockKit({ url });
  const page = TestBed.runInInjectionContext(() => new TtlockoperationComponent());
  return { kit, page };
}

describe('TtlockoperationComponent', () => {
  afterEach(() => localStorage.removeItem('TTtoken'));

  it('alternates status from true without waiting, and sends the hand-over lock', () => {
    const { kit, page } = setup();
    page.lockunlock();
    page.lockunlock();
    page.lockunlock();
    expect(kit.callsOf('lockUnlock').map((c) => c.argument)).toEqual(
      [true, false, true].map((status) => ({
        lockdata: 'key-data-7301',
        macAddress: 'D4:3A:19:7C:9A:2C',
        status,
      })),
    );
    expect(kit.requests).toEqual([]);
  });

  it('shows the error member of a failure in a toast and keeps status flipped', () => {
    const { kit, page } = setup();
    page.lockunlock();
    kit.callsOf('lockUnlock')[0].fail({ error: 'lock out of reach', lockData: 'x' });
    kit.callsOf('lockUnlock')[0].ok('unlocked');
    expect(kit.toasts).toEqual(['lock out of reach']);
    page.lockunlock();
    expect((kit.callsOf('lockUnlock')[1].argument as { status: boolean }).status).toBe(false);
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
    for (const button of sheet.buttons) button.handler?.();
    expect(kit.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      '/ttlockfingerlist',
      '/ttlockpasscodelist',
      '/ttlockekeylist',
      '/ttlockiclist',
    ]);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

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
