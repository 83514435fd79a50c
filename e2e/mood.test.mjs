// The mood light page: its ways in from the main page, the key presses of its effect
// buttons and of its colour wheel (over a test picture of known patches and over the
// shipped wheel), freezing a colour, and saving it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { encodePng, pngChunks } from '../tools/plain-png.mjs';
import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  requestsTo,
  signedIn,
  visitInApp,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const LIMIT = { timeout: 60_000 };
const PRESS = '/api/ir_blaster/press/';
const COLOUR = '/api/mood_lighting/update/color/1101/';

/** Four 50-pixel patches along the top of a transparent 300-pixel picture. */
function patchPicture() {
  const size = 300;
  const rgba = new Uint8Array(size * size * 4);
  const patches = ['#85acd3', '#f78f1e', '#f9a54b', '#123456'];
  for (let y = 0; y < 50; y++) {
    for (let x = 0; x < 200; x++) {
      const c = patches[Math.floor(x / 50)];
      rgba.set(
        [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).concat(255),
        (y * size + x) * 4,
      );
    }
  }
  return encodePng(size, size, rgba);
}

async function openRoom(app, name) {
  await app.view.locator('.room-tile', { hasText: name }).click();
  await app.view.locator('.room-header ion-title', { hasText: name }).waitFor();
}

/** The mood page, opened by the main page's "Mood Lighting" card of the Corridoor. */
async function fromMoodRemote(app) {
  await openRoom(app, 'Corridoor');
  await app.view.locator('.ir-card .card-name', { hasText: 'MOOD LIGHTING' }).click();
  await waitForPath(app.page, '/mood');
  return moodPage(app);
}

async function moodPage(app) {
  const page = app.page.locator('app-mood');
  await page.locator('ion-title', { hasText: 'Mood Lighting' }).waitFor();
  // The wheel is drawn once its picture has loaded.
  await app.page.waitForFunction(() => {
    const c = document.querySelector('app-mood canvas');
    const g = c?.getContext('2d');
    return (
      g && (g.getImageData(10, 10, 1, 1).data[3] > 0 || g.getImageData(150, 10, 1, 1).data[3] > 0)
    );
  });
  return page;
}

/** Moves the pointer to a canvas pixel. */
async function over(page, x, y) {
  const frame = await page.locator('canvas').boundingBox();
  await page.page().mouse.move(frame.x + x + 0.5, frame.y + y + 0.5);
}

const pressed = (cloud) => requestsTo(cloud, 'POST', PRESS).map((r) => JSON.parse(r.body));
const keys = (cloud) => pressed(cloud).map((b) => b.button_name);
const shown = (page) => page.locator('.colour-text input').inputValue();
/**
 * Moves over a canvas pixel and waits for what follows: a matching colour sends a press
 * under the overlay, which covers the wheel until the answer has come.
 */
async function pick(app, cloud, page, x, y) {
  const before = requestsTo(cloud, 'POST', PRESS).length;
  await over(page, x, y);
  // The page has handled the move once the field shows it; a press, if any, is on its way.
  await app.page.waitForFunction(() => true);
  await new Promise((r) => setTimeout(r, 100));
  await noOverlay(app.page);
  return requestsTo(cloud, 'POST', PRESS).length - before;
}

