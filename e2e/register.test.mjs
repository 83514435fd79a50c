/*
 * Drives the registration page in a browser against an in-process fake cloud, from the details
 * through the photo and the e-mail code to the Tuya code and the move to sign-in. Each test acts
 * on the page, then checks both sides: what the page shows, and which requests and records the
 * cloud holds. The cloud is shared by the tests and reset before each one, while every test opens
 * its own app. Time in the page is driven by the test, so delays and the count-down pass when the
 * clock is run forward.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { uploadedPicture } from '../fake-cloud/routes/register.ts';
import {
  closeAfterFailures,
  closeBrowser,
  NEW_USER,
  noOverlay,
  openApp,
  recordingTuya,
  requestsTo,
  startFakeCloud,
  untilOverlaysClose,
  waitForRequest,
} from './harness.mjs';

/** The fields of a recorded multipart request, files as {name, type, bytes}. */
async function formOf(request) {
  // Wrapping the raw bytes in a Response lets the platform parse the multipart body. The original
  // content-type header has to go along because it carries the boundary between the parts.
  const form = await new Response(request.bytes, {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // Pairs in a list, unlike an object, keep the order of the fields and any repeated name, so a
  // comparison also catches an extra or doubled field.
  const fields = [];
  for (const [key, value] of form.entries()) {
    fields.push([
      key,
      typeof value === 'string'
        ? value
        : { name: value.name, bytes: Buffer.from(await value.arrayBuffer()) },
    ]);
  }
  return fields;
}

/**
 * A 40 × 20 JPEG drawn in the page, red on the left and blue on the right, stored
 * sideways: its EXIF block (big-endian) says "turn 90° clockwise" (orientation 6).
 */
async function sidewaysPhoto(page) {
  // The result of evaluate has to be serialised on its way out of the page, so the JPEG bytes
  // travel as a plain array of numbers.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#f00';
    ctx.fillRect(0, 0, 20, 20);
    ctx.fillStyle = '#00f';
    ctx.fillRect(20, 0, 20, 20);
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.95));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // 26 bytes: an 8-byte header, a 2-byte entry count, one 12-byte entry and a 4-byte offset to the
  // next directory. That offset is never written, and its zeros mean that no directory follows.
  const tiff = Buffer.alloc(8 + 2 + 12 + 4);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x0112, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  // The value field is four bytes wide, and a 16-bit value sits in its first two in big-endian
  // order, hence offset 18 and not 20.
  tiff.writeUInt16BE(6, 18);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment length counts its own two bytes but not the marker. With 6 + 26 = 32 bytes of
  // payload it is 34, written as 0x00 0x22.
  const head = Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  const jpeg = Buffer.from(bytes);
  // The block goes in right after the two-byte start-of-image marker, ahead of whatever segments
  // the canvas encoder wrote.
  return Buffer.concat([jpeg.subarray(0, 2), head, payload, jpeg.subarray(2)]);
}

async function fillDetails(app, { name, email, phone, password }) {
  const field = (placeholder) => app.view.locator(`ion-input[placeholder="${placeholder}"] input`);
  await field('Name').fill(name);
  await field('Email Address').fill(email);
  await field('Create Password').fill(password);
  // The phone number is typed key by key, unlike the other fields, so that the page's filter meets
  // each character as it would with a person typing.
  await field('Mobile').pressSequentially(phone);
}

const next = (app) => app.view.locator('ion-button.next').click();
const title = (app) => app.view.locator('h2.title');

/** Types the code once the overlays are gone. */
async function enterCode(app, code) {
  // The keys go to whatever has the focus, so an overlay still open could block the click on the
  // first box or take the input.
  await untilOverlaysClose(app.page);
  await app.view.locator('ion-input-otp input').first().click();
  await app.page.keyboard.type(code);
}

async function toast(page, text) {
  await page.locator('ion-toast').filter({ hasText: text }).waitFor();
}

