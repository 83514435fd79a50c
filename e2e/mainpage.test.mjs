// The main page: the room grid, a room's cards, switching a device and what reaches the
// fake cloud, the welcome screen of an empty home, a failed room list and the Tuya load.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  openFor,
  requestsTo,
  sessionFor,
  switches,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * The room's id travels in the query, such as "room__id=102", so this path matches the requests of
 * each room alike.
 */
const DEVICES = '/api/room/room/devices/';

/** Closes the app, allowing only the browser's own line for each failed request a test caused. */
async function closeAfterFailures(app) {
  // The app is closed first, so that errors logged up to then are in the list. Only lines with
  // status 500 are let through, the one status these tests' faults use; another status or a script
  // error still fails the test.
  await app.close();
  const others = app.errors.filter((e) => !/Failed to load resource: .* status of 500/.test(e));
  assert.deepEqual(others, []);
}

/** The app opened with a fresh session of the demo account. */
async function signedIn(t, cloud, options = {}) {
  // The session is made once and its token handed back, so that a test can compare it with the
  // authorization header the cloud received.
  const session = sessionFor(cloud);
  // The storage is merged key by key after the other options: a test's entries join the session's,
  // and win where both have the same key. Passing options.storage alone would lose the session.
  const app = await openFor(t, cloud, { ...options, storage: { ...session, ...options.storage } });
  return { app, token: session.token };
}

/** The names on the visible room tiles, once the grid shows. */
async function tileNames(app) {
  // allInnerTexts doesn't wait and gives an empty list when nothing matches, so the first tile is
  // waited for.
  await app.view.locator('.room-tile').first().waitFor();
  return app.view.locator('.room-name').allInnerTexts();
}

async function openRoom(app, name) {
  // The click needs exactly one matching tile, and hasText matches parts of names, so the name
  // must be unique in the grid.
  await app.view.locator('.room-tile', { hasText: name }).click();
  // The header can show before the cards are loaded; callers that read cards wait for the overlay
  // to go as well.
  await app.view.locator('.room-header ion-title', { hasText: name }).waitFor();
}

function switchCard(app, name) {
  return app.view.locator('.switch-card', { hasText: name });
}

/** Waits until the card's power button shows green ("True") or grey ("False"). */
async function shows(card, status) {
  // The card turns only after the cloud has answered, so the state is waited for, up to 5 seconds,
  // and not read once.
  await card
    .locator(status === 'True' ? '.power.on' : '.power:not(.on)')
    .waitFor({ timeout: 5000 });
}

