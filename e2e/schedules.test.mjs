// The schedules page: the list, a new schedule, a reschedule that never loses the old
// one, deleting, and the lock set-up page that sends nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fakeCloud,
  noOverlay,
  openFor,
  requestsTo,
  sessionFor,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * Signs in through stored session data, opens the main page and walks to the schedules list.
 * `options` is spread first, so a caller can add settings such as `expectErrors` but cannot
 * replace the path or the storage. It returns only once a first card shows, so the cloud must hold
 * at least one schedule or this waits until it times out.
 */
async function schedulesPage(t, cloud, options = {}) {
  const app = await openFor(t, cloud, {
    ...options,
    path: '/mainpage',
    storage: sessionFor(cloud),
  });
  await app.view.locator('.room-tile').first().waitFor();
  await app.view.locator('ion-tab-button', { hasText: 'Scheduled' }).click();
  await waitForPath(app.page, '/mainpage/newschedule');
  await screen(app).locator('ion-title', { hasText: 'Scheduled Device' }).waitFor();
  await cards(app).first().waitFor();
  return app;
}

/** Sets a picker's value the way a pick does: its value, then its change event. */
async function pick(app, id, value) {
  // The pickers' modals mount their contents a moment after the popup opens.
  await app.page.waitForFunction((id) => document.getElementById(id), id);
  // Assigning `value` from script does not stand in for a user's pick, so the change event is
  // dispatched by hand with the same value in its detail. The event does not bubble: only
  // listeners on the picker itself hear it.
  await app.page.evaluate(
    ({ id, value }) => {
      const picker = document.getElementById(id);
      picker.value = value;
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    },
    { id, value },
  );
}

// The page holds its pickers' modals, which count as pages of their own: scope to the screen.
const screen = (app) => app.page.locator('app-addschedules');
/**
 * These helpers return locators, which look the elements up again at each use, so `cards(app)`
 * stays right after the list is redrawn.
 */
const cards = (app) => screen(app).locator('.schedule-card');
const toast = (app, text) => app.page.locator('ion-toast', { hasText: text }).waitFor();
const jsonOf = (request) => JSON.parse(request.body);
test('the list shows each schedule with the time part of its start and end', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await schedulesPage(t, cloud);
  const first = cards(app).first();
  assert.match(await first.innerText(), /Living_Room\s+Ceiling Fan/);
  assert.match(await first.innerText(), /ON Time: 09:05:00\s+OFF Time: 10:30:00/);
  assert.equal(await cards(app).count(), 2);

  // Without a device handed over, the device view says so and asks nothing.
  const before = cloud.requests.length;
  // The request count was taken after the list had loaded, so anything the device view sends on
  // opening would raise it.
  await screen(app).getByRole('button', { name: 'Schedule a device' }).click();
  await screen(app).locator('ion-title', { hasText: 'Select Device' }).waitFor();
  await screen(app).getByText('No device chosen yet').waitFor();
  assert.equal(cloud.requests.filter((r) => r.path === '/api/device/status/all/').length, 0);
  // The check above rules out the device lookup by name; this one rules out a request of any kind.
  assert.equal(cloud.requests.length, before);
  await app.close();
});

test('a reschedule creates the new schedule, then deletes the old one', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await schedulesPage(t, cloud);
  await cards(app).first().click();
  const popup = screen(app).locator('.popup');
  await popup.getByText('Schedule Device').waitFor();

  // The two values differ in form on purpose of coverage: the start has no seconds, while the end
  // has seconds, a fraction and an offset. The body expected below has 09:05 filled out to
  // 09:05:00, and 18:30:15.250+02:00 cut to 18:30:15 with the hour not shifted to another zone.
  await pick(app, 'schedule-start', '2031-05-01T09:05');
  await pick(app, 'schedule-end', '2031-05-01T18:30:15.250+02:00');
  // Wed is tapped before Mon so that tap order and week order differ: the request must carry '3'
  // and then '1'.
  await popup.getByRole('button', { name: 'Wed' }).click();
  await popup.getByRole('button', { name: 'Mon' }).click();
  // Read after Mon was tapped, this shows that a second day adds to the choice instead of
  // replacing it.
  assert.equal(
    await popup.getByRole('button', { name: 'Wed' }).getAttribute('aria-pressed'),
    'true',
  );
  await popup.getByRole('button', { name: 'RESCHEDULE' }).click();
  const create = await waitForRequest(cloud, 'POST', '/api/scheduler/create/');
  // A list card hands over no room: the reschedule carries none.
  assert.deepEqual(jsonOf(create), {
    name: 'Ceiling Fan',
    is_daily: false,
    is_enabled: true,
    on_time: '2031-05-01 09:05:00',
    off_time: '2031-05-01 18:30:15',
    device: 2001,
    days: ['3', '1'],
  });
  // 1301 is the id of the schedule behind the first card, the one being replaced.
  await waitForRequest(cloud, 'DELETE', '/api/scheduler/delete/1301/');
  // Reads of the schedules may share this path prefix, so GETs are dropped and only the calls that
  // change data are compared.
  const order = cloud.requests.filter(
    (r) => r.path.startsWith('/api/scheduler/') && r.method !== 'GET',
  );
  // The order is the point: if the delete went first and the create then failed, the user would be
  // left with neither schedule.
  assert.deepEqual(
    order.map((r) => r.method),
    ['POST', 'DELETE'],
  );
  await noOverlay(app.page);
  await popup.waitFor({ state: 'detached' });
  assert.equal(
    cloud.world().data.schedules.some((s) => s.id === 1301),
    false,
  );
  await app.close();
});

