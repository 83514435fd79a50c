// The app shell at start-up: the stored colour theme, the two SDK bridges' init at
// every run, and the hardware back button.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import {
  backButtonReady,
  closeBrowser,
  openApp,
  openSideMenu,
  pressBack,
  sessionFor,
  signIn,
  startFakeCloud,
  waitForPath,
} from './harness.mjs';

/**
 * Bounds, in milliseconds, the waits for a screen or a stack change, so a missing page fails its
 * own step long before the suite's 120-second limit.
 */
const SHORT = { timeout: 5000 };

/**
 * The order matters: `themeOf` filters this list and keeps its order, and the green test compares
 * the result with the whole list.
 */
const THEME_VARIABLES = [
  '--ion-color-primary',
  '--ion-color-primary-rgb',
  '--ion-color-primary-contrast',
  '--ion-color-primary-contrast-rgb',
  '--ion-color-primary-shade',
  '--ion-color-primary-tint',
  '--ion-card-background',
  '--ion-card-color',
  '--ion-item-ios-background',
];

/** The theme variables as the page computes them, and those set inline by a theme. */
function themeOf(page) {
  // The callback runs inside the page and cannot see this module's constants, so the names go in
  // as an argument.
  return page.evaluate((names) => {
    const root = document.documentElement;
    const computed = getComputedStyle(root);
    // Custom properties come back as the text they were declared with, not as rgb(), so trimming
    // and lowercasing is enough to compare hex colours. `inline` reads the root's own style
    // attribute, where a value from the stylesheet does not appear.
    return {
      primary: computed.getPropertyValue('--ion-color-primary').trim().toLowerCase(),
      card: computed.getPropertyValue('--ion-card-background').trim().toLowerCase(),
      inline: names.filter((n) => root.style.getPropertyValue(n) !== ''),
    };
  }, THEME_VARIABLES);
}

/** The default primary colour the stylesheet declares, if it declares one. */
async function stylesheetPrimary() {
  // Reads the SCSS source, not the built CSS. Without a literal hex value the optional chain gives
  // undefined and the caller skips its comparison; `#3880FF` would come back as `#3880ff`.
  const scss = await readFile(new URL('../src/theme/variables.scss', import.meta.url), 'utf8');
  return scss.match(/--ion-color-primary:\s*(#[0-9a-f]{3,8})\s*;/i)?.[1].toLowerCase();
}

// Recording stand-ins for the phone's plugins: each run appends its init calls to
// sessionStorage, which a reload keeps. The TTLock one fails its init: the app must
// not mind.
const RECORDING_BRIDGES = `
  (() => {
    const record = (bridge) => (text, ok, fail) => {
      const runs = JSON.parse(sessionStorage.getItem('initCalls') || '[]');
      runs.push([window.__run, bridge, text]);
      sessionStorage.setItem('initCalls', JSON.stringify(runs));
      setTimeout(() => (bridge === 'TTlockdata' ? fail('init refused') : ok('ready')));
    };
    window.__run = Number(sessionStorage.getItem('runs') || '0') + 1;
    sessionStorage.setItem('runs', String(window.__run));
    window.TTlockdata = { init: record('TTlockdata') };
    window.CameraCustom = { init: record('CameraCustom') };
  })();
`;

/**
 * Waits for at least `count` recorded calls and returns the whole list, which keeps growing over
 * reloads: with two bridges a run, the first run needs 2 and the second 4. An extra call is
 * returned as well, so the callers' exact comparison fails on it.
 */
async function initCalls(page, count) {
  await page.waitForFunction(
    (n) => JSON.parse(sessionStorage.getItem('initCalls') || '[]').length >= n,
    count,
  );
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('initCalls')));
}

/**
 * The web view's position in its history, and how often it stepped through it or
 * gained an entry since `watchHistory` (the app replacing its own entry at start
 * does not count).
 */
const position = (page) => page.evaluate(() => navigation.currentEntry.index);
/**
 * The counter lives on `window`, so it is undefined until `watchHistory` has run and is lost again
 * with a reload.
 */
const moves = (page) => page.evaluate(() => window.__moves);
const watchHistory = (page) =>
  page.evaluate(() => {
    // Call this after the app has reached its first path, and again after each reload: a new
    // document drops both the counter and the listener.
    window.__moves = 0;
    navigation.addEventListener('currententrychange', (e) => {
      if (e.navigationType !== 'replace') window.__moves += 1;
    });
  });

/** Lets any navigation a press started run its course. */
const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 300)));

const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Counts the app's own back handler runs by their console line. Comparing the count before and
 * after a press tells whether the handler ran or an open overlay took the press.
 */
const handled = (app) => app.console.filter((m) => m.text === 'Back press handler!').length;

/** Waits until the outlet holds exactly this many pages (a transition leaves two for a moment). */
const stackHolds = (page, count) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('ion-router-outlet > .ion-page').length === n,
    count,
    SHORT,
  );

