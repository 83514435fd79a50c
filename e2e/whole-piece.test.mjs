// The piece tried whole, as a new user would: sign in, set up a four-switch module from
// the catalogue through Hardware Sync and the access-point page on the simulated Wi-Fi,
// place it, switch and dim one of its devices, then give a new IR blaster a remote and
// work it from its room.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BRIDGE_LOG,
  closeBrowser,
  fakeCloud,
  noOverlay,
  openFor,
  requestsTo,
  serveModulePage,
  signInByPhone,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const HALL = ['Hall Light', 'Hall Fan', 'Hall Lamp', 'Hall Tube'];

const jsonOf = (request) => JSON.parse(request.body);

async function until(condition, message, timeout = 10_000) {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeout) throw new Error(message);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** A request's record once its body has arrived too. */
async function withBody(cloud, method, path, count) {
  await until(
    () => requestsTo(cloud, method, path).filter((r) => r.body).length >= count,
    `${count} × ${method} ${path}`,
  );
  return requestsTo(cloud, method, path).filter((r) => r.body);
}

async function catalogue(app, ...steps) {
  await app.view.getByRole('button', { name: 'set up a device' }).click();
  await waitForPath(app.page, '/mcategory');
  for (const step of steps) {
    await app.view.locator('app-catalogue-list ion-item', { hasText: step }).first().click();
  }
}

async function closeWindow(app) {
  const window_ = app.page.locator('.orvo-browser-window');
  await window_.waitFor();
  await window_.locator('button.orvo-browser-close').click();
  await window_.waitFor({ state: 'detached' });
}

async function openRoom(app, room) {
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.room-header ion-title', { hasText: room }).waitFor();
  await noOverlay(app.page);
}

