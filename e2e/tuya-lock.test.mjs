// Tuya Wi-Fi lock pairing, the Tuya lock page and its two mock-up pages, on the browser
// Tuya bridge.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alertSays,
  closeAlert,
  fakeCloud,
  goInApp,
  openFor,
  sessionFor,
  waitForPath,
} from './harness.mjs';
import { chooseTuyaDevice, scriptTuyaOps, tuyaCalls } from './tuya-hand-over.mjs';

/**
 * Must be the id of a device in the browser Tuya home: chooseTuyaDevice throws when no device
 * there has it. The recorded bridge calls are compared with it too.
 */
const LOCK_ID = 'tuya-lock-1';
// A picture a screen reader would announce with nothing to say.
const UNNAMED_PICTURE = /- img\s*$/m;

/** Each control is a 44×44 tap at least, whatever the size of its picture. */
async function assertTapTargets(controls) {
  // Takes Playwright locators. boundingBox gives null for a control that is not visible, so a
  // hidden one ends the test here with a TypeError instead of being passed over.
  for (const control of controls) {
    const box = await control.boundingBox();
    assert.ok(box.width >= 44 && box.height >= 44, `${control} is ${box.width}×${box.height}`);
  }
}

/**
 * The default init sets up an empty call list, which the tests read straight from
 * window.__orvoBridgeScript.calls. No operation is scripted by it, so a test that needs set
 * answers adds them once the app runs.
 */
async function signedIn(t, cloud, path, init = () => (window.__orvoBridgeScript = { calls: [] })) {
  return openFor(t, cloud, { path, storage: sessionFor(cloud), init });
}

/** The lock page of the bridge's Wi-Fi lock, opened by its card on the security hub. */
async function lockPage(t, cloud, ops = {}) {
  // The start has to be the main page, because the Tuya home and its devices are loaded there and
  // the hub lists what that load brought.
  const app = await signedIn(t, cloud, '/mainpage');
  // The answers go in after the device list has been asked for, and before the card is tapped,
  // because opening the lock page already asks for initDevice.
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'devicelist'),
  );
  // Replaces the whole set of scripted operations, where scriptTuya changes a single entry. The
  // function runs in the page and can't see this file's variables, so ops is handed over as an
  // argument and must be plain serializable data.
  await app.page.evaluate((ops) => (window.__orvoBridgeScript.CameraCustom = ops), ops);
  // With no path given, chooseTuyaDevice stops at the lock's own page and skips its step that
  // closes alert boxes. The boxes raised by initDevice are therefore still there for the test to
  // read.
  await chooseTuyaDevice(app, LOCK_ID);
  await waitForPath(app.page, '/lockFunc');
  return app;
}

/**
 * Takes the last match, since a sheet with the same header may still be closing when the next one
 * opens, and Playwright refuses to act on a locator that matches two elements.
 */
async function sheet(app, header) {
  const found = app.page.locator('ion-action-sheet', { hasText: header }).last();
  await found.waitFor();
  return found;
}

/**
 * The exact name matters: by default Playwright matches part of a name and ignores case, so "Lock
 * Records" would also find "Unlock Records". Waiting for the sheet to detach keeps it from
 * catching the next tap.
 */
async function choose(app, header, button) {
  const found = await sheet(app, header);
  await found.getByRole('button', { name: button, exact: true }).click();
  await found.waitFor({ state: 'detached' });
}

/**
 * Reads what is on screen at that moment without waiting, and gives an empty list when no box is
 * open.
 */
const overlayTexts = (app) =>
  app.page.locator('ion-alert, ion-toast, ion-action-sheet').allInnerTexts();

