// The Tuya lock after a sign-out, as a person meets it: a remote-unlock request the lock
// sends once the user has signed out opens nothing over the sign-in page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  openFor,
  openSideMenu,
  signInByEmail,
  waitForPath,
} from './harness.mjs';
import { bridgeScript, chooseTuyaDevice, tuyaCalls } from './tuya-hand-over.mjs';

after(closeBrowser);

const SHORT = { timeout: 10_000 };

async function signOut(app) {
  const menu = await openSideMenu(app, SHORT);
  await menu.getByText('Sign Out', { exact: true }).click();
  await waitForPath(app.page, '/login');
}

const emit = (app, value) =>
  app.page.evaluate((v) => window.__orvoBridgeScript.emit('CameraCustom', 'initDevice', v), value);

test('a "RemoteUnlock" the lock sends after sign-out opens no box and no sheet, and unlocks nothing', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await openFor(t, cloud, {
    path: '/login',
    init: bridgeScript({ initDevice: { answers: [] } }),
  });
  await signInByEmail(app);
  await chooseTuyaDevice(app, 'tuya-lock-1');
  await app.view.locator('ion-title', { hasText: 'Front Door Lock' }).waitFor();

  // While signed in, the lock's request is heard: its box, then the sheet.
  assert.equal(await emit(app, 'RemoteUnlock'), true);
  const box = app.page.locator('ion-alert', { hasText: '"RemoteUnlock"' });
  await box.getByRole('button', { name: 'OK' }).click();
  const sheet = app.page.locator('ion-action-sheet', { hasText: 'Remote Unlocking' });
  await sheet.getByRole('button', { name: 'No', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await app.page.waitForFunction(() =>
    window.__orvoBridgeScript.calls.some((c) => c.op === 'remoteUnlock'),
  );

  await app.view.locator('ion-back-button').click();
  await waitForPath(app.page, '/mainpage');
  await signOut(app);
  await app.view.getByText('SIGN IN', { exact: true }).waitFor(SHORT);

  // The SDK still holds the page's listener and reports the lock's request to it.
  assert.equal(await emit(app, 'RemoteUnlock'), true);
  await app.page.waitForTimeout(800);
  assert.equal(await app.page.locator('ion-alert, ion-action-sheet').count(), 0);
  assert.deepEqual(await tuyaCalls(app, 'remoteUnlock'), [{ id: 'tuya-lock-1', allow: false }]);
  assert.equal(new URL(app.page.url()).pathname, '/login');
  await app.close();
});
