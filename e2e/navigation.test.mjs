// Where navigation leads: the guard and the start page for a signed-out user, the main
// page for a signed-in one, refused targets, and the side menu of the main page with its
// sign-out. Every wait here is bounded, and every test has a time limit of its own.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ROUTE_TABLE } from '../src/app/route-table.ts';
import {
  backButtonReady,
  closeBrowser,
  openApp,
  openSideMenu,
  pressBack,
  requestsTo,
  sessionFor,
  signIn,
  startFakeCloud,
  storedCredentials,
  visitInApp,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const LIMIT = { timeout: 30_000 };
const SHORT = { timeout: 5000 };

const ROOMS = '/api/room/room/';
const LOGOUT = '/api/register/logout/';

// The first entry of a path is the one the router takes; its access decides.
const firstEntries = new Map();
for (const e of ROUTE_TABLE) if (!firstEntries.has(e.path)) firstEntries.set(e.path, e);
const GUARDED = [...firstEntries.values()]
  .filter((e) => e.access !== 'open')
  .map((e) => `/${e.path}`);

const refusal = (path) => `Navigation refused: no page for "${path}"`;
const pathOf = (app) => new URL(app.page.url()).pathname;

/** Waits until the debug log has the line. */
async function waitForLine(app, text, { timeout = 5000 } = {}) {
  const start = Date.now();
  while (!app.console.some((c) => c.type === 'debug' && c.text === text)) {
    if (Date.now() - start > timeout) throw new Error(`the debug log never said: ${text}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Lets any navigation a press or a tap started run its course. */
const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 400)));

/** Waits until the outlet holds exactly this many pages (a transition leaves two for a moment). */
async function stackHolds(app, count, what) {
  try {
    await app.page.waitForFunction(
      (n) => document.querySelectorAll('ion-router-outlet > .ion-page').length === n,
      count,
      SHORT,
    );
  } catch {
    const now = await app.page.locator('ion-router-outlet > .ion-page').count();
    assert.fail(`${what}: ${now} pages on the stack, not ${count}`);
  }
}

async function showsStartPageAlone(app, what) {
  await app.view.getByText('set up my first device').waitFor(SHORT);
  await stackHolds(app, 1, what);
}

async function showsMainPage(app) {
  await app.view.locator('.greeting ion-title', { hasText: 'Welcome,Asha' }).waitFor(SHORT);
  await app.view.locator('.room-tile').first().waitFor(SHORT);
}

const showsSignIn = (app) => app.view.getByText('SIGN IN', { exact: true }).waitFor(SHORT);

describe('navigation', () => {
  let cloud;
  before(async () => {
    cloud = await startFakeCloud();
  });
  after(async () => {
    await closeBrowser();
    await cloud.close();
  });

  test(
    'signed out, "/" and every guarded path land on the start page as its only page',
    // Sixty-eight full page loads: on a busy machine they need more than one test's usual time.
    { timeout: 120_000 },
    async () => {
      assert.equal(GUARDED.length, 31 + 36, 'guarded paths, the lock pages included');
      cloud.requests.length = 0;
      const app = await openApp(cloud);
      // On the fake cloud's one origin "/ttlock/" is the lock relay: a page load there never
      // reaches the app, so that path is tried by in-app navigation in the lock tests.
      for (const path of ['/', ...GUARDED.filter((p) => !p.startsWith('/ttlock/'))]) {
        await app.page.goto(cloud.url + path);
        await waitForPath(app.page, '/home');
        await showsStartPageAlone(app, path);
      }
      assert.deepEqual(requestsTo(cloud, 'GET', ROOMS), [], 'no main page loaded behind the guard');
      await app.close();
    },
  );

  test('signed out, the back button does not return to a refused page', LIMIT, async () => {
    cloud.requests.length = 0;
    // Refused at the first navigation of the run: the start page is the first page.
    const first = await openApp(cloud, { path: '/mainpage' });
    await waitForPath(first.page, '/home');
    await showsStartPageAlone(first, 'opened at /mainpage');
    await backButtonReady(first.page);
    await pressBack(first.page);
    await settle(first.page);
    assert.equal(pathOf(first), '/home');
    await showsStartPageAlone(first, 'after back');
    await first.close();

    // Refused inside the run, after the sign-in page: the stack was replaced, and going
    // back from the start page opens what was shown before it, never the refused page.
    const later = await openApp(cloud, { path: '/home' });
    await showsStartPageAlone(later, 'at start');
    await backButtonReady(later.page);
    await later.view.getByText('sign in', { exact: true }).click();
    await waitForPath(later.page, '/login');
    await showsSignIn(later);
    await visitInApp(later.page, '/mainpage');
    await waitForPath(later.page, '/home');
    await showsStartPageAlone(later, 'refused /mainpage');
    await pressBack(later.page);
    await settle(later.page);
    assert.ok(['/home', '/login'].includes(pathOf(later)), `back led to ${pathOf(later)}`);
    if (pathOf(later) === '/home') await showsStartPageAlone(later, 'after back');
    else await showsSignIn(later);
    assert.equal(await later.page.locator('app-mainpage').count(), 0, 'the main page never showed');
    assert.deepEqual(requestsTo(cloud, 'GET', ROOMS), []);
    await later.close();
  });

  test('signed out, an open path opens its page, not the start page', LIMIT, async () => {
    const app = await openApp(cloud, { path: '/login' });
    await showsSignIn(app);
    assert.equal(pathOf(app), '/login');
    assert.equal(await app.page.getByText('set up my first device').count(), 0);
    await app.close();
  });

  for (const path of ['/', '/home']) {
    test(
      `signed in, ${path} leads straight on to the main page as its only page`,
      LIMIT,
      async () => {
        const app = await openApp(cloud, { path, storage: sessionFor(cloud) });
        await waitForPath(app.page, '/mainpage');
        await showsMainPage(app);
        await stackHolds(app, 1, path);
        assert.equal(await app.page.getByText('set up my first device').count(), 0);
        await app.close();
      },
    );
  }

  test(
    'an unknown path or a waiting screen leaves the page as it was, with only a debug line',
    LIMIT,
    async () => {
      // A screen still waiting to be built, while there is one, is refused like an unknown path.
      const waiting = [...firstEntries].find(
        ([, e]) => e.load === undefined && e.access === 'open',
      );
      const app = await openApp(cloud);
      await waitForPath(app.page, '/home');
      await showsStartPageAlone(app, 'at start');
      for (const path of [
        '/ttlockekeydetails',
        '/Mainpage',
        '/mainpage/nothing',
        '/ttlock/ttlocksettings',
        ...(waiting ? [`/${waiting[0]}`] : []),
      ]) {
        await visitInApp(app.page, path);
        await waitForLine(app, refusal(path));
        await waitForPath(app.page, '/home');
        await showsStartPageAlone(app, path);
      }
      await app.close();

      // On the main page too, by its own control and by address.
      const signedIn = await openApp(cloud, { storage: sessionFor(cloud) });
      await waitForPath(signedIn.page, '/mainpage');
      await showsMainPage(signedIn);
      await visitInApp(signedIn.page, '/ttlockekeydetails');
      await waitForLine(signedIn, refusal('/ttlockekeydetails'));
      await waitForPath(signedIn.page, '/mainpage');
      await showsMainPage(signedIn);
      await stackHolds(signedIn, 1, 'after the refusals');
      await signedIn.close();
    },
  );

  for (const [button, path, shows] of [
    ['set up my first device', '/register', (app) => app.view.locator('input[placeholder="Name"]')],
    ['sign in', '/login', (app) => app.view.getByText('SIGN IN', { exact: true })],
  ]) {
    test(`the start page's "${button}" replaces the stack with ${path}`, LIMIT, async () => {
      const app = await openApp(cloud, { path: '/home' });
      await showsStartPageAlone(app, 'at start');
      await app.view.getByText(button, { exact: true }).click();
      await waitForPath(app.page, path);
      await shows(app).waitFor(SHORT);
      await stackHolds(app, 1, path);
      await app.close();
    });
  }
});