describe('the piece tried whole', () => {
  after(closeBrowser);

  test(
    'sign in, set up and place a module, switch and dim it, give an IR blaster a remote and work it',
    { timeout: 120_000 },
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await openFor(t, cloud, { init: BRIDGE_LOG });
      await serveModulePage(app);
      const { page } = app;

      // Sign in by phone.
      await waitForPath(page, '/home');
      await app.view.locator('ion-button', { hasText: /^sign in$/ }).click();
      await waitForPath(page, '/login');
      await signInByPhone(app);

      // The catalogue's four-switch model leads to Hardware Sync; its hotspot to the access-point page.
      await catalogue(app, 'Automation', 'Device Module', 'Four Light Module');
      await waitForPath(page, '/addnewmodule');
      const networks = app.view.locator('ion-item.network');
      await networks.first().waitFor();
      await noOverlay(page);
      await networks.filter({ hasText: 'ORVO_Setup_P-4101' }).click();
      assert.deepEqual(jsonOf(await waitForRequest(cloud, 'POST', '/api/qr_code/qr/')), {
        qr_code: 'P-4101',
      });
      await waitForPath(page, '/urlpage');
      await app.view.locator('ion-title', { hasText: 'HARDWARE SYNC SSID' }).waitFor();
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await page.locator('ion-alert').first().waitFor({ state: 'detached' });

      // The module's own page, where the user types the home Wi-Fi; then back home.
      await app.view.locator('ion-button.module-page').click();
      await closeWindow(app);
      await app.view.getByText('Switch To Home Network').click();
      await networks.filter({ hasText: 'HomeNet' }).click();
      await page.locator('ion-alert input').fill('home-pass-1');
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await networks.first().waitFor({ state: 'detached' });

      // Placement: Select Room over the page puts the four devices into the living room.
      await app.view.getByText('After Switching Network Add Device in Room').click();
      const modal = page.locator('ion-modal .ion-page');
      await modal.locator('ion-title', { hasText: 'Select Room' }).waitFor();
      await modal.getByText('Open Existing Room').click();
      await modal.locator('.tile', { hasText: 'Living_Room' }).click();
      await waitForPath(page, '/mainpage');
      await until(
        () => requestsTo(cloud, 'POST', '/api/room/room/device/').length === 4,
        'four placements',
      );

      // Switch the new fan on from its card, then dim it on its status page.
      await openRoom(app, 'Living_Room');
      const fan = app.view.locator('.switch-card', { hasText: 'Hall Fan' });
      for (const name of HALL) await app.view.locator('.switch-card', { hasText: name }).waitFor();
      const fanStatus = cloud.world().data.statuses.find((s) => s.name === 'Hall Fan');
      const statusPath = `/api/device/status/${fanStatus.id}/`;
      await fan.locator('.power').click();
      await fan.locator('.power.on').waitFor();
      assert.deepEqual(jsonOf((await withBody(cloud, 'PUT', statusPath, 1))[0]), { status: 1 });
      await fan.locator('.card-name').click();
      await waitForPath(page, '/devicestatus');
      const status = page.locator('app-devicestatus.ion-page:not(.ion-page-hidden)');
      await status.locator('ion-title', { hasText: 'Hall Fan' }).waitFor();
      await status.getByText('Module status: Online').waitFor();
      const range = status.locator('ion-range');
      await range.waitFor();
      await noOverlay(page);
      // The move here animates: the range takes a tap once the main page is out of view.
      await page.locator('app-mainpage.ion-page-hidden').waitFor({ state: 'attached' });
      const box = await range.boundingBox();
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
      const [, dimmed] = await withBody(cloud, 'PUT', statusPath, 2);
      const { dimmer } = jsonOf(dimmed);
      assert.ok(dimmer > 50 && dimmer <= 100, `level ${dimmer}`);
      await until(() => fanStatus.dimmer === dimmer, 'the level kept');
      await status.locator('ion-back-button').click();
      await waitForPath(page, '/mainpage');

      // A new IR blaster by its number, from the remote catalogue's entry.
      await catalogue(app, 'Sivra Remote', 'Tv remote');
      await waitForPath(page, '/iradd');
      await networks.first().waitFor();
      await noOverlay(page);
      await app.view.locator('ion-button.add-number').click();
      await page.locator('app-iradd .number-card input').fill('4201');
      await page.locator('app-iradd .number-card ion-button', { hasText: 'Submit' }).click();
      await closeWindow(app);
      const blaster = cloud.world().data.irModules.find((m) => m.pi_id === 'P-4201');
      assert.ok(blaster, "the blaster is the account's");
      await page.locator('app-iradd ion-item.blaster', { hasText: 'P-4201' }).click();
      await waitForPath(page, '/ir-product');

      // A television remote for it, saved through Select Room as the blaster is in no room.
      await app.view.locator('.tile', { hasText: 'TELEVISION' }).first().click();
      await app.view.locator('.company', { hasText: /^\s*SONY\s*$/ }).click();
      await waitForPath(page, '/all-remote');
      await app.view.locator('.save').first().click();
      await waitForPath(page, '/devices');
      await app.view.getByText('Open Existing Room').click();
      await app.view.locator('.tile', { hasText: 'Kitchen' }).click();
      const saved = await waitForRequest(cloud, 'POST', '/api/ir_blaster/device/');
      assert.equal(jsonOf(saved).pi_id, blaster.id);
      await waitForPath(page, '/mainpage');

      // Worked from its room: the key goes out through the new blaster.
      await openRoom(app, 'Kitchen');
      await app.view.locator('.ir-card .card-name', { hasText: 'SONY' }).click();
      await waitForPath(page, '/ir-remote');
      const remote = page.locator('app-ir-remote:not(.ion-page-hidden)');
      await remote.locator('ion-title', { hasText: 'TELEVISION' }).waitFor();
      await remote.getByRole('button', { name: 'Power_On' }).click();
      const [press] = await withBody(cloud, 'POST', '/api/ir_blaster/press/', 1);
      assert.deepEqual(jsonOf(press), {
        key_id: jsonOf(saved).remote,
        button_name: 'Power_on_button',
        module_id: blaster.id,
      });

      // Taught a key: the remote's Setting sheet, the learning picker, a run, one key.
      await remote.locator('ion-tab-button', { hasText: 'Setting' }).click();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: 'Sivra data Learning' })
        .click();
      await waitForPath(page, '/irdatacolletion');
      const picker = page.locator('app-irselectfordata:not(.ion-page-hidden)');
      await picker.locator('.tile', { hasText: 'TELEVISION' }).first().click();
      await picker.locator('.company', { hasText: /^\s*SONY\s*$/ }).click();
      await waitForPath(page, '/irdata');
      const pad = page.locator('app-irdata:not(.ion-page-hidden)');
      const [start] = await withBody(cloud, 'POST', '/api/ir_learning/start', 1);
      const savedRemote = cloud.world().data.remotes.find((r) => r.pi_id === blaster.id);
      assert.deepEqual(jsonOf(start), {
        company_name: 'SONY',
        product_id: 1,
        device_id: savedRemote.id,
      });
      await noOverlay(page);
      await pad.getByRole('button', { name: 'voice plus' }).click();
      await pad.locator('.plus.learned').first().waitFor();
      const run = cloud.world().data.irLearning.at(-1);
      assert.deepEqual(run.keys, ['volume_up_button_one']);
      await app.close();
    },
  );
});
