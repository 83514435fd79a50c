// IR learning from a remote screen: the picker with every product type, the learning pad's
// start, learn and end requests with its green marks, the number and extra pads over it,
// a failed start, the alert that the overlay must not cover, and the way back.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  requestsTo,
  signedIn,
  waitForPath,
} from './harness.mjs';

const START = '/api/ir_learning/start';
const LEARN = '/api/ir_learning/learn';
const END = '/api/ir_learning/end';
const PRESS = '/api/ir_blaster/press/';

/** Waits for `count` requests to method and path that carry a body, and gives their bodies. */
async function bodies(cloud, method, path, count) {
  const read = () =>
    requestsTo(cloud, method, path)
      .filter((r) => r.body)
      .map((r) => JSON.parse(r.body));
  for (let i = 0; i < 200 && read().length < count; i++)
    await new Promise((r) => setTimeout(r, 25));
  return read();
}

/** The TV remote of the Living_Room, then the learning picker from its Setting sheet. */
async function openPicker(app) {
  await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
  await app.view.locator('.ir-card .card-name').click();
  await waitForPath(app.page, '/ir-remote');
  const remote = app.page.locator('app-ir-remote:not(.ion-page-hidden)');
  await remote.locator('ion-tab-button', { hasText: 'Setting' }).click();
  await app.page
    .locator('ion-action-sheet')
    .getByRole('button', { name: 'Sivra data Learning' })
    .click();
  await waitForPath(app.page, '/irdatacolletion');
  const picker = app.page.locator('app-irselectfordata:not(.ion-page-hidden)');
  await picker.locator('.tile').first().waitFor();
  return { remote, picker };
}

async function pick(app, picker, type, company) {
  await picker.locator('.tile', { hasText: type }).first().click();
  await picker.locator('.company', { hasText: new RegExp(`^\\s*${company}\\s*$`) }).click();
  await waitForPath(app.page, '/irdata');
  const pad = app.page.locator('app-irdata:not(.ion-page-hidden)');
  await pad.locator('ion-title', { hasText: 'Sivra data collection' }).waitFor();
  return pad;
}

/** The messages of the toasts on screen, oldest first. */
const toasts = (app) =>
  app.page.locator('ion-toast').evaluateAll((all) => all.map((t) => t.message));

