// TTLock gateways: a new user's set-up from the security catalogue (sign-in by e-mail,
// the user id, the permission and the gateway's scan, connection, the home network and
// its password, the hand-over and the set-up check), the gateway list, the gateway lock
// page reached by its route alone, and the relay's gateway routes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  closeEveryAlert,
  DEMO,
  fakeCloud,
  openFor,
  requestsTo,
  signInByEmail,
  ttlockSession,
  visitInApp,
  waitForPath,
  waitForRequest,
  WATCH_OVERLAYS,
} from './harness.mjs';

/**
 * Shared by this suite's own waits, so a condition that never comes true fails its test after 8
 * seconds.
 */
const BOUND = { timeout: 8000 };
/**
 * Typed into the password field, expected unchanged in the gateway hand-over, then searched for in
 * every recorded overlay text and console line. It has to stay distinctive, so that a hit can only
 * be this password.
 */
const WIFI_PASSWORD = 'hall-wifi-7731';
/**
 * Hex digest of the UTF-8 text. The hand-over is expected to carry the account password in this
 * form, and the search for secrets looks for the digest as well as the plain text.
 */
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Read from the app's own configuration, so that the requests the last test builds by hand carry
 * the configured client id. The path is resolved against this module, not the working directory.
 */
const CLIENT_ID = JSON.parse(
  readFileSync(new URL('../public/config.json', import.meta.url), 'utf8'),
).ttlock.clientId;

// Every toast and alert text the app puts on screen, and the stand-ins' call log.
const open = (t, cloud, options) => openFor(t, cloud, { init: WATCH_OVERLAYS, ...options });

/** A server session and a TTLock token as a sign-in by e-mail leaves them. */
const emailSession = (cloud) => ttlockSession(cloud, 'tt-seeded-0032');

/**
 * A history, not the state of the screen: a text stays listed after its overlay has closed. A wait
 * for a text that was already shown therefore passes at once, and repeated texts have to be
 * counted.
 */
const overlays = (app) => app.page.evaluate(() => window.__overlayTexts);
const callsOf = (app, op) =>
  app.page.evaluate((op) => window.__orvoBridgeScript.calls.filter((c) => c.op === op), op);
/**
 * Sets what one bridge operation will answer. The bridge's other entries are kept and an earlier
 * entry for the same operation is replaced. The function runs in the page, where this module's
 * variables do not exist, so the values travel as an argument.
 */
const script = (app, bridge, op, entry) =>
  app.page.evaluate(
    ([bridge, op, entry]) => {
      const s = window.__orvoBridgeScript;
      s[bridge] = { ...(s[bridge] ?? {}), [op]: entry };
    },
    [bridge, op, entry],
  );
const relayPaths = (cloud) =>
  cloud.requests.filter((r) => r.path.startsWith('/ttlock/')).map((r) => r.path);

/**
 * Matches the whole recorded entry: the overlay's tag, " | " and the text, as in "ION-ALERT |
 * 8401". A partial text never matches; waits for a prefix are written out in the tests.
 */
async function waitForOverlay(app, text) {
  await app.page.waitForFunction((text) => window.__overlayTexts.includes(text), text, BOUND);
}

/**
 * A loading overlay covers the page and would catch the next click. This passes at once when none
 * is up, so it must come after something that shows the work has begun.
 */
const noLoading = (app) =>
  app.page.waitForFunction(() => !document.querySelector('ion-loading'), null, BOUND);

/**
 * The text matches as a substring in any letter case. Counting these buttons is also how the tests
 * tell which stage the page is at.
 */
const step = (app, text) => app.view.locator('ion-button.step', { hasText: text });

/** Runs a step whose success shows one alert, and closes it. */
async function tapAndClose(app, button, text) {
  // The click only starts the step. The alert has to be recorded before it is closed, and closed
  // before the next step, which it would cover.
  await step(app, button).click();
  await waitForOverlay(app, text);
  await closeEveryAlert(app, { timeout: 8000 });
}

