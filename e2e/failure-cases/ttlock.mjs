// The TTLock lock and gateway pages. Their requests all go to the TTLock relay: none of
// them asks the maker's server anything, so a 401 has no row here. The lock pages work
// the lock the security hub chose, so most rows open the hub with a TTLock token the
// relay knows, tap the lock, and make the failing request with the tap a person makes.
import assert from 'node:assert/strict';

import { waitForPath } from '../harness.mjs';

const GENERIC = 'something went wrong.please try again later.';
const NO_CONNECTION = 'no connection. please check your network and try again.';
const BOUND = { timeout: 10_000 };
const TT_TOKEN = 'tt-failures-0001';
const RELAY = '/ttlock/v3/';
const RELAY_FAULTS = ['500', 'malformed', 'empty', 'drop', 'refusal'];

/** The hub, signed in with a TTLock side, and the lock page of its first TTLock lock. */
async function toLockPage(app, cloud) {
  cloud.world().ttlockTokens.set(TT_TOKEN, 'orvo_asha');
  // The first load asked the relay with a token it did not know yet.
  await app.page.reload();
  await waitForPath(app.page, '/securityLock');
  await app.view.locator('.ttlock-row', { hasText: 'Main Gate' }).click();
  await waitForPath(app.page, '/ttoperatiion');
  await app.view.locator('ion-title', { hasText: 'Special Lock' }).waitFor(BOUND);
  await noLoading(app);
}

const noLoading = (app) =>
  app.page.waitForFunction(
    () => !document.querySelector('ion-loading:not(.overlay-hidden)'),
    null,
    BOUND,
  );

const lockPage = (app) => app.page.locator('app-ttlockoperation:not(.ion-page-hidden)').last();

/** The lock page's "more" sheet, then one of its lists. */
const fromSheet = (entry) => async (app) => {
  await lockPage(app).locator('ion-tab-button', { hasText: 'more' }).click();
  await app.page.locator('ion-action-sheet button', { hasText: entry }).click();
};

const tab = (name) => async (app) => {
  await lockPage(app).locator('ion-tab-button', { hasText: name }).click();
};

/** The settings page, from the lock page's footer. */
async function toSettings(app, cloud) {
  await toLockPage(app, cloud);
  await tab('Settings')(app);
  await waitForPath(app.page, '/ttoperatiion/ttlocksettings');
  await noLoading(app);
}

const settingsRow = (label) => async (app) => {
  const settings = app.page.locator('app-ttlocksettingspage:not(.ion-page-hidden)').last();
  await settings.locator('ion-item', { hasText: label }).click();
};

/** The alert a failed IC card save shows, by fault. */
const CARD_SAVE_ALERT = {
  500: 'The server is busy.',
  malformed: GENERIC,
  empty: GENERIC,
  drop: NO_CONNECTION,
  refusal: 'Invalid Parameter.',
};

// The browser sends a request again on each kept-alive connection that drops it unanswered
// (up to its pool of six): the fault takes all of those tries.
const RETRIES = 8;

// No toast at all.
const SILENT = { 500: '', malformed: '', empty: '', drop: '', refusal: '' };

const lockRows = {
  path: '/securityLock',
  storage: { TTtoken: TT_TOKEN },
  times: RETRIES,
};

