// Placing a module's devices and a mood light into rooms: the module lists, Select Room
// as a modal and as the page "devices", what reaches the fake cloud and in which order,
// the toasts of refused placements, and the pages only their routes reach.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeAfterFailures,
  closeBrowser,
  fakeCloud,
  noOverlay,
  requestsTo,
  signedIn,
  visitInApp,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * Passed to each test as its options: 60 seconds for the whole run, while a single `until` gives
 * up after 5, so a stuck condition fails with its own message first.
 */
const LIMIT = { timeout: 60_000 };
const ROOMS = '/api/room/room/';
const STATUSES = '/api/device/status/all/';
/**
 * PLACE lies below ROOMS in the path, so the two have to be told apart by the whole path and not
 * by its beginning.
 */
const PLACE = '/api/room/room/device/';
const MOOD = '/api/mood_lighting/device/';
const FAILED = 'something went wrong.please try again later.';
const ALREADY = 'Device already added in room.';

/** Takes every room away, with what was placed in them: a home with modules and no rooms. */
function emptyRooms(cloud) {
  // Replaces the lists on the object `world()` hands out, so it has to run before the sign-in: the
  // main page then finds no rooms on its first load and shows the welcome screen.
  const data = cloud.world().data;
  data.rooms = [];
  data.roomLinks = [];
  data.remotes = [];
  data.moodDevices = [];
  // The locks themselves stay and lose just their room, since the module list is still expected to
  // show both of them.
  for (const lock of data.locks) lock.room = null;
}

const jsonOf = (request) => JSON.parse(request.body);
/**
 * A locator looks afresh at each use and `count()` does not wait, so callers wait for a toast or a
 * loaded page before they count.
 */