describe('mood light page', () => {
  after(closeBrowser);

  test(
    '"Flash" after the "Mood Lighting" card presses the remote\'s key through its module',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud);
      const page = await fromMoodRemote(app);
      await page.locator('ion-button.effect', { hasText: 'Flash' }).click();
      await waitForRequest(cloud, 'POST', PRESS);
      assert.deepEqual(pressed(cloud), [
        { key_id: 971, button_name: 'mute_button', module_id: 601 },
      ]);
      await noOverlay(app.page);

      // The shipped wheel gives back every colour of the table, and nothing else but black.
      const read = await app.page.evaluate(() => {
        const c = document.querySelector('app-mood canvas');
        const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
        const seen = new Set();
        for (let i = 0; i < data.length; i += 4)
          seen.add(
            '#' +
              ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]).toString(16).padStart(6, '0'),
          );
        return [...seen];
      });
      const { COLOUR_KEYS } = await import('../src/app/pages/scenes/mood/mood-keys.ts');
      const table = new Set(COLOUR_KEYS.flatMap((row) => row.colours));
      assert.deepEqual(new Set(read), new Set([...table, '#000000']));
      // Nothing in the files that a browser could take as a colour correction.
      for (const variant of [2, 3, 4, 5]) {
        const file = new URL(`../public/assets/images/colorwheel${variant}.png`, import.meta.url);
        assert.deepEqual(pngChunks(readFileSync(file)), ['IHDR', 'IDAT', 'IEND']);
      }
      await app.close();
    },
  );

  test(
    'after an "AC" remote\'s card, a mood card\'s page sends its keys as ac_key_id',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud);
      await openRoom(app, 'Bed_Room');
      // The AC card opens its remote screen and leaves "AC" as the product; back on the
      // room, the mood card's keys then travel as an AC remote's.
      await app.view.locator('.ir-card .card-name', { hasText: 'AC' }).click();
      await waitForPath(app.page, '/ir-remote');
      await app.page
        .locator('app-ir-remote ion-header ion-button, app-ir-remote ion-back-button')
        .first()
        .click();
      await waitForPath(app.page, '/mainpage');
      await openRoom(app, 'Bed_Room');
      await app.view.locator('.mood-card').click();
      await waitForPath(app.page, '/mood');
      const page = await moodPage(app);
      await page.locator('ion-button.effect', { hasText: 'on' }).first().click();
      await waitForRequest(cloud, 'POST', PRESS);
      assert.deepEqual(pressed(cloud), [
        { ac_key_id: 961, button_name: 'Power_on_button', module_id: 601 },
      ]);
      await noOverlay(app.page);
      await app.close();
    },
  );

  test(
    "over known patches the wheel sends their families' keys; a frozen colour is sent again and saved",
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud);
      const picture = patchPicture();
      await app.context.route('**/assets/images/colorwheel2.png', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
      );
      // The mood card hands over the mood light, then the remote card the remote.
      await openRoom(app, 'Bed_Room');
      await app.view.locator('.mood-card').click();
      await moodPage(app);
      await visitInApp(app.page, '/mainpage');
      // The main page comes back on the room it showed: back to the grid.
      await app.view.locator('.room-header ion-back-button').click();
      const page = await fromMoodRemote(app);
      assert.equal(await shown(page), '');

      const sent = [];
      for (const x of [10, 60, 110, 160]) sent.push(await pick(app, cloud, page, x, 10));
      assert.deepEqual(sent, [1, 1, 1, 0]);
      assert.deepEqual(keys(cloud), ['up_button', 'play_button', 'pause_button']);
      assert.equal(await shown(page), '#123456');

      await pick(app, cloud, page, 20, 20);
      assert.equal(await shown(page), '#85ACD3');
      assert.equal(
        await page
          .locator('.swatch')
          .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim()),
        '#85acd3',
      );
      // Outside the picture: black, and nothing sent.
      assert.equal(await pick(app, cloud, page, 150, 200), 0);
      assert.equal(await shown(page), '#000000');

      // Frozen on #85acd3: every move sends its key again, wherever the pointer is.
      await pick(app, cloud, page, 10, 10);
      await page.locator('canvas').click({ position: { x: 12, y: 12 } });
      await noOverlay(app.page);
      const before = keys(cloud).length;
      assert.equal(await pick(app, cloud, page, 160, 10), 1);
      assert.equal(await pick(app, cloud, page, 150, 200), 1);
      assert.deepEqual(keys(cloud).slice(before), ['up_button', 'up_button']);
      assert.equal(await shown(page), '#85ACD3');

      // A failed save keeps the page; the next one lands on the main page.
      cloud.faults.push({ method: 'PUT', path: COLOUR, status: 500, times: 1 });
      await page.locator('ion-button.submit').click();
      await waitForRequest(cloud, 'PUT', COLOUR);
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(new URL(app.page.url()).pathname, '/mood');
      await page.locator('ion-button.submit').click();
      await waitForPath(app.page, '/mainpage');
      // The refused one was answered before its body was read.
      const saves = requestsTo(cloud, 'PUT', COLOUR);
      assert.equal(saves.length, 2);
      assert.deepEqual(JSON.parse(saves[1].body), { color_code: '#85acd3' });
      assert.equal(cloud.world().data.moodDevices[0].color_code, '#85acd3');
      const failedLoad =
        'console: Failed to load resource: the server responded with a status of 500';
      app.errors.splice(
        0,
        app.errors.length,
        ...app.errors.filter((e) => !e.startsWith(failedLoad)),
      );
      await app.close();
    },
  );
  test(
    'for the keyboard and screen readers the effects and the wheel are buttons; Enter on the wheel holds its colour',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud);
      const page = await fromMoodRemote(app);
      for (const name of ['on', 'Off', 'Flash', 'Strobe', 'Fade', 'Smooth', 'submit']) {
        // A toolkit button takes its name once it has been drawn.
        const button = page.getByRole('button', { name, exact: true });
        await button.first().waitFor();
        assert.equal(await button.count(), 1, name);
      }
      const wheel = page.getByRole('button', { name: /^Colour wheel/ });
      assert.equal(await wheel.getAttribute('aria-pressed'), 'false');
      // The page shows a change on its next render.
      const pressedIs = (value) =>
        app.page.waitForFunction(
          (v) => document.querySelector('app-mood canvas').getAttribute('aria-pressed') === v,
          value,
        );
      await wheel.focus();
      await app.page.keyboard.press('Enter');
      await pressedIs('true');
      await app.page.keyboard.press(' ');
      await pressedIs('false');
      await app.close();
    },
  );
});
