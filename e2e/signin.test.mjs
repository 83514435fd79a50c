/*
 * Drives the sign-in page and the forgotten-password flow in a browser against a fake cloud,
 * checking what the user sees, what the server receives and what stays in localStorage. A test
 * starts its own cloud, opens the app through `openSignIn`, and then compares recorded requests
 * with the state of the page. Scripts injected at opening replace the phone SDKs and watch for
 * overlays; both write to lists on `window`, which the helpers read back. The started clouds
 * collect in one shared array that `closeAll` empties after each describe block. Tests that
 * provoke refusals open with `expectErrors` and close through `closeExpectingRefusals`, which
 * still fails on other console errors.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  DEMO,
  openApp,
  requestsTo,
  startFakeCloud,
  submitSignIn,
  until,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * Gives 32 lower-case hex digits. The tests use it twice over: as the password the TTLock relay
 * must receive, and as a second form of the password to search for in places that must not hold
 * it.
 */
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Resolved against this module's own address, so the working directory of the run doesn't matter.
 * Taking the expected relay fields from the config keeps the test in step when the client's
 * settings change.
 */
const TTLOCK_CLIENT = JSON.parse(
  readFileSync(new URL('../public/config.json', import.meta.url), 'utf8'),
).ttlock;

// Stand-ins for the two phone SDKs that record what the app hands them.
const RECORDING_TUYA = `
  window.__bridgeCalls = window.__bridgeCalls || [];
  window.CameraCustom = Object.fromEntries(
    ['init', 'login', 'createhome', 'home', 'devicelist'].map((op) => [op, (arg, ok) => {
      window.__bridgeCalls.push({ bridge: 'CameraCustom', op, arg: JSON.parse(JSON.stringify(arg ?? null)) });
      ok(op === 'home' ? 'HomeId48151623' : op === 'devicelist' ? [] : 'ok');
    }]),
  );
`;
/**
 * The `||` keeps a call list that the other recorder has already made, so the two scripts can be
 * joined in either order and share one list in call order. The JSON round trip stores a snapshot,
 * so later changes to the argument don't alter the record. It also drops undefined members,
 * whereas a null member stays visible as null.
 */
