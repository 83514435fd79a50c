// Wi-Fi reconfiguration, reached from the device status page's action sheet: the four
// groups, the switch request and its toasts, the phone's Wi-Fi settings, and the way
// back to the status page and on to the main page's room grid.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BRIDGE_LOG,
  closeBrowser,
  goInApp,
  noOverlay,
  openApp,
  openFor,
  requestsTo,
  sessionFor,
  startFakeCloud,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const LIMIT = { timeout: 60_000 };
/**
 * Used both to match the recorded requests and, appended to the cloud's address, to post directly
 * in the last test.
 */
const SWITCH = '/api/device/switch/wifi/';

/**
 * Closing is registered with the test itself, so the server stops even when an assertion fails
 * midway.
 */
async function fakeCloud(t) {
  const cloud = await startFakeCloud();
  // It has to be added before the app opens, so that the page's first load already lists it. The
  // card shows `pi_id`, while the switch request carries `id`, 504.
  t.after(() => cloud.close());
  // A four-switch module of the account, beside the demo's three- and two-switch ones.
  cloud.world().data.modules.push({ id: 504, owner: 11, name: 'Quad_Devices', pi_id: 'P-4101' });
  return cloud;
}

/**
 * Options are spread last, so a test may override the bridge log or the session as well as add a
 * path.
 */
async function signedIn(t, cloud, options = {}) {
  return openFor(t, cloud, { init: BRIDGE_LOG, storage: sessionFor(cloud), ...options });
}

/**
 * This returns the locator without waiting; callers add `waitFor` themselves.
 */
const toast = (app, text) => app.page.locator('ion-toast .toast-message', { hasText: text });
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so the selector leaves those out.
 */
const wifiPage = (app) => app.page.locator('app-wifi-settings.ion-page:not(.ion-page-hidden)');

/** Main page → Living_Room → "Main Light" → the action sheet's "Wi-Fi Reconfiguration". */
async function fromStatusPage(app) {
  await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
  await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor();
  // A loading overlay still on the screen would take the tap meant for the card.
  await noOverlay(app.page);
  await app.view.locator('.switch-card .card-name', { hasText: 'Main Light' }).click();
  await waitForPath(app.page, '/devicestatus');
  await app.page.locator('app-devicestatus ion-title', { hasText: 'Main Light' }).waitFor();
  await app.page.locator('app-devicestatus ion-tab-button.setting').click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: 'Wi-Fi Reconfiguration' }).click();
  await waitForPath(app.page, '/wifi');
  const page = wifiPage(app);
  await page.locator('ion-title', { hasText: 'Wi-Fi Reconfiguration' }).waitFor();
  // The title appears before the lists do; a first lock card shows that data has arrived. What is
  // returned is the locator of the Wi-Fi page, not the browser page.
  await page.locator('ion-card.lock').first().waitFor();
  return page;
}

