// The TTLock lock's details, name, battery and auto-lock time, and its fingerprints, as
// a person reaches them: signed in by e-mail, through the security hub's TTLock row.
// The lock on the phone is the browser bridge's simulation; the cloud is the fake relay.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  openFor,
  openTtlockLock,
  requestsTo,
  signInByEmail,
  waitForPath,
  waitForRequest,
  WATCH_OVERLAYS,
} from './harness.mjs';

/**
 * Bounds a single wait, not a whole test. It is passed as the options object, spread beside
 * `state: 'detached'`, and its `timeout` is read directly by the hand-written polling loops.
 */
const BOUND = { timeout: 8000 };
/**
 * Ends in a slash, so relay paths such as 'lock/detail' are appended without a leading one.
 */
const RELAY = '/ttlock/v3/';

/** The form of the last request to a relay path, as [key, value] pairs. */
async function sentForm(cloud, path) {
  // This also serves as the wait: a test can call it straight after a tap, without first checking
  // that the request has gone out.
  const sent = await waitForRequest(cloud, 'POST', RELAY + path, BOUND);
  // Pairs rather than an object keep the order and any repeated key, which `own` relies on when it
  // checks fields by position.
  return [...new URLSearchParams(sent.body)];
}

/** A form's keys, and its fields between `accessToken` and `date`. */
function own(form) {
  // Position matters here: clientId, accessToken, the route's own fields, then date last. For
  // clientId, accessToken, lockId, date the result is [['lockId', '7301']], so an unexpected extra
  // field shows up in the caller's comparison.
  assert.equal(form[0][0], 'clientId');
  assert.equal(form[1][0], 'accessToken');
  assert.match(form[1][1], /^tt-/);
  assert.equal(form.at(-1)[0], 'date');
  // Thirteen digits is a time in milliseconds, as `Date.now()` gives it; the same time in seconds
  // has ten digits and would fail.
  assert.match(form.at(-1)[1], /^\d{13}$/);
  return form.slice(2, -1);
}

/**
 * `op` is handed over as an argument because the callback runs inside the page, where variables of
 * this Node process don't exist. The list holds failed calls as well as successful ones, so tests
 * that make a bridge call fail count it too.
 */
const bridgeCalls = (app, op) =>
  app.page.evaluate((o) => window.__orvoBridgeScript.calls.filter((c) => c.op === o), op);

