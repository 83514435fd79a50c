// axe-core over setting a device up: the catalogue, the module list and placing a module
// in a room, the hotspot page, Wi-Fi settings and the Bluetooth lock page.
import { axeTable } from './axe-kit.mjs';
import { noOverlay, waitForPath } from './harness.mjs';

/**
 * Upper limit for the waits in the rows and helpers below. A wait that runs out rejects, and as
 * axeTable runs its rows inside one test, the rows after it are then not scanned either.
 */
const BOUND = { timeout: 10_000 };

/**
 * Fifth element of the rows that need it, handed on to openApp as its options. The script makes
 * the object that the 'module page' row later adds a WifiControl answer to; without it that
 * assignment would throw.
 */
const bridge = { init: 'window.__orvoBridgeScript = { calls: [] };' };

/**
 * The text matches as a case-insensitive substring, so 'Sensor' also fits an entry called 'Smoke
 * Sensor'. Taking the first match keeps a click from failing on several matches.
 */
const entry = (app, text) =>
  app.view.locator('app-catalogue-list ion-item', { hasText: text }).first();

/**
 * Waits for an entry as well as the title, so that a page whose list is still empty does not count
 * as reached.
 */
async function catalogue(app) {
  await app.view.locator('ion-title', { hasText: 'SET UP A DEVICE' }).waitFor(BOUND);
  await entry(app, 'Sensor').waitFor(BOUND);
}

/**
 * Goes on from the catalogue by tapping 'Sensor'. The path is awaited before the next entry is
 * looked for, so a match in the first list cannot pass for the model list.
 */
async function models(app) {
  await catalogue(app);
  await entry(app, 'Sensor').click();
  await waitForPath(app.page, '/submoduleshow');
  await entry(app, 'Smoke Sensor').waitFor(BOUND);
}

/**
 * Shared start of the rows that open '/allmodule'. It needs at least one switch module in the
 * household; with none, the wait runs out and the test fails.
 */
