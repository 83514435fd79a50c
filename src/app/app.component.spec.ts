/*
 * Runs the root component against the real Angular router and NavController, with a mocked
 * location and fakes for the platform, the user service, the bridges and the settings. Creating
 * the component is enough to start it: its constructor reads the stored theme and registers the
 * back button handler, which the fake platform captures. The back button tests then run a first
 * navigation, move by address and call the captured handler as a key press would. The handlers,
 * the fakes and the guard's switches live in variables shared by the helpers and the tests, so a
 * test must set up the app before it reads them.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ApplicationRef, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';

import { AppComponent } from './app.component';
import { TTLOCK } from './platform/ttlock-bridge';
import { TUYA } from './platform/tuya-bridge';
import { UserService } from './services/user.service';
import { APP_SETTINGS } from './settings';

@Component({ template: '' })
class PageStub {}

describe('AppComponent', () => {
  let handlers: { priority: number; handler: () => void }[];
  let ready: () => void;
  let ttlockInit: ReturnType<typeof vi.fn>;
  let tuyaInit: ReturnType<typeof vi.fn>;
  let user: {
    colorTheme?: string | null;
    setTheme: ReturnType<typeof vi.fn>;
    isLoading: boolean;
    dismissAll: ReturnType<typeof vi.fn>;
  };
  // The guard of b reads this on every navigation, so a test can open b first and forbid it later
  // in the same run.
  let allowB: boolean;
  let guard: 'tree' | 'hand';

  beforeEach(() => {
    allowB = true;
    guard = 'tree';
  });

  function start(): void {
    handlers = [];
    ttlockInit = vi.fn();
    tuyaInit = vi.fn();
    user = { setTheme: vi.fn(), isLoading: false, dismissAll: vi.fn(async () => undefined) };
    // The promise executor runs at once, so ready is already assigned when start returns. The
    // promise stays pending until a test calls it, and until then the component's work after
    // platform start does not run.
    const readySignal = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter([
          { path: '', redirectTo: '/a', pathMatch: 'full' },
          { path: 'a', component: PageStub },
          // Stands for a guarded page the user may no longer open: it sends them to c.
          {
            path: 'b',
            component: PageStub,
            canActivate: [
              () => {
                // Both refusals end at c by different ways. A returned address makes the router
                // itself redirect the navigation; the other way starts a second navigation and
                // cancels the first by returning false.
                if (allowB) return true;
                if (guard === 'tree') return inject(Router).parseUrl('/c');
                void inject(NavController).navigateRoot('/c');
                return false;
              },
            ],
          },
          { path: 'c', component: PageStub },
          { path: 'd', component: PageStub },
        ]),
        {
          provide: Platform,
          useValue: {
            ready: () => readySignal,
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) =>
                handlers.push({ priority, handler }),
            },
          },
        },
        { provide: UserService, useValue: user },
        { provide: TTLOCK, useValue: { init: ttlockInit } },
        { provide: TUYA, useValue: { init: tuyaInit } },
        {
          provide: APP_SETTINGS,
          useValue: { bridges: { ttlockInit: 'dit', tuyaInit: 'fkij' } },
        },
      ],
    });
    // Must come before the component is created. The empty template leaves out Ionic's app shell
    // and outlet, so no page is rendered and the tests judge navigation by the address alone.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    TestBed.createComponent(AppComponent);
  }

  // Local storage outlives the test module, so a theme left behind would reach the next start.
  afterEach(() => localStorage.removeItem('color'));

  describe('at start', () => {
    it.each([
      ['the stored theme', 'green'],
      ['nothing, with no theme stored', null],
    ])('applies %s', (_name, stored) => {
      // With null the key is left absent, because setItem would store the text "null" instead.
      if (stored) localStorage.setItem('color', stored);
      start();
      expect(user.colorTheme).toBe(stored);
      expect(user.setTheme).toHaveBeenCalledExactlyOnceWith(stored);
    });

    it('initialises both bridges only once the platform is ready, waiting for neither', async () => {
      start();
      await Promise.resolve();
      expect(ttlockInit).not.toHaveBeenCalled();
      ready();
      // Resolving the promise only queues the component's callback, so the test yields to the
      // microtask queue before it looks at the bridges.
      await Promise.resolve();
      await Promise.resolve();
      expect(ttlockInit).toHaveBeenCalledExactlyOnceWith(
        'dit',
        expect.any(Function),
        expect.any(Function),
      );
      expect(tuyaInit).toHaveBeenCalledExactlyOnceWith(
        'fkij',
        expect.any(Function),
        expect.any(Function),
      );
      // The callbacks do nothing, whatever they are given.
      expect(() => ttlockInit.mock.calls[0][2]('boom')).not.toThrow();
    });
  });

  // Each case runs twice, because the component decides by the history index where there is one
  // and by marks kept per navigation id where there is none.
  describe.each([
    ['where the web view tells its history position', true],
    ['where it does not', false],
  ])('the hardware back button, %s', (_where, positioned) => {
    let router: Router;
    let location: Location;
    let back: ReturnType<typeof vi.spyOn>;

    // Going back returns before the navigation it causes has finished. The timer gives queued work
    // a turn, then whenStable waits for the application to come to rest.
    async function settle(): Promise<void> {
      await new Promise((r) => setTimeout(r));
      await TestBed.inject(ApplicationRef).whenStable();
    }

    async function press(): Promise<void> {
      // The platform gives a press to the highest priority first; reduce picks that handler and
      // would throw if none had been registered.
      const top = handlers.reduce((a, b) => (b.priority > a.priority ? b : a));
      expect(top.priority).toBe(10);
      top.handler();
      await settle();
    }

    async function go(path: string, extras: { replaceUrl?: boolean } = {}): Promise<void> {
      await router.navigateByUrl(path, extras);
      await settle();
    }

    /** Starts the app as if opened at `path`. */
    async function open(path: string): Promise<void> {
      start();
      router = TestBed.inject(Router);
      location = TestBed.inject(Location);
      // The spy still calls through, so a press really moves the mock history while the calls are
      // counted.
      back = vi.spyOn(TestBed.inject(NavController), 'back');
      // The mock history stands in for the web view's: its position is the entry's index.
      const spy = location as unknown as { _historyIndex: number };
      // Must be in place before the first navigation ends, since the component takes the position
      // of the run's first page then. The getter reads the index afresh each time, so it follows
      // later moves.
      vi.stubGlobal(
        'navigation',
        positioned
          ? {
              get currentEntry() {
                return { index: spy._historyIndex };
              },
            }
          : undefined,
      );
      // Replacing the address adds no entry, so the run begins at index 0.
      location.replaceState(path);
      router.initialNavigation();
      await settle();
    }

    beforeEach(() => open('/'));
    afterEach(() => vi.unstubAllGlobals());

    it('does nothing on the first page of a run, but writes its debug lines', async () => {
      expect(location.path()).toBe('/a');
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      try {
        await press();
        expect(back).not.toHaveBeenCalled();
        expect(location.path()).toBe('/a');
        expect(debug.mock.calls).toEqual([['Back press handler!'], ['Navigate to back page']]);
      } finally {
        debug.mockRestore();
      }
    });

    // The entries are a at 0, b at 1 and c at 2. Two presses go from 2 to 1 to 0; the third finds
    // no page behind and makes no call, hence two calls for three presses.
    it('goes back one page at a time, and no further than the first', async () => {
      await go('/b');
      await go('/c');
      await press();
      expect(location.path()).toBe('/b');
      await press();
      expect(location.path()).toBe('/a');
      await press();
      expect(location.path()).toBe('/a');
      expect(back).toHaveBeenCalledTimes(2);
    });

    // Opening d from b drops the forward entry of c, so d takes index 2 and b is still the page
    // behind it.
    it('goes back again after going back and forth', async () => {
      await go('/b');
      await go('/c');
      await press();
      await go('/d');
      await press();
      expect(location.path()).toBe('/b');
      await press();
      expect(location.path()).toBe('/a');
      await press();
      expect(back).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['a prompt its backdrop cannot close', 'ion-alert', false],
      ['the timed dialog', 'ion-loading', false],
      ['a dismissable modal page', 'ion-modal', true],
    ])('leaves the page where it is while %s is open', async (_name, tag, dismissable) => {
      await go('/b');
      // Stands for a presented dialog as the toolkit marks it.
      const dialog = Object.assign(document.createElement(tag), {
        overlayIndex: 1,
        backdropDismiss: dismissable,
        dismiss: vi.fn(async () => true),
      });
      if (tag === 'ion-loading') dialog.classList.add('orvo-timed-dialog');
      document.body.append(dialog);
      try {
        await press();
        expect(back).not.toHaveBeenCalled();
        expect(location.path()).toBe('/b');
        expect(dialog.dismiss).toHaveBeenCalledTimes(dismissable ? 1 : 0);
        // The fake dismiss removes nothing, so the element stays in the document and only this
        // class tells that the dialog has gone.
        dialog.classList.add('overlay-hidden');
        await press();
        expect(location.path()).toBe('/a');
      } finally {
        dialog.remove();
      }
    });

    it('goes back past the loading overlay of a request still pending, and closes it', async () => {
      await go('/b');
      user.isLoading = true;
      await press();
      expect(location.path()).toBe('/a');
      expect(user.dismissAll).toHaveBeenCalledTimes(1);
    });

    // Replacing a keeps index 0, so d has nothing behind it; c is then pushed at index 1 and one
    // press returns to d.
    it('counts a page that replaced the first one as the first', async () => {
      await go('/d', { replaceUrl: true });
      await press();
      expect(back).not.toHaveBeenCalled();
      await go('/c');
      await press();
      expect(location.path()).toBe('/d');
    });

    describe.each([
      ['returns another address', 'tree'],
      ['navigates elsewhere by hand', 'hand'],
    ] as const)('with a guard that %s', (_kind, mode) => {
      /** The history position of each step back the app took. */
      let steps: number[];

      // Runs after the outer hooks, so it overrides the default mode they set.
      beforeEach(() => (guard = mode));

      async function openWatched(path: string): Promise<void> {
        // The outer hook has already opened the app at the root, and a module in use cannot be
        // configured again.
        TestBed.resetTestingModule();
        await open(path);
        steps = [];
        const spy = location as unknown as { _historyIndex: number };
        // Bound before the spy replaces the method; otherwise the mock would call itself without
        // end.
        const original = location.back.bind(location);
        vi.spyOn(location, 'back').mockImplementation(() => {
          // Recorded before the move, so a 0 in the list would mean a step back from the first
          // entry.
          steps.push(spy._historyIndex);
          original();
        });
      }

      it('never steps back from the first page after a back move was refused', async () => {
        await openWatched('/');
        await go('/b');
        await go('/c');
        await go('/d');
        allowB = false;
        // The history holds a, b, c and d at 0 to 3. Six presses outnumber the three entries above
        // a, and the second one lands on b, now refused.
        for (let i = 0; i < 6; i++) await press();
        // An empty list would pass the check below without proving anything.
        expect(steps.length).toBeGreaterThan(1);
        expect(steps.every((at) => at > 0)).toBe(true);
        // A guard that returns its address takes b's place, so a is reached again.
        if (mode === 'tree') expect(location.path()).toBe('/a');
      });

      it('does not count an address that merely led to the first page', async () => {
        allowB = false;
        // Opened at b while b sends the user to c: c is the first page.
        await openWatched('/b');
        expect(location.path()).toBe('/c');
        await press();
        expect(back).not.toHaveBeenCalled();
      });

      it('never steps back from the first page once that page leads elsewhere (a sign-out)', async () => {
        await openWatched('/b');
        await go('/a');
        allowB = false;
        for (let i = 0; i < 4; i++) await press();
        // b was opened at index 0 and a pushed at 1, so the first press may step back from 1. It
        // lands on b, which now sends the user to c.
        expect(steps[0]).toBe(1);
        expect(steps.every((at) => at > 0)).toBe(true);
        expect(location.path()).toBe('/c');
      });
    });
  });
});
