// The account screens: profile and password change, settings, theme picker, help page,
// reorder demo and guests, against the fake cloud's demo household.
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  closeBrowser,
  DEMO,
  expectFailedLoads,
  noOverlay,
  openedPerTest,
  requestsTo,
  sessionFor,
  signIn,
  storedCredentials,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

// A failed wait gives up well before the test's own limit, so a broken screen fails its
// test instead of holding the run.
const WAIT = 10_000;
/**
 * Passed as the options of each test below. It is six times WAIT, so one wait that runs out still
 * leaves the test time to report which step broke.
 */
const LIMIT = { timeout: 60_000 };

/**
 * One tracker per file: each describe hands closeOpened to afterEach, so it also runs for a test
 * that threw before reaching the close calls at its end.
 */
const { newCloud, open, closeAll: closeOpened } = openedPerTest({ wait: WAIT });

/**
 * Signs the demo account in by phone on the sign-in page, which keeps the password in the
 * credential store for the account screens, then opens `path` afresh.
 */
async function signedIn(cloud, path, { storage = {} } = {}) {
  // Goes through the real form instead of seeding a token with sessionFor, because the profile
  // tests need the password that only a sign-in leaves in the credential store.
  const app = await open(cloud, { path: '/login', storage });
  await signIn(app);
  // Checked before moving on, so a sign-in that stored nothing fails here and not later as a
  // puzzling profile error.
  assert.deepEqual(await storedCredentials(app.page), ['passwordforprofile']);
  // A full page load drops whatever the app held in memory; the screen under test must build
  // itself from localStorage and the credential store.
  await app.page.goto(cloud.url + path);
  return app;
}

