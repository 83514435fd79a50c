// Pairing a doorbell camera: the reset steps, the Wi-Fi name prompt, the bridge's QR text
// drawn as a code the camera can read, a failing bridge, and the beep that leads home.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';

import QRCode from 'qrcode';

import { answerPrompt, closeBrowser, fakeCloud, signedIn, waitForPath } from './harness.mjs';
import { bridgeScript, scriptTuya, tuyaCalls } from './tuya-hand-over.mjs';

const qrUtils = createRequire(import.meta.url)('qrcode/lib/renderer/utils.js');

/** The pixels `qrcode` itself draws for this text at 420 px with its defaults, as a digest. */
function expectedDrawing(text) {
  const qr = QRCode.create(text);
  const opts = qrUtils.getOptions({ width: 420 });
  const size = qrUtils.getImageWidth(qr.modules.size, opts);
  const data = new Uint8ClampedArray(size * size * 4);
  qrUtils.qrToImageData(data, qr, opts);
  return { size, digest: createHash('sha256').update(data).digest('hex') };
}

/** The drawn code on the page: its canvas size and the digest of its pixels. */
function readCanvas(app) {
  return app.view.locator('app-qr-canvas canvas').evaluate(async (canvas) => {
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    const hash = await crypto.subtle.digest('SHA-256', data);
    const hex = [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
    return { size: canvas.width, height: canvas.height, digest: hex };
  });
}

/** The drawn code once it matches `expected` (the renderer draws a moment after the answer), or as it last stood. */
async function drawnCode(app, expected) {
  let last;
  for (let tries = 0; tries < 100; tries++) {
    last = await readCanvas(app);
    if (last.digest === expected.digest) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  return last;
}

async function open(t, cloud, path) {
  return signedIn(t, cloud, { path, init: bridgeScript() });
}

const alertBox = (app, text) => app.page.locator('ion-alert').filter({ hasText: text });

/** Closes the top-most alert box by its OK button and waits until it is gone. */
async function closeAlert(app, text) {
  const box = alertBox(app, text);
  await box.getByRole('button', { name: 'OK' }).click();
  await box.waitFor({ state: 'detached' });
}

/** "Add Wifi", then the prompt answered: a text is typed and confirmed, null cancels. */
async function addWifi(app, name) {
  await app.view.getByRole('button', { name: 'Add Wifi' }).click();
  await answerPrompt(app, 'WIFI NAME:', name);
}

describe('doorbell pairing', () => {
  after(closeBrowser);

  test('the reset steps lead on to the QR page at the tick', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, '/addDoorbell');
    await app.view.locator('ion-title', { hasText: 'Security Devices' }).waitFor();
    assert.deepEqual(
      (await app.view.locator('.step h3').allInnerTexts()).map((s) => s.trim()),
      ['STEP:01', 'STEP:02', 'STEP:03'],
    );
    await app.view.getByText('Check when indicator is flashing quickly').click();
    await waitForPath(app.page, '/tuyaQr');
    await app.view.locator('ion-title', { hasText: 'QR Code' }).waitFor();
    await app.close();
  });

  test('no name sends nothing; "Home" draws the answer as a 420 px code; the trash hides it', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, '/tuyaQr');
    for (const refused of [null, '']) {
      await addWifi(app, refused);
      await closeAlert(app, 'Please Enter WIFI Name');
    }
    assert.deepEqual(await tuyaCalls(app, 'qrGen'), []);

    await addWifi(app, 'Home');
    const card = app.view.locator('.qr-card');
    await card.waitFor();
    assert.deepEqual(await tuyaCalls(app, 'qrGen'), [{ ssid: 'Home' }]);
    const text = (await card.locator('.qr-text').innerText()).replace(/^Your QR Code : /, '');
    assert.equal(JSON.parse(text).s, 'Home');
    const expected = expectedDrawing(text);
    assert.equal(expected.size, 420);
    assert.deepEqual(await drawnCode(app, expected), {
      size: 420,
      height: 420,
      digest: expected.digest,
    });
    assert.match(await card.innerText(), /^SCAN QR BY DOORBELL CAMERA/);

    // A name of blanks goes as typed, and the next answer replaces the code.
    await scriptTuya(app, 'qrGen', { answer: 'PAIR-2' });
    await addWifi(app, '  ');
    await card.locator('.qr-text', { hasText: 'Your QR Code : PAIR-2' }).waitFor();
    assert.deepEqual((await tuyaCalls(app, 'qrGen')).at(-1), { ssid: '  ' });
    const second = expectedDrawing('PAIR-2');
    assert.equal((await drawnCode(app, second)).digest, second.digest);

    await card.getByRole('button', { name: 'Remove the QR code' }).click();
    await card.waitFor({ state: 'detached' });
    await addWifi(app, 'Home');
    await card.waitFor();
    await app.close();
  });

  test('a failing bridge shows its error, then "4 error", and keeps the code shown; the beep leads home', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, '/tuyaQr');
    await scriptTuya(app, 'qrGen', { answer: 'PAIR-1' });
    await addWifi(app, 'Home');
    await app.view.locator('.qr-text', { hasText: 'PAIR-1' }).waitFor();

    await scriptTuya(app, 'qrGen', { fail: { code: 'TIMEOUT', msg: 'camera not found' } });
    await addWifi(app, 'Home');
    await alertBox(app, '{"code":"TIMEOUT","msg":"camera not found"}').waitFor();
    // The second box waits for the first to be closed.
    assert.equal(await alertBox(app, '4 error').count(), 0);
    await closeAlert(app, 'camera not found');
    await closeAlert(app, '4 error');
    assert.equal(await app.view.locator('.qr-text').innerText(), 'Your QR Code : PAIR-1');

    await app.view.getByText('Check if you heard a beep sound').click();
    await waitForPath(app.page, '/mainpage');
    await app.close();
  });
});