const toasts = (page, text) => page.locator('ion-toast .toast-message', { hasText: text });
/** Counts the answers that reached the page for a method and path. */
function answersTo(app, method, path) {
  // An object and not a number is returned, so that the listener can go on counting after the
  // return. Call this before the tap that sends the requests: answers that came earlier are not
  // counted. Any status counts, refusals included.
  const seen = { count: 0 };
  app.page.on('response', (r) => {
    // Comparing the pathname leaves the query out, and comparing it whole keeps ROOMS and PLACE
    // apart.
    if (r.request().method() === method && new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

/**
 * Polls every 20 ms on the test's side, for things the browser page cannot see, such as the
 * cloud's request log. The condition must be synchronous: an async one returns a promise, which is
 * truthy and would end the wait at once.
 */
async function until(condition, message, timeout = 5000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeout) throw new Error(message);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The cards of the module list, group by group, as "first line / second line". */
async function moduleCards(app) {
  // A lock card is taken as the sign that the lists are in, so this times out on a page with no
  // locks; the test with the failed lock list counts the groups itself.
  await app.view.locator('.lock-module').first().waitFor();
  await noOverlay(app.page);
  const out = {};
  for (const group of ['switch-module', 'ir-module', 'mood-module', 'lock-module']) {
    // `allInnerTexts` does not wait, and a group without cards gives an empty array and no error.
    const labels = await app.view.locator(`.${group} ion-label`).allInnerTexts();
    // Blank lines are dropped, so a label reading "Trio_Devices", an empty line and "P-1001"
    // becomes "Trio_Devices / P-1001".
    out[group] = labels.map((text) => text.split('\n').filter(Boolean).join(' / '));
  }
  return out;
}

/**
 * May be called before the modal has opened, because the locator is resolved at each later use.
 */
const selectRoom = (app) => app.page.locator('ion-modal .ion-page');

/** Placement bodies in device order. */
function byDevice(bodies) {
  // Placements sent together arrive in no fixed order, so 2008, 2006, 2007 has to become 2006,
  // 2007, 2008 before a deep comparison. The copy keeps the caller's array as it was.
  return [...bodies].sort((a, b) => a.device - b.device);
}

/**
 * Starts from the grid of rooms and leaves the app inside the chosen room. The names come back in
 * display order, so a caller sorts whatever part depends on arrival. A room without switches ends
 * in a timeout.
 */
async function roomSwitches(app, name) {
  await app.view.locator('.room-tile', { hasText: name }).click();
  await app.view.locator('.room-header ion-title', { hasText: name }).waitFor();
  await noOverlay(app.page);
  await app.view.locator('.switch-card').first().waitFor();
  return app.view.locator('.switch-card .card-name').allInnerTexts();
}

describe('placing devices', () => {
  after(closeBrowser);

  test(
    'the welcome screen leads to the module list, whose switch card places the module into a new "Kitchen"',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // Has to come before the sign-in, which loads the main page.
      emptyRooms(cloud);
      const app = await signedIn(t, cloud);
      await app.view.locator('.welcome button.add-device').click();
      await waitForPath(app.page, '/allmodule');
      await app.view.locator('ion-title', { hasText: 'Module Information' }).waitFor();
      await app.view.locator('ion-toolbar ion-button.add-module').waitFor();
      assert.deepEqual(await moduleCards(app), {
        'switch-module': ['Trio_Devices / P-1001', 'Duo_Devices / P-1002', 'Trio_Devices / P-1003'],
        'ir-module': ['Ir_Blaster / Living IR'],
        'mood-module': ['Mood_Lighting / P-3001', 'Mood_Lighting / P-3002'],
        'lock-module': ['Door Lock / r-710a1', 'Door Lock / r-930b2'],
      });

      // This module has three devices, 2006 to 2008, which is why three placements are awaited
      // below.
      await app.view.locator('.switch-module', { hasText: 'P-1003' }).click();
      const modal = selectRoom(app);
      await modal.locator('ion-title', { hasText: 'Select Room' }).waitFor();
      await modal.getByText('YOU MUST CHOOSE ONE OF THEM').waitFor();
      // The modal's own back arrow, which closes it.
      await modal.locator('ion-toolbar ion-button.modal-back').waitFor();
      // `count()` answers at once, so a zero means something only here, after the title, the
      // prompt and the arrow have shown.
      assert.equal(await modal.locator('.tile').count(), 0, 'no list before a choice');
      await modal.getByText('Create New Room').click();
      await modal.locator('.tile').first().waitFor();
      assert.equal(await modal.locator('.tile').count(), 19);
      // Marks the end of the log before the tap, so the slice below holds just what the tap set
      // off.
      const since = cloud.requests.length;
      // A plain string would also match a longer name containing "Kitchen"; the anchored pattern
      // takes the tile with exactly that text.
      await modal.locator('.tile', { hasText: /^Kitchen$/ }).click();

      await waitForPath(app.page, '/mainpage');
      // The placements are counted in the cloud's log, as the change of page alone does not prove
      // that all three arrived.
      await until(() => requestsTo(cloud, 'POST', PLACE).length === 3, 'three placements');
      // Keeps the writes and the device list; the other reads, such as those of the main page,
      // would blur the order being checked.
      const sent = cloud.requests
        .slice(since)
        .filter((r) => (r.path.startsWith('/api/') && r.method !== 'GET') || r.path === STATUSES);
      // The device list comes first, then the new room, whose id the placements need. An empty
      // query leaves the bare "?" at the end of the second line.
      assert.deepEqual(
        sent.slice(0, 2).map((r) => `${r.method} ${r.path}?${r.query}`),
        [`GET ${STATUSES}?device__pi_id__pi_id=P-1003`, `POST ${ROOMS}?`],
      );
      assert.deepEqual(jsonOf(sent[1]), { name: 'Kitchen', room_type: 'Kitchen' });
      // The cloud gives the id when it creates the room, so it is read back here and not written
      // into the test.
      const kitchen = cloud.world().data.rooms.find((r) => r.name === 'Kitchen');
      // The three go out together, so they may reach the server in any order.
      assert.deepEqual(
        byDevice(sent.slice(2).map(jsonOf)),
        [2006, 2007, 2008].map((device) => ({ device, room: kitchen.id })),
      );
      // An open modal would still cover the room tiles that the next step taps.
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
      assert.deepEqual((await roomSwitches(app, 'Kitchen')).sort(), [
        'Desk Lamp',
        'Porch Light',
        'Study Fan',
      ]);
      await app.close();
    },
  );

  test(
    'into an existing room every placement goes out before any answer, and the device already placed gives one toast',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // The answers wait, so the test sees all three placements in flight together.
      cloud.faults.push({ method: 'POST', path: PLACE, delayMs: 700 });
      const app = await signedIn(t, cloud, { path: '/allmodule' });
      // Listens from before the tap, so that no answer can slip by uncounted.
      const answers = answersTo(app, 'POST', PLACE);
      await moduleCards(app);
      await app.view.locator('.switch-module', { hasText: 'P-1003' }).click();
      const modal = selectRoom(app);
      await modal.getByText('Open Existing Room').click();
      const roomList = await waitForRequest(cloud, 'GET', ROOMS);
      assert.equal(roomList.query, '');
      await modal.locator('.tile').first().waitFor();
      assert.deepEqual(await modal.locator('.tile-name').allInnerTexts(), [
        'Living_Room',
        'Bed_Room',
        'Kitchen',
        'Corridoor',
      ]);
      // The app was opened on the module list and has not shown the main page yet, so the single
      // fetch is the tap's own.
      assert.equal(requestsTo(cloud, 'GET', ROOMS).length, 1, 'one room list a tap');
      await modal.locator('.tile', { hasText: 'Living_Room' }).click();

      const list = await waitForRequest(cloud, 'GET', STATUSES);
      assert.equal(list.query, 'device__pi_id__pi_id=P-1003');
      await until(() => requestsTo(cloud, 'POST', PLACE).length === 3, 'three placements');
      // Sent one after another, the second would have waited out the first's 700 ms and the count
      // would be above zero by the third. The 20 ms polling leaves ample room within that delay.
      assert.equal(answers.count, 0, 'no placement was answered before the last went out');
      assert.equal(new URL(app.page.url()).pathname, '/allmodule');

      await waitForPath(app.page, '/mainpage');
      await until(() => answers.count === 3, 'three answers');
      // All three go out, the already placed one included: the refusal is the server's, not the
      // page's.
      assert.deepEqual(
        byDevice(requestsTo(cloud, 'POST', PLACE).map(jsonOf)),
        [2006, 2007, 2008].map((device) => ({ device, room: 101 })),
      );
      await toasts(app.page, ALREADY).first().waitFor();
      assert.equal(await toasts(app.page, ALREADY).count(), 1);
      const names = await roomSwitches(app, 'Living_Room');
      // The room's own devices first; the two just placed in the order they arrived.
      assert.deepEqual(names.slice(0, 3), ['Ceiling Fan', 'Main Light', 'Tube Light']);
      // Two names and not three: "Desk Lamp", the module's other device, was already in a room,
      // and its placement was refused.
      assert.deepEqual(names.slice(3).sort(), ['Porch Light', 'Study Fan']);
      await closeAfterFailures(app, 400);
    },
  );

  // Each row holds the code on the card, the number sent for it, and whether the light already has
  // a room. Every row becomes a test with a cloud of its own, so one placement cannot affect the
  // other.
  for (const [code, id, refused] of [
    ['P-3002', 702, false],
    ['P-3001', 701, true],
  ]) {
    test(
      `a mood-light card (${refused ? 'already placed' : 'in no room'}) opens "/devices", whose room places it`,
      LIMIT,
      async (t) => {
        const cloud = await fakeCloud(t);
        const app = await signedIn(t, cloud, { path: '/allmodule' });
        await moduleCards(app);
        await app.view.locator('.mood-module', { hasText: code }).click();
        await waitForPath(app.page, '/devices');
        await app.view.locator('ion-title', { hasText: 'Select Room' }).waitFor();
        await app.view.getByText('Open Existing Room').click();
        await app.view.locator('.tile', { hasText: 'Bed_Room' }).click();
        const sent = await waitForRequest(cloud, 'POST', MOOD);
        // Despite its name, `pi_id` carries the light's number here: 702 for the card "P-3002",
        // not the printed code.
        assert.deepEqual(jsonOf(sent), { room: 102, pi_id: id });
        await waitForPath(app.page, '/mainpage');
        // The refusal's own text.
        const REFUSED = 'Mood light already added in room.';
        if (refused) await toasts(app.page, REFUSED).waitFor();
        // For the light that is accepted this wait gives the main page time to load; a zero count
        // taken sooner would prove little.
        await app.view.locator('.room-tile').first().waitFor();
        assert.equal(await toasts(app.page, REFUSED).count(), refused ? 1 : 0);
        // A mood light is placed by one request, without the device list that a switch module
        // needs first.
        assert.equal(requestsTo(cloud, 'GET', STATUSES).length, 0);
        await closeAfterFailures(app, 400);
      },
    );
  }
});

describe('Select Room and the module lists by their routes', () => {
  after(closeBrowser);

  test(
    '"/devices" by its route: a room tap sends nothing more, toasts and ends on the main page',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/devices' });
      await app.view.getByText('Open Existing Room').click();
      await app.view.locator('.tile', { hasText: 'Kitchen' }).click();
      await waitForPath(app.page, '/mainpage');
      await toasts(app.page, FAILED).waitFor();
      // Checked after the toast, when the tap has run its course. The room list is left out, since
      // "Open Existing Room" does fetch it.
      for (const [method, path] of [
        ['GET', STATUSES],
        ['POST', PLACE],
        ['POST', ROOMS],
        ['POST', MOOD],
      ]) {
        assert.equal(requestsTo(cloud, method, path).length, 0, `${method} ${path}`);
      }
      await noOverlay(app.page);
      await app.close();
    },
  );

  test(
    'a failed room list empties the storage and lands on "/home" with no message',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // The extra keys make the later check stronger: a length of zero shows that the whole
      // storage went, not just the sign-in.
      const app = await signedIn(t, cloud, {
        path: '/devices',
        storage: { color: 'green', TTtoken: 'tt-1' },
      });
      await app.view.locator('ion-title', { hasText: 'Select Room' }).waitFor();
      // Added once the page is open, so that the start is not disturbed. Without `times` it is not
      // limited to one request.
      cloud.faults.push({ method: 'GET', path: ROOMS, status: 500 });
      await app.view.getByText('Open Existing Room').click();
      await waitForPath(app.page, '/home');
      assert.equal(await app.page.evaluate(() => localStorage.length), 0);
      await noOverlay(app.page);
      assert.equal(await app.page.locator('ion-toast').count(), 0);
      await closeAfterFailures(app, 500);
    },
  );

  test(
    'a failed lock list gives one toast and three groups; then a lock card opens the lock placement, whose back arrow sends nothing',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // No text of its own: the list's fixed text shows.
      cloud.faults.push({
        method: 'GET',
        path: '/api/device/lock/',
        status: 500,
        raw: '',
        times: 1,
      });
      const app = await signedIn(t, cloud, { path: '/allmodule' });
      await toasts(app.page, FAILED).waitFor();
      // `moduleCards` would wait here for a lock card that does not come, so a mood card stands in
      // as the sign.
      await app.view.locator('.mood-module').first().waitFor();
      await noOverlay(app.page);
      assert.equal(await toasts(app.page, FAILED).count(), 1);
      // One failed list costs its own group alone; the other three keep their full number of
      // cards.
      for (const [group, count] of [
        ['switch-module', 3],
        ['ir-module', 1],
        ['mood-module', 2],
        ['lock-module', 0],
      ]) {
        assert.equal(await app.view.locator(`.${group}`).count(), count, group);
      }
      // The fault was good for one request, so the reload gets the lock list and its cards appear.
      await app.page.reload();
      await app.view.locator('.lock-module').first().waitFor();
      await noOverlay(app.page);
      await app.view.locator('.lock-module', { hasText: 'r-930b2' }).click();
      const modal = app.page.locator('ion-modal app-addlockinroom');
      await modal.locator('ion-title', { hasText: 'Select Room' }).waitFor();
      const before = cloud.requests.length;
      await modal.locator('.modal-back').click();
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
      // Compares the length of the whole log, so a read would be noticed as well as a placement.
      assert.equal(cloud.requests.length, before);
      assert.equal(new URL(app.page.url()).pathname, '/allmodule');
      await closeAfterFailures(app, 500);
    },
  );

  test(
    '"ADDED MODULE", "modulename" and "qrdeviceforroom" show by their routes',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/deviceforroom' });
      await app.view.locator('ion-title', { hasText: 'ADDED MODULE' }).waitFor();
      const cards = await moduleCards(app);
      // The same blaster goes by its code here, while "/allmodule" shows "Living IR" on its card.
      assert.deepEqual(cards['ir-module'], ['Ir_Blaster / P-2001']);
      assert.equal(await app.view.locator('ion-toolbar ion-button.add-module').count(), 0);

      // A full page load: what the running app held is gone, and the session has to come back from
      // the storage.
      await app.page.goto(cloud.url + '/modulename');
      await app.view.locator('ion-title', { hasText: 'Added Module' }).waitFor();
      await app.view.locator('.module-name').first().waitFor();
      assert.deepEqual(await app.view.locator('.module-name').allInnerTexts(), [
        'Trio_Devices',
        'Duo_Devices',
        'Trio_Devices',
      ]);

      await app.page.goto(cloud.url + '/qrdeviceforroom');
      await app.view.locator('ion-title', { hasText: 'select room' }).waitFor();
      await app.view.getByText('Create New Room').click();
      // Counting from zero, 18 is the nineteenth tile; the count after it makes sure that there
      // are no more.
      await app.view.locator('.tile').nth(18).waitFor();
      assert.equal(await app.view.locator('.tile').count(), 19);
      await app.close();
    },
  );

  test(
    '"qrdeviceforroom": each tap on "Open Existing Room" fetches the rooms; a switch placement takes the code the module list left',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { path: '/allmodule' });
      await moduleCards(app);
      // Opening the card is what leaves the module's code behind; the back arrow then closes the
      // modal without a placement.
      await app.view.locator('.switch-module', { hasText: 'P-1003' }).click();
      const modal = selectRoom(app);
      await modal.getByText('Open Existing Room').waitFor();
      await modal.locator('.modal-back').click();
      await modal.waitFor({ state: 'detached' });
      // On to the page by its route, within the running app.
      await visitInApp(app.page, '/qrdeviceforroom');
      await app.view.locator('ion-title', { hasText: 'select room' }).waitFor();
      // The rooms may have been fetched before, so the taps are measured against this number: one
      // more after the first, two more after the second.
      const before = requestsTo(cloud, 'GET', ROOMS).length;
      await app.view.getByText('Open Existing Room').click();
      await until(() => requestsTo(cloud, 'GET', ROOMS).length === before + 1, 'a room list');
      await app.view.locator('.tile', { hasText: 'Kitchen' }).waitFor();
      await app.view.getByText('Open Existing Room').click();
      await until(
        () => requestsTo(cloud, 'GET', ROOMS).length === before + 2,
        'a second tap fetches again',
      );
      await app.view.locator('.tile', { hasText: 'Kitchen' }).click();
      const list = await waitForRequest(cloud, 'GET', STATUSES);
      assert.equal(list.query, 'device__pi_id__pi_id=P-1003');
      await until(() => requestsTo(cloud, 'POST', PLACE).length === 3, 'three placements');
      // Room 103 is the "Kitchen", and the devices are those of P-1003, the card opened earlier on
      // the other page.
      assert.deepEqual(
        byDevice(requestsTo(cloud, 'POST', PLACE).map(jsonOf)),
        [2006, 2007, 2008].map((device) => ({ device, room: 103 })),
      );
      await waitForPath(app.page, '/mainpage');
      await app.view.locator('.room-tile').first().waitFor();
      // A device of the module is already in a room: its placement is refused.
      await closeAfterFailures(app, 400);
    },
  );

  test(
    '"qrdeviceforroom" with no module code left: a switch placement toasts, sends nothing and leads to the grid',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // Opened directly, with no card tapped before, so there is no code to ask the device list
      // for.
      const app = await signedIn(t, cloud, { path: '/qrdeviceforroom' });
      await app.view.getByText('Open Existing Room').click();
      await app.view.locator('.tile', { hasText: 'Kitchen' }).click();
      await toasts(app.page, FAILED).first().waitFor();
      await waitForPath(app.page, '/mainpage');
      // Both zeros are read after the toast and the change of page, when the tap's work is over.
      assert.equal(requestsTo(cloud, 'GET', STATUSES).length, 0);
      assert.equal(requestsTo(cloud, 'POST', PLACE).length, 0);
      await app.close();
    },
  );
});