// Both halves run in one popup: the first press fails at the create, the second gets past it and
// fails at the delete.
test('a failed create keeps the old schedule; a failed delete after it closes the popup and says the old one stays', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await schedulesPage(t, cloud, { expectErrors: true });
  await cards(app).first().click();
  const popup = screen(app).locator('.popup');
  await pick(app, 'schedule-start', '2031-05-01T09:05');
  await pick(app, 'schedule-end', '2031-05-01T10:05');

  // `times: 1` spends the fault on the first create, so the second press reaches a working
  // endpoint.
  cloud.faults.push({
    method: 'POST',
    path: '/api/scheduler/create/',
    status: 500,
    body: { detail: 'create refused' },
    times: 1,
  });
  await popup.getByRole('button', { name: 'RESCHEDULE' }).click();
  await toast(app, 'create refused');
  await noOverlay(app.page);
  // Checked after the error toast has shown and the overlay has gone, when the failed attempt has
  // run its course; an earlier look could miss a delete still to come.
  assert.equal(requestsTo(cloud, 'DELETE', '/api/scheduler/delete/1301/').length, 0);
  assert.ok(
    cloud.world().data.schedules.some((s) => s.id === 1301),
    'the old schedule stands',
  );
  assert.ok(await popup.isVisible(), 'the popup stays with its inputs');

  // No body is given here, unlike the create's fault. The toast expected next is the page's own
  // wording, not a detail from the server.
  cloud.faults.push({
    method: 'DELETE',
    path: '/api/scheduler/delete/1301/',
    status: 500,
    times: 1,
  });
  // The times are not picked again: this press relies on the popup having kept them through the
  // failure.
  await popup.getByRole('button', { name: 'RESCHEDULE' }).click();
  await toast(
    app,
    'The new schedule is set, but the old one is still there: delete it from the list.',
  );
  await noOverlay(app.page);
  // The new schedule exists: the popup is gone, so no retry can make a third.
  await popup.waitFor({ state: 'detached' });
  // Two schedules at the start, plus the new one, with none removed, make three cards.
  await app.page.waitForFunction(
    () => document.querySelectorAll('app-addschedules .schedule-card').length === 3,
  );
  // One refused create and one accepted; a third would mean the page had retried by itself after
  // the failed delete.
  assert.equal(requestsTo(cloud, 'POST', '/api/scheduler/create/').length, 2);
  assert.equal(
    cloud.world().data.schedules.filter((s) => s.name === 'Ceiling Fan').length,
    2,
    'the old schedule and the new one',
  );
  await app.close();
});

