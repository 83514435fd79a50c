// The built screens under double taps, refused passwords, profile changes and sign-outs
// in the middle of requests, and back presses while a dialog is open.
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  closeBrowser,
  DEMO,
  expectFailedLoads,
  noOverlay,
  openedPerTest,
  pressBack,
  recordingTuya,
  requestsTo,
  signIn,
  storedCredentials,
  until,
  untilOverlaysClose,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * WAIT goes to openedPerTest as its `wait` option. LIMIT is the runner's allowance for one whole
 * test, which chains many waits and so needs far more than a single one.
 */
const WAIT = 10_000;
const LIMIT = { timeout: 60_000 };
const LOGIN = '/api/register/login/';
const ACCOUNT = '/api/register/account/';

const { newCloud, open, closeAll } = openedPerTest({ wait: WAIT });

/**
 * Key names only, sorted, so that a comparison of the whole list does not depend on the order in
 * which the app wrote them.
 */
const storageKeys = (page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * More than one toast can be in the page at once; the last in document order is the one read.
 */
const toast = (page) => page.locator('ion-toast .toast-message').last();
/** The sign-in page, by phone, then `path` opened afresh. */
async function signedIn(cloud, path, { storage = {} } = {}) {
  // Signs in through the form instead of seeding a session, so one POST to LOGIN is already on
  // record when the caller starts counting. The `goto` is a full page load: what the app held only
  // in memory is gone, and what it stored remains.
  const app = await open(cloud, { path: '/login', storage });
  await signIn(app);
  await app.page.goto(cloud.url + path);
  return app;
}

/** On the profile page: the e-mail confirmed by its code, so that "Update" shows. */
async function confirmEmail(app, cloud) {
  const { view } = app;
  // The line shows both the number and the address, so the profile has loaded before validation is
  // asked for.
  await view.getByText(`${DEMO.mobile} | ${DEMO.email}`).waitFor();
  await view.getByRole('button', { name: 'Validate email' }).click();
  await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
  // The request is awaited first, so the known code is put in after whatever the request itself
  // issued. The leading zero matters: handled as a number, the code would become 12345 and no
  // longer match.
  cloud.world().issueCode(DEMO.email, '012345');
  await view.locator('ion-input[placeholder="Enter otp here."] input').fill('012345');
  await view.getByRole('button', { name: 'Submit' }).click();
  await view.getByLabel('Email confirmed').waitFor();
  await noOverlay(app.page);
}

// A test calls `app.close()` only when it gets to its end. This hook runs after failed tests as
// well, so nothing they opened lives on into the next one.
afterEach(closeAll);
after(closeBrowser);

describe('sign-in', () => {
  test('a double tap on LOGIN sends one sign-in', LIMIT, async () => {
    const cloud = await newCloud();
    // The first answer takes a moment, as on a slow network.
    cloud.faults.push({ method: 'POST', path: LOGIN, delayMs: 400 });
    const app = await open(cloud, { path: '/login' });
    const { page, view } = app;
    await view.locator('input[placeholder="Phone"]').fill(DEMO.phone);
    const password = view.locator('input[placeholder="Enter Password"]');
    await password.fill(DEMO.password);
    // Three tries at submitting: two clicks, then Enter in the password field, meant to land while
    // the first answer is still held back for 400 ms.
    await view.locator('ion-button.login').dblclick();
    await password.press('Enter');
    await waitForPath(page, '/mainpage');
    await noOverlay(page);
    // Counted only once the main page is up and the overlays are gone, so a second request sent
    // meanwhile would show here.
    assert.equal(requestsTo(cloud, 'POST', LOGIN).length, 1);
    await app.close();
  });

  test('a wrong e-mail password leaves the address in the form on "/login"', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await open(cloud, { path: '/login' });
    const { page, view } = app;
    await view.getByText('SIGN IN WITH EMAIL INSTEAD').click();
    const address = view.locator('input[placeholder="Enter Username/Email"]');
    await address.fill(DEMO.email);
    await view.locator('input[placeholder="Enter Password"]').fill('not-my-password');
    await view.locator('ion-button.login').click();
    await toast(page).getByText('Invalid Email/Password').waitFor();
    // The TTLock step beside it has answered too, and moved nothing.
    await waitForRequest(cloud, 'POST', '/ttlock/oauth2/token/');
    await noOverlay(page);
    // A check made at once would pass even if the page were about to move on. The pause gives a
    // late navigation time to happen before the path is read.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await address.inputValue(), DEMO.email);
    assert.equal(await storageKeys(page).then((k) => k.includes('token')), false);
    // The refused password is answered with 422, which the browser logs as a failed load, so that
    // status is declared as expected before the app is closed.
    expectFailedLoads(app, 422);
    await app.close();
  });
});

