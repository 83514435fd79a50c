// axe-core over the rooms' own pages: favourites, the room menu and its forms, a dimmer's
// status page and its edit box, energy and water, and the Orvo Lock pages.
import { axeTable, goInApp } from './axe-kit.mjs';
import { noOverlay, waitForPath } from './harness.mjs';

const BOUND = { timeout: 10_000 };

/**
 * A function and not a constant, because each row and theme gets its own app and page.
 */
const menu = (app) => app.page.locator('app-room-menu');

/**
 * The header must carry the room's name before the overlay check, so the check is made on the room
 * and not on the grid being left.
 */
async function openRoom(app, room) {
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.room-header ion-title', { hasText: room }).waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * Leaves the menu open, which is the starting point of both the rename and the share row.
 */
async function roomMenu(app) {
  await openRoom(app, 'Living_Room');
  await app.view.locator('.room-menu-button').click();
  await menu(app).locator('.menu').waitFor(BOUND);
}

/** The fan's status page; switched on, it shows its level. */
async function dimmer(app, cloud) {
  // Changed in the fake cloud before the room is opened, so the page finds the fan already on. If
  // no status bears this name, find gives undefined and the assignment throws. The fan stays on
  // for the rest of the table.
  cloud.world().data.statuses.find((s) => s.name === 'Ceiling Fan').status = true;
  await openRoom(app, 'Living_Room');
  await app.view.locator('.switch-card .card-name', { hasText: 'Ceiling Fan' }).click();
  await waitForPath(app.page, '/devicestatus');
  // Narrowed to a status page that is not hidden, so the waits below cannot be met by one kept in
  // the background.
  const page = app.page.locator('app-devicestatus.ion-page:not(.ion-page-hidden)');
  await page.getByText('Module status: Online').waitFor(BOUND);
  await page.locator('ion-range').waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

async function favourites(app) {
  // Accepts either kind of card, and needs at least one favourite in the household.
  await app.view.locator('.fav-card, ion-card').first().waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * Rows that alter the household take the fake cloud as their third argument. Their changes outlast
 * the row, so the order of the rows matters.
 */
const SCREENS = [
  ['favourites', '/favlist', true, favourites],
  [
    'favourite status',
    '/favlist',
    true,
    async (app) => {
      await favourites(app);
      await app.view.locator('.open').first().click();
      await waitForPath(app.page, '/favstatus');
      await app.page.locator('app-favstatus app-status-dial').waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  ['room menu', '/mainpage', true, roomMenu],
  [
    'room rename form',
    '/mainpage',
    true,
    async (app) => {
      await roomMenu(app);
      // The form replaces no page: it opens inside the menu, so it is sought within the menu
      // element.
      await menu(app).getByText('Edit Room Name').click();
      await menu(app).locator('form.rename').waitFor(BOUND);
    },
  ],
  [
    'room share form',
    '/mainpage',
    true,
    async (app) => {
      await roomMenu(app);
      await menu(app).getByText('Share Room').click();
      await menu(app).locator('form.share').waitFor(BOUND);
    },
  ],
  ['dimmer status', '/mainpage', true, (app, scan, cloud) => dimmer(app, cloud)],
  [
    'device edit box',
    '/mainpage',
    true,
    async (app, scan, cloud) => {
      await dimmer(app, cloud);
      const sheet = app.page.locator('ion-action-sheet');
      await app.page.locator('app-devicestatus ion-tab-button.setting').click();
      // Waits for the sheet's text and not just its frame, so that the scan below finds its
      // content in place.
      await sheet.getByText('Modify your device').waitFor(BOUND);
      await app.page.waitForTimeout(400);
      await scan('device setting sheet');
      await sheet.getByRole('button', { name: 'Edit Device' }).click();
      // The closing sheet must be out of the document before the final scan, which is meant for
      // the edit box alone.
      await sheet.waitFor({ state: 'detached', ...BOUND });
      await app.page.locator('ion-modal ion-title', { hasText: 'EDIT CEILING FAN' }).waitFor(BOUND);
    },
  ],
  [
    'energy chart',
    '/energychart',
    true,
    (app) => app.view.locator('ion-title', { hasText: 'EnergyChart' }).waitFor(BOUND),
  ],
  [
    'water level',
    '/waterlabel',
    true,
    (app) => app.view.locator('[data-testid="tank"]').waitFor(BOUND),
  ],
  [
    'water level settings',
    '/waterlabel',
    true,
    async (app) => {
      // The tank is drawn first, then the tab is tapped; the settings stay on the same path, so a
      // select box is the sign that they show.
      await app.view.locator('[data-testid="tank"]').waitFor(BOUND);
      await app.view.locator('ion-footer .tab', { hasText: 'Settings' }).click();
      await app.view.locator('ion-select').first().waitFor(BOUND);
    },
  ],
  [
    'Orvo Lock',
    '/security',
    true,
    async (app) => {
      await app.view.locator('ion-title', { hasText: 'Orvo Lock' }).waitFor(BOUND);
      // nth counts from 0, so this waits for the third lock: at least three have to be drawn
      // before the page is scanned.
      await app.view.locator('.door-lock').nth(2).waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
    { expectErrors: true },
  ],
  [
    'lock status',
    '/mainpage',
    true,
    async (app) => {
      // The grid is awaited first because the move that follows is made inside the running app,
      // which must have started by then.
      await app.view.locator('.room-tile').first().waitFor(BOUND);
      await goInApp(app, '/orvolockstatus');
      await waitForPath(app.page, '/orvolockstatus');
      await app.view.locator('ion-title', { hasText: 'Lock Status' }).waitFor(BOUND);
    },
  ],
  [
    'welcome with no rooms',
    '/mainpage',
    true,
    async (app, scan, cloud) => {
      // The household keeps no rooms from here on: this row stays the table's last.
      const data = cloud.world().data;
      // Every list that hangs on a room is emptied along with the rooms, and locks are detached
      // instead of removed. Doing it again in the second theme changes nothing, as the lists are
      // then already empty.
      data.rooms = [];
      data.roomLinks = [];
      data.remotes = [];
      data.moodDevices = [];
      for (const lock of data.locks) lock.room = null;
      // The app was opened before the data changed, in the first theme at least, so it has to load
      // again to show the household without rooms.
      await app.page.reload();
      await app.view.locator('.welcome button.add-device').waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
];

// Hands over the rows in the order they stand, which the last one depends on.
axeTable('axe-core over the rooms pages', SCREENS);
