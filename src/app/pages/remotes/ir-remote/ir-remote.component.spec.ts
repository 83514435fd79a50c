/*
 * Checks the remote screen as a bare class and the AC panel as a rendered drawing. `setup` fills
 * the UserService with a product and ids before it constructs the page, because the page picks its
 * pad in the constructor. The page tests then compare the page's fields and the calls recorded by
 * the stubbed AuthService and NavController. `panel` renders the AC panel under a fake clock, taps
 * its shapes with click events and collects the keys it emits, so a test can follow the press
 * feedback to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { AcPanelComponent, POWER_ON_FILL, REST_FILL } from './ac-panel.component';
import { IrRemoteComponent } from './ir-remote.component';
import { navController } from '../../../testing/controllers';

/** `null` leaves the product unset. */
function setup(product: string | null = 'TELEVISION') {
  // The parameters are typed though unused, so that `mock.calls` has a typed tuple to compare. The
  // default answer arrives during the subscribe.
  const auth = {
    pressKey: vi.fn(
      (_id: number | null | undefined, _key: string, _module?: number): Observable<unknown> =>
        of({}),
    ),
  };
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  Object.assign(user, {
    productName: product ?? undefined,
    remoteIdforKeyPress: 951,
    moduleIdForKey: 601,
  });
  // The two flags start as the reverse of what `backbutton` leaves, so the back arrow test can see
  // both change.
  user.showDevice.set(true);
  user.showRoom.set(false);
  // `inject()` in the page's field initialisers needs an injection context. No template is
  // rendered, so a test calls `ionViewWillEnter` itself.
  const page = TestBed.runInInjectionContext(() => new IrRemoteComponent());
  return { page, auth, nav, user };
}

describe('IrRemoteComponent', () => {
  // Names match exactly, case included: "TATA sky" gets the TV pad while "tata sky" and "ac" get
  // neither, and so does an unset product.
  it.each<[string | null, boolean, boolean]>([
    ['AC', false, true],
    ['TELEVISION', true, false],
    ['SETTOP BOX', true, false],
    ['TATA sky', true, false],
    ['DTH', true, false],
    ['DVD PLAYER', true, false],
    ['HOME THEATRE', true, false],
    ['MUSIC SYSTEM', true, false],
    ['Mood Lighting', false, false],
    ['tata sky', false, false],
    ['ac', false, false],
    [null, false, false],
  ])('%s shows the TV pad %s, the AC panel %s', (product, tv, ac) => {
    const { page } = setup(product);
    expect([page.remotetv, page.remoteac]).toEqual([tv, ac]);
  });

  it('keeps the pad chosen at creation while the title follows the product at every view-enter', () => {
    const { page, user } = setup('TELEVISION');
    expect(page.remote()).toBe('TELEVISION');
    user.productName = 'AC';
    page.ionViewWillEnter();
    expect(page.remote()).toBe('AC');
    expect([page.remotetv, page.remoteac]).toEqual([true, false]);
  });

  it('reads the remote and the module at each tap', () => {
    const { page, auth, user } = setup();
    page.keyPress('Power_on_button');
    // The ids change between two taps on one page, so ids copied at creation would send 951 and
    // 601 twice.
    Object.assign(user, { remoteIdforKeyPress: 952, moduleIdForKey: 602 });
    page.keyPress('select_button');
    expect(auth.pressKey.mock.calls).toEqual([
      [951, 'Power_on_button', 601],
      [952, 'select_button', 602],
    ]);
  });

  it('a failed key press shows nothing, throws nothing and shows no overlay', () => {
    const { page, auth, user } = setup();
    const present = vi.spyOn(user, 'present');
    auth.pressKey.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(() => page.keyPress('mute_button')).not.toThrow();
    expect(present).not.toHaveBeenCalled();
  });

  it('the back arrow asks the main page for its room grid; the tabs write nothing', () => {
    const { page, nav, user } = setup();
    // `openTab` is protected, hence the cast. The room flags must still hold their values from
    // `setup` afterwards.
    (page as unknown as { openTab(t: string): void }).openTab('guest');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/ir-remote/guest');
    expect([user.showDevice(), user.showRoom()]).toEqual([true, false]);
    page.backbutton();
    expect([user.showDevice(), user.showRoom()]).toEqual([false, true]);
  });
});

