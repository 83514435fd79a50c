// axe-core over the TTLock pages: the lock page from the security hub, its settings and
// records, the credentials' lists and forms, and the gateway pages.
import { axeTable, goInApp } from './axe-kit.mjs';
import { closeEveryAlert, noOverlay, waitForPath } from './harness.mjs';

/**
 * Spread over long chains: each wait gets the full ten seconds afresh, so a row of several steps
 * may take longer than that in all.
 */
const BOUND = { timeout: 10_000 };

/**
 * Several lock pages can be in the document at once while moving deeper. Hidden ones are left out,
 * and the last of the rest is taken.
 */
const pageOf = (app, selector) => app.page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** From the hub to the lock page of the first lock, as a person taps. */
async function lockPage(app) {
  // The row has already opened the hub, so this only confirms that the app stayed there before the
  // lock is tapped.
  await waitForPath(app.page, '/securityLock');
  await noOverlay(app.page, BOUND);
  await app.view.locator('.ttlock-row', { hasText: 'Main Gate' }).click();
  // The path is spelled as the app's route has it, and the tab paths below begin with the same
  // spelling.
  await waitForPath(app.page, '/ttoperatiion');
  await pageOf(app, 'app-ttlockoperation').locator('ion-title').waitFor(BOUND);
}

/**
 * `tab` is the visible label and `path` the address under the lock page that it leads to. Only the
 * path is awaited; a caller that needs the content waits for it itself.
 */
async function lockTab(app, tab, path) {
  await lockPage(app);
  await pageOf(app, 'app-ttlockoperation').locator('ion-tab-button', { hasText: tab }).click();
  await waitForPath(app.page, path);
}

