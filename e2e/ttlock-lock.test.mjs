// The TTLock lock page from the security hub (locking and unlocking through the bridge
// alone, the records, deleting the lock) and adding a lock from the security catalogue
// (permission, scan, add, registration, and a registration the relay refuses).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  openFor,
  requestsTo,
  ttlockSession,
  visitInApp,
  waitForPath,
  waitForRequest,
  WATCH_OVERLAYS,
} from './harness.mjs';

/**
 * Limit for the waits it is passed to: 8 seconds, then the test fails.
 */
const BOUND = { timeout: 8000 };
const RELAY = '/ttlock/';

/** Signed in as by e-mail (a server session and a TTLock token), the overlays watched. */
const open = (t, cloud, options) =>
  openFor(t, cloud, {
    init: WATCH_OVERLAYS,
    storage: ttlockSession(cloud, 'tt-seeded-0025'),
    contextOptions: { timezoneId: 'Europe/Berlin', locale: 'en-US' },
    ...options,
  });

/**
 * Paths in the order the requests arrived. The tests compare its length before and after an action
 * to show that the action sent nothing.
 */
const relayPaths = (cloud) =>
  cloud.requests.filter((r) => r.path.startsWith(RELAY)).map((r) => r.path);
const callsOf = (app, op) =>
  app.page.evaluate((op) => window.__orvoBridgeScript.calls.filter((c) => c.op === op), op);
const overlays = (app) => app.page.evaluate(() => window.__overlayTexts);
/**
 * Changes one operation's entry and keeps the bridge's others. An entry marked once serves a
 * single call, after which the operation answers normally again, as the two deletes below rely on.
 */
const script = (app, bridge, op, entry) =>
  app.page.evaluate(
    ([bridge, op, entry]) => {
      const s = window.__orvoBridgeScript;
      s[bridge] = { ...(s[bridge] ?? {}), [op]: entry };
    },
    [bridge, op, entry],
  );

/**
 * Compares the whole entry, tag included. The history also holds closed overlays, so a text shown
 * earlier satisfies the wait at once.
 */
async function waitForOverlay(app, text) {
  await app.page.waitForFunction(
    (text) => window.__overlayTexts.some((t) => t === text),
    text,
    BOUND,
  );
}

/**
 * Expects exactly one alert, since a click through a locator that matches two fails. It returns
 * only when the alert has left the page, so the next step cannot meet one that is still closing.
 */
async function closeAlert(app) {
  const alert = app.page.locator('ion-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached', ...BOUND });
}

/**
 * Returns the lock names in list order, each the first line of its row. Path, overlays and first
 * row are awaited in turn, so the rows are not read from the page being left or from under a
 * loading overlay.
 */
async function hubRows(app) {
  await waitForPath(app.page, '/securityLock');
  await noOverlay(app.page, BOUND);
  const rows = app.view.locator('.ttlock-row');
  await rows.first().waitFor(BOUND);
  return (await rows.allInnerTexts()).map((t) => t.split('\n')[0].trim());
}

/**
 * The title is awaited besides the path, because the address can change before the page is there
 * to be tapped.
 */
async function openLock(app, name) {
  await app.view.locator('.ttlock-row', { hasText: name }).click();
  await waitForPath(app.page, '/ttoperatiion');
  await app.view.locator('ion-title', { hasText: 'Special Lock' }).waitFor(BOUND);
}

// A picture a screen reader would announce with nothing to say.
const UNNAMED_PICTURE = /- img\s*$/m;

/**
 * Only clicks. The caller must wait for the page it expects, as hubRows does for the hub.
 */
async function backArrow(app) {
  await app.view.locator('ion-back-button').click();
}

