// The Bluetooth lock page: reached from the lock card of the demo kitchen, it asks the
// server for the lock list and hands nothing to a lock; its test card, its Setting sheet
// with the two prompts, the upgrade card, the Guest tab, the back arrow, a failed lock
// list, the lock's records through the Logs tab and a lock deleted in delete mode.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  fakeCloud,
  noOverlay,
  openApp,
  requestsTo,
  sessionFor,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * Serves both as the path of the injected faults and in the expected request lines, so the
 * trailing slash matters in both.
 */
const LOCKS = '/api/device/lock/';

/** Signed in, on the kitchen's room screen, then through its lock card to the lock page. */
async function lockPage(t, cloud, options = {}) {
  // `storage` comes after the spread, so a `storage` in `options` would be overridden: this helper
  // always starts with a session.
  const app = await openApp(cloud, { ...options, storage: sessionFor(cloud) });
  // Closes the context even when an assertion fails halfway. The test may have closed it already,
  // so an error from closing is swallowed.
  t.after(() => app.context.close().catch(() => undefined));
  await app.view.locator('.room-tile', { hasText: 'Kitchen' }).click();
  await app.view.locator('.lock-card .card-name').waitFor();
  await noOverlay(app.page);
  // Counted once the room screen has settled and before the tap, so that the room's own requests
  // stay out and the lock page's first one is included.
  const before = cloud.requests.length;
  await app.view.locator('.lock-card .card-name').click();
  await waitForPath(app.page, '/btconnect');
  await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor();
  await noOverlay(app.page);
  // `since` cuts the list afresh at each call, so it can be asked again later in a test. Entries
  // look like "GET /api/device/lock/", without the query.
  return { app, since: () => cloud.requests.slice(before).map((r) => `${r.method} ${r.path}`) };
}

/**
 * This and `toast` return locators, which look at the page only when used. One call can therefore
 * be made before the element exists.
 */
const overlay = (app) => app.page.locator('ion-loading');
const toast = (app, text) => app.page.locator('ion-toast', { hasText: text });

/**
 * Expects the test card to be closed: it opens the card through the menu, checks the prefilled
 * serial info and the masked key field, and then submits.
 */
async function proceed(app) {
  await app.view.locator('.more').click();
  await app.view.getByText('Test A New Lock').click();
  // The lock card's serial info stands in the card; the key is typed masked.
  assert.equal(
    await app.view.locator('ion-textarea[placeholder="snInfo"] textarea').inputValue(),
    'pairing-secret-801',
  );
  const key = app.view.locator('ion-input[placeholder="KEY"] input');
  assert.equal(await key.getAttribute('type'), 'password');
  await key.fill('1234-secret');
  await app.view.locator('.proceed').click();
}

/**
 * Returns only when the sheet is visible, so callers can read or tap its entries straight away.
 */