describe('setting up a TTLock gateway', () => {
  after(closeBrowser);

  test('a new user signs in by e-mail and hands the gateway the account and the home network', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/login' });
    await signInByEmail(app);
    await noLoading(app);

    // Moves inside the running app, so the page's window keeps its recorded overlays and bridge
    // calls, which a full load would replace.
    await visitInApp(app.page, '/securitymodule');
    await app.view
      .locator('app-catalogue-list ion-item', { hasText: 'Lock Gateway-4' })
      .first()
      .click();
    await waitForPath(app.page, '/ttgatewayui');
    await app.view.getByText('Re Connect the power').waitFor(BOUND);
    await app.view.getByText('Click next when the light flash alternately').waitFor(BOUND);
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that the picture was decoded.
    assert.ok(
      await app.view.locator('img.picture').evaluate((img) => img.complete && img.naturalWidth > 0),
    );
    await app.view.locator('ion-button.next').click();
    await waitForPath(app.page, '/ttlockgatewayinit');

    // Find: the user id, and the scan after the permission (denied: it still scans).
    await script(app, 'LocationPermission', 'request', {
      answer: { coarse: 'denied', fine: 'denied' },
    });
    await step(app, 'Scan Gateway').click();
    const uidSent = await waitForRequest(cloud, 'POST', '/ttlock/v3/user/getUid');
    // Names are compared in order, so a missing, extra or moved field fails. The date changes with
    // each run, so the values are left out.
    assert.deepEqual(
      [...new URLSearchParams(uidSent.body)].map(([k]) => k),
      ['clientId', 'accessToken', 'date'],
    );
    await waitForOverlay(app, 'ION-TOAST | U52086417');
    await waitForOverlay(app, 'ION-ALERT | 52086417');
    // The case-sensitive pattern keeps the permission request and scanGateway and drops unrelated
    // bridge calls. Two entries in this order prove that the permission was asked first and that
    // its denial did not stop the single scan.
    const order = await app.page.evaluate(() =>
      window.__orvoBridgeScript.calls
        .map((c) => `${c.bridge}.${c.op}`)
        .filter((c) => /LocationPermission|Gateway/.test(c)),
    );
    assert.deepEqual(order, ['LocationPermission.request', 'TTlockdata.scanGateway']);
    assert.deepEqual(
      (await callsOf(app, 'scanGateway')).map((c) => c.argument),
      ['scan'],
    );
    // The user id and the scan each raise an alert and both can be up together, so both are
    // awaited before any is closed.
    await waitForOverlay(
      app,
      'ION-ALERT | res:{"gatewayName":"Gateway-21D0","gatewayMac":"E6:4B:8C:03:21:D0","rssi":-49}',
    );
    await closeEveryAlert(app, { timeout: 8000 });
    await noLoading(app);

    await tapAndClose(
      app,
      'OnConnect',
      'ION-ALERT | connected successful... Next step, You have to configure SSID and Password.',
    );

    // The home network: the scan's named networks only.
    await step(app, 'wifi').click();
    // Only the start is matched, because the scan's whole result follows it; the names are checked
    // on the rows below.
    await app.page.waitForFunction(
      () => window.__overlayTexts.some((t) => t.startsWith('ION-ALERT | results1[')),
      null,
      BOUND,
    );
    await closeEveryAlert(app, { timeout: 8000 });
    const rows = app.view.locator('ion-item.network');
    await rows.first().waitFor(BOUND);
    assert.deepEqual(
      (await rows.allInnerTexts()).map((s) => s.trim()),
      ['ORVO_Setup_P-4101', 'HomeNet', 'R-710_Door_8A2C', 'ORVO_Setup_P-4201'],
    );
    await rows.filter({ hasText: 'HomeNet' }).click();
    await waitForOverlay(app, 'ION-ALERT | wifi name:HomeNet');
    await closeEveryAlert(app, { timeout: 8000 });
    const submit = app.view.locator('ion-button.submit');
    // No password has been typed yet, so the form must not be submittable. The property is read
    // from the element itself, ion-button being a custom element.
    assert.equal(await submit.evaluate((b) => b.disabled), true);
    const password = app.view.locator('input[placeholder="Enter Password"]');
    assert.equal(await password.getAttribute('type'), 'password');
    await password.fill(WIFI_PASSWORD);
    await submit.click();
    // Submitting swaps the network card for the "Add" step. Waiting for the button first means the
    // cards are counted after the swap.
    await step(app, 'Add').waitFor(BOUND);
    assert.equal(await app.view.locator('ion-card').count(), 0);

    // The hand-over, then the set-up check by the gateway's net MAC.
    await step(app, 'Add').click();
    // The set-up check follows the hand-over, so once it arrives the initgateway call is already
    // in the log and needs no wait of its own.
    const checked = await waitForRequest(cloud, 'POST', '/ttlock/v3/gateway/isInitSuccess');
    // One call only. The account password goes as its MD5 digest, while the Wi-Fi password goes as
    // typed, since the gateway needs it to join the network.
    assert.deepEqual(
      (await callsOf(app, 'initgateway')).map((c) => c.argument),
      [
        {
          uId: '52086417',
          UserPassword: md5(DEMO.password),
          SSID: 'HomeNet',
          wifiPass: WIFI_PASSWORD,
        },
      ],
    );
    const checkForm = [...new URLSearchParams(checked.body)];
    assert.deepEqual(
      checkForm.map(([k]) => k),
      ['clientId', 'accessToken', 'gatewayNetMac', 'date'],
    );
    // Index 2 is gatewayNetMac by the order just checked. It ends in D1 while the scan reported
    // D0, so sending the scanned MAC would fail here.
    assert.equal(checkForm[2][1], 'E6:4B:8C:03:21:D1');
    // The new gateway is the last in the account's list. Its id is read from there, so the alert
    // is checked against what the relay stored.
    const made = cloud.world().data.ttlockGateways.orvo_asha.at(-1);
    assert.equal(made.gatewayNetMac, 'E6:4B:8C:03:21:D1');
    await waitForOverlay(app, `ION-ALERT | gatewayId{"gatewayId":${made.gatewayId}}`);
    await closeEveryAlert(app, { timeout: 8000 });
    await noLoading(app);
    assert.equal(await step(app, 'Add').count(), 1);

    // Joined so that a secret inside a longer text is found too. This runs last, when every step
    // has had its chance to show or log one.
    const shown = (await overlays(app)).join('\n');
    const logged = app.console.map((l) => l.text).join('\n');
    for (const secret of [DEMO.password, md5(DEMO.password), WIFI_PASSWORD]) {
      assert.ok(!shown.includes(secret), 'no alert or toast holds a password');
      assert.ok(!logged.includes(secret), 'no console line holds a password');
    }
    await app.close();
  });

  test('a failing Wi-Fi scan says so and keeps the step', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/ttlockgatewayinit', storage: emailSession(cloud) });
    // Waits for the user id alert only. The scan's own alert may come later, hence the wait for
    // the loading overlay and the second round of closing.
    await tapAndClose(app, 'Scan Gateway', 'ION-ALERT | 52086417');
    await noLoading(app);
    await closeEveryAlert(app, { timeout: 8000 });
    await tapAndClose(
      app,
      'OnConnect',
      'ION-ALERT | connected successful... Next step, You have to configure SSID and Password.',
    );
    // Scripted only now, so the gateway scan and the connection before it succeed. The toast must
    // be the general sentence, not the "scan throttled" reason given here.
    await script(app, 'WifiControl', 'scan', { fail: 'scan throttled' });
    await step(app, 'wifi').click();
    await waitForOverlay(app, 'ION-TOAST | something went wrong.please try again later.');
    await noLoading(app);
    assert.equal(await step(app, 'wifi').count(), 1);
    assert.equal(await app.view.locator('ion-card').count(), 0);
    await app.close();
  });
});