describe('the TTLock lock page', () => {
  after(closeBrowser);

  test('locks and unlocks through the bridge alone, lists the records and deletes the lock', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/securityLock' });
    assert.deepEqual(await hubRows(app), ['Main Gate', 'Study']);
    // Kept before the deletion, which takes this lock out of the account's list; its data is still
    // needed for the last check.
    const gate = cloud.world().data.ttlockLocks.orvo_asha[0];
    // Taken before the lock page opens, so the later comparison covers opening the page as well as
    // the three lock commands.
    const relayBefore = relayPaths(cloud).length;
    await openLock(app, 'Main Gate');

    // A double tap while the lock works is one command, not a lock and an unlock.
    await script(app, 'TTlockdata', 'lockUnlock', { delay: 400, once: true });
    await app.view.locator('.lock-picture').dblclick();
    // Longer than the 400 ms delay, so a second command, sent at once or held back until the first
    // ended, would be in the log by now.
    await app.page.waitForTimeout(700);
    assert.equal((await callsOf(app, 'lockUnlock')).length, 1, 'one tap, one command');
    await app.view.locator('ion-tab-button', { hasText: 'lock' }).first().click();
    await app.page.waitForFunction(
      () => window.__orvoBridgeScript.calls.filter((c) => c.op === 'lockUnlock').length === 2,
    );
    // The status flips with each command that succeeds: true for the double tap on the picture,
    // false for the tab. Both carry the lock's stored data and MAC, which the bridge is given each
    // time.
    assert.deepEqual(
      (await callsOf(app, 'lockUnlock')).map((c) => c.argument),
      [true, false].map((status) => ({
        lockdata: gate.lockData,
        macAddress: gate.lockMac,
        status,
      })),
    );
    await script(app, 'TTlockdata', 'lockUnlock', {
      fail: { error: 'lock out of reach' },
      once: true,
    });
    await app.view.locator('.lock-picture').click();
    // The toast shows the error's own text.
    await waitForOverlay(app, 'ION-TOAST | lock out of reach');
    assert.equal(relayPaths(cloud).length, relayBefore, 'locking reaches no relay');

    // Records: the fixture's first page of 20, in the context's time zone.
    await app.view.locator('ion-tab-button', { hasText: 'Records' }).click();
    await waitForPath(app.page, '/ttoperatiion/ttlockrecord');
    const sent = await waitForRequest(cloud, 'POST', '/ttlock/v3/lockRecord/list');
    const form = [...new URLSearchParams(sent.body)];
    assert.deepEqual(
      form.map(([k]) => k),
      ['clientId', 'accessToken', 'lockId', 'pageNo', 'pageSize', 'date'],
    );
    assert.deepEqual(form[2], ['lockId', '7301']);
    const rows = app.view.locator('ion-item.record');
    // Index 19 is the twentieth row. Waiting for it and then counting exactly 20 shows that the
    // first page is complete and nothing follows it.
    await rows.nth(19).waitFor(BOUND);
    assert.equal(await rows.count(), 20);
    // Reads the event, time and lock id of row i, trimmed, in that order whichever read finishes
    // first.
    const lines = async (i) =>
      Promise.all(
        ['.event', '.time', '.lock-id'].map(async (s) =>
          (await rows.nth(i).locator(s).innerText()).trim(),
        ),
      );
    // The context is fixed to Berlin, so the text is the same on any machine: 08:05:07 UTC on a
    // March morning reads 09:05:07 GMT+0100.
    assert.deepEqual(await lines(0), [
      'lock by passcode,',
      'Mon Mar 01 2021 09:05:07 GMT+0100 (Central European Standard Time)',
      '7301',
    ]);
    assert.deepEqual(await lines(1), [
      'fingerprint unlock',
      'Mon Mar 01 2021 08:05:07 GMT+0100 (Central European Standard Time)',
      '7301',
    ]);
    // This record has no event text, and the row stays in the list with an empty line.
    assert.equal((await lines(2))[0], '');
    // The log is read from the lock through the bridge once, beside the relay's list.
    assert.equal((await callsOf(app, 'getOperationLog')).length, 1);
    // One tap leads from the records to the hub, not to the lock page: hubRows waits for the hub's
    // path.
    await backArrow(app);
    assert.deepEqual(await hubRows(app), ['Main Gate', 'Study']);

    // Settings: a failing bridge delete sends nothing; then a delete that goes through.
    await openLock(app, 'Main Gate');
    await app.view.locator('ion-tab-button', { hasText: 'Settings' }).click();
    await waitForPath(app.page, '/ttoperatiion/ttlocksettings');
    // Fails the first delete only, so the second tap below goes through without any change to the
    // script.
    await script(app, 'TTlockdata', 'deleteLock', { fail: { error: 'not in reach' }, once: true });
    await app.view.getByText('Delete', { exact: true }).click();
    await waitForOverlay(app, 'ION-ALERT | errrnot in reach');
    await closeAlert(app);
    // The bridge comes first. While the lock itself has not been deleted, the relay must keep its
    // registration, so no request may go out.
    assert.deepEqual(requestsTo(cloud, 'POST', '/ttlock/v3/lock/delete'), []);

    await app.view.getByText('Delete', { exact: true }).click();
    await waitForOverlay(app, 'ION-ALERT | deleted');
    // The "deleted" alert is still open here. The relay is told only after it is closed, so this
    // has to be checked before closeAlert.
    assert.deepEqual(
      requestsTo(cloud, 'POST', '/ttlock/v3/lock/delete'),
      [],
      'waits for the alert',
    );
    await closeAlert(app);
    const deleted = await waitForRequest(cloud, 'POST', '/ttlock/v3/lock/delete');
    const deleteForm = [...new URLSearchParams(deleted.body)];
    assert.deepEqual(
      deleteForm.map(([k]) => k),
      ['clientId', 'accessToken', 'lockId', 'date'],
    );
    // The first three fields are compared by value. The date, the fourth, differs on each run and
    // is checked by name only.
    assert.deepEqual(deleteForm.slice(0, 3), [
      ['clientId', 'demo-client-id-0000'],
      ['accessToken', 'tt-seeded-0025'],
      ['lockId', '7301'],
    ]);
    // After the deletion the page stays on the settings; leaving is up to the user.
    await noOverlay(app.page, BOUND);
    assert.equal(new URL(app.page.url()).pathname, '/ttoperatiion/ttlocksettings');

    // Back to the lock page as "/ttlock", then to the hub, which lists one lock.
    await backArrow(app);
    await waitForPath(app.page, '/ttlock');
    await app.view.locator('ion-title', { hasText: 'Special Lock' }).waitFor(BOUND);
    await backArrow(app);
    assert.deepEqual(await hubRows(app), ['Study']);

    const texts = (await overlays(app)).join('\n');
    // The deleted lock is no longer in this list, so the loop covers the remaining ones and the
    // kept copy is checked separately, together with the token.
    for (const lock of cloud.world().data.ttlockLocks.orvo_asha)
      assert.ok(!texts.includes(lock.lockData));
    assert.ok(!texts.includes(gate.lockData) && !texts.includes('tt-seeded-0025'));
    await app.close();
  });
});

