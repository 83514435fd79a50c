// The TTLock lock's IC cards, passcodes and eKeys, reached as a person reaches them: a
// sign-in by e-mail, the security hub, a TTLock row. The lock's fingerprints are never
// touched, the cloud hears of a card or passcode only after the lock took it, and no
// passcode reaches the console, an alert or a toast.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  goInApp,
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
 * Spread into the wait options beside a `state` where one is needed; 8 seconds leaves room for a
 * lock call and a relay request in a row.
 */
const BOUND = { timeout: 8000 };
const relay = (path) => `/ttlock/v3/${path}`;

/** The form of the last request to a relay path. */
function lastForm(cloud, path) {
  // Takes the latest request, since a path may be called several times in a run, and fails with
  // the path's name when there was none. Parsing decodes the body, so values compare as typed,
  // spaces included.
  const found = requestsTo(cloud, 'POST', relay(path));
  assert.ok(found.length, `no ${path}`);
  return new URLSearchParams(found.at(-1).body);
}

/**
 * Keeps the order in which the fields were sent, so comparing with a list checks that no field is
 * missing, added or moved.
 */
const formKeys = (form) => [...form.keys()];

/**
 * Whatever the household keeps of fingerprints, under whichever field holds them: the
 * relay's fingerprints must come out of every run as they went in.
 */
function fingerprintState(cloud) {
  // The snapshot is text, so later changes to the same objects cannot alter it. Take it before the
  // app opens and compare at the end.
  const data = cloud.world().data;
  return JSON.stringify(
    Object.keys(data)
      .filter((k) => /finger/i.test(k))
      .map((k) => [k, data[k]]),
  );
}

/**
 * The cloud checks throw at once, but the check of the lock's calls is in the returned promise, so
 * a caller must await it. The app must still be open, as the calls are read from its page.
 */
function assertFingerprintsUntouched(cloud, app, before) {
  assert.equal(fingerprintState(cloud), before);
  assert.equal(cloud.requests.filter((r) => r.path.includes('fingerprint')).length, 0);
  return app.page
    .evaluate(() => window.__orvoBridgeScript.calls.map((c) => c.op))
    .then((ops) => {
      assert.ok(!ops.includes('clearFingerPrint'), 'the lock was asked to clear fingerprints');
      assert.ok(!ops.includes('deleteFingerPrint'), 'the lock was asked to delete a fingerprint');
    });
}

/**
 * Signs in by e-mail, opens the security hub and taps a TTLock row, which hands the lock
 * over and opens the lock page; from there to `path` by its "more" sheet, or in-app the
 * way the lock page's links go.
 */
async function openFromLock(t, cloud, path, { lock = 'Main Gate', ...options } = {}) {
  // The caller's options are spread last, so a `path` or `init` of its own replaces the defaults
  // given here.
  const app = await openFor(t, cloud, { path: '/login', init: WATCH_OVERLAYS, ...options });
  await signInByEmail(app);
  await openTtlockLock(app, lock);
  // The lock page's "more" sheet leads to each list, as a person goes.
  const entry = {
    '/ttlockiclist': 'Add IC Card',
    '/ttlockpasscodelist': 'Add Passcode',
    '/ttlockekeylist': 'Add eKeys',
  }[path];
  // A path without a sheet entry gives undefined and is reached in-app instead. For example,
  // '/ttlockiclist' taps "Add IC Card" and then waits for that path.
  if (entry) {
    const lockPage = app.page.locator('app-ttlockoperation:not(.ion-page-hidden)').last();
    await lockPage.locator('ion-tab-button', { hasText: 'more' }).click();
    await app.page.locator('ion-action-sheet button', { hasText: entry }).click();
    await waitForPath(app.page, path);
  } else {
    await goInApp(app.page, path);
  }
  return app;
}

/**
 * Opens the page's menu and taps one entry. The name must match exactly, and the sheet must be
 * gone before returning, or it would lie over the next tap and could be found again by a second
 * call.
 */
async function chooseInSheet(app, header, entry) {
  await app.view.locator('ion-button.menu').click();
  const sheet = app.page.locator('ion-action-sheet', { hasText: header }).last();
  await sheet.waitFor(BOUND);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await sheet.waitFor({ state: 'detached', ...BOUND });
}

/**
 * `text` may be any part of the alert. Waiting until it is detached keeps this alert from covering
 * the next step or being matched twice.
 */
