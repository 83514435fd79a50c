// Hardware Sync and the module access-point page on the simulated Wi-Fi: module and lock
// hotspots, the typed module number, switching back to the home network and sending the
// module on to Select Room; what reached the fake cloud and what the phone was asked.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  BRIDGE_LOG,
  closeBrowser,
  fakeCloud,
  MODULE_PAGE,
  noOverlay,
  openFor,
  pressBack,
  requestsTo,
  serveModulePage,
  sessionFor,
  until,
  visitInApp,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const LIMIT = { timeout: 60_000 };
const QR = '/api/qr_code/qr/';
const LOCK_QR = '/api/qr_code/lock/qr/';
const MODULES = '/api/device/modules/';
const UNKNOWN = 'module does not exist. please conact to our help & support team';

// Every Wi-Fi and window call is logged for the test to read.
async function signedIn(t, cloud, options = {}) {
  // The log script and the session come after the spread, so they win over an `init` or `storage`
  // in the options. The stored session spares these tests the sign-in form.
  const app = await openFor(t, cloud, { ...options, init: BRIDGE_LOG, storage: sessionFor(cloud) });
  // The module page is served from here on, before any test reaches the step that opens it in a
  // window.
  await serveModulePage(app);
  return app;
}

/** The calls of one stand-in, as { op, argument }. */
async function callsOf(app, layer) {
  // The filter runs inside the page, and each call is cut down to two fields there, so the exact
  // comparisons below do not depend on whatever else the log keeps.
  return app.page.evaluate(
    (name) =>
      window.__orvoBridgeScript.calls
        .filter((c) => c.bridge === name)
        .map(({ op, argument }) => ({ op, argument })),
    layer,
  );
}

const toast = (app, text) => app.page.locator('ion-toast .toast-message', { hasText: text });
const rows = (app) => app.view.locator('ion-item.network');
const jsonOf = (request) => JSON.parse(request.body);
/** Closes the opening alert of the access-point page. */
async function closeAlert(app) {
  const ok = app.page.locator('ion-alert button', { hasText: 'OK' });
  // The alert covers the page, so callers have to wait until it has left the document before they
  // press anything beneath it.
  await ok.click();
  await app.page.locator('ion-alert').first().waitFor({ state: 'detached' });
}

/**
 * Returns with the first scan already listed and the overlays gone. That scan is in the call log
 * too, which is why tests filter it out or count it.
 */
async function openHardwareSync(t, cloud, options) {
  const app = await signedIn(t, cloud, { path: '/addnewmodule', ...options });
  await app.view.locator('ion-title', { hasText: 'Hardware Sync' }).waitFor();
  await rows(app).first().waitFor();
  await noOverlay(app.page);
  return app;
}