/** The first request for method and path after the first `since` requests. */
async function nextRequest(cloud, method, path, since) {
  // Take `since` from cloud.requests.length just before the click. With since = 12 only entries
  // from index 12 on count, so an earlier sign-in cannot pass for the new login request. The list
  // is read before the clock, so at least one look happens.
  const start = Date.now();
  for (;;) {
    const found = cloud.requests.slice(since).find((r) => r.method === method && r.path === path);
    if (found) return found;
    if (Date.now() - start > WAIT)
      throw new Error(`no new ${method} ${path} reached the fake cloud`);
    // The log is a plain array with no event to wait on, so it is read again every 25 ms.
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Waits until the sign-in page shows. */
async function onSignIn(app) {
  // The path can change before the page is drawn, so the visible text is waited for as well.
  await waitForPath(app.page, '/login', { timeout: WAIT });
  await app.view.getByText('SIGN IN', { exact: true }).waitFor();
}

/**
 * Throws when the body is not JSON, which fails the test at the request that sent it.
 */
const jsonOf = (request) => JSON.parse(request.body);
/**
 * Toasts can overlap while one fades out; last() takes the one latest in the document.
 */
const toast = (page) => page.locator('ion-toast .toast-message').last();
/**
 * Returns names only, sorted, so that comparisons do not depend on the order in which the keys
 * were stored.
 */
const storageKeys = (page) => page.evaluate(() => Object.keys(localStorage).sort());

/** Waits for the debug line of a navigation to a screen that is still waiting to be built. */
async function waitForRefusal(app, path, { timeout = 5000 } = {}) {
  const line = `Navigation refused: no page for "${path}"`;
  const start = Date.now();
  while (!app.console.some((m) => m.text === line)) {
    if (Date.now() - start > timeout) throw new Error(`no navigation to ${path} was tried`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Waits until a control is enabled; the form's state reaches the button after a redraw. */
async function enabled(locator) {
  // isDisabled() reads the state once, while this keeps waiting, so a click that follows does not
  // race the redraw.
  await locator.elementHandle().then((el) => el.waitForElementState('enabled'));
}

describe('profile', () => {
  // Pages and clouds end with each test, while the browser stays up for the whole describe and is
  // closed once by after().
  afterEach(closeOpened);
  after(closeBrowser);

  test(
    'the e-mail is confirmed by its code, then the new details are saved and the page signs in again',
    LIMIT,
    async () => {
      const cloud = await newCloud();
      // These two entries have no part in the edit itself. They are planted to prove at the end
      // that the second sign-in leaves other stored values alone.
      const app = await signedIn(cloud, '/profile', {
        storage: { color: 'green', TTtoken: 'tt-1' },
      });
      const { page } = app;
      const view = app.view;
      // Finds the native input inside the component. The locator is resolved anew at each use, so
      // it still works after the page redraws a field.
      const field = (label) => view.locator(`ion-input[label="${label}"] input`);

      // The heading shows the account's data, so once it is there the single reads of the field
      // values below see loaded data.
      await view.getByText(`${DEMO.mobile} | ${DEMO.email}`).waitFor();
      await view.getByText('Asha Rao', { exact: true }).waitFor();
      assert.equal(await field('Phone Number').inputValue(), DEMO.mobile);
      // getAttribute gives '' when a bare readonly attribute is present and null when it is
      // absent. Throughout this test '' therefore means locked and null means editable.
      for (const label of ['Name', 'Phone Number', 'Email']) {
        assert.equal(await field(label).getAttribute('readonly'), '', `${label} starts read-only`);
      }

      await view.getByRole('button', { name: 'EDIT INFO' }).click();
      await toast(page)
        .getByText('You have to validate your email id.please click on icon to validate email..!')
        .waitFor();
      // Edit mode opens in two stages: first the e-mail alone, then name and phone once the code
      // is confirmed.
      assert.equal(await field('Email').getAttribute('readonly'), null);
      assert.equal(await field('Name').getAttribute('readonly'), '');
      assert.equal(await field('Phone Number').getAttribute('readonly'), '');

      // Enter before the code check sends nothing.
      const newEmail = 'asha.rao@orvosmart.example';
      // The address must differ from DEMO.email, since later checks tell the old account data from
      // the new by it.
      await field('Email').fill(newEmail);
      await field('Email').press('Enter');

      await view.getByRole('button', { name: 'Validate email' }).click();
      // One path serves both steps and the body tells them apart: destination with email asks for
      // a code, destination with verify_otp checks one.
      const sent = await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
      assert.deepEqual(jsonOf(sent), { destination: newEmail, email: newEmail });
      // The code is planted only after the request has arrived. Its leading 0 would be lost if the
      // app turned the text into a number, giving 12345.
      cloud.world().issueCode(newEmail, '012345');
      await view
        .getByText(`Please enter one time verification code send to \u00a0${newEmail}`)
        .waitFor();

      const submit = view.getByRole('button', { name: 'Submit' });
      const code = view.locator('ion-input[placeholder="Enter otp here."] input');
      assert.equal(await submit.isDisabled(), true);
      // A well-formed code that was not issued: it enables Submit, so the refusal comes from the
      // server's answer and not from the form.
      await code.fill('999999');
      await submit.click();
      await toast(page).getByText('please enter valid otp: Invalid OTP.').waitFor();
      await noOverlay(page);
      assert.equal(await code.isVisible(), true, 'the code box stays open');

      await code.fill('012345');
      await submit.click();
      await view.getByLabel('Email confirmed').waitFor();
      // Drops the request that asked for the code. The remaining checks are 999999 and then
      // 012345, so at(-1) is the accepted one.
      const checks = requestsTo(cloud, 'POST', '/api/register/verifyotp/').filter(
        (r) => 'verify_otp' in jsonOf(r),
      );
      assert.deepEqual(
        checks.map(jsonOf).at(-1),
        { destination: newEmail, verify_otp: '012345' },
        'the leading 0 travels',
      );
      assert.equal(await code.count(), 0, 'the code box closed');
      assert.equal(await field('Name').getAttribute('readonly'), null);
      assert.equal(await field('Phone Number').getAttribute('readonly'), null);
      assert.equal(
        await field('Email').getAttribute('readonly'),
        '',
        'the confirmed address stays as confirmed',
      );
      // Covers two things at once: neither the early Enter nor the confirmed code has saved
      // anything; saving waits for Update.
      assert.equal(requestsTo(cloud, 'PATCH', '/api/register/account/').length, 0);

      await field('Name').fill('Asha R. Rao');
      // Taken before the click; both nextRequest calls below search from this same mark, so the
      // login made by signedIn is skipped.
      const since = cloud.requests.length;
      await view.getByRole('button', { name: 'Update', exact: true }).click();
      const change = await nextRequest(cloud, 'PATCH', '/api/register/account/', since);
      assert.deepEqual(jsonOf(change), {
        name: 'Asha R. Rao',
        mobile: DEMO.mobile,
        email: newEmail,
      });
      // The login goes out under the new address, with the password that was kept at the first
      // sign-in, as the user types none here.
      const login = await nextRequest(cloud, 'POST', '/api/register/login/', since);
      assert.match(String(login.headers['content-type']), /application\/json/);
      assert.deepEqual(jsonOf(login), { username: newEmail, password: DEMO.password });

      await view.getByText(`${DEMO.mobile} | ${newEmail}`).waitFor();
      await view.getByText('Asha R. Rao', { exact: true }).waitFor();
      // The name shows as it is typed: the change is through once "Update" has gone.
      await view
        .getByRole('button', { name: 'Update', exact: true })
        .waitFor({ state: 'detached' });
      await noOverlay(page);
      // Back to the state at the start of the test: a saved edit must lock all three fields again.
      for (const label of ['Name', 'Phone Number', 'Email']) {
        assert.equal(
          await field(label).getAttribute('readonly'),
          '',
          `${label} is read-only again`,
        );
      }
      assert.equal(await view.getByLabel('Email confirmed').count(), 1, 'the check mark stays');
      assert.equal(new URL(page.url()).pathname, '/profile');

      // The re-login replaces the token only: the theme, the TTLock token and the password
      // just used stay.
      const kept = await storageKeys(page);
      // Tests for presence and not for an exact list, so other keys in storage do not break it.
      for (const key of ['TTtoken', 'color', 'token'])
        assert.ok(kept.includes(key), `${key} stays`);
      assert.equal(await page.evaluate(() => localStorage.getItem('color')), 'green');
      // The last account request must carry the token now in storage, which shows that the page
      // reloaded its data after the second sign-in and not with the earlier token.
      const reloads = requestsTo(cloud, 'GET', '/api/register/account/');
      const token = await page.evaluate(() => localStorage.getItem('token'));
      assert.equal(reloads.at(-1).headers.authorization, `Bearer ${token}`);
      // Asks the fake cloud who owns the token: the new session must belong to the account under
      // its changed address.
      assert.equal(cloud.world().accountByToken(`Bearer ${token}`).email, newEmail);
      assert.deepEqual(await storedCredentials(page), ['passwordforprofile']);

      // The wrong code is the one failure this test provokes, so its status is declared before the
      // app is closed.
      expectFailedLoads(app, 400);
      await app.close();
      await cloud.close();
    },
  );

  test('a page without a valid session sends the user to sign in, told once', LIMIT, async () => {
    const cloud = await newCloud();
    // A token the fake cloud never issued, so the account request is refused with 401 as an
    // expired session would be.
    const app = await open(cloud, { path: '/profile', storage: { token: 'stale' } });
    await toast(app.page).getByText('your session has ended. please sign in again.').waitFor();
    await onSignIn(app);
    // The count guards against the same message being stacked, for instance when more than one
    // request is refused.
    assert.equal(await app.page.locator('ion-toast').count(), 1);
    // getItem gives null for a missing key, so the stale token has been removed and not just left
    // unused.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    expectFailedLoads(app, 401);
    await app.close();
    await cloud.close();
  });

  test(
    'the password change checks the old password first, then signs in with the new one',
    LIMIT,
    async () => {
      const cloud = await newCloud();
      const app = await signedIn(cloud, '/profile');
      const { page } = app;
      await app.view.getByText(`${DEMO.mobile} | ${DEMO.email}`).waitFor();
      // The icon buttons take a finger.
      const fingerSized = async (locator) => {
        // Measures the drawn boxes in CSS pixels. evaluateAll returns an empty list when nothing
        // matches, and every() is true for an empty list, hence the length check before the size
        // check.
        const boxes = await locator.evaluateAll((all) =>
          all.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]),
        );
        assert.ok(boxes.length > 0, 'no target found');
        assert.ok(
          boxes.every(([w, h]) => w >= 44 && h >= 44),
          `44 x 44 targets: ${JSON.stringify(boxes)}`,
        );
      };
      await fingerSized(app.view.getByRole('button', { name: 'Validate email', exact: true }));
      await app.view.getByText('Update Password').click();

      // The locators below start from the modal, because the profile page stays in the document
      // behind it with controls of its own.
      const modal = page.locator('ion-modal');
      await modal.getByText('Set Password').waitFor();
      const input = (name) => modal.locator(`ion-input[placeholder="${name}"] input`);
      const update = modal.getByRole('button', { name: 'Update' });
      assert.equal(await input('Enter New Password').getAttribute('type'), 'password');

      // The old password is wrong from the start, yet the form does not complain: it judges only
      // the new pair, and the old one is compared on Update.
      await input('Enter Old Password').fill('not-my-password');
      await input('Enter New Password').fill('new-pass-123');
      // Five characters fail the length rule. The next value is long enough but differs in its
      // last character, so it reaches the second rule, that both fields match.
      await input('Enter Confirm Password').fill('short');
      await modal.getByText('confirm password length should be >=8').waitFor();
      await input('Enter Confirm Password').fill('new-pass-124');
      await modal.getByText('Password and Confirm Password fields should match').waitFor();
      assert.equal(await update.isDisabled(), true);
      await input('Enter Confirm Password').fill('new-pass-123');
      assert.equal(
        await modal.getByText('Password and Confirm Password fields should match').count(),
        0,
      );

      await fingerSized(modal.getByRole('button', { name: 'Show or hide passwords' }));
      // The button occurs more than once, so first() picks one; the checks after it show that this
      // one switches every password field to plain text.
      await modal.getByRole('button', { name: 'Show or hide passwords' }).first().click();
      await modal
        .locator('ion-input[placeholder="Enter Confirm Password"] input[type="text"]')
        .waitFor();
      assert.equal(
        await modal.locator('input[type="password"]').count(),
        0,
        'one tap shows all three',
      );

      await update.click();
      // Waiting for the toast first means the app has made its decision by the time the PATCH
      // requests are counted; counting straight after the click would prove nothing.
      await toast(page)
        .getByText(
          'please enter your old password. without entering old password you can update new password.',
        )
        .waitFor();
      assert.equal(
        requestsTo(cloud, 'PATCH', '/api/register/account/').length,
        0,
        'a wrong old password sends nothing',
      );

      await input('Enter Old Password').fill(DEMO.password);
      const since = cloud.requests.length;
      await update.click();
      const change = await nextRequest(cloud, 'PATCH', '/api/register/account/', since);
      // Only the new password is sent. The old one is checked in the app and does not travel with
      // the change.
      assert.deepEqual(jsonOf(change), { password: 'new-pass-123' });
      const login = await nextRequest(cloud, 'POST', '/api/register/login/', since);
      // The user name is the account's e-mail, although this session began with a sign-in by
      // phone.
      assert.deepEqual(jsonOf(login), { username: DEMO.email, password: 'new-pass-123' });
      await modal.waitFor({ state: 'detached' });
      await noOverlay(page);
      // The new token replaces the old one, and the new password is the one kept.
      const token = await page.evaluate(() => localStorage.getItem('token'));
      // The token in storage must be one the fake cloud knows for this account, so the session
      // goes on after the change.
      assert.equal(cloud.world().accountByToken(`Bearer ${token}`).email, DEMO.email);
      assert.deepEqual(await storedCredentials(page), ['passwordforprofile']);

      await app.close();
      await cloud.close();
    },
  );

  test(
    'sign-out clears the session even when the server fails, and goes to sign in',
    LIMIT,
    async () => {
      const cloud = await newCloud();
      // Set up before the app opens, so that the sign-out call is sure to meet the failure.
      cloud.faults.push({ method: 'GET', path: '/api/register/logout/', status: 500 });
      const app = await signedIn(cloud, '/profile', { storage: { color: 'hoki' } });
      await app.view.getByText(`${DEMO.mobile} | ${DEMO.email}`).waitFor();
      await app.view.getByText('Sign Out').click();
      await waitForRequest(cloud, 'GET', '/api/register/logout/');
      await onSignIn(app);
      await noOverlay(app.page);
      // Everything goes, the planted theme colour included, so the next user of the phone inherits
      // nothing. Compare the profile update, where the colour and the TTLock token must survive.
      assert.deepEqual(await storageKeys(app.page), []);
      // The stored password lives apart from localStorage and needs its own check.
      assert.deepEqual(await storedCredentials(app.page), []);
      expectFailedLoads(app, 500);
      await app.close();
      await cloud.close();
    },
  );
});

describe('settings, theme picker, help and reorder demo', () => {
  afterEach(closeOpened);
  after(closeBrowser);

  test('each entry leads where it should, and three do nothing', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await open(cloud, { path: '/settings', storage: sessionFor(cloud) });
    const { page } = app;
    const headings = app.view.locator('ion-item h2');
    // allInnerTexts() does not wait and would return an empty list on a page not yet drawn.
    await headings.first().waitFor();
    assert.deepEqual(await headings.allInnerTexts(), [
      'My Account',
      'Guest Access',
      'Module Information',
      'Add a new module',
      'Wi-fi Configuration',
      'Change theme',
      'Energy Prediction',
      'Admin Access',
      'lock ui testing',
    ]);

    // Marked after the page has loaded, so any later growth of the log comes from the three
    // clicks.
    const before = cloud.requests.length;
    for (const heading of ['Add a new module', 'Wi-fi Configuration', 'Energy Prediction']) {
      await app.view.getByText(heading, { exact: true }).click();
    }
    // That nothing happens cannot be waited for, so a short pause gives a stray navigation or
    // request time to show itself before the three checks.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/settings');
    assert.equal(app.console.filter((m) => m.text.startsWith('Navigation refused')).length, 0);
    assert.equal(cloud.requests.length, before);

    for (const [heading, target, built] of [
      ['My Account', '/profile', true],
      ['Guest Access', '/guestlist', true],
      ['Change theme', '/theme', true],
      ['Module Information', '/allmodule', true],
      ['lock ui testing', '/lockFunc', true],
    ]) {
      // Each click leaves the settings page, so every turn starts from a fresh load of it.
      await page.goto(cloud.url + '/settings');
      await app.view.getByText(heading, { exact: true }).click();
      if (built) await waitForPath(page, target);
      else await waitForRefusal(app, target);
    }
    await app.close();
    await cloud.close();
  });

  test('the admin card lets only the exact password through', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await open(cloud, { path: '/mainpage/settings', storage: sessionFor(cloud) });
    const { page } = app;
    await app.view.getByText('Admin Access').click();
    await page.getByText('Please enter password to move next steps').waitFor();
    const field = page.locator('ion-input[placeholder="Enter admin access password here."] input');
    const submit = page.getByRole('button', { name: 'Submit' });
    assert.equal(await field.getAttribute('type'), 'password');
    assert.equal(await submit.isDisabled(), true);

    // Three near misses: another letter case, a space in front, a space behind. They fail the test
    // if the comparison ever folds case or trims the input.
    for (const wrong of ['ORVO-ADMIN-DEMO', ' orvo-admin-demo', 'orvo-admin-demo ']) {
      await field.fill(wrong);
      await submit.click();
      const alert = page.locator('ion-alert');
      await alert.getByText('Please enter valid password..').waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the next turn, or its old text would satisfy the next wait
      // and it would cover the card.
      await alert.waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), wrong, 'the card stays open with the typed text');
    }
    assert.equal(new URL(page.url()).pathname, '/mainpage/settings');

    await page.getByRole('button', { name: 'Close' }).click();
    await app.view.getByText('Admin Access').click();
    // The last wrong try was still in the field when the card closed, so an empty field shows that
    // the text is dropped on closing or reopening.
    assert.equal(await field.inputValue(), '', 'a reopened card starts empty');

    await field.fill('orvo-admin-demo');
    await submit.click();
    await waitForPath(page, '/tuyareg');
    await app.close();
    await cloud.close();
  });

  test('a theme picked shows at once and again after a reload', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await open(cloud, { path: '/theme' });
    const { page } = app;
    // Reads the inline style of the root element, which is '' until the app applies a theme.
    const primary = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'));
    const swatches = app.view.locator('button.swatch');
    await swatches.first().waitFor();
    assert.equal(await swatches.count(), 9);
    assert.equal(await app.view.getByText('OrvoSmart').count(), 4);

    // nth counts from 0, so 5 is the sixth swatch. Its own fill is pure blue while the primary
    // colour it sets is #a9dfbf: the two are separate values, and a theme's fill cannot be used to
    // predict its primary.
    const sixth = swatches.nth(5);
    assert.equal(
      await sixth.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(0, 0, 255)',
    );
    await sixth.click();
    await page.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--ion-color-primary') === '#a9dfbf',
    );
    // Storage keeps the theme's name and not its colour value, so the app must look the colours up
    // again on start.
    assert.equal(await page.evaluate(() => localStorage.getItem('color')), 'vistra_blue');

    await swatches.nth(0).click();
    await page.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--ion-color-primary') === '#f8383a',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('color')), 'bright_red');

    await page.reload();
    await app.view.locator('button.swatch').first().waitFor();
    // A reload wipes inline styles, so a value that reappears was applied again from storage.
    // Without this wait the read below could come too early and get ''.
    await page.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--ion-color-primary') !== '',
    );
    assert.equal(await primary(), '#f8383a');
    await app.close();
    await cloud.close();
  });

  test('the help page links to the support contacts of the settings', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await open(cloud, { path: '/support' });
    await app.view.getByText('OrvoSmart Home Automation').waitFor();
    // hasText matches part of the text, ignoring case, so each string passed in must occur in one
    // link only.
    const link = (text) => app.view.locator('a', { hasText: text });
    assert.equal(
      await link('support@orvosmart.example').getAttribute('href'),
      'mailto:support@orvosmart.example',
    );
    assert.equal(await link('+910000000001').getAttribute('href'), 'tel:+910000000001');
    assert.equal(await link('+910000000002').getAttribute('href'), 'tel:+910000000002');
    // Web addresses open in a new tab, and noopener keeps that tab from reaching back to the app's
    // window; the mail and phone links above need neither.
    for (const [text, href] of [
      ['https://www.orvosmart.example', 'https://www.orvosmart.example'],
      ['Frequently Asked Questions', 'https://www.orvosmart.example/faq'],
    ]) {
      assert.equal(await link(text).getAttribute('href'), href);
      assert.equal(await link(text).getAttribute('target'), '_blank');
      assert.equal(await link(text).getAttribute('rel'), 'noopener');
    }
    // The page was opened without a session, and its contacts must show without asking the cloud
    // for anything.
    assert.equal(cloud.requests.length, 0);
    await app.close();
    await cloud.close();
  });

  test('the reorder demo can be dragged again after a drop', LIMIT, async () => {
    const cloud = await newCloud();
    const app = await open(cloud, { path: '/notification' });
    const { page } = app;
    const labels = app.view.locator('ion-reorder ion-label');
    await labels.first().waitFor();
    assert.deepEqual(await labels.allInnerTexts(), ['Item 7', 'Item 8']);
    assert.equal(await app.view.locator('ion-back-button').count(), 0);

    const drag = async () => {
      // Measured anew on each drag, since the rows have changed places after the first one.
      const [first, second] = [
        await labels.nth(0).boundingBox(),
        await labels.nth(1).boundingBox(),
      ];
      await page.mouse.move(first.x + 20, first.y + first.height / 2);
      await page.mouse.down();
      // Ten small moves let the gesture follow the pointer, where one jump might not count as a
      // drag. The 30 extra pixels carry the row past its neighbour: rows 50 pixels apart give 80
      // in all, 8 per step.
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(
          first.x + 20,
          first.y + first.height / 2 + ((second.y - first.y + 30) * step) / 10,
        );
      }
      await page.mouse.up();
      // Leaves time for the drop to settle before the order is read or the next drag begins.
      await page.waitForTimeout(400);
    };
    await drag();
    assert.deepEqual(await labels.allInnerTexts(), ['Item 8', 'Item 7']);
    // The second drag is the real test: Ionic blocks further reordering until the drop handler
    // calls complete(), so a single drag could pass without it.
    await drag();
    assert.deepEqual(await labels.allInnerTexts(), ['Item 7', 'Item 8']);
    await app.close();
    await cloud.close();
  });
});

