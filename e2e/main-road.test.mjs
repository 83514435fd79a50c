// The main road across the screens, from signed out to a light switched on: the start
// page, the sign-in by phone, the room grid, a room's cards and one device's power button.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  openFor,
  requestsTo,
  submitSignIn,
  switches,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const BOUND = { timeout: 5000 };

const switchCard = (app, name) => app.view.locator('.switch-card', { hasText: name });

describe('the main road', () => {
  after(closeBrowser);

  test('signed out, the user signs in by phone, opens a room and switches a device on', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openFor(t, cloud);
    const { page } = app;

    // Signed out, the app opens on the start page.
    await waitForPath(page, '/home');
    await app.view.locator('ion-button', { hasText: /^sign in$/ }).click();
    await waitForPath(page, '/login');
    await app.view.getByText('SIGN IN', { exact: true }).waitFor(BOUND);

    // India's entry is chosen until the user picks another.
    const country = app.view.locator('ion-select.country');
    assert.match(await country.locator('.select-text').innerText(), /^\+91\s+India$/);
    const loginAnswer = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/register/login/',
      BOUND,
    );
    await submitSignIn(app);
    const { token } = await (await loginAnswer).json();
    assert.ok(token, 'the login answered no token');

    // The main page: the rooms as tiles under the greeting with the first name.
    await waitForPath(page, '/mainpage');
    await app.view.locator('.greeting ion-title', { hasText: 'Welcome,Asha' }).waitFor(BOUND);
    await app.view.locator('.room-tile').first().waitFor(BOUND);
    assert.deepEqual(await app.view.locator('.room-name').allInnerTexts(), [
      'Living_Room',
      'Bed_Room',
      'Kitchen',
      'Corridoor',
    ]);
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), token);

    // A room's screen: its name above its cards.
    await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
    await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor(BOUND);
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, BOUND);
    assert.deepEqual(await switches(app), [
      'Ceiling Fan:False',
      'Main Light:True',
      'Tube Light:False',
    ]);
    assert.match(
      await app.view.locator('.ir-card .card-name').innerText(),
      /^TELEVISION\s+\(SONY\)$/,
    );

    // The fan's card addresses its status record (2001), not its room link (4001) or device (3001).
    const fan = switchCard(app, 'Ceiling Fan');
    const statusPath = '/api/device/status/2001/';
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    const reachedBrowser = new Promise((resolve) => {
      void page.route(`**${statusPath}`, async (route) => {
        resolve();
        await held;
        await route.continue();
      });
    });
    await fan.locator('.power').click();
    await reachedBrowser;
    // Nothing changes on the card before the answer.
    assert.equal(await fan.locator('.power').getAttribute('aria-pressed'), 'false');
    assert.equal(await fan.locator('.power.on').count(), 0);
    release();

    const put = await waitForRequest(cloud, 'PUT', statusPath);
    assert.deepEqual(JSON.parse(put.body), { status: 1 });
    assert.equal(put.headers.authorization, `Bearer ${token}`);
    assert.equal(put.headers['content-type'], 'application/json');
    await fan.locator('.power.on').waitFor(BOUND);
    assert.equal(await fan.locator('.power').getAttribute('aria-pressed'), 'true');
    assert.deepEqual(await switches(app), [
      'Ceiling Fan:True',
      'Main Light:True',
      'Tube Light:False',
    ]);
    assert.equal(cloud.world().data.statuses.find((s) => s.id === 2001).status, true);
    assert.equal(requestsTo(cloud, 'PUT', statusPath).length, 1);
    assert.deepEqual(
      cloud.requests
        .filter((r) => r.method === 'PUT' && r.path.startsWith('/api/device/status/'))
        .map((r) => r.path),
      [statusPath],
    );

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await app.close();
  });
});
