// Tuya sharing, smart scenes and the manual Tuya account page, on the browser Tuya bridge.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alertSays,
  closeAlert,
  fakeCloud,
  goInApp,
  openApp,
  openFor,
  sessionFor,
  visitInApp,
  waitForPath,
} from './harness.mjs';
import { scriptTuyaOps, tuyaCalls } from './tuya-hand-over.mjs';

/** The app on the main page until its Tuya load has filled the home, then at `path`. */
async function withTuyaHome(t, cloud, path, options = {}) {
  // The caller's options are spread first, so a test can add context options such as a geolocation
  // but cannot replace the session or the bridge script set here.
  const app = await openFor(t, cloud, {
    ...options,
    storage: sessionFor(cloud),
    // The wait below reads `calls` on this object, so it has to exist before the app runs. An
    // empty list makes `some` false, and the polling simply goes on.
    init: () => (window.__orvoBridgeScript = { calls: [] }),
  });
  // The "devicelist" call is the sign that the main page has got through its Tuya load. Moving on
  // sooner would open `path` before there is a home for its calls to use.
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'devicelist'),
  );
  await goInApp(app.page, path);
  return app;
}

/**
 * The options are looked up on the whole page, since the popover opens outside the view that holds
 * the select. Waiting until it is detached keeps the next pick from finding a radio in a popover
 * that is still closing.
 */
async function pick(app, card, option) {
  await app.view.locator(`ion-select[data-card="${card}"]`).click();
  await app.page.locator('ion-popover ion-radio', { hasText: option }).click();
  await app.page.locator('ion-popover').first().waitFor({ state: 'detached' });
}

const toast = (app, text) => app.page.locator('ion-toast', { hasText: text }).waitFor();

// No storage is passed here, so the app starts signed out and the guarded path must end on
// "/home".
test('the sharing page needs a session', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await openApp(cloud, { path: '/camFunc/shareTuya' });
  await waitForPath(app.page, '/home');
  await app.close();
});

