// axe-core over scenes and schedules: the scenes page, its create panel and its pickers,
// a scene's modal, the mood page and the schedules page with its popup.
import { axeTable } from './axe-kit.mjs';
import { noOverlay, waitForPath } from './harness.mjs';

const BOUND = { timeout: 10_000 };

async function scenes(app) {
  // Sought inside the scenes page's own element, so a title or tile elsewhere in the app does not
  // count.
  await app.page.locator('app-modes ion-title', { hasText: 'Scenes' }).waitFor(BOUND);
  await app.page.locator('app-modes .tile').first().waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * Matches a scene by its whole name: 'Night' fits only a label that is exactly that, where a plain
 * text filter would also take a longer name containing it. The name goes into the pattern
 * unescaped, so characters special to a regular expression would act as such.
 */
const tile = (app, name) =>
  app.page
    .locator('app-modes .tile')
    .filter({ has: app.page.locator('.mname', { hasText: new RegExp(`^${name}$`) }) });

/**
 * Starts from the grid, because the schedules are reached through a tab there. It needs at least
 * one schedule card to finish.
 */
async function schedules(app) {
  await app.view.locator('.room-tile').first().waitFor(BOUND);
  await app.view.locator('ion-tab-button', { hasText: 'Scheduled' }).click();
  await waitForPath(app.page, '/mainpage/newschedule');
  await app.page.locator('app-addschedules .schedule-card').first().waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * Some rows scan more than once: 'scene editing' reads both of its alerts on the way and the
 * filled panel at the end.
 */
const SCREENS = [
  ['scenes', '/mode', true, scenes],
  [
    'scene create panel',
    '/mode',
    true,
    async (app) => {
      await scenes(app);
      await app.page.locator('app-modes .add-scene').click();
      await app.page
        .locator('app-modes .create-panel')
        .getByText('Select Image for Modes')
        .waitFor(BOUND);
    },
  ],
  [
    'scene editing',
    '/mode',
    true,
    async (app, scan) => {
      await scenes(app);
      // The tile has two targets: this one opens the edit panel, while its picture opens the
      // scene's modal.
      await tile(app, 'Night').locator('.edit').click();
      const panel = app.page.locator('app-modes .edit-panel');
      await panel.locator('.room-select').click();
      const rooms = app.page.locator('ion-alert');
      await rooms.locator('.alert-radio-button', { hasText: 'Living_Room' }).click();
      await app.page.waitForTimeout(400);
      // The radio button is already chosen at this point, so the scan covers the selected state
      // too.
      await scan('scene room choice');
      await rooms.locator('button', { hasText: 'OK' }).click();
      // The next choice opens in an alert that is found by the same selector. Were this one still
      // in the document, the locator would match two elements and the steps below would fail.
      await rooms.waitFor({ state: 'detached', ...BOUND });
      await panel.locator('.device-select').click();
      const devices = app.page.locator('ion-alert');
      // The heading tells the device alert from the room alert, which the selector alone cannot.
      await devices.getByText('Select Devices').waitFor(BOUND);
      await devices.locator('.alert-checkbox-button', { hasText: 'Ceiling Fan' }).click();
      await devices.locator('.alert-checkbox-button', { hasText: 'Main Light' }).click();
      await app.page.waitForTimeout(400);
      await scan('scene device choice');
      await devices.locator('button', { hasText: 'OK' }).click();
      await devices.waitFor({ state: 'detached', ...BOUND });
      // Waiting on a locator that matches several elements is an error, so of the two devices
      // chosen above only one may bring a slider.
      await panel.locator('.chosen ion-range').waitFor(BOUND);
    },
  ],
  [
    'scene modal',
    '/mode',
    true,
    async (app) => {
      await scenes(app);
      await tile(app, 'Night').locator('img').click();
      const modal = app.page.locator('app-modedevices');
      await modal.locator('ion-title', { hasText: 'Night' }).waitFor(BOUND);
      // The title can be there before the rest, so the modal's main button is awaited as well.
      await modal.getByText('ACTIVATE').waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'mood page',
    '/mainpage',
    true,
    async (app) => {
      // The room's name is spelled as the grid shows it; changing the spelling here would leave
      // the locator without a match.
      await app.view.locator('.room-tile', { hasText: 'Corridoor' }).click();
      await app.view.locator('.room-header ion-title', { hasText: 'Corridoor' }).waitFor(BOUND);
      // The mood entry is drawn as an IR card, so it is picked by its label and not by its class
      // alone.
      await app.view.locator('.ir-card .card-name', { hasText: 'MOOD LIGHTING' }).click();
      await waitForPath(app.page, '/mood');
      await app.page.locator('app-mood ion-title', { hasText: 'Mood Lighting' }).waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'scene entry deletion',
    '/mode',
    true,
    async (app) => {
      await scenes(app);
      await tile(app, 'ovie').locator('img').click();
      const modal = app.page.locator('app-modedevices');
      await modal.locator('.entry .name', { hasText: 'Tube Light' }).waitFor(BOUND);
      await noOverlay(app.page, BOUND);
      // The scene's delete control is tapped first, and the entries' own delete buttons are used
      // after it.
      await modal.locator('.delete-mode').click();
      await modal.locator('.delete-entry').first().click();
      // The row stops at the question and never answers it, so it confirms no deletion and the
      // entry is still wanted in the second theme.
      await app.page.locator('ion-alert').getByText('Are you sure?').waitFor(BOUND);
    },
  ],
  ['schedules', '/mainpage', true, schedules],
  [
    'schedule popup',
    '/mainpage',
    true,
    async (app) => {
      await schedules(app);
      // Any card will do, as the popup's heading is the same text whichever schedule is opened.
      await app.page.locator('app-addschedules .schedule-card').first().click();
      await app.page.locator('app-addschedules .popup').getByText('Schedule Device').waitFor(BOUND);
    },
  ],
  [
    'schedule device view',
    '/mainpage',
    true,
    async (app) => {
      await schedules(app);
      const page = app.page.locator('app-addschedules');
      await page.getByRole('button', { name: 'Schedule a device' }).click();
      // No device is picked, so this line is the sign that the view is open in its empty state.
      await page.getByText('No device chosen yet').waitFor(BOUND);
    },
  ],
];

axeTable('axe-core over scenes and schedules', SCREENS);