describe('profile', () => {
  test(
    'after a profile change the theme is kept and "Set Password" accepts the password just used',
    LIMIT,
    async () => {
      const cloud = await newCloud();
      // Both entries are in place before the sign-in and have nothing to do with the profile. They
      // show whether the re-login after a change clears more than it should.
      const app = await signedIn(cloud, '/profile', {
        storage: { color: 'green', TTtoken: 'tt-1' },
      });
      const { page, view } = app;
      await confirmEmail(app, cloud);
      await view.locator('ion-input[label="Name"] input').fill('Asha R. Rao');
      const update = view.getByRole('button', { name: 'Update', exact: true });
      await update.dblclick();
      await view.getByText('Asha R. Rao', { exact: true }).waitFor();
      // The name shows as it is typed; the change is done once the re-login has come back.
      await until(() => requestsTo(cloud, 'POST', LOGIN).length >= 2, 'the re-login', 10_000);
      await noOverlay(page);
      assert.equal(requestsTo(cloud, 'PATCH', ACCOUNT).length, 1, 'one change for a double tap');
      assert.equal(requestsTo(cloud, 'POST', LOGIN).length, 2, 'the sign-in and one re-login');
      const kept = await storageKeys(page);
      for (const key of ['TTtoken', 'color', 'token'])
        assert.ok(kept.includes(key), `${key} stays`);
      assert.equal(await page.evaluate(() => localStorage.getItem('color')), 'green');
      // The whole list is compared, so a missing entry and an extra one both fail.
      assert.deepEqual(await storedCredentials(page), ['passwordforprofile']);

      await view.getByText('Update Password').click();
      const modal = page.locator('ion-modal');
      await modal.getByText('Set Password').waitFor();
      const input = (name) => modal.locator(`ion-input[placeholder="${name}"] input`);
      await input('Enter Old Password').fill(DEMO.password);
      await input('Enter New Password').fill('new-pass-123');
      await input('Enter Confirm Password').fill('new-pass-123');
      await modal.getByRole('button', { name: 'Update' }).click();
      // The modal going away is the sign that the old password was accepted. With a wrong one it
      // stays open under a toast, as the last test of the file shows.
      await modal.waitFor({ state: 'detached' });
      await noOverlay(page);
      const changes = requestsTo(cloud, 'PATCH', ACCOUNT).map((r) => JSON.parse(r.body));
      // The name change was the first PATCH, so the last one is the password's. Comparing the
      // whole body also proves that no other profile field was sent along.
      assert.deepEqual(changes.at(-1), { password: 'new-pass-123' });
      assert.equal(await page.evaluate(() => localStorage.getItem('color')), 'green');
      await app.close();
    },
  );

  test('signing out while a profile change is pending leaves nothing stored', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await signedIn(cloud, '/profile', { storage: { color: 'hoki' } });
    const { page, view } = app;
    await confirmEmail(app, cloud);
    // The re-login is slow to answer; the user signs out meanwhile.
    cloud.faults.push({ method: 'POST', path: LOGIN, delayMs: 1500, times: 1 });
    // Listening starts before the click that leads to the re-login; started later, it could miss
    // the answer and wait for one that never comes.
    const relogin = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN);
    await view.getByRole('button', { name: 'Update', exact: true }).click();
    await waitForRequest(cloud, 'PATCH', ACCOUNT);
    // The PATCH has gone out, so the change is under way. `dispatchEvent` fires the click without
    // checking that the element can be reached by a pointer, so an overlay shown during the change
    // does not hold the sign-out back.
    await view.getByText('Sign Out').dispatchEvent('click');
    await waitForPath(page, '/login');
    // The late answer has to arrive after the sign-out, followed by a short pause for the app to
    // act on it. Only then do the checks show that it neither restored a session nor left the
    // login page.
    await relogin;
    await noOverlay(page);
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/login');
    // Even the theme set at the start is gone: signing out empties the storage, whereas a re-login
    // keeps it.
    assert.deepEqual(await storageKeys(page), []);
    assert.deepEqual(await storedCredentials(page), []);
    await app.close();
  });
});

