// The IR blaster hotspot page on the simulated Wi-Fi: only module hotspots are taken; a
// typed number opens the module window and the card of the account's IR blasters, whose
// pick the remote catalogue saves its remote for.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BRIDGE_LOG,
  closeBrowser,
  fakeCloud,
  MODULE_PAGE,
  noOverlay,
  openFor,
  requestsTo,
  serveModulePage,
  sessionFor,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const LIMIT = { timeout: 60_000 };
const QR = '/api/qr_code/qr/';
const IR_MODULES = '/api/ir_blaster/module/';
const REFUSED = 'Please select valid module credential or contact to our support team.';

async function openIradd(t, cloud, options = {}) {
  const app = await openFor(t, cloud, {
    path: '/iradd',
    init: BRIDGE_LOG,
    storage: sessionFor(cloud),
    ...options,
  });
  await serveModulePage(app);
  await app.view.locator('ion-title', { hasText: 'Hardware Sync' }).waitFor();
  await rows(app).first().waitFor();
  await noOverlay(app.page);
  return app;
}

const rows = (app) => app.view.locator('ion-item.network');
const toast = (app, text) => app.page.locator('ion-toast .toast-message', { hasText: text });
const card = (app) => app.page.locator('app-iradd app-ir-blaster-card');

async function typeNumber(app, number) {
  await app.view.locator('ion-button.add-number').click();
  await app.page.locator('app-iradd .number-card input').fill(number);
  await app.page.locator('app-iradd .number-card ion-button', { hasText: 'Submit' }).click();
}

describe('IR blaster hotspot page', () => {
  after(closeBrowser);

  test(
    'a lock hotspot keeps its picture but is refused, like any name of no module',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await openIradd(t, cloud);
      await app.page.evaluate(() => {
        window.__orvoBridgeScript.WifiControl = {
          scan: { answer: [{ SSID: 'R-930-X' }, { SSID: 'Cafe' }, { SSID: 'ORVO_Setup_P-4201' }] },
        };
      });
      await app.view.locator('ion-button.rescan').click();
      await rows(app).filter({ hasText: 'R-930-X' }).waitFor();
      await noOverlay(app.page);
      assert.equal(
        await rows(app).filter({ hasText: 'R-930-X' }).locator('img').getAttribute('src'),
        'assets/product_image/doorlock.png',
      );
      await rows(app).filter({ hasText: 'R-930-X' }).click();
      await toast(app, REFUSED).waitFor();
      assert.equal(requestsTo(cloud, 'POST', '/api/qr_code/lock/qr/').length, 0);
      assert.equal(requestsTo(cloud, 'POST', QR).length, 0);
      assert.equal(new URL(app.page.url()).pathname, '/iradd');

      // A module hotspot takes Hardware Sync's module path.
      await rows(app).filter({ hasText: 'ORVO_Setup_P-4201' }).click();
      assert.deepEqual(JSON.parse((await waitForRequest(cloud, 'POST', QR)).body), {
        qr_code: 'P-4201',
      });
      await waitForPath(app.page, '/urlpage');
      await app.close();
    },
  );

  test(
    "a typed code: the window, then the card of the account's blasters; a pick saves its remote for that blaster",
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await openIradd(t, cloud);
      await typeNumber(app, '4201');
      await toast(app, 'P-4201').first().waitFor();
      assert.deepEqual(JSON.parse((await waitForRequest(cloud, 'POST', QR)).body), {
        qr_code: 'P-4201',
      });
      await waitForRequest(cloud, 'GET', IR_MODULES);
      const window_ = app.page.locator('.orvo-browser-window');
      await window_.waitFor();
      assert.equal(await window_.locator('iframe').getAttribute('src'), MODULE_PAGE);
      // No lookup by code and no Select Room on this page.
      assert.equal(requestsTo(cloud, 'GET', '/api/device/modules/').length, 0);
      await card(app).getByText('Please select your added IR MOdule.').waitFor();
      await window_.locator('button.orvo-browser-close').click();
      await window_.waitFor({ state: 'detached' });

      const claimed = cloud.world().data.irModules.find((m) => m.pi_id === 'P-4201');
      assert.ok(claimed, 'the confirmed code gave the blaster to the account');
      const blasters = card(app).locator('ion-item.blaster');
      assert.deepEqual(await blasters.locator('p').allInnerTexts(), [
        'Living IR',
        claimed.pi_id_name,
      ]);
      assert.deepEqual(await blasters.locator('h2').allInnerTexts(), ['Ir_Blaster', 'Ir_Blaster']);
      await app.page.screenshot({ path: 'test-results/iradd-card.png' }).catch(() => undefined);

      // The close icon hides the card and leaves the page as it was.
      await card(app).getByRole('button', { name: 'Close' }).click();
      await card(app).waitFor({ state: 'detached' });
      assert.equal(new URL(app.page.url()).pathname, '/iradd');
      // Typed again, it opens both again; the user closes the window, then picks.
      await typeNumber(app, '4201');
      await window_.locator('button.orvo-browser-close').click();
      await window_.waitFor({ state: 'detached' });
      await blasters.nth(1).click();
      await waitForPath(app.page, '/ir-product');

      await app.view.locator('.tile', { hasText: 'AC' }).first().click();
      await app.view.locator('.company', { hasText: /^\s*LLOYD\s*$/ }).click();
      await waitForPath(app.page, '/all-remote');
      await app.view.locator('.save').first().click();
      const check = await waitForRequest(cloud, 'GET', '/api/ir_blaster/check/room/');
      assert.equal(check.query, `pi_id__id=${claimed.id}`);
      // The new blaster is in no room yet: Select Room places the remote.
      await waitForPath(app.page, '/devices');
      await app.view.getByText('Open Existing Room').click();
      await app.view.locator('.tile', { hasText: 'Kitchen' }).click();
      const saved = await waitForRequest(cloud, 'POST', '/api/ir_blaster/device/');
      assert.equal(JSON.parse(saved.body).pi_id, claimed.id);
      await waitForPath(app.page, '/mainpage');
      await app.close();
    },
  );

  test('an unknown typed code toasts "contact" and opens nothing', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openIradd(t, cloud, { expectErrors: true });
    await typeNumber(app, '999');
    await toast(app, 'module does not exist. please contact to our help & support team').waitFor();
    assert.equal(requestsTo(cloud, 'GET', IR_MODULES).length, 0);
    assert.equal(await app.page.locator('.orvo-browser-window').count(), 0);
    assert.equal(await card(app).count(), 0);
    await app.context.close();
    assert.ok(
      app.errors.every((e) => e.includes('status of 404')),
      app.errors.join('\n'),
    );
  });
});