test('SmartLock-4 pairs a lock with the texts as they stand at each tick', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await signedIn(t, cloud, '/securitymodule');
  await app.view.locator('app-catalogue-list ion-item', { hasText: 'SmartLock-4' }).click();
  await waitForPath(app.page, '/tuyalock');
  await app.view.locator('ion-title', { hasText: 'Security Door Lock' }).waitFor();
  // count() does not wait, so this absence means something only because the title was awaited
  // first.
  assert.equal(await app.view.getByText('Reset the Device First').count(), 0);
  const password = app.view.locator('ion-input.password input');
  assert.equal(await password.getAttribute('type'), 'password');

  await app.view.getByRole('button', { name: 'Next' }).click();
  await app.view.getByText('Reset the Device First').waitFor();
  await app.view.locator('ion-input.ssid input').fill('Home');
  await password.fill('pw');
  const box = app.view.locator('ion-checkbox.blinking');
  // The same box is clicked five times in this test. Clicks one, three and five tick it and send a
  // request; clicks two and four untick it. That gives one call, then two, then three.
  await box.click();
  await closeAlert(app, 'Wi-Fi Lock 2 paired');
  assert.deepEqual(await tuyaCalls(app, 'wifilock'), [{ ssid: 'Home', password: 'pw' }]);

  // Unticking sends nothing; text typed since goes out with the next tick only.
  await app.view.locator('ion-input.ssid input').fill('Home 2');
  await box.click();
  // A call that must not happen can't be waited for, so a short pause gives a wrong one time to
  // show up.
  await app.page.waitForTimeout(200);
  assert.equal((await tuyaCalls(app, 'wifilock')).length, 1);
  assert.equal(await app.page.locator('ion-alert').count(), 0);
  // The error carries the password back on purpose: the alert is looked up by errorMsg, and the
  // console check below would find "pw" if the error were logged as JSON.
  await scriptTuyaOps(app, { wifilock: { fail: { errorMsg: 'lock not found', password: 'pw' } } });
  await box.click();
  await closeAlert(app, 'lock not found');
  assert.deepEqual(await tuyaCalls(app, 'wifilock'), [
    { ssid: 'Home', password: 'pw' },
    { ssid: 'Home 2', password: 'pw' },
  ]);
  assert.ok(app.console.every((m) => !m.text.includes('"pw"')));

  // The exit button does not wait for an answer that has not come.
  await scriptTuyaOps(app, { wifilock: { delay: 60000 } });
  await box.click();
  await box.click();
  // The third call must be on record before the exit button is pressed; otherwise the page could
  // be left before any request was pending. Its answer is set to come after 60000 ms.
  await app.page.waitForFunction(
    () => window.__orvoBridgeScript.calls.filter((c) => c.op === 'wifilock').length === 3,
  );
  await app.view
    .getByRole('button', { name: 'When Device gets added switch to device page' })
    .click();
  await waitForPath(app.page, '/mainpage');
  await app.close();
});