/** Waits until the app asked for the TTLock lock page (refused while it is not built). */
async function lockPageAsked(app, before = 0) {
  // Either sign is enough: one more refusal in the console than `before`, or the address already
  // being the lock page. The console keeps old lines, so a caller that has passed through this
  // page earlier must give the count it took before its action.
  const asked = () =>
    app.console.filter((l) => l.text.includes('no page for "/ttoperatiion"')).length > before ||
    new URL(app.page.url()).pathname === '/ttoperatiion';
  for (const start = Date.now(); !asked();) {
    // Asserting inside the loop ends it after the time limit with a message naming what was
    // missing, instead of polling for ever.
    assert.ok(Date.now() - start < BOUND.timeout, 'the lock page was not asked for');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Read this before the action under test and pass the result to `lockPageAsked` as `before`; read
 * afterwards, it could already include the refusal being waited for.
 */
const lockPageRefusals = (app) =>
  app.console.filter((l) => l.text.includes('no page for "/ttoperatiion"')).length;

/**
 * Signs in by e-mail, opens the security hub and taps the lock's TTLock row, which hands
 * the lock to the TTLock pages and opens the lock page.
 */
async function chooseLock(t, cloud, lockAlias = 'Main Gate') {
  const app = await openFor(t, cloud, { path: '/login', init: WATCH_OVERLAYS });
  await signInByEmail(app);
  // Comes after signing in, since the row is reached from the signed-in app. It returns without
  // waiting for the lock page; `openFromLockPage` does that wait itself.
  await openTtlockLock(app, lockAlias);
  return app;
}

/**
 * From the lock page to one of its pages, by the taps a person makes: "/ttlockdetails" is
 * the footer's "Settings", then "Basic"; "/ttlockautotime" is "Settings", then "Auto
 * Lock"; "/ttlockfingerlist" is the "more" sheet's "Add Finger".
 */
async function openFromLockPage(app, path) {
  await waitForPath(app.page, '/ttoperatiion');
  // Ionic keeps earlier pages in the document and marks them `ion-page-hidden`. Skipping those and
  // taking the last match picks the page on top, even when the stack holds several of the same
  // kind.
  const lock = app.page.locator('app-ttlockoperation:not(.ion-page-hidden)').last();
  if (path === '/ttlockfingerlist') {
    await lock.locator('ion-tab-button', { hasText: 'more' }).click();
    // Looked up from the whole page, not from `lock`, because Ionic shows an action sheet outside
    // the page component that opened it.
    await app.page.locator('ion-action-sheet button', { hasText: 'Add Finger' }).click();
  } else {
    await lock.locator('ion-tab-button', { hasText: 'Settings' }).click();
    await waitForPath(app.page, '/ttoperatiion/ttlocksettings');
    const settings = app.page.locator('app-ttlocksettingspage:not(.ion-page-hidden)').last();
    // Any path other than '/ttlockdetails' that gets this far taps "Auto Lock", so a new
    // destination needs its own branch; without one the wait at the end times out.
    await settings
      .locator('ion-item', { hasText: path === '/ttlockdetails' ? 'Basic' : 'Auto Lock' })
      .click();
  }
  await waitForPath(app.page, path);
}

/** The page of a component, whichever Ionic page wraps it. */
const pageOf = (app, selector) => app.page.locator(`${selector}:not(.ion-page-hidden)`).last();

describe('TTLock lock details and name', () => {
  // Each suite that drives the browser closes it when its tests are done. The relay suite at the
  // end talks to the server by `fetch` alone and has no such hook.
  after(closeBrowser);

  test('"Basic" shows the lock, its passcode masked until asked; battery and renaming', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await chooseLock(t, cloud);
    await openFromLockPage(app, '/ttlockdetails');
    const details = pageOf(app, 'app-ttlockdetails');
    assert.deepEqual(own(await sentForm(cloud, 'lock/detail')), [['lockId', '7301']]);
    // The rows are read below with `allInnerTexts`, which returns what is there at once without
    // waiting, so the loaded name has to be on screen first.
    await details.locator('.row.name ion-note', { hasText: 'Main Gate' }).waitFor(BOUND);
    await noOverlay(app.page, BOUND);

    // A row's inner text puts label and value on separate lines. Splitting, trimming and dropping
    // empty pieces turns the battery row into ['Battery', '80%'], whatever blank lines the layout
    // adds.
    const rows = async () =>
      (await details.locator('ion-item.row').allInnerTexts()).map((text) =>
        text
          .split('\n')
          .map((s) => s.trim())
          .filter(Boolean),
      );
    assert.deepEqual(await rows(), [
      ['Lock Name', 'Main Gate'],
      ['MAC/ID', 'D4:3A:19:7C:9A:2C'],
      ['Battery', '80%'],
      ['Lock Number', 'SN9161_PV53'],
      ['Validity Period', 'Permanent'],
      ['Admin Passcode', '••••••'],
    ]);
    // Kept as a string: the leading zeros are part of the passcode and a number would lose them.
    const passcode = '00007301';
    assert.ok(!(await details.innerText()).includes(passcode));
    // The button's spoken label says what a tap does.
    const reveal = details.locator('.row.passcode button.reveal');
    assert.equal(await reveal.getAttribute('aria-label'), 'Show admin passcode');
    await reveal.click();
    await details.locator('.row.passcode', { hasText: passcode }).waitFor(BOUND);
    assert.equal(await reveal.getAttribute('aria-label'), 'Hide admin passcode');
    await reveal.click();
    await details.locator('.row.passcode', { hasText: '••••••' }).waitFor(BOUND);
    assert.ok(!(await details.innerText()).includes(passcode));

    // The battery modal shows the level the page holds.
    await details.locator('.row.battery').click();
    const battery = app.page.locator('ion-modal app-ttlockbattery');
    await battery.getByText('Battery: 80%').waitFor(BOUND);
    // This tap must leave the modal open, because the next step looks for the "back" button inside
    // it.
    await battery.getByText('Upgrade', { exact: true }).click();
    await battery.getByRole('button', { name: 'back' }).click();
    // Waits for the modal to be gone from the document, so that it can't cover the row tapped
    // next.
    await battery.waitFor({ state: 'detached', ...BOUND });

    // Renaming: the title follows the input; the details read again and show the new name.
    await details.locator('.row.name').click();
    const rename = app.page.locator('ion-modal app-ttlockname');
    // Before any typing the title is the current name, which shows that the modal was given the
    // lock's alias.
    await rename.locator('ion-title', { hasText: 'Main Gate' }).waitFor(BOUND);
    await rename.locator('input').fill('Back');
    await rename.locator('ion-title', { hasText: 'Back' }).waitFor(BOUND);
    // Counted before "Save" so that the check below can demand exactly one further read, however
    // many the page made while opening.
    const reads = requestsTo(cloud, 'POST', RELAY + 'lock/detail').length;
    await rename.getByText('Save').click();
    assert.deepEqual(own(await sentForm(cloud, 'lock/rename')), [
      ['lockId', '7301'],
      ['lockAlias', 'Back'],
    ]);
    await rename.waitFor({ state: 'detached', ...BOUND });
    await details.locator('.row.name ion-note', { hasText: 'Back' }).waitFor(BOUND);
    assert.equal(requestsTo(cloud, 'POST', RELAY + 'lock/detail').length, reads + 1);
    // Reads the relay's own data, so the new name is proved to be stored and not merely shown. The
    // first entry of this user's list is the lock with id 7301.
    assert.equal(cloud.world().data.ttlockLocks.orvo_asha[0].lockAlias, 'Back');
    await noOverlay(app.page, BOUND);

    // A refusal (an empty name) closes the modal with its toast; the name stays.
    await details.locator('.row.name').click();
    // `rename` is a locator, evaluated afresh at each use, so it finds this second modal although
    // the first one was removed.
    await rename.locator('input').fill('');
    await rename.getByText('Save').click();
    await rename.waitFor({ state: 'detached', ...BOUND });
    await app.page.locator('ion-toast').waitFor(BOUND);
    const overlays = await app.page.evaluate(() => window.__overlayTexts);
    // The whole record is compared, so any other overlay text recorded during the test fails here
    // too.
    assert.deepEqual(overlays, ['ION-TOAST | lockAlias must not be empty']);
    await noOverlay(app.page, BOUND);
    assert.equal(cloud.world().data.ttlockLocks.orvo_asha[0].lockAlias, 'Back');

    // The passcode never reached the console or an overlay.
    for (const line of app.console) assert.ok(!line.text.includes(passcode), line.text);
    await app.close();
  });
});

describe('TTLock auto-lock time', () => {
  after(closeBrowser);

  test('"save" sets the picked seconds on the lock, then in the cloud; a bridge error sends nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await chooseLock(t, cloud);
    await openFromLockPage(app, '/ttlockautotime');
    const page = pageOf(app, 'app-ttlockautolocktime');
    await page.locator('.shown', { hasText: '05' }).waitFor(BOUND);

    // A lock out of reach: the alert, and nothing for the cloud.
    await app.page.evaluate(() => {
      // `once` limits the failure to one call, so the second "save" below succeeds without the
      // script being reset.
      window.__orvoBridgeScript.TTlockdata = {
        autolockperiod: { fail: { error: 'lock out of reach' }, once: true },
      };
    });
    await page.getByText('save', { exact: true }).click();
    await app.page.locator('ion-alert').waitFor(BOUND);
    assert.deepEqual(await app.page.evaluate(() => window.__overlayTexts), [
      'ION-ALERT | lock out of reach',
    ]);
    await app.page.locator('ion-alert').getByText('OK').click();
    await app.page
      .locator('ion-alert')
      .first()
      .waitFor({ state: 'detached', ...BOUND });
    // Checked only after the alert has come and gone, when the failed save has run its course in
    // the page.
    assert.equal(requestsTo(cloud, 'POST', RELAY + 'lock/setAutoLockTime').length, 0);

    // The anchored pattern matches the option "30" alone; a plain string would match any option
    // that contains those digits.
    const option = page.locator('ion-picker-column-option', { hasText: /^30$/ });
    await option.scrollIntoViewIfNeeded();
    await option.click();
    // The shown value must follow the picker before "save" is tapped, or the old 05 could be sent.
    await page.locator('.shown', { hasText: '30' }).waitFor(BOUND);
    // Taken before the tap: `chooseLock` has already led to the lock page once, and an earlier
    // refusal must not count as this one.
    const refusals = lockPageRefusals(app);
    await page.getByText('save', { exact: true }).click();
    assert.deepEqual(own(await sentForm(cloud, 'lock/setAutoLockTime')), [
      ['lockId', '7301'],
      ['seconds', '30'],
      ['type', '1'],
    ]);
    const calls = await bridgeCalls(app, 'autolockperiod');
    // The call that failed and this one; index 1 is therefore the successful save.
    assert.equal(calls.length, 2);
    // The bridge gets the seconds as a number, while the same value travels to the relay as the
    // form text '30'.
    assert.equal(calls[1].argument.seconds, 30);
    assert.equal(calls[1].argument.macAddress, 'D4:3A:19:7C:9A:2C');
    assert.equal(typeof calls[1].argument.lockdata, 'string');
    await lockPageAsked(app, refusals);
    await noOverlay(app.page, BOUND);
    assert.equal(cloud.world().data.ttlockLocks.orvo_asha[0].autoLockTime, 30);

    // The settings page shows the time just saved, not a fixed one.
    const lock = pageOf(app, 'app-ttlockoperation');
    await lock.locator('ion-tab-button', { hasText: 'Settings' }).click();
    await waitForPath(app.page, '/ttoperatiion/ttlocksettings');
    const settings = pageOf(app, 'app-ttlocksettingspage');
    await settings
      .locator('ion-item', { hasText: 'Auto Lock' })
      .locator('ion-note', { hasText: '30s' })
      .waitFor(BOUND);
    await app.close();
  });
});

