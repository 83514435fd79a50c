// The remote screen from the main page's IR cards: the TV pad's keys and its two pads,
// the AC panel's code words and press feedback, the footer and the back arrow, and key
// presses that show nothing whatever their answer.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeAfterFailures,
  closeBrowser,
  fakeCloud,
  requestsTo,
  signedIn,
  waitForPath,
} from './harness.mjs';

const PRESS = '/api/ir_blaster/press/';

/** The remote screen, opened from the IR card of a room on the grid. */
async function openRemote(app, room) {
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.ir-card .card-name').click();
  await waitForPath(app.page, '/ir-remote');
  const screen = app.page.locator('app-ir-remote:not(.ion-page-hidden)');
  await screen.locator('ion-title').waitFor();
  return screen;
}

/** The bodies of the key presses after the first `since` requests, in order. */
function pressesSince(cloud, since) {
  return (
    cloud.requests
      .slice(since)
      // A request's body is recorded once it has been read.
      .filter((r) => r.method === 'POST' && r.path === PRESS && r.body)
      .map((r) => JSON.parse(r.body))
  );
}

/** Waits until `count` presses have reached the fake cloud after `since`. */
async function presses(cloud, since, count) {
  for (let i = 0; i < 200 && pressesSince(cloud, since).length < count; i++) {
    await new Promise((r) => setTimeout(r, 25));
  }
  return pressesSince(cloud, since);
}

/**
 * Makes every key press of the page fail with a 500 before it reaches the fake cloud
 * (whose own faults answer before a body is read); returns the bodies the app sent.
 */
async function failPresses(app) {
  const sent = [];
  await app.page.route('**' + PRESS, (route) => {
    sent.push(route.request().postDataJSON());
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"detail":"fault"}',
    });
  });
  return sent;
}

async function until(read, count) {
  for (let i = 0; i < 200 && read().length < count; i++)
    await new Promise((r) => setTimeout(r, 25));
  return read();
}

const tv = (button_name) => ({ key_id: 951, button_name, module_id: 601 });
const ac = (button_name) => ({ ac_key_id: 961, button_name, module_id: 601 });

