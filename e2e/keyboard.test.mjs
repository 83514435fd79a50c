// The main page by keyboard alone: Tab reaches every room tile, Enter opens a room, and
// Tab then reaches every card's name and power button.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, fakeCloud, noOverlay, openApp, sessionFor } from './harness.mjs';

const BOUND = { timeout: 10_000 };

/** Tags the elements `selector` finds in the visible page, so that focus can be told apart. */
async function tag(app, selector, prefix) {
  return app.view.evaluate(
    (page, [selector, prefix]) =>
      [...page.querySelectorAll(selector)].map((el, i) => {
        el.dataset.kb = `${prefix}${i}`;
        return el.dataset.kb;
      }),
    [selector, prefix],
  );
}

/** Presses Tab until every tag in `wanted` has had the focus (or a bound is hit); returns those reached. */
async function tabThrough(page, wanted, presses = 80) {
  const reached = new Set();
  for (let i = 0; i < presses && reached.size < wanted.length; i++) {
    await page.keyboard.press('Tab');
    const kb = await page.evaluate(() => document.activeElement?.closest('[data-kb]')?.dataset.kb);
    if (kb) reached.add(kb);
  }
  return wanted.filter((kb) => reached.has(kb));
}

describe('the main page by keyboard', () => {
  after(closeBrowser);

  test('Tab reaches every room tile, Enter opens one, then Tab reaches each card’s name and power button', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openApp(cloud, { path: '/mainpage', storage: sessionFor(cloud) });
    const { page } = app;

    await app.view.locator('.room-tile').first().waitFor(BOUND);
    const tiles = await tag(app, '.room-tile', 'tile');
    assert.ok(tiles.length > 1, 'the demo home has rooms');
    assert.deepEqual(await tabThrough(page, tiles), tiles, 'every room tile takes the focus');

    const living = app.view.locator('.room-tile', { hasText: 'Living_Room' });
    await living.focus();
    await page.keyboard.press('Enter');
    await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor(BOUND);
    await noOverlay(page, BOUND);
    await app.view.locator('.card').first().waitFor(BOUND);

    const names = await tag(app, '.card .card-name', 'name');
    const powers = await tag(app, '.card .power', 'power');
    assert.ok(names.length > 0 && powers.length > 0, 'the room shows cards with power buttons');
    // From the top of the page, so that every card lies ahead of the focus.
    await page.evaluate(() =>
      document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined,
    );
    const wanted = [...names, ...powers];
    assert.deepEqual(
      await tabThrough(page, wanted),
      wanted,
      'every card name and power button takes the focus',
    );

    // A card's name works from the keyboard as a tap does.
    const firstSwitch = app.view.locator('.switch-card .card-name').first();
    await firstSwitch.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !location.pathname.endsWith('/mainpage'), null, BOUND);
    await app.close();
  });
});
