// Every screen under the answers a weak network or an old session gives: one table of
// (screen, request, fault) cases, each checked for what a person sees. The rows live in
// e2e/failure-cases/, one module per area of the app; e2e/failures-<area>.test.mjs runs
// each area's rows through `failureTable`, so the areas run side by side.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  sessionFor,
  startFakeCloud,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

export const GENERIC = 'something went wrong.please try again later.';
export const NO_CONNECTION = 'no connection. please check your network and try again.';
export const SESSION_ENDED = 'your session has ended. please sign in again.';

/** The faults each row can be put through, as the fake cloud plays them. */
const FAULTS = {
  500: { status: 500, body: { detail: 'The server is busy.' } },
  '500-bare': { status: 500, raw: '' },
  401: { status: 401, body: { detail: 'Invalid token.' } },
  malformed: { status: 200, raw: '{' },
  empty: { status: 200, raw: '' },
  drop: { drop: true },
  refusal: { status: 200, body: { errcode: -3, errmsg: 'Invalid Parameter.' } },
};

/** What a row's toast reads under each fault, unless the row says otherwise. */
const TOAST = {
  500: 'The server is busy.',
  '500-bare': GENERIC,
  malformed: GENERIC,
  empty: GENERIC,
  drop: NO_CONNECTION,
  refusal: 'Invalid Parameter.',
};

/**
 * How many requests a fault takes. The browser sends a request again, unasked, when a
 * kept-alive connection drops under it, and on a busy machine it may have opened more
 * connections than usual, so a dropped connection stays dropped for many tries.
 */
const timesFor = (row, kind) => (kind === 'drop' ? Math.max(30, row.times ?? 1) : (row.times ?? 1));

const BAD_TEXT = /null|undefined|\[object Object\]|^\s*[[{"]/;

/** The texts of every toast and alert on screen now. */
function messages(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast, ion-alert')].map((el) => {
      const root = el.shadowRoot ?? el;
      const text =
        el.tagName === 'ION-TOAST'
          ? root.querySelector('.toast-message')?.textContent
          : el.querySelector('.alert-message')?.textContent;
      return (text ?? '').trim();
    }),
  );
}

async function toastShown(page, text, timeout = 20_000) {
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => (t.shadowRoot?.querySelector('.toast-message')?.textContent ?? '').trim() === want,
      ),
    text,
    { timeout },
  );
}

const settle = (page) => page.waitForTimeout(600);

// Keeps the message of every toast the page presents: on a busy machine a toast may have
// timed out by the time the table counts them.
const TOAST_RECORDER = `document.addEventListener('ionToastWillPresent', (e) =>
  (window.__presentedToasts ??= []).push(String(e.target.message ?? '').trim()));`;

/** Runs one area's rows, each under each of its faults. */
export function failureTable(area, rows) {
  after(closeBrowser);
  describe(`failures a person can read: ${area}`, { concurrency: 4 }, () => {
    for (const row of rows) {
      for (const kind of row.faults) {
        test(
          `${row.screen}: ${row.request.join(' ')} answers ${kind}`,
          { timeout: 60_000 },
          async () => {
            const cloud = await startFakeCloud({ fixture: row.fixture });
            try {
              const storage = {
                ...(row.signedIn === false ? {} : sessionFor(cloud)),
                ...(row.storage ?? {}),
              };
              const [method, path] = row.request;
              if (!row.action)
                cloud.faults.push({ method, path, ...FAULTS[kind], times: timesFor(row, kind) });
              const app = await openApp(cloud, {
                path: row.path,
                storage,
                expectErrors: true,
                init: [TOAST_RECORDER, row.init].filter(Boolean).join('\n'),
              });
              const { page } = app;
              try {
                if (row.ready) await row.ready(app, cloud);
                if (row.action) {
                  cloud.faults.push({ method, path, ...FAULTS[kind], times: timesFor(row, kind) });
                  await row.action(app, cloud);
                }
                await waitForRequest(cloud, method, path, { timeout: 10_000 }).catch(() => {
                  // A dropped connection may never be recorded whole; the fault was still played.
                  if (kind !== 'drop')
                    throw new Error(`no ${method} ${path} reached the fake cloud`);
                });
                const own = row.toasts && kind in row.toasts ? row.toasts[kind] : undefined;
                const expected =
                  kind === '401'
                    ? SESSION_ENDED
                    : own !== undefined
                      ? own
                      : (row.toast ?? TOAST[kind]);
                if (kind === '401') {
                  await waitForPath(page, '/login');
                  await toastShown(page, SESSION_ENDED);
                  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
                } else if (expected) {
                  await toastShown(page, expected);
                } else {
                  await settle(page);
                }
                await settle(page);
                const shown = await messages(page);
                if (kind === '401') {
                  const presented = await page.evaluate(() => window.__presentedToasts ?? []);
                  assert.deepEqual(
                    presented.filter((t) => t === SESSION_ENDED).length,
                    1,
                    'one session toast',
                  );
                }
                for (const text of shown) {
                  if (row.jsonAlerts && /^[[{"]/.test(text)) continue;
                  assert.doesNotMatch(text, BAD_TEXT, `a message reads "${text}"`);
                }
                const loading = await page.locator('ion-loading:not(.overlay-hidden)').count();
                assert.equal(loading, 0, 'a loading overlay stayed up');
                for (const empty of row.emptyTexts ?? []) {
                  assert.equal(
                    await page.getByText(empty).count(),
                    0,
                    `"${empty}" shows after a failed load`,
                  );
                }
                if (row.check) await row.check(app, cloud, kind);
                const pageErrors = app.errors.filter((e) => e.startsWith('page:'));
                const consoleErrors = app.errors.filter(
                  (e) => e.startsWith('console:') && !/Failed to load resource|net::ERR_/.test(e),
                );
                assert.deepEqual([...pageErrors, ...consoleErrors], []);
              } finally {
                await app.context.close();
              }
            } finally {
              await cloud.close();
            }
          },
        );
      }
    }
  });
}