describe('a back press while a dialog is open', () => {
  test(
    'leaves the registration\'s "Security OTP:" prompt and its page where they are',
    LIMIT,
    async () => {
      const cloud = await newCloud();
      // Reached from the start page, so that a press that got past the prompt would go back there.
      const app = await open(cloud, { path: '/home', init: recordingTuya, clock: true });
      const { page, view } = app;
      await view.getByRole('button', { name: 'set up my first device' }).click();
      await waitForPath(page, '/register');
      await view.locator('h2.title').filter({ hasText: 'CREATE ACCOUNT' }).waitFor();
      const field = (placeholder) => view.locator(`ion-input[placeholder="${placeholder}"] input`);
      await field('Name').fill('Meera Iyer');
      await field('Email Address').fill('meera.iyer@orvosmart.example');
      await field('Create Password').fill('lotus-pond-7');
      // Typed key by key, unlike the `fill` above, so the field handles each digit as it would
      // from a keyboard.
      await field('Mobile').pressSequentially('9123456780');
      const next = () => view.locator('ion-button.next').click();
      await next();
      await view.locator('h2.title').filter({ hasText: 'SECURITY PHOTO' }).waitFor();
      await next();
      await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
      // The code is typed into the page, so an overlay still closing must not take the click or
      // the keys.
      await untilOverlaysClose(page);
      await view.locator('ion-input-otp input').first().click();
      // The cloud files the code under the address, and it exists only once the request above has
      // arrived. The keys go to whichever box has the focus, which starts at the first.
      await page.keyboard.type(cloud.world().codes.get('meera.iyer@orvosmart.example'));
      await next();

      const prompt = page.locator('ion-alert').filter({ hasText: 'Security OTP:' });
      await prompt.waitFor();
      // Two presses, because the first might close the prompt and the second then leave the page.
      await pressBack(page);
      await pressBack(page);
      // Moves the page's clock on by three seconds, so that a delayed close or navigation has run
      // before the path and the prompt are checked.
      await page.clock.runFor(3000);
      assert.equal(new URL(page.url()).pathname, '/register');
      assert.equal(await prompt.isVisible(), true, 'the prompt stays on top');

      // Cancel closes it, and nothing of the last step runs.
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await prompt.waitFor({ state: 'detached' });
      await page.clock.runFor(3000);
      assert.equal(new URL(page.url()).pathname, '/register');
      const calls = await page.evaluate(() => window.__tuyaCalls.map((c) => c.name));
      // Cancelling must stop the registration before the bridge's `reg` call and before the
      // sign-in that would follow, so neither has been recorded.
      assert.equal(calls.includes('reg'), false);
      assert.equal(requestsTo(cloud, 'POST', LOGIN).length, 0);
      await app.close();
    },
  );

  test('closes the modal page under a toast, and the page below stays', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await signedIn(cloud, '/profile');
    const { page, view } = app;
    await view.getByText(`${DEMO.mobile} | ${DEMO.email}`).waitFor();
    // "Update Password" opens a modal page over the profile.
    await view.getByText('Update Password').click();
    const modal = page.locator('ion-modal');
    await modal.getByText('Set Password').waitFor();
    // A toast over the modal does not let the press through.
    const input = (name) => modal.locator(`ion-input[placeholder="${name}"] input`);
    await input('Enter Old Password').fill('not-my-password');
    await input('Enter New Password').fill('new-pass-123');
    await input('Enter Confirm Password').fill('new-pass-123');
    await modal.getByRole('button', { name: 'Update' }).click();
    await toast(page).getByText('please enter your old password.', { exact: false }).waitFor();
    // A single press while the toast is up has to close the modal and go no further: the path is
    // still the profile's afterwards.
    await pressBack(page);
    await modal.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/profile');
    await app.close();
  });
});
