import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ROUTE_TABLE } from '../src/app/route-table.ts';
import {
  closeBrowser,
  openApp,
  pressBack,
  sessionFor,
  startFakeCloud,
  waitForPath,
} from './harness.mjs';

// The first entry of a path is the one the router takes; its access decides.
const firstEntries = new Map();
for (const e of ROUTE_TABLE) if (!firstEntries.has(e.path)) firstEntries.set(e.path, e);
const GUARDED = [...firstEntries.values()]
  .filter((e) => e.access !== 'open')
  .map((e) => `/${e.path}`);
const WAITING_OPEN = [...firstEntries.values()].find((e) => e.access === 'open' && !e.load);

const refusal = (path) => `Navigation refused: no page for "${path}"`;

/** Waits until the debug log has the line. */
async function waitForLine(app, text, { timeout = 5000 } = {}) {
  const start = Date.now();
  while (!app.console.some((c) => c.type === 'debug' && c.text === text)) {
    if (Date.now() - start > timeout) throw new Error(`the debug log never said: ${text}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The main page has arrived, or (while its screen is not built) its path was refused. */
async function waitForMainPage(app, { timeout = 5000 } = {}) {
  const start = Date.now();
  for (;;) {
    if (new URL(app.page.url()).pathname === '/mainpage') return;
    if (app.console.some((c) => c.text === refusal('/mainpage'))) return;
    if (Date.now() - start > timeout) throw new Error('the app never went on to /mainpage');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Presses the hardware back button until the app's handler hears it: the toolkit starts
 * listening for the button only once the browser is idle after start-up.
 */
async function pressBackOnceHeard(app) {
  for (let attempt = 0; ; attempt++) {
    await pressBack(app.page);
    try {
      await waitForLine(app, 'Navigate to back page', { timeout: 500 });
      return;
    } catch (err) {
      if (attempt === 20) throw err;
    }
  }
}

/** A navigation by URL inside the running app, as a typed address or a link would make. */
async function visitInApp(page, path) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function showsStartPageAlone(app, what) {
  await app.view.getByText('set up my first device').waitFor();
  assert.equal(
    await app.page.locator('ion-router-outlet > .ion-page').count(),
    1,
    `${what}: one page on the stack`,
  );
}

describe('navigation', () => {
  let cloud;
  before(async () => {
    cloud = await startFakeCloud();
  });
  after(async () => {
    await closeBrowser();
    await cloud.close();
  });

  test('signed out, "/" and every guarded path land on the start page as its only page', async () => {
    assert.equal(GUARDED.length, 31 + 7, 'guarded paths, the lock pages included');
    const app = await openApp(cloud);
    for (const path of ['/', ...GUARDED]) {
      await app.page.goto(cloud.url + path);
      await waitForPath(app.page, '/home');
      await showsStartPageAlone(app, path);
    }
    await app.close();
  });

  test('signed out, the back button after a refusal does not return to the refused page', async () => {
    const app = await openApp(cloud, { path: '/securityLock' });
    await waitForPath(app.page, '/home');
    await showsStartPageAlone(app, 'before back');
    await app.page.evaluate(() => {
      window.__wentBack = new Promise((r) =>
        addEventListener('popstate', () => r(location.pathname), { once: true }),
      );
    });
    await pressBackOnceHeard(app);
    // The history steps back inside the app (the refused start is kept as "/"), and every
    // way from there to a guarded page is refused again.
    assert.match(await app.page.evaluate(() => window.__wentBack), /^\/(securityLock)?$/);
    await waitForPath(app.page, '/home');
    await showsStartPageAlone(app, 'after back');
    await app.close();
  });

  test('signed out, an open path is not sent to the start page', async () => {
    const app = await openApp(cloud, { path: '/login' });
    // While the sign-in screen waits to be built its path is refused and nothing shows.
    if (!firstEntries.get('login').load) await waitForLine(app, refusal('/login'));
    await app.page.waitForLoadState('networkidle');
    assert.notEqual(new URL(app.page.url()).pathname, '/home');
    assert.equal(await app.page.getByText('set up my first device').count(), 0);
    await app.close();
  });

  test('signed in, "/" leads on to the main page and the guard admits it', async () => {
    const app = await openApp(cloud, { storage: sessionFor(cloud) });
    // The main page is built elsewhere; until its entry has a loader the guard admits the
    // path and the router then refuses it as waiting. Either way the start page stays away.
    await waitForMainPage(app);
    await app.page.waitForLoadState('networkidle');
    assert.notEqual(new URL(app.page.url()).pathname, '/home');
    await app.close();
  });

  test('signed in, the start page sends the user straight on to the main page', async () => {
    const app = await openApp(cloud, { path: '/home', storage: sessionFor(cloud) });
    await waitForMainPage(app);
    await app.close();
  });

  test('an unknown path or a waiting screen leaves the page as it was, with only a debug line', async () => {
    const app = await openApp(cloud);
    await waitForPath(app.page, '/home');
    await showsStartPageAlone(app, 'at start');
    const targets = [
      '/ttlockekeydetails',
      '/Mainpage',
      '/mainpage/nothing',
      '/ttlock/ttlocksettings',
    ];
    if (WAITING_OPEN) targets.push(`/${WAITING_OPEN.path}`);
    for (const path of targets) {
      await visitInApp(app.page, path);
      await waitForLine(app, refusal(path));
      await waitForPath(app.page, '/home');
      await showsStartPageAlone(app, path);
    }
    // The start page's own buttons go through the same matching.
    if (!firstEntries.get('login').load) {
      await app.view.getByText('sign in').click();
      await waitForLine(app, refusal('/login'));
      await showsStartPageAlone(app, 'after "sign in"');
    }
    await app.close();
  });
});
