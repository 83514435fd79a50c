// axe-core (WCAG 2 A and AA) over the main screens, in the default theme and the
// picker's black one.
import { axeTable } from './axe-kit.mjs';
import { noOverlay, waitForPath } from './harness.mjs';
import { bridgeScript, chooseTuyaDevice } from './tuya-hand-over.mjs';

const BOUND = { timeout: 10_000 };

// Rows as `axeTable` takes them.
const SCREENS = [
  ['start page', '/home', false, (app) => app.view.getByText('Sign In').first().waitFor(BOUND)],
  ['sign-in', '/login', false, (app) => app.view.locator('ion-input').first().waitFor(BOUND)],
  [
    'registration',
    '/register',
    false,
    (app) => app.view.locator('ion-input').first().waitFor(BOUND),
  ],
  [
    'forgotten password',
    '/forgetpass',
    false,
    (app) => app.view.locator('ion-content').waitFor(BOUND),
  ],
  [
    'main page grid',
    '/mainpage',
    true,
    async (app) => {
      // The tiles may already be drawn under a loading overlay, so the row waits for both: first
      // the content, then the overlay's end.
      await app.view.locator('.room-tile').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'a room',
    '/mainpage',
    true,
    async (app) => {
      await app.view.locator('.room-tile').first().click();
      await app.view.locator('.room-header').waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'device status',
    '/mainpage',
    true,
    async (app) => {
      await app.view.locator('.room-tile').first().click();
      await app.view.locator('.room-header').waitFor(BOUND);
      await noOverlay(app.page, BOUND);
      // Device status is reached only by way of a room here: tile, room header, overlay gone, then
      // the name on the first switch card.
      await app.view.locator('.switch-card .card-name').first().click();
      // Ionic keeps pages that were left in the document, marked as hidden. The selector leaves
      // those out, so that only the status page now on show can satisfy the wait.
      await app.page
        .locator('app-devicestatus.ion-page:not(.ion-page-hidden) .module-line')
        .waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'room picker',
    '/qrdeviceforroom',
    true,
    (app) => app.view.locator('.must-choose').waitFor(BOUND),
  ],
  [
    'doorbell set-up',
    '/addDoorbell',
    true,
    (app) => app.view.locator('ion-content').waitFor(BOUND),
    { init: bridgeScript() },
  ],
  [
    'Tuya lock',
    '/mainpage',
    true,
    async (app, scan) => {
      // The second argument picks the device; without a third, the row expects to arrive at
      // /lockFunc.
      await chooseTuyaDevice(app, 'tuya-lock-1');
      await waitForPath(app.page, '/lockFunc');
      await app.view.locator('ion-content').waitFor(BOUND);
      // The page tells what the bridge reports in an alert box; it is read in the
      // default theme and in the black one.
      const box = app.page.locator('ion-alert').filter({ hasText: 'lock ready' });
      await box.waitFor(BOUND);
      // Lets the box finish its entrance before its colours are read.
      await app.page.waitForTimeout(400);
      // An extra scan in the middle of the row, with the box still open. The box is then closed
      // and awaited until detached, so that the row ends on the bare lock page.
      await scan('Tuya lock alert');
      await box.getByRole('button', { name: 'OK' }).click();
      await box.waitFor({ state: 'detached', ...BOUND });
    },
    { init: bridgeScript() },
  ],
  [
    'camera messages',
    '/mainpage',
    true,
    async (app) => {
      // With the third argument the row expects to land on the messages page, without a wait for
      // /camFunc in between.
      await chooseTuyaDevice(app, 'tuya-cam-1', '/camFunc/tMsg');
      await waitForPath(app.page, '/camFunc/tMsg');
      // Waiting for the first message, not just for the path, keeps the row from ending on a list
      // that is still empty.
      await app.view.locator('.message').first().waitFor(BOUND);
    },
    { init: bridgeScript() },
  ],
  ['settings', '/settings', true, (app) => app.view.locator('ion-content').waitFor(BOUND)],
  ['help', '/support', true, (app) => app.view.locator('ion-content').waitFor(BOUND)],
  ['theme picker', '/theme', true, (app) => app.view.locator('ion-content').waitFor(BOUND)],
  [
    'security hub',
    '/securityLock',
    'hub',
    async (app) => {
      // The name may stand in more than one place, and `first()` keeps the wait from failing on
      // several matches. This is also the one row whose third value is a string, 'hub', not a
      // boolean.
      await app.view.getByText('Front Door').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
];

axeTable('axe-core over the main screens', SCREENS);