async function openSetting(app) {
  // A sheet closed by its last entry takes its leave animation after the prompt it opened;
  // a tap before it has gone would show the new sheet beside the leaving one.
  await app.page.waitForFunction(() => !document.querySelector('ion-action-sheet'));
  await app.view.locator('ion-tab-button', { hasText: 'Setting' }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.waitFor();
  return sheet;
}

describe('Bluetooth lock page', () => {
  test('asks only for the lock list; "proceed" toasts and holds "Please wait..." for 5 s, sending nothing', async (t) => {
    const cloud = await fakeCloud(t);
    // The page runs on a controllable clock, so the waits of several seconds below are skipped
    // instead of sat through.
    const { app, since } = await lockPage(t, cloud, { clock: true });
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    assert.equal(
      await app.view.locator('.status-picture').getAttribute('src'),
      'assets/images/no_connected.jpg',
    );
    // The key field isn't in the document until the menu entry is chosen, so the count is zero,
    // not merely hidden.
    assert.equal(await app.view.locator('ion-input[placeholder="KEY"]').count(), 0);

    await proceed(app);
    await toast(app, 'Please Test only Lock/Unlock').waitFor();
    await overlay(app).filter({ hasText: 'Please wait...' }).waitFor();
    // Two jumps bracket the 5000 ms mark: at 4000 the overlay must still stand, and at 4000 + 1100
    // = 5100 it must go. The spare second before the mark absorbs the time that passes while the
    // test runs.
    await app.page.clock.fastForward(4000);
    assert.equal(await overlay(app).count(), 1, 'the overlay stays until 5000 ms');
    await app.page.clock.fastForward(1100);
    await overlay(app).waitFor({ state: 'detached' });
    // The scan windows end as well: still nothing leaves the app.
    await app.page.clock.fastForward(11_000);
    // The same single request as at the start proves that neither "proceed" nor the time skipped
    // since has sent anything.
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    await app.close();
  });

  test('after "Delete Lock" the same taps show no toast and no overlay', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, since } = await lockPage(t, cloud);
    await app.view.locator('.more').click();
    // Both entries are tapped after one tap on `.more`, so this relies on the menu staying open
    // after the first choice.
    await app.view.getByText('Delete Lock').click();
    await app.view.getByText('Test A New Lock').click();
    await app.view.locator('.proceed').click();
    await app.view.locator('.status-picture').waitFor();
    // Absence can't be waited for. A short pause in real time gives a toast or overlay the chance
    // to appear before both are counted as zero.
    await app.page.waitForTimeout(300);
    assert.equal(await toast(app, 'Please Test only Lock/Unlock').count(), 0);
    assert.equal(await overlay(app).count(), 0);
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    await app.close();
  });

  test('the Setting sheet: its entries, the time prompt with the Unix seconds, the upgrade card', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, since } = await lockPage(t, cloud, { clock: true });
    let sheet = await openSetting(app);
    // Read with `textContent`, which keeps the two spaces between "your" and "device"; `innerText`
    // could collapse them into one.
    assert.equal(
      (await sheet.locator('.action-sheet-title').textContent()).trim(),
      'Modify your  device',
    );
    // The order counts as well as the words, with "Cancel" last.
    assert.deepEqual(
      (await sheet.locator('button').allInnerTexts()).map((s) => s.trim()),
      ['Scheduler', 'Set time', 'Config', 'Upgrade', 'Set Key', 'Cancel'],
    );
    await sheet.getByText('Set time').click();
    const prompt = app.page.locator('ion-alert');
    await prompt.getByText('Local Time:').waitFor();
    // Taken from the page's clock, not Node's, because this test installs its own. The prompt was
    // filled a moment earlier, so the rounded seconds may differ by one: 1000 offered at 1001
    // passes, 999 doesn't.
    const now = await app.page.evaluate(() => Math.round(Date.now() / 1000));
    const offered = Number(await prompt.locator('input').inputValue());
    assert.ok(Math.abs(offered - now) <= 1, `offered ${offered}, now ${now}`);
    await prompt.getByRole('button', { name: 'OK' }).click();
    // `prompt` matches any alert box, so the old one must be gone before the key prompt opens, or
    // the next steps could act on the wrong box.
    await prompt.waitFor({ state: 'detached' });

    sheet = await openSetting(app);
    await sheet.getByText('Set Key').click();
    await prompt.getByText('Please enter new key').waitFor();
    assert.equal(await prompt.locator('input').getAttribute('type'), 'password');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });

    sheet = await openSetting(app);
    await sheet.getByText('Upgrade').click();
    const card = app.view.locator('.upgrade-card');
    await card.getByText('Upgrade Lock').waitFor();
    await card.getByText('The phone is located within 2 meters of the door lock').waitFor();
    // The upgrade button is tapped only to show that it sends nothing, which the request list at
    // the end of the test confirms.
    await card.locator('.upgrade').click();
    await card.locator('.upgrade-back').click();
    await card.waitFor({ state: 'detached' });
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    await app.close();
  });

  test('the Guest tab opens "btconnect/guest"; the back arrow the room grid', async (t) => {
    const cloud = await fakeCloud(t);
    const { app } = await lockPage(t, cloud);
    await app.view.locator('ion-tab-button', { hasText: 'Guest' }).click();
    await waitForPath(app.page, '/btconnect/guest');
    await app.view.locator('ion-title', { hasText: 'select module for guest' }).waitFor();

    // A full page load starts the app anew on the lock page with no earlier page in its own stack,
    // so the arrow has to fall back to /mainpage.
    await app.page.goto(`${cloud.url}/btconnect`);
    await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor();
    await app.view.locator('ion-back-button').click();
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    await app.close();
  });

  // Each pair holds an answer and the words expected for it. A failure without a `detail`, and a
  // 200 whose body is an object with `results`, both give the general text. A `detail` is shown as
  // the server wrote it, and a dropped connection has its own message.
  for (const [fault, text] of [
    [{ status: 500, raw: '' }, 'Something went wrong'],
    [{ status: 200, body: { results: [] } }, 'Something went wrong'],
    [{ status: 500, body: { detail: 'The server is busy.' } }, 'The server is busy.'],
    [{ drop: true }, 'no connection. please check your network and try again.'],
  ]) {
    test(`a lock list answered ${JSON.stringify(fault)} toasts "${text}" and closes the overlay`, async (t) => {
      const cloud = await fakeCloud(t);
      // The browser sends a request again on each of its kept connections that drops.
      cloud.faults.push({ method: 'GET', path: LOCKS, ...fault, times: fault.drop ? 10 : 1 });
      const app = await openApp(cloud, {
        path: '/btconnect',
        storage: sessionFor(cloud),
        expectErrors: true,
      });
      t.after(() => app.context.close().catch(() => undefined));
      await app.page.locator('ion-toast .toast-message', { hasText: text }).waitFor();
      await overlay(app).waitFor({ state: 'detached' });
      // The page itself must survive the failed list: its status picture is still drawn.
      assert.equal(await app.view.locator('.status-picture').count(), 1);
      await app.close();
      // The browser logs failed loads by itself, and those are expected here. Whatever remains
      // after the filter, such as an exception in the app, fails the test.
      assert.deepEqual(
        app.errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e)),
        [],
      );
    });
  }
});