const RECORDING_TTLOCK = `
  window.__bridgeCalls = window.__bridgeCalls || [];
  window.TTlockdata = Object.fromEntries(
    ['init', 'encrypt'].map((op) => [op, (arg, ok) => {
      window.__bridgeCalls.push({ bridge: 'TTlockdata', op, arg: JSON.parse(JSON.stringify(arg ?? null)) });
      ok('ok');
    }]),
  );
`;
// Every toast, alert and overlay text the app puts on screen.
const OVERLAY_WATCH = `
  window.__overlayTexts = [];
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (node.nodeType === 1 && /^ION-(TOAST|ALERT|LOADING)$/.test(node.tagName)) {
        window.__overlayTexts.push([node.tagName, node.header ?? '', String(node.message ?? '')].join(' | '));
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

// Each test's fake cloud, closed at the end even when a test fails half-way.
const clouds = [];
/**
 * Registers the cloud before the test gets it, so a failure in the very next step still leaves it
 * for `closeAll`.
 */
async function newCloud() {
  const cloud = await startFakeCloud();
  clouds.push(cloud);
  return cloud;
}
/**
 * `splice(0)` hands over all the clouds and empties the array in one step. As this runs once for
 * each describe block, the second run closes just the clouds started since the first.
 */
async function closeAll() {
  await Promise.all(clouds.splice(0).map((cloud) => cloud.close()));
  await closeBrowser();
}

/**
 * `options` is spread last, so a caller's `path` or `init` replaces the one set here; passing
 * `init` would drop both the SDK recorders and the overlay watch. To change the recorders alone,
 * pass `bridges`. The wait for the button text means that callers can fill in the form at once.
 */
async function openSignIn(cloud, { bridges = RECORDING_TUYA, ...options } = {}) {
  const app = await openApp(cloud, { path: '/login', init: bridges + OVERLAY_WATCH, ...options });
  await app.view.getByText('SIGN IN', { exact: true }).waitFor();
  return app;
}

/** The native input of an Ionic field (its host carries the placeholder too). */
const field = (scope, placeholder) => scope.locator(`input[placeholder="${placeholder}"]`);

/** The sizes of the targets under `locator` that are smaller than a finger (44 x 44). */
async function smallTargets(locator) {
  // Sizes are rounded to whole pixels before the comparison, so a side of 43.6 counts as 44 and
  // passes, while 43.4 counts as 43 and is reported.
  const boxes = await locator.evaluateAll((all) =>
    all.map((e) => [
      Math.round(e.getBoundingClientRect().width),
      Math.round(e.getBoundingClientRect().height),
    ]),
  );
  // `evaluateAll` doesn't wait and gives an empty array when nothing matches. Without this check,
  // a locator that finds nothing would read as "no target is too small".
  assert.ok(boxes.length > 0, 'no target found');
  return boxes.filter(([w, h]) => w < 44 || h < 44);
}

/**
 * The list belongs to the current document: a full page load starts it afresh, while navigation
 * inside the app keeps it.
 */
const bridgeCalls = (app) => app.page.evaluate(() => window.__bridgeCalls ?? []);
/**
 * Gives null for a key that isn't set, which is what the "stores no token" checks compare with.
 */
const stored = (app, key) => app.page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Lets the platform's own parser split the body. The content-type header must go along because it
 * carries the boundary between the parts. Entries keep their order and duplicates, so a
 * `deepEqual` on the result also fixes the order of the fields and rules out extra ones.
 */
async function multipartFields(record) {
  const form = await new Response(record.bytes, {
    headers: { 'content-type': String(record.headers['content-type']) },
  }).formData();
  return [...form.entries()];
}

/** The sign-in has led to the main page, and it shows the account's rooms under its greeting. */
async function onMainPage(app) {
  // The path alone would be too weak a sign, since it can change before the page has loaded its
  // data; the greeting and a room tile show that the account's data has arrived.
  await waitForPath(app.page, '/mainpage');
  await app.view
    .locator('.greeting ion-title', { hasText: 'Welcome,Asha' })
    .waitFor({ timeout: 5000 });
  await app.view.locator('.room-tile', { hasText: 'Living_Room' }).waitFor({ timeout: 5000 });
  // Checked again after the waits, as a late answer could have moved the app on in the meantime.
  assert.equal(new URL(app.page.url()).pathname, '/mainpage');
}

/**
 * The wait is the assertion: it throws when no such toast appears. `first()` is needed because
 * waiting on a locator that matches several toasts is an error.
 */
async function toastShows(app, text) {
  await app.page.locator('ion-toast').filter({ hasText: text }).first().waitFor();
}

/**
 * No password (nor its TTLock form) in the console, the two web storages, or any toast,
 * alert or overlay; no session token in the console or on screen either.
 */
async function assertNothingHolds(app, passwords, tokens = []) {
  // Spreading a storage object copies its entries into a plain object, so keys and values are both
  // searched. One call reads the storages and the overlay list at the same moment.
  const seen = await app.page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
    overlays: window.__overlayTexts ?? [],
  }));
  // A secret must not be empty: `includes('')` is true for every text, so an empty one would fail
  // on the first line it meets.
  for (const secret of [...passwords, ...tokens]) {
    for (const line of app.console)
      assert.ok(!line.text.includes(secret), `the console shows a secret: ${line.text}`);
    for (const text of seen.overlays)
      assert.ok(!text.includes(secret), `an overlay shows a secret: ${text}`);
  }
  // Tokens are left out here, because the app keeps `token` and `TTtoken` in localStorage on
  // purpose.
  for (const secret of passwords) {
    assert.ok(!seen.local.includes(secret), 'localStorage holds a password');
    assert.ok(!seen.session.includes(secret), 'sessionStorage holds a password');
  }
}

/** Closes an app whose only console errors are the browser's notes on refused requests. */
async function closeExpectingRefusals(app) {
  // A refused request makes the browser log this message by itself. An exception in the app reads
  // differently and so still fails the test.
  for (const error of app.errors) assert.match(error, /Failed to load resource/);
  await app.close();
}

describe('sign-in', () => {
  after(closeAll);

  test('by phone: the dial code and digits sign in, the Tuya session opens, no TTLock step runs', async () => {
    const cloud = await newCloud();
    // The TTLock recorder is injected although no call to it is expected: without it, an empty
    // list of TTLock calls further down would prove nothing.
    const app = await openSignIn(cloud, { bridges: RECORDING_TUYA + RECORDING_TTLOCK });

    const password = field(app.view, 'Enter Password');
    assert.equal(await password.getAttribute('type'), 'password');
    await app.view.getByLabel('Show or hide the password').click();
    // The toolkit hands the new type to its inner field on its next render.
    await until(
      async () => (await password.getAttribute('type')) === 'text',
      'the password to show',
    );

    // The number is typed with a blank inside and a no-break space at its end. The checks below
    // compare with the plain `DEMO.phone`, so neither character may reach the server or the Tuya
    // login.
    await submitSignIn(app, { phone: '98765 43210\u00a0', password: DEMO.password });
    const login = await waitForRequest(cloud, 'POST', '/api/register/login/');
    assert.deepEqual(await multipartFields(login), [
      ['password', DEMO.password],
      ['username', `91${DEMO.phone}`],
    ]);
    // Undefined means that the header is absent altogether, not sent with an empty or "null"
    // token.
    assert.equal(login.headers.authorization, undefined);

    const token = await until(() => stored(app, 'token'), 'the token');
    assert.ok(cloud.world().tokens.has(token), 'the stored token is the one the server issued');
    await onMainPage(app);

    // The SDK login isn't tied to the moment the main page appears, so it is polled for.
    const tuya = await until(
      async () => (await bridgeCalls(app)).find((c) => c.op === 'login'),
      'the Tuya login',
    );
    // The SDK takes the dial code and the number apart, whereas the server's user name joins them:
    // "91" and the number in one text. Signing in by phone leaves `mailId` null.
    assert.deepEqual(tuya.arg, {
      code: '91',
      number: DEMO.phone,
      password: DEMO.password,
      mailId: null,
    });
    assert.equal(JSON.parse(await stored(app, 'prof')).mobile, `91${DEMO.phone}`);

    // `init` is filtered out because starting the SDK is allowed here; a call to `encrypt` would
    // fail the check.
    const calls = await bridgeCalls(app);
    assert.deepEqual(
      calls.filter((c) => c.bridge === 'TTlockdata' && c.op !== 'init'),
      [],
    );
    assert.deepEqual(
      calls.filter((c) => c.op === 'createhome'),
      [],
    );
    assert.deepEqual(
      cloud.requests.filter((r) => r.path.startsWith('/ttlock/')),
      [],
    );
    assert.equal(await stored(app, 'TTtoken'), null);

    await assertNothingHolds(app, [DEMO.password, md5(DEMO.password)], [token]);
    await app.close();
  });

  test('the eye is a finger-sized button the keyboard reaches and works', async () => {
    const cloud = await newCloud();
    const app = await openSignIn(cloud);
    const password = field(app.view, 'Enter Password');
    const eye = app.view.getByRole('button', { name: 'Show or hide the password', exact: true });
    // An empty list means that both sides measure at least 44.
    assert.deepEqual(await smallTargets(eye), []);
    assert.equal(await eye.getAttribute('tabindex'), '0');
    await eye.focus();
    await app.page.keyboard.press('Enter');
    await until(
      async () => (await password.getAttribute('type')) === 'text',
      'the password to show',
    );
    // The key goes to whatever has the focus, so this also shows that the button kept it after the
    // first press. Enter shows the password and the blank hides it again, which covers both keys
    // that work a button.
    await app.page.keyboard.press(' ');
    await until(
      async () => (await password.getAttribute('type')) === 'password',
      'the password to hide',
    );
    await app.close();
  });

  test('by e-mail: the TTLock relay gets the TTLock user and the MD5 form, and the TTLock token is kept', async () => {
    const cloud = await newCloud();
    const app = await openSignIn(cloud);

    await submitSignIn(app, { email: DEMO.email, password: DEMO.password });
    const relay = await waitForRequest(cloud, 'POST', '/ttlock/oauth2/token/');
    // Compares the whole form as ordered pairs, so an extra, absent or moved field fails. The user
    // sent is the derived name "orvo_asha", not the address, and the password goes as its MD5 hex.
    assert.deepEqual(
      [...new URLSearchParams(relay.body)],
      [
        ['username', 'orvo_asha'],
        ['password', md5(DEMO.password)],
        ['redirect_uri', TTLOCK_CLIENT.redirectUri],
        ['grant_type', 'password'],
        ['client_secret', TTLOCK_CLIENT.clientSecret],
        ['client_id', TTLOCK_CLIENT.clientId],
      ],
    );
    assert.match(String(relay.headers['content-type']), /^application\/x-www-form-urlencoded/);

    const ttToken = await until(() => stored(app, 'TTtoken'), 'the TTLock token');
    // The cloud maps each issued token to its user, so this proves both that the stored token was
    // issued and whom it belongs to.
    assert.equal(cloud.world().ttlockTokens.get(ttToken), 'orvo_asha');
    const token = await until(() => stored(app, 'token'), 'the token');
    // No wait is needed: a stored token means that the login request has already been answered.
    const login = requestsTo(cloud, 'POST', '/api/register/login/')[0];
    assert.deepEqual(await multipartFields(login), [
      ['password', DEMO.password],
      ['username', DEMO.email],
    ]);
    const tuya = await until(
      async () => (await bridgeCalls(app)).find((c) => c.op === 'login'),
      'the Tuya login',
    );
    // The mirror image of the phone case: `number` is null and `mailId` is set, while the dial
    // code is still passed.
    assert.deepEqual(tuya.arg, {
      code: '91',
      number: null,
      password: DEMO.password,
      mailId: DEMO.email,
    });
    // Whichever of the two answers came first, the app ends on the main page with both tokens.
    await onMainPage(app);
    // Both tokens are read a second time, because the answer that came later must not have cleared
    // or replaced what the earlier one stored.
    assert.equal(await stored(app, 'TTtoken'), ttToken);
    assert.equal(await stored(app, 'token'), token);
    await assertNothingHolds(app, [DEMO.password, md5(DEMO.password)], [token, ttToken]);

    // No home is pending in a run without registration, before a reload or after it.
    assert.deepEqual(
      (await bridgeCalls(app)).filter((c) => c.op === 'createhome'),
      [],
    );
    // Nor after a reload: sign in once more from a freshly loaded sign-in page.
    await app.page.goto(`${cloud.url}/login`);
    await app.view.getByText('SIGN IN', { exact: true }).waitFor();
    await submitSignIn(app, { email: DEMO.email, password: DEMO.password });
    // The page load has emptied the call list, so a login found here can only come from the second
    // sign-in.
    await until(
      async () => (await bridgeCalls(app)).some((c) => c.op === 'login'),
      'the second Tuya login',
    );
    assert.deepEqual(
      (await bridgeCalls(app)).filter((c) => c.op === 'createhome'),
      [],
    );
    await onMainPage(app);
    await app.close();
  });

  test('a user name without "@" becomes the TTLock user "orvo_" and the whole text', async () => {
    const cloud = await newCloud();
    const app = await openSignIn(cloud);
    await submitSignIn(app, { email: 'asha', password: DEMO.password });
    const relay = await waitForRequest(cloud, 'POST', '/ttlock/oauth2/token/');
    assert.equal(new URLSearchParams(relay.body).get('username'), 'orvo_asha');
    // Both tokens arriving shows that the two services accepted the bare user name, not just that
    // it was sent.
    await until(() => stored(app, 'TTtoken'), 'the TTLock token');
    await until(() => stored(app, 'token'), 'the token');
    await app.close();
  });

  // Each row gives the test's name, a step that prepares the cloud, the password to type and the
  // toast to expect. The first row needs no fault, as the fake cloud itself refuses the wrong
  // password; the other two send the right password, so the failure comes from the fault alone.
  for (const [name, arrange, password, message] of [
    ['a wrong password (422)', () => {}, 'not-the-password', 'Invalid Email/Password'],
    [
      'a server failure (500)',
      // With no text of its own the answer reads as the page's words.
      (cloud) =>
        cloud.faults.push({ method: 'POST', path: '/api/register/login/', status: 500, raw: '' }),
      DEMO.password,
      'Oops! Something went wrong.',
    ],
    [
      'a server failure with its own text',
      (cloud) =>
        cloud.faults.push({
          method: 'POST',
          path: '/api/register/login/',
          status: 500,
          body: { detail: 'The server is busy.' },
        }),
      DEMO.password,
      'The server is busy.',
    ],
  ]) {
    test(`${name} shows "${message}", stores no token and keeps the page`, async () => {
      const cloud = await newCloud();
      // The fault has to be in place before the form is sent; setting it before the app opens
      // guarantees that.
      arrange(cloud);
      const app = await openSignIn(cloud, { expectErrors: true });
      await submitSignIn(app, { phone: DEMO.phone, password });
      await toastShows(app, message);
      assert.equal(await stored(app, 'token'), null);
      assert.equal(new URL(app.page.url()).pathname, '/login');
      // The typed number must survive the refusal, so the user can try again without entering it
      // anew.
      assert.equal(await field(app.view, 'Phone').inputValue(), DEMO.phone);
      assert.ok(!app.console.some((line) => line.text.includes('/mainpage')));
      await assertNothingHolds(app, [password, md5(password)]);
      await closeExpectingRefusals(app);
    });
  }

  test('by e-mail with a wrong password: the toast shows, and the TTLock answer leaves the form', async () => {
    const cloud = await newCloud();
    const app = await openSignIn(cloud, { expectErrors: true });
    await submitSignIn(app, { email: DEMO.email, password: 'not-the-password' });
    await toastShows(app, 'Invalid Email/Password');
    // The toast tells only of the server's login answer. The relay request runs beside it, so the
    // test waits for that as well, and then for the loading overlay to go, before it checks that
    // nothing was stored and the page stayed.
    await waitForRequest(cloud, 'POST', '/ttlock/oauth2/token/');
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    assert.equal(new URL(app.page.url()).pathname, '/login');
    assert.equal(await stored(app, 'token'), null);
    assert.equal(await stored(app, 'TTtoken'), null);
    await closeExpectingRefusals(app);
  });
});

describe('forgotten password', () => {
  after(closeAll);

  // Returns as soon as submit is clicked and doesn't wait for the outcome, which the caller
  // checks. The returned prompt is a locator, looked up anew at each use, so a caller can go on
  // with it when the address was refused.
  async function askForCode(app, address) {
    await app.view.getByText('FORGOT PASSWORD').click();
    const prompt = app.page.locator('ion-alert');
    await prompt.getByText('Reset Password..').waitFor();
    await prompt.getByPlaceholder('Enter your Email...').fill(address);
    await prompt.getByRole('button', { name: 'submit' }).click();
    return prompt;
  }

  test('a code mailed to the address sets a new password, with the count-down on the clock', async () => {
    const cloud = await newCloud();
    // With the page's clock under the test's control, `runFor` can pass minutes of count-down
    // without waiting for them.
    const app = await openSignIn(cloud, { clock: true });

    // An address the rule refuses keeps the prompt open with its text.
    const prompt = await askForCode(app, 'a@b.cd');
    await app.page.locator('ion-toast').filter({ hasText: 'Please enter valid mail...' }).waitFor();
    assert.equal(await prompt.getByPlaceholder('Enter your Email...').inputValue(), 'a@b.cd');
    await prompt.getByPlaceholder('Enter your Email...').fill(DEMO.email);
    await prompt.getByRole('button', { name: 'submit' }).click();

    await waitForPath(app.page, '/forgetpass');
    const view = app.view;
    await view.getByText('Please enter the code we just send to your email').waitFor();
    // Matches 100 to 119, which leaves room for the seconds that pass before the text is read.
    await view.getByText(/^Resend after\.\.\.1[01]\d sec\.$/).waitFor();
    const first = cloud.world().codes.get(DEMO.email);
    assert.match(first, /^\d{6}$/);

    // 120 seconds are enough to run the count out from any value the pattern above accepts.
    await app.page.clock.runFor(120_000);
    await view.getByText("Didn't receive a code?").waitFor();
    assert.equal(await view.getByText(/^Resend after/).count(), 0);
    await view.getByText('TAP HERE').click();
    await view.getByText(/^Resend after\.\.\.1[01]\d sec\.$/).waitFor();
    // Read after the resend, because the cloud keeps the current code under the address and a
    // second request may have replaced the first one.
    const code = cloud.world().codes.get(DEMO.email);
    // One request went out for the first code and one for TAP HERE; the count-down itself must
    // send none.
    assert.equal(requestsTo(cloud, 'POST', '/api/register/verifyotp/').length, 2);
    // A restarted count between 100 and 119 stands between 40 and 59 a minute later, for example
    // 115 - 60 = 55. If the restart left two timers counting, it would have lost 120 and be gone.
    await app.page.clock.runFor(60_000);
    await view.getByText(/^Resend after\.\.\.[45]\d sec\.$/).waitFor();

    // The code field is a row of single-digit inputs that passes the focus on after each digit.
    // Real key presses follow that focus, whereas filling one input would not.
    await view.locator('ion-input-otp input').first().click();
    await app.page.keyboard.type(code);
    await view.getByRole('button', { name: 'submit' }).click();
    await field(view, 'Enter New Password').waitFor();
    // The same route both sends a code and checks one, so the latest request is taken;
    // `verify_otp` in its body marks it as the check.
    const check = requestsTo(cloud, 'POST', '/api/register/verifyotp/').at(-1);
    assert.deepEqual(JSON.parse(check.body), { destination: DEMO.email, verify_otp: code });

    // Both eyes are buttons with a finger-sized target.
    const eyes = view.getByRole('button', { name: 'Show or hide the passwords', exact: true });
    // The buttons take their names once the toolkit has drawn them.
    await eyes.nth(1).waitFor();
    assert.equal(await eyes.count(), 2);
    assert.deepEqual(await smallTargets(eyes), []);
    const update = view.getByRole('button', { name: 'Update' });
    // The two entries differ in their last character only, and the mismatch must both show the
    // message and keep Update disabled.
    await field(view, 'Enter New Password').fill('brand-new-9');
    await field(view, 'Enter Confirm Password').fill('brand-new-8');
    await view.getByText('Password and Confirm Password fields should match').waitFor();
    assert.equal(await update.isDisabled(), true);
    await field(view, 'Enter Confirm Password').fill('brand-new-9');
    await until(async () => !(await update.isDisabled()), 'the Update button');
    await update.click();

    await toastShows(app, 'Your password has been reset successfully!');
    await waitForPath(app.page, '/home');
    const reset = await waitForRequest(cloud, 'PUT', '/api/register/forget/');
    assert.equal(reset.headers.authorization, undefined);
    // The code is sent again with the new password, since this request carries no authorization
    // header and has nothing else to show that the user may reset it.
    assert.deepEqual(JSON.parse(reset.body), {
      password: 'brand-new-9',
      email: DEMO.email,
      verify_otp: code,
    });
    // Looks at the account itself, so a request that was accepted but changed nothing would fail
    // here.
    assert.equal(cloud.world().data.accounts[0].password, 'brand-new-9');
    await assertNothingHolds(app, ['brand-new-9']);
    await app.close();
  });

  test('an address with "/", "?", "#" and a blank reaches the server as one path segment', async () => {
    const cloud = await newCloud();
    const address = 'a b/c?d#e@orvosmart.example';
    // The address needs an account of its own, or the cloud would answer as it does for an unknown
    // one. The copy differs from the first account in its id, address and user name.
    cloud.world().data.accounts.push({
      ...cloud.world().data.accounts[0],
      id: 12,
      email: address,
      username: 'ab',
    });
    // Seeded so that the absent authorization header below means something: the app has a token at
    // hand and must still not send it with this request.
    const token = 'tok-kept-from-before';
    const app = await openSignIn(cloud, { storage: { token } });

    await askForCode(app, address);
    const check = await waitForRequest(
      cloud,
      'GET',
      `/api/register/email/${encodeURIComponent(address)}/`,
    );
    // Written out by hand to pin the encoding: blank to %20, "/" to %2F, "?" to %3F, "#" to %23
    // and "@" to %40. Left as they are, "/" would split the segment, "?" would start a query and
    // "#" would cut off the rest, hence the check for an empty query too.
    assert.equal(check.path, '/api/register/email/a%20b%2Fc%3Fd%23e%40orvosmart.example/');
    assert.equal(check.query, '');
    assert.equal(check.headers.authorization, undefined);
    await waitForPath(app.page, '/forgetpass');
    // The server read the whole address back out of the segment and mailed a code to it.
    assert.match(cloud.world().codes.get(address), /^\d{6}$/);
    assert.ok(!app.console.some((line) => line.text.includes(token)));
    await app.close();
  });

  test("an unknown address shows the server's words and stays on the sign-in page", async () => {
    const cloud = await newCloud();
    const app = await openSignIn(cloud, { expectErrors: true });
    await askForCode(app, 'nobody@orvosmart.example');
    await toastShows(app, 'User with this email does not exist.');
    assert.equal(new URL(app.page.url()).pathname, '/login');
    // The address is looked up before a code is asked for, so a failed look-up must end the flow.
    // The toast has already shown by now, so the answer has been handled.
    assert.deepEqual(requestsTo(cloud, 'POST', '/api/register/verifyotp/'), []);
    await closeExpectingRefusals(app);
  });
});