describe('TTLock fingerprints', () => {
  after(closeBrowser);

  test('list, add with the number just recorded, delete, and clear', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await chooseLock(t, cloud);
    await openFromLockPage(app, '/ttlockfingerlist');
    const list = pageOf(app, 'app-ttlockfingerlist');
    // Gives the rows present at that moment and doesn't wait, so each use must follow a wait for
    // the list to settle.
    const names = () => list.locator('ion-item.print').allInnerTexts();

    // A new list page reads the lock and the cloud twice: once created, once entered.
    await list.locator('ion-item.print').first().waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    for (
      const start = Date.now();
      requestsTo(cloud, 'POST', RELAY + 'fingerprint/list').length < 2;
    ) {
      // The list is compared only after the second read has been sent; a comparison between the
      // two reads could meet a list about to be redrawn.
      assert.ok(Date.now() - start < BOUND.timeout, 'the list was not read twice');
      await new Promise((r) => setTimeout(r, 25));
    }
    // The loop above stops at two or more relay reads; this exact count shows that the lock was
    // asked twice and no more.
    assert.equal((await bridgeCalls(app, 'getAllFingerPrint')).length, 2);
    assert.deepEqual(own(await sentForm(cloud, 'fingerprint/list')), [
      ['lockId', '7301'],
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    assert.deepEqual(await names(), ['Index finger', 'Ring finger']);

    // The sheet's "Add Finger": Save waits for a recording and a name.
    await list.locator('ion-button.more').click();
    const sheet = app.page.locator('ion-action-sheet');
    await sheet.getByText('Modify your  device').waitFor(BOUND);
    await sheet.getByText('Add Finger').click();
    await waitForPath(app.page, '/ttlockaddfinger');
    const add = pageOf(app, 'app-ttlockfingeradd');
    const save = add.locator('ion-button.save');
    await add.locator('input').fill('Thumb');
    // With only the name filled in, "Save" is still disabled; the recording is the condition that
    // is missing.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await add.getByText('start adding finger').click();
    // `waitForFunction` takes the callback's argument second and its options third. The `null`
    // fills the argument's place, so that the time limit is read as options.
    await app.page.waitForFunction(
      () =>
        document
          .querySelector('app-ttlockfingeradd ion-button.save')
          ?.getAttribute('aria-disabled') !== 'true',
      null,
      BOUND,
    );
    // The recorded number is not known beforehand, so it is read from the simulated lock's saved
    // state: the newest fingerprint is the last in the list of the first lock.
    const recorded = await app.page.evaluate(() => {
      const state = JSON.parse(sessionStorage.getItem('orvo.browser.TTlockdata'));
      return Object.values(state.locks)[0].fingerprints.at(-1).fingerprintNum;
    });
    await save.click();
    // Form values are strings and the comparison is strict, so the number from the lock's state
    // must be a string as well, unchanged on its way to the cloud.
    assert.deepEqual(own(await sentForm(cloud, 'fingerprint/add')), [
      ['lockId', '7301'],
      ['fingerprintNumber', recorded],
      ['fingerprintName', 'Thumb'],
    ]);
    await waitForPath(app.page, '/ttlockfingerlist');
    const newList = pageOf(app, 'app-ttlockfingerlist');
    await newList.locator('ion-item.print', { hasText: 'Thumb' }).waitFor(BOUND);
    await noOverlay(app.page, BOUND);

    // That row's "Delete": the lock first, then the cloud, and the list no longer has it.
    await newList.locator('ion-item.print', { hasText: 'Thumb' }).click();
    await waitForPath(app.page, '/ttlockfingeruserdetails');
    const info = pageOf(app, 'app-ttlockfingerdetails');
    await info.locator('.row.number', { hasText: recorded }).waitFor(BOUND);
    await info.locator('.row.name', { hasText: 'Thumb' }).waitFor(BOUND);
    await info.locator('.row.validity', { hasText: 'Permanent' }).waitFor(BOUND);
    // The id is taken from the relay's data, found by the name just saved; the details page is
    // checked only for number, name and validity.
    const id = cloud
      .world()
      .data.ttlockFingerprints['7301'].find((f) => f.fingerprintName === 'Thumb')?.fingerprintId;
    // With the `?.` above, a missing record gives undefined and fails here as an assertion, not as
    // a TypeError.
    assert.ok(id);
    await info.getByText('Delete').click();
    assert.deepEqual(own(await sentForm(cloud, 'fingerprint/delete')), [
      ['lockId', '7301'],
      ['fingerprintId', String(id)],
      ['deleteType', '1'],
    ]);
    // Lock and cloud know the print by different keys: the bridge is given the recorded number,
    // the relay its own `fingerprintId`.
    const deleted = await bridgeCalls(app, 'deleteFingerPrint');
    assert.deepEqual(
      deleted.map((c) => c.argument.fingerPrintNum),
      [recorded],
    );
    await waitForPath(app.page, '/ttlockfingerlist');
    const afterDelete = pageOf(app, 'app-ttlockfingerlist');
    await afterDelete.locator('ion-item.print').first().waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    assert.deepEqual(await afterDelete.locator('ion-item.print').allInnerTexts(), [
      'Index finger',
      'Ring finger',
    ]);

    // "Clear" whose bridge call fails: nothing reaches the relay, and the list stays.
    await app.page.evaluate(() => {
      window.__orvoBridgeScript.TTlockdata = {
        clearFingerPrint: { fail: { error: 'lock out of reach' }, once: true },
      };
    });
    // Waits until the sheet is detached, because the second use would otherwise find the closing
    // sheet and tap its old "Clear".
    const clearIn = async () => {
      await afterDelete.locator('ion-button.more').click();
      await app.page.locator('ion-action-sheet').getByText('Clear').click();
      await app.page
        .locator('ion-action-sheet')
        .first()
        .waitFor({ state: 'detached', ...BOUND });
    };
    await clearIn();
    // The bridge call is the first visible effect of the tap. Checking the relay before it would
    // pass without proving anything.
    for (const start = Date.now(); (await bridgeCalls(app, 'clearFingerPrint')).length < 1;) {
      assert.ok(Date.now() - start < BOUND.timeout, 'the lock was not asked to clear');
      await new Promise((r) => setTimeout(r, 25));
    }
    // The absence of a request can't be awaited, so a fixed pause gives a wrongly sent one time to
    // arrive before the count.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(requestsTo(cloud, 'POST', RELAY + 'fingerprint/clear').length, 0);
    assert.equal(new URL(app.page.url()).pathname, '/ttlockfingerlist');

    const refusals = lockPageRefusals(app);
    await clearIn();
    assert.deepEqual(own(await sentForm(cloud, 'fingerprint/clear')), [['lockId', '7301']]);
    // One failed call and one successful one; the single failure was used up by the first "Clear".
    assert.equal((await bridgeCalls(app, 'clearFingerPrint')).length, 2);
    await lockPageAsked(app, refusals);
    await noOverlay(app.page, BOUND);
    assert.deepEqual(cloud.world().data.ttlockFingerprints['7301'], []);
    // Nothing was recorded in the entire test, so the failed "Clear" is silent too. The action
    // sheets opened above don't appear in this record.
    assert.deepEqual(await app.page.evaluate(() => window.__overlayTexts), []);
    await app.close();
  });
});

describe('the lock page after a root move', () => {
  after(closeBrowser);

  test('after fingerprint "Clear" the picture sends status true first', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await chooseLock(t, cloud);
    await waitForPath(app.page, '/ttoperatiion');
    // Holds the status of each lock request in the order it was made, so the final comparison
    // checks the sequence as well as the values.
    const statuses = async () =>
      (await bridgeCalls(app, 'lockUnlock')).map((c) => c.argument.status);
    const sent = async (count) => {
      for (const start = Date.now(); (await statuses()).length < count;) {
        assert.ok(Date.now() - start < BOUND.timeout, 'the lock was not asked');
        await new Promise((r) => setTimeout(r, 25));
      }
    };
    await pageOf(app, 'app-ttlockoperation').locator('.lock-picture').click();
    // The first request must be recorded before the test leaves the lock page, otherwise the count
    // of two below could mix up the taps.
    await sent(1);

    // The sheet's "Add Finger" leaves the lock page under the list; "Clear" makes it the root.
    await openFromLockPage(app, '/ttlockfingerlist');
    const list = pageOf(app, 'app-ttlockfingerlist');
    await list.locator('ion-item.print').first().waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    await list.locator('ion-button.more').click();
    await app.page.locator('ion-action-sheet').getByText('Clear').click();
    await sentForm(cloud, 'fingerprint/clear');
    await waitForPath(app.page, '/ttoperatiion');
    // An overlay still open would catch the tap on the picture.
    await noOverlay(app.page, BOUND);

    await pageOf(app, 'app-ttlockoperation').locator('.lock-picture').click();
    await sent(2);
    // The second value comes from the tap made after "Clear". It is true again, so the requests
    // don't simply alternate between true and false across the move.
    assert.deepEqual(await statuses(), [true, true]);
    await app.close();
  });
});