describe('Hardware Sync', () => {
  after(closeBrowser);

  test('lists the named networks with their pictures', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openHardwareSync(t, cloud);
    // In the order of the scan. The simulated air also holds a network without a name, which this
    // page leaves out and the access-point page lists as an empty label.
    assert.deepEqual(await rows(app).locator('ion-label').allInnerTexts(), [
      'ORVO_Setup_P-4101',
      'HomeNet',
      'R-710_Door_8A2C',
      'ORVO_Setup_P-4201',
    ]);
    // One array for each row, so a row without a picture gives an empty array and cannot shift the
    // others.
    const pictures = await rows(app).evaluateAll((items) =>
      items.map((item) => [...item.querySelectorAll('img')].map((img) => img.getAttribute('src'))),
    );
    assert.deepEqual(pictures, [
      ['assets/HomePage/orvo.png'],
      [],
      ['assets/product_image/doorlock.png'],
      ['assets/HomePage/orvo.png'],
    ]);
    // The picture is only a by-product: failing to write it must not fail the test.
    await app.page.screenshot({ path: 'test-results/hardware-sync.png' }).catch(() => undefined);
    await app.close();
  });

  test(
    'a module hotspot: code toast, the code check, an open join, "/urlpage", and a second join while still on HomeNet',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await openHardwareSync(t, cloud);
      await rows(app).filter({ hasText: 'ORVO_Setup_P-4101' }).click();
      await toast(app, 'P-4101').first().waitFor();
      const check = await waitForRequest(cloud, 'POST', QR);
      // The code is what follows the hotspot's prefix: "ORVO_Setup_P-4101" gives "P-4101".
      assert.deepEqual(jsonOf(check), { qr_code: 'P-4101' });
      await waitForPath(app.page, '/urlpage');
      const hotspot = { ssid: 'ORVO_Setup_P-4101', bindToNetwork: false };
      // Five calls in all: the opening scan, a join, the question which network is joined, the
      // disconnect and the second join. The page has changed by now, but the last calls may still
      // be on their way.
      await until(async () => (await callsOf(app, 'WifiControl')).length >= 5, 'the second join');
      // The order counts here. The phone still reports HomeNet after the first join, so that
      // network is dropped by name and the hotspot is joined again. Neither join carries a
      // password.
      assert.deepEqual(
        (await callsOf(app, 'WifiControl')).filter((c) => c.op !== 'scan'),
        [
          { op: 'join', argument: hotspot },
          { op: 'joinedName', argument: null },
          { op: 'disconnect', argument: 'HomeNet' },
          { op: 'join', argument: hotspot },
        ],
      );
      // The confirmed code gave the factory module to the account.
      assert.ok(cloud.world().data.modules.some((m) => m.pi_id === 'P-4101' && m.owner === 11));
      await app.view.locator('ion-title', { hasText: 'HARDWARE SYNC SSID' }).waitFor();
      await app.close();
    },
  );

  test('an unknown module code toasts and joins nothing', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, {
      path: '/addnewmodule',
      expectErrors: true,
    });
    // Replaces the answer of the simulated scan from now on. The networks already listed stay as
    // they are until the rescan below asks again.
    await app.page.evaluate(() => {
      window.__orvoBridgeScript.WifiControl = {
        scan: { answer: [{ SSID: 'ORVO_Setup_P-99&9#' }, { SSID: 'Cafe' }] },
      };
    });
    await app.view.locator('ion-button.rescan').click();
    await rows(app).filter({ hasText: 'ORVO_Setup_P-99&9#' }).waitFor();
    await noOverlay(app.page);
    await rows(app).filter({ hasText: 'ORVO_Setup_P-99&9#' }).click();
    await toast(app, UNKNOWN).waitFor();
    // Cut from a name, the code stays one value however it is spelt.
    assert.deepEqual(jsonOf(await waitForRequest(cloud, 'POST', QR)), { qr_code: 'P-99&9#' });
    // This name has neither a module's nor a lock's form, so the page answers with its own toast.
    await rows(app).filter({ hasText: 'Cafe' }).click();
    await toast(
      app,
      'Please select valid module credential or contact to our support team.',
    ).waitFor();
    // One scan on opening and one for the rescan button. A join for either network would show up
    // as a further entry.
    assert.deepEqual(
      (await callsOf(app, 'WifiControl')).map((c) => c.op),
      ['scan', 'scan'],
    );
    assert.equal(new URL(app.page.url()).pathname, '/addnewmodule');
    // The refused code is answered with 404, which the browser logs as an error. Any other error
    // still fails, and the joined list is the message that tells which.
    assert.ok(
      app.errors.every((e) => e.includes('status of 404')),
      app.errors.join('\n'),
    );
    await app.context.close();
  });

  test(
    'a lock hotspot: the model toast and check, the module page window, "/deviceforroom"',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await openHardwareSync(t, cloud);
      await rows(app).filter({ hasText: 'R-710_Door_8A2C' }).click();
      await toast(app, 'you selected R-710').waitFor();
      // A lock goes to an address of its own, with the model alone as its code: "R-710_Door_8A2C"
      // gives "R-710".
      assert.deepEqual(jsonOf(await waitForRequest(cloud, 'POST', LOCK_QR)), { qr_code: 'R-710' });
      await waitForPath(app.page, '/deviceforroom');
      // The trailing underscore keeps the name apart from the browser's own `window`.
      const window_ = app.page.locator('.orvo-browser-window');
      await window_.waitFor();
      const [opened] = await callsOf(app, 'InAppBrowser');
      assert.equal(opened.argument.url, MODULE_PAGE);
      assert.equal(await window_.locator('iframe').getAttribute('src'), MODULE_PAGE);
      const close = window_.locator('button.orvo-browser-close');
      assert.equal(await close.innerText(), 'Close');
      assert.equal(await close.evaluate((b) => getComputedStyle(b).color), 'rgb(0, 0, 255)');
      // The back press closes the window, not the page beneath.
      await pressBack(app.page);
      await window_.waitFor({ state: 'detached' });
      assert.equal(new URL(app.page.url()).pathname, '/deviceforroom');
      // Unlike a module's hotspot, a lock's is never joined by the app in this flow.
      assert.equal((await callsOf(app, 'WifiControl')).filter((c) => c.op === 'join').length, 0);
      await app.close();
    },
  );

  test(
    'a typed number: digits only; "12345" checks P-12345, looks it up and opens the window',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      const app = await openHardwareSync(t, cloud);
      await app.view.locator('ion-button.add-number').click();
      const field = app.page.locator('.number-card input');
      const submit = app.page.locator('.number-card ion-button', { hasText: 'Submit' });
      await app.page.getByText('You have to put digit only.').waitFor();
      // The form is a card over the whole screen: the header's title is under it.
      const card = await app.page.locator('.number-card').boundingBox();
      const screen = app.page.viewportSize();
      // Rounded, because a bounding box may come back with fractions of a pixel.
      assert.deepEqual([card.x, card.y, card.width, card.height].map(Math.round), [
        0,
        0,
        screen.width,
        screen.height,
      ]);
      const title = await app.view.locator('ion-header ion-title').boundingBox();
      // Size and position alone do not prove that the card is in front. This asks which element is
      // topmost at the middle of the title, and it has to belong to the card.
      assert.ok(
        await app.page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.number-card'),
          [title.x + title.width / 2, title.y + title.height / 2],
        ),
        'the header shows above the form',
      );
      // Signs, a point and an exponent can all be part of a number, so checking merely for a
      // numeric value would let some of these through. The empty field and the leading space have
      // to be refused as well.
      for (const typed of ['', '1e5', '-', '+', '.', '12.5', ' 12']) {
        await field.fill(typed);
        assert.equal(await submit.getAttribute('aria-disabled'), 'true', `"${typed}" is refused`);
      }
      await app.page
        .screenshot({ path: 'test-results/hardware-sync-number.png' })
        .catch(() => undefined);
      await field.fill('12345');
      // The button is drawn again after the input event, so its state is polled instead of being
      // read once.
      await until(
        async () => (await submit.getAttribute('aria-disabled')) !== 'true',
        'Submit enabled',
      );
      await submit.click();
      await toast(app, 'P-12345').first().waitFor();
      // The digits are typed alone; the page puts "P-" in front before it asks.
      assert.deepEqual(jsonOf(await waitForRequest(cloud, 'POST', QR)), { qr_code: 'P-12345' });
      await waitForRequest(cloud, 'GET', '/api/ir_blaster/module/');
      const lookup = await waitForRequest(cloud, 'GET', MODULES);
      assert.equal(lookup.query, 'pi_id__pi_id=P-12345');
      const window_ = app.page.locator('.orvo-browser-window');
      await window_.waitFor();
      await app.page.screenshot({ path: 'test-results/module-window.png' }).catch(() => undefined);
      // Select Room waits beneath the window for the switch module.
      const modal = app.page.locator('ion-modal .ion-page');
      await modal.locator('ion-title', { hasText: 'Select Room' }).waitFor();
      // The window lies over the modal, so it has to be closed before a room can be picked.
      await window_.locator('button.orvo-browser-close').click();
      await window_.waitFor({ state: 'detached' });
      await modal.getByText('Open Existing Room').click();
      await modal.locator('.tile').first().click();
      await waitForPath(app.page, '/mainpage');
      // One room pick sends two placement requests for this module, and the main page can show
      // before both have arrived.
      await until(
        () => requestsTo(cloud, 'POST', '/api/room/room/device/').length === 2,
        'two placements',
      );
      await app.close();
    },
  );
});