test('sharing asks for the members first, and each choice sends its own condition', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await withTuyaHome(t, cloud, '/camFunc/shareTuya');
  await app.view.locator('ion-title', { hasText: 'SHARE SECURITY DEVICES' }).waitFor();
  const [members] = await tuyaCalls(app, 'memberlist');
  // The home id travels as a string of digits. It is kept to check below that the share goes out
  // for the same home.
  assert.match(members.homeId, /^\d+$/);
  await app.page.waitForFunction(
    () => window.__orvoBridgeScript.calls.filter((c) => c.op === 'memberlist').length,
  );

  // The empty list scripted for "getShare" is what leads to the "No Shared" toast further down.
  await scriptTuyaOps(app, { shareDevice: { answer: 'ok' }, getShare: { answer: [] } });
  await pick(app, 'share', 'Share With Member');
  await toast(app, 'Shared device successfully');
  const [shared] = await tuyaCalls(app, 'shareDevice');
  // Key order counts in this comparison, so it pins the exact shape of the request as well as the
  // absence of extra fields.
  assert.deepEqual(Object.keys(shared), ['condition', 'homeId', 'memberId', 'devicelist']);
  assert.equal(shared.condition, 'byMember');
  assert.equal(shared.homeId, members.homeId);
  assert.equal(shared.memberId, 7001);

  await pick(app, 'relationship', 'List of All Share User');
  await toast(app, 'No Shared');
  assert.deepEqual(
    (await tuyaCalls(app, 'getShare')).map((a) => a.condition),
    ['allUser'],
  );

  // "Share With Account" asks for the account; Cancel sends nothing, and the card can be
  // chosen again, after a cancel, a failure and a share alike.
  await pick(app, 'share', 'Share With Account');
  const prompt = await alertSays(app, 'Account to share with:');
  await prompt.locator('button', { hasText: 'Cancel' }).click();
  await prompt.waitFor({ state: 'detached' });
  // The one call is the earlier share by member; the cancelled prompt has added none.
  assert.equal((await tuyaCalls(app, 'shareDevice')).length, 1);
  // With `once` the refusal covers a single call, and the string comes back in the alert with its
  // JSON quotes, as "refused" does below.
  await scriptTuyaOps(app, { shareDevice: { fail: 'refused', once: true } });
  await pick(app, 'share', 'Share With Account');
  const again = await alertSays(app, 'Account to share with:');
  await again.locator('input').fill('ravi@example.org');
  await again.locator('button', { hasText: 'OK' }).click();
  await closeAlert(app, '"refused"');
  await closeAlert(app, '4 error');
  await scriptTuyaOps(app, { shareDevice: { answer: 'ok' } });
  await pick(app, 'share', 'Share With Account');
  const third = await alertSays(app, 'Account to share with:');
  await third.locator('input').fill('ravi@example.org');
  await third.locator('button', { hasText: 'OK' }).click();
  await toast(app, 'Shared device successfully');
  // Three shares are recorded by now: one by member, the refused one and the accepted one. A
  // refused call is logged too, hence two entries by account.
  const byAccount = (await tuyaCalls(app, 'shareDevice')).filter((a) => a.condition === 'byAcc');
  assert.deepEqual(
    byAccount.map((a) => a.userAcc),
    ['ravi@example.org', 'ravi@example.org'],
  );
  // An ion-select reports a change only when its value differs, so the card must be emptied for
  // the same option to work twice. `?? null` lets an undefined value pass as empty too.
  assert.equal(
    await app.view.locator('ion-select[data-card="share"]').evaluate((el) => el.value ?? null),
    null,
  );

  // A note name: the card opens, and "Submit" with the input untouched sends its default.
  await scriptTuyaOps(app, { modifyShare: { answer: 'renamed' } });
  await pick(app, 'note', 'Nick Name of Active Share');
  assert.equal((await tuyaCalls(app, 'modifyShare')).length, 0);
  await app.view.getByRole('button', { name: 'Submit' }).click();
  await toast(app, 'renamed');
  assert.deepEqual(await tuyaCalls(app, 'modifyShare'), [
    { condition: 'actShare', memberId: 7001, name: 'name....' },
  ]);
  // `count` does not wait, so this relies on the toast above having shown that the rename was
  // answered.
  assert.equal(await app.view.locator('.nick-card').count(), 0);

  // A bridge error: its JSON, then "4 error".
  await scriptTuyaOps(app, { delShare: { fail: { code: 'NO_SHARE' } } });
  // An object failure is shown as its JSON text, where a plain string such as "refused" is shown
  // in quotes.
  await pick(app, 'delete', 'Remove Single Device Sharing');
  await closeAlert(app, '{"code":"NO_SHARE"}');
  await closeAlert(app, '4 error');
  // Only the keys are compared. Unlike a share, a removal carries no home id.
  assert.deepEqual(
    (await tuyaCalls(app, 'delShare')).map((a) => Object.keys(a)),
    [['condition', 'memberId', 'devicelist']],
  );
  await app.close();
});

test('with the member answer held back, a choice sends nothing', async (t) => {
  const cloud = await fakeCloud(t);
  // Starting on the main page leaves time to script "memberlist" before the sharing page opens and
  // asks for it. The 60-second delay outlasts the rest of the test, so no member is known when the
  // choices are made.
  const app = await withTuyaHome(t, cloud, '/mainpage');
  await scriptTuyaOps(app, { memberlist: { delay: 60000 } });
  await visitInApp(app.page, '/camFunc/shareTuya');
  await app.view.locator('ion-title', { hasText: 'SHARE SECURITY DEVICES' }).waitFor();
  await pick(app, 'share', 'Share With Member');
  await pick(app, 'relationship', 'Single Shared user Data');
  // A call that must not happen gives nothing to wait for; the pause lets a wrongly sent one be
  // recorded before the lists are read.
  await app.page.waitForTimeout(200);
  assert.deepEqual(await tuyaCalls(app, 'shareDevice'), []);
  assert.deepEqual(await tuyaCalls(app, 'getShare'), []);
  await app.close();
});