describe('registration', () => {
  let cloud;
  /** The registration page on the test's clock, with a Tuya bridge that records its calls. */
  const openRegistration = (options) =>
    openApp(cloud, { path: '/register', init: recordingTuya, clock: true, ...options });
  before(async () => {
    cloud = await startFakeCloud();
  });
  // The tests assert exact numbers of requests and accounts, so they depend on starting from a
  // fresh cloud.
  beforeEach(() => cloud.reset());
  after(async () => {
    await closeBrowser();
    await cloud.close();
  });

  test('a new user registers with a photo, the e-mail code and the Tuya code', async () => {
    const app = await openRegistration();
    const { page } = app;
    await title(app).filter({ hasText: 'CREATE ACCOUNT' }).waitFor();

    // Nothing touched: "next" does nothing and says nothing.
    await next(app);
    assert.equal(await title(app).innerText(), 'CREATE ACCOUNT');
    assert.equal(await app.view.locator('.error').count(), 0);

    // Letters typed into the phone field vanish as they are typed.
    await fillDetails(app, { ...NEW_USER, phone: '91x234y56780' });
    // Without the x and the y, "91x234y56780" leaves 9123456780.
    assert.equal(
      await app.view.locator('ion-input[placeholder="Mobile"] input').inputValue(),
      NEW_USER.phone,
    );
    await next(app);
    await title(app).filter({ hasText: 'SECURITY PHOTO' }).waitFor();

    // The picked photo previews upright: its 40 × 20 pixels stand 20 wide and 40 high.
    const photo = await sidewaysPhoto(page);
    await app.view
      .locator('input.file')
      .setInputFiles({ name: 'me.jpeg', mimeType: 'image/jpeg', buffer: photo });
    const preview = app.view.locator('img.avatar.preview');
    await preview.waitFor();
    // An image that has not finished loading reports a natural size of 0 × 0, so the sizes are
    // read only once it is complete.
    await page.waitForFunction(() => document.querySelector('img.avatar.preview')?.complete);
    const shown = await preview.evaluate((img) => [
      img.src.slice(0, 22),
      img.naturalWidth,
      img.naturalHeight,
    ]);
    assert.deepEqual(shown, ['data:image/png;base64,', 20, 40]);

    await next(app);
    await title(app).filter({ hasText: 'VERIFY EMAIL' }).waitFor();
    const sent = await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
    assert.deepEqual(await formOf(sent), [
      ['destination', NEW_USER.email],
      ['email', NEW_USER.email],
    ]);
    // The code can be read only after the request above has reached the cloud.
    const code = cloud.world().codes.get(NEW_USER.email);
    await enterCode(app, code);
    await next(app);

    // The Tuya side asks for its own code.
    const prompt = page.locator('ion-alert').filter({ hasText: 'Security OTP:' });
    await prompt.waitFor();
    await prompt.locator('input').fill('424242');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert').filter({ hasText: '"registered"' }).waitFor();
    await page.locator('ion-alert').filter({ hasText: '"code mailed"' }).waitFor();
    assert.equal(await app.view.locator('.logging').innerText(), 'Logging In');

    // The account holds exactly what was sent.
    const account = cloud.world().data.accounts.find((a) => a.email === NEW_USER.email);
    assert.ok(account, 'no account was created');
    // The id is the cloud's own, so it is set aside. The strict comparison of the rest fails on
    // any missing or additional field.
    const { id: _id, ...fields } = account;
    assert.deepEqual(fields, {
      username: 'meera.iyer',
      name: NEW_USER.name,
      email: NEW_USER.email,
      mobile: `91${NEW_USER.phone}`,
      password: NEW_USER.password,
    });
    const calls = await page.evaluate(() => window.__tuyaCalls.filter((c) => c.name !== 'init'));
    assert.deepEqual(calls, [
      { name: 'getOtp', argument: { code: '91', number: null, mailId: NEW_USER.email } },
      {
        name: 'reg',
        argument: {
          code: '91',
          number: null,
          password: NEW_USER.password,
          mailId: NEW_USER.email,
          otp: '424242',
        },
      },
    ]);

    // 2 s after the Tuya answer: one sign-in, the photo as picked, the account record.
    assert.equal(requestsTo(cloud, 'POST', '/api/register/login/').length, 0);
    // The sign-in waits on a timer of the page's clock, so the zero count just before holds until
    // this step moves time on.
    await page.clock.runFor(2000);
    const login = await waitForRequest(cloud, 'POST', '/api/register/login/');
    const loginForm = Object.fromEntries(await formOf(login));
    assert.equal(loginForm.username, 'meera.iyer');
    assert.equal(loginForm.password, NEW_USER.password);
    const upload = await waitForRequest(cloud, 'POST', '/api/user_profile/create/');
    const [[field, file]] = await formOf(upload);
    assert.equal(field, 'image');
    assert.equal(file.name, 'profile.jpg');
    // The preview was a turned PNG, while the upload must be the picked JPEG byte for byte, EXIF
    // block included.
    assert.ok(file.bytes.equals(photo), 'the photo was changed on its way');
    await waitForRequest(cloud, 'GET', '/api/register/account/');
    await waitForRequest(cloud, 'GET', '/api/user_profile/get/');
    const [stored] = cloud.world().data.profileImages.filter((p) => p.owner === account.id);
    assert.ok(uploadedPicture(cloud.world(), stored.id).bytes.equals(photo));

    // The account record is kept, and the app moves on to the sign-in page.
    await page.waitForFunction(() => localStorage.getItem('prof') !== null);
    // The exact comparison also proves that the password is not kept in this record.
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('prof'))), {
      username: 'meera.iyer',
      name: NEW_USER.name,
      email: NEW_USER.email,
      mobile: `91${NEW_USER.phone}`,
    });
    await page.waitForFunction(() => localStorage.getItem('pof_img') !== null);
    const onLogin = () =>
      new URL(page.url()).pathname === '/login' ||
      app.console.some((line) => line.text.includes('no page for "/login"'));
    // Polls on Node's own timer, not the page's clock, for at most 200 × 25 ms = 5 s. Running out
    // only ends the loop, and the assertion after it reports the failure.
    for (let i = 0; i < 200 && !onLogin(); i++) await new Promise((r) => setTimeout(r, 25));
    assert.ok(onLogin(), 'no move to the sign-in page');
    await app.close();
  });

  test('a refused code keeps step 3, and an address already taken returns to step 1', async () => {
    const app = await openRegistration({ expectErrors: true });
    const { page } = app;
    const taken = { ...NEW_USER, email: 'asha@orvosmart.example' };
    await fillDetails(app, taken);
    await next(app);
    await app.view.locator('ion-button.skip').click();
    await title(app).filter({ hasText: 'VERIFY EMAIL' }).waitFor();
    await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
    const code = cloud.world().codes.get(taken.email);

    // The wrong code must differ from the real one, so the second choice is used should the real
    // one happen to be 000000.
    await enterCode(app, code === '000000' ? '111111' : '000000');
    await next(app);
    await toast(page, 'Oops! Please enter valid OTP');
    assert.equal(await title(app).innerText(), 'VERIFY EMAIL');
    assert.equal(requestsTo(cloud, 'POST', '/api/register/register/').length, 0);

    // Back and on again: a fresh code, and the boxes start empty.
    await app.view.locator('ion-button.back').click();
    await title(app).filter({ hasText: 'SECURITY PHOTO' }).waitFor();
    await next(app);
    await title(app).filter({ hasText: 'VERIFY EMAIL' }).waitFor();
    assert.equal(await app.view.locator('ion-input-otp input').first().inputValue(), '');
    const fresh = cloud.world().codes.get(taken.email);
    await enterCode(app, fresh);
    await next(app);

    await toast(page, 'Email Address already exists');
    await title(app).filter({ hasText: 'CREATE ACCOUNT' }).waitFor();
    assert.equal(
      await app.view.locator('ion-input[placeholder="Name"] input').inputValue(),
      taken.name,
    );
    assert.equal(
      await app.view.locator('ion-input[placeholder="Mobile"] input').inputValue(),
      taken.phone,
    );
    // Dot 1 active and finished, dots 2 and 3 finished, dot 4 active.
    const dots = await app.view
      .locator('.dot')
      .evaluateAll((all) =>
        all.map((d) => ['active', 'finish'].filter((m) => d.classList.contains(m)).join('+')),
      );
    // The filter runs over a fixed pair of names, so the text does not depend on the order of the
    // classes in the page.
    assert.deepEqual(dots, ['active+finish', 'finish', 'finish', 'active']);
    // The one account is the one that held the address beforehand, so the refused registration
    // added none.
    assert.equal(cloud.world().data.accounts.filter((a) => a.email === taken.email).length, 1);
    assert.equal(requestsTo(cloud, 'POST', '/api/register/login/').length, 0);
    await closeAfterFailures(app, 400);
  });

  test('"TAP HERE" shows once the count-down has run out, and sends a new code', async () => {
    const app = await openRegistration({ expectErrors: true });
    const { page } = app;
    await fillDetails(app, NEW_USER);
    await next(app);
    await app.view.locator('ion-button.skip').click();
    await waitForRequest(cloud, 'POST', '/api/register/verifyotp/');
    await untilOverlaysClose(page);
    const line = app.view.locator('p.countdown');
    // Any other text on the line gives NaN, and every comparison with NaN is false, so a missing
    // count-down fails the checks below.
    const seconds = async () =>
      Number(/^Resend after\.\.\.(\d+) sec\.$/.exec(await line.innerText())?.[1]);
    const start = await seconds();
    // The lower bound leaves room for seconds that pass before the first reading.
    assert.ok(start > 100 && start <= 120, `count-down at ${start}`);

    await page.clock.runFor(60_000);
    assert.ok((await seconds()) <= start - 60);
    assert.equal(await app.view.getByText('TAP HERE').count(), 0);
    // Together with the first minute this makes 121 s, more than the highest start of 120, so the
    // count-down is over wherever it began.
    await page.clock.runFor(61_000);
    await line.filter({ hasText: "Didn't receive a code? TAP HERE" }).waitFor();

    // A failed resend closes its overlay and says so; the count-down runs again meanwhile.
    cloud.faults.push({ method: 'POST', path: '/api/register/verifyotp/', status: 500, times: 1 });
    await app.view.getByText('TAP HERE').click();
    await toast(page, 'Network/Server Error');
    await noOverlay(page);
    assert.ok((await seconds()) > 100);
    // One request came from entering step 3 and one from the failed resend. The fault applies
    // once, so the next resend gets through.
    assert.equal(requestsTo(cloud, 'POST', '/api/register/verifyotp/').length, 2);

    await page.clock.runFor(121_000);
    await app.view.getByText('TAP HERE').click();
    await noOverlay(page);
    const resent = requestsTo(cloud, 'POST', '/api/register/verifyotp/');
    assert.equal(resent.length, 3);
    // Index 2 is the resend that succeeded, and it must carry the same two fields as the first
    // request.
    assert.deepEqual(await formOf(resent[2]), [
      ['destination', NEW_USER.email],
      ['email', NEW_USER.email],
    ]);
    assert.ok((await seconds()) > 100);
    await closeAfterFailures(app, 500);
  });
});
