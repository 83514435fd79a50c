// Shared set-up of the end-to-end tests: the fake cloud on a free port, Debian's
// Chromium driven by playwright-core at a phone-sized viewport, and a page that fails
// its test on any uncaught error or console error it was not told to expect.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { chromium } from 'playwright-core';

import { DEMO_ACCOUNT } from '../fake-cloud/fixtures/demo.ts';
import { startFakeCloud as startCloud } from '../fake-cloud/server.ts';
import { chromiumArgs, findChromium } from '../tools/chromium.mjs';

export const PHONE = { width: 390, height: 844 };

let browserPromise;

/** One browser per test file; closed by `closeBrowser` in an `after` hook. */
export function browser() {
  browserPromise ??= (() => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
    return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  })();
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

const openClouds = new Set();

/** The fake cloud on a free port; whatever a test leaves open is closed when its file ends. */
export async function startFakeCloud(options) {
  const cloud = await startCloud(options);
  openClouds.add(cloud);
  const close = cloud.close;
  cloud.close = async () => {
    openClouds.delete(cloud);
    await close();
  };
  return cloud;
}

// A test that fails half-way never reaches its own clean-up; without this the file's
// process would keep listening and the run would never end.
after(async () => {
  await Promise.allSettled([...openClouds].map((cloud) => cloud.close()));
  await closeBrowser();
});

/**
 * Opens the app. `storage` seeds localStorage before the first script runs;
 * `init` is extra script text run first in every page (to inject bridges, say).
 * Returns the page and the lines the console received.
 */