test('the lock page answers the lock, makes a password and leads to its pages', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await lockPage(t, cloud, {
    initDevice: { answers: ['lock ready', 'RemoteUnlock'] },
    createDynaPass: { answer: '90817263' },
  });
  await app.view.locator('ion-title', { hasText: 'Front Door Lock' }).waitFor();

  // Each value in its own box, one after another, then the sheet the lock asked for.
  // Each value as JSON text; the sheet names the lock that will open.
  await closeAlert(app, '"lock ready"');
  // This value is shown as text like the one before it, and it also makes the page open the
  // unlocking sheet.
  await closeAlert(app, '"RemoteUnlock"');
  assert.match(
    await (await sheet(app, 'Remote Unlocking')).locator('.action-sheet-sub-title').innerText(),
    /^Front Door Lock$/,
  );
  await choose(app, 'Remote Unlocking', 'Yes');
  assert.deepEqual(await tuyaCalls(app, 'initDevice'), [{ id: LOCK_ID }]);
  // The sheet can be gone before the bridge call is recorded, so the call is awaited before its
  // argument is read.
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'remoteUnlock'),
  );
  assert.deepEqual(await tuyaCalls(app, 'remoteUnlock'), [{ id: LOCK_ID, allow: true }]);
  // With its boxes closed, the page's tabs are found by their names.
  for (const name of ['Alarm', 'User', 'Records', 'Temporary password'])
    await app.view.getByRole('tab', { name, exact: true }).waitFor();
  // Looks for a snapshot line that ends right after "- img", which is a picture with no name. The
  // m flag lets $ match at each line's end rather than at the end of the whole snapshot.
  assert.doesNotMatch(await app.view.ariaSnapshot(), UNNAMED_PICTURE);

  // The button opens the sheet with no request from the lock.
  await app.view.getByRole('button', { name: 'Remote Unlocking' }).click();
  // "No" is an answer too: it sends a second remoteUnlock with allow false rather than just
  // closing the sheet.
  await choose(app, 'Remote Unlocking', 'No');
  await app.page.waitForFunction(
    () => window.__orvoBridgeScript.calls.filter((c) => c.op === 'remoteUnlock').length === 2,
  );
  assert.deepEqual((await tuyaCalls(app, 'remoteUnlock'))[1], { id: LOCK_ID, allow: false });

  // The dynamic password shows on its card and nowhere else.
  await app.view.locator('.pass-card').click();
  await app.view.locator('.pass', { hasText: '90817263' }).waitFor();
  await app.view.getByText('(Valid for 5 minutes)').waitFor();
  assert.deepEqual(await tuyaCalls(app, 'createDynaPass'), [{ id: LOCK_ID }]);

  // The records sheet: "Lock Records" asks twice and the page stays.
  await app.view.locator('ion-tab-button', { hasText: 'Records' }).click();
  await choose(app, 'Lock Records', 'Lock Records');
  // Waits for both requests, so that neither can arrive late and blur the count taken after
  // "Unlock Records".
  await app.page.waitForFunction(
    () => window.__orvoBridgeScript.calls.filter((c) => c.op === 'getRecords').length === 2,
  );
  await scriptTuyaOps(app, { getUnlockRecords: { answer: [{ time: '2026-12-27 18:42' }] } });
  await app.view.locator('ion-tab-button', { hasText: 'Records' }).click();
  await choose(app, 'Lock Records', 'Unlock Records');
  await closeAlert(app, '[{"time":"2026-12-27 18:42"}]');
  // Still two calls after the second choice, so "Unlock Records" went out as getUnlockRecords and
  // not as another getRecords.
  assert.deepEqual(await tuyaCalls(app, 'getRecords'), [{ id: LOCK_ID }, { id: LOCK_ID }]);

  // "Alarm" leads nowhere; a failing "Temporary password" stays too.
  await app.view.locator('ion-tab-button', { hasText: 'Alarm' }).click();
  await scriptTuyaOps(app, { getTempPass: { fail: 'offline' } });
  await app.view.locator('ion-tab-button', { hasText: 'Temporary password' }).click();
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'getTempPass'),
  );
  // The failure is expected to leave no trace on screen, so the pause gives a stray box or a page
  // change time to appear before the checks.
  await app.page.waitForTimeout(300);
  assert.equal(new URL(app.page.url()).pathname, '/lockFunc');
  assert.equal(await app.page.locator('ion-alert, ion-toast').count(), 0);
  const refused = app.console.filter((m) => m.text.startsWith('Navigation refused'));
  // The list is exact and ordered: two refusals for the records page, then one for the alarm page.
  // A navigation tried by the failed "Temporary password" would add a fourth and fail here.
  assert.deepEqual(
    refused.map((m) => m.text),
    [
      'Navigation refused: no page for "/lockRecords"',
      'Navigation refused: no page for "/lockRecords"',
      'Navigation refused: no page for "/lockFunc/alarmMsg"',
    ],
  );

  // Checked this late so that the console holds what was logged during the records, alarm and
  // temporary password steps as well.
  assert.ok(app.console.every((m) => !m.text.includes('90817263')));
  assert.ok((await overlayTexts(app)).every((text) => !text.includes('90817263')));

  // "User" opens the lock-user page; a request the lock makes later still reaches the user.
  await app.view.locator('ion-tab-button', { hasText: 'User' }).click();
  await waitForPath(app.page, '/userfunc');
  await app.view.locator('ion-title', { hasText: 'User for Lock' }).waitFor();
  assert.deepEqual(await tuyaCalls(app, 'getLockUser'), [{ id: LOCK_ID }]);
  // Sends a lock request while the user page is open, with no new initDevice call from the test.
  // The box and the sheet must then come up as they did on the lock page.
  assert.equal(
    await app.page.evaluate(() =>
      window.__orvoBridgeScript.emit('CameraCustom', 'initDevice', 'RemoteUnlock'),
    ),
    true,
  );
  await closeAlert(app, '"RemoteUnlock"');
  await choose(app, 'Remote Unlocking', 'Yes');
  await app.page.waitForFunction(
    () => window.__orvoBridgeScript.calls.filter((c) => c.op === 'remoteUnlock').length === 3,
  );
  // Index 2 is the third answer of this test, after the "Yes" and the "No" given on the lock page.
  assert.deepEqual((await tuyaCalls(app, 'remoteUnlock'))[2], { id: LOCK_ID, allow: true });
  await app.close();
});