describe('AcPanelComponent', () => {
  const attrs = (el: Element, ...names: string[]) => names.map((n) => el.getAttribute(n));

  function panel() {
    // The fake clock has to be in place before the first tap, because `pressEffect` calls
    // `setTimeout` right then.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(AcPanelComponent);
    const keys: string[] = [];
    // An output does not replay, so the subscription must come before any tap.
    fixture.componentInstance.key.subscribe((k) => keys.push(k));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const shape = (cls: string) => root.querySelector(`.control.${cls}`)!;
    const tap = (cls: string) => {
      shape(cls).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      fixture.detectChanges();
    };
    const later = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, keys, root, shape, tap, later };
  }

  afterEach(() => vi.useRealTimers());

  it('rests every control at half opacity in the rest fill', () => {
    const { root } = panel();
    const controls = [...root.querySelectorAll('.control')];
    expect(controls).toHaveLength(8);
    for (const c of controls) expect(attrs(c, 'opacity', 'fill')).toEqual(['0.5', REST_FILL]);
  });

  it('a pill moves and shrinks by two units for 1000 ms, then comes back', () => {
    const { shape, tap, later, keys } = panel();
    const box = () => attrs(shape('fan'), 'x', 'y', 'width', 'height');
    expect(box()).toEqual(['100', '318', '70', '50']);
    tap('fan');
    expect(box()).toEqual(['102', '320', '68', '48']);
    // `PRESS_MS` is 1000: at 999 ms the box is still 102, 320, 68, 48, and one more millisecond
    // fires the timer.
    later(999);
    expect(box()).toEqual(['102', '320', '68', '48']);
    later(1);
    expect(box()).toEqual(['100', '318', '70', '50']);
    expect(keys).toEqual(['sixteenFLOFF']);
  });

  it('an arrow turns transparent for 1000 ms; a quick second tap still leaves it at rest', () => {
    const { shape, tap, later } = panel();
    tap('fan-up');
    expect(shape('fan-up').getAttribute('opacity')).toBe('0');
    // The taps fall at 0 and 400 ms, so their timers fire at 1000 and 1400. Both only remove the
    // shape from the pressed set, and the second finds it already gone. The pressed opacity, 0.5
    // less 0.7, is held at 0.
    later(400);
    tap('fan-up');
    later(1000);
    expect(shape('fan-up').getAttribute('opacity')).toBe('0.5');
    later(1000);
    expect(shape('fan-up').getAttribute('opacity')).toBe('0.5');
  });

  it('the readout, the gauge and the power fill follow the taps; the timer sends nothing', () => {
    const { root, shape, tap, keys } = panel();
    const readout = () => root.querySelector('.readout')!.textContent!.trim();
    const bars = () => [...root.querySelectorAll('.gauge-bar')].map((b) => b.getAttribute('fill'));
    // At the opening settings a minus gives no key and the readout stays at 16. The timer pill
    // only runs `pressEffect`, so it cannot emit either.
    tap('minus');
    tap('timer');
    expect(readout()).toBe('16');
    expect(keys).toEqual([]);
    tap('plus');
    expect(readout()).toBe('17');
    const before = bars();
    tap('fan-up');
    tap('fan-up');
    expect(bars().slice(0, 2)).toEqual(before.slice(0, 2));
    // Bars one and two are lit at any setting; three and four share one shade, five and six
    // another. Two fan-up taps light both pairs, leaving a single colour across all six.
    expect(new Set(bars())).toEqual(new Set([before[0]]));
    tap('power');
    expect(shape('power').getAttribute('fill')).toBe(POWER_ON_FILL);
    tap('power');
    expect(shape('power').getAttribute('fill')).toBe(REST_FILL);
    expect(keys).toEqual(['seventeenAOFF', 'seventeenFMOFF', 'seventeenFHOFF', 'on', 'off']);
  });
});