describe('Wi-Fi reconfiguration', () => {
  after(closeBrowser);

  test(
    'from the status page: the four groups, the switch toasts, the settings alert, back to the status page and the grid',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // The 500 provoked further down is reported as an error, so errors are expected here and the
      // test checks them itself at its end.
      const app = await signedIn(t, cloud, { expectErrors: true });
      const page = await fromStatusPage(app);
      // `evaluateAll` reads whatever is there without waiting, so these groups need a first card
      // before `group` is called on them.
      await page.locator('ion-card.mood-module').first().waitFor();
      await page.locator('ion-card.ir-module').first().waitFor();
      // Gives one pair per card in page order, heading then number, such as "Ir_Blaster" and
      // "P-2001".
      const group = (name) =>
        page
          .locator(`ion-card.${name}`)
          .evaluateAll((cards) =>
            cards.map((c) => [c.querySelector('h2').textContent, c.querySelector('p').textContent]),
          );
      assert.deepEqual(await group('module'), [
        ['Trio_Devices', 'P-1001'],
        ['Duo_Devices', 'P-1002'],
        ['Trio_Devices', 'P-1003'],
        ['Quad_Devices', 'P-4101'],
      ]);
      assert.deepEqual(await group('ir-module'), [['Ir_Blaster', 'P-2001']]);
      assert.deepEqual(await group('mood-module'), [
        ['Mood_Lighting', 'P-3001'],
        ['Mood_Lighting', 'P-3002'],
      ]);
      assert.deepEqual(await group('lock'), [
        ['Door Lock', 'r-710a1'],
        ['Door Lock', 'r-930b2'],
      ]);
      // No overlay while the lists load.
      assert.equal(await app.page.locator('ion-loading').count(), 0);
      // The picture is only a by-product, so failing to write it must not fail the test.
      await app.page.screenshot({ path: 'test-results/wifi-settings.png' }).catch(() => undefined);

      await page.locator('ion-card.module', { hasText: 'Quad_Devices' }).click();
      await toast(app, 'Successfully Switched Device Module Wifi').waitFor();
      assert.deepEqual(JSON.parse((await waitForRequest(cloud, 'POST', SWITCH)).body), {
        module_id: 504,
      });

      await page.locator('ion-card.lock', { hasText: 'r-930b2' }).click();
      await toast(app, 'Successfully Switched Lock Module Wifi').waitFor();
      // Index 1 is the second switch request, after the module's. The lock goes out under the same
      // `module_id` key, with its own id 802 and not the "r-930b2" on the card.
      assert.deepEqual(JSON.parse(requestsTo(cloud, 'POST', SWITCH)[1].body), { module_id: 802 });

      // The fault is used up after one request, and its `detail` is the text the toast must show.
      cloud.faults.push({
        method: 'POST',
        path: SWITCH,
        status: 500,
        body: { detail: 'Module offline.' },
        times: 1,
      });
      await page.locator('ion-card.ir-module').click();
      await toast(app, 'Module offline.').waitFor();
      // The failed request is recorded as well: module, lock and IR blaster make three.
      assert.equal(requestsTo(cloud, 'POST', SWITCH).length, 3);

      await page.locator('ion-button.open-settings').click();
      const alert = app.page.locator('ion-alert');
      await alert.getByText('settings page opened').waitFor();
      const calls = await app.page.evaluate(() =>
        window.__orvoBridgeScript.calls.filter((c) => c.bridge === 'PhoneSettings'),
      );
      assert.deepEqual(
        calls.map((c) => [c.op, c.argument]),
        [['open', 'wifi']],
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });

      // The hotspot scan ran once the platform was ready.
      const scans = await app.page.evaluate(() =>
        window.__orvoBridgeScript.calls.filter((c) => c.bridge === 'WifiControl').map((c) => c.op),
      );
      // Comparing the whole list shows that one scan ran across the entire visit, with no repeat
      // after the switches or the settings alert.
      assert.deepEqual(scans, ['hotspotScan']);

      await page.locator('ion-back-button').click();
      await waitForPath(app.page, '/devicestatus');
      await app.page.locator('app-devicestatus ion-title', { hasText: 'Main Light' }).waitFor();
      // The main page must still draw its room grid after the detour through the Wi-Fi page.
      await goInApp(app.page, '/mainpage');
      await app.view.locator('.room-tile').first().waitFor();
      // The context is closed before the errors are read, so none can be added during the check.
      // `every` also accepts an empty list, so this rules out other errors but does not demand the
      // 500.
      await app.context.close();
      assert.ok(
        app.errors.every((e) => e.includes('status of 500')),
        app.errors.join('\n'),
      );
    },
  );

  test('a failed settings page shows the error as JSON text; the page stays', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/wifi' });
    const page = wifiPage(app);
    await page.locator('ion-card.lock').first().waitFor();
    // The failure is set on the running page, next to the call log already there, and only has to
    // be in place before the button is tapped.
    await app.page.evaluate(() => {
      window.__orvoBridgeScript.PhoneSettings = { open: { fail: { code: 'UNAVAILABLE' } } };
    });
    await page.locator('ion-button.open-settings').click();
    await app.page.locator('ion-alert').getByText('{"code":"UNAVAILABLE"}').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/wifi');
    await app.close();
  });

  test(
    '"/wifi" without a token lands on "/home"; the fake cloud refuses what is not the account\'s',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // Opened without a stored session, unlike the other tests, so there is no token when the
      // route is entered.
      const app = await openApp(cloud, { path: '/wifi' });
      await waitForPath(app.page, '/home');
      await app.close();
      const { token } = sessionFor(cloud);
      // Posts straight to the fake cloud with the account's token, bypassing the app, and returns
      // the status with the parsed body; refusals must therefore answer in JSON too.
      const post = async (body) => {
        const res = await fetch(cloud.url + SWITCH, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        return [res.status, await res.json()];
      };
      assert.equal((await post({ module_id: 801 }))[0], 200);
      // An id outside the account gets 404 with a reason, whereas a body with no `module_id` at
      // all is turned down with 400.
      assert.deepEqual(await post({ module_id: 999 }), [404, { detail: 'Module does not exist.' }]);
      assert.equal((await post({}))[0], 400);
    },
  );
});