async function closeAlert(app, text) {
  const alert = app.page.locator('ion-alert', { hasText: text }).last();
  await alert.waitFor(BOUND);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached', ...BOUND });
}

/** Answers the app's "Alert!" confirmation that holds `text`. */
async function answerConfirm(app, text, button) {
  const confirm = app.page.locator('ion-alert', { hasText: text }).last();
  await confirm.waitFor(BOUND);
  // Checks the title and both buttons, in order, before tapping, so each use also tests the
  // wording. `button` must be 'Cancel' or 'confirm', with that capitalisation.
  assert.equal((await confirm.locator('.alert-head').textContent()).trim(), 'Alert!');
  assert.deepEqual(
    await confirm
      .locator('.alert-button')
      .evaluateAll((els) => els.map((b) => b.textContent.trim())),
    ['Cancel', 'confirm'],
  );
  await confirm.getByRole('button', { name: button, exact: true }).click();
  await confirm.waitFor({ state: 'detached', ...BOUND });
}

/**
 * Returns the recorded calls of one operation in the order they were made, each with its argument;
 * an operation that was not called gives an empty list.
 */
const bridgeCalls = (app, op) =>
  app.page.evaluate((o) => window.__orvoBridgeScript.calls.filter((c) => c.op === o), op);

async function waitForCount(what, count) {
  // Polls every 25 ms, because the counted requests live in the test process and not in the page,
  // and gives up after 8 seconds. The count is a lower bound: waiting for 2 also passes at 3.
  for (const start = Date.now(); what() < count;) {
    assert.ok(Date.now() - start < 8000, `waited for ${count}, saw ${what()}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

const cardRows = async (app) =>
  (await app.view.locator('.card-row h2').allInnerTexts()).map((s) => s.trim());

/** No secret of the run on the console or in a toast or alert. */
async function assertNoSecrets(app, secrets) {
  // Runs before the app is closed, since the overlay texts are read from its page. The console
  // lines are kept on the test's side and cover the run up to this point.
  const overlays = await app.page.evaluate(() => window.__overlayTexts);
  for (const secret of secrets) {
    for (const line of app.console) assert.ok(!line.text.includes(secret), `console: ${line.text}`);
    for (const text of overlays) assert.ok(!text.includes(secret), `overlay: ${text}`);
  }
}

describe('TTLock IC cards', () => {
  after(closeBrowser);

  test('the list reads twice; a card read on the lock is saved, listed and deleted on the lock, then at the relay', async (t) => {
    const cloud = await fakeCloud(t);
    const fingerprints = fingerprintState(cloud);
    const app = await openFromLock(t, cloud, '/ttlockiclist');
    // A function rather than a number, so each call counts afresh, both for the polling and for
    // the count taken before Save.
    const lists = () => requestsTo(cloud, 'POST', relay('identityCard/list')).length;
    await waitForCount(lists, 2);
    assert.deepEqual(formKeys(lastForm(cloud, 'identityCard/list')), [
      'clientId',
      'accessToken',
      'lockId',
      'pageNo',
      'pageSize',
      'date',
    ]);
    assert.equal(lastForm(cloud, 'identityCard/list').get('lockId'), '7301');
    await noOverlay(app.page, BOUND);
    // The headings show 8801 and 8802, while the lock is asked to delete by the long card number,
    // such as 3581942211. The two must not be mixed up.
    assert.deepEqual(await cardRows(app), ['8801', '8802']);

    await chooseInSheet(app, 'Modify your  IC Card', 'Add IC Card');
    await waitForPath(app.page, '/ttlockicadd');
    const save = app.view.locator('ion-button.save');
    await app.view.locator('ion-input input').fill('Guest card');
    assert.equal(await save.evaluate((b) => b.disabled), true, 'Save waits for a card');

    // A double tap while the lock waits for the card adds one card, not two.
    await app.page.evaluate(() => {
      // Holds the lock's answer back for 600 ms, so the second click of the double click falls
      // while the first call is still waiting.
      window.__orvoBridgeScript.TTlockdata = { addICCard: { delay: 600, once: true } };
    });
    await app.view.getByText('start adding IC Card').dblclick();
    const toast = app.page.locator('ion-toast');
    // The toast carries the number the lock read, so once it shows the delayed call has answered,
    // and a second call from the double click would be in the list by now.
    await toast.waitFor(BOUND);
    const adds = await bridgeCalls(app, 'addICCard');
    assert.equal(adds.length, 1, 'one tap, one card');
    const [added] = adds;
    // The lock data is reduced to its type here; its exact value is compared at the delete further
    // down.
    assert.deepEqual(
      { ...added.argument, lockdata: typeof added.argument.lockdata },
      { type: 'PERMANENT', lockdata: 'string', macAddress: 'D4:3A:19:7C:9A:2C' },
    );
    // Reads the number from the toast's `message` property. The rest of the test follows this one
    // card by it: in the alert, the saved form, the list row and the delete.
    const number = (await toast.evaluate((t) => String(t.message))).trim();
    assert.match(number, /^\d+$/);
    await closeAlert(app, `IC${number}`);
    await app.page.waitForFunction(() => !document.querySelector('ion-button.save[disabled]'));

    // Taken before Save, so that the wait after returning to the list proves a new reading rather
    // than counting the first two.
    const before = lists();
    await save.click();
    const sent = new URLSearchParams(
      (await waitForRequest(cloud, 'POST', relay('identityCard/add'))).body,
    );
    // Leaves out the client id, the token and the date, which are not about the card, and compares
    // the rest pair by pair and in order.
    assert.deepEqual(
      [...sent].filter(([k]) => !['clientId', 'accessToken', 'date'].includes(k)),
      [
        ['lockId', '7301'],
        ['cardNumber', number],
        ['cardName', 'Guest card'],
        ['startDate', '0'],
        ['endDate', '0'],
        ['addType', '1'],
      ],
    );
    await closeAlert(app, 'cardId');
    await waitForPath(app.page, '/ttlockiclist');
    await waitForCount(lists, before + 1);
    // The relay's own record holds the `cardId`, which the page's delete must send and the test
    // cannot know beforehand.
    const card = cloud.world().data.ttlockCards.find((c) => c.cardNumber === number);
    await app.view.locator('.card-row', { hasText: number }).waitFor(BOUND);

    // "Cancel" sends nothing; "Delete" asks the lock, then the relay.
    const row = app.view.locator('.card-row', { hasText: number });
    await row.click();
    // This prompt is handled by hand because its title is "Delete..." and its button "Delete",
    // while `answerConfirm` insists on "Alert!" and "confirm".
    let confirm = app.page.locator('ion-alert', { hasText: 'Are you sure you want to delete' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached', ...BOUND });
    assert.equal((await bridgeCalls(app, 'deleteICCard')).length, 0);
    assert.equal(requestsTo(cloud, 'POST', relay('identityCard/delete')).length, 0);

    await row.click();
    confirm = app.page.locator('ion-alert', { hasText: 'Are you sure you want to delete' });
    assert.equal((await confirm.locator('.alert-head').innerText()).trim(), 'Delete...');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await waitForRequest(cloud, 'POST', relay('identityCard/delete'));
    // Read as soon as the relay's request is in. If the relay were asked before the lock,
    // `deleted` could be undefined here and the next check would fail.
    const [deleted] = await bridgeCalls(app, 'deleteICCard');
    const lockData = cloud.world().data.ttlockLocks.orvo_asha[0].lockData;
    // The lock gets the card number with its own data and address, while the relay below gets the
    // card's id.
    assert.deepEqual(deleted.argument, {
      cardNum: number,
      lockdata: lockData,
      lockMac: 'D4:3A:19:7C:9A:2C',
    });
    const gone = lastForm(cloud, 'identityCard/delete');
    // Form values are text, so the numeric id is turned into a string before comparing.
    assert.equal(gone.get('cardId'), String(card.cardId));
    assert.equal(gone.get('deleteType'), '1');
    await app.view
      .locator('.card-row', { hasText: number })
      .waitFor({ state: 'detached', ...BOUND });
    assert.deepEqual(await cardRows(app), ['8801', '8802']);

    await assertFingerprintsUntouched(cloud, app, fingerprints);
    await assertNoSecrets(app, [lockData]);
    await app.close();
  });

  test('"Clear" deletes every listed card on the lock and at the relay, and no fingerprint', async (t) => {
    const cloud = await fakeCloud(t);
    const fingerprints = fingerprintState(cloud);
    const app = await openFromLock(t, cloud, '/ttlockiclist');
    // Waits for the second row, so both cards are listed before "Clear" is chosen; it works on the
    // listed cards.
    await app.view.locator('.card-row').nth(1).waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    // "Clear" asks first; "Cancel" sends nothing to the lock or the relay.
    const sent = cloud.requests.length;
    await chooseInSheet(app, 'Modify your  IC Card', 'Clear');
    await answerConfirm(app, 'Are you sure you want to delete all IC cards?', 'Cancel');
    // Nothing marks a request that is not sent, so a late one gets 300 ms to arrive before the
    // count is compared.
    await app.page.waitForTimeout(300);
    assert.equal(cloud.requests.length, sent, 'Cancel sent nothing');
    assert.equal((await bridgeCalls(app, 'deleteICCard')).length, 0);

    await chooseInSheet(app, 'Modify your  IC Card', 'Clear');
    await answerConfirm(app, 'Are you sure you want to delete all IC cards?', 'confirm');
    await waitForCount(() => requestsTo(cloud, 'POST', relay('identityCard/delete')).length, 2);
    // `first()` is looked up anew each time, so this wait ends when no row is left, not when the
    // row that was first has gone.
    await app.view
      .locator('.card-row')
      .first()
      .waitFor({ state: 'detached', ...BOUND });
    assert.deepEqual(
      (await bridgeCalls(app, 'deleteICCard')).map((c) => c.argument.cardNum),
      ['3581942211', '3581942298'],
    );
    // Looks at lock 7301 alone, so cards of other locks in the household do not affect the result.
    assert.deepEqual(
      cloud.world().data.ttlockCards.filter((c) => c.lockId === 7301),
      [],
    );
    await noOverlay(app.page, BOUND);
    await assertFingerprintsUntouched(cloud, app, fingerprints);
    await app.close();
  });
});

describe('TTLock passcodes', () => {
  after(closeBrowser);

  test('the list sends nothing, "Clear" sends nothing, a code reaches the relay only once the lock took it', async (t) => {
    const cloud = await fakeCloud(t);
    const fingerprints = fingerprintState(cloud);
    const passcodes = cloud.world().data.ttlockPasscodes.length;
    const app = await openFromLock(t, cloud, '/ttlockpasscodelist');
    // Counted once the list's path is reached, so what the sign-in, the hub and the lock page sent
    // is not held against the list. The check for `keyboardPwd/get` below covers the whole run
    // instead.
    const relayBefore = cloud.requests.filter((r) => r.path.startsWith('/ttlock/')).length;
    await app.view.getByText('Kelvan morbeck').waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    await app.page.waitForTimeout(400);
    // A visit issues no passcode: nothing reaches the relay.
    assert.equal(requestsTo(cloud, 'POST', relay('keyboardPwd/get')).length, 0);
    assert.equal(
      cloud.requests.filter((r) => r.path.startsWith('/ttlock/')).length,
      relayBefore,
      'the list sent a relay request',
    );
    assert.equal(cloud.world().data.ttlockPasscodes.length, passcodes);

    const sent = cloud.requests.length;
    await chooseInSheet(app, 'Modify your device', 'Clear');
    await app.page.locator('ion-toast', { hasText: 'not available' }).waitFor(BOUND);
    assert.equal(cloud.requests.length, sent, 'Clear sent nothing');

    await chooseInSheet(app, 'Modify your device', 'Add Passcode');
    await waitForPath(app.page, '/ttlockpasscodeadd');
    const code = app.view.locator('ion-input.passcode input');
    // The field must hide what is typed and still bring up the number pad, hence the password type
    // with a numeric input mode.
    assert.equal(await code.getAttribute('type'), 'password');
    assert.equal(await code.getAttribute('inputmode'), 'numeric');
    const send = app.view.locator('ion-button.send');
    await code.fill('12');
    assert.equal(await send.evaluate((b) => b.disabled), true, 'a name is still missing');
    await app.view.locator('ion-input.name input').fill('Cook');
    // With a name given, the button opens even though the code is just "12": the form checks that
    // the fields are filled and leaves the length to the lock.
    await app.page.waitForFunction(() => !document.querySelector('ion-button.send[disabled]'));

    // The lock refuses two digits: its alert, nothing at the relay, the form as typed.
    await send.click();
    await closeAlert(app, '4 to 9 digits');
    assert.equal(requestsTo(cloud, 'POST', relay('keyboardPwd/add')).length, 0);
    // After a refusal the page stays and keeps both fields, so the person corrects the code
    // without typing the name again.
    assert.equal(await code.inputValue(), '12');
    assert.equal(await app.view.locator('ion-input.name input').inputValue(), 'Cook');

    // Six digits lie within the lock's range of 4 to 9, so this attempt goes on to the relay.
    await code.fill('123456');
    await send.click();
    const added = new URLSearchParams(
      (await waitForRequest(cloud, 'POST', relay('keyboardPwd/add'))).body,
    );
    assert.equal(added.get('keyboardPwd'), '123456');
    assert.equal(added.get('keyboardPwdName'), 'Cook');
    const calls = await bridgeCalls(app, 'createCustomPasscode');
    // Both attempts reached the lock, in order, though the first was refused: "12" got this far
    // and no further.
    assert.deepEqual(
      calls.map((c) => c.argument.passcode),
      ['12', '123456'],
    );
    await waitForPath(app.page, '/ttlockpasscodelist');
    await noOverlay(app.page, BOUND);
    // Exactly one entry, on lock 7301, shows that the refused attempt left nothing behind at the
    // relay under this name.
    assert.deepEqual(
      cloud
        .world()
        .data.ttlockPasscodes.filter((p) => p.keyboardPwdName === 'Cook')
        .map((p) => p.lockId),
      [7301],
    );

    // Read after the add, so the list holds the codes of the whole household as well as the new
    // one.
    const given = cloud.world().data.ttlockPasscodes.map((p) => p.keyboardPwd);
    await assertNoSecrets(app, ['123456', ...given]);
    await assertFingerprintsUntouched(cloud, app, fingerprints);
    await app.close();
  });
});

describe('TTLock eKeys', () => {
  after(closeBrowser);

  test('the account-wide list masks the passcodes; a send goes out as typed; "Reset eKeys" deletes the common keys', async (t) => {
    const cloud = await fakeCloud(t);
    const fingerprints = fingerprintState(cloud);
    const app = await openFromLock(t, cloud, '/ttlockekeylist');
    await waitForRequest(cloud, 'POST', relay('key/list'));
    // Unlike the card list there is no `lockId` field, which is why the keys of both locks, Main
    // Gate and Study, come back in one list.
    assert.deepEqual(formKeys(lastForm(cloud, 'key/list')), [
      'clientId',
      'accessToken',
      'pageNo',
      'pageSize',
      'date',
    ]);
    const rows = app.view.locator('.ekey-row');
    await rows.nth(1).waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    assert.deepEqual(
      (await app.view.locator('.ekey-row .alias').allInnerTexts()).map((s) => s.trim()),
      ['Main Gate', 'Study'],
    );
    // The codes are in the order of the account's locks, so `adminCodes[0]` belongs to the first
    // row, Main Gate, which is revealed below.
    const adminCodes = cloud.world().data.ttlockLocks.orvo_asha.map((l) => l.noKeyPwd);
    const listText = await app.view.locator('ion-list').innerText();
    for (const secret of adminCodes)
      assert.ok(!listText.includes(secret), 'a passcode shows unmasked');
    // Reveals the first row alone; the second keeps its "Show passcode" label, by which its eye is
    // found and measured further down.
    await rows.first().locator('button.reveal[aria-label="Show passcode"]').click();
    await rows.first().getByText(adminCodes[0]).waitFor(BOUND);

    // A row tap hands the key over for a page that does not exist yet.
    await rows.nth(1).locator('.alias').click();
    // The console line is the visible sign that the tap asked for the page, so the loop polls for
    // it for up to 5 seconds.
    for (
      const start = Date.now();
      !app.console.some((l) => l.text.includes('no page for "/ttlockekeydetails"'));
    ) {
      assert.ok(Date.now() - start < 5000, 'the details page was not asked for');
      await new Promise((r) => setTimeout(r, 25));
    }
    assert.equal(new URL(app.page.url()).pathname, '/ttlockekeylist');

    // From the keyboard: the lock's name is a button that Space works as a tap does, and
    // the eye beside the passcode is a 44×44 target.
    const handOvers = () =>
      app.console.filter((l) => l.text.includes('no page for "/ttlockekeydetails"')).length;
    // The tap above has already written one such line, so Space is judged by a rise in the count
    // and not by the line being there.
    const before = handOvers();
    await app.view.getByRole('button', { name: 'Main Gate', exact: true }).focus();
    await app.page.keyboard.press(' ');
    for (const start = Date.now(); handOvers() === before;) {
      assert.ok(Date.now() - start < 5000, 'Space on the lock name did nothing');
      await new Promise((r) => setTimeout(r, 25));
    }
    const eye = await rows.nth(1).getByRole('button', { name: 'Show passcode' }).boundingBox();
    assert.ok(eye.width >= 44 && eye.height >= 44, `eye ${eye.width}×${eye.height}`);

    await chooseInSheet(app, 'ekeys...', 'send ekey');
    await waitForPath(app.page, '/ttlockekeysend');
    const mobile = app.view.locator('ion-input.mobile input');
    // The spaces on both sides are deliberate: they must go out untrimmed, and the field must
    // still hold them when the page stays open after the send.
    await mobile.fill(' orvo_ravi ');
    await app.view.locator('ion-input.name input').fill('Ravi two');
    await app.page.waitForFunction(() => !document.querySelector('ion-button.send[disabled]'));
    await app.view.locator('ion-button.send').click();
    await waitForRequest(cloud, 'POST', relay('key/send'));
    assert.equal(lastForm(cloud, 'key/send').get('receiverUsername'), ' orvo_ravi ');
    await noOverlay(app.page, BOUND);
    assert.equal(new URL(app.page.url()).pathname, '/ttlockekeysend');
    assert.equal(await mobile.inputValue(), ' orvo_ravi ');

    // Counted before the second send, so the wait after it proves that the list was read again on
    // return.
    const lists = requestsTo(cloud, 'POST', relay('key/list')).length;
    await mobile.fill('orvo_ravi');
    await app.view.locator('ion-button.send').click();
    await waitForPath(app.page, '/ttlockekeylist');
    await waitForCount(() => requestsTo(cloud, 'POST', relay('key/list')).length, lists + 1);
    const sent = lastForm(cloud, 'key/send');
    assert.deepEqual(
      [...sent].filter(([k]) => !['clientId', 'accessToken', 'date'].includes(k)),
      [
        ['lockId', '7301'],
        ['receiverUsername', 'orvo_ravi'],
        ['keyName', 'Ravi two'],
        ['startDate', '0'],
        ['endDate', '0'],
      ],
    );
    // The name is compared exactly, so a key stored under the spaced " orvo_ravi " would not count
    // towards the two.
    assert.equal(cloud.world().data.ttlockKeys.filter((k) => k.username === 'orvo_ravi').length, 2);
    await noOverlay(app.page, BOUND);

    await chooseInSheet(app, 'ekeys...', 'Reset eKeys');
    await answerConfirm(app, 'Are you sure you want to delete all eKeys?', 'Cancel');
    // Gives a request wrongly sent after "Cancel" time to arrive before the check that there is
    // none.
    await app.page.waitForTimeout(300);
    assert.equal(requestsTo(cloud, 'POST', relay('lock/deleteAllKey')).length, 0);
    await chooseInSheet(app, 'ekeys...', 'Reset eKeys');
    await answerConfirm(app, 'Are you sure you want to delete all eKeys?', 'confirm');
    await waitForRequest(cloud, 'POST', relay('lock/deleteAllKey'));
    // The reset names one lock, unlike the account-wide list: `lockId` must be that of the lock
    // the page was opened from.
    assert.deepEqual(formKeys(lastForm(cloud, 'lock/deleteAllKey')), [
      'clientId',
      'accessToken',
      'lockId',
      'date',
    ]);
    assert.equal(lastForm(cloud, 'lock/deleteAllKey').get('lockId'), '7301');
    // Compares the ids of all the keys left, so it shows both that the shared keys, orvo_ravi's
    // among them, are gone and that the two admin keys survived.
    assert.deepEqual(
      cloud.world().data.ttlockKeys.map((k) => k.keyId),
      [8601, 8602],
      'only the admin keys stay',
    );
    await noOverlay(app.page, BOUND);
    await assertFingerprintsUntouched(cloud, app, fingerprints);
    // The first code was revealed on the page itself, which is allowed; this checks that the
    // reveal did not also put it on the console or in an overlay.
    await assertNoSecrets(app, adminCodes);
    await app.close();
  });
});