test('the pencil renames through the prompt, and the title keeps the handed-over name', async (t) => {
  const cloud = await fakeCloud(t);
  // An empty answers list keeps initDevice from raising boxes that would lie over the pencil.
  const app = await lockPage(t, cloud, { initDevice: { answers: [] } });
  await app.view.locator('ion-title', { hasText: 'Front Door Lock' }).waitFor();
  const pencil = app.view.getByRole('button', { name: 'Rename' });

  await pencil.click();
  const empty = await alertSays(app, 'Device Name:');
  // Confirms the prompt with nothing typed. That this sends no rename is proved further down,
  // where the list of renameDevice calls is still empty.
  await empty.locator('button', { hasText: 'OK' }).click();
  await closeAlert(app, 'Please Enter Device Name');

  await pencil.click();
  const prompt = await alertSays(app, 'Device Name:');
  await prompt.locator('input').fill('Door');
  await prompt.locator('button', { hasText: 'OK' }).click();
  await alertSays(app, '{"devicelist":"tuya-lock-1","titleName":"Door"}');
  // The alert is still open here. The request goes out once it is closed, so this check has to
  // stand before closeAlert.
  assert.deepEqual(
    await tuyaCalls(app, 'renameDevice'),
    [],
    'nothing goes out before the box closes',
  );
  await closeAlert(app, '{"devicelist":"tuya-lock-1","titleName":"Door"}');
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'renameDevice'),
  );
  assert.deepEqual(await tuyaCalls(app, 'renameDevice'), [
    { devicelist: LOCK_ID, titleName: 'Door' },
  ]);
  // The name sent was "Door", yet the title must still read as it did when the page opened.
  // Comparing the whole list also proves that there is just one title.
  assert.deepEqual(await app.view.locator('ion-title').allInnerTexts(), ['Front Door Lock']);
  await app.close();
});

test('"lock ui testing" before any lock was chosen says so and calls nothing', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await signedIn(t, cloud, '/settings');
  await app.view.getByText('lock ui testing', { exact: true }).click();
  await waitForPath(app.page, '/lockFunc');
  await app.view.getByText('No Tuya lock is chosen yet').waitFor();
  await app.page.waitForTimeout(300);
  const made = await app.page.evaluate(() => window.__orvoBridgeScript.calls.map((c) => c.op));
  // The init call is left out of the comparison; any other operation, initDevice included, would
  // fail the test.
  assert.deepEqual(
    made.filter((op) => op !== 'init'),
    [],
  );
  assert.equal(await app.view.locator('ion-tab-button').count(), 0);
  await app.close();
});

test('the mock-up pages open their entry cards and send nothing', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await signedIn(t, cloud, '/tuyatemppass');
  // The date-time pickers' modals are pages of their own: scope to the page's element.
  const view = app.page.locator('app-tuyatemp-pass');
  await view.locator('ion-title', { hasText: 'Temporary PW' }).waitFor();
  await view.getByText('Kelvan morbeck').waitFor();
  await view.getByRole('button', { name: 'Add' }).click();
  await view.getByText('Update New Password..').waitFor();
  const submit = view.getByRole('button', { name: 'Submit' });
  assert.equal(await submit.isDisabled(), true);
  await view.locator('ion-input.name input').fill('Ravi');
  // A name alone is not enough: Submit stays disabled until the password is filled in as well.
  assert.equal(await submit.isDisabled(), true);
  const pass = view.locator('ion-input.pass input');
  assert.equal(await pass.getAttribute('type'), 'password');
  await pass.fill('1234');
  // The button is enabled a moment after the typing, so the attribute is polled instead of being
  // read once.
  await app.page.waitForFunction(
    () => !document.querySelector('app-tuyatemp-pass .submit')?.hasAttribute('disabled'),
  );
  // The count is taken right before the tap, so requests made while the page loaded don't matter.
  // Afterwards it must be unchanged, and the card must still be open.
  const before = cloud.requests.length;
  await submit.click();
  await view.getByText('Update New Password..').waitFor();
  await view.getByText('Start Time').waitFor();
  await view.getByText('End Time').waitFor();
  assert.equal(cloud.requests.length, before);
  await assertTapTargets([
    view.getByRole('button', { name: 'Delete' }),
    view.getByRole('button', { name: 'Close' }),
  ]);
  await view.getByRole('button', { name: 'Close' }).click();
  await view.getByText('Update New Password..').waitFor({ state: 'detached' });

  await goInApp(app.page, '/userfunc');
  await app.view.locator('ion-title', { hasText: 'User for Lock' }).waitFor();
  await app.view.getByRole('button', { name: 'Edit' }).click();
  await app.view.getByText('Please enter text here').waitFor();
  const submitUser = app.view.getByRole('button', { name: 'Submit' });
  assert.equal(await submitUser.isDisabled(), true);
  await app.view.locator('ion-input.detail input').fill('482913');
  await app.page.waitForFunction(
    () => !document.querySelector('app-user-func .submit')?.hasAttribute('disabled'),
  );
  await submitUser.click();
  await app.view.getByText('Please enter text here').waitFor();
  await assertTapTargets(
    ['Edit', 'Delete', 'Close'].map((name) => app.view.getByRole('button', { name })),
  );
  // Read once at the end, after both forms were submitted, so a bridge call from the submit just
  // above is caught too.
  const ops = await app.page.evaluate(() => window.__orvoBridgeScript.calls.map((c) => c.op));
  assert.deepEqual(
    ops.filter((op) => op !== 'init'),
    [],
  );
  await app.close();
});