describe('the hub and the TTLock lock page for the keyboard and screen readers', () => {
  after(closeBrowser);

  test('a lock row is a button by its name that Enter opens; the picture and the tabs are found by their names, and no picture goes unnamed', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/securityLock' });
    assert.deepEqual(await hubRows(app), ['Main Gate', 'Study']);
    // The snapshot lists what assistive technology is told. A line that is only "- img" is a
    // picture without a name.
    assert.doesNotMatch(await app.view.ariaSnapshot(), UNNAMED_PICTURE);
    // The pattern fixes only the start of the name, so a row may add further text. Focus and Enter
    // are used instead of a click, to show that the row works from the keyboard.
    await app.view.getByRole('button', { name: /^Main Gate\b/ }).focus();
    await app.page.keyboard.press('Enter');
    await waitForPath(app.page, '/ttoperatiion');
    await app.view.locator('ion-title', { hasText: 'Special Lock' }).waitFor(BOUND);

    await app.view.getByRole('button', { name: 'Lock or unlock', exact: true }).focus();
    await app.page.keyboard.press('Enter');
    await app.page.waitForFunction(() =>
      window.__orvoBridgeScript.calls.some((c) => c.op === 'lockUnlock'),
    );
    // Exact names are needed: a loose "lock" would match any tab whose name contains it. A count
    // of one also rules out duplicates.
    for (const name of ['lock', 'more', 'Records', 'Settings'])
      assert.equal(await app.view.getByRole('tab', { name, exact: true }).count(), 1, name);
    assert.doesNotMatch(await app.view.ariaSnapshot(), UNNAMED_PICTURE);
    await app.close();
  });
});