async function toastShown(app, text) {
  for (let i = 0; i < 200; i++) {
    if ((await toasts(app)).includes(text)) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  assert.fail(`no toast "${text}"; saw ${JSON.stringify(await toasts(app))}`);
}

const loadingTexts = (app) =>
  app.page.locator('ion-loading').evaluateAll((all) => all.map((l) => l.message));
const greenKeys = (root) => root.locator('.learned').count();

describe('IR learning', () => {
  after(closeBrowser);

  test('from the remote screen: the picker, a run started, keys learned and marked, the pads, the end and the way back', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    const { picker } = await openPicker(app);
    await picker.locator('.tile', { hasText: 'SETTOP BOX' }).waitFor();
    assert.ok((await picker.locator('.tile-name').allInnerTexts()).includes('TATA sky'));

    const pad = await pick(app, picker, 'TELEVISION', 'SONY');
    const candidates = requestsTo(cloud, 'GET', '/api/remote/key/');
    assert.equal(candidates.length, 1);
    assert.match(candidates[0].query, /^product_name__id=1&company_name__id=\d+$/);
    assert.deepEqual(await bodies(cloud, 'POST', START, 1), [
      { company_name: 'SONY', product_id: 1, device_id: 901 },
    ]);
    const run = cloud.world().data.irLearning.at(-1);
    await toastShown(app, `remote_id: ${run.id}`);
    await noOverlay(app.page);

    // A learn answer marks the tapped key, and no other.
    await pad.getByRole('button', { name: 'voice plus' }).click();
    await pad.locator('.plus.learned').first().waitFor();
    await noOverlay(app.page);
    assert.deepEqual((await bodies(cloud, 'POST', LEARN, 1))[0], {
      button_name: 'volume_up_button_one',
      device_id: 901,
      remote_id: run.id,
    });
    assert.equal(await greenKeys(pad), 1);
    assert.ok(
      await pad
        .getByRole('button', { name: 'voice minus' })
        .evaluate((b) => !b.classList.contains('learned')),
    );

    // "Tv_Power" shows the answer in a box above the overlay; closing it marks the key.
    await pad.getByRole('button', { name: 'Tv_Power' }).click();
    const box = app.page.locator('ion-alert');
    await box.locator('.alert-message', { hasText: 'Key learned.' }).waitFor();
    assert.deepEqual(await loadingTexts(app), ['loading data...']);
    assert.equal(await greenKeys(pad), 1);
    await box.getByRole('button', { name: 'OK' }).click();
    await noOverlay(app.page);
    await pad.locator('.tv-power.learned').waitFor();
    assert.equal(await greenKeys(pad), 2);

    // The number pad under its own overlay text; a reopened pad shows nothing marked.
    cloud.faults.push({ method: 'POST', path: LEARN, delayMs: 400, times: 1 });
    await pad.getByRole('button', { name: 'Number' }).click();
    let number = app.page.locator('ion-modal.irlearn-pad app-irnumber');
    await number.getByRole('button', { name: '1', exact: true }).click();
    await app.page.locator('ion-loading').first().waitFor();
    assert.deepEqual(await loadingTexts(app), ['loadding data...']);
    await number.locator('.pad-key.learned', { hasText: '1' }).waitFor();
    await noOverlay(app.page);
    assert.equal(await greenKeys(number), 1);
    await number.getByRole('button', { name: 'close' }).click();
    await number.waitFor({ state: 'detached' });
    await pad.getByRole('button', { name: 'Number' }).click();
    number = app.page.locator('ion-modal.irlearn-pad app-irnumber');
    await number.locator('.pad-key').first().waitFor();
    assert.equal(await greenKeys(number), 0);
    await number.getByRole('button', { name: 'close' }).click();
    await number.waitFor({ state: 'detached' });
    assert.equal(await greenKeys(pad), 2, 'the learning pad keeps its marks');

    const extra = await (async () => {
      await pad.getByRole('button', { name: 'More' }).click();
      return app.page.locator('ion-modal.irlearn-pad app-irextra');
    })();
    await extra.getByRole('button', { name: 'launguage' }).click();
    await extra.locator('.pad-key.learned', { hasText: 'launguage' }).waitFor();
    assert.equal(await greenKeys(extra), 1);
    await noOverlay(app.page);
    await extra.getByRole('button', { name: 'done' }).click();
    await toastShown(app, '{"detail":"Learning ended."}');
    await noOverlay(app.page);
    await extra.getByRole('button', { name: 'close' }).click();
    await extra.waitFor({ state: 'detached' });

    // The header's finish button, also after an end; the page stays.
    await pad.getByRole('button', { name: 'finish learning' }).click();
    await toastShown(app, 'ir_end:{"detail":"Learning ended."}');
    assert.deepEqual(await bodies(cloud, 'POST', END, 2), [{ device_id: 901 }, { device_id: 901 }]);
    assert.deepEqual(
      (await bodies(cloud, 'POST', LEARN, 4)).map((b) => b.button_name),
      ['volume_up_button_one', 'power_on', 'one_button_one', 'language_button_one'],
    );
    assert.ok(
      (await bodies(cloud, 'POST', LEARN, 4)).every(
        (b) => b.remote_id === run.id && b.device_id === 901,
      ),
    );
    assert.deepEqual(run.keys, [
      'volume_up_button_one',
      'power_on',
      'one_button_one',
      'language_button_one',
    ]);
    assert.equal(run.ends, 2);

    // Back to the picker as it was left, then to the remote screen.
    await pad.locator('ion-back-button').click();
    await waitForPath(app.page, '/irdatacolletion');
    await app.page.locator('app-irselectfordata:not(.ion-page-hidden) .company').first().waitFor();
    await app.page.locator('app-irselectfordata:not(.ion-page-hidden) ion-back-button').click();
    await waitForPath(app.page, '/ir-remote');
    assert.equal(requestsTo(cloud, 'POST', START).length, 1);
    await app.close();
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} the learning pad's title stands in the middle of its bar`, async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { contextOptions: { viewport } });
      const { picker } = await openPicker(app);
      const pad = await pick(app, picker, 'TELEVISION', 'SONY');
      const title = pad.locator('ion-title');
      const { left, right } = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      const middle = (left + right) / 2;
      assert.ok(
        Math.abs(middle - viewport.width / 2) <= 8,
        `the title's middle is at ${middle.toFixed(0)} px of ${viewport.width}`,
      );
      assert.ok(left >= 48 && right <= viewport.width - 48, 'the title clears both bar buttons');
      await app.close();
    });
  }

  test('a failed start: an "err" box, learn bodies without a remote id, a failed learn says nothing; after an AC pick the remote presses as AC', async (t) => {
    const cloud = await fakeCloud(t);
    cloud.faults.push({
      method: 'POST',
      path: START,
      status: 500,
      body: { detail: 'learning down' },
      times: 1,
    });
    const app = await signedIn(t, cloud, { expectErrors: true });
    const { picker, remote } = await openPicker(app);
    const pad = await pick(app, picker, 'AC', 'voltas');
    assert.equal(requestsTo(cloud, 'GET', '/api/remote/ac/').length, 1);

    const box = app.page.locator('ion-alert');
    await box.locator('.alert-message').waitFor();
    assert.equal(await box.locator('.alert-message').innerText(), 'err{"detail":"learning down"}');
    await box.getByRole('button', { name: 'OK' }).click();
    await noOverlay(app.page);

    // Without a remote id the fake cloud refuses the learn: the key stays as it was, nothing shows.
    await pad.getByRole('button', { name: 'Menu' }).click();
    assert.deepEqual(await bodies(cloud, 'POST', LEARN, 1), [
      { button_name: 'mute_on', device_id: 901 },
    ]);
    await noOverlay(app.page);
    await app.page.waitForTimeout(300);
    assert.equal(await greenKeys(pad), 0);
    assert.equal(await app.page.locator('ion-alert, ion-toast').count(), 0);
    assert.equal(cloud.world().data.irLearning.length, 0);

    // A pad opened now gets no remote id either.
    await pad.getByRole('button', { name: 'More' }).click();
    const extra = app.page.locator('ion-modal.irlearn-pad app-irextra');
    await extra.getByRole('button', { name: 'red' }).click();
    assert.deepEqual((await bodies(cloud, 'POST', LEARN, 2))[1], {
      button_name: 'red_button_one',
      device_id: 901,
    });
    await noOverlay(app.page);
    await extra.getByRole('button', { name: 'close' }).click();
    await extra.waitFor({ state: 'detached' });

    await pad.locator('ion-back-button').click();
    await waitForPath(app.page, '/irdatacolletion');
    await app.page.locator('app-irselectfordata:not(.ion-page-hidden) ion-back-button').click();
    await waitForPath(app.page, '/ir-remote');
    await remote.getByRole('button', { name: 'Power_On' }).click();
    assert.deepEqual(await bodies(cloud, 'POST', PRESS, 1), [
      { ac_key_id: 951, button_name: 'Power_on_button', module_id: 601 },
    ]);
    await app.close();
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource: .* status of (400|500)/.test(e)),
      [],
    );
  });
});