async function moduleList(app) {
  await app.view.locator('ion-title', { hasText: 'Module Information' }).waitFor(BOUND);
  await app.view.locator('.switch-module').first().waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/** A room's status page, as a person opens it from the grid. */
async function statusPage(app, room, device) {
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.room-header ion-title', { hasText: room }).waitFor(BOUND);
  await noOverlay(app.page, BOUND);
  await app.view.locator('.switch-card .card-name', { hasText: device }).click();
  await waitForPath(app.page, '/devicestatus');
  // Looked up inside the status page's own element and by the device's name, so neither the room's
  // title nor another device's page can satisfy the wait.
  await app.page.locator('app-devicestatus ion-title', { hasText: device }).waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * The route is set on the whole browser context and before anything is tapped, so it is in place
 * for whatever a row built on this helper opens later, frames included.
 */
async function hotspots(app) {
  // The module's own page, as its hotspot would serve it.
  await app.context.route('http://192.168.4.1/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>module</title><p>Wi-Fi set-up</p>' }),
  );
  await app.view.locator('ion-title', { hasText: 'Hardware Sync' }).waitFor(BOUND);
  await app.view.locator('ion-item.network').first().waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * Builds on the hotspot page, so the faked module address is in force by the time a number is
 * typed and submitted.
 */
async function typedNumber(app) {
  await hotspots(app);
  await app.view.locator('ion-button.add-number').click();
  await app.page.locator('app-iradd .number-card input').waitFor(BOUND);
}

/**
 * Goes from the grid through the Kitchen to its lock. The card's name is clicked without picking a
 * first match, so the room must show exactly one lock card.
 */
async function lockPage(app) {
  await app.view.locator('.room-tile', { hasText: 'Kitchen' }).click();
  await app.view.locator('.lock-card .card-name').waitFor(BOUND);
  await noOverlay(app.page, BOUND);
  await app.view.locator('.lock-card .card-name').click();
  await waitForPath(app.page, '/btconnect');
  await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * Each row is run once per theme with a newly opened app, so no row can lean on a page that
 * another left open. The fake cloud is shared by the whole table, though, and what a row changes
 * there stays for the rows after it.
 */
const SCREENS = [
  ['set up a device', '/mcategory', true, catalogue],
  ['model list', '/mcategory', true, models],
  [
    'hardware sync',
    '/mcategory',
    true,
    async (app) => {
      // Two taps deep: 'Sensor' leads to the model list, and 'Smoke Sensor' there leads to the
      // sync page.
      await models(app);
      await entry(app, 'Smoke Sensor').click();
      await waitForPath(app.page, '/addnewmodule');
      await app.view.locator('ion-title', { hasText: 'Hardware Sync' }).waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
    bridge,
  ],
  [
    'automation devices',
    '/automationmodule',
    true,
    (app) => app.view.locator('app-catalogue-list ion-item').first().waitFor(BOUND),
  ],
  [
    'security devices',
    '/securitymodule',
    true,
    (app) => app.view.locator('app-catalogue-list ion-item').first().waitFor(BOUND),
  ],
  [
    'remote devices',
    '/sivramodule',
    true,
    (app) => app.view.locator('app-catalogue-list ion-item').first().waitFor(BOUND),
  ],
  ['module list', '/allmodule', true, moduleList],
  [
    'placement of a module',
    '/allmodule',
    true,
    async (app, scan) => {
      await moduleList(app);
      await app.view.locator('.switch-module', { hasText: 'P-1003' }).click();
      const modal = app.page.locator('ion-modal app-room-picker');
      await modal.getByText('YOU MUST CHOOSE ONE OF THEM').waitFor(BOUND);
      // A scan taken on the way gets the same 400 ms that axeTable allows before its final one,
      // because colours read during the modal's entry would be blended ones.
      await app.page.waitForTimeout(400);
      // The picker has two states worth reading. This scan takes the prompt under its own label;
      // the row's final scan takes the tiles that follow the choice.
      await scan('placement before a choice');
      await modal.getByText('Create New Room').click();
      await modal.locator('.tile').first().waitFor(BOUND);
    },
  ],
  [
    'placement of a lock',
    '/allmodule',
    true,
    async (app) => {
      // A lock from the same list opens a different modal from the one a switch module opens,
      // hence a row of its own.
      await moduleList(app);
      await app.view.locator('.lock-module', { hasText: 'r-930b2' }).click();
      await app.page
        .locator('ion-modal app-addlockinroom ion-title', { hasText: 'Select Room' })
        .waitFor(BOUND);
    },
  ],
  [
    'added modules',
    '/deviceforroom',
    true,
    async (app) => {
      await app.view.locator('ion-title', { hasText: 'ADDED MODULE' }).waitFor(BOUND);
      await app.view.locator('.ir-module').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'lock set-up',
    '/locksetup',
    false,
    async (app, scan) => {
      await app.view.locator('ion-title', { hasText: 'SETUP A LOCK' }).waitFor(BOUND);
      await app.page.waitForTimeout(400);
      // Has to come before the tap on the model, which replaces the cards with the QR page that
      // the row's own scan reads.
      await scan('lock set-up cards');
      await app.view.locator('ion-card.model').click();
      await app.view.locator('ion-title', { hasText: 'SCAN LOCK QR' }).waitFor(BOUND);
    },
    bridge,
  ],
  [
    'placement page',
    '/devices',
    true,
    async (app) => {
      // The room tiles are waited for only after 'Open Existing Room' is tapped, so the final scan
      // reads the page with its choice opened out.
      await app.view.locator('ion-title', { hasText: 'Select Room' }).waitFor(BOUND);
      await app.view.getByText('Open Existing Room').click();
      await app.view.locator('.tile').first().waitFor(BOUND);
    },
  ],
  ['hotspot page', '/iradd', true, hotspots, bridge],
  ['hotspot number card', '/iradd', true, typedNumber, bridge],
  [
    'IR blaster card',
    '/iradd',
    true,
    async (app, scan) => {
      await typedNumber(app);
      await app.page.locator('app-iradd .number-card input').fill('4201');
      await app.page.locator('app-iradd .number-card ion-button', { hasText: 'Submit' }).click();
      // The trailing underscore keeps the name apart from the browser's global window, which this
      // file also uses inside evaluate.
      const window_ = app.page.locator('.orvo-browser-window');
      await window_.locator('iframe').waitFor(BOUND);
      await app.page.waitForTimeout(400);
      // The module window is only a stop on the way, so it is scanned while open and closed
      // straight after.
      await scan('module window');
      await window_.locator('button.orvo-browser-close').click();
      // Waits until the window has left the document, not just until it is told to close;
      // otherwise the final scan could still read it over the blaster card.
      await window_.waitFor({ state: 'detached', ...BOUND });
      await app.page
        .locator('app-iradd app-ir-blaster-card ion-item.blaster')
        .first()
        .waitFor(BOUND);
      // A toast still on show would be scanned along with the card. The wait also passes at once
      // when there is no toast in the document.
      await app.page
        .locator('ion-toast')
        .first()
        .waitFor({ state: 'detached', ...BOUND });
    },
    bridge,
  ],
  [
    'module page',
    '/iradd',
    true,
    async (app) => {
      await hotspots(app);
      // Set after the first list has been drawn, so that only the rescan below gets this answer.
      // Assigning the one property leaves the rest of the bridge script, such as its calls list,
      // untouched.
      await app.page.evaluate(() => {
        window.__orvoBridgeScript.WifiControl = {
          scan: { answer: [{ SSID: 'ORVO_Setup_P-4201' }] },
        };
      });
      await app.view.locator('ion-button.rescan').click();
      // The network name is the one given in the answer above, so this click can only succeed once
      // the rescan has been drawn.
      await app.view.locator('ion-item.network', { hasText: 'ORVO_Setup_P-4201' }).click();
      await waitForPath(app.page, '/urlpage');
      await app.view.locator('ion-content').waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
    bridge,
  ],
  [
    'Wi-Fi settings',
    '/mainpage',
    true,
    async (app, scan) => {
      await statusPage(app, 'Living_Room', 'Main Light');
      await app.page.locator('app-devicestatus ion-tab-button.setting').click();
      const sheet = app.page.locator('ion-action-sheet');
      await sheet.waitFor(BOUND);
      // The sheet slides in, so it is given time to come to rest before its colours are read.
      await app.page.waitForTimeout(400);
      // Comes before an entry is chosen, since the choice leads away to the Wi-Fi page.
      await scan('device setting sheet');
      await sheet.getByRole('button', { name: 'Wi-Fi Reconfiguration' }).click();
      await waitForPath(app.page, '/wifi');
      await app.page.locator('app-wifi-settings ion-card.lock').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
    bridge,
  ],
  ['Bluetooth lock page', '/mainpage', true, lockPage],
  [
    'Bluetooth lock test form',
    '/mainpage',
    true,
    async (app) => {
      // The form has no path of its own here: it is opened from the lock page's menu, and its KEY
      // field is the sign that it has been drawn.
      await lockPage(app);
      await app.view.locator('.more').click();
      await app.view.getByText('Test A New Lock').click();
      await app.view.locator('ion-input[placeholder="KEY"]').waitFor(BOUND);
    },
  ],
];

// Must stay below SCREENS, which is a const and cannot be read before its own line has run.
axeTable('axe-core over setting a device up', SCREENS);