describe('the fake relay for lock details and fingerprints', () => {
  test("works only the token user's locks and refuses bad fields with an errcode", async (t) => {
    const cloud = await fakeCloud(t);
    const TTtoken = 'tt-seeded-0002';
    // Ties the token to the user directly in the relay's data, which spares this test the browser
    // and the sign-in.
    cloud.world().ttlockTokens.set(TTtoken, 'orvo_asha');
    // Places the route's fields between `accessToken` and `date`, the same order that `own`
    // demands of the app's requests.
    const post = async (path, fields) => {
      const answer = await fetch(`${cloud.url}${RELAY}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          clientId: 'demo-client-id-0000',
          accessToken: TTtoken,
          ...fields,
          date: String(Date.now()),
        }).toString(),
      });
      // Refusals are answered with status 200 as well; the outcome is in the body's `errcode`, so
      // the HTTP status alone can't show a failure.
      assert.equal(answer.status, 200);
      return answer.json();
    };
    const code = async (path, fields) => (await post(path, fields)).errcode;

    // A lock of no lock list of this user, on every route.
    for (const path of [
      'lock/detail',
      'lock/rename',
      'lock/setAutoLockTime',
      'fingerprint/list',
      'fingerprint/add',
      'fingerprint/delete',
      'fingerprint/clear',
    ]) {
      // Only `lockId` is sent, so 'lock/rename' for one lacks its alias. The answer is still -1003
      // and not the -3 of a bad field: the lock is checked before the other fields.
      assert.equal(await code(path, { lockId: '9999' }), -1003, path);
    }
    // A second lock of the same user, with its own name and battery level, which shows that the
    // answer follows the id sent.
    const detail = await post('lock/detail', { lockId: '7302' });
    assert.deepEqual(
      [detail.lockAlias, detail.electricQuantity, detail.modelNum],
      ['Study', 42, 'SN9161_PV53'],
    );

    // An alias of two spaces counts as empty. The text 'undefined' is what a form carries when a
    // missing value is turned into a string, and it is refused like any other bad number.
    for (const [path, fields, errcode] of [
      ['lock/rename', { lockAlias: '  ' }, -3],
      ['lock/setAutoLockTime', { seconds: 'five', type: '1' }, -3],
      ['lock/setAutoLockTime', { seconds: '5', type: '3' }, -3],
      ['fingerprint/add', { fingerprintNumber: 'undefined', fingerprintName: 'Thumb' }, -3],
      ['fingerprint/add', { fingerprintNumber: '30011', fingerprintName: 'Again' }, -3009],
      ['fingerprint/add', { fingerprintNumber: '40001', fingerprintName: '' }, -3],
      ['fingerprint/delete', { fingerprintId: '7499', deleteType: '1' }, -3008],
      ['fingerprint/delete', { fingerprintId: '7411', deleteType: '9' }, -3],
    ]) {
      // All the cases share this one assertion, so the message names the path and fields to tell
      // which of them failed.
      assert.equal(
        await code(path, { lockId: '7301', ...fields }),
        errcode,
        `${path} ${JSON.stringify(fields)}`,
      );
    }
    // The refused calls must also leave the data alone: no print was added or deleted by them, and
    // below, the name is unchanged.
    assert.equal(cloud.world().data.ttlockFingerprints['7301'].length, 2);
    assert.equal(cloud.world().data.ttlockLocks.orvo_asha[0].lockAlias, 'Main Gate');

    // Another lock's fingerprints are its own.
    assert.deepEqual(
      (await post('fingerprint/list', { lockId: '7302', pageNo: '1', pageSize: '20' })).list,
      [],
    );
  });
});