export const rows = [
  {
    ...lockRows,
    screen: 'TTLock details',
    request: ['POST', `${RELAY}lock/detail`],
    faults: RELAY_FAULTS,
    toast: GENERIC,
    ready: toSettings,
    action: settingsRow('Basic'),
  },
  {
    ...lockRows,
    screen: 'TTLock fingerprint list',
    request: ['POST', `${RELAY}fingerprint/list`],
    faults: RELAY_FAULTS,
    toast: GENERIC,
    ready: toLockPage,
    action: fromSheet('Add Finger'),
  },
  {
    ...lockRows,
    screen: 'TTLock IC card list',
    request: ['POST', `${RELAY}identityCard/list`],
    faults: RELAY_FAULTS,
    toast: GENERIC,
    ready: toLockPage,
    action: fromSheet('Add IC Card'),
  },
  {
    ...lockRows,
    screen: 'TTLock eKey list',
    request: ['POST', `${RELAY}key/list`],
    faults: RELAY_FAULTS,
    toast: GENERIC,
    ready: toLockPage,
    action: fromSheet('Add eKeys'),
    check: async (app) => {
      // The list the page showed before is kept: no rows were there, and none appear.
      assert.equal(await app.view.locator('.ekey-row').count(), 0);
    },
  },
  {
    ...lockRows,
    screen: 'TTLock records',
    request: ['POST', `${RELAY}lockRecord/list`],
    faults: RELAY_FAULTS,
    ready: toLockPage,
    action: tab('Records'),
  },
  {
    ...lockRows,
    screen: 'TTLock lock delete',
    request: ['POST', `${RELAY}lock/delete`],
    faults: RELAY_FAULTS,
    ready: toSettings,
    action: async (app) => {
      const settings = app.page.locator('app-ttlocksettingspage:not(.ion-page-hidden)').last();
      await settings.getByText('Delete', { exact: true }).click();
      const alert = app.page.locator('ion-alert', { hasText: 'deleted' });
      await alert.getByRole('button', { name: 'OK' }).click();
    },
  },
  {
    ...lockRows,
    screen: 'TTLock auto-lock save',
    request: ['POST', `${RELAY}lock/setAutoLockTime`],
    faults: RELAY_FAULTS,
    // The lock took the time; the page stays, as it was, for another save.
    toasts: SILENT,
    ready: async (app, cloud) => {
      await toSettings(app, cloud);
      await settingsRow('Auto Lock')(app);
      await waitForPath(app.page, '/ttlockautotime');
    },
    action: async (app) => {
      await app.view.getByText('save', { exact: true }).click();
    },
    check: async (app) => {
      await waitForPath(app.page, '/ttlockautotime');
    },
  },
  {
    ...lockRows,
    screen: 'TTLock IC card save',
    request: ['POST', `${RELAY}identityCard/add`],
    faults: RELAY_FAULTS,
    // Its failures show in an alert, checked below.
    toasts: SILENT,
    ready: async (app, cloud) => {
      await toLockPage(app, cloud);
      await fromSheet('Add IC Card')(app);
      await waitForPath(app.page, '/ttlockiclist');
      await noLoading(app);
      await app.view.locator('ion-button.menu').click();
      await app.page.locator('ion-action-sheet button', { hasText: 'Add IC Card' }).click();
      await waitForPath(app.page, '/ttlockicadd');
      await app.view.locator('ion-input input').fill('Guest card');
      await app.view.getByText('start adding IC Card').click();
      const read = app.page.locator('ion-alert', { hasText: /^IC/ });
      await read.getByRole('button', { name: 'OK' }).click();
      await read.waitFor({ state: 'detached', ...BOUND });
    },
    action: async (app) => {
      await app.view.locator('ion-button.save').click();
    },
    check: async (app, _cloud, kind) => {
      const text = CARD_SAVE_ALERT[kind];
      if (text === null) return;
      await app.page.locator('ion-alert .alert-message', { hasText: text }).waitFor(BOUND);
      assert.equal(new URL(app.page.url()).pathname, '/ttlockicadd');
    },
  },
  {
    screen: 'TTLock gateway list',
    path: '/ttgatewaylist',
    storage: { TTtoken: TT_TOKEN },
    times: RETRIES,
    request: ['POST', `${RELAY}gateway/list`],
    faults: RELAY_FAULTS,
    toast: GENERIC,
  },
  {
    screen: 'TTLock gateway set-up',
    path: '/ttlockgatewayinit',
    storage: { TTtoken: TT_TOKEN },
    times: RETRIES,
    request: ['POST', `${RELAY}user/getUid`],
    faults: RELAY_FAULTS,
    jsonAlerts: true,
    action: async (app) => {
      await app.view.getByText('Scan Gateway').click();
    },
  },
];