describe('the gateway list and the gateway lock page', () => {
  after(closeBrowser);

  test('the list shows the first gateway and the locks it reaches', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/ttgatewaylist', storage: emailSession(cloud) });
    const listed = await waitForRequest(cloud, 'POST', '/ttlock/v3/gateway/list');
    assert.deepEqual(
      [...new URLSearchParams(listed.body)].map(([k]) => k),
      ['clientId', 'accessToken', 'pageNo', 'pageSize', 'date'],
    );
    await waitForOverlay(app, 'ION-ALERT | 8401');
    const locks = await waitForRequest(cloud, 'POST', '/ttlock/v3/gateway/listLock');
    // The third field names the gateway whose locks are asked for: 8401, the id the alert has just
    // shown.
    assert.deepEqual([...new URLSearchParams(locks.body)][2], ['gatewayId', '8401']);
    await app.page.waitForFunction(
      () => window.__overlayTexts.some((t) => t.startsWith('ION-ALERT | auth:{"list":')),
      null,
      BOUND,
    );
    const rows = app.view.locator('ion-item.lock-row');
    // Index 1 is the second row, so both expected rows exist before the texts are read.
    await rows.nth(1).waitFor(BOUND);
    // Each row is split into its non-empty lines: name, lock id and MAC.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((s) =>
        s
          .split('\n')
          .map((l) => l.trim())
          .filter(Boolean),
      ),
      [
        ['S31_9a2c', '7301', 'D4:3A:19:7C:9A:2C'],
        ['S31_51e0', '7302', 'D4:3A:19:7C:51:E0'],
      ],
    );
    await closeEveryAlert(app, { timeout: 8000 });
    await app.close();
  });

  test('the lock page reached by its route alone sends nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/ttgatewayoperation', storage: emailSession(cloud) });
    await app.view.locator('ion-title', { hasText: 'Gateway Lock' }).waitFor(BOUND);
    await app.view.locator('.lock-picture').click();
    await app.view.locator('ion-tab-button', { hasText: 'lock' }).first().click();
    await app.view.locator('ion-tab-button', { hasText: 'Delete' }).click();
    // The picture, the lock tab and "Delete" each raise the same toast, so three entries are
    // counted; a plain wait for the text would pass after the first tap. The relay log is read
    // only after all three.
    await app.page.waitForFunction(
      () =>
        window.__overlayTexts.filter((t) => t.startsWith('ION-TOAST | No gateway lock was chosen'))
          .length === 3,
      null,
      BOUND,
    );
    assert.deepEqual(relayPaths(cloud), []);
    await app.close();
  });

  test('the relay unlocks and locks through a gateway and deletes it', async (t) => {
    const cloud = await fakeCloud(t);
    const { TTtoken } = emailSession(cloud);
    // The own fields go between the token and the date, the order the app's requests use. For an
    // unlock that gives clientId, accessToken, lockId=7301, date.
    const send = async (path, own) => {
      const body = new URLSearchParams({
        clientId: CLIENT_ID,
        accessToken: TTtoken,
        ...own,
        date: String(Date.now()),
      });
      const reply = await fetch(`${cloud.url}/ttlock/v3/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return reply.json();
    };
    assert.deepEqual(await send('user/getUid', {}), { uid: 52086417 });
    assert.deepEqual(await send('lock/unlock', { lockId: '7301' }), {
      errcode: 0,
      errmsg: 'none error message',
    });
    // A lock id the account does not have is refused in the body's errcode, which the caller must
    // read.
    assert.equal((await send('lock/lock', { lockId: '9999' })).errcode, -1003);
    const byLock = await send('gateway/listByLock', { lockId: '7302' });
    assert.deepEqual(
      byLock.list.map((g) => g.gatewayId),
      [8401],
    );
    assert.equal((await send('gateway/delete', { gatewayId: '8401' })).errcode, 0);
    // The same unlock succeeded above. With gateway 8401 deleted, nothing reaches lock 7301 any
    // more and the relay refuses, and the gateway list below is empty.
    assert.equal((await send('lock/unlock', { lockId: '7301' })).errcode, -4043);
    assert.deepEqual((await send('gateway/list', { pageNo: '1', pageSize: '20' })).list, []);
    assert.equal((await send('gateway/isInitSuccess', { gatewayNetMac: 'nope' })).errcode, -3);
    assert.equal(requestsTo(cloud, 'POST', '/ttlock/v3/gateway/delete').length, 1);
  });
});
