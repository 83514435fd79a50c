// The Bluetooth lock page: reached from the lock card of the demo kitchen, it asks the
// server for the lock list alone and hands nothing to a lock; its test card, its
// Setting sheet with the two prompts, the upgrade card, the Guest tab, the back arrow
// and a failed lock list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, requestsTo, sessionFor, startFakeCloud, waitForPath } from './harness.mjs';

const LOCKS = '/api/device/lock/';

async function fakeCloud(t, options) {
  const cloud = await startFakeCloud(options);
  t.after(() => cloud.close());
  return cloud;
}

const noOverlay = (app) => app.page.waitForFunction(() => !document.querySelector('ion-loading'));

/** Signed in, on the kitchen's room screen, then through its lock card to the lock page. */
async function lockPage(t, cloud, options = {}) {
  const app = await openApp(cloud, { ...options, storage: sessionFor(cloud) });
  t.after(() => app.context.close().catch(() => undefined));
  await app.view.locator('.room-tile', { hasText: 'Kitchen' }).click();
  await app.view.locator('.lock-card .card-name').waitFor();
  await noOverlay(app);
  const before = cloud.requests.length;
  await app.view.locator('.lock-card .card-name').click();
  await waitForPath(app.page, '/btconnect');
  await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor();
  await noOverlay(app);
  return { app, since: () => cloud.requests.slice(before).map((r) => `${r.method} ${r.path}`) };
}

const overlay = (app) => app.page.locator('ion-loading');
const toast = (app, text) => app.page.locator('ion-toast', { hasText: text });

async function proceed(app) {
  await app.view.locator('.more').click();
  await app.view.getByText('Test A New Lock').click();
  // The lock card's serial info stands in the card; the key is typed masked.
  assert.equal(
    await app.view.locator('ion-textarea[placeholder="snInfo"] textarea').inputValue(),
    'pairing-secret-801',
  );
  const key = app.view.locator('ion-input[placeholder="KEY"] input');
  assert.equal(await key.getAttribute('type'), 'password');
  await key.fill('1234-secret');
  await app.view.locator('.proceed').click();
}

async function openSetting(app) {
  await app.view.locator('ion-tab-button', { hasText: 'Setting' }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.waitFor();
  return sheet;
}

describe('Bluetooth lock page', () => {
  test('asks only for the lock list; "proceed" toasts and holds "Please wait..." for 5 s, sending nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, since } = await lockPage(t, cloud, { clock: true });
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    assert.equal(
      await app.view.locator('.status-picture').getAttribute('src'),
      'assets/images/no_connected.jpg',
    );
    assert.equal(await app.view.locator('ion-input[placeholder="KEY"]').count(), 0);

    await proceed(app);
    await toast(app, 'Please Test only Lock/Unlock').waitFor();
    await overlay(app).filter({ hasText: 'Please wait...' }).waitFor();
    await app.page.clock.fastForward(4000);
    assert.equal(await overlay(app).count(), 1, 'the overlay stays until 5000 ms');
    await app.page.clock.fastForward(1100);
    await overlay(app).waitFor({ state: 'detached' });
    // The scan windows end as well: still nothing leaves the app.
    await app.page.clock.fastForward(11_000);
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    await app.close();
  });

  test('after "Delete Lock" the same taps show no toast and no overlay', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, since } = await lockPage(t, cloud);
    await app.view.locator('.more').click();
    await app.view.getByText('Delete Lock').click();
    await app.view.getByText('Test A New Lock').click();
    await app.view.locator('.proceed').click();
    await app.view.locator('.status-picture').waitFor();
    await app.page.waitForTimeout(300);
    assert.equal(await toast(app, 'Please Test only Lock/Unlock').count(), 0);
    assert.equal(await overlay(app).count(), 0);
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    await app.close();
  });

  test('the Setting sheet: its entries, the time prompt with the Unix seconds, the upgrade card', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, since } = await lockPage(t, cloud, { clock: true });
    let sheet = await openSetting(app);
    assert.equal(
      (await sheet.locator('.action-sheet-title').textContent()).trim(),
      'Modify your  device',
    );
    assert.deepEqual(
      (await sheet.locator('button').allInnerTexts()).map((s) => s.trim()),
      ['Scheduler', 'Set time', 'Config', 'Upgrade', 'Set Key', 'Cancel'],
    );
    await sheet.getByText('Set time').click();
    const prompt = app.page.locator('ion-alert');
    await prompt.getByText('Local Time:').waitFor();
    const now = await app.page.evaluate(() => Math.round(Date.now() / 1000));
    const offered = Number(await prompt.locator('input').inputValue());
    assert.ok(Math.abs(offered - now) <= 1, `offered ${offered}, now ${now}`);
    await prompt.getByRole('button', { name: 'OK' }).click();
    await prompt.waitFor({ state: 'detached' });

    sheet = await openSetting(app);
    await sheet.getByText('Set Key').click();
    await prompt.getByText('Please enter new key').waitFor();
    assert.equal(await prompt.locator('input').getAttribute('type'), 'password');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });

    sheet = await openSetting(app);
    await sheet.getByText('Upgrade').click();
    const card = app.view.locator('.upgrade-card');
    await card.getByText('Upgrade Lock').waitFor();
    await card.getByText('The phone is located within 2 meters of the door lock').waitFor();
    await card.locator('.upgrade').click();
    await card.locator('.upgrade-back').click();
    await card.waitFor({ state: 'detached' });
    assert.deepEqual(since(), [`GET ${LOCKS}`]);
    await app.close();
  });

  test('the Guest tab opens "btconnect/guest"; the back arrow the room grid', async (t) => {
    const cloud = await fakeCloud(t);
    const { app } = await lockPage(t, cloud);
    await app.view.locator('ion-tab-button', { hasText: 'Guest' }).click();
    await waitForPath(app.page, '/btconnect/guest');
    await app.view.locator('ion-title', { hasText: 'select module for guest' }).waitFor();

    await app.page.goto(`${cloud.url}/btconnect`);
    await app.view.locator('ion-title', { hasText: 'Bluetooth Lock' }).waitFor();
    await app.view.locator('ion-back-button').click();
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    await app.close();
  });

  test('a failing lock list gives "Something went wrong"', async (t) => {
    const cloud = await fakeCloud(t);
    cloud.faults.push({ method: 'GET', path: LOCKS, status: 500 });
    const app = await openApp(cloud, {
      path: '/btconnect',
      storage: sessionFor(cloud),
      expectErrors: true,
    });
    t.after(() => app.context.close().catch(() => undefined));
    await toast(app, 'Something went wrong').waitFor();
    await overlay(app).waitFor({ state: 'detached' });
    assert.equal(await app.view.locator('.status-picture').count(), 1);
    await app.close();
    assert.deepEqual(
      app.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });
});
