// Coming back to the main page from the pages that lead to it, as a person does: from a
// room's screen out to another page and back lands on the room grid, never on a room
// header without cards; and the Tuya home still loads when the main page is left at once.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BRIDGE_LOG,
  closeBrowser,
  fakeCloud,
  noOverlay,
  signedIn,
  visitInApp,
  waitForPath,
} from './harness.mjs';

const LIMIT = { timeout: 60_000 };
async function openRoom(app, name) {
  await app.view.locator('.room-tile', { hasText: name }).click();
  await app.view.locator('.room-header ion-title', { hasText: name }).waitFor();
  await noOverlay(app.page);
  await app.view.locator('.card').first().waitFor();
}

/** The main page shows its grid with every room, and no room header. */
async function onRoomGrid(app) {
  await waitForPath(app.page, '/mainpage');
  await app.view.locator('.room-tile').first().waitFor();
  assert.equal(await app.view.locator('.room-header').count(), 0, 'a room header shows');
  assert.ok((await app.view.locator('.room-tile').count()) >= 4);
}

const backArrow = (app) => app.view.locator('ion-header ion-back-button').first();

describe('back to the main page', () => {
  after(closeBrowser);

  test(
    'from a room, the "+" and the catalogue\'s back arrow lead to the room grid',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/mainpage' });
      await openRoom(app, 'Kitchen');
      await app.view.locator('ion-fab-button').click();
      await waitForPath(app.page, '/mcategory');
      await app.view.locator('ion-title', { hasText: 'SET UP A DEVICE' }).waitFor();
      await backArrow(app).click();
      await onRoomGrid(app);
      await app.close();
    },
  );

  test(
    'from a room, the "Favourite" tab and the list\'s back arrow lead to the room grid',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/mainpage' });
      await openRoom(app, 'Kitchen');
      await app.view.locator('ion-tab-button[tab="favlist"]').click();
      await waitForPath(app.page, '/mainpage/favlist');
      await app.view.locator('ion-title', { hasText: 'Favourite List' }).waitFor();
      await noOverlay(app.page);
      await backArrow(app).click();
      await onRoomGrid(app);
      await app.close();
    },
  );

  test("from a room, the module list's back arrow leads to the room grid", LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/mainpage' });
    await openRoom(app, 'Kitchen');
    await visitInApp(app.page, '/modulename');
    await app.view.locator('ion-title', { hasText: 'Added Module' }).waitFor();
    await backArrow(app).click();
    await onRoomGrid(app);
    await app.close();
  });

  test(
    'leaving the main page within 2 s still loads the Tuya home and its devices',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/mainpage', init: BRIDGE_LOG });
      await app.view.locator('.room-tile').first().waitFor();
      // A root move away at once: the main page goes.
      await app.view.locator('ion-tab-button[tab="settings"]').click();
      await waitForPath(app.page, '/mainpage/settings');
      await app.page.waitForFunction(
        () =>
          window.__orvoBridgeScript.calls.some(
            (c) => c.bridge === 'CameraCustom' && c.op === 'devicelist',
          ),
        undefined,
        { timeout: 8000 },
      );
      const ops = await app.page.evaluate(() =>
        window.__orvoBridgeScript.calls.filter((c) => c.bridge === 'CameraCustom').map((c) => c.op),
      );
      assert.ok(ops.indexOf('home') < ops.indexOf('devicelist'), ops.join());
      await app.close();
    },
  );
});