/** Signs in through the sign-in page by phone, with the default dialling code. */
async function signInByPhone(app) {
  await showsSignIn(app);
  await signIn(app);
  await showsMainPage(app);
}

const openMenu = (app) => openSideMenu(app, SHORT);

describe('side menu', () => {
  let cloud;
  before(async () => {
    cloud = await startFakeCloud();
  });
  after(async () => {
    await closeBrowser();
    await cloud.close();
  });

  test(
    "the main page's menu button opens it with the first name, the profile link, the entries and Sign Out",
    LIMIT,
    async () => {
      const app = await openApp(cloud, { storage: sessionFor(cloud) });
      await waitForPath(app.page, '/mainpage');
      await showsMainPage(app);
      const menu = await openMenu(app);
      await menu.locator('.name', { hasText: 'Asha' }).waitFor(SHORT);
      assert.equal((await menu.locator('.name').innerText()).trim(), 'Asha');
      await menu.getByText('View Profile', { exact: true }).waitFor(SHORT);
      assert.deepEqual(await menu.locator('ion-item ion-label').allInnerTexts(), [
        'Home',
        'Set up a Device',
        'Security Module',
        'Scene',
        'Help & Support',
        'Sign Out',
      ]);
      await app.close();
    },
  );

  for (const [answer, fault] of [
    ['the server confirms', undefined],
    ['the server fails', { method: 'GET', path: LOGOUT, status: 500, body: { detail: 'fault' } }],
  ]) {
    test(
      `"Sign Out" when ${answer} empties the storage, forgets both credentials and opens "/login"`,
      LIMIT,
      async () => {
        cloud.requests.length = 0;
        cloud.faults.splice(0, cloud.faults.length, ...(fault ? [fault] : []));
        const app = await openApp(cloud, {
          path: '/login',
          storage: { color: 'green', TTtoken: 'tt-seed', prof: '{"seed":true}' },
          expectErrors: !!fault,
        });
        try {
          await backButtonReady(app.page);
          await signInByPhone(app);
          const token = await app.page.evaluate(() => localStorage.getItem('token'));
          assert.ok(token, 'signed in');
          assert.deepEqual(await storedCredentials(app.page), ['passwordforprofile']);

          const menu = await openMenu(app);
          await menu.getByText('Sign Out', { exact: true }).click();
          const logout = await waitForRequest(cloud, 'GET', LOGOUT);
          assert.equal(logout.headers.authorization, `Bearer ${token}`);
          await waitForPath(app.page, '/login');
          await showsSignIn(app);
          await stackHolds(app, 1, 'after sign-out');
          assert.equal(await app.page.evaluate(() => localStorage.length), 0);
          assert.deepEqual(await storedCredentials(app.page), []);
          assert.equal(await app.page.locator('ion-toast, ion-alert').count(), 0, 'no message');

          // Back leads at most to a guarded page, which sends the user to the start page.
          const roomLists = requestsTo(cloud, 'GET', ROOMS).length;
          await pressBack(app.page);
          await settle(app.page);
          assert.ok(['/home', '/login'].includes(pathOf(app)), `back led to ${pathOf(app)}`);
          if (pathOf(app) === '/home') await showsStartPageAlone(app, 'after back');
          else await showsSignIn(app);
          assert.equal(await app.page.locator('app-mainpage').count(), 0);
          assert.equal(requestsTo(cloud, 'GET', ROOMS).length, roomLists);
        } finally {
          cloud.faults.length = 0;
          await app.close();
        }
        if (fault) {
          for (const error of app.errors) assert.match(error, /Failed to load resource: .* 500/);
        }
      },
    );
  }
});
