// The module lists, the Wi-Fi lists, Select Room and its page forms.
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
const FAILED = 'something went wrong.please try again later.';
const ALREADY = 'Device already added in room.';
const NO_CONNECTION = 'no connection. please check your network and try again.';

const MODULE_LISTS = [
  '/api/device/modules/',
  '/api/ir_blaster/module/',
  '/api/mood_lighting/module/',
  '/api/device/lock/',
];

const selectRoom = (app) => app.page.locator('ion-modal .ion-page');

async function moduleListShown(app) {
  await app.view.locator('.switch-module').first().waitFor();
  await app.view.locator('.lock-module').first().waitFor();
  await noOverlay(app.page);
}

/** Select Room over the module list, for the switch module P-1003. */
async function selectRoomOpen(app) {
  await moduleListShown(app);
  await app.view.locator('.switch-module', { hasText: 'P-1003' }).click();
  await selectRoom(app).getByText('Open Existing Room').waitFor();
}

async function existingRoomsShown(app) {
  await selectRoomOpen(app);
  await selectRoom(app).getByText('Open Existing Room').click();
  await selectRoom(app).locator('.tile', { hasText: 'Living_Room' }).waitFor();
  await noOverlay(app.page);
}

async function newRoomsShown(app) {
  await selectRoomOpen(app);
  await selectRoom(app).getByText('Create New Room').click();
  await selectRoom(app)
    .locator('.tile', { hasText: /^Kitchen$/ })
    .waitFor();
}

/** The page form "devices" for a mood light, its new-room tiles shown. */
async function moodNewRoomsShown(app) {
  await moduleListShown(app);
  await app.view.locator('.mood-module').first().click();
  await app.page.waitForURL(/\/devices$/);
  await app.view.getByText('Create New Room').click();
  await app.view.locator('.tile', { hasText: /^Kitchen$/ }).waitFor();
}

/** Signed out to the start page without a word, as the room list's failure does. */
async function signedOutToStart(app, _cloud, kind) {
  if (kind === '401') return;
  await app.page.waitForURL(/\/home$/);
  assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
}

async function onMainPage(app, _cloud, kind) {
  if (kind === '401') return;
  await app.page.waitForURL(/\/mainpage$/);
}

export const rows = [
  ...MODULE_LISTS.map((path) => ({
    screen: 'module list',
    path: '/allmodule',
    request: ['GET', path],
    faults: ALL,
    times: TIMES,
  })),
  {
    screen: 'added module list',
    path: '/deviceforroom',
    request: ['GET', '/api/device/modules/'],
    faults: ALL,
    times: TIMES,
  },
  {
    screen: 'module names',
    path: '/modulename',
    request: ['GET', '/api/device/modules/'],
    faults: ALL,
    times: TIMES,
  },
  ...MODULE_LISTS.map((path) => ({
    screen: 'Wi-Fi list',
    path: '/wifi',
    request: ['GET', path],
    faults: ALL,
    times: TIMES,
  })),
  {
    screen: 'Wi-Fi switch',
    path: '/wifi',
    request: ['POST', '/api/device/switch/wifi/'],
    faults: UNREAD,
    times: TIMES,
    ready: (app) => app.view.locator('.wifi-card').first().waitFor(),
    action: (app) => app.view.locator('.wifi-card').first().click(),
  },
  {
    // The room list's own failure path: signed out to the start page, without a word.
    screen: 'Select Room, its rooms',
    path: '/allmodule',
    request: ['GET', '/api/room/room/'],
    faults: ALL,
    times: TIMES,
    toasts: SILENT,
    ready: selectRoomOpen,
    action: (app) => selectRoom(app).getByText('Open Existing Room').click(),
    check: signedOutToStart,
  },
  {
    screen: 'Select Room, a module into an existing room',
    path: '/allmodule',
    request: ['GET', '/api/device/status/all/'],
    faults: ALL,
    times: TIMES,
    ready: existingRoomsShown,
    action: (app) => selectRoom(app).locator('.tile', { hasText: 'Living_Room' }).click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // The modal closes onto the module list, which stays.
      await selectRoom(app).waitFor({ state: 'detached' });
      assert.equal(new URL(app.page.url()).pathname, '/allmodule');
    },
  },
  {
    screen: 'Select Room, a new room for a module',
    path: '/allmodule',
    request: ['POST', '/api/room/room/'],
    faults: ALL,
    times: TIMES,
    toasts: { malformed: FAILED, empty: FAILED },
    ready: newRoomsShown,
    action: (app) =>
      selectRoom(app)
        .locator('.tile', { hasText: /^Kitchen$/ })
        .click(),
    check: onMainPage,
  },
  {
    screen: 'Select Room, placing a module',
    path: '/allmodule',
    request: ['POST', '/api/room/room/device/'],
    faults: UNREAD,
    times: TIMES,
    toasts: { malformed: ALREADY, drop: NO_CONNECTION },
    ready: existingRoomsShown,
    action: (app) => selectRoom(app).locator('.tile', { hasText: 'Kitchen' }).click(),
    check: onMainPage,
  },
  {
    screen: 'Select Room page "devices", a new room for a mood light',
    path: '/allmodule',
    request: ['POST', '/api/room/room/'],
    faults: ALL,
    times: TIMES,
    ready: moodNewRoomsShown,
    action: (app) => app.view.locator('.tile', { hasText: /^Kitchen$/ }).click(),
    check: onMainPage,
  },
  {
    screen: 'Select Room page "devices", placing a mood light',
    path: '/allmodule',
    request: ['POST', '/api/mood_lighting/device/'],
    faults: UNREAD,
    times: TIMES,
    toasts: { malformed: ALREADY },
    ready: moodNewRoomsShown,
    action: (app) => app.view.locator('.tile', { hasText: /^Kitchen$/ }).click(),
    check: onMainPage,
  },
  {
    screen: 'Select Room page "qrdeviceforroom", its rooms',
    path: '/qrdeviceforroom',
    request: ['GET', '/api/room/room/'],
    faults: ALL,
    times: TIMES,
    toasts: SILENT,
    ready: (app) => app.view.getByText('Open Existing Room').waitFor(),
    action: (app) => app.view.getByText('Open Existing Room').click(),
    check: signedOutToStart,
  },
];
