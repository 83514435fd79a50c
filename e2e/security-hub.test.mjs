// The security hub and the Orvo Lock page: the TTLock lock list as a new user meets it
// after each kind of sign-in, the home's Tuya devices, the own door locks in module order
// whatever order their answers take, their lock switches, and the Orvo Lock page that
// loads on every entry. No token or key data may reach the console, an alert or a toast.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeAfterFailures,
  closeBrowser,
  fakeCloud,
  goInApp,
  noOverlay,
  openFor,
  openSecurityHub,
  pressBack,
  requestsTo,
  sessionFor,
  signInByEmail,
  signInByPhone,
  ttlockSession,
  waitForPath,
  waitForRequest,
  WATCH_OVERLAYS,
} from './harness.mjs';

const BOUND = { timeout: 8000 };
const LIST = '/ttlock/v3/lock/list';
const STATUS = '/api/device/door_lock/status/all/';

/** A server session and a TTLock token as a sign-in by e-mail leaves them. */
const hubSession = (cloud) => ttlockSession(cloud, 'tt-seeded-0001');

// Every toast and alert text the app puts on screen, and the bridges' call log.
const open = (t, cloud, options) => openFor(t, cloud, { init: WATCH_OVERLAYS, ...options });

/** The door-lock cards: name, kind, toggle and picture. */
async function doorCards(app) {
  const cards = app.view.locator('.door-lock');
  const out = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const name = (await card.locator('h2').innerText()).trim();
    const kind = (await card.locator('p').innerText()).trim();
    const on = await card.locator('ion-toggle').evaluate((t) => t.checked);
    const img = await card.locator('img').getAttribute('src');
    out.push(`${name}|${kind}|${on ? 'on' : 'off'}|${img}`);
  }
  return out;
}

/** Every secret of the run stays off the console and out of every toast and alert. */
async function assertNoSecrets(app, secrets) {
  const overlays = await app.page.evaluate(() => window.__overlayTexts);
  for (const secret of secrets) {
    assert.ok(secret && secret.length > 4, 'a secret to look for');
    for (const line of app.console) assert.ok(!line.text.includes(secret), `console: ${line.text}`);
    for (const text of overlays) assert.ok(!text.includes(secret), `overlay: ${text}`);
  }
}

/**
 * Holds the status answers of these modules and releases them in the given order; a
 * module named in `failing` gets a 500 instead.
 */
async function holdStatusAnswers(page, piIds, order, failing = []) {
  const held = new Map();
  let release;
  const allHeld = new Promise((r) => (release = r));
  await page.route(
    (url) => url.pathname === STATUS,
    (route) => {
      held.set(new URL(route.request().url()).searchParams.get('device_pi_id_pi_id'), route);
      if (held.size === piIds.length) release();
    },
  );
  return async () => {
    await allHeld;
    for (const piId of order) {
      const route = held.get(piId);
      const answered = page.waitForResponse((r) => r.url() === route.request().url());
      if (failing.includes(piId)) {
        await route.fulfill({ status: 500, json: { detail: `module ${piId} offline` } });
      } else {
        await route.continue();
      }
      await answered;
    }
  };
}