describe('remote screen', () => {
  after(closeBrowser);

  test("the TV pad sends its keys with the card's remote and module, shows nothing, and a 500 changes nothing", async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { expectErrors: true });
    const screen = await openRemote(app, 'Living_Room');
    assert.equal((await screen.locator('ion-title').innerText()).trim(), 'TELEVISION');
    assert.equal(await screen.locator('app-ac-panel').count(), 0);

    const since = cloud.requests.length;
    await screen.getByRole('button', { name: 'Power_On' }).click();
    await screen.getByRole('button', { name: 'OK', exact: true }).click();
    await screen.getByRole('button', { name: 'channel up' }).click();
    await screen.getByRole('button', { name: 'Power_Off' }).click();
    assert.deepEqual(await presses(cloud, since, 4), [
      tv('Power_on_button'),
      tv('select_button'),
      tv('channel_up_button'),
      tv('Power_off_button'),
    ]);
    assert.equal(await app.page.locator('ion-loading').count(), 0);

    const failed = await failPresses(app);
    await screen.getByRole('button', { name: 'Mute' }).click();
    assert.deepEqual(await until(() => failed, 1), [tv('mute_button')]);
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.locator('ion-loading, ion-toast, ion-alert').count(), 0);
    assert.equal(new URL(app.page.url()).pathname, '/ir-remote');
    await closeAfterFailures(app, 500);
  });

  test('the number and more pads send their keys and stay open until their chevron row', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    const screen = await openRemote(app, 'Living_Room');

    await screen.getByRole('button', { name: 'Number' }).click();
    const number = app.page.locator('ion-modal.irremote-pad app-irremotenumber');
    await number.locator('.pad-key').first().waitFor();
    let since = cloud.requests.length;
    await number.getByRole('button', { name: '#' }).click();
    await number.getByRole('button', { name: '0', exact: true }).click();
    assert.deepEqual(await presses(cloud, since, 2), [tv('hash_button'), tv('zero_button')]);
    assert.ok(await number.isVisible(), 'a key press leaves the pad open');
    await number.locator('.close-row').click();
    await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'More' }).click();
    const more = app.page.locator('ion-modal.irremote-pad app-irremotemore');
    await more.locator('.pad-key').first().waitFor();
    since = cloud.requests.length;
    await more.getByRole('button', { name: 'back', exact: true }).click();
    await more.getByRole('button', { name: 'exit', exact: true }).click();
    await more.getByRole('button', { name: 'vol mute' }).click();
    assert.deepEqual(await presses(cloud, since, 3), [
      tv('exit_button'),
      tv('exit_button'),
      tv('mute_button'),
    ]);
    assert.ok(await more.isVisible());
    await more.locator('.close-row').click();
    await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
    await app.close();
  });

  // A person taps what they see: each key is tapped where it shows, with no scrolling,
  // and only a key that is wholly in view and on top at its centre can be.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} every key of both pads shows and takes its tap`, async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { contextOptions: { viewport } });
      const screen = await openRemote(app, 'Living_Room');
      for (const [button, pad, count] of [
        ['Number', 'app-irremotenumber', 12],
        ['More', 'app-irremotemore', 14],
      ]) {
        await screen.getByRole('button', { name: button }).click();
        const root = app.page.locator(`ion-modal.irremote-pad ${pad}`);
        await root.locator('.pad-key').first().waitFor();
        // The sheet has finished sliding in once its window stops moving.
        await app.page.waitForFunction(() =>
          document.querySelector('ion-modal.irremote-pad')?.classList.contains('show-modal'),
        );
        await app.page.waitForTimeout(500);
        const keys = await root.locator('.pad-key').evaluateAll(
          (all, size) =>
            all.map((key) => {
              const r = key.getBoundingClientRect();
              const x = r.left + r.width / 2;
              const y = r.top + r.height / 2;
              const inView =
                r.top >= 0 && r.left >= 0 && r.bottom <= size.height && r.right <= size.width;
              const hit = document.elementFromPoint(x, y);
              return { label: key.textContent.trim(), x, y, shown: inView && key.contains(hit) };
            }),
          viewport,
        );
        assert.equal(keys.length, count);
        assert.deepEqual(
          keys.filter((k) => !k.shown).map((k) => k.label),
          [],
          `${button} pad keys out of view`,
        );
        const since = cloud.requests.length;
        const last = keys.at(-1);
        await app.page.mouse.click(last.x, last.y);
        const [sent] = await presses(cloud, since, 1);
        assert.equal(sent.button_name, button === 'Number' ? 'hash_button' : 'pause_button');
        await root.locator('.close-row').click();
        await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
      }
      await app.close();
    });
  }

  test('the AC panel sends a code word per change', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    // Each sequence starts from the opening settings, on a screen opened afresh.
    for (const [controls, words] of [
      [['plus'], ['seventeenAOFF']],
      [
        ['fan up', 'fan up', 'fan up'],
        ['sixteenFMOFF', 'sixteenFHOFF', 'sixteenFHOFF'],
      ],
      [['fan'], ['sixteenFLOFF']],
      [['swing'], ['sixteenAON']],
      [
        ['power', 'power'],
        ['on', 'off'],
      ],
      [['minus', 'timer', 'fan down'], ['sixteenFLOFF']],
    ]) {
      const screen = await openRemote(app, 'Bed_Room');
      assert.equal((await screen.locator('ion-title').innerText()).trim(), 'AC');
      const since = cloud.requests.length;
      for (const control of controls)
        await screen.getByRole('button', { name: control, exact: true }).click();
      assert.deepEqual(
        await presses(cloud, since, words.length),
        words.map(ac),
        controls.join(', '),
      );
      await screen.locator('ion-back-button').click();
      await app.view.locator('.room-tile').first().waitFor();
    }
    await app.close();
  });

  test("the keyboard works the AC panel, and the pads' chevron rows take a finger", async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    let screen = await openRemote(app, 'Bed_Room');
    let since = cloud.requests.length;
    // Tab from "power" lands on "plus"; Enter and Space work them as taps do.
    await screen.getByRole('button', { name: 'power', exact: true }).focus();
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press(' ');
    assert.deepEqual(await presses(cloud, since, 2), [ac('on'), ac('seventeenAOFF')]);
    await screen.locator('ion-back-button').click();
    await app.view.locator('.room-tile').first().waitFor();

    screen = await openRemote(app, 'Living_Room');
    for (const [opener, pad] of [
      ['Number', 'app-irremotenumber'],
      ['More', 'app-irremotemore'],
    ]) {
      await screen.getByRole('button', { name: opener }).click();
      const close = app.page.locator(`ion-modal ${pad}`).getByRole('button', { name: 'close' });
      const box = await close.boundingBox();
      assert.ok(box.height >= 44 && box.width >= 44, `${pad}: ${JSON.stringify(box)}`);
      await close.click();
      await app.page.locator('ion-modal').first().waitFor({ state: 'detached' });
    }
    await app.close();
  });

  test('a pressed AC shape comes back after 1000 ms, and a failed press keeps the new settings', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { clock: true, expectErrors: true });
    const screen = await openRemote(app, 'Bed_Room');
    const { page } = app;
    const attrs = (name, ...keys) =>
      screen
        .getByRole('button', { name, exact: true })
        .evaluate((el, k) => k.map((a) => el.getAttribute(a)), keys);

    const failed = await failPresses(app);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await screen.getByRole('button', { name: 'fan', exact: true }).click();
    await screen.getByRole('button', { name: 'fan up', exact: true }).click();
    await page.clock.runFor(50);
    assert.deepEqual(await attrs('fan', 'x', 'y', 'width', 'height'), ['102', '320', '68', '48']);
    assert.deepEqual(await attrs('fan up', 'opacity'), ['0']);
    await page.clock.runFor(900);
    assert.deepEqual(await attrs('fan', 'x', 'y', 'width', 'height'), ['102', '320', '68', '48']);
    await page.clock.runFor(100);
    assert.deepEqual(await attrs('fan', 'x', 'y', 'width', 'height'), ['100', '318', '70', '50']);
    assert.deepEqual(await attrs('fan up', 'opacity'), ['0.5']);

    // The failed presses showed nothing; the settings they carried stay.
    await screen.getByRole('button', { name: 'plus', exact: true }).click();
    await screen.getByRole('button', { name: 'power', exact: true }).click();
    await page.clock.runFor(50);
    assert.deepEqual(
      (await until(() => failed, 4)).map((b) => b.button_name),
      ['sixteenFLOFF', 'sixteenFMOFF', 'seventeenFMOFF', 'on'],
    );
    assert.equal((await screen.locator('.readout').textContent()).trim(), '17');
    assert.deepEqual(await attrs('power', 'fill'), ['#595959']);
    assert.equal(await page.locator('ion-loading, ion-toast, ion-alert').count(), 0);
    await closeAfterFailures(app, 500);
  });

  test('the footer and the back arrow', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    let screen = await openRemote(app, 'Living_Room');
    await screen.locator('ion-tab-button', { hasText: 'Setting' }).click();
    const sheet = app.page.locator('ion-action-sheet');
    await sheet.getByText('select ir remote').waitFor();
    assert.deepEqual(
      (await sheet.locator('button').allInnerTexts()).map((s) => s.trim()),
      ['Sivra data Learning', 'Cancel'],
    );
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });

    await screen.locator('ion-tab-button', { hasText: 'home' }).click();
    await waitForPath(app.page, '/ir-remote/mainpage');
    await app.page.locator('app-mainpage:not(.ion-page-hidden)').waitFor();

    await app.page.goto(cloud.url + '/mainpage');
    screen = await openRemote(app, 'Living_Room');
    await screen.locator('ion-tab-button', { hasText: 'Guest' }).click();
    await waitForPath(app.page, '/ir-remote/guest');
    await app.page.goto(cloud.url + '/mainpage');
    screen = await openRemote(app, 'Living_Room');
    await screen.locator('ion-tab-button', { hasText: 'Schedule' }).click();
    await waitForPath(app.page, '/ir-remote/newschedule');

    // The back arrow leads to the main page's room grid, not to the room last open.
    await app.page.goto(cloud.url + '/mainpage');
    screen = await openRemote(app, 'Living_Room');
    await screen.locator('ion-back-button').click();
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    assert.equal(await app.view.locator('.room-tile').count(), 4);
    assert.equal(requestsTo(cloud, 'POST', PRESS).length, 0);
    await app.close();
  });
});
