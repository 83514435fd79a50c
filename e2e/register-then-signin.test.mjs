// A registration leaves the new account's Tuya home to be created by the next Tuya
// sign-in of the same run: created once on the sign-in page, never again, and never
// after a reload (the pending name lives in memory only).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  NEW_USER,
  openFor,
  recordingTuya,
  requestsTo,
  signIn,
  until,
  untilOverlaysClose,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const HOME = { homeName: 'MEERA IYER HOME', roomList: 'room1' };
const BOUND = { timeout: 5000 };

/** The app on the registration page, every wait of Playwright's bounded. */
async function openRegistration(t, cloud) {
  const app = await openFor(t, cloud, { path: '/register', init: recordingTuya, clock: true });
  app.context.setDefaultTimeout(10_000);
  return app;
}

const tuyaCalls = (app, name) =>
  app.page.evaluate((n) => window.__tuyaCalls.filter((c) => c.name === n), name);

/** Registers NEW_USER without a photo and answers the Tuya code; ends on the sign-in page. */
async function register(app, cloud) {
  const { page } = app;
  const view = () => app.view;
  const field = (placeholder) => view().locator(`ion-input[placeholder="${placeholder}"] input`);
  const next = () => view().locator('ion-button.next').click();

  await view().locator('h2.title', { hasText: 'CREATE ACCOUNT' }).waitFor(BOUND);
  await field('Name').fill(NEW_USER.name);
  await field('Email Address').fill(NEW_USER.email);
  await field('Create Password').fill(NEW_USER.password);
  await field('Mobile').pressSequentially(NEW_USER.phone);
  await next();
  await view().locator('ion-button.skip').click();
  await view().locator('h2.title', { hasText: 'VERIFY EMAIL' }).waitFor(BOUND);
  await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
  const code = cloud.world().codes.get(NEW_USER.email);
  await untilOverlaysClose(page);
  await view().locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
  await next();

  const prompt = page.locator('ion-alert').filter({ hasText: 'Security OTP:' });
  await prompt.waitFor(BOUND);
  await prompt.locator('input').fill('424242');
  await prompt.getByRole('button', { name: 'OK' }).click();
  // The Tuya answers show in alert boxes; put them away as a person would.
  for (const answer of ['"registered"', '"code mailed"']) {
    await page.locator('ion-alert').filter({ hasText: answer }).waitFor(BOUND);
  }
  await page.waitForFunction(
    () => document.querySelectorAll('ion-alert').length === 2,
    null,
    BOUND,
  );
  for (let left = 2; left > 0; left--) {
    const top = page.locator('ion-alert').last();
    await top.getByRole('button', { name: 'OK' }).click(BOUND);
    await page.waitForFunction(
      (n) => document.querySelectorAll('ion-alert').length < n,
      left,
      BOUND,
    );
  }

  await page.clock.runFor(2000);
  await waitForRequest(cloud, 'POST', '/api/register/login/');
  await waitForRequest(cloud, 'GET', '/api/register/account/');
  // The account record is what names the pending home.
  await until(() => page.evaluate(() => localStorage.getItem('prof')), 'the account record');
  await waitForPath(page, '/login');
  await view().getByText('SIGN IN', { exact: true }).waitFor(BOUND);
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, BOUND);
}

/** Signs in by phone on the visible sign-in page and waits for the main page. */
async function signInByPhone(app) {
  await signIn(app, { phone: NEW_USER.phone, password: NEW_USER.password });
  await app.view.locator('.greeting ion-title', { hasText: 'Welcome,Meera' }).waitFor(BOUND);
}

async function signOut(app) {
  await app.view.locator('.greeting').getByRole('button', { name: 'menu' }).click();
  await app.page.locator('ion-menu ion-item', { hasText: 'Sign Out' }).click();
  await waitForPath(app.page, '/login');
  await app.view.getByText('SIGN IN', { exact: true }).waitFor(BOUND);
  await until(
    () => app.page.evaluate(() => localStorage.getItem('token') === null),
    'the session to be cleared',
  );
}

/** Where the app could keep text: the two web storages. */
const storedText = (app) =>
  app.page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );

describe('registration, then sign-in', () => {
  after(closeBrowser);

  test('the first Tuya sign-in after registering creates the home once; a second sign-in creates nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openRegistration(t, cloud);

    await register(app, cloud);
    // Registration opens no Tuya session and creates no home itself.
    assert.deepEqual(await tuyaCalls(app, 'login'), []);
    assert.deepEqual(await tuyaCalls(app, 'createhome'), []);
    assert.ok(!(await storedText(app)).includes(HOME.homeName), 'the pending home name was stored');

    await signInByPhone(app);
    await until(async () => (await tuyaCalls(app, 'createhome')).length, 'the Tuya home');
    assert.deepEqual(
      (await tuyaCalls(app, 'login')).map((c) => c.argument),
      [{ code: '91', number: NEW_USER.phone, password: NEW_USER.password, mailId: null }],
    );
    assert.deepEqual(
      (await tuyaCalls(app, 'createhome')).map((c) => c.argument),
      [HOME],
    );
    // The home follows the Tuya session, never precedes it.
    const order = await app.page.evaluate(() =>
      window.__tuyaCalls.map((c) => c.name).filter((n) => n === 'login' || n === 'createhome'),
    );
    assert.deepEqual(order, ['login', 'createhome']);

    // Signed out and in again in the same run: a second Tuya session, no second home.
    await signOut(app);
    await signInByPhone(app);
    await until(async () => (await tuyaCalls(app, 'login')).length === 2, 'the second Tuya login');
    assert.deepEqual(
      (await tuyaCalls(app, 'createhome')).map((c) => c.argument),
      [HOME],
    );
    assert.equal(requestsTo(cloud, 'POST', '/api/register/login/').length, 3);
    await app.close();
  });

  test('after a reload between registering and signing in, no home is created', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openRegistration(t, cloud);

    await register(app, cloud);
    assert.ok(!(await storedText(app)).includes(HOME.homeName), 'the pending home name was stored');
    await app.page.reload();
    await app.view.getByText('SIGN IN', { exact: true }).waitFor(BOUND);

    await signInByPhone(app);
    await until(async () => (await tuyaCalls(app, 'login')).length, 'the Tuya login');
    // By the time the main page asks for the Tuya home, any home creation would have gone out.
    await app.page.clock.runFor(2100);
    await until(async () => (await tuyaCalls(app, 'home')).length, "the main page's Tuya home");
    assert.deepEqual(await tuyaCalls(app, 'createhome'), []);
    await app.close();
  });
});
