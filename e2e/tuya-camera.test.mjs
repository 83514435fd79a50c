// The Tuya camera page as the hub leaves it: its title and picture, initDevice and its
// several answers, the playback commands, members, rename and delete; and the messages.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  answerPrompt,
  closeBrowser,
  fakeCloud,
  openFor,
  sessionFor,
  signedIn,
  waitForPath,
} from './harness.mjs';
import { bridgeScript, chooseTuyaDevice, scriptTuya, tuyaCalls } from './tuya-hand-over.mjs';

/**
 * The id of the chosen camera, expected in the bridge calls below as id or as devicelist.
 */
const CAMERA = 'tuya-cam-1';

/** Signed in on the main page, then the camera chosen as the hub would choose it. */
async function onCamera(t, ops = {}, path = '/camFunc') {
  // The script is installed before the app loads, because the camera page calls the bridge as soon
  // as it opens. An operation left out of ops keeps its default answer.
  const cloud = await fakeCloud(t);
  const app = await signedIn(t, cloud, { clock: true, init: bridgeScript(ops) });
  const device = await chooseTuyaDevice(app, CAMERA, path);
  await waitForPath(app.page, path);
  return { app, device };
}

/**
 * Matches part of the message, so one box can be picked while several are open.
 */
const alertBox = (app, text) => app.page.locator('ion-alert').filter({ hasText: text });

/**
 * Waits until the box is gone, so a following tap is not covered and a following count does not
 * include it.
 */
async function closeAlert(app, text, button = 'OK') {
  const box = alertBox(app, text);
  await box.getByRole('button', { name: button }).click();
  await box.waitFor({ state: 'detached' });
}

