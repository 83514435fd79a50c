/*
 * These tests work the gateway operation page from its picture and tabs and check which request
 * goes out, with which id, and what the user sees afterwards. The lock's id is placed on the user
 * service, as the page reads it from there at each action. Requests stay open until the test
 * answers or refuses them, which lets the tests tap again in between. Alerts, toasts and overlay
 * events are recorded by the shared kit.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle';
import { gatewayKit, ownKeys } from '../../../testing/ttlock-kit';
import {
  NO_GATEWAY_TEXT,
  NO_LOCK_TEXT,
  TtlockgatewayoperationComponent,
} from './ttlockgatewayoperation.component';

/**
 * Null stands for no lock handed over. Passing undefined would not do, because the default
 * parameter would turn it into 7302.
 */
function setup(lockId: number | null = 7302) {
  const kit = gatewayKit();
  kit.user.gatewaylockid = lockId ?? undefined;
  const fixture = TestBed.createComponent(TtlockgatewayoperationComponent);
  fixture.detectChanges();
  return { kit, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Matches the whole trimmed label, so "lock" does not find a longer label that contains it.
 */
const tab = (el: HTMLElement, label: string) =>
  [...el.querySelectorAll<HTMLElement>('ion-tab-button')].find(
    (t) => t.textContent?.trim() === label,
  )!;

describe('TtlockgatewayoperationComponent', () => {
  it.each([
    [
      'the picture',
      'tTlockGateway_Unlock',
      (el: HTMLElement) => el.querySelector<HTMLElement>('.lock-picture')!,
    ],
    ['the lock tab', 'tTlockGateway_lock', (el: HTMLElement) => tab(el, 'lock')],
  ] as const)(
    '%s sends the handed-over lock and shows the answer as JSON',
    (_what, method, control) => {
      const { kit, el } = setup();
      control(el).click();
      // The second tap comes while the first request is open and must be dropped, so one request
      // is expected below.
      control(el).click();
      expect(kit.sent(method).map((r) => ownKeys(r.form))).toEqual([[['lockId', '7302']]]);
      kit.answer(method, { errcode: 0, errmsg: 'none error message' });
      expect(kit.shown).toEqual(['{"errcode":0,"errmsg":"none error message"}']);
      expect(kit.events).toEqual(['present loading...', 'dismiss']);
      // The answer has released the action, so this third tap sends again and the total becomes
      // two.
      control(el).click();
      expect(kit.sent(method)).toHaveLength(2);
    },
  );

  it('a refusal shows its body in a toast', () => {
    const { kit, page } = setup();
    page.unlock();
    kit.refuse('tTlockGateway_Unlock', {
      errcode: -4043,
      errmsg: 'the lock is not connected to any gateway',
    });
    // The toast carries the errmsg of the refusal, not the whole body, and comes after the overlay
    // has gone.
    expect(kit.events).toEqual([
      'present loading...',
      'dismiss',
      'toast the lock is not connected to any gateway',
    ]);
    expect(kit.shown).toEqual([]);
  });

  it('Delete removes the first gateway that the cloud names for the lock, and the page stays', () => {
    const { kit, el } = setup();
    tab(el, 'Delete').click();
    expect(ownKeys(kit.sent('tTlockGateway_lockDetails')[0].form)).toEqual([['lockId', '7302']]);
    // Two gateways are named, and the delete must go to 8401, the first of them.
    kit.answer('tTlockGateway_lockDetails', { list: [{ gatewayId: 8401 }, { gatewayId: 8402 }] });
    expect(ownKeys(kit.sent('tTlockGateway_delete')[0].form)).toEqual([['gatewayId', '8401']]);
    kit.answer('tTlockGateway_delete', { errcode: 0, errmsg: 'none error message' });
    expect(kit.shown).toEqual(['{"errcode":0,"errmsg":"none error message"}']);
    // The lookup and the delete share one overlay: a single present and a single dismiss for two
    // requests.
    expect(kit.events).toEqual(['present loading...', 'dismiss']);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('Delete with no gateway for the lock sends no delete and says so', () => {
    const { kit, page } = setup();
    page.deleteGateway();
    // An empty list gives no id, which the page turns into an error of its own, so the toast comes
    // through the same branch as a refusal.
    kit.answer('tTlockGateway_lockDetails', { list: [] });
    expect(kit.sent('tTlockGateway_delete')).toEqual([]);
    expect(kit.toasts).toEqual([NO_GATEWAY_TEXT]);
    expect(kit.events.slice(0, 2)).toEqual(['present loading...', 'dismiss']);
  });

  it('without a lock handed over, unlock, lock and Delete send nothing and say so', () => {
    const { kit, page } = setup(null);
    page.unlock();
    page.lock();
    page.deleteGateway();
    expect(kit.requests).toEqual([]);
    expect(kit.toasts).toEqual([NO_LOCK_TEXT, NO_LOCK_TEXT, NO_LOCK_TEXT]);
    // The toasts are recorded as events too, so the check is narrowed to overlays: the page has to
    // stop before it presents one.
    expect(kit.events.filter((e) => e.startsWith('present'))).toEqual([]);
  });

  it('Status and Open State do nothing; Records asks for the own path and the tab name', async () => {
    const { kit, el } = setup();
    tab(el, 'Status').click();
    tab(el, 'Open State').click();
    expect(kit.requests).toEqual([]);
    tab(el, 'Records').click();
    await settle();
    expect(kit.nav.navigateRoot.mock.calls).toEqual([['/ttoperatiion/ttlockrecord']]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Gateway Lock');
    // Runs of white space are folded to one space, because line breaks in the template would
    // otherwise be part of the text.
    expect(el.querySelector('.hint')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(
      'Clicking on Unlock GIF only unlock operation will operate. For Lock operation please click Lock icon in toolbar',
    );
  });
});