/** The texts of the record rows of the records modal: icon, date, time of day. */
async function recordRows(modal) {
  // Counting rows doesn't wait for them, so callers first make sure that the list has settled.
  const rows = modal.locator('.record');
  const out = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // Only the first icon of a row is read, which tells an opening from a closing. The word
    // "Time:" in the results is part of the page's own text.
    const icon = await row.locator('ion-icon').first().getAttribute('name');
    const date = (await row.locator('.date').innerText()).trim();
    const time = (await row.locator('.time').innerText()).trim();
    out.push(`${icon} ${date} ${time}`);
  }
  return out;
}

/** Waits for the plain alert box with this text and closes it by its OK. */
async function closeAlert(app, text) {
  const alert = app.page.locator('ion-alert', { hasText: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Finds the dialog by its question and then insists on the given warning. It returns once the
 * dialog has gone, so that a box reporting the result can be told apart from it.
 */
async function confirmDelete(app, text) {
  const dialog = app.page.locator('ion-alert', { hasText: 'Are you sure?' });
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'Yes, delete it!' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the lock records and the lock delete', () => {
  test("the Logs tab lists the kitchen lock's events; one is deleted, then all", async (t) => {
    const cloud = await fakeCloud(t);
    const { app } = await lockPage(t, cloud);
    await app.view.locator('ion-tab-button', { hasText: 'Logs' }).click();
    const fetched = await waitForRequest(cloud, 'GET', '/api/device/lock/history/');
    // The history is asked for one lock only: 801, the lock on the kitchen's card.
    assert.equal(fetched.query, 'lock__id=801');
    const modal = app.page.locator('ion-modal app-lock-records');
    await modal.locator('ion-title', { hasText: 'Lock Records' }).waitFor();
    await noOverlay(app.page);
    assert.deepEqual(await recordRows(modal), [
      'lock-open 2026-12-20 Time: 08:15:42',
      'lock-closed 2026-12-20 Time: 08:16:05',
      'lock-open 2026-12-22 Time: 21:40:30',
    ]);

    await modal.locator('.more').click();
    await modal.locator('.menu-delete').click();
    // Counting starts at zero, so this is the second row, the closing at 08:16:05, whose record
    // has the id 1602.
    await modal.locator('.record').nth(1).locator('.trash').click();
    // The server's reply is shown as raw JSON. Closing this box first means that the rows are read
    // after the delete was answered.
    await closeAlert(app, '{"detail":"Record deleted."}');
    assert.equal(requestsTo(cloud, 'DELETE', '/api/device/lock/history/1602/').length, 1);
    assert.deepEqual(await recordRows(modal), [
      'lock-open 2026-12-20 Time: 08:15:42',
      'lock-open 2026-12-22 Time: 21:40:30',
    ]);

    await modal.locator('.more').click();
    await modal.locator('.menu-delete-all').click();
    await confirmDelete(app, 'All Records of this lock will be deleted!');
    await closeAlert(app, '{"detail":"All records of the lock deleted."}');
    assert.equal(requestsTo(cloud, 'DELETE', '/api/device/lock/history/all/801/').length, 1);
    assert.equal(await modal.locator('.record').count(), 0);
    // The other lock's event stays.
    assert.deepEqual(
      cloud.world().data.lockHistory.map((e) => e.id),
      [1603],
    );

    await modal.locator('ion-buttons[slot="start"] ion-button').click();
    await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
    await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor();
    await app.close();
  });

  test('a refused record delete keeps the row and says why in words', async (t) => {
    const cloud = await fakeCloud(t);
    const { app } = await lockPage(t, cloud, { expectErrors: true });
    await app.view.locator('ion-tab-button', { hasText: 'Logs' }).click();
    const modal = app.page.locator('ion-modal app-lock-records');
    // The third row being there means that the whole list has loaded before the fault is set.
    await modal.locator('.record').nth(2).waitFor();
    cloud.faults.push({
      method: 'DELETE',
      path: '/api/device/lock/history/1601/',
      drop: true,
      times: 10,
    });
    await modal.locator('.more').click();
    await modal.locator('.menu-delete').click();
    await modal.locator('.record').first().locator('.trash').click();
    await closeAlert(app, 'no connection. please check your network and try again.');
    assert.equal(await modal.locator('.record').count(), 3);
    await app.context.close();
  });

  test("delete mode lists the locks; a trash button deletes the lock's records, then the lock", async (t) => {
    const cloud = await fakeCloud(t);
    const { app, since } = await lockPage(t, cloud, { expectErrors: true });
    await app.view.locator('.more').click();
    await app.view.getByText('Delete Lock').click();
    const entries = app.view.locator('.lock-entry');
    await entries.nth(1).waitFor();
    // Ties the indexes to the locks: `nth(1)` below is r-930b2, which the server knows as 802.
    assert.deepEqual(await entries.locator('.serial').allInnerTexts(), ['r-710a1', 'r-930b2']);

    // Cancelled, nothing goes.
    await entries.nth(1).locator('.delete-entry').click();
    const dialog = app.page.locator('ion-alert', { hasText: 'Are you sure?' });
    await dialog.getByText('Records of this lock will also be deleted!').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Still the one request from opening the page, so delete mode shows the list already fetched
    // and a cancelled delete sends nothing.
    assert.deepEqual(since(), [`GET ${LOCKS}`]);

    // The records cannot go: the lock stays.
    cloud.faults.push({
      method: 'DELETE',
      path: '/api/device/lock/history/all/802/',
      status: 500,
      raw: '',
      times: 1,
    });
    await entries.nth(1).locator('.delete-entry').click();
    await confirmDelete(app, 'Records of this lock will also be deleted!');
    await toast(app, 'Network/Server Error').waitFor();
    await noOverlay(app.page);
    // Checked only after the toast has shown and the overlay has gone; any earlier, a delete of
    // the lock could simply not have been sent yet.
    assert.equal(requestsTo(cloud, 'DELETE', '/api/device/lock/802/').length, 0);
    assert.equal(await entries.count(), 2);

    // The fault was set for one request and is used up, so the same taps now go through.
    await entries.nth(1).locator('.delete-entry').click();
    await confirmDelete(app, 'Records of this lock will also be deleted!');
    await entries.nth(1).waitFor({ state: 'detached' });
    await noOverlay(app.page);
    // Earlier requests are cut off, leaving the last two. Their order is the point: records first,
    // then the lock, so that a failure in between can't leave records without their lock.
    assert.deepEqual(since().slice(-2), [
      'DELETE /api/device/lock/history/all/802/',
      'DELETE /api/device/lock/802/',
    ]);
    assert.deepEqual(await entries.locator('.serial').allInnerTexts(), ['r-710a1']);
    assert.deepEqual(
      cloud.world().data.locks.map((l) => l.id),
      [801],
    );
    // Record 1603 belonged to lock 802 and went with it; the three that stay are those of lock
    // 801.
    assert.deepEqual(
      cloud.world().data.lockHistory.map((e) => e.id),
      [1601, 1602, 1604],
    );
    await app.context.close();
  });
});
