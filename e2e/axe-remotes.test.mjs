// axe-core over the remotes: the catalogue (types, companies, candidates), the remote
// panel and its pads, the AC panel, and IR learning with its pads.
import { axeTable } from './axe-kit.mjs';
import { noOverlay, waitForPath } from './harness.mjs';

/**
 * Given to explicit waits only; the clicks below run on Playwright's own default timeout.
 */
const BOUND = { timeout: 10_000 };

/**
 * Leaves out pages kept hidden for the way back and takes the last of those left, for the moments
 * when two are shown at once. The locator is looked up anew at each use, so it can be held while
 * the page changes.
 */
const pageOf = (app, selector) => app.page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * The tile text is a substring match, so the first tile containing TELEVISION is taken. The
 * companies appear without a change of path being waited for, hence the title check.
 */
async function companies(app) {
  await app.view.locator('.tile', { hasText: 'TELEVISION' }).first().click();
  await app.view.locator('ion-title', { hasText: 'Select Company' }).waitFor(BOUND);
  await app.view.locator('.company').first().waitFor(BOUND);
}

/** The remote of a room's IR card, as a person opens it from the grid. */
async function remote(app, room) {
  // The room decides what opens: Living_Room is used for the remote panel and Bed_Room for the AC
  // panel. The card is clicked without picking a first match, so the room must show exactly one IR
  // card.
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.ir-card .card-name').click();
  await waitForPath(app.page, '/ir-remote');
  await pageOf(app, 'app-ir-remote').locator('ion-title').waitFor(BOUND);
  await noOverlay(app.page, BOUND);
}

/**
 * `opener` is the accessible name of the button and `pad` the element name of the modal's content.
 * The pad counts as drawn once its close button shows.
 */
async function remotePad(app, opener, pad) {
  await remote(app, 'Living_Room');
  await pageOf(app, 'app-ir-remote').getByRole('button', { name: opener }).click();
  await app.page.locator(`ion-modal ${pad}`).getByRole('button', { name: 'close' }).waitFor(BOUND);
}

/** The learning picker, from the remote's "Setting" sheet (scanned as it shows). */
async function picker(app, scan) {
  await remote(app, 'Living_Room');
  await pageOf(app, 'app-ir-remote').locator('ion-tab-button', { hasText: 'Setting' }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.waitFor(BOUND);
  await app.page.waitForTimeout(400);
  // The table row passes picker itself and so supplies a scan. learningPad calls it without one,
  // which keeps the sheet from being scanned again for each learning row.
  if (scan) await scan('remote setting sheet');
  await sheet.getByRole('button', { name: 'Sivra data Learning' }).click();
  await waitForPath(app.page, '/irdatacolletion');
  await pageOf(app, 'app-irselectfordata').locator('.tile').first().waitFor(BOUND);
}

async function learningPad(app) {
  await picker(app);
  // Both the type tiles and the company list are sought in this one page element, as the path
  // changes only after a company is picked.
  const choose = pageOf(app, 'app-irselectfordata');
  await choose.locator('.tile', { hasText: 'TELEVISION' }).first().click();
  // The anchors demand the whole label: 'SONY' with white space around it matches, while a longer
  // name that merely contains it does not.
  await choose.locator('.company', { hasText: /^\s*SONY\s*$/ }).click();
  await waitForPath(app.page, '/irdata');
  await pageOf(app, 'app-irdata').locator('ion-title').waitFor(BOUND);
  await noOverlay(app.page, BOUND);
  // The run's id shows in a toast first; the pad is read once it is gone.
  await app.page
    .locator('ion-toast')
    .first()
    .waitFor({ state: 'detached', ...BOUND });
}

/**
 * Runs the full chain from the grid through remote, setting sheet, picker and learning pad before
 * opening the modal.
 */
async function learningModal(app, opener, pad) {
  await learningPad(app);
  await pageOf(app, 'app-irdata').getByRole('button', { name: opener }).click();
  await app.page.locator(`ion-modal ${pad}`).getByRole('button', { name: 'close' }).waitFor(BOUND);
}

const SCREENS = [
  ['remote types', '/ir-product', true, (app) => app.view.locator('.tile').first().waitFor(BOUND)],
  ['remote companies', '/ir-product', true, companies],
  [
    'remote candidates',
    '/ir-product',
    true,
    async (app) => {
      await companies(app);
      // Same anchored match as in learningPad, but from the catalogue the company leads to
      // '/all-remote' and not to the learning pad.
      await app.view.locator('.company', { hasText: /^\s*SONY\s*$/ }).click();
      await waitForPath(app.page, '/all-remote');
      await app.view.locator('ion-title', { hasText: 'All Remotes' }).waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  ['remote panel', '/mainpage', true, (app) => remote(app, 'Living_Room')],
  ['remote number pad', '/mainpage', true, (app) => remotePad(app, 'Number', 'app-irremotenumber')],
  ['remote more pad', '/mainpage', true, (app) => remotePad(app, 'More', 'app-irremotemore')],
  ['AC panel', '/mainpage', true, (app) => remote(app, 'Bed_Room')],
  ['IR learning picker', '/mainpage', true, picker],
  ['IR learning pad', '/mainpage', true, learningPad],
  [
    'IR learning number pad',
    '/mainpage',
    true,
    (app) => learningModal(app, 'Number', 'app-irnumber'),
  ],
  ['IR learning more pad', '/mainpage', true, (app) => learningModal(app, 'More', 'app-irextra')],
];

// The rows hold functions, so nothing is opened here; the pages are visited when the registered
// test runs.
axeTable('axe-core over the remotes', SCREENS);
