/*
 * Walks the gateway set-up through its four steps with a bridge, a Wi-Fi scan and a cloud that
 * answer when told to. Most tests build the page without a template and read the step signals; one
 * renders it to check the network card. readyToAdd takes a page up to the last step and empties
 * the logs, so the tests of "Add" see their own output. Order matters throughout: settle() lets
 * pending promises finish before the next call is looked up.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle';
import { gatewayKit, ownKeys } from '../../../testing/ttlock-kit';
import {
  CONNECTED_TEXT,
  TtlockgatewayinitComponent,
  WIFI_FAILED_TEXT,
} from './ttlockgatewayinit.component';
import { gatewayNetMacOf } from './gateway-mac';

/**
 * The empty SSID stands for a network the card must leave out, and the one with tags shows whether
 * names are rendered as text.
 */
const NETWORKS = [
  { SSID: 'HomeNet', level: -48 },
  { SSID: '', level: -77 },
  { SSID: 'Neighbour <b>5G</b>', level: -80 },
];

function setup(options?: { ttPassword?: string | null }) {
  const kit = gatewayKit(options);
  return { kit, page: kit.make(TtlockgatewayinitComponent) };
}

/**
 * The four buttons in step order; each expected array has a single true, at the current step.
 */
const steps = (page: TtlockgatewayinitComponent) => [
  page.scanbtn(),
  page.connectbtn(),
  page.wifiscan(),
  page.addgateway(),
];

/** A page taken through scan, connect, the network choice and "Submit". */
async function readyToAdd(options?: { ttPassword?: string | null; uid?: unknown }) {
  const { kit, page } = setup(options);
  page.scanLock();
  // The scan waits for the permission promise, so without this pause there would be no scanGateway
  // call to answer below.
  await settle();
  // The in test tells a uid given as undefined from one left out: { uid: undefined } gives an
  // answer without an id, while { ttPassword: null } still gets 52086417.
  kit.answer('tTlockGateway_userId', { uid: 'uid' in (options ?? {}) ? options?.uid : 52086417 });
  kit
    .callsOf('scanGateway')[0]
    .ok({ gatewayName: 'Gateway-21D0', gatewayMac: 'E6:4B:8C:03:21:D0' });
  page.connectlock();
  kit.callsOf('connectGateway')[0].ok({ gatewayName: 'Gateway-21D0' });
  // Kept unawaited at first, since it cannot finish until the scan below is answered.
  const scanned = page.getbothnetwork();
  kit.scans[0].answer(NETWORKS);
  await scanned;
  page.wificheck('HomeNet');
  (page as unknown as { typing(v: string): void }).typing('wifi-secret-9');
  page.onSubmit();
  await settle();
  // The earlier steps have already shown alerts and toasts; emptying the logs leaves just what
  // "Add" produces.
  kit.shown.length = 0;
  kit.toasts.length = 0;
  kit.events.length = 0;
  return { kit, page };
}

