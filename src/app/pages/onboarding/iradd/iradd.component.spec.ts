/*
 * Checks the IR blaster hotspot page twice over: as a bare class for its steps, and rendered for
 * the card that lists the blasters. `setup` puts the stubs in place and has to run before the page
 * is created; `page` adds an instance that was never rendered. Requests wait on Subjects that the
 * tests answer by hand, while the scan resolves by itself with the networks passed in.
 * `UserService` is real apart from its overlay methods, so the chosen module is read from its
 * fields.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';

import { WifiControl } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { IrModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { NOT_A_MODULE, UNKNOWN_HOTSPOT } from '../faq/hotspot-page';
import { NO_SUCH_MODULE } from '../faq/module-dispatch';
import { ModulePage } from '../new-tab/module-page';
import { IR_BLASTER_PICTURE } from './ir-blaster-card.component';
import { IraddComponent } from './iradd.component';

/**
 * `lockQR` and `getdevicemoduletoaddinroom` are stubbed so that their absence can be shown: a call
 * to either would leave an entry in `order`.
 */
const REQUESTS = ['qrCode', 'lockQR', 'showAddedIRModule', 'getdevicemoduletoaddinroom'] as const;
type Request = (typeof REQUESTS)[number];

const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The id also forms the code, so `blaster(4201, …)` carries "P-4201", the code of the typed number
 * 4201. The label is the text the card shows below the kind.
 */
const blaster = (id: number, label: string, name = 'Ir_Blaster'): IrModuleRecord => ({
  id,
  counter: 1,
  pi_id: `P-${id}`,
  name,
  pi_id_name: label,
});

function setup(scanned: { SSID: string }[] = []) {
  // A Subject passes a value only to those already subscribed, so the request has to be out before
  // a test answers it.
  const answers = Object.fromEntries(REQUESTS.map((r) => [r, new Subject<unknown>()])) as Record<
    Request,
    Subject<unknown>
  >;
  const order: string[] = [];
  const auth = Object.fromEntries(
    REQUESTS.map((name) => [
      name,
      vi.fn((...args: unknown[]): Observable<unknown> => {
        order.push(`${name} ${args.join(',')}`.trim());
        return answers[name];
      }),
    ]),
  );
  // `joinedName` answers with the first scanned network, or with an empty string when none was
  // passed. The empty string differs from a tapped name, which sends `joinModule` on to its second
  // join.
  const wifi = {
    scan: vi.fn(() => Promise.resolve(scanned)),
    join: vi.fn((r: unknown) => (order.push(`join ${JSON.stringify(r)}`), Promise.resolve())),
    joinedName: vi.fn(() => (order.push('joinedName'), Promise.resolve(scanned[0]?.SSID ?? ''))),
    disconnect: vi.fn(() => Promise.resolve()),
  };
  const nav = {
    navigateRoot: vi.fn((p: string) => (order.push(`root ${p}`), Promise.resolve(true))),
  };
  // `create` returns nothing, which is enough here: the typed-code test expects that it is not
  // called.
  const modalCtrl = { create: vi.fn() };
  const modulePage = { open: vi.fn(() => order.push('window')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      { provide: WifiControl, useValue: wifi },
      { provide: ModulePage, useValue: modulePage },
      { provide: AlertBox, useValue: { show: vi.fn(() => Promise.resolve()) } },
    ],
  });
  const user = TestBed.inject(UserService);
  vi.spyOn(user, 'present').mockResolvedValue();
  vi.spyOn(user, 'dismiss').mockResolvedValue();
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return { answers, order, auth, wifi, nav, modalCtrl, modulePage, user, toasts };
}

/**
 * For tests of the class alone: outside a fixture the injection context and the `ngOnInit` call
 * have to be supplied by hand.
 */
function page(scanned?: { SSID: string }[]) {
  const s = setup(scanned);
  const p = TestBed.runInInjectionContext(() => new IraddComponent());
  p.ngOnInit();
  return { ...s, page: p };
}

/**
 * Takes a fresh snapshot at each call, so a test can compare the choice before and after a pick.
 */
const chosen = (user: UserService) => ({
  dd_name: user.dd_name,
  moduleIdForKey: user.moduleIdForKey,
  module_piId: user.module_piId,
});

