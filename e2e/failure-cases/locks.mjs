// The own door locks: the security hub's door-lock lists and switches, the Orvo Lock page,
// the Bluetooth lock page with its lock list, records modal and lock delete, and the lock
// placement modal's room list and room creation.
import assert from 'node:assert/strict';

import { waitForPath } from '../harness.mjs';

const GENERIC = 'something went wrong.please try again later.';
const NO_CONNECTION = 'no connection. please check your network and try again.';
const STATUS = '/api/device/door_lock/status/all/';

/** A screen that tells in alert boxes, not toasts. */
const SILENT = { 500: '', malformed: '', empty: '', drop: '' };

/** The browser sends a request again on each kept connection that drops: drop them all. */
const DROPS = 10;

/** The texts of the alert boxes on screen. */
const alertTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-alert')].map((a) =>
      (a.querySelector('.alert-message')?.textContent ?? '').trim(),
    ),
  );

const toastCount = (page) => page.locator('ion-toast').count();

/** Rows for the faults but "drop", and a row of its own for "drop". */
function withDrop(row, faults = ['500', '401', 'malformed', 'empty']) {
  const times = row.times ?? 1;
  return [
    { ...row, faults },
    { ...row, faults: ['drop'], times: times * DROPS },
  ];
}

/** The kitchen's lock card, then the Bluetooth lock page it opens. */
async function bluetoothPage(app) {
  await app.view.locator('.room-tile', { hasText: 'Kitchen' }).click();
  await app.view.locator('.lock-card .card-name').click();
  await waitForPath(app.page, '/btconnect');
  await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor();
  await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
}

const recordsModal = (app) => app.page.locator('ion-modal app-lock-records');

async function openRecords(app) {
  await bluetoothPage(app);
  await app.view.locator('ion-tab-button', { hasText: 'Logs' }).click();
  await recordsModal(app).locator('.record').nth(2).waitFor();
  await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
}

async function confirm(app) {
  const dialog = app.page.locator('ion-alert', { hasText: 'Are you sure?' });
  await dialog.getByRole('button', { name: 'Yes, delete it!' }).click();
}

/** Module Information, then the placement modal of the lock in no room. */
async function placement(app) {
  await app.view.locator('.lock-module', { hasText: 'r-930b2' }).click();
  await app.page
    .locator('ion-modal app-addlockinroom ion-title', { hasText: 'Select Room' })
    .waitFor();
}

const placementModal = (app) => app.page.locator('ion-modal app-addlockinroom');

/** Each failed alert reads as the failure's text; "{...}" or "null" never shows. */
function alertsRead(expected) {
  return async ({ page }, _cloud, kind) => {
    if (kind === '401') return;
    const want = { 500: 'The server is busy.', malformed: GENERIC, empty: GENERIC };
    const text = expected?.[kind] ?? want[kind] ?? NO_CONNECTION;
    await page.locator('ion-alert', { hasText: text }).first().waitFor();
    for (const shown of await alertTexts(page)) assert.equal(shown, text);
  };
}