describe('guests', () => {
  afterEach(closeOpened);
  after(closeBrowser);

  test(
    'a guest invited by e-mail for a lock shows in the guest list, and can be deactivated and deleted',
    LIMIT,
    async () => {
      const cloud = await newCloud();
      const app = await open(cloud, { path: '/devicestatus/guest', storage: sessionFor(cloud) });
      const { page } = app;
      const titles = app.view.locator('ion-card h2');
      await app.view.getByText('Door Lock').first().waitFor();
      await noOverlay(page);
      // The headings name the kind of device, so they repeat; the order shows the groups following
      // one another. A single card therefore has to be picked by other text on it, as r-930b2
      // below.
      assert.deepEqual(await titles.allInnerTexts(), [
        'Trio_Devices',
        'Duo_Devices',
        'Trio_Devices',
        'Ir_Blaster',
        'Mood_Lighting',
        'Mood_Lighting',
        'Door Lock',
        'Door Lock',
      ]);
      for (const path of [
        '/api/device/modules/',
        '/api/ir_blaster/module/',
        '/api/mood_lighting/module/',
        '/api/device/lock/',
      ]) {
        // Exactly one request per list: a page that loads twice fails here even though its cards
        // look right.
        assert.equal(requestsTo(cloud, 'GET', path).length, 1, path);
      }

      await app.view.locator('ion-card', { hasText: 'r-930b2' }).click();
      await toast(page).getByText('802', { exact: true }).waitFor();
      await page.getByText('You have to enter your valid email.').waitFor();
      const email = page.locator('ion-input[placeholder="Enter valid email-id."] input');
      const submit = page.getByRole('button', { name: 'Submit' });
      assert.equal(await submit.isDisabled(), true);
      // Has the shape of an address but only two characters before the at sign, which the form
      // refuses. The next one has five and a two-part ending, and passes.
      await email.fill('me@example.org');
      assert.equal(await submit.isDisabled(), true, 'two characters before the at sign');
      await email.fill('meera@example.co.in');
      await enabled(submit);
      await submit.click();
      const created = await waitForRequest(cloud, 'POST', '/api/guest/create');
      // The number shown in the toast is what travels as module, and the e-mail address travels
      // under the key name.
      assert.deepEqual(jsonOf(created), { module: 802, name: 'meera@example.co.in' });
      await page.getByText('You have to enter your valid email.').waitFor({ state: 'detached' });
      await noOverlay(page);

      await page.goto(cloud.url + '/guestlist');
      const rows = app.view.locator('ion-list ion-item');
      await rows.nth(1).waitFor();
      // Splits each row into trimmed, non-empty lines so that layout gaps do not matter. The new
      // guest has no room or dates, leaving bare labels.
      assert.deepEqual(
        (await rows.allInnerTexts()).map((t) =>
          t
            .split('\n')
            .map((l) => l.trim())
            .filter(Boolean),
        ),
        [
          [
            'Email: ravi@example.org',
            'Validity: 2027-05-01 18:30',
            'Room_Id: 101',
            'Expiry: 2027-05-01 18:30',
          ],
          ['Email: meera@example.co.in', 'Validity:', 'Room_Id:', 'Expiry:'],
        ],
      );
      // This is the fake cloud's own record and not a copy: after the PATCH its is_active is read
      // from the same variable with no second lookup.
      const guest = cloud.world().data.guests.find((g) => g.email === 'meera@example.co.in');

      const sheet = page.locator('ion-action-sheet');
      await rows.nth(1).click();
      await sheet.getByText('Modify Guest Details').waitFor();
      await sheet.getByRole('button', { name: 'Update Guest' }).click();
      const patched = await waitForRequest(cloud, 'PATCH', `/api/guest/${guest.id}/`);
      // Unset values differ by field: room goes as null, the date as an empty string, and the flag
      // as the text 'false', which the cloud stores as a boolean.
      assert.deepEqual(jsonOf(patched), {
        email: 'meera@example.co.in',
        room: null,
        valid_until: '',
        is_active: 'false',
      });
      assert.equal(guest.is_active, false);
      // The sheet must be gone before a row is clicked again, or the click would land on what
      // covers the list.
      await sheet.waitFor({ state: 'detached' });
      await noOverlay(page);

      await rows.nth(1).click();
      // Cancel is tried after a real update, so the count of PATCH requests at the end must still
      // be 1.
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await sheet.waitFor({ state: 'detached' });

      await rows.nth(1).click();
      await sheet.getByRole('button', { name: 'Delete Guest' }).click();
      await waitForRequest(cloud, 'DELETE', `/api/guest/${guest.id}/`);
      // The answer's own text, not its JSON.
      await toast(page).getByText('Guest deleted.', { exact: true }).waitFor();
      await noOverlay(page);
      assert.equal(
        cloud.world().data.guests.some((g) => g.id === guest.id),
        false,
      );
      // One guest is left in the cloud but both rows are still drawn: the page does not reload its
      // list after a deletion.
      assert.equal(await rows.count(), 2, 'the row stays until the page opens again');
      assert.equal(
        requestsTo(cloud, 'PATCH', `/api/guest/${guest.id}/`).length,
        1,
        'cancel sent nothing',
      );

      await app.close();
      await cloud.close();
    },
  );

  test('one failing list shows its toast while the other groups still show', LIMIT, async () => {
    const cloud = await newCloud();
    // Only one of the four device lists fails, which shows whether the page treats them
    // separately.
    cloud.faults.push({ method: 'GET', path: '/api/ir_blaster/module/', status: 500 });
    const app = await open(cloud, { path: '/guest', storage: sessionFor(cloud) });
    await toast(app.page).getByText('something went wrong.please try again later.').waitFor();
    await app.view.getByText('Door Lock').first().waitFor();
    await app.view.getByText('Mood_Lighting').first().waitFor();
    await noOverlay(app.page);
    // The full page has eight cards, one of them an Ir_Blaster, so losing that group leaves seven.
    assert.equal(await app.view.locator('ion-card').count(), 7);
    assert.equal(await app.view.getByText('Ir_Blaster').count(), 0);
    expectFailedLoads(app, 500);
    await app.close();
    await cloud.close();
  });
});