// Nothing is set through `pick` here. The pickers are worked by real clicks, so the test covers
// what they hold and send when the user changes nothing.
test('the pickers show the time they hold, 24-hour, and "Done" on an untouched one sends what it shows', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await schedulesPage(t, cloud);
  await cards(app).first().click();
  const popup = screen(app).locator('.popup');
  await popup.getByText('Schedule Device').waitFor();
  const start = popup.locator('#schedule-start-button');
  const end = popup.locator('#schedule-end-button');
  const shownStart = (await start.innerText()).trim();
  assert.match(shownStart, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
  // Both pickers open on the same moment, so the end check further down can be worked out from the
  // start's text.
  assert.equal((await end.innerText()).trim(), shownStart);

  // "Start Time" and "End Time" each sit on one line beside their time.
  for (const label of ['Start Time', 'End Time']) {
    // A range over the label's contents gives a client rectangle for each line box its text falls
    // in, so a label that wraps gives two or more and fails the check.
    const lines = await popup.locator('.time-label', { hasText: label }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getClientRects().length;
    });
    assert.equal(lines, 1, `"${label}" takes ${lines} lines`);
  }

  // The start picker opened and closed with "Done", untouched.
  await start.click();
  const startPicker = app.page.locator('ion-datetime#schedule-start');
  await startPicker.getByRole('button', { name: 'Done' }).waitFor();
  // A 24-hour picker: its time reads as the button's, with no AM or PM.
  assert.equal((await startPicker.locator('.time-body').innerText()).trim(), shownStart.slice(11));
  await startPicker.getByRole('button', { name: 'Done' }).click();
  await startPicker.waitFor({ state: 'hidden' });
  // Closing with "Done" must leave the button's text as it was, not move it to the current time or
  // another format.
  assert.equal((await start.innerText()).trim(), shownStart);

  // The end: another day tapped, then "Done".
  await end.click();
  const endPicker = app.page.locator('ion-datetime#schedule-end');
  await endPicker.getByRole('button', { name: 'Done' }).waitFor();
  // Day 15 or 16 exists in every month, and the choice avoids the day already shown: on the 15th
  // it taps 16, on any other day 15. Tapping the selected day would prove no change.
  const [year, month, day] = shownStart.slice(0, 10).split('-').map(Number);
  const other = day === 15 ? 16 : 15;
  await endPicker
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${other}"]`)
    .click();
  await endPicker.getByRole('button', { name: 'Done' }).click();
  await endPicker.waitFor({ state: 'hidden' });
  const shownEnd = (await end.innerText()).trim();
  // Only the day may differ. With 2031-05-07T09:05 shown, the parts are "2031-05-", "15" and
  // "T09:05", which join to 2031-05-15T09:05.
  assert.equal(
    shownEnd,
    `${shownStart.slice(0, 8)}${String(other).padStart(2, '0')}${shownStart.slice(10)}`,
  );

  await popup.getByRole('button', { name: 'RESCHEDULE' }).click();
  const create = await waitForRequest(cloud, 'POST', '/api/scheduler/create/');
  const sent = jsonOf(create);
  // The untouched start must be sent as shown, with a space for the T and zero seconds:
  // 2031-05-07T09:05 becomes 2031-05-07 09:05:00.
  assert.equal(sent.on_time, shownStart.replace('T', ' ') + ':00');
  assert.equal(sent.off_time, shownEnd.replace('T', ' ') + ':00');
  await popup.waitFor({ state: 'detached' });
  // An untouched picker must count as picked. The popup has closed by now, so a complaint about
  // missing times would already have been raised.
  assert.equal(await app.page.locator('ion-toast', { hasText: 'Please pick both' }).count(), 0);
  await app.close();
});

test('DELETE asks nothing and the card goes; a failed delete names the support address', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await schedulesPage(t, cloud, { expectErrors: true });
  // The support address is read from the configuration the cloud serves, so the expected toast
  // follows it instead of repeating a fixed address.
  const config = await (await fetch(cloud.url + '/config.json')).json();
  await cards(app).nth(1).click();
  const popup = screen(app).locator('.popup');
  // 1302 is the second card's schedule. The fault covers one delete, so the same button works on
  // the second press.
  cloud.faults.push({
    method: 'DELETE',
    path: '/api/scheduler/delete/1302/',
    status: 500,
    times: 1,
  });
  await popup.getByRole('button', { name: 'DELETE' }).click();
  await toast(
    app,
    `Some error has occurred. Please contact ${config.support.email} or retry after sometimes.`,
  );
  await noOverlay(app.page);
  // Pressing again without reopening the card also shows that the failure left the popup open.
  await popup.getByRole('button', { name: 'DELETE' }).click();
  await popup.waitFor({ state: 'detached' });
  await app.page.waitForFunction(
    () => document.querySelectorAll('app-addschedules .schedule-card').length === 1,
  );
  // One failed and one successful delete: neither press was dropped or sent twice.
  assert.equal(requestsTo(cloud, 'DELETE', '/api/scheduler/delete/1302/').length, 2);
  await app.close();
});