/** The lock page's "more" sheet, scanned as it shows, then one of its entries. */
async function fromMore(app, scan, entry, path) {
  await lockPage(app);
  await pageOf(app, 'app-ttlockoperation').locator('ion-tab-button', { hasText: 'more' }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.waitFor(BOUND);
  await app.page.waitForTimeout(400);
  // The scan may be null. Only the 'fingerprint list' row passes one, so the sheet is read once
  // per theme and not again for each credential.
  if (scan) await scan(`lock page more sheet (${entry})`);
  // Exact, so the whole name has to match, letter case included, and a longer entry containing the
  // same words is not taken.
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await waitForPath(app.page, path);
  await noOverlay(app.page, BOUND);
}

/**
 * `row` is a substring of the item's text and must fit one item only, since the click does not
 * pick among several.
 */
async function fromSettings(app, row, path) {
  await lockTab(app, 'Settings', '/ttoperatiion/ttlocksettings');
  await pageOf(app, 'app-ttlocksettingspage').locator('ion-item', { hasText: row }).click();
  await waitForPath(app.page, path);
}

/** A list page's sheet, scanned as it shows, then one of its entries. */
async function fromSheet(app, scan, list, header, entry, path) {
  // The list pages give their sheet button one of two classes, so both are accepted.
  await pageOf(app, list).locator('ion-button.menu, ion-button.more').first().click();
  // Another sheet, such as the lock page's own, may still be leaving the document. The header text
  // narrows the match and the last one left is taken.
  const sheet = app.page.locator('ion-action-sheet', { hasText: header }).last();
  await sheet.waitFor(BOUND);
  await app.page.waitForTimeout(400);
  // Unlike in fromMore, the scan is called without a check, so callers have to pass one. The label
  // uses the list's element name, which keeps the lists apart in the findings.
  await scan(`${list} sheet`);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await waitForPath(app.page, path);
}

/**
 * Every row signs in as 'hub', so each one also carries the lock service's token in its storage.
 * Most begin at the hub page and walk from there.
 */
const SCREENS = [
  ['lock page', '/securityLock', 'hub', lockPage],
  [
    'lock records',
    '/securityLock',
    'hub',
    async (app) => {
      await lockTab(app, 'Records', '/ttoperatiion/ttlockrecord');
      // The tab's path can change before its records are drawn, so the first record is awaited
      // too.
      await pageOf(app, 'app-ttlockrecord').locator('.record').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'lock settings',
    '/securityLock',
    'hub',
    (app) => lockTab(app, 'Settings', '/ttoperatiion/ttlocksettings'),
  ],
  ['lock details', '/securityLock', 'hub', (app) => fromSettings(app, 'Basic', '/ttlockdetails')],
  [
    'auto-lock time',
    '/securityLock',
    'hub',
    (app) => fromSettings(app, 'Auto Lock', '/ttlockautotime'),
  ],
  [
    'lock name',
    '/securityLock',
    'hub',
    async (app) => {
      await fromSettings(app, 'Basic', '/ttlockdetails');
      // The name box opens as a modal over the details page, so there is no path to wait for.
      await pageOf(app, 'app-ttlockdetails').locator('.row.name').click();
      await app.page.locator('ion-modal app-ttlockname ion-input').waitFor(BOUND);
    },
  ],
  [
    'lock battery',
    '/securityLock',
    'hub',
    async (app) => {
      await fromSettings(app, 'Basic', '/ttlockdetails');
      // As with the name, the battery view is a modal; its level element shows that it has been
      // filled.
      await pageOf(app, 'app-ttlockdetails').locator('.row.battery').click();
      await app.page.locator('ion-modal app-ttlockbattery .level').waitFor(BOUND);
    },
  ],
  [
    'fingerprint list',
    '/securityLock',
    'hub',
    async (app, scan) => {
      await fromMore(app, scan, 'Add Finger', '/ttlockfingerlist');
      await pageOf(app, 'app-ttlockfingerlist').locator('ion-item.print').first().waitFor(BOUND);
    },
  ],
  [
    'fingerprint adding',
    '/securityLock',
    'hub',
    async (app, scan) => {
      // Passes no scan, because the list row before this one has already read the lock page's
      // sheet.
      await fromMore(app, null, 'Add Finger', '/ttlockfingerlist');
      // The same label 'Add Finger' is used twice on the way: in the lock page's sheet it leads to
      // the list, and in the list's sheet to the adding page.
      await fromSheet(
        app,
        scan,
        'app-ttlockfingerlist',
        'device',
        'Add Finger',
        '/ttlockaddfinger',
      );
    },
  ],
  [
    'fingerprint details',
    '/securityLock',
    'hub',
    async (app) => {
      await fromMore(app, null, 'Add Finger', '/ttlockfingerlist');
      // Opens whichever fingerprint comes first, so the list must hold at least one.
      await pageOf(app, 'app-ttlockfingerlist').locator('ion-item.print').first().click();
      await waitForPath(app.page, '/ttlockfingeruserdetails');
      await noOverlay(app.page, BOUND);
    },
  ],
  [
    'eKey list',
    '/securityLock',
    'hub',
    async (app) => {
      await fromMore(app, null, 'Add eKeys', '/ttlockekeylist');
      await pageOf(app, 'app-ttlockekeylist').locator('.ekey-row').first().waitFor(BOUND);
    },
  ],
  [
    'eKey sending',
    '/securityLock',
    'hub',
    async (app, scan) => {
      await fromMore(app, null, 'Add eKeys', '/ttlockekeylist');
      // The entry is matched exactly, so its lower-case spelling matters; the header 'ekeys' is a
      // plain text filter that ignores case.
      await fromSheet(app, scan, 'app-ttlockekeylist', 'ekeys', 'send ekey', '/ttlockekeysend');
    },
  ],
  [
    'passcode list',
    '/securityLock',
    'hub',
    async (app) => {
      await fromMore(app, null, 'Add Passcode', '/ttlockpasscodelist');
      await pageOf(app, 'app-ttlockpasscodelist').locator('.passcode-row').first().waitFor(BOUND);
    },
  ],
  [
    'passcode adding',
    '/securityLock',
    'hub',
    async (app, scan) => {
      await fromMore(app, null, 'Add Passcode', '/ttlockpasscodelist');
      // The header 'device' is the one the fingerprint sheet has too; the list's element name,
      // passed before it, is what sends the tap to the right page.
      await fromSheet(
        app,
        scan,
        'app-ttlockpasscodelist',
        'device',
        'Add Passcode',
        '/ttlockpasscodeadd',
      );
    },
  ],
  [
    'passcode details',
    '/securityLock',
    'hub',
    async (app) => {
      await fromMore(app, null, 'Add Passcode', '/ttlockpasscodelist');
      await pageOf(app, 'app-ttlockpasscodelist').locator('.passcode-row').first().click();
      await waitForPath(app.page, '/ttlockpasscodedetails');
      // Waits without picking a first match, so the details page must show exactly one such line.
      await app.view.locator('.line').waitFor(BOUND);
    },
  ],
  [
    'IC card list',
    '/securityLock',
    'hub',
    async (app) => {
      await fromMore(app, null, 'Add IC Card', '/ttlockiclist');
      await pageOf(app, 'app-tticcardlist').locator('.card-row').first().waitFor(BOUND);
    },
  ],
  [
    'IC card adding',
    '/securityLock',
    'hub',
    async (app, scan) => {
      await fromMore(app, null, 'Add IC Card', '/ttlockiclist');
      // Here the header and the entry share the words 'IC Card': the header only finds the sheet,
      // while the exact name finds the button in it.
      await fromSheet(app, scan, 'app-tticcardlist', 'IC Card', 'Add IC Card', '/ttlockicadd');
    },
  ],
  [
    'lock adding',
    '/securitymodule',
    'hub',
    async (app) => {
      // Starts from the security catalogue and not from the hub, since a lock is being added and
      // none is opened.
      await app.view
        .locator('app-catalogue-list ion-item', { hasText: 'SmartLock-3' })
        .first()
        .click();
      await waitForPath(app.page, '/ttlockadd');
      await app.view.getByText('Touch any key to Activate the KeyPad').waitFor(BOUND);
    },
  ],
  [
    'gateway list',
    '/ttgatewaylist',
    'hub',
    async (app, scan) => {
      // The page tells what the relay answers in alert boxes, read on the way.
      await app.page.locator('ion-alert').first().waitFor(BOUND);
      await app.page.waitForTimeout(400);
      // Has to come before the alerts are closed, as this is the one moment they are on show.
      await scan('gateway list alert');
      await closeEveryAlert(app, { settle: 300 });
      await app.view.locator('ion-item.lock-row').first().waitFor(BOUND);
      // A second round, for alerts that open while the list is being drawn. One left open would
      // cover the list in the row's final scan.
      await closeEveryAlert(app, { settle: 300 });
    },
  ],
  [
    'gateway lock page',
    '/ttgatewayoperation',
    'hub',
    (app) => app.view.locator('ion-title', { hasText: 'Gateway Lock' }).waitFor(BOUND),
  ],
  [
    'gateway set-up picture',
    '/mainpage',
    'hub',
    async (app) => {
      // The app is started on the grid and then moved on without a reload, so its state is kept;
      // the grid has to be there before the move.
      await app.view.locator('.room-tile').first().waitFor(BOUND);
      await goInApp(app, '/securitymodule');
      await app.view
        .locator('app-catalogue-list ion-item', { hasText: 'Lock Gateway-4' })
        .first()
        .click();
      await waitForPath(app.page, '/ttgatewayui');
      await app.view.locator('img.picture').waitFor(BOUND);
    },
  ],
  [
    'gateway set-up steps',
    '/mainpage',
    'hub',
    async (app) => {
      await app.view.locator('.room-tile').first().waitFor(BOUND);
      await goInApp(app, '/securitymodule');
      await app.view
        .locator('app-catalogue-list ion-item', { hasText: 'Lock Gateway-4' })
        .first()
        .click();
      await waitForPath(app.page, '/ttgatewayui');
      // The picture page is passed through without a scan, as the row before this one covers it.
      await app.view.locator('ion-button.next').click();
      await waitForPath(app.page, '/ttlockgatewayinit');
      await app.view.locator('.step').first().waitFor(BOUND);
    },
  ],
];

// One test covers all these rows, and their findings are gathered and compared at its end, so a
// contrast fault in one row does not hide those in later ones.
axeTable('axe-core over the TTLock pages', SCREENS);