/** Opens a footer sheet and taps one of its entries. */
async function sheetEntry(app, tab, entry) {
  // The sheet must be gone before returning: a leftover one would cover the tabs and make the next
  // lookup ambiguous.
  await app.view.locator('ion-tab-button', { hasText: tab }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: entry }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('Tuya camera page', () => {
  after(closeBrowser);

  test('shows the chosen camera; each initDevice answer gets its own box, and the toggle asks again', async (t) => {
    // One call that answers twice, with a text and then an object, as a bridge that keeps
    // reporting would.
    const { app, device } = await onCamera(t, { initDevice: { answers: ['first', { ready: 1 }] } });
    await app.view.locator('ion-title', { hasText: device.name }).waitFor();
    assert.equal(device.name, 'Front Door Camera');
    assert.equal(await app.view.locator('.picture img').getAttribute('src'), device.icon);
    // Both boxes are awaited before either is closed, so neither answer may replace the other. The
    // object shows as its JSON text.
    await alertBox(app, 'first').waitFor();
    await alertBox(app, '{"ready":1}').waitFor();
    // Two boxes but a single call: the second came from another answer, not from asking again.
    assert.deepEqual(await tuyaCalls(app, 'initDevice'), [{ id: CAMERA }]);
    // The later box lies on top, so it is closed first.
    await closeAlert(app, '{"ready":1}');
    await closeAlert(app, 'first');

    // Has no once, so both toggles below fail. Their box shows "4" followed by the reason.
    await scriptTuya(app, 'initDevice', { fail: 'offline' });
    await app.view.locator('ion-toggle').click();
    await closeAlert(app, '4offline');
    await app.view.locator('ion-toggle').click();
    await closeAlert(app, '4offline');
    // One call on opening and one for each toggle, whether it switches on or off: three in all.
    assert.deepEqual(await tuyaCalls(app, 'initDevice'), [
      { id: CAMERA },
      { id: CAMERA },
      { id: CAMERA },
    ]);
    await app.close();
  });

  test('the playback commands go out at once with their one-digit number; Cancel sends nothing', async (t) => {
    const { app } = await onCamera(t);
    // A text value shows as JSON text, quotes and all.
    await app.page.locator('ion-alert .alert-message', { hasText: /^"camera ready"$/ }).waitFor();
    // The greeting from initDevice would cover the footer tabs, so it is closed before any sheet
    // is opened.
    await closeAlert(app, 'camera ready');
    await sheetEntry(app, 'Playback', 'SD Card Capacity');
    await sheetEntry(app, 'Playback', 'Start Playback');
    await sheetEntry(app, 'Playback', 'Cancel');
    // The capacity command carries its number as the text '5', not as a number. One call for each
    // command shows that "Cancel" added none.
    assert.deepEqual(await tuyaCalls(app, 'playbackStatus'), [{ id: CAMERA, num: '5' }]);
    assert.deepEqual(await tuyaCalls(app, 'playback'), [{ id: CAMERA }]);
    // Neither command nor "Cancel" leaves a box or toast behind.
    assert.equal(await app.page.locator('ion-alert, ion-toast').count(), 0);
    await app.close();
  });

  test('"Get Members" asks for the main page\'s home and shows the account; a failure stays', async (t) => {
    const { app, device } = await onCamera(t);
    await closeAlert(app, 'camera ready');
    // Stays in force until the next script replaces it. The failure must show its JSON and leave
    // the user on the camera page.
    await scriptTuya(app, 'memberlist', { fail: { msg: 'no network' } });
    await sheetEntry(app, 'Setting', 'Get Members');
    await closeAlert(app, '{"msg":"no network"}');
    assert.equal(new URL(app.page.url()).pathname, '/camFunc');

    await scriptTuya(app, 'memberlist', {
      answer: { account: '<b>asha@orvosmart.example</b>', id: 7001 },
    });
    await sheetEntry(app, 'Setting', 'Get Members');
    await waitForPath(app.page, '/tMem');
    // Shown as text, never as markup.
    assert.equal(await app.view.locator('.account').innerText(), '<b>asha@orvosmart.example</b>');
    // The failed and the successful request both name the home that came with the chosen device.
    assert.deepEqual(await tuyaCalls(app, 'memberlist'), [
      { homeId: device.homeId },
      { homeId: device.homeId },
    ]);
    assert.equal(device.homeId, '48151623');
    await app.close();
  });

  test('rename: no name sends nothing; "Door" shows its argument and goes out once that box is closed', async (t) => {
    const { app } = await onCamera(t);
    await closeAlert(app, 'camera ready');
    // A prompt answered with null and one answered with an empty name end in the same box, and the
    // check further down shows that neither reached the bridge.
    for (const refused of [null, '']) {
      await sheetEntry(app, 'Setting', 'Rename Device');
      await answerPrompt(app, 'Device Name:', refused);
      await closeAlert(app, 'Please Enter Device Name');
    }
    await sheetEntry(app, 'Setting', 'Rename Device');
    await answerPrompt(app, 'Device Name:', 'Door');
    const argument = `{"devicelist":"${CAMERA}","titleName":"Door"}`;
    await alertBox(app, argument).waitFor();
    // Read while the box with the argument is still open: the rename must wait for it to be
    // closed. After that there is exactly one call, so the refused names sent nothing either.
    assert.deepEqual(await tuyaCalls(app, 'renameDevice'), []);
    await closeAlert(app, argument);
    assert.deepEqual(await tuyaCalls(app, 'renameDevice'), [
      { devicelist: CAMERA, titleName: 'Door' },
    ]);
    await app.close();
  });

  test('delete: Cancel sends nothing, a failure shows and stays, "Okay" deletes and lands on the main page', async (t) => {
    const { app } = await onCamera(t);
    await closeAlert(app, 'camera ready');
    await sheetEntry(app, 'Setting', 'Delete Device');
    // The question is asked before the bridge is called, so after "Cancel" the log must be empty.
    await closeAlert(app, 'Are you sure you want to delete device?', 'Cancel');
    assert.deepEqual(await tuyaCalls(app, 'deleteDevice'), []);

    // Fails once, so the second "Okay" meets the normal answer.
    await scriptTuya(app, 'deleteDevice', { fail: { code: 'PERMISSION_DENIED' }, once: true });
    // An error with no text of its own reads as the failure sentence, not as its JSON.
    await sheetEntry(app, 'Setting', 'Delete Device');
    await closeAlert(app, 'Are you sure you want to delete device?', 'Okay');
    await closeAlert(app, 'something went wrong.please try again later.');
    assert.equal(await alertBox(app, 'Deleted Successfully').count(), 0);
    assert.equal(new URL(app.page.url()).pathname, '/camFunc');

    await sheetEntry(app, 'Setting', 'Delete Device');
    await closeAlert(app, 'Are you sure you want to delete device?', 'Okay');
    await closeAlert(app, 'Deleted Successfully');
    await waitForPath(app.page, '/mainpage');
    // Two calls: the refused delete and the one that went through. The cancelled attempt left
    // none.
    assert.deepEqual(await tuyaCalls(app, 'deleteDevice'), [
      { devicelist: CAMERA },
      { devicelist: CAMERA },
    ]);
    await app.close();
  });
});

describe('Tuya camera page with no camera chosen', () => {
  after(closeBrowser);

  test('opened by its address, it says no camera is chosen and calls nothing', async (t) => {
    const cloud = await fakeCloud(t);
    // Signed in, but without choosing a device first, so the page has no camera to work on.
    const app = await openFor(t, cloud, {
      path: '/camFunc',
      storage: sessionFor(cloud),
      init: bridgeScript({}),
    });
    await app.view.getByText('No Tuya camera is chosen yet').waitFor();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a stray
    // call or box time to appear.
    await app.page.waitForTimeout(300);
    assert.equal(await app.view.locator('ion-tab-button').count(), 0);
    assert.equal(await app.page.locator('ion-alert').count(), 0);
    const made = (await app.page.evaluate(() => window.__orvoBridgeScript.calls)).map((c) => c.op);
    // Start-up may call init whatever page is opened, so only other operations count.
    assert.deepEqual(
      made.filter((op) => op !== 'init'),
      [],
    );
    await app.close();
  });
});

describe('Tuya camera messages', () => {
  after(closeBrowser);

  test('each message shows its time above its text; the refresh asks for the panel and leaves the list', async (t) => {
    const { app } = await onCamera(t, {}, '/camFunc/tMsg');
    const cards = app.view.locator('.message');
    await cards.first().waitFor();
    // The line break puts the time above the text, and the comparison also fixes the order of the
    // two messages.
    assert.deepEqual(await cards.allInnerTexts(), [
      '2026-12-27 17:30\nSomeone rang the doorbell',
      '2026-12-27 19:12\nMotion detected',
    ]);
    // A double tap asks for the panel once.
    await scriptTuya(app, 'messagePanel', { delay: 500 });
    // The answer is held back for 500 ms by the script above, so the second tap arrives while the
    // first request is still open and must be dropped.
    await app.view.getByRole('button', { name: 'Refresh' }).dblclick();
    await app.page.locator('ion-toast').filter({ hasText: '2 messages' }).waitFor();
    assert.deepEqual(await tuyaCalls(app, 'messagePanel'), [{ id: CAMERA }]);
    // A single call, made when the page opened: the refresh does not read the list again, so the
    // two cards stay.
    assert.deepEqual(await tuyaCalls(app, 'getmessage'), ['message']);
    assert.equal(await cards.count(), 2);
    await app.close();
  });

  test('an empty answer shows no card', async (t) => {
    const { app } = await onCamera(t, { getmessage: { answer: [] } }, '/camFunc/tMsg');
    await app.view.locator('ion-title', { hasText: 'Messages' }).waitFor();
    // The list is empty before the answer as well, so the absence is checked only after the
    // messages have been asked for.
    await app.page.waitForFunction(() =>
      window.__orvoBridgeScript.calls.some((c) => c.op === 'getmessage'),
    );
    // The container itself must be missing, not just its cards.
    assert.equal(await app.view.locator('.messages').count(), 0);
    await app.close();
  });
});