describe('the security hub', () => {
  after(closeBrowser);

  test('after a sign-in by e-mail it lists the TTLock locks, the Tuya devices and the door locks', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/login' });
    await signInByEmail(app);
    // The main page's Tuya load runs 2000 ms after it opens.
    await app.page.waitForFunction(
      () => window.__orvoBridgeScript.calls.some((c) => c.op === 'devicelist'),
      null,
      BOUND,
    );
    const ttToken = await app.page.evaluate(() => localStorage.getItem('TTtoken'));
    assert.match(ttToken, /^tt-/);

    await openSecurityHub(app);
    const sent = await waitForRequest(cloud, 'POST', LIST);
    const form = [...new URLSearchParams(sent.body)];
    assert.deepEqual(
      form.map(([key]) => key),
      ['clientId', 'accessToken', 'type', 'pageNo', 'pageSize', 'date'],
    );
    assert.deepEqual(form.slice(0, 5), [
      ['clientId', 'demo-client-id-0000'],
      ['accessToken', ttToken],
      ['type', '2-Lift'],
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    assert.match(form[5][1], /^\d{13}$/);

    const rows = app.view.locator('.ttlock-row');
    await rows.first().waitFor(BOUND);
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) =>
        text
          .split('\n')
          .map((s) => s.trim())
          .filter(Boolean),
      ),
      [
        ['Main Gate', '7301', 'S31_9a2c'],
        ['Study', '7302', 'S31_51e0'],
      ],
    );
    assert.deepEqual(await app.view.locator('.tuya-card').allInnerTexts(), [
      'Front Door Camera',
      'Front Door Lock',
    ]);
    await noOverlay(app.page, BOUND);
    assert.deepEqual(await doorCards(app), [
      'Front Door|Door_Lock|off|assets/icon/lock.png',
      'Back Door|Door_Lock|on|assets/icon/unlock.jpeg',
      'Garage Door|Door_Lock|off|assets/icon/lock.png',
    ]);
    assert.deepEqual(
      (await app.view.locator('ion-list-header').allInnerTexts()).map((s) => s.trim()),
      ['Smart Lock Devices', 'Smart Security Devices', 'Gateway Devices', 'Smart Lock Type- TXR-2'],
    );

    // A Tuya card asks the bridge for the device's kind; a kind without a page keeps the hub.
    await app.page.evaluate(() => {
      window.__orvoBridgeScript.CameraCustom = {
        findDeviceType: { answer: 'doorbell', once: true },
      };
    });
    await app.view.locator('.tuya-card', { hasText: 'Front Door Camera' }).click();
    await app.page.waitForFunction(
      () => window.__orvoBridgeScript.calls.some((c) => c.op === 'findDeviceType'),
      null,
      BOUND,
    );
    const calls = await app.page.evaluate(() => window.__orvoBridgeScript.calls);
    assert.deepEqual(
      calls.filter((c) => c.op === 'findDeviceType').map((c) => [c.bridge, c.argument]),
      [['CameraCustom', { id: 'tuya-cam-1' }]],
    );
    // A TTLock row leads to the TTLock lock page.
    await app.view.locator('.ttlock-row', { hasText: 'Study' }).click();
    await waitForPath(app.page, '/ttoperatiion');
    await app.view.locator('ion-title', { hasText: 'Special Lock' }).waitFor(BOUND);

    const lockData = cloud.world().data.ttlockLocks.orvo_asha.map((l) => l.lockData);
    await assertNoSecrets(app, [ttToken, ...lockData]);
    await app.close();
  });

  test('after a sign-in by phone the form carries accessToken=null and the refusal shows nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, { path: '/login' });
    await signInByPhone(app);
    await openSecurityHub(app);
    const sent = await waitForRequest(cloud, 'POST', LIST);
    assert.equal(new URLSearchParams(sent.body).get('accessToken'), 'null');
    // A sign-in by phone opens no lock service session: its refusal is nothing to tell.
    await app.view
      .getByText('Orvo Lock', { exact: false })
      .first()
      .waitFor(BOUND)
      .catch(() => undefined);
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.locator('ion-toast').count(), 0);
    assert.equal(await app.view.locator('.ttlock-row').count(), 0);
    await app.close();
  });

  test('door locks whose answers arrive third, first, second show in module order; a failing one leaves the others', async (t) => {
    for (const [order, failing, expected] of [
      [
        ['D-5003', 'D-5001', 'D-5002'],
        [],
        [
          'Front Door|Door_Lock|off|assets/icon/lock.png',
          'Back Door|Door_Lock|on|assets/icon/unlock.jpeg',
          'Garage Door|Door_Lock|off|assets/icon/lock.png',
        ],
      ],
      [
        ['D-5003', 'D-5002', 'D-5001'],
        ['D-5002'],
        [
          'Front Door|Door_Lock|off|assets/icon/lock.png',
          'Garage Door|Door_Lock|off|assets/icon/lock.png',
        ],
      ],
    ]) {
      const cloud = await fakeCloud(t);
      const app = await open(t, cloud, {
        path: '/securityLock',
        storage: hubSession(cloud),
        expectErrors: true,
      });
      const release = await holdStatusAnswers(
        app.page,
        ['D-5001', 'D-5002', 'D-5003'],
        order,
        failing,
      );
      await app.page.reload();
      await release();
      await noOverlay(app.page, BOUND);
      await app.view
        .locator('.door-lock')
        .nth(expected.length - 1)
        .waitFor(BOUND);
      assert.deepEqual(await doorCards(app), expected, `answers in the order ${order}`);
      // A failed status request is told in a toast, in its own words, and in no alert box.
      assert.deepEqual(
        await app.page.evaluate(() => window.__overlayTexts),
        failing.map((piId) => `ION-TOAST | module ${piId} offline`),
      );
      await closeAfterFailures(app);
    }
  });

  test('a toggle sends the new status and the picture turns only once the server has confirmed', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, {
      path: '/securityLock',
      storage: hubSession(cloud),
      expectErrors: true,
    });
    await app.view.locator('.door-lock').nth(2).waitFor(BOUND);
    await noOverlay(app.page, BOUND);
    const front = app.view.locator('.door-lock', { hasText: 'Front Door' });

    let releasePut;
    const putHeld = new Promise((r) => (releasePut = r));
    await app.page.route('**/api/device/status/2101/', (route) => releasePut(route), { times: 1 });
    await front.locator('ion-toggle').click();
    const route = await putHeld;
    assert.equal(route.request().method(), 'PUT');
    assert.equal(route.request().postData(), '{"status":1}');
    assert.equal(await front.locator('img').getAttribute('src'), 'assets/icon/lock.png');
    await route.continue();
    await front.locator('img[src="assets/icon/unlock.jpeg"]').waitFor(BOUND);
    assert.equal(cloud.world().data.statuses.find((s) => s.id === 2101).status, true);

    // A refused switch leaves the picture, and the toggle where the user put it; as the
    // toggle alone would read as done, a toast says it was not.
    cloud.faults.push({
      method: 'PUT',
      path: '/api/device/status/2101/',
      status: 500,
      body: { detail: 'fault' },
      times: 1,
    });
    const refused = app.page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/device/status/2101/'),
    );
    await front.locator('ion-toggle').click();
    assert.equal((await refused).postData(), '{"status":0}');
    await noOverlay(app.page, BOUND);
    assert.equal(await front.locator('img').getAttribute('src'), 'assets/icon/unlock.jpeg');
    assert.equal(await front.locator('ion-toggle').evaluate((el) => el.checked), false);
    await app.page.locator('ion-toast', { hasText: 'fault' }).waitFor(BOUND);
    assert.equal(await app.page.locator('ion-alert').count(), 0);
    await closeAfterFailures(app);
  });
});