describe('the module access-point page', () => {
  test(
    'home network, the password join, and the lookup that places a switch module after a mood pick',
    LIMIT,
    async (t) => {
      const cloud = await fakeCloud(t);
      // An earlier mood pick leaves "Mood_Lighting" as the kind to place.
      const app = await signedIn(t, cloud, { path: '/allmodule' });
      await app.view.locator('.mood-module', { hasText: 'P-3002' }).click();
      await waitForPath(app.page, '/devices');
      await visitInApp(app.page, '/addnewmodule');
      await app.view.locator('ion-title', { hasText: 'Hardware Sync' }).waitFor();
      await rows(app).first().waitFor();
      await noOverlay(app.page);
      await rows(app).filter({ hasText: 'ORVO_Setup_P-4101' }).click();
      await waitForPath(app.page, '/urlpage');
      await app.view.locator('ion-title', { hasText: 'HARDWARE SYNC SSID' }).waitFor();
      // The opening alert lies over the buttons and the list used below.
      await closeAlert(app);
      await noOverlay(app.page);

      // By now the phone stands on the module's hotspot.
      await app.page.evaluate(() => {
        window.__orvoBridgeScript.WifiControl = { joinedName: { answer: 'ORVO_Setup_P-4101' } };
        // Emptied in place, so the counts below leave out the scan and the joins made on the way
        // here.
        window.__orvoBridgeScript.calls.length = 0;
      });
      await app.view.getByText('Switch To Home Network').click();
      await rows(app).first().waitFor();
      await noOverlay(app.page);
      // The same networks as on Hardware Sync, plus the nameless one, which this page keeps.
      assert.deepEqual(await rows(app).locator('ion-label').allInnerTexts(), [
        'ORVO_Setup_P-4101',
        'HomeNet',
        'R-710_Door_8A2C',
        'ORVO_Setup_P-4201',
        '',
      ]);
      // Four calls are expected: the question for the joined name, the disconnect, the disable and
      // a new scan. The list can be back before the last of them is logged.
      await until(
        async () => (await callsOf(app, 'WifiControl')).length >= 4,
        'disconnect and disable',
      );
      // A null argument becomes an empty string, so "joinedName" and "scan" end in a space. The
      // lines are sorted because the order of the calls is not what this test checks.
      const calls = (await callsOf(app, 'WifiControl')).map((c) => `${c.op} ${c.argument ?? ''}`);
      assert.deepEqual(calls.sort(), [
        'disable ORVO_Setup_P-4101',
        'disconnect ORVO_Setup_P-4101',
        'joinedName ',
        'scan ',
      ]);
      await app.page.screenshot({ path: 'test-results/urlpage.png' }).catch(() => undefined);

      await rows(app).filter({ hasText: 'HomeNet' }).click();
      const input = app.page.locator('ion-alert input');
      await input.waitFor();
      assert.equal(await input.getAttribute('type'), 'password');
      assert.equal(await input.inputValue(), '');
      await input.fill('secret12');
      await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
      // The list disappears once the password is confirmed, so this wait comes before the joins
      // are read.
      await rows(app).first().waitFor({ state: 'detached' });
      const joins = (await callsOf(app, 'WifiControl')).filter((c) => c.op === 'join');
      // The home network is joined with its password and with `bindToNetwork` true, where the
      // module's open hotspot was joined with false.
      assert.deepEqual(joins, [
        { op: 'join', argument: { ssid: 'HomeNet', password: 'secret12', bindToNetwork: true } },
      ]);
      assert.ok(
        !app.console.some((line) => line.text.includes('secret12')),
        'no password in the log',
      );

      // The module list of the earlier mood pick asked for the modules too: wait for the lookup.
      await app.view.getByText('After Switching Network Add Device in Room').click();
      // The simulated phone goes on naming the module's hotspot, and the code in the query comes
      // from that name: "ORVO_Setup_P-4101" gives "P-4101".
      await until(
        () => requestsTo(cloud, 'GET', MODULES).some((r) => r.query === 'pi_id__pi_id=P-4101'),
        'the lookup of the joined module',
      );
      const modal = app.page.locator('ion-modal .ion-page');
      await modal.locator('ion-title', { hasText: 'Select Room' }).waitFor();
      await modal.getByText('Open Existing Room').click();
      await modal.locator('.tile').first().click();
      await waitForPath(app.page, '/mainpage');
      await until(
        () => requestsTo(cloud, 'POST', '/api/room/room/device/').length === 4,
        'four placements',
      );
      // The mood pick made at the start must not decide the kind: a switch module found by the
      // lookup goes to the room address and not to the mood one.
      assert.equal(requestsTo(cloud, 'POST', '/api/mood_lighting/device/').length, 0);
      const hall = new Set(['Hall Light', 'Hall Fan', 'Hall Lamp', 'Hall Tube']);
      // A room link holds only a status id, so each is matched to its status record to get the
      // name. All four Hall devices have to be linked, which the number of requests alone would
      // not prove.
      const placed = cloud
        .world()
        .data.roomLinks.filter((link) =>
          cloud.world().data.statuses.some((s) => s.id === link.status_id && hall.has(s.name)),
        );
      assert.equal(placed.length, 4);
      await app.close();
    },
  );

  test('a failed lookup shows its body in an alert', LIMIT, async (t) => {
    const cloud = await fakeCloud(t);
    // In place before the page opens; the lookup is what asks for this path, once the button is
    // pressed.
    cloud.faults.push({
      method: 'GET',
      path: MODULES,
      status: 500,
      body: { detail: 'no route to host' },
    });
    const app = await signedIn(t, cloud, { path: '/urlpage', expectErrors: true });
    await app.view.locator('ion-title', { hasText: 'HARDWARE SYNC SSID' }).waitFor();
    await closeAlert(app);
    await app.view.getByText('After Switching Network Add Device in Room').click();
    // The alert shows the body as raw JSON text, braces and quotes included, so the expected text
    // is spelt the same way.
    await app.page.locator('ion-alert', { hasText: '{"detail":"no route to host"}' }).waitFor();
    // The only errors allowed are those of the answer with status 500 played above.
    assert.ok(
      app.errors.every((e) => e.includes('status of 500')),
      app.errors.join('\n'),
    );
    await app.context.close();
  });
});