test('smart scenes send the position under lat and lang, and report errors', async (t) => {
  const cloud = await fakeCloud(t);
  // The permission is granted along with the position, so no browser prompt interrupts. Latitude
  // 52.5 must come out as `lat` and longitude 13.4 as `lang`.
  const app = await withTuyaHome(t, cloud, '/smartSce', {
    contextOptions: {
      geolocation: { latitude: 52.5, longitude: 13.4 },
      permissions: ['geolocation'],
    },
  });
  await app.view.locator('ion-title', { hasText: 'Security Devices' }).waitFor();
  const card = (text) => app.view.locator('.scene-card', { hasText: text });
  // The position arrives once asked; the card then carries it.
  await app.page.waitForTimeout(300);
  await card('Create Temperature Condition').click();
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'createTempCondition'),
  );
  assert.deepEqual(await tuyaCalls(app, 'createTempCondition'), [{ lat: 52.5, lang: 13.4 }]);

  await card('Create Timing Type Condition').click();
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'createTimingCondition'),
  );
  const [timing] = await tuyaCalls(app, 'createTimingCondition');
  // A timing condition takes the home alone; the position sent with the temperature condition must
  // not leak into it.
  assert.deepEqual(Object.keys(timing), ['homeId']);

  // The two failures surface differently: executing a scene raises the pair of alerts, while
  // creating one puts the bare text in a toast and opens no alert.
  await scriptTuyaOps(app, {
    executeScene: { fail: 'offline' },
    createScene: { fail: 'no scene' },
  });
  await card('Execute Scene').click();
  await closeAlert(app, '"offline"');
  await closeAlert(app, '4 error');
  await card('Create Scene').click();
  await toast(app, 'no scene');
  assert.equal(await app.page.locator('ion-alert').count(), 0);

  // A double tap on "Create Scene" creates one scene.
  await scriptTuyaOps(app, { createScene: { answer: 'scene made', delay: 500 } });
  // The 500 ms delay keeps the first call pending when the second tap lands. The expected total of
  // 2 is the failed attempt above plus one from this double tap; if both taps went through it
  // would be 3.
  await card('Create Scene').dblclick();
  await toast(app, 'scene made');
  assert.equal((await tuyaCalls(app, 'createScene')).length, 2);
  await app.close();
});

test('the manual Tuya account page, from the settings admin card', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await openFor(t, cloud, {
    path: '/settings',
    storage: sessionFor(cloud),
    init: () => (window.__orvoBridgeScript = { calls: [] }),
  });
  await app.view.getByText('Admin Access', { exact: true }).click();
  // The password is read from the configuration the fake cloud serves, so the test needs no copy
  // of its own to keep in step.
  const config = await (await fetch(cloud.url + '/config.json')).json();
  await app.view.locator('input[type="password"]').fill(config.adminPassword);
  await app.view.getByRole('button', { name: /submit/i }).click();
  await waitForPath(app.page, '/tuyareg');
  await app.view.locator('ion-title', { hasText: 'Tuya reg' }).waitFor();

  const getOtp = app.view.getByRole('button', { name: 'get otp' });
  // The button stays disabled until there is an address to send to, so this has to be read before
  // the field is filled.
  assert.equal(await getOtp.isDisabled(), true);
  await app.view.getByLabel('Code e-mail').fill('admin@example.test');
  // Even a failed request must bring up the registration form, which is why the failure is
  // scripted here and the form awaited after its alert.
  await scriptTuyaOps(app, { getOtp: { fail: 'rate limited', once: true } });
  await getOtp.click();
  await closeAlert(app, '"rate limited"');
  await app.view.locator('.reg-form').waitFor();
  // Only the e-mail was filled in, so `number` goes out as null, not as an empty string or a
  // missing key.
  assert.deepEqual(await tuyaCalls(app, 'getOtp'), [
    { code: '91', number: null, mailId: 'admin@example.test' },
  ]);

  await app.view.getByLabel('Home name').fill('H1');
  await app.view.getByRole('button', { name: 'create home' }).click();
  // The name first, alone; then what goes out; the call only once that box is closed.
  await alertSays(app, 'H1');
  // A count of one proves the boxes come in turn: were they opened together, the outgoing data
  // would already be on the page behind the name.
  assert.equal(await app.page.locator('ion-alert').count(), 1);
  await closeAlert(app, 'H1');
  await alertSays(app, '{"homeName":"H1","roomList":"room1"}');
  assert.equal(await app.page.locator('ion-alert').count(), 1);
  assert.deepEqual(await tuyaCalls(app, 'createhome'), []);
  await closeAlert(app, '{"homeName":"H1","roomList":"room1"}');
  // The home id is made up at the time of the call, so the pattern accepts any digits, while its
  // anchors still fix the rest of the text, including "res" joined directly to the JSON.
  await alertSays(app, /^res\{"homeId":"\d+","name":"H1"\}$/);
  assert.equal(await app.page.locator('ion-alert').count(), 1);
  assert.deepEqual(await tuyaCalls(app, 'createhome'), [{ homeName: 'H1', roomList: 'room1' }]);
  await app.close();
});