export async function openApp(
  cloud,
  { path = '/', storage = {}, init, expectErrors = false, clock, contextOptions = {} } = {},
) {
  // `contextOptions` adds to the browser context's own: a position and its permission, say.
  const context = await (
    await browser()
  ).newContext({ viewport: PHONE, hasTouch: true, isMobile: true, ...contextOptions });
  if (clock) await context.clock.install(clock === true ? {} : clock);
  const console_ = [];
  const errors = [];
  await context.addInitScript((seed) => {
    // A page in a frame (the module page in the in-app browser window) has no say here.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, storage);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('console', (msg) => {
    console_.push({ type: msg.type(), text: msg.text() });
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
  await page.goto(cloud.url + path);
  const app = {
    page,
    context,
    console: console_,
    errors,
    /** The page Ionic shows; hidden pages stay in the DOM. */
    get view() {
      return page.locator('.ion-page:not(.ion-page-hidden)').last();
    },
    async close() {
      await context.close();
      if (!expectErrors) assert.deepEqual(errors, [], 'the page logged errors');
    },
  };
  return app;
}

/** A server session for the demo account, as if a sign-in had stored it. */
export function sessionFor(cloud, email = 'asha@orvosmart.example') {
  const account = cloud.world().data.accounts.find((a) => a.email === email);
  assert.ok(account, `no account ${email}`);
  return { token: cloud.world().newToken(account.id) };
}

/** The requests that reached the fake cloud for a method and path (query aside). */
export function requestsTo(cloud, method, path) {
  return cloud.requests.filter((r) => r.method === method && r.path === path);
}

/** Waits until a request matching method and path has reached the fake cloud. */
export async function waitForRequest(cloud, method, path, { timeout = 5000 } = {}) {
  const start = Date.now();
  for (;;) {
    const found = requestsTo(cloud, method, path);
    if (found.length) return found.at(-1);
    if (Date.now() - start > timeout)
      throw new Error(`no ${method} ${path} reached the fake cloud`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Presses the hardware back button the way a phone shell does. */
export async function pressBack(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Waits until the app shows the given path (query aside). */
export async function waitForPath(page, path, { timeout = 10000 } = {}) {
  const start = Date.now();
  for (;;) {
    const now = new URL(page.url()).pathname;
    if (now === path) return;
    if (Date.now() - start > timeout) throw new Error(`the app stayed on ${now}, not ${path}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The demo household's account: what its owner types to sign in. */
export const DEMO = DEMO_ACCOUNT;

/** A person who registers in a test: no account of the demo household has these details. */
export const NEW_USER = {
  name: 'Meera Iyer',
  email: 'meera.iyer@orvosmart.example',
  phone: '9123456780',
  password: 'lotus-pond-7',
};

/** A fake cloud for one test, closed when the test ends however it ends. */
export async function fakeCloud(t, options) {
  const cloud = await startFakeCloud(options);
  t.after(() => cloud.close());
  return cloud;
}

/** The app for one test, its browser context closed when the test ends however it ends. */
export async function openFor(t, cloud, options) {
  const app = await openApp(cloud, options);
  t.after(() => app.context.close().catch(() => undefined));
  return app;
}

/** The app for one test, with the demo account's session seeded besides `options.storage`. */
export function signedIn(t, cloud, options = {}) {
  return openFor(t, cloud, { ...options, storage: { ...sessionFor(cloud), ...options.storage } });
}

/**
 * For a file whose tests take no test context: what each test opens, closed by `closeAll`
 * in an `afterEach` hook even when the test fails half-way (a cloud left listening would
 * keep the run from ending). `wait` bounds every Playwright wait of the apps it opens.
 */
export function openedPerTest({ wait } = {}) {
  const apps = [];
  const clouds = [];
  return {
    async newCloud(options) {
      const cloud = await startFakeCloud(options);
      clouds.push(cloud);
      return cloud;
    },
    async open(cloud, options) {
      const app = await openApp(cloud, options);
      if (wait) app.context.setDefaultTimeout(wait);
      apps.push(app);
      return app;
    },
    async closeAll() {
      await Promise.all(apps.splice(0).map((app) => app.context.close().catch(() => {})));
      await Promise.all(clouds.splice(0).map((cloud) => cloud.close().catch(() => {})));
    },
  };
}

/** A server session and a TTLock token as a sign-in by e-mail leaves them. */
export function ttlockSession(cloud, TTtoken) {
  cloud.world().ttlockTokens.set(TTtoken, 'orvo_asha');
  return { ...sessionFor(cloud), TTtoken };
}

/**
 * Init script: every toast and alert text the app puts on screen, as "ION-TOAST | text",
 * in `window.__overlayTexts`, and the bridges' call log.
 */
export const WATCH_OVERLAYS = `
  window.__overlayTexts = [];
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (node.nodeType === 1 && /^ION-(TOAST|ALERT)$/.test(node.tagName)) {
        window.__overlayTexts.push(node.tagName + ' | ' + String(node.message ?? ''));
      }
    }
  }).observe(document, { childList: true, subtree: true });
  window.__orvoBridgeScript = window.__orvoBridgeScript ?? { calls: [] };
`;

/** Init script: an empty script for the browser stand-ins, which logs every call they take. */
export const BRIDGE_LOG = `window.__orvoBridgeScript = { calls: [] };`;

/**
 * Init function: a Tuya bridge that records every call in `window.__tuyaCalls` as
 * { name, argument } and answers each at once.
 */
export function recordingTuya() {
  window.__tuyaCalls = [];
  const op = (name, answer) => (argument, onSuccess) => {
    window.__tuyaCalls.push({ name, argument });
    onSuccess(answer);
  };
  window.CameraCustom = {
    init: op('init', 'ok'),
    login: op('login', 'ok'),
    createhome: op('createhome', 'ok'),
    getOtp: op('getOtp', 'code mailed'),
    reg: op('reg', 'registered'),
    home: op('home', 'HomeId00000001'),
    devicelist: op('devicelist', []),
  };
}

/** Where a module on its own hotspot serves its set-up page. */
export const MODULE_PAGE = 'http://192.168.4.1/';

/** The module's own set-up page, as a module on its hotspot would serve it. */
export async function serveModulePage(app) {
  await app.context.route(`${MODULE_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>module</title><p>Wi-Fi set-up</p>' }),
  );
}

/** The console line of a refused request of one of these statuses (of any kind if none). */
function failedLoad(statuses) {
  const status = statuses.length ? `.* status of (${statuses.join('|')})` : '';
  return new RegExp(`^console: Failed to load resource: ${status}`);
}

/** The browser reports each refused request in the console: drops the lines of these statuses. */
export function expectFailedLoads(app, ...statuses) {
  const line = failedLoad(statuses);
  for (let i = app.errors.length - 1; i >= 0; i--)
    if (line.test(app.errors[i])) app.errors.splice(i, 1);
}

/**
 * Closes the app, allowing only the browser's console line for each refused request of
 * these statuses that the test caused (of any kind when none is given).
 */
export async function closeAfterFailures(app, ...statuses) {
  expectFailedLoads(app, ...statuses);
  await app.context.close();
  assert.deepEqual(app.errors, [], 'the page logged errors');
}

/** Waits until `check` gives a truthy value, and returns it. */
export async function until(check, what, timeout = 5000) {
  const start = Date.now();
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Moves the running app to `path` the way a link inside it would: the app's services and
 * its page stack stay, unlike a reload. Does not wait, as a guard may send it elsewhere.
 */
export async function visitInApp(page, path) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** `visitInApp`, then waits until the app shows `path`. */
export async function goInApp(page, path) {
  await visitInApp(page, path);
  await waitForPath(page, path);
}

/**
 * The toolkit starts listening for the back button once the app is idle. Presses on the
 * page showing (where a press must change nothing) until one reaches the toolkit.
 */
export async function backButtonReady(page) {
  await page.evaluate(() => {
    window.__backPresses = 0;
    document.addEventListener('ionBackButton', () => (window.__backPresses += 1));
  });
  for (let i = 0; i < 100; i++) {
    await pressBack(page);
    if (await page.evaluate(() => window.__backPresses > 0)) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the back button never reached the toolkit');
}

/**
 * On the sign-in page: fills in the demo account (or the one given), by phone unless an
 * `email` is given, and taps the sign-in button. Waits for nothing after the tap.
 */
export async function submitSignIn(
  app,
  { email, phone = DEMO.phone, password = DEMO.password } = {},
) {
  const { view } = app;
  if (email !== undefined) {
    await view.getByText('SIGN IN WITH EMAIL INSTEAD').click();
    await view.locator('input[placeholder="Enter Username/Email"]').fill(email);
  } else {
    await view.locator('input[placeholder="Phone"]').fill(phone);
  }
  await view.locator('input[placeholder="Enter Password"]').fill(password);
  await view.locator('ion-button.login').click();
}

/** Signs in through the sign-in page (see `submitSignIn`) and waits for the main page. */
export async function signIn(app, credentials) {
  await app.view.getByText('SIGN IN', { exact: true }).waitFor();
  await submitSignIn(app, credentials);
  await waitForPath(app.page, '/mainpage');
}

/** Signs the demo account in by phone and waits for the main page's rooms. */
export async function signInByPhone(app) {
  await signIn(app, { phone: DEMO.phone });
  await app.view.locator('.room-tile').first().waitFor();
}

/** Signs the demo account in by e-mail, as a TTLock user does, and waits for the rooms. */
export async function signInByEmail(app) {
  await signIn(app, { email: DEMO.email });
  await app.view.locator('.room-tile').first().waitFor();
}

/** Opens the main page's side menu and waits until it has slid in (only then it takes taps). */
export async function openSideMenu(app, { timeout = 10_000 } = {}) {
  await app.page.evaluate(() => {
    window.__menuOpen = false;
    document.addEventListener('ionDidOpen', () => (window.__menuOpen = true), { once: true });
  });
  await app.view.locator('.greeting ion-button').click();
  await app.page.waitForFunction(() => window.__menuOpen, null, { timeout });
  return app.view.locator('ion-menu');
}

/** From the main page, the security hub by the side menu's "Security Module". */
export async function openSecurityHub(app) {
  const menu = await openSideMenu(app);
  await menu.getByText('Security Module', { exact: true }).click();
  await waitForPath(app.page, '/securityLock');
  await app.view.locator('ion-title', { hasText: 'Security System' }).waitFor();
}

/** From the main page: the security hub, then a tap on the TTLock row of `lock`: its page. */
export async function openTtlockLock(app, lock = 'Main Gate') {
  await openSecurityHub(app);
  await app.view.locator('.ttlock-row', { hasText: lock }).click();
  await waitForPath(app.page, '/ttoperatiion');
}

/** Which credentials the browser's protected store holds, by name. */
export async function storedCredentials(page) {
  return page.evaluate(async () => {
    const done = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const opening = indexedDB.open('orvo-credentials', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('sealed');
    const db = await done(opening);
    const keys = await done(db.transaction('sealed').objectStore('sealed').getAllKeys());
    db.close();
    return keys.filter((k) => k !== 'key').sort();
  });
}

/**
 * Waits until no loading overlay is left in the page, however many were open: the toolkit
 * keeps a closed overlay in the page until it has finished leaving, so two can be there at once.
 */
export async function noOverlay(page, { timeout } = {}) {
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout });
}

/**
 * Moves the test's clock on until the loading overlays have closed: a timed one (the 5 s
 * "Processing Server Request", say) starts its own timer only once it has finished opening.
 */
export async function untilOverlaysClose(page) {
  const overlays = page.locator('ion-loading');
  for (let i = 0; i < 50 && (await overlays.count()) > 0; i++) {
    await page.clock.runFor(1000);
    await overlays
      .first()
      .waitFor({ state: 'detached', timeout: 100 })
      .catch(() => {});
  }
  assert.equal(await overlays.count(), 0, 'an overlay stayed open');
}

/** The alert box whose message is exactly `text` (or matches it, for a pattern), once it shows. */
export async function alertSays(app, text) {
  const message =
    typeof text === 'string'
      ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
      : text;
  const alert = app.page
    .locator('ion-alert')
    .filter({ has: app.page.locator('.alert-message', { hasText: message }) })
    .last();
  await alert.waitFor();
  return alert;
}

/** Closes the alert box that says `text` by its OK button, and waits until it is gone. */
export async function closeAlert(app, text) {
  const alert = await alertSays(app, text);
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Closes every open alert box, as its cancel would, until none is left; `settle` first
 * lets boxes that are on their way open (the debug boxes some pages show one after another).
 */
export async function closeEveryAlert(app, { settle = 0, timeout = 10_000 } = {}) {
  if (settle) await app.page.waitForTimeout(settle);
  await app.page.waitForFunction(
    () => {
      const open = [...document.querySelectorAll('ion-alert')];
      for (const alert of open) void alert.dismiss(undefined, 'cancel');
      return open.length === 0;
    },
    null,
    { timeout, polling: 100 },
  );
}

/** Answers the prompt box that holds `message`: `text` typed and confirmed, or null to cancel. */
export async function answerPrompt(app, message, text) {
  const prompt = app.page.locator('ion-alert').filter({ hasText: message });
  await prompt.waitFor();
  if (text === null) await prompt.getByRole('button', { name: 'Cancel' }).click();
  else {
    await prompt.locator('input').fill(text);
    await prompt.getByRole('button', { name: 'OK' }).click();
  }
  await prompt.waitFor({ state: 'detached' });
}

/** The switch cards' names, each with what its power button shows. */
export async function switches(app) {
  const cards = app.view.locator('.switch-card');
  const out = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const on = await card.locator('.power.on').count();
    out.push(`${(await card.locator('.card-name').innerText()).trim()}:${on ? 'True' : 'False'}`);
  }
  return out;
}
