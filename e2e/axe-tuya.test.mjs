// axe-core over the Tuya pages: the camera page, its members, sharing and smart scenes,
// the doorbell's QR code, pairing a Wi-Fi lock and its user and temporary password pages,
// and the manual Tuya account page.
import { axeTable, goInApp } from './axe-kit.mjs';
import { closeEveryAlert, waitForPath } from './harness.mjs';
import { bridgeScript, chooseTuyaDevice } from './tuya-hand-over.mjs';

/**
 * Waits that take this fail after ten seconds. Some spread it beside a `state`, so it must stay a
 * plain options object.
 */
const BOUND = { timeout: 10_000 };

const CAMERA = 'tuya-cam-1';
const LOCK = 'tuya-lock-1';

/**
 * One object shared by every row; nothing here changes it after it is built.
 */
const bridge = { init: bridgeScript({ memberlist: { answer: { id: 7001 } } }) };

/** A device's page from the hub, its report boxes read on the way, then closed. */
async function device(app, scan, id, own) {
  await chooseTuyaDevice(app, id);
  await waitForPath(app.page, own);
  await app.view.locator('ion-content').waitFor(BOUND);
  // Several boxes can be open at once, and a Playwright wait on a locator that matches more than
  // one element throws, hence `first()`.
  const box = app.page.locator('ion-alert').first();
  await box.waitFor(BOUND);
  // A box counts as visible while it is still fading in. The pause lets it settle, so that a scan
  // doesn't read half-faded colours.
  await app.page.waitForTimeout(400);
  // Callers that only pass through hand in null for `scan`, and the box is then closed unread. The
  // path goes into the label, as in "/camFunc report box".
  if (scan) await scan(`${own} report box`);
  await closeEveryAlert(app, { settle: 300 });
}

/**
 * Goes through the camera's own page in either case. With a `path` it moves on from there inside
 * the app; without one it stays on /camFunc.
 */
async function cameraPage(app, scan, path) {
  await device(app, scan, CAMERA, '/camFunc');
  if (path) {
    await goInApp(app, path);
    await waitForPath(app.page, path);
  }
  await app.view.locator('ion-title').waitFor(BOUND);
}

async function lockTab(app, tab, path) {
  await device(app, null, LOCK, '/lockFunc');
  await app.view.locator('ion-tab-button', { hasText: tab }).click();
  await waitForPath(app.page, path);
  await app.view.locator('ion-title').waitFor(BOUND);
  // The tab's page can raise boxes of its own after those closed in `device`, so they are cleared
  // a second time.
  await closeEveryAlert(app, { settle: 300 });
}

/**
 * Each row holds a name, the path to start from, a flag, the steps that lead to the screen, and
 * the bridge options. Steps may call `scan` themselves for states they pass on the way.
 */
const SCREENS = [
  ['camera page', '/mainpage', true, (app, scan) => cameraPage(app, scan), bridge],
  [
    'camera sheets',
    '/mainpage',
    true,
    async (app, scan) => {
      // Null, because the "camera page" row already scans this report box.
      await cameraPage(app, null);
      for (const tab of ['Playback', 'Setting']) {
        await app.view.locator('ion-tab-button', { hasText: tab }).click();
        const sheet = app.page.locator('ion-action-sheet');
        await sheet.waitFor(BOUND);
        await app.page.waitForTimeout(400);
        await scan(`camera ${tab} sheet`);
        await sheet.getByRole('button', { name: 'Cancel' }).click();
        // The sheet must be gone before the next tap. Otherwise the second pass could find the
        // "Playback" sheet still leaving, beside the "Setting" one.
        await sheet.waitFor({ state: 'detached', ...BOUND });
      }
      // Opens "Setting" a second time, now to follow an entry instead of cancelling. The row ends
      // with the rename prompt still open.
      await app.view.locator('ion-tab-button', { hasText: 'Setting' }).click();
      const sheet = app.page.locator('ion-action-sheet');
      await sheet.getByRole('button', { name: 'Rename Device' }).click();
      await sheet.waitFor({ state: 'detached', ...BOUND });
      await app.page.locator('ion-alert input').waitFor(BOUND);
    },
    bridge,
  ],
  ['camera members', '/mainpage', true, (app) => cameraPage(app, null, '/tMem'), bridge],
  [
    'camera sharing',
    '/mainpage',
    true,
    (app) => cameraPage(app, null, '/camFunc/shareTuya'),
    bridge,
  ],
  [
    'smart scenes',
    '/mainpage',
    true,
    async (app) => {
      await cameraPage(app, null, '/smartSce');
      // The title can stand before the scenes do, so the row also waits for a first card.
      await app.view.locator('.scene-card').first().waitFor(BOUND);
    },
    bridge,
  ],
  [
    'doorbell QR code',
    '/addDoorbell',
    true,
    async (app) => {
      await app.view.getByText('Check when indicator is flashing quickly').click();
      await waitForPath(app.page, '/tuyaQr');
      await app.view.locator('ion-title', { hasText: 'QR Code' }).waitFor(BOUND);
    },
    bridge,
  ],
  [
    'Wi-Fi lock pairing',
    '/securitymodule',
    true,
    async (app) => {
      await app.view.locator('app-catalogue-list ion-item', { hasText: 'SmartLock-4' }).click();
      await waitForPath(app.page, '/tuyalock');
      await app.view.locator('ion-title', { hasText: 'Security Door Lock' }).waitFor(BOUND);
    },
    bridge,
  ],
  ['lock users', '/mainpage', true, (app) => lockTab(app, 'User', '/userfunc'), bridge],
  [
    'temporary password',
    '/mainpage',
    true,
    (app) => lockTab(app, 'Temporary password', '/tuyatemppass'),
    bridge,
  ],
  [
    'Tuya account page',
    '/settings',
    true,
    async (app, scan) => {
      await app.view.getByText('Admin Access', { exact: true }).click();
      await app.page.waitForTimeout(400);
      await scan('admin access box');
      // Fetched inside the page, so that the relative path resolves against the app's own origin
      // and the value typed below is the one the app is served with.
      const config = await app.page.evaluate(() => fetch('/config.json').then((r) => r.json()));
      await app.view.locator('input[type="password"]').fill(config.adminPassword);
      await app.view.getByRole('button', { name: /submit/i }).click();
      await waitForPath(app.page, '/tuyareg');
      await app.view.locator('ion-title', { hasText: 'Tuya reg' }).waitFor(BOUND);
    },
    bridge,
  ],
];

axeTable('axe-core over the Tuya pages', SCREENS);