describe('adding a TTLock lock', () => {
  after(closeBrowser);

  // Reaches the page through the catalogue entry, as a user does, and returns once the hint to
  // wake the keypad is shown.
  async function toAddPage(t, cloud) {
    const app = await open(t, cloud, { path: '/securitymodule' });
    await app.view
      .locator('app-catalogue-list ion-item', { hasText: 'SmartLock-3' })
      .first()
      .click();
    await waitForPath(app.page, '/ttlockadd');
    await app.view.getByText('Touch any key to Activate the KeyPad').waitFor(BOUND);
    return app;
  }

  // Leaves the page ready for adding: the result's alert is closed, "Add Lock" is offered and the
  // keypad hint is gone. A caller that scripts the permission must do so first.
  async function scan(app) {
    await app.view.locator('ion-button', { hasText: 'scan' }).click();
    await app.page.locator('ion-alert').waitFor(BOUND);
    await closeAlert(app);
    await app.view.locator('ion-button', { hasText: 'Add Lock' }).waitFor(BOUND);
    assert.equal(await app.view.getByText('Touch any key to Activate the KeyPad').count(), 0);
  }

  test('asks the permission, scans even when it is denied, adds and registers the lock', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await toAddPage(t, cloud);
    await script(app, 'LocationPermission', 'request', {
      answer: { coarse: 'denied', fine: 'denied' },
    });
    await scan(app);
    // Calls to init are left out, as they belong to start-up and not to the scan. What remains
    // shows the permission asked before the scan, and the scan run despite the denial.
    const order = await app.page.evaluate(() =>
      window.__orvoBridgeScript.calls
        .filter((c) => c.op !== 'init')
        .map((c) => `${c.bridge}.${c.op}`),
    );
    assert.deepEqual(order, ['LocationPermission.request', 'TTlockdata.lockscan']);

    await app.view.locator('ion-button', { hasText: 'Add Lock' }).click();
    const sent = await waitForRequest(cloud, 'POST', '/ttlock/v3/lock/initialize');
    const form = [...new URLSearchParams(sent.body)];
    assert.deepEqual(
      form.map(([k]) => k),
      ['clientId', 'accessToken', 'lockData', 'date'],
    );
    const keyData = form[2][1];
    // The registered data is base64 over JSON. Decoding it shows that it belongs to the lock that
    // was found, by its MAC.
    assert.deepEqual(
      JSON.parse(Buffer.from(keyData, 'base64').toString()).lockMac,
      'C1:7A:3F:52:9B:E4',
    );
    await waitForPath(app.page, '/mainpage');
    const added = cloud.world().data.ttlockLocks.orvo_asha.at(-1);
    assert.equal(added.lockData, keyData);
    // The toast shows the relay's reply. Its ids are taken from the stored lock, with the key's id
    // one above the lock's.
    await waitForOverlay(app, `ION-TOAST | {"lockId":${added.lockId},"keyId":${added.lockId + 1}}`);

    await visitInApp(app.page, '/securityLock');
    // The new lock comes last, after the two seeded ones, and its name ends like its MAC: 9B:E4
    // gives "Lock-9BE4".
    assert.deepEqual(await hubRows(app), ['Main Gate', 'Study', 'Lock-9BE4']);
    assert.ok(!(await overlays(app)).join('\n').includes(keyData));
    await app.close();
  });

  test('after a refused registration "Add Lock" registers again without a second add', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await toAddPage(t, cloud);
    await scan(app);
    // The relay refuses the first registration the way the TTLock cloud does: HTTP 200.
    let refusedBody;
    await app.page.route(
      '**/ttlock/v3/lock/initialize',
      async (route) => {
        // Kept for the comparison below, because the cloud never sees this body. The status is
        // 200, so the page can only tell the refusal from errcode.
        refusedBody = route.request().postData();
        await route.fulfill({ status: 200, json: { errcode: -3, errmsg: 'busy, try again' } });
      },
      { times: 1 },
    );
    await app.view.locator('ion-button', { hasText: 'Add Lock' }).click();
    await waitForOverlay(app, 'ION-TOAST | busy, try again');
    await noOverlay(app.page, BOUND);
    assert.equal(new URL(app.page.url()).pathname, '/ttlockadd');

    await app.view.locator('ion-button', { hasText: 'Add Lock' }).click();
    await waitForPath(app.page, '/mainpage');
    const [sent] = requestsTo(cloud, 'POST', '/ttlock/v3/lock/initialize');
    const keyData = new URLSearchParams(sent.body).get('lockData');
    // The retry must send the data of the first attempt. One "lockdata" call in all shows that the
    // lock was not added again, and the account ends with its two seeded locks plus one.
    assert.equal(new URLSearchParams(refusedBody).get('lockData'), keyData);
    assert.equal(cloud.world().data.ttlockLocks.orvo_asha.at(-1).lockData, keyData);
    assert.equal((await callsOf(app, 'lockdata')).length, 1);
    assert.equal(cloud.world().data.ttlockLocks.orvo_asha.length, 3);
    await app.close();
  });
});