test('the lock set-up page switches to its scanning frame and back, and sends nothing', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await openFor(t, cloud, {
    path: '/locksetup',
    // Gives the page a bridge script whose call list starts empty; the end of the test reads that
    // list back.
    init: () => (window.__orvoBridgeScript = { calls: [] }),
  });
  await app.view.locator('ion-title', { hasText: 'SETUP A LOCK' }).waitFor();
  const before = cloud.requests.length;
  // Two rounds show that coming back leaves the page usable, and they cover both ways in: Enter on
  // the focused card, then a click.
  for (let round = 0; round < 2; round++) {
    // Once from the keyboard: the card is a button named by its text, its picture unspoken.
    if (round === 0) {
      // The exact name matters: if the picture's alternative text were spoken too, the button's
      // name would be longer and this would find nothing.
      await app.view.getByRole('button', { name: 'Lock ZNT-1', exact: true }).focus();
      await app.page.keyboard.press('Enter');
    } else {
      await app.view.locator('ion-card.model').click();
    }
    await app.view.locator('ion-title', { hasText: 'SCAN LOCK QR' }).waitFor();
    assert.equal(
      await app.view.locator('.scan img').getAttribute('src'),
      'assets/images/qrcover.png',
    );
    await app.view.getByRole('button', { name: 'Back' }).click();
    await app.view.locator('ion-title', { hasText: 'SETUP A LOCK' }).waitFor();
  }
  // The scanning frame is a state of the same page, so the address must not have moved after both
  // rounds.
  assert.equal(new URL(app.page.url()).pathname, '/locksetup');
  assert.equal(cloud.requests.length, before);
  // The `init` calls are left out of the comparison; any other operation sent to the bridge during
  // the two rounds fails it.
  assert.deepEqual(
    await app.page.evaluate(() => window.__orvoBridgeScript.calls.filter((c) => c.op !== 'init')),
    [],
  );
  await app.close();
});

test('a device schedule from its status page: the device, both times, the days in tap order, the room', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await openFor(t, cloud, {
    path: '/mainpage',
    storage: sessionFor(cloud),
    expectErrors: true,
  });
  await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
  await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor();
  await noOverlay(app.page);
  await app.view.locator('.switch-card .card-name', { hasText: 'Main Light' }).click();
  await waitForPath(app.page, '/devicestatus');
  // Ionic keeps earlier pages in the document and marks them hidden, so the selector asks for the
  // status page that is on show.
  const status = app.page.locator('app-devicestatus.ion-page:not(.ion-page-hidden)');
  await status.getByText('Module status: Online').waitFor();
  await status.locator('ion-tab-button', { hasText: 'Schedule' }).click();
  await waitForPath(app.page, '/devicestatus/newschedule');
  await cards(app).first().waitFor();

  await screen(app).getByRole('button', { name: 'Schedule a device' }).click();
  await screen(app).locator('ion-title', { hasText: 'Select Device' }).waitFor();
  // Coming from a status page, a device is handed over, so the view looks it up by id, unlike the
  // same button on the main page's list, which sends nothing.
  const lookup = await waitForRequest(cloud, 'GET', '/api/device/status/all/');
  assert.equal(lookup.query, 'id=2002');
  await screen(app).locator('.device-card', { hasText: 'Main Light' }).click();
  const popup = screen(app).locator('.popup');
  await popup.getByText('Update Scheduler Timing details').waitFor();
  await pick(app, 'schedule-start', '2031-05-01T07:30');
  await pick(app, 'schedule-end', '2031-05-01T08:45');
  await popup.getByRole('button', { name: 'Wed' }).click();
  await popup.getByRole('button', { name: 'Mon' }).click();

  // A failure keeps the popup filled and names the support address.
  const config = await (await fetch(cloud.url + '/config.json')).json();
  // The fault is set only now, after the form is filled, and is spent by the first SUBMIT.
  cloud.faults.push({ method: 'POST', path: '/api/scheduler/create/', status: 500, times: 1 });
  await popup.getByRole('button', { name: 'SUBMIT' }).click();
  await toast(
    app,
    `Some error has occurred. Please contact ${config.support.email} or retry after sometimes.`,
  );
  await noOverlay(app.page);
  assert.ok(await popup.isVisible());

  // Nothing is entered again, so the body checked below also proves that the times and days
  // outlived the failure.
  await popup.getByRole('button', { name: 'SUBMIT' }).click();
  await toast(app, 'Device scheduled successfully');
  // The refused create was recorded as well, so the last POST is the one that succeeded.
  const sent = requestsTo(cloud, 'POST', '/api/scheduler/create/').at(-1);
  // Unlike a reschedule from a list card, this body carries a room, as the string '101', while the
  // device id is a number.
  assert.deepEqual(jsonOf(sent), {
    name: 'Main Light',
    is_daily: false,
    is_enabled: true,
    on_time: '2031-05-01 07:30:00',
    off_time: '2031-05-01 08:45:00',
    device: 2002,
    room: '101',
    days: ['3', '1'],
  });
  await popup.waitFor({ state: 'detached' });
  // The two schedules from the start and the new one make three; the refused attempt must not have
  // added a card.
  await app.page.waitForFunction(
    () => document.querySelectorAll('app-addschedules .schedule-card').length === 3,
  );
  await app.close();
});