describe('the Orvo Lock page', () => {
  test('fetches on every entry, one alert per failing status request; the lock status page shows its header alone', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await open(t, cloud, {
      path: '/security',
      storage: sessionFor(cloud),
      expectErrors: true,
    });
    await app.view.locator('ion-title', { hasText: 'Orvo Lock' }).waitFor(BOUND);
    await app.view.locator('.door-lock').nth(2).waitFor(BOUND);
    assert.equal(requestsTo(cloud, 'GET', '/api/device/door_lock/modules/').length, 1);
    assert.equal(requestsTo(cloud, 'GET', STATUS).length, 3);

    // Forward to the lock status page by its route, with the Orvo Lock page beneath.
    cloud.requests.length = 0;
    await app.page.evaluate(() => {
      // The toolkit takes no back press while a page is still sliding in.
      window.__entered = false;
      document.addEventListener(
        'ionViewDidEnter',
        (e) => (window.__entered = e.target.tagName === 'APP-ORVOLOCKSTATUS'),
        { capture: true },
      );
    });
    await goInApp(app.page, '/orvolockstatus');
    await app.view.locator('ion-title', { hasText: 'Lock Status' }).waitFor(BOUND);
    await app.page.waitForFunction(() => window.__entered, null, BOUND);
    assert.equal(await app.view.locator('ion-content ion-card').count(), 0);
    assert.deepEqual(cloud.requests, [], 'the lock status page sends nothing');

    // Entering again fetches again; a failing status request shows its reply's text alone.
    cloud.faults.push({
      method: 'GET',
      path: STATUS,
      status: 500,
      body: { detail: 'module offline' },
      times: 1,
    });
    await pressBack(app.page);
    await waitForPath(app.page, '/security');
    await app.page.locator('ion-alert').filter({ hasText: 'module offline' }).waitFor(BOUND);
    assert.equal(requestsTo(cloud, 'GET', '/api/device/door_lock/modules/').length, 1);
    assert.equal(requestsTo(cloud, 'GET', STATUS).length, 3);
    await noOverlay(app.page, BOUND);
    assert.equal(await app.page.locator('ion-alert').count(), 1);
    // The first module's request failed: the other two stand in their places.
    assert.deepEqual(await doorCards(app), [
      'Back Door|Door_Lock|on|assets/icon/unlock.jpeg',
      'Garage Door|Door_Lock|off|assets/icon/lock.png',
    ]);
    await closeAfterFailures(app);
  });
});

describe('the fake TTLock relay', () => {
  test('checks the client and the issued token on "v3/" routes and lists the first page of 20', async (t) => {
    const cloud = await fakeCloud(t);
    const { TTtoken } = hubSession(cloud);
    cloud.world().data.ttlockLocks.orvo_asha = Array.from({ length: 25 }, (_, i) => ({
      ...cloud.world().data.ttlockLocks.orvo_asha[0],
      lockId: 8000 + i,
    }));
    const post = async (fields) => {
      const answer = await fetch(`${cloud.url}${LIST}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return [answer.status, await answer.json()];
    };
    const form = {
      clientId: 'demo-client-id-0000',
      accessToken: TTtoken,
      type: '2-Lift',
      pageNo: '1',
      pageSize: '20',
      date: String(Date.now()),
    };
    for (const [change, errcode] of [
      [{ clientId: 'someone-else' }, 10001],
      [{ accessToken: 'null' }, 10004],
      [{ accessToken: 'tt-never-issued' }, 10004],
      [{ date: 'yesterday' }, 80000],
    ]) {
      const [status, body] = await post({ ...form, ...change });
      assert.equal(status, 200);
      assert.equal(body.errcode, errcode, JSON.stringify(change));
      assert.equal(typeof body.errmsg, 'string');
      assert.equal(body.list, undefined);
    }
    const [, first] = await post(form);
    assert.deepEqual(
      first.list.map((l) => l.lockId),
      Array.from({ length: 20 }, (_, i) => 8000 + i),
    );
    assert.equal(first.total, 25);
  });
});