const showsStartPage = (app) => app.view.getByText('set up my first device').waitFor(SHORT);
/**
 * `exact` also makes the match case-sensitive, so the start page's lower-case "sign in" does not
 * pass for the sign-in page.
 */
const showsSignIn = (app) => app.view.getByText('SIGN IN', { exact: true }).waitFor(SHORT);
/**
 * Waits for both the greeting and a room tile, because the greeting alone would not show that the
 * rooms have been drawn.
 */
async function showsMainPage(app) {
  await app.view.locator('.greeting ion-title', { hasText: 'Welcome,Asha' }).waitFor(SHORT);
  await app.view.locator('.room-tile').first().waitFor(SHORT);
}

const openMenu = (app) => openSideMenu(app, SHORT);

// One fake cloud serves all the tests of this suite, while each test opens and closes an app of
// its own.
describe('start-up shell', { timeout: 120_000 }, () => {
  let cloud;

  before(async () => {
    cloud = await startFakeCloud();
  });

  after(async () => {
    await cloud.close();
    await closeBrowser();
  });

  test('with "green" stored, the first page shows the green theme without any action', async () => {
    const app = await openApp(cloud, { storage: { color: 'green' } });
    await waitForPath(app.page, '/home');
    await app.view.waitFor();
    const theme = await themeOf(app.page);
    assert.equal(theme.primary, '#8fbc8f');
    assert.equal(theme.card, '#8fbc8f');
    // A full match means the theme set each of the nine variables inline; one left out would keep
    // its stylesheet value unnoticed by the two colour checks above.
    assert.deepEqual(theme.inline, THEME_VARIABLES);
    await app.close();
  });

  // Both cases must end the same way: an unknown name is treated like no name, leaving the inline
  // list empty.
  for (const [name, storage] of [
    ['nothing stored', {}],
    ['a theme name no theme has', { color: 'no-such-theme' }],
  ]) {
    test(`with ${name}, the stylesheet's default colours stay`, async () => {
      const app = await openApp(cloud, { storage });
      await waitForPath(app.page, '/home');
      await app.view.waitFor();
      const theme = await themeOf(app.page);
      assert.deepEqual(theme.inline, [], 'no theme variable is set on the page');
      const declared = await stylesheetPrimary();
      if (declared) assert.equal(theme.primary, declared);
      await app.close();
    });
  }

  test('every run, a reload too, initialises both bridges and applies the stored theme', async () => {
    const app = await openApp(cloud, { storage: { color: 'green' }, init: RECORDING_BRIDGES });
    await waitForPath(app.page, '/home');
    // The order is part of the check: TTlockdata is called before CameraCustom. Its failure
    // arrives later, through a timer, and must not stop the start-up from reaching the page.
    assert.deepEqual(await initCalls(app.page, 2), [
      [1, 'TTlockdata', 'dit'],
      [1, 'CameraCustom', 'fkij'],
    ]);
    await app.page.reload();
    await waitForPath(app.page, '/home');
    // The first two entries are the first run's, kept in sessionStorage over the reload, so
    // slicing them off leaves the second run, marked 2.
    assert.deepEqual((await initCalls(app.page, 4)).slice(2), [
      [2, 'TTlockdata', 'dit'],
      [2, 'CameraCustom', 'fkij'],
    ]);
    // Read after the reload, so the colour comes from the second run applying the stored name
    // again: inline styles do not outlive their document.
    assert.equal((await themeOf(app.page)).primary, '#8fbc8f');
    await app.close();
  });

  test('the browser build answers without a phone: no plugin, no error', async () => {
    const app = await openApp(cloud, {
      init: () => {
        window.__orvoBridgeScript = { calls: [] };
      },
    });
    await waitForPath(app.page, '/home');
    await app.page.waitForFunction(() => window.__orvoBridgeScript.calls.length >= 2);
    // Each stand-in loads on its first call, so the two may answer in either order.
    const calls = await app.page.evaluate(() => window.__orvoBridgeScript.calls);
    assert.deepEqual(
      calls.sort((a, b) => a.bridge.localeCompare(b.bridge)),
      [
        { bridge: 'CameraCustom', op: 'init', argument: 'fkij' },
        { bridge: 'TTlockdata', op: 'init', argument: 'dit' },
      ],
    );
    await app.close();
  });

  describe('the hardware back button', () => {
    // Both addresses must end on /home, so the redirect from `/` must not leave a page that the
    // back button could return to.
    for (const path of ['/', '/home']) {
      test(`on the first page of a run opened at ${path}, it does nothing and the app stays open`, async () => {
        const app = await openApp(cloud, { path });
        await waitForPath(app.page, '/home');
        // Starts counting after /home is reached, so the steps of the start-up itself are not
        // taken for moves caused by a press.
        await watchHistory(app.page);
        await backButtonReady(app.page);
        await pressBack(app.page);
        // A second press shows that the first one did not leave the app in a state where the next
        // would navigate.
        await pressBack(app.page);
        // There is no event for a navigation that does not happen, so the test gives one 300 ms to
        // show up before it checks.
        await settle(app.page);
        assert.equal(new URL(app.page.url()).pathname, '/home');
        assert.equal(await moves(app.page), 0, 'the web view stayed where it was in its history');
        // The two debug lines prove that the presses reached the app's handler. Without them, zero
        // moves could just mean that nobody heard the button.
        assert.ok(app.console.some((m) => m.type === 'debug' && m.text === 'Back press handler!'));
        assert.ok(
          app.console.some((m) => m.type === 'debug' && m.text === 'Navigate to back page'),
        );
        await app.view.waitFor();
        await app.close();
      });
    }

    test('after a reload the first page is again the first: earlier runs do not count', async () => {
      const app = await openApp(cloud);
      await waitForPath(app.page, '/home');
      await app.page.reload();
      await waitForPath(app.page, '/home');
      // A precondition for the rest: with an index above 0 the web view could step back, so
      // staying put is the app's decision and not the end of the history.
      assert.ok((await position(app.page)) > 0, 'the history holds the earlier run');
      await watchHistory(app.page);
      await backButtonReady(app.page);
      await pressBack(app.page);
      await settle(app.page);
      assert.equal(await moves(app.page), 0);
      assert.equal(new URL(app.page.url()).pathname, '/home');
      await app.close();
    });

    test('closes an open alert first, and the page stays', async () => {
      // The sign-in page as the first page of the run, with its reset prompt open.
      const app = await openApp(cloud, { path: '/login' });
      await waitForPath(app.page, '/login');
      await watchHistory(app.page);
      await backButtonReady(app.page);
      await app.view.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
      const alert = app.page.locator('ion-alert');
      await alert.getByText('Reset Password..').waitFor();
      // Here `handled` is a number that shadows the module's function of that name: the count
      // before the press, to be unchanged after it.
      const handled = app.console.filter((m) => m.text === 'Back press handler!').length;
      await pressBack(app.page);
      await alert.waitFor({ state: 'hidden' });
      await settle(app.page);
      assert.equal(
        app.console.filter((m) => m.text === 'Back press handler!').length,
        handled,
        'the alert took the press',
      );
      assert.equal(new URL(app.page.url()).pathname, '/login');
      assert.equal(await moves(app.page), 0);
      await app.close();
    });

    test('goes back one page after a move that replaced the whole stack', async () => {
      const app = await openApp(cloud, { path: '/home' });
      await showsStartPage(app);
      await backButtonReady(app.page);
      await app.view.getByText('sign in', { exact: true }).click();
      await waitForPath(app.page, '/login');
      await showsSignIn(app);
      // With a single page in the outlet the start page has been removed, so the press has to
      // bring it back rather than uncover it.
      await stackHolds(app.page, 1);

      await pressBack(app.page);
      await waitForPath(app.page, '/home');
      await showsStartPage(app);
      await stackHolds(app.page, 1);
      assert.equal(await app.page.locator('app-login').count(), 0, 'the sign-in page is gone');
      await app.close();
    });

    test('goes back from a pushed page to the main page below it', async () => {
      const app = await openApp(cloud, { storage: sessionFor(cloud) });
      await waitForPath(app.page, '/mainpage');
      await showsMainPage(app);
      await backButtonReady(app.page);
      await openMenu(app);
      await app.view.getByText('View Profile', { exact: true }).click();
      await waitForPath(app.page, '/profile');
      await app.view.getByText('User Settings').waitFor(SHORT);
      // Two pages in the outlet show that the profile was pushed on top and the main page still
      // lies below, unlike the replaced stack in the test before.
      await stackHolds(app.page, 2);

      // One press: the drawer left open on the covered main page does not swallow it.
      await pressBack(app.page);
      await waitForPath(app.page, '/mainpage');
      await showsMainPage(app);
      await stackHolds(app.page, 1);
      assert.equal(await app.page.locator('ion-menu.show-menu').count(), 0);
      await app.close();
    });

    test('closes the open side menu first, and the page stays', async () => {
      // Signed in through the sign-in page, so that a page lies behind the main page.
      const app = await openApp(cloud, { path: '/login' });
      await showsSignIn(app);
      await backButtonReady(app.page);
      await signIn(app);
      await showsMainPage(app);
      await stackHolds(app.page, 1);
      await watchHistory(app.page);
      await openMenu(app);

      const before = handled(app);
      await pressBack(app.page);
      // The locator includes the `show-menu` class, so "detached" is reached as soon as the class
      // goes, even if the menu element itself stays.
      await app.page.locator('ion-menu.show-menu').waitFor({ state: 'detached', ...SHORT });
      await settle(app.page);
      assert.equal(handled(app), before, 'the menu took the press');
      assert.equal(await moves(app.page), 0);
      assert.equal(pathOf(app.page), '/mainpage');
      await showsMainPage(app);

      // With the menu shut, the next press goes back to the page before.
      await pressBack(app.page);
      await waitForPath(app.page, '/login');
      await showsSignIn(app);
      await app.close();
    });
  });
});
