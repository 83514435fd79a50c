// The lock placement modal from Module Information's "Door Lock" card: a new room for the
// lock, a refused placement, a failed room list that signs out, and a room creation
// answered without a body.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  expectFailedLoads,
  fakeCloud,
  openFor,
  requestsTo,
  signedIn,
  signIn,
  storedCredentials,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * Handed to each test below as its options: node:test fails a test that is still running after 60
 * seconds.
 */
const LIMIT = { timeout: 60_000 };
/**
 * The list and the creation share this path, so the method tells them apart: GET in the failed
 * list, POST in the creations.
 */
const ROOMS = '/api/room/room/';

/** Module Information, then the placement modal of the lock with that serial number. */
async function placementOf(app, serial) {
  // The address is resolved against the page's own, so the app must be open on the cloud's origin
  // already. This is a full load: the app starts again from what it has stored.
  await app.page.goto(new URL('/allmodule', app.page.url()).href);
  // A text given to hasText matches in either case, so "r-930b2" also finds "R-930B2".
  await app.view.locator('.lock-module', { hasText: serial }).click();
  const modal = app.page.locator('ion-modal app-addlockinroom');
  await modal.locator('ion-title', { hasText: 'Select Room' }).waitFor();
  // The overlay is looked for in the whole document, as it would take the clicks the callers make
  // next.
  await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
  return modal;
}

// The tests share one browser, closed once after the last of them; each test has its own fake
// cloud, so a room or lock changed in one doesn't show in the next.
describe('lock placement', () => {
  after(closeBrowser);

  test('a new Kitchen takes the free lock, and the main page shows it there', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/mainpage' });
    await app.view.locator('.room-tile').first().waitFor();
    const modal = await placementOf(app, 'r-930b2');
    await modal.getByText('Create New Room').click();
    const tiles = modal.locator('.tiles.new .tile');
    await tiles.first().waitFor();
    // The count and the two end names pin the offered list without spelling out all 17 entries.
    assert.equal(await tiles.count(), 17);
    const names = await modal.locator('.tiles.new .tile-name').allInnerTexts();
    assert.deepEqual([names[0], names.at(-1)], ['Living_Room', 'Stairs']);
    assert.ok(!names.includes('Garage_Room') && !names.includes('Outdoor_Lawn'));

    await tiles.filter({ hasText: 'Kitchen' }).click();
    // The tap alone creates the room: no name is typed, and the tile's text serves as both name
    // and type.
    const created = await waitForRequest(cloud, 'POST', ROOMS);
    assert.deepEqual(JSON.parse(created.body), { name: 'Kitchen', room_type: 'Kitchen' });
    // The home has a Kitchen already, so the new one can't be found by its name; it is the last
    // record, and exists only once the POST has been handled.
    const room = cloud.world().data.rooms.at(-1);
    const placed = await waitForRequest(cloud, 'PUT', '/api/device/lock/update/802/');
    // The update carries the new room's id and nothing else; the lock itself is named by the 802
    // in the path.
    assert.deepEqual(JSON.parse(placed.body), { room: room.id });
    await waitForPath(app.page, '/mainpage');
    await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });

    // The new Kitchen is the last tile.
    await app.view.locator('.room-tile', { hasText: 'Kitchen' }).last().click();
    await app.view.locator('.lock-card', { hasText: 'R-930B2' }).waitFor();
    assert.equal(cloud.world().data.locks.find((l) => l.id === 802).room, room.id);
    await app.close();
  });

  // The modal offers the rooms for a placed lock too; the refusal comes only with the cloud's
  // answer to the update.
  test(
    'a lock placed already is refused with the support address, then the main page',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/mainpage' });
      await app.view.locator('.room-tile').first().waitFor();
      const modal = await placementOf(app, 'r-710a1');
      await modal.getByText('Open Existing Room').click();
      await modal.locator('.tiles.existing .tile').first().waitFor();
      assert.deepEqual(await modal.locator('.tiles.existing .tile-name').allInnerTexts(), [
        'Living_Room',
        'Bed_Room',
        'Kitchen',
        'Corridoor',
      ]);
      await modal.locator('.tiles.existing .tile', { hasText: 'Bed_Room' }).click();
      await app.page
        .locator('ion-toast .toast-message', {
          hasText: 'Device already added in room.Please contact support@orvosmart.example.',
        })
        .waitFor();
      await waitForPath(app.page, '/mainpage');
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
      // Lock 801 still has room 103, though Bed_Room, which is 102, was tapped.
      assert.equal(cloud.world().data.locks.find((l) => l.id === 801).room, 103);
      // The refused update is answered with 400, which the browser reports as a failed load, so
      // that status is declared before the app closes.
      expectFailedLoads(app, 400);
      await app.close();
    },
  );

  test('a failed room list closes the modal and signs out to the start page', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    // This test signs in through the form instead of starting with a stored session, so that there
    // are stored credentials for the sign-out to remove.
    const app = await openFor(t, cloud, { path: '/login' });
    await signIn(app);
    // Checked before the failure, so that the empty list at the end shows a removal and not
    // credentials that were never there.
    assert.deepEqual(await storedCredentials(app.page), ['passwordforprofile']);

    const modal = await placementOf(app, 'r-930b2');
    // The fault is set only once the modal is open: it serves a single request, and an earlier
    // room list would use it up.
    cloud.faults.push({ method: 'GET', path: ROOMS, status: 500, times: 1 });
    await modal.getByText('Open Existing Room').click();
    await waitForPath(app.page, '/home');
    await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
    assert.equal(await app.page.evaluate(() => localStorage.length), 0);
    assert.deepEqual(await storedCredentials(app.page), []);
    // The modal closed before a room was chosen, so no placement may have been sent.
    assert.equal(requestsTo(cloud, 'PUT', '/api/device/lock/update/802/').length, 0);
    expectFailedLoads(app, 500);
    await app.close();
  });

  test(
    'a room creation answered without a body says so and leaves for the room grid',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/mainpage' });
      await app.view.locator('.room-tile').first().waitFor();
      const modal = await placementOf(app, 'r-930b2');
      // The status reports success, but the answer holds no room id, which the lock's update needs
      // as its body.
      cloud.faults.push({ method: 'POST', path: ROOMS, status: 201, raw: '', times: 1 });
      await modal.getByText('Create New Room').click();
      await modal.locator('.tiles.new .tile', { hasText: 'Office' }).click();
      await app.page
        .locator('ion-toast .toast-message', {
          hasText: 'something went wrong.please try again later.',
        })
        .waitFor();
      await waitForPath(app.page, '/mainpage');
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
      await app.view.locator('.room-tile').first().waitFor();
      // Without an id the second step must not run: no update is sent, and lock 802 keeps its null
      // room.
      assert.equal(requestsTo(cloud, 'PUT', '/api/device/lock/update/802/').length, 0);
      assert.equal(cloud.world().data.locks.find((l) => l.id === 802).room, null);
      await app.close();
    },
  );
});
