// The Tuya pages under a failing bridge: one table of (page, control, error) cases, the
// bridge's error scripted through the browser stand-in. Where the page reports an error
// as JSON text it shows that JSON (an error with nothing in it reads as the app's failure
// sentence); everywhere else a person reads the error's own text or that sentence, and
// never "null", "undefined" or "[object Object]".
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, fakeCloud, openFor, sessionFor, waitForPath } from './harness.mjs';
import { bridgeScript, chooseTuyaDevice, scriptTuya } from './tuya-hand-over.mjs';

const GENERIC = 'something went wrong.please try again later.';

/** The errors each row is put through, and what each reads as text or as JSON text. */
const ERRORS = {
  text: { error: 'device offline', text: 'device offline', json: '"device offline"' },
  'own text': {
    error: { errorMsg: 'device offline' },
    text: 'device offline',
    json: '{"errorMsg":"device offline"}',
  },
  'no text': { error: { code: 'E1' }, text: GENERIC, json: '{"code":"E1"}' },
  nothing: { error: null, text: GENERIC, json: GENERIC },
};

const BAD_TEXT = /null|undefined|\[object Object\]/;

async function sheetEntry(app, tab, entry) {
  await app.view.locator('ion-tab-button', { hasText: tab }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Runs the tap, then reads every alert and toast that follows, closing each as it comes
 * (so a box that waits for the one before shows too), until the screen stays quiet.
 */
async function shownAfter(app, act) {
  await act();
  await app.page.locator('ion-alert, ion-toast').first().waitFor({ timeout: 10_000 });
  const seen = [];
  for (let quiet = 0; quiet < 5;) {
    const texts = await app.page.evaluate(() => {
      const out = [];
      for (const el of document.querySelectorAll('ion-alert, ion-toast')) {
        // A box closed while it was still opening stays: it is closed again.
        if (el.dataset.read) {
          void el.dismiss();
          continue;
        }
        const text =
          el.tagName === 'ION-TOAST'
            ? el.shadowRoot?.querySelector('.toast-message')?.textContent
            : el.querySelector('.alert-message')?.textContent;
        if (!text) continue;
        el.dataset.read = '1';
        out.push(text.trim());
        void el.dismiss();
      }
      return out;
    });
    seen.push(...texts);
    quiet = texts.length ? 0 : quiet + 1;
    await app.page.waitForTimeout(150);
  }
  // A closed box takes its leave with an animation, and takes taps until it is gone.
  await app.page.waitForFunction(() => !document.querySelector('ion-alert, ion-action-sheet'));
  return seen;
}

/** Signed in with the bridge scripted, the Tuya home loaded, then the device's page. */
async function onDevice(t, id, path) {
  const cloud = await fakeCloud(t);
  const app = await openFor(t, cloud, {
    storage: sessionFor(cloud),
    clock: true,
    init: bridgeScript({ initDevice: { answers: [] }, memberlist: { answer: { id: 7001 } } }),
  });
  await chooseTuyaDevice(app, id, path);
  await waitForPath(app.page, path);
  return app;
}

const CAMERA = 'tuya-cam-1';
const LOCK = 'tuya-lock-1';

/**
 * Each row: the page, the bridge operation that fails, whether its error shows as JSON
 * text, the boxes that follow it, and the tap.
 */
const ROWS = [
  {
    screen: 'camera page',
    device: CAMERA,
    path: '/camFunc',
    cases: [
      {
        control: 'the "Doorbell" toggle',
        op: 'initDevice',
        shows: (e) => [`4${e.text}`],
        act: (app) => app.view.locator('ion-toggle').click(),
      },
      {
        control: '"Get Members"',
        op: 'memberlist',
        shows: (e) => [e.json],
        act: (app) => sheetEntry(app, 'Setting', 'Get Members'),
      },
      {
        control: '"Add Members"',
        op: 'addmember',
        shows: (e) => [e.json],
        act: (app) => sheetEntry(app, 'Setting', 'Add Members'),
      },
      {
        control: '"SD Card Format"',
        op: 'playbackStatus',
        shows: (e) => [e.text],
        act: (app) => sheetEntry(app, 'Playback', 'SD Card Format'),
      },
      {
        control: '"Delete Device"',
        op: 'deleteDevice',
        shows: (e) => [e.text],
        act: async (app) => {
          await sheetEntry(app, 'Setting', 'Delete Device');
          const confirm = app.page.locator('ion-alert', { hasText: 'delete device' });
          await confirm.getByRole('button', { name: 'Okay' }).click();
          await confirm.waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'lock page',
    device: LOCK,
    path: '/lockFunc',
    cases: [
      {
        control: '"Yes" in "Remote Unlocking"',
        op: 'remoteUnlock',
        shows: (e) => [e.text],
        act: async (app) => {
          await app.view.getByRole('button', { name: 'Remote Unlocking' }).click();
          const sheet = app.page.locator('ion-action-sheet', { hasText: 'Remote Unlocking' });
          await sheet.getByRole('button', { name: 'Yes', exact: true }).click();
          await sheet.waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'messages page',
    device: CAMERA,
    path: '/camFunc/tMsg',
    cases: [
      {
        control: 'Refresh',
        op: 'messagePanel',
        shows: (e) => [e.json],
        act: (app) => app.view.getByRole('button', { name: 'Refresh' }).click(),
      },
    ],
  },
  {
    screen: 'sharing page',
    device: CAMERA,
    path: '/camFunc/shareTuya',
    cases: [
      {
        control: '"Share With Member"',
        op: 'shareDevice',
        shows: (e) => [e.json, '4 error'],
        act: async (app) => {
          await app.view.locator('ion-select[data-card="share"]').click();
          await app.page.locator('ion-popover ion-radio', { hasText: 'Share With Member' }).click();
          await app.page.locator('ion-popover').first().waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'smart scene page',
    device: CAMERA,
    path: '/smartSce',
    cases: [
      {
        control: '"Create Scene"',
        op: 'createScene',
        shows: (e) => [e.text],
        act: (app) => app.view.locator('.scene-card', { hasText: 'Create Scene' }).click(),
      },
      {
        control: '"Execute Scene"',
        op: 'executeScene',
        shows: (e) => [e.json, '4 error'],
        act: (app) => app.view.locator('.scene-card', { hasText: 'Execute Scene' }).click(),
      },
    ],
  },
];

describe('Tuya pages under a failing bridge', { concurrency: 3 }, () => {
  after(closeBrowser);
  for (const row of ROWS) {
    test(`${row.screen}: every error of every control reads as text`, async (t) => {
      const app = await onDevice(t, row.device, row.path);
      // Nothing the page says on its way in belongs to the table.
      await app.page.waitForTimeout(300);
      for (const c of row.cases) {
        for (const [kind, fault] of Object.entries(ERRORS)) {
          await scriptTuya(app, c.op, { fail: fault.error });
          // A failure says which case it was and what the bridge was asked last.
          const shown = await shownAfter(app, () => c.act(app)).catch(async (err) => {
            const asked = await app.page.evaluate(() =>
              JSON.stringify(window.__orvoBridgeScript.calls.slice(-3)),
            );
            throw new Error(`${c.control}, an error with ${kind}: ${err.message} ${asked}`);
          });
          assert.deepEqual(shown, c.shows(fault), `${c.control}, an error with ${kind}`);
          const jsonBoxes = c.shows(fault).filter((text) => text === fault.json);
          for (const text of shown.filter((s) => !jsonBoxes.includes(s)))
            assert.doesNotMatch(text, BAD_TEXT, `${c.control}, an error with ${kind}`);
        }
        await scriptTuya(app, c.op, null);
      }
      assert.equal(new URL(app.page.url()).pathname, row.path, 'the page stays');
      await app.close();
    });
  }
});
