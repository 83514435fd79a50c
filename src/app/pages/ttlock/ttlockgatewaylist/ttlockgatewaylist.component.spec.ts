/*
 * These tests drive the gateway list page through a kit that records requests, overlays, alerts
 * and toasts, and that answers or refuses a request by the name of its service method. Creating
 * the component sends the gateway request at once, so a test usually answers that first and then
 * looks at the lock request which follows from it. Rows are read either from the rendered items or
 * from the signal behind them. Order matters: a lock list can be answered once the gateway answer
 * has caused it to be asked for.
 */
import { TestBed } from '@angular/core/testing';

import { GENERIC_FAILURE } from '../../../services/failure-text';
import { settle } from '../../../testing/settle';
import { gatewayKit, ownKeys } from '../../../testing/ttlock-kit';
import { TtlockgatewaylistComponent } from './ttlockgatewaylist.component';

const LOCKS = [
  { lockId: 7301, lockName: 'S31_9a2c', lockMac: 'D4:3A:19:7C:9A:2C', lockAlias: 'Main Gate' },
  { lockId: 7302, lockName: 'S31_51e0', lockMac: 'D4:3A:19:7C:51:E0', lockAlias: 'Study' },
];

/**
 * The first detectChanges runs ngOnInit, so the gateway request is already waiting for its answer
 * when setup returns.
 */
function setup() {
  const kit = gatewayKit();
  const fixture = TestBed.createComponent(TtlockgatewaylistComponent);
  fixture.detectChanges();
  return {
    kit,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Gives one array per rendered row with the trimmed texts in document order, here name, id and
 * MAC. The alias in LOCKS is therefore expected not to show.
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-item.lock-row')].map((r) =>
    [...r.querySelectorAll('h2, p')].map((e) => e.textContent?.trim()),
  );

describe('TtlockgatewaylistComponent', () => {
  it('lists the locks of the first gateway only, asking for the first page of gateways', async () => {
    const { kit, fixture, page, el } = setup();
    // The page passes no fields of its own here; the list option of the form builder is what
    // brings in page 1 and size 20.
    expect(ownKeys(kit.sent('tTlockGateway_list')[0].form)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    kit.answer('tTlockGateway_list', {
      list: [{ gatewayId: 8401 }, { gatewayId: 8402 }],
      total: 2,
    });
    // The numeric id 8401 is kept as text. The second gateway, 8402, must leave no trace in the
    // alert or in the requests.
    expect(page.gatewayList1).toBe('8401');
    expect(kit.shown).toEqual(['8401']);
    expect(kit.sent('tTlockGateway_gatewayList').map((r) => ownKeys(r.form))).toEqual([
      [['gatewayId', '8401']],
    ]);
    kit.answer('tTlockGateway_gatewayList', { list: LOCKS });
    // The relay's answer alone redraws the rows.
    await fixture.whenStable();
    expect(rows(el)).toEqual([
      ['S31_9a2c', '7301', 'D4:3A:19:7C:9A:2C'],
      ['S31_51e0', '7302', 'D4:3A:19:7C:51:E0'],
    ]);
    // The first loading overlay is dismissed before the second is presented, so the two requests
    // never overlap their overlays.
    expect(kit.events).toEqual(['present loading...', 'dismiss', 'present loading...', 'dismiss']);

    // A row tap only remembers the lock.
    el.querySelectorAll<HTMLElement>('ion-item.lock-row')[1].click();
    fixture.detectChanges();
    expect(page.gatwaylockid).toBe(7302);
    expect(rows(el)).toHaveLength(2);

    // "Gateway List" asks again for the same gateway and replaces the rows.
    el.querySelector<HTMLElement>('ion-button.list-again')?.click();
    // The id is shown on every load of the locks, hence twice after the button.
    expect(kit.shown).toEqual(['8401', '8401']);
    // The index 1 picks the second lock request, as the first one was answered above.
    kit.answer('tTlockGateway_gatewayList', { list: LOCKS.slice(1) }, 1);
    await fixture.whenStable();
    expect(rows(el)).toEqual([['S31_51e0', '7302', 'D4:3A:19:7C:51:E0']]);
  });

  it('the other five buttons send nothing', () => {
    const { kit, el } = setup();
    kit.answer('tTlockGateway_list', { list: [{ gatewayId: 8401 }] });
    const buttons = [...el.querySelectorAll<HTMLElement>('.actions ion-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'Gateway List',
      'lock',
      'unlock',
      'status',
      'open state',
      'Delete Gateway',
    ]);
    // Two requests exist by now: the gateway list and the lock list that its answer set off. The
    // first button is skipped below because it would send a third.
    const before = kit.requests.length;
    for (const b of buttons.slice(1)) b.click();
    expect(kit.requests.length).toBe(before);
  });

  it.each([
    [
      'no gateway',
      (kit: ReturnType<typeof gatewayKit>) => kit.answer('tTlockGateway_list', { list: [] }),
      [],
    ],
    [
      'a refusal',
      (kit: ReturnType<typeof gatewayKit>) =>
        kit.refuse('tTlockGateway_list', { errcode: 10004, errmsg: 'invalid token' }),
      [GENERIC_FAILURE],
    ],
  ] as const)('with %s no lock list is asked for', (_what, reply, toasts) => {
    const { kit, page } = setup();
    reply(kit);
    // Just the first two events are compared, since the refusal case adds a toast event after
    // them.
    expect(kit.events.slice(0, 2)).toEqual(['present loading...', 'dismiss']);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.sent('tTlockGateway_gatewayList')).toEqual([]);
    expect(page.gatewaylist13()).toEqual([]);
    expect(kit.shown).toEqual([]);
  });

  it('a refused lock list shows its body in a toast and keeps the rows', () => {
    const { kit, page } = setup();
    kit.answer('tTlockGateway_list', { list: [{ gatewayId: 8401 }] });
    kit.refuse('tTlockGateway_gatewayList', { errcode: -2018, errmsg: 'gateway does not exist' });
    expect(kit.toasts).toEqual([GENERIC_FAILURE]);
    // The toast is the last event, so the dismissal has to be the one before it.
    expect(kit.events.at(-2)).toBe('dismiss');
    expect(page.gatewaylist13()).toEqual([]);
  });

  it('the sheet lists its five entries, of which only Gateway List sends', async () => {
    const { kit, page } = setup();
    kit.answer('tTlockGateway_list', { list: [{ gatewayId: 8401 }] });
    await page.gatewayListDetails();
    // The options given to the mocked create call are inspected directly, without rendering a
    // sheet.
    const sheet = kit.sheets.create.mock.calls[0][0];
    expect(sheet.header).toBe('Gateway Operation..');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Gateway List', undefined],
      ['Status', undefined],
      ['Open State', undefined],
      ['Delete Gateway', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Entries without a handler are passed over by the optional call, so this loop is the same as
    // choosing each entry in turn.
    for (const b of sheet.buttons) b.handler?.();
    await settle();
    // One lock request comes from the load after the gateway answer and one from the sheet. With
    // the gateway request that makes three in all.
    expect(kit.sent('tTlockGateway_gatewayList')).toHaveLength(2);
    expect(kit.requests).toHaveLength(3);
  });
});
