// The room grid, the room screen, the device and favourite status pages and favourites.
import assert from 'node:assert/strict';
import { noOverlay } from '../harness.mjs';

// The browser tries a dropped request again, several times over, before it gives up: the
// fault takes them all. Nothing else on these screens asks the same path again meanwhile.
const TIMES = 10;
const ALL = ['500', '401', 'malformed', 'empty', 'drop'];
/** An action whose answer is not read: an empty 200 is a success, not a fault. */
const UNREAD = ['500', '401', 'malformed', 'drop'];
// No toast at all.
const SILENT = { 500: '', malformed: '', empty: '', drop: '' };
const NO_FAVOURITES = "You don't have any favourite devices yet! Please add one.";

/** Opens the living room (a row's `ready`, called with the app and the cloud). */
async function roomOpen(app) {
  const name = 'Living_Room';
  await app.view.locator('.room-tile', { hasText: name }).click();
  await app.view.locator('.room-header ion-title', { hasText: name }).waitFor();
  await noOverlay(app.page);
  await app.view.locator('.switch-card').first().waitFor();
}

async function statusPageOpen(app) {
  await roomOpen(app);
  await app.view.locator('.switch-card .card-name', { hasText: 'Ceiling Fan' }).click();
  await app.page.waitForURL(/\/devicestatus\?/);
  await app.view.locator('ion-title', { hasText: 'Ceiling Fan' }).waitFor();
  await app.view.locator('.footer-button, ion-tab-button').first().waitFor();
  await noOverlay(app.page);
}

async function favouritesShown(app) {
  await app.view.locator('.fav-card').first().waitFor();
  await noOverlay(app.page);
}

/** The room menu of the open living room, and one of its entries tapped. */
async function menuEntry(app, entry) {
  await roomOpen(app);
  await app.view.locator('.room-menu-button').click();
  await app.page.locator('app-room-menu').getByText(entry).click();
}

async function renameFilled(app) {
  await menuEntry(app, 'Edit Room Name');
  await app.page.locator('app-room-menu form.rename input').fill('Study');
}

async function shareFilled(app) {
  await menuEntry(app, 'Share Room');
  const form = app.page.locator('app-room-menu form.share');
  await form.locator('.enddate').click();
  await form.locator('ion-datetime').evaluate((el) => {
    el.value = '2031-05-01T09:05';
    return el.confirm();
  });
  await form.locator('.picker-buttons ion-button', { hasText: 'Done' }).click();
  await form.locator('input[type="email"]').fill('guest@gmail.com');
  await app.page.waitForFunction(
    () =>
      document
        .querySelector('app-room-menu form.share ion-button[type="submit"]')
        ?.getAttribute('aria-disabled') !== 'true',
  );
}

/** The room's switch cards, by name. */
const switchNames = (app) => app.view.locator('.switch-card .card-name').allInnerTexts();

export const rows = [
  {
    screen: 'room grid',
    path: '/mainpage',
    request: ['GET', '/api/room/room/'],
    faults: ['401'],
  },
  {
    // The room list's own failure path: signed out to the start page, without a word.
    screen: 'room grid, not a session end',
    path: '/mainpage',
    request: ['GET', '/api/room/room/'],
    times: TIMES,
    faults: ['500', 'malformed', 'empty', 'drop'],
    toasts: SILENT,
    check: async (app) => {
      await app.page.waitForURL(/\/home$/);
      assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    },
  },
  {
    screen: 'room screen, opening a room',
    path: '/mainpage',
    request: ['PUT', '/api/room/pi/status/'],
    times: TIMES,
    faults: UNREAD,
    ready: (app) => app.view.locator('.room-tile').first().waitFor(),
    action: (app) => app.view.locator('.room-tile', { hasText: 'Living_Room' }).click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // The cards of the room record stay.
      assert.ok((await switchNames(app)).includes('Ceiling Fan'));
    },
  },
  {
    screen: 'room screen, its devices',
    path: '/mainpage',
    request: ['GET', '/api/room/room/devices/'],
    times: TIMES,
    faults: ALL,
    ready: (app) => app.view.locator('.room-tile').first().waitFor(),
    action: (app) => app.view.locator('.room-tile', { hasText: 'Living_Room' }).click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      assert.ok((await switchNames(app)).includes('Ceiling Fan'));
    },
  },
  {
    screen: 'room screen, refresh',
    path: '/mainpage',
    request: ['GET', '/api/room/room/devices/'],
    times: TIMES,
    faults: ALL,
    ready: roomOpen,
    action: (app) => app.view.locator('.room-header ion-button.refresh').click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // A failed refresh is not an empty room: the switch cards come back.
      assert.ok((await switchNames(app)).includes('Ceiling Fan'));
    },
  },
  {
    screen: 'room screen, power button',
    path: '/mainpage',
    request: ['PUT', '/api/device/status/2001/'],
    times: TIMES,
    faults: UNREAD,
    // The button keeps its state: that says it.
    toasts: SILENT,
    ready: roomOpen,
    action: (app) =>
      app.view.locator('.switch-card', { hasText: 'Ceiling Fan' }).locator('button.power').click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      const pressed = await app.view
        .locator('.switch-card', { hasText: 'Ceiling Fan' })
        .locator('button.power')
        .getAttribute('aria-pressed');
      assert.equal(pressed, 'false');
    },
  },
  {
    screen: 'room menu, rename',
    path: '/mainpage',
    request: ['PUT', '/api/room/room/101/'],
    faults: UNREAD,
    times: TIMES,
    ready: renameFilled,
    action: (app) =>
      app.page.locator('app-room-menu form.rename ion-button[type="submit"]').click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // The room keeps its name: the page stays on its screen.
      await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor();
    },
  },
  {
    screen: 'room menu, share',
    path: '/mainpage',
    request: ['POST', '/api/guest/create'],
    faults: UNREAD,
    times: TIMES,
    ready: shareFilled,
    action: (app) => app.page.locator('app-room-menu form.share ion-button[type="submit"]').click(),
  },
  {
    screen: 'device status page',
    path: '/mainpage',
    request: ['GET', '/api/device/status/all/'],
    times: TIMES,
    faults: ALL,
    ready: roomOpen,
    action: (app) =>
      app.view.locator('.switch-card .card-name', { hasText: 'Ceiling Fan' }).click(),
  },
  {
    screen: 'device status page, back refresh',
    path: '/mainpage',
    request: ['GET', '/api/room/room/devices/'],
    times: TIMES,
    faults: ALL,
    ready: statusPageOpen,
    action: (app) => app.view.locator('ion-header ion-back-button').click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // The room screen keeps the list it had.
      assert.ok((await switchNames(app)).includes('Ceiling Fan'));
    },
  },
  {
    screen: 'favourites',
    path: '/mainpage/favlist',
    request: ['GET', '/api/favourite/favourite/'],
    times: TIMES,
    faults: ALL,
    emptyTexts: [NO_FAVOURITES],
  },
  {
    screen: 'favourites, power button',
    path: '/mainpage/favlist',
    request: ['PUT', '/api/device/status/2004/'],
    times: TIMES,
    faults: UNREAD,
    toasts: SILENT,
    ready: favouritesShown,
    action: (app) => app.view.locator('.fav-card button.power').first().click(),
  },
  {
    screen: 'favourite status page',
    path: '/mainpage/favlist',
    request: ['GET', '/api/device/status/all/'],
    times: TIMES,
    faults: ALL,
    ready: favouritesShown,
    action: (app) => app.view.locator('.fav-card .open').first().click(),
  },
];
