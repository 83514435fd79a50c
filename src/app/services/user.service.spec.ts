/*
 * Exercises `UserService` against real Ionic overlays and the page's own root element, so the
 * checks read what reaches the document: inline styles, overlay elements, stacking and stored
 * values. Each test gets its service from `TestBed` after the page and the storage have been
 * emptied, and the clean-up afterwards does the same again, because overlays and root styles
 * outlive a test. Theme tests let frames pass before reading, since the service queues its style
 * writes. Overlay tests often leave `present` or `dismiss` unawaited on purpose, to make the two
 * overlap.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { CredentialStorage } from '../platform/credential-storage';
import { COUNTRY_CODES } from './tables/country-codes';
import { THEMES, THEME_VARIABLES } from './tables/themes';
import { UserService } from './user.service';

/**
 * Each name is a method of the service that takes no argument, which lets `user[selector]()`
 * type-check. These are method names, not theme names: `light_glayish_blue` selects the theme
 * `light_blue`.
 */
type Selector =
  | 'bright_red'
  | 'black'
  | 'light_glayish_blue'
  | 'green'
  | 'lightSalmon'
  | 'vistra_blue'
  | 'hoki'
  | 'indigo'
  | 'medium_purple'
  | 'blue';

const root = () => document.documentElement;
/**
 * Reads the inline style only, in the order of `THEME_VARIABLES`, so the result compares directly
 * with `valuesOf`. A variable the stylesheet alone sets reads as empty here.
 */
const applied = () => THEME_VARIABLES.map((v) => root().style.getPropertyValue(v));
/**
 * Looks each value up by variable name rather than by position, so the comparison doesn't depend
 * on the order of a theme's `styles`. A name no theme has throws here instead of passing quietly.
 */
const valuesOf = (name: string) => {
  const theme = THEMES.find((t) => t.name === name)!;
  return THEME_VARIABLES.map((v) => theme.styles.find((s) => s.themeVariable === v)!.value);
};
/** Lets the toolkit's write phase run: it is done by the end of the next frame. */
const nextFrames = async (n = 2) => {
  // Frames are awaited one after another; requesting them all at once would put their callbacks
  // into the same frame.
  for (let i = 0; i < n; i++) await new Promise<void>((r) => requestAnimationFrame(() => r()));
};

const loadings = () => [...document.querySelectorAll('ion-loading')] as HTMLIonLoadingElement[];
const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];

