// After "Sign Out" no TTLock or gateway page reaches the lock service or a lock: each one,
// opened in-app or by a reload, shows the start page, and nothing reaches the relay or
// the TTLock bridge.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BRIDGE_LOG,
  closeBrowser,
  fakeCloud,
  openFor,
  openSideMenu,
  openTtlockLock,
  signInByEmail,
  visitInApp,
  waitForPath,
} from './harness.mjs';

const BOUND = { timeout: 8000 };

/** Every page that works a lock, a gateway or a lock's credentials, or reads them. */
const LOCK_PAGES = [
  '/ttlockekeysend',
  '/ttlockpasscodeadd',
  '/ttlockicadd',
  '/ttlockaddfinger',
  '/ttlocksettings',
  '/ttlockautotime',
  '/ttlockiclist',
  '/ttlockekeylist',
  '/ttlockpasscodelist',
  '/ttlockdetails',
  '/ttlockfingerlist',
  '/ttgatewaylist',
  '/ttgatewayoperation',
  '/ttgatewayui',
  '/ttlockgatewayinit',
];

const relayRequests = (cloud) => cloud.requests.filter((r) => r.path.startsWith('/ttlock/'));
const lockCalls = (app) =>
  app.page.evaluate(() =>
    window.__orvoBridgeScript.calls
      .filter((c) => c.bridge === 'TTlockdata' && c.op !== 'init')
      .map((c) => c.op),
  );

async function showsStartPage(app) {
  await waitForPath(app.page, '/home');
  await app.page.waitForFunction(() => !document.querySelector('ion-loading'), null, BOUND);
}

describe('signed out, no page reaches a lock', () => {
  after(closeBrowser);

  test('each TTLock and gateway page, opened in-app or by a reload, shows the start page and sends nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openFor(t, cloud, { path: '/login', init: BRIDGE_LOG });

    // Signed in by e-mail, a TTLock lock opened from the security hub, then back.
    await signInByEmail(app);
    await openTtlockLock(app, 'Main Gate');
    await app.view.locator('ion-title', { hasText: 'Special Lock' }).waitFor(BOUND);
    await app.view.locator('ion-back-button').click();
    await waitForPath(app.page, '/securityLock');
    // Back arrows up to the main page, whose menu holds "Sign Out".
    for (let step = 0; new URL(app.page.url()).pathname !== '/mainpage'; step++) {
      assert.ok(step < 3, `no way back to the main page from ${app.page.url()}`);
      const from = new URL(app.page.url()).pathname;
      await app.view.locator('ion-back-button').click();
      await app.page.waitForFunction((p) => location.pathname !== p, from, BOUND);
    }
    await app.view.locator('.room-tile').first().waitFor(BOUND);
    assert.ok(
      await app.page.evaluate(() => localStorage.getItem('TTtoken')),
      'the sign-in by e-mail has a TTLock side',
    );

    const menu = await openSideMenu(app);
    await menu.getByText('Sign Out', { exact: true }).click();
    await waitForPath(app.page, '/login');
    await app.view.getByText('SIGN IN', { exact: true }).waitFor(BOUND);
    const relayAtSignOut = relayRequests(cloud).length;

    for (const path of LOCK_PAGES) {
      // In-app, as a link inside the app would open it.
      await app.page.evaluate(() => (window.__orvoBridgeScript.calls.length = 0));
      await visitInApp(app.page, path);
      await showsStartPage(app);
      await app.page.waitForTimeout(200);
      assert.deepEqual(await lockCalls(app), [], `${path} in-app called the lock`);
      assert.equal(relayRequests(cloud).length, relayAtSignOut, `${path} in-app reached the relay`);

      // By a reload of its address.
      await app.page.goto(cloud.url + path);
      await showsStartPage(app);
      await app.page.waitForTimeout(200);
      assert.deepEqual(await lockCalls(app), [], `${path} reloaded called the lock`);
      assert.equal(
        relayRequests(cloud).length,
        relayAtSignOut,
        `${path} reloaded reached the relay`,
      );
    }
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    await app.close();
  });
});