export const rows = [
  // The hub: the TTLock side says nothing with no lock service session, so every toast
  // here is the door locks' own.
  ...withDrop({
    screen: 'security hub door-lock modules',
    path: '/securityLock',
    request: ['GET', '/api/device/door_lock/modules/'],
    check: async ({ page, view }, _cloud, kind) => {
      if (kind === '401') return;
      assert.equal(await view.locator('.door-lock').count(), 0);
      assert.equal(await toastCount(page), 1, 'one toast for the failed load');
    },
  }),
  ...withDrop({
    screen: 'security hub door-lock statuses',
    path: '/securityLock',
    request: ['GET', STATUS],
    // All three modules' requests fail together.
    times: 3,
    check: async ({ page }, _cloud, kind) => {
      if (kind === '401') return;
      assert.equal(await toastCount(page), 1, 'one toast for the failed load');
    },
  }),
  ...withDrop(
    {
      screen: 'security hub door-lock switch',
      path: '/securityLock',
      request: ['PUT', '/api/device/status/2101/'],
      ready: async (app) => {
        await app.view.locator('.door-lock').nth(2).waitFor();
        await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
      },
      action: async (app) =>
        app.view.locator('.door-lock', { hasText: 'Front Door' }).locator('ion-toggle').click(),
      check: async ({ view }, _cloud, kind) => {
        if (kind === '401') return;
        const front = view.locator('.door-lock', { hasText: 'Front Door' });
        assert.equal(await front.locator('img').getAttribute('src'), 'assets/icon/lock.png');
      },
    },
    // A switch answer is not read: an empty one is a switch done.
    ['500', '401', 'malformed'],
  ),

  // The Orvo Lock page tells each failed request in an alert box of its own.
  ...withDrop({
    screen: 'Orvo Lock door-lock modules',
    path: '/security',
    request: ['GET', '/api/device/door_lock/modules/'],
    toasts: SILENT,
    check: alertsRead(),
  }),
  ...withDrop({
    screen: 'Orvo Lock door-lock statuses',
    path: '/security',
    request: ['GET', STATUS],
    toasts: SILENT,
    check: async (app, cloud, kind) => {
      await alertsRead()(app, cloud, kind);
      // A dropped connection may take more than the first module's request along.
      if (kind === '401' || kind === 'drop') return;
      // The first module's request failed: the other two stand.
      await app.view.locator('.door-lock').nth(1).waitFor();
    },
  }),

  // The Bluetooth lock page.
  ...withDrop({
    screen: 'Bluetooth lock page lock list',
    path: '/btconnect',
    request: ['GET', '/api/device/lock/'],
    toasts: { malformed: 'Something went wrong', empty: 'Something went wrong' },
  }),
  ...withDrop({
    screen: 'lock records',
    path: '/mainpage',
    request: ['GET', '/api/device/lock/history/'],
    toasts: { malformed: 'Network or Server issue', empty: 'Network or Server issue' },
    ready: bluetoothPage,
    action: async (app) => app.view.locator('ion-tab-button', { hasText: 'Logs' }).click(),
    check: async ({ page }, _cloud, kind) => {
      if (kind !== '401') assert.equal(await page.locator('ion-modal').count(), 0);
    },
  }),
  ...withDrop(
    {
      screen: 'lock records delete',
      path: '/mainpage',
      request: ['DELETE', '/api/device/lock/history/1601/'],
      toasts: SILENT,
      ready: openRecords,
      action: async (app) => {
        const modal = recordsModal(app);
        await modal.locator('.more').click();
        await modal.locator('.menu-delete').click();
        await modal.locator('.record').first().locator('.trash').click();
      },
      check: async (app, cloud, kind) => {
        await alertsRead()(app, cloud, kind);
        if (kind !== '401') assert.equal(await recordsModal(app).locator('.record').count(), 3);
      },
    },
    // A delete's answer is not read: an empty one is a delete done.
    ['500', '401', 'malformed'],
  ),
  ...withDrop(
    {
      screen: 'lock records delete all',
      path: '/mainpage',
      request: ['DELETE', '/api/device/lock/history/all/801/'],
      toasts: SILENT,
      ready: openRecords,
      action: async (app) => {
        const modal = recordsModal(app);
        await modal.locator('.more').click();
        await modal.locator('.menu-delete-all').click();
        await confirm(app);
      },
      check: async (app, cloud, kind) => {
        await alertsRead()(app, cloud, kind);
        if (kind !== '401') assert.equal(await recordsModal(app).locator('.record').count(), 3);
      },
    },
    ['500', '401', 'malformed'],
  ),
  ...withDrop(
    {
      screen: 'Bluetooth lock delete',
      path: '/mainpage',
      request: ['DELETE', '/api/device/lock/history/all/802/'],
      toasts: { malformed: 'Network/Server Error' },
      ready: async (app) => {
        await bluetoothPage(app);
        await app.view.locator('.more').click();
        await app.view.getByText('Delete Lock').click();
        await app.view.locator('.lock-entry').nth(1).waitFor();
      },
      action: async (app) => {
        await app.view.locator('.lock-entry').nth(1).locator('.delete-entry').click();
        await confirm(app);
      },
      check: async ({ view }, cloud, kind) => {
        if (kind === '401') return;
        assert.equal(await view.locator('.lock-entry').count(), 2);
        assert.ok(
          cloud.world().data.locks.some((l) => l.id === 802),
          'the lock stays',
        );
      },
    },
    ['500', '401', 'malformed'],
  ),

  // The lock placement modal.
  ...withDrop({
    screen: 'lock placement room list',
    path: '/allmodule',
    request: ['GET', '/api/room/room/'],
    ready: placement,
    action: async (app) => placementModal(app).getByText('Open Existing Room').click(),
    // As the room grid and Select Room do, a failed list signs out to the start page.
    toasts: { 500: '', '500-bare': '', malformed: '', empty: '', drop: '' },
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      await waitForPath(app.page, '/home');
      assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
    },
  }),
  ...withDrop({
    screen: 'lock placement room creation',
    path: '/allmodule',
    request: ['POST', '/api/room/room/'],
    ready: placement,
    action: async (app) => {
      const modal = placementModal(app);
      await modal.getByText('Create New Room').click();
      await modal.locator('.tiles.new .tile', { hasText: 'Office' }).click();
    },
    check: async (app, cloud, kind) => {
      if (kind === '401') return;
      await waitForPath(app.page, '/mainpage');
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
      assert.equal(cloud.world().data.locks.find((l) => l.id === 802).room, null);
    },
  }),
];