describe('TtlockgatewayinitComponent', () => {
  it('Scan Gateway asks the user id, reads the password and scans after the permission, side by side', async () => {
    const { kit, page } = setup();
    expect(steps(page)).toEqual([true, false, false, false]);
    page.scanLock();
    // The first call takes the scan guard before it returns, so this one is dropped and a single
    // user id request goes out.
    page.scanLock();
    expect(kit.sent('tTlockGateway_userId').map((r) => ownKeys(r.form))).toEqual([[]]);
    expect(kit.events).toEqual(['present initializing...']);
    await settle();
    expect(kit.permission.request).toHaveBeenCalledTimes(1);
    expect(kit.credentials.get).toHaveBeenCalledWith('ttPassword');
    // The scan answers before the user id does.
    kit.callsOf('scanGateway')[0].ok({ gatewayName: 'Gateway-21D0', lockData: 'k' });
    expect(kit.callsOf('scanGateway').map((c) => c.argument)).toEqual(['scan']);
    expect(steps(page)).toEqual([false, true, false, false]);
    kit.answer('tTlockGateway_userId', { uid: 52086417 });
    await settle();
    expect(page.UUId).toBe(52086417);
    expect(kit.toasts).toEqual(['U52086417']);
    // The scan's alert comes first because it was answered first. The lockData value is masked in
    // it, and the user id follows twice, with and without its prefix.
    expect(kit.shown).toEqual([
      'res:{"gatewayName":"Gateway-21D0","lockData":"••••••"}',
      'U52086417',
      '52086417',
    ]);
    // The overlay closes after both id alerts have been awaited.
    expect(kit.events.at(-1)).toBe('dismiss');
  });

  it.each([
    ['denied', async () => ({ coarse: 'denied', fine: 'denied' }), 1],
    ['a failed request', async () => Promise.reject(new Error('no activity')), 0],
  ] as const)('with the permission %s the scan runs %i time(s)', async (_what, answer, scans) => {
    const { kit, page } = setup();
    kit.permission.request.mockImplementation(answer as never);
    page.scanLock();
    await settle();
    // A denied answer still resolves, so the scan goes ahead; a rejected request releases the step
    // and never reaches the bridge.
    expect(kit.callsOf('scanGateway')).toHaveLength(scans);
    expect(kit.shown).toEqual([]);
  });

  it('an answer without uid keeps none, and Add then sends nothing and shows nothing', async () => {
    const { kit, page } = await readyToAdd({ uid: undefined });
    expect(page.UUId).toBeUndefined();
    // Returns at the missing id, before the step is taken or the bridge called.
    page.addlock();
    expect(kit.callsOf('initgateway')).toEqual([]);
    expect([kit.shown, kit.toasts]).toEqual([[], []]);
  });

  it('a refused user id request closes the overlay and shows the body in a toast', () => {
    const { kit, page } = setup();
    page.scanLock();
    kit.refuse('tTlockGateway_userId', { errcode: 10004, errmsg: 'invalid token' });
    // The overlay has to close before the toast appears.
    expect(kit.events).toEqual(['present initializing...', 'dismiss', 'toast invalid token']);
    expect(page.UUId).toBeUndefined();
  });

  it('a bridge error leaves the step for another try', async () => {
    const { kit, page } = setup();
    page.scanLock();
    await settle();
    kit.callsOf('scanGateway')[0].fail({ error: 'no gateway nearby' });
    expect(kit.shown).toEqual(['errorno gateway nearby']);
    expect(steps(page)).toEqual([true, false, false, false]);
    // Answers the same recorded scan again, now with success, which moves the page on without a
    // second tap.
    kit.callsOf('scanGateway')[0].ok({});
    page.connectlock();
    kit.callsOf('connectGateway')[0].fail({ error: 'out of reach' });
    expect(kit.shown.at(-1)).toBe('connect errorout of reach');
    expect(steps(page)).toEqual([false, true, false, false]);
    page.connectlock();
    // Index 1 exists because the failure released the connect step; had it stayed taken, the
    // second tap would have been dropped.
    kit.callsOf('connectGateway')[1].ok('connected');
    expect(kit.shown.at(-1)).toBe(CONNECTED_TEXT);
    expect(steps(page)).toEqual([false, false, true, false]);
  });

  it('lists named networks only, as text, and a failed scan keeps the list and the card', async () => {
    const kit = gatewayKit();
    const fixture = TestBed.createComponent(TtlockgatewayinitComponent);
    const shown = fixture.componentInstance;
    // Puts the page straight on the Wi-Fi step, skipping scan and connect.
    shown.scanbtn.set(false);
    shown.wifiscan.set(true);
    const scanned = shown.getbothnetwork();
    expect(kit.events).toEqual(['present loading...']);
    kit.scans[0].answer(NETWORKS);
    await scanned;
    expect(kit.events).toEqual(['present loading...', 'dismiss']);
    expect(kit.shown).toEqual([`results1${JSON.stringify(NETWORKS)}`]);
    // The scan's answer alone redraws the card.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('ion-item.network')];
    // Two of the three networks are left, and the tags appear as plain characters instead of bold
    // text.
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['HomeNet', 'Neighbour <b>5G</b>']);
    expect(el.querySelector('ion-card-title')?.textContent).toBe('Please select your home network');
    // The password input waits for a network to be chosen.
    expect(el.querySelector('ion-input')).toBeNull();

    (rows[1] as HTMLElement).click();
    (rows[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(kit.shown.slice(1)).toEqual(['wifi name:Neighbour <b>5G</b>', 'wifi name:HomeNet']);
    // The last tap wins, although each tap showed its alert.
    expect(shown.ssid).toBe('HomeNet');
    const input = el.querySelector('ion-input');
    expect(input?.getAttribute('type')).toBe('password');
    expect(input?.getAttribute('placeholder')).toBe('Enter Password');
    // A custom element may carry disabled as an attribute or as a property, so either one counts.
    expect(
      el.querySelector('ion-button.submit')?.hasAttribute('disabled') ||
        (el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled,
    ).toBe(true);
    // Nothing has been typed, so submitting is refused by the method itself and not just by the
    // disabled button.
    shown.onSubmit();
    expect(shown.addgateway()).toBe(false);

    // The close icon hides the card; a failed scan then changes nothing.
    el.querySelector<HTMLElement>('ion-button.close')?.click();
    fixture.detectChanges();
    expect(el.querySelector('ion-card')).toBeNull();
    const again = shown.getbothnetwork();
    kit.scans[1].fail(new Error('scan throttled'));
    await again;
    expect(kit.toasts).toEqual([WIFI_FAILED_TEXT]);
    // A failed scan returns before it touches the list or reopens the card. The last two values
    // show that closing the card hides it without forgetting the chosen network.
    expect([shown.results1, shown.deviceedit(), shown.pass(), shown.ssid]).toEqual([
      NETWORKS,
      false,
      true,
      'HomeNet',
    ]);
  });

  it('Add hands the gateway the uid as text and both passwords, then checks the set-up by its net MAC', async () => {
    const { kit, page } = await readyToAdd();
    expect(steps(page)).toEqual([false, false, false, true]);
    expect(page.deviceedit()).toBe(false);
    page.addlock();
    // Dropped while the bridge works on the first, so one initgateway call is expected.
    page.addlock();
    const init = kit.callsOf('initgateway');
    expect(init.map((c) => c.argument)).toEqual([
      {
        uId: '52086417',
        UserPassword: 'md5-of-sign-in',
        SSID: 'HomeNet',
        wifiPass: 'wifi-secret-9',
      },
    ]);
    // The two addresses differ in the last byte, D0 against D1, so the check below can tell which
    // one was sent.
    init[0].ok({
      gatewayMac: 'E6:4B:8C:03:21:D0',
      gatewayNetMac: 'E6:4B:8C:03:21:D1',
      SSID: 'HomeNet',
    });
    await settle();
    expect(kit.shown).toEqual([
      'res:{"gatewayMac":"E6:4B:8C:03:21:D0","gatewayNetMac":"E6:4B:8C:03:21:D1","SSID":"HomeNet"}',
    ]);
    expect(ownKeys(kit.sent('tTlockGateway_isInitSuccess')[0].form)).toEqual([
      ['gatewayNetMac', 'E6:4B:8C:03:21:D1'],
    ]);
    kit.answer('tTlockGateway_isInitSuccess', { gatewayId: 100004 });
    await settle();
    expect(kit.shown.at(-1)).toBe('gatewayId{"gatewayId":100004}');
    // The closing dismiss comes after the alert with the gateway id has been awaited.
    expect(kit.events).toEqual(['present loading...', 'dismiss']);
    // Success does not move the page on: "Add" stays the current step.
    expect(steps(page)).toEqual([false, false, false, true]);
    expect(kit.toasts).toEqual([]);
  });

  it('a bridge error on Add keeps the step and the same argument goes again; a refused check shows in a toast', async () => {
    const { kit, page } = await readyToAdd({ ttPassword: null });
    page.addlock();
    kit.callsOf('initgateway')[0].fail({ error: 'wrong Wi-Fi password' });
    expect(kit.shown).toEqual(['connect errorwrong Wi-Fi password']);
    page.addlock();
    const [first, second] = kit.callsOf('initgateway').map((c) => c.argument);
    // A failure clears none of the id, network or passwords, so the retry needs no new input.
    expect(second).toEqual(first);
    expect(first).toMatchObject({ UserPassword: null });
    // The JSON text form of an answer carries the MAC as well.
    kit.callsOf('initgateway')[1].ok('{"gatewayNetMac":"E6:4B:8C:03:21:D1"}');
    await settle();
    kit.refuse('tTlockGateway_isInitSuccess', { errcode: -3, errmsg: 'invalid gatewayNetMac' });
    expect(kit.toasts).toEqual(['invalid gatewayNetMac']);
    expect(kit.events.slice(-2)).toEqual(['dismiss', 'toast invalid gatewayNetMac']);
  });

  it('no alert or toast holds either password', async () => {
    const { kit, page } = await readyToAdd();
    page.addlock();
    kit
      .callsOf('initgateway')[0]
      .ok({ SSID: 'HomeNet', wifiPass: 'wifi-secret-9', UserPassword: 'md5-of-sign-in' });
    // This answer names no network address, so the page also shows its toast about that, and the
    // texts searched below include it.
    await settle();
    const everything = [...kit.shown, ...kit.toasts].join('\n');
    expect(everything).not.toContain('wifi-secret-9');
    expect(everything).not.toContain('md5-of-sign-in');
  });

  it.each([
    [{ gatewayNetMac: 'AA:BB:CC:DD:EE:FF' }, 'AA:BB:CC:DD:EE:FF'],
    ['{"gatewayNetMac":"AA:BB:CC:DD:EE:01","x":1}', 'AA:BB:CC:DD:EE:01'],
    [{ gatewayMac: 'AA:BB:CC:DD:EE:FF' }, undefined],
    [{ gatewayNetMac: '' }, undefined],
    ['not json {', undefined],
    [null, undefined],
  ])('gatewayNetMacOf(%j) is %s', (value, mac) => {
    // A gatewayMac does not stand in for the network address. The text 'not json {' does not begin
    // with a brace, so it is not parsed and fails the object test instead.
    expect(gatewayNetMacOf(value)).toBe(mac);
  });
});