describe('IR blaster hotspot page', () => {
  it('takes module hotspots only: a lock hotspot and any other name are refused', async () => {
    const s = page();
    // Both lock models are in the list, because Hardware Sync accepts such names and this page
    // must not.
    for (const name of ['R-930-X', 'R-710_Door', 'orvo-guest', 'Cafe']) s.page.wificheck(name);
    expect(s.toasts()).toEqual(Array(4).fill(NOT_A_MODULE));
    // A refusal comes without any request, not even the lock check.
    expect(s.order).toEqual([]);

    s.page.wificheck('ORVO_Setup_P-4201');
    expect(s.order).toEqual(['qrCode P-4201']);
    s.answers.qrCode.next({});
    await tick();
    expect(s.user.pi_id).toBe('P-4201');
    expect(s.order).toContain('root /urlpage');

    // One `qrCode` Subject serves both taps, so its error may reach the first tap's subscription
    // too; the check therefore reads only the last toast.
    s.page.wificheck('ORVO_Setup_P-9');
    s.answers.qrCode.error({ status: 404 });
    expect(s.toasts().at(-1)).toBe(UNKNOWN_HOTSPOT);
  });

  it('a typed code: the list and the window at once, no lookup, no toast of the answer, no Select Room', () => {
    const s = page();
    s.page.addDevice();
    s.page.submitDevicePi({ deviceadd: '4201' });
    expect(s.page.addDevicepi()).toBe(false);
    // Hardware Sync keeps the typed code in this field; here it is expected to stay unset,
    // although the request carried "P-4201".
    expect(s.page.device_pi).toBeUndefined();
    s.answers.qrCode.next({ detail: 'Module verified.' });
    // The window opens while the list is still unanswered, and no lookup by code follows the
    // check.
    expect(s.order).toEqual(['qrCode P-4201', 'showAddedIRModule', 'window']);
    expect(s.toasts()).toEqual([]);
    s.answers.showAddedIRModule.next([blaster(601, 'Living IR'), blaster(4201, 'New IR')]);
    expect(s.page.irallmodeul).toBe(true);
    expect(s.page.irName?.map((b) => b.id)).toEqual([601, 4201]);
    // The first IR blaster is taken before any pick; the page stays.
    expect(chosen(s.user)).toEqual({
      dd_name: 'Ir_Blaster',
      moduleIdForKey: 601,
      module_piId: 601,
    });
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
    expect(s.auth['getdevicemoduletoaddinroom']).not.toHaveBeenCalled();

    // The pick replaces the automatic choice, 601 becoming 4201, and only now does the page move
    // on.
    s.page.clickIRModule(blaster(4201, 'New IR'));
    expect(chosen(s.user)).toEqual({
      dd_name: 'Ir_Blaster',
      moduleIdForKey: 4201,
      module_piId: 4201,
    });
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/ir-product');
  });

  it('a first entry of another kind is not taken; an empty list still shows the card', () => {
    const s = page();
    s.page.submitDevicePi({ deviceadd: '1' });
    s.answers.qrCode.next({});
    // The kind of the first entry decides: with "Mood_Lighting" in front, none of the three fields
    // is written.
    s.answers.showAddedIRModule.next([blaster(9, 'Odd', 'Mood_Lighting')]);
    expect(chosen(s.user)).toEqual({
      dd_name: undefined,
      moduleIdForKey: undefined,
      module_piId: undefined,
    });

    s.page.submitDevicePi({ deviceadd: '2' });
    s.answers.qrCode.next({});
    s.answers.showAddedIRModule.next([]);
    // The card depends on the list having arrived, not on its length.
    expect(s.page.irallmodeul).toBe(true);
    expect(s.page.irName).toEqual([]);
  });

  // The last column tells whether the window is open by the time of the failure: not when the code
  // itself is refused, but already when the list fails after a confirmed code.
  it.each([
    ['the code is unknown', 'qrCode', false],
    ['the list fails', 'showAddedIRModule', true],
  ] as const)('when %s: toast "contact", no card', (_, failing, windowOpen) => {
    const s = page();
    s.page.submitDevicePi({ deviceadd: '42' });
    // The list is requested only after the code is confirmed; without this answer nobody would be
    // subscribed to receive its error.
    if (failing === 'showAddedIRModule') s.answers.qrCode.next({});
    s.answers[failing].error({ status: 500 });
    expect(s.toasts()).toEqual([NO_SUCH_MODULE]);
    expect(s.page.irallmodeul).toBe(false);
    expect(s.modulePage.open).toHaveBeenCalledTimes(windowOpen ? 1 : 0);
  });

  it('a number that is not digits sends nothing', () => {
    const s = page();
    // The single space is trimmed to an empty string, which the pattern rejects because it wants
    // at least one digit.
    for (const typed of ['1e5', '-1', '12.5', '', ' ']) s.page.submitDevicePi({ deviceadd: typed });
    expect(s.auth['qrCode']).not.toHaveBeenCalled();
  });
});

describe('the IR blaster card on the page', () => {
  it('lists the blasters under its heading; a row picks, the close icon hides it', async () => {
    // Uses `setup` rather than `page`, since the fixture creates the component itself.
    const s = setup([{ SSID: 'R-930-X' }]);
    const fixture = TestBed.createComponent(IraddComponent);
    // The first pass runs `ngOnInit` and so starts the scan; after the wait for its promise, the
    // second pass renders the row.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-ir-blaster-card')).toBeNull();
    // A lock hotspot still shows its picture here.
    expect(el.querySelector('ion-item.network img')?.getAttribute('src')).toContain('doorlock.png');

    const p = fixture.componentInstance;
    p.submitDevicePi({ deviceadd: '4201' });
    s.answers.qrCode.next({});
    s.answers.showAddedIRModule.next([blaster(601, 'Living IR'), blaster(4201, 'New IR')]);
    // The answers arrived outside the template, so another pass is needed before the card can be
    // queried.
    fixture.detectChanges();
    await fixture.whenStable();
    const card = el.querySelector('app-ir-blaster-card') as HTMLElement;
    expect(card.textContent).toContain('Please select your added IR MOdule.');
    const rows = [...card.querySelectorAll('ion-item.blaster')] as HTMLElement[];
    expect(
      rows.map((r) => [r.querySelector('h2')?.textContent, r.querySelector('p')?.textContent]),
    ).toEqual([
      ['Ir_Blaster', 'Living IR'],
      ['Ir_Blaster', 'New IR'],
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(IR_BLASTER_PICTURE);
    // The second row stands for id 4201, whereas the automatic choice was 601, so the id below
    // proves that the click did the picking.
    rows[1].click();
    expect(s.user.module_piId).toBe(4201);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/ir-product');

    // Navigation is a stub, so the page and its card are still there after the pick and the close
    // icon can be tried on the same element.
    (card.querySelector('ion-button.close-card') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('app-ir-blaster-card')).toBeNull();
    expect(p.irallmodeul).toBe(false);
  });
});
