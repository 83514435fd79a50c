// Shared set-up of the end-to-end tests: the fake cloud on a free port, Debian's
// Chromium driven by playwright-core at a phone-sized viewport, and a page that fails
// its test on any uncaught error or console error it was not told to expect.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { chromium } from 'playwright-core';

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