describe('UserService', () => {
  let user: UserService;

  beforeEach(() => {
    // The test files share one page: start with no overlay another file left behind.
    for (const o of [...loadings(), ...toasts()]) o.remove();
    localStorage.clear();
    // Drops the inline variables of an earlier theme, so that `style.length` counts from zero in
    // the theme tests.
    root().removeAttribute('style');
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    user = TestBed.inject(UserService);
  });

  afterEach(async () => {
    // Nothing of one test may show in the next.
    await Promise.all([...loadings(), ...toasts()].map((o) => o.dismiss()));
    // Takes out by hand whatever element is still in the page once the dismissals have settled.
    for (const o of [...loadings(), ...toasts()]) o.remove();
    root().removeAttribute('style');
    localStorage.clear();
  });

  it('offers India alone until the dialling-code table has come, then the table, loaded once', async () => {
    expect(user.countryCode().map((c) => c.name)).toEqual(['India']);
    // Both calls are made before the import can settle, so the second must receive the promise the
    // first one stored.
    const [first, second] = await Promise.all([user.loadCountryCodes(), user.loadCountryCodes()]);
    expect(first).toBe(COUNTRY_CODES);
    expect(second).toBe(first);
    // `toBe` checks identity: the signal holds the table's own array, not a copy of it.
    expect(user.countryCode()).toBe(COUNTRY_CODES);
  });

  describe('setTheme', () => {
    it('sets the nine variables of a known theme on the root element in the next write', async () => {
      user.setTheme('hoki');
      // `setTheme` only queues the write, so nothing has reached the element in the same turn.
      expect(root().style.length).toBe(0);
      await nextFrames();
      expect(applied()).toEqual(valuesOf('hoki'));
      // Only those nine: the rest of the palette stays with the stylesheet.
      expect(root().style.length).toBe(9);
      expect(root().style.getPropertyValue('--ion-color-primary')).toBe('#687C82');
    });

    // Names are compared with `===`, so "Black" doesn't find "black". With no match `setTheme`
    // returns before it queues a write, which is why the style stays empty even after the frames.
    it.each([['Black'], ['dark'], [''], [undefined], [null]])(
      'changes nothing for %j',
      async (name) => {
        user.setTheme(name);
        await nextFrames();
        expect(root().style.length).toBe(0);
      },
    );

    it('keeps the theme in force when a later name matches none', async () => {
      user.setTheme('indigo');
      // Differs from the theme's name in its capital letter alone. This call queues nothing and
      // leaves the pending write of the first call in place.
      user.setTheme('Indigo');
      await nextFrames();
      expect(applied()).toEqual(valuesOf('indigo'));
    });

    it('lets a second theme replace all nine variables of the first', async () => {
      user.setTheme('bright_red');
      // Lets the first theme really land before the second is asked for; otherwise both writes
      // could fall into one phase and no replacement of visible values would be tested.
      await nextFrames();
      user.setTheme('lightSalmon');
      await nextFrames();
      expect(applied()).toEqual(valuesOf('lightSalmon'));
      expect(root().style.length).toBe(9);
    });

    it('applies dark_slat_blue, which only a direct call reaches', async () => {
      user.setTheme('dark_slat_blue');
      await nextFrames();
      expect(applied()).toEqual(valuesOf('dark_slat_blue'));
    });
  });

  describe('theme selectors', () => {
    it.each<[Selector, string]>([
      ['bright_red', 'bright_red'],
      ['black', 'black'],
      ['light_glayish_blue', 'light_blue'],
      ['green', 'green'],
      ['lightSalmon', 'lightSalmon'],
      ['vistra_blue', 'vistra_blue'],
      ['hoki', 'hoki'],
      ['indigo', 'indigo'],
      ['medium_purple', 'medium_purple'],
      ['blue', 'blue'],
    ])('%s stores "%s" under color and applies it', async (selector, stored) => {
      user[selector]();
      // Storage and `colorTheme` are set synchronously by the selector, so they are checked before
      // any frame passes; the styles need the wait below.
      expect(localStorage.getItem('color')).toBe(stored);
      expect(user.colorTheme).toBe(stored);
      await nextFrames();
      expect(applied()).toEqual(valuesOf(stored));
    });
  });

  describe('loading overlay', () => {
    it('shows a modal overlay with the message, and without one for an empty text', async () => {
      await user.present('please wait...');
      expect(loadings()).toHaveLength(1);
      expect(loadings()[0].message).toBe('please wait...');
      expect(user.isLoading).toBe(true);
      // The first overlay has to be gone before the next is shown, as `loadings()[0]` takes the
      // first one in document order.
      await user.dismiss();
      await user.present('');
      expect(loadings()[0].message ?? '').toBe('');
    });

    it('closes an overlay that was dismissed before it had opened', async () => {
      // Not awaited: `present` records its entry before its first `await`, so the `dismiss` below
      // already finds it. That `dismiss` then waits on the entry's `gone`, which `present`
      // resolves after removing the element unshown.
      const shown = user.present('loading data...');
      await user.dismiss();
      await shown;
      await vi.waitFor(() => expect(loadings()).toHaveLength(0));
      expect(user.isLoading).toBe(false);
    });

    it('answers a dismiss that came while the overlay opened only once it is off screen', async () => {
      const shown = user.present('loading data...');
      // Leaves time for the overlay to be created and start opening, in contrast to the test
      // above, where the dismiss comes in the same turn.
      await new Promise((r) => setTimeout(r, 30));
      await user.dismiss();
      // Checked without `waitFor`, because the promise of `dismiss` itself must mean the overlay
      // is off screen. An element that is still in the page but carries `overlay-hidden` counts as
      // gone.
      expect(loadings().filter((l) => !l.classList.contains('overlay-hidden'))).toHaveLength(0);
      await shown;
    });

    it('lets a second dismiss after one present do nothing', async () => {
      await user.present('wait..');
      await user.dismiss();
      // The list of shown overlays is empty by now, so `dismiss` pops nothing and returns at once.
      await expect(user.dismiss()).resolves.toBeUndefined();
      await vi.waitFor(() => expect(loadings()).toHaveLength(0));
    });

    it('never leaves an overlay behind when a dismiss comes while it opens and another follows', async () => {
      const first = user.present('loading devices...');
      await user.dismiss();
      const second = user.present('please wait..');
      await Promise.all([first, second]);
      await user.dismiss();
      await vi.waitFor(() => expect(loadings()).toHaveLength(0));
    });

    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

    // A profile change: its overlay, then the re-login's account load opens a second one
    // and the re-login's answer closes one before the account's answer closes the other.
    it.each([
      [0, 0, 0],
      [30, 0, 0],
      [0, 30, 0],
      [30, 30, 30],
      [400, 0, 0],
      [0, 400, 0],
      [0, 0, 400],
      [400, 30, 0],
      [30, 0, 30],
      [0, 0, 30],
    ])(
      'leaves no overlay behind with the change after %i ms, the re-login %i ms, the account %i ms',
      async (change, relogin, account) => {
        const first = user.present('please wait..');
        await wait(change + relogin);
        const second = user.present('please wait');
        // Takes off the second overlay, the newest, in the very turn it was asked for, so that one
        // is removed before it shows. It isn't awaited, since waiting for the overlay to go would
        // shift the timing of the steps after it.
        void user.dismiss();
        await wait(account);
        // Closes the first overlay. In the row 0, 0, 400 it has had 400 ms to open; in the row 0,
        // 0, 0 it may still be on its way and is then closed by its own `present`.
        void user.dismiss();
        await Promise.all([first, second]);
        await vi.waitFor(() => expect(loadings()).toHaveLength(0));
        // A count of zero could be a moment before a late overlay appears, so the count is taken
        // again after a pause.
        await wait(50);
        expect(loadings()).toHaveLength(0);
        expect(user.isLoading).toBe(false);
      },
    );

    it('closes two overlays with two dismisses in one turn, the top one first', async () => {
      await user.present('first');
      await user.present('second');
      await user.present('third');
      // Each call pops its entry before it first awaits: this one takes "third" and the next
      // "second". One entry is left, so `isLoading` stays true.
      void user.dismiss();
      void user.dismiss();
      await vi.waitFor(() => expect(loadings()).toHaveLength(1));
      expect(loadings()[0].message).toBe('first');
      expect(user.isLoading).toBe(true);
    });

    it('closes only the top overlay when two are stacked', async () => {
      await user.present('first');
      await user.present('second');
      expect(loadings()).toHaveLength(2);
      await user.dismiss();
      await vi.waitFor(() => expect(loadings()).toHaveLength(1));
      expect(loadings()[0].message).toBe('first');
    });
  });

  describe('an alert box shown while the overlay is up', () => {
    // The outer clean-up covers loading overlays and toasts but not alerts, so these are closed
    // here; a dismissal that fails must not keep the element from being removed.
    afterEach(async () => {
      for (const a of document.querySelectorAll('ion-alert')) {
        await (a as HTMLIonAlertElement).dismiss().catch(() => undefined);
        a.remove();
      }
    });

    it('lies above the overlay and takes the tap, and the overlay stays above what was open before', async () => {
      const { AlertBox } = await import('./alert-box');
      const alerts = TestBed.inject(AlertBox);
      await alerts.show('an alert already open');
      await user.present('loading data...');
      // Awaited only at the end, because it settles when the box is closed, and the click below
      // does that.
      const closed = alerts.showUntilClosed('{"detail":"Key learned."}');
      // The older alert is still in the page, so until the new one is added the last alert has the
      // wrong message; the failed expectation makes `waitFor` try again.
      const box = await vi.waitFor(() => {
        const open = [...document.querySelectorAll('ion-alert')].at(-1) as HTMLIonAlertElement;
        expect(open.message).toBe('{"detail":"Key learned."}');
        return open;
      });
      const [older, loading] = [document.querySelector('ion-alert')!, loadings()[0]];
      // Alerts and the loading overlay share one band, 20000 plus the creation number. With
      // numbers 1, 2 and 3, the older alert, the overlay and the new box get 20001, 20002 and
      // 20003.
      const z = (el: Element) => Number(getComputedStyle(el).zIndex);
      expect(z(box)).toBeGreaterThan(z(loading));
      expect(z(loading)).toBeGreaterThan(z(older));

      // What a finger on the box's button reaches is that button, not the overlay.
      const button = await vi.waitFor(() => {
        const b = box.querySelector<HTMLElement>('.alert-button')!;
        // Without a laid-out size the midpoint computed below would not lie on the button.
        expect(b.getBoundingClientRect().height).toBeGreaterThan(0);
        return b;
      });
      const r = button.getBoundingClientRect();
      // Returns the topmost element at the button's centre, which may be a child of the button;
      // hence `contains` below, and a click that bubbles up.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      expect(box.contains(hit)).toBe(true);
      (hit as HTMLElement).click();
      await closed;
    });
  });

  describe('showToast', () => {
    it('shows each message in the middle for 3000 ms, one toast per call', async () => {
      await user.showToast('something went wrong.please try again later.');
      await user.showToast('Device already added in room.');
      // `showToast` resolves once its toast is shown, not when it closes, so both are still in the
      // page here.
      const shown = toasts();
      expect(shown.map((t) => t.message)).toEqual([
        'something went wrong.please try again later.',
        'Device already added in room.',
      ]);
      for (const t of shown) {
        expect(t.position).toBe('middle');
        expect(t.duration).toBe(3000);
        expect(t.buttons ?? []).toEqual([]);
        expect(t.color).toBeUndefined();
      }
    });
  });

  describe('endSession', () => {
    it('counts a new session, forgets the locks and the Tuya members, and clears the storage', async () => {
      const before = user.session;
      localStorage.setItem('token', 't');
      // Works for plain fields only: assigning over a signal field such as `tuyaDevices` would
      // replace the signal itself.
      Object.assign(user, { memberList: [{ id: 1 }], memberId: 7, messages: ['m'], lockData: 'k' });
      await user.endSession();
      expect(user.session).toBe(before + 1);
      expect(localStorage.length).toBe(0);
      expect([user.memberList, user.memberId, user.messages, user.lockData]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });
  });

  describe('clearAll', () => {
    it('empties the key-value storage and removes both credentials', async () => {
      const credentials = TestBed.inject(CredentialStorage);
      // The key "other" has no role in the service; it shows that the whole storage is emptied,
      // not a list of known keys.
      for (const [k, v] of [
        ['token', 't'],
        ['TTtoken', 'tt'],
        ['color', 'hoki'],
        ['prof', '{}'],
        ['pof_img', 'p'],
        ['other', 'x'],
      ]) {
        localStorage.setItem(k, v);
      }
      await credentials.set('passwordforprofile', 'pw');
      await credentials.set('ttPassword', 'ttpw');

      await user.clearAll();

      expect(localStorage.length).toBe(0);
      expect(await credentials.get('passwordforprofile')).toBeNull();
      expect(await credentials.get('ttPassword')).toBeNull();
    });
  });
});