describe('main page', () => {
  after(closeBrowser);

  test('the rooms show as tiles under the greeting with the first name, and a room shows its cards', async (t) => {
    const cloud = await fakeCloud(t);
    const { app } = await signedIn(t, cloud);
    assert.deepEqual(await tileNames(app), ['Living_Room', 'Bed_Room', 'Kitchen', 'Corridoor']);
    await app.view.locator('.greeting ion-title', { hasText: 'Welcome,Asha' }).waitFor();
    assert.match(
      await app.view.locator('.room-tile').first().locator('img').getAttribute('src'),
      /living1_room\.jpeg$/,
    );

    await openRoom(app, 'Bed_Room');
    await noOverlay(app.page);
    // Each entry joins a card's name and its status, so one comparison covers which cards show,
    // their order and their state.
    assert.deepEqual(await switches(app), ['Bedside Lamp:False']);
    assert.equal(await app.view.locator('.mood-card').innerText(), 'MUSICAL_MOOD');
    assert.match(await app.view.locator('.ir-card .card-name').innerText(), /^AC\s+\(VOLTAS\)$/);
    // Opening a room also sends this PUT with the room's id, beside the request for its devices.
    const putStatus = await waitForRequest(cloud, 'PUT', '/api/room/pi/status/');
    assert.deepEqual(JSON.parse(putStatus.body), { room_id: 102 });
    // The latest devices request is the one that belongs to the room just opened.
    assert.equal(requestsTo(cloud, 'GET', DEVICES).at(-1).query, 'room__id=102');

    // The back arrow brings the grid back.
    await app.view.locator('.room-header ion-back-button').click();
    assert.equal((await tileNames(app)).length, 4);
    await app.close();
  });

  test('a tap on a power button showing "False" switches the device on, and the card follows the answer', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, token } = await signedIn(t, cloud);
    await tileNames(app);
    await openRoom(app, 'Living_Room');
    await noOverlay(app.page);
    assert.deepEqual(await switches(app), [
      'Ceiling Fan:False',
      'Main Light:True',
      'Tube Light:False',
    ]);

    await switchCard(app, 'Ceiling Fan').locator('.power').click();
    const put = await waitForRequest(cloud, 'PUT', '/api/device/status/2001/');
    // The card shows "True" or "False", but the request carries a number: from "False" the tap
    // sends 1.
    assert.deepEqual(JSON.parse(put.body), { status: 1 });
    assert.equal(put.headers.authorization, `Bearer ${token}`);
    assert.equal(put.headers['content-type'], 'application/json');
    await shows(switchCard(app, 'Ceiling Fan'), 'True');
    // The card's colour shows only what the app believes; this checks that the cloud's record for
    // the fan, 2001, changed too.
    assert.equal(cloud.world().data.statuses.find((s) => s.id === 2001).status, true);
    await app.close();
  });

  test('with the room-devices request failing, a switched card still turns and the next tap sends the opposite', async (t) => {
    const cloud = await fakeCloud(t);
    // Set before the app opens, so the room's first devices request fails already. Unlike the
    // faults below with "times: 1", this one gives no count.
    cloud.faults.push({ method: 'GET', path: DEVICES, status: 500 });
    const { app } = await signedIn(t, cloud, { expectErrors: true });
    await tileNames(app);
    await openRoom(app, 'Living_Room');
    await waitForRequest(cloud, 'GET', DEVICES);
    await noOverlay(app.page);

    // The fan's card shows although the devices request failed, so it doesn't depend on that
    // answer.
    const fan = switchCard(app, 'Ceiling Fan');
    await fan.locator('.power').click();
    // The second tap must wait for this turn: the status sent is the opposite of what the card
    // shows, so tapping earlier could send 1 twice.
    await shows(fan, 'True');
    await fan.locator('.power').click();
    await shows(fan, 'False');
    const puts = requestsTo(cloud, 'PUT', '/api/device/status/2001/').map((r) =>
      JSON.parse(r.body),
    );
    assert.deepEqual(puts, [{ status: 1 }, { status: 0 }]);
    await closeAfterFailures(app);
  });

  test('a late room-devices answer for a room no longer open never shows in another room', async (t) => {
    const cloud = await fakeCloud(t);
    // Only the first devices request is held, for 800 ms; the second room's request is answered
    // without that delay, so the answers can arrive in the reverse order.
    cloud.faults.push({ method: 'GET', path: DEVICES, delayMs: 800, times: 1 });
    const { app } = await signedIn(t, cloud);
    await tileNames(app);
    // The wait is set up before the room opens, because an answer that came earlier would be
    // missed. The query picks out Living_Room, 101.
    const lateAnswer = app.page.waitForResponse((r) => r.url().includes('room__id=101'));
    await openRoom(app, 'Living_Room');
    await waitForRequest(cloud, 'GET', DEVICES);
    // Another caller of the shared overlay closes it while the answer is still out.
    await app.page.evaluate(() => document.querySelector('ion-loading')?.dismiss());
    await noOverlay(app.page);
    await app.view.locator('.room-header ion-back-button').click();
    await openRoom(app, 'Bed_Room');
    // Without this the cards could be compared while the old answer is still out, and the test
    // would pass without having met the case.
    await lateAnswer;
    await noOverlay(app.page);
    assert.deepEqual(await switches(app), ['Bedside Lamp:False']);
    // One request for each room opened: the late answer caused no further one.
    assert.equal(requestsTo(cloud, 'GET', DEVICES).length, 2);
    await app.close();
  });

  test('the refresh reloads the switch cards and keeps the lock cards', async (t) => {
    const cloud = await fakeCloud(t);
    const { app } = await signedIn(t, cloud);
    await tileNames(app);
    await openRoom(app, 'Kitchen');
    await noOverlay(app.page);
    assert.match(
      await app.view.locator('.lock-card .card-name').innerText(),
      /^R-710A1\s+\(DOOR LOCK\)$/,
    );
    // The record is changed in the cloud behind the app's back, so only a real reload can turn the
    // Geyser's card on.
    cloud.world().data.statuses.find((s) => s.id === 2005).status = true;

    await app.view.locator('.room-header .refresh').click();
    await waitForRequest(cloud, 'GET', DEVICES);
    await noOverlay(app.page);
    await shows(switchCard(app, 'Geyser'), 'True');
    // One PUT came from opening the room, the second from the refresh.
    assert.equal(requestsTo(cloud, 'PUT', '/api/room/pi/status/').length, 2);
    // The count is exactly one: the refresh must neither drop the lock's card nor add it twice.
    assert.equal(await app.view.locator('.lock-card').count(), 1);
    await app.close();
  });

  test('deleting a saved remote reloads the app without it; a failed lock deletion reloads it as well', async (t) => {
    const cloud = await fakeCloud(t);
    // Only the lock's deletion fails; the remote's deletion, made first, goes through, so one test
    // covers both outcomes.
    cloud.faults.push({ method: 'DELETE', path: '/api/device/lock/801/', status: 500 });
    const { app } = await signedIn(t, cloud, { expectErrors: true });
    await tileNames(app);
    await openRoom(app, 'Living_Room');
    await noOverlay(app.page);
    // The wait for the load event starts before the tap, since a quick reload could be over before
    // a later wait began.
    let reloaded = app.page.waitForEvent('load');
    await app.view.locator('.ir-card .delete').click();
    await reloaded;
    assert.equal(requestsTo(cloud, 'DELETE', '/api/ir_blaster/device/901/').length, 1);
    // The app starts again on the grid; the room no longer holds the remote.
    await openRoom(app, 'Living_Room');
    await noOverlay(app.page);
    assert.equal(await app.view.locator('.ir-card').count(), 0);

    await app.view.locator('.room-header ion-back-button').click();
    await openRoom(app, 'Kitchen');
    await noOverlay(app.page);
    reloaded = app.page.waitForEvent('load');
    await app.view.locator('.lock-card .delete').click();
    await reloaded;
    assert.equal(requestsTo(cloud, 'DELETE', '/api/device/lock/801/').length, 1);
    // The grid shows again after the failed deletion, so the error didn't sign the user out.
    await tileNames(app);
    await closeAfterFailures(app);
  });

  test('an empty home shows the welcome screen, whose button leads to the module list', async (t) => {
    const cloud = await fakeCloud(t, { fixture: 'empty' });
    const { app } = await signedIn(t, cloud);
    const welcome = app.view.locator('.welcome');
    await welcome.waitFor();
    // The text is cut at line breaks and blank lines are dropped, so "a", an empty line and "b"
    // give two entries; spacing in the layout can't break the comparison.
    assert.deepEqual((await welcome.innerText()).split('\n').filter(Boolean), [
      'Welcome to OrvoSmart',
      'Start a smarter life with OrvoSmart Home Automation',
      'add device',
    ]);
    assert.equal(await app.view.locator('.room-tile').count(), 0);
    await welcome.locator('button.add-device').click();
    await waitForPath(app.page, '/allmodule');
    await app.view.locator('ion-title', { hasText: 'Module Information' }).waitFor();
    // The main page's own overlay and the list's may both be closing at this point.
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    await app.close();
  });

  test('a slow first room list shows skeleton rows in place of the grid, which take no tap and go when the answer comes', async (t) => {
    const cloud = await fakeCloud(t);
    // The delay keeps the app waiting for 1.5 seconds, long enough to look at the skeleton; the
    // checks up to the tap test rely on the answer still being out.
    cloud.faults.push({ method: 'GET', path: '/api/room/room/', delayMs: 1500, times: 1 });
    const { app } = await signedIn(t, cloud);
    const skeleton = app.view.locator('.room-skeleton ion-skeleton-text');
    await skeleton.first().waitFor();
    assert.equal(await app.view.locator('.room-tile').count(), 0);
    // No overlay stands over the wait.
    assert.equal(await app.page.locator('ion-loading').count(), 0);
    // elementFromPoint names the element that would take a tap at the row's centre: for a box at x
    // 20 and 100 wide, the point is at x 70. If that element lies outside the row, contains gives
    // false.
    const hit = await skeleton.first().evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    assert.equal(hit, false, 'a tap passes through the skeleton rows');
    assert.equal((await tileNames(app)).length, 4);
    // Checked after tileNames, which waits for the first tile and so for the delayed answer.
    assert.equal(await app.view.locator('.room-skeleton').count(), 0);
    await app.close();
  });

  test('a failed room list empties the storage and lands on the start page without a message', async (t) => {
    const cloud = await fakeCloud(t);
    cloud.faults.push({ method: 'GET', path: '/api/room/room/', status: 500 });
    // Two entries beyond the session are stored, so the empty storage below shows that everything
    // goes, not just the sign-in.
    const { app } = await signedIn(t, cloud, {
      storage: { color: 'green', TTtoken: 'tt-1' },
      expectErrors: true,
    });
    await waitForPath(app.page, '/home');
    assert.equal(await app.page.evaluate(() => localStorage.length), 0);
    // The start page is reached first; a toast for the failure would count here.
    assert.equal(await app.page.locator('ion-toast').count(), 0);
    await closeAfterFailures(app);
  });

  test('the Tuya home and its devices are asked for 2000 ms after the page is created', async (t) => {
    const cloud = await fakeCloud(t);
    // A recording stand-in for the phone's Tuya bridge; each call is stamped on the page's clock.
    const init = () => {
      const calls = [];
      Object.defineProperty(window, '__tuyaCalls', { value: calls });
      // The proxy answers to each name the app may call, so the bridge's methods needn't be
      // listed.
      window.CameraCustom = new Proxy(
        {},
        {
          get(_target, name) {
            // Symbols and "then" get undefined; with a function under "then", the object would be
            // taken for a promise when awaited.
            if (typeof name !== 'string' || name === 'then') return undefined;
            return (argument, ok) => {
              // The call is recorded before it is answered, so a call made from within the answer
              // comes later in the list.
              calls.push({ name, argument, at: performance.now() });
              // The answer is given at once, in the same turn: an id for the home, an empty list
              // for the devices and "ok" for other calls.
              ok(name === 'home' ? 'HomeId123456' : name === 'devicelist' ? [] : 'ok');
            };
          },
        },
      );
      // The room list is asked for when the page is created: that moment, on the same clock.
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        // Only the first room list sets the mark, so later reloads don't move it. Matching the end
        // of the address leaves out the devices request, which goes on after "room/room/".
        if (window.__createdAt === undefined && String(url).endsWith('api/room/room/')) {
          window.__createdAt = performance.now();
        }
        // The real open still runs with its own object and the remaining arguments, so the request
        // isn't altered.
        return open.call(this, method, url, ...rest);
      };
    };
    const { app } = await signedIn(t, cloud, { clock: true, init });
    await tileNames(app);
    // Moves the page's clock on by 2100 ms, firing the timers that fall due, so the test doesn't
    // sit through the two seconds.
    await app.page.clock.runFor(2100);
    await app.page.waitForFunction(() => window.__tuyaCalls.some((c) => c.name === 'devicelist'));
    const { calls, createdAt } = await app.page.evaluate(() => ({
      calls: window.__tuyaCalls,
      createdAt: window.__createdAt,
    }));
    // Other bridge calls are left out, so the comparison pins the order of these two: the home
    // first, then its devices.
    const tuya = calls.filter((c) => c.name === 'home' || c.name === 'devicelist');
    assert.deepEqual(
      tuya.map((c) => [c.name, c.argument]),
      [
        ['home', 'body'],
        ['devicelist', 'body'],
      ],
    );
    // Both stamps come from the page's own clock: a list asked for at 120 and a home at 2120 give
    // 2000, which passes, while 2170 would give 2050 and fail.
    const after = tuya[0].at - createdAt;
    assert.ok(after >= 2000 && after < 2050, `asked ${after} ms after creation`);
    await app.close();
  });
});
