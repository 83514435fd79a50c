/*
 * Runs InAppBrowser outside a native platform, where `open` goes through scriptedCall and draws
 * its overlay into the test document. A fake Platform catches the back-button handler, so a test
 * can press back by calling `back`. The script on `window` is read when `open` is called, so a
 * test sets it beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { MODULE_WINDOW } from '../pages/onboarding/new-tab/module-page';
import { InAppBrowser } from './in-app-browser';

const URL = 'about:blank#module';

describe('the in-app browser window in a browser', () => {
  let back: (() => void) | undefined;
  const unsubscribe = vi.fn();

  function setup() {
    back = undefined;
    const platform = {
      backButton: {
        subscribeWithPriority: vi.fn((_p: number, handler: () => void) => {
          back = handler;
          return { unsubscribe };
        }),
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: platform }] });
    return { browser: TestBed.inject(InAppBrowser), platform };
  }

  // The overlay stays in the document until something closes it, and the script sits on the shared
  // `window`; left there, either would leak into the next test.
  afterEach(() => {
    document.querySelectorAll('.orvo-browser-window').forEach((el) => el.remove());
    delete window.__orvoBridgeScript;
  });

  it('shows our window: a toolbar without the address, the page, and a blue "Close" that closes it', async () => {
    window.__orvoBridgeScript = { calls: [] };
    const { browser } = setup();
    await browser.open(URL, MODULE_WINDOW);
    const frame = document.querySelector<HTMLElement>('.orvo-browser-window');
    expect(frame).not.toBeNull();
    // The bar is present but empty: its text is set only when `addressBar` is on and
    // `urlBarHidden` is off.
    expect(frame!.querySelector('.orvo-browser-toolbar')!.textContent).toBe('');
    expect(frame!.querySelector('iframe')!.getAttribute('src')).toBe(URL);
    const close = frame!.querySelector<HTMLButtonElement>('button.orvo-browser-close')!;
    expect(close.textContent).toBe('Close');
    expect(getComputedStyle(close).color).toBe('rgb(0, 0, 255)');
    expect(window.__orvoBridgeScript.calls).toEqual([
      { bridge: 'InAppBrowser', op: 'open', argument: { url: URL, settings: MODULE_WINDOW } },
    ]);
    close.click();
    expect(document.querySelector('.orvo-browser-window')).toBeNull();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('closes on the hardware back press, above every page handler', async () => {
    const { browser, platform } = setup();
    await browser.open(URL, MODULE_WINDOW);
    const [priority] = platform.backButton.subscribeWithPriority.mock.calls[0];
    // Ionic runs the handler with the highest priority first, and its own overlays use 100; the
    // window registers at 150.
    expect(priority).toBeGreaterThan(100);
    back?.();
    expect(document.querySelector('.orvo-browser-window')).toBeNull();
  });

  it('a scripted failure rejects and shows nothing', async () => {
    window.__orvoBridgeScript = { InAppBrowser: { open: { fail: 'no window' } } };
    const { browser } = setup();
    await expect(browser.open(URL, MODULE_WINDOW)).rejects.toBe('no window');
    // A scripted `fail` rejects before the drawing work would run, so no overlay is ever built.
    expect(document.querySelector('.orvo-browser-window')).toBeNull();
  });
});
