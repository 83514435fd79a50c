// The favourite list and a favourite's status page: adding from the device status page,
// switching from the list, opening a card, taking a device off the favourites, the empty
// list, and which id goes where (the fixtures keep status ids and device ids apart).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  requestsTo,
  signedIn,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const EMPTY = "You don't have any favourite devices yet! Please add one.";
const LIST = '/api/favourite/favourite/';

/**
 * Ionic keeps earlier pages in the document and marks them hidden. Without the exclusion, a list
 * left behind in the page stack could match too.
 */
const list = (app) => app.page.locator('app-favlist.ion-page:not(.ion-page-hidden)');
const cards = (app) => list(app).locator('.fav-card');

/** Waits until exactly `n` requests have reached the path. */
async function requestCount(cloud, method, path, n) {
  // The loop ends as soon as the count is `n` or higher, looking every 25 ms. After five seconds
  // it throws with the count reached, which says more than a bare test timeout.
  const start = Date.now();
  while (requestsTo(cloud, method, path).length < n) {
    if (Date.now() - start > 5000)
      throw new Error(`only ${requestsTo(cloud, method, path).length} ${method} ${path}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('favourites', () => {
  after(closeBrowser);

  test('"Add Favourite" lands on the list with the new card; its power button switches by the status id, then the list reloads', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
    await noOverlay(app.page);
    await app.view.locator('.switch-card .card-name', { hasText: 'Ceiling Fan' }).click();
    const status = app.page.locator('app-devicestatus.ion-page:not(.ion-page-hidden)');
    await status.getByText('Module status: Online').waitFor();
    await status.locator('ion-tab-button.setting').click();
    await app.page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Add Favourite' })
      .click();
    await waitForPath(app.page, '/favlist');
    await cards(app).filter({ hasText: 'Ceiling Fan' }).waitFor();
    await noOverlay(app.page);
    // The lamp comes from the fixture and the fan was just added, so the list also shows that a
    // new favourite goes to the end.
    assert.deepEqual(await cards(app).locator('.name').allInnerTexts(), [
      'Bedside Lamp',
      'Ceiling Fan',
    ]);
    const fan = cards(app).filter({ hasText: 'Ceiling Fan' });
    assert.equal((await fan.locator('.description').innerText()).trim(), 'Living_Room');
    assert.equal(await fan.locator('img').getAttribute('src'), 'assets/icon/fan.png');

    // Taken before the tap, so that only a load made after it can satisfy the wait for `loads +
    // 1`.
    const loads = requestsTo(cloud, 'GET', LIST).length;
    await fan.locator('.power').click();
    // The favourite's device comes as the status id 2001 (its own id is 3001).
    const put = await waitForRequest(cloud, 'PUT', '/api/device/status/2001/');
    // The fan was off, so the tap asks for 1.
    assert.deepEqual(JSON.parse(put.body), { status: 1 });
    await requestCount(cloud, 'GET', LIST, loads + 1);
    // The card turns on only with the cloud's new state behind it, hence the wait for the reload
    // first.
    await fan.locator('.power.on').waitFor();
    await noOverlay(app.page);
    await app.close();
  });

  test('a card opens its status page by the five parameters; switching there, then the bin takes it off and the list shows one card fewer', async (t) => {
    const cloud = await fakeCloud(t);
    // A second favourite, 1402, for the device shown as "Main Light". Without it the list would be
    // empty after the removal, and the test could not tell one card fewer from none.
    cloud
      .world()
      .data.favourites.push({ id: 1402, owner: 11, device: 3002, description: 'Living_Room' });
    const statuses = cloud.world().data.statuses;
    // A name outside the Latin alphabet has to survive the trip through the page's parameters and
    // still be put in capitals by the title.
    statuses.find((s) => s.id === 2004).name = 'Пампа';
    const app = await signedIn(t, cloud, { path: '/favlist' });
    // Waits for the second card, so both favourites are drawn before one is picked.
    await cards(app).nth(1).waitFor();
    await noOverlay(app.page);
    await cards(app).filter({ hasText: 'Пампа' }).locator('.open').click();
    await waitForPath(app.page, '/favstatus');
    const page = app.page.locator('app-favstatus.ion-page:not(.ion-page-hidden)');
    await page.locator('ion-title', { hasText: 'ПАМПА STATUS' }).waitFor();
    // Its status request takes the favourite's device (status id 2004), and there is no module line.
    await page.locator('app-status-dial').waitFor();
    assert.ok(
      requestsTo(cloud, 'GET', '/api/device/status/all/').some((r) => r.query === 'id=2004'),
    );
    // Reading a count does not wait, so this comes after the dial has appeared and the page is
    // drawn.
    assert.equal(await page.getByText('Module status', { exact: false }).count(), 0);

    await page.locator('app-status-dial .dial').click();
    const put = await waitForRequest(cloud, 'PUT', '/api/device/status/2004/');
    // The dial switches by status id 2004, as the status request did, and turns the lamp from off
    // to 1.
    assert.deepEqual(JSON.parse(put.body), { status: 1 });
    await noOverlay(app.page);
    await page.locator('ion-range').waitFor();

    const loads = requestsTo(cloud, 'GET', LIST).length;
    await page.locator('ion-button.bin').click();
    // Here the favourite's own id, 1401, is the right one. The status id 2004 used by the other
    // requests of this page would name no favourite.
    await waitForRequest(cloud, 'DELETE', '/api/favourite/delete/1401/');
    await waitForPath(app.page, '/favlist');
    // The list page may still hold cards from its first load, so the names are read only after a
    // fresh request.
    await requestCount(cloud, 'GET', LIST, loads + 1);
    await noOverlay(app.page);
    assert.deepEqual(await cards(app).locator('.name').allInnerTexts(), ['Main Light']);
    // The device stays in its room.
    assert.ok(cloud.world().data.roomLinks.some((l) => l.status_id === 2004));
    await app.close();
  });

  test('an empty list shows its note and a plus button that leads to the main page', async (t) => {
    const cloud = await fakeCloud(t);
    // Emptied in the cloud before the app opens, so no earlier load can have shown a card.
    cloud.world().data.favourites = [];
    const app = await signedIn(t, cloud, { path: '/mainpage' });
    await app.view.locator('.room-tile').first().waitFor();
    await app.view.locator('ion-tab-button', { hasText: 'Favourite' }).click();
    await waitForPath(app.page, '/mainpage/favlist');
    // The note is awaited before the cards are counted: a count of zero taken during loading would
    // prove nothing.
    await list(app).getByText(EMPTY).waitFor();
    assert.equal(await cards(app).count(), 0);
    await noOverlay(app.page);
    // The list was reached through the tab here, so its path lies under the main page, and the
    // plus button has to lead back up to the room tiles.
    await list(app).locator('button.add').click();
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    await app.close();
  });
});
