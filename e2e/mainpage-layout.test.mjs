// The main page as a person sees it: a room opened from a scrolled grid starts at its
// top and back returns the grid where it was, the room title sits on the screen's centre,
// and the footer tabs follow the path the page was opened under.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, fakeCloud, openFor, PHONE, sessionFor, waitForPath } from './harness.mjs';

/**
 * Opens the app with a session already in its storage, so the tests start on the main page without
 * passing the login form.
 */
async function signedIn(t, cloud, path = '/') {
  return openFor(t, cloud, { path, storage: sessionFor(cloud) });
}

/** The scroll offset of the main page's content. */
const scrollTop = (app) =>
  app.view
    .locator('#mainpage-content')
    .evaluate(async (el) => (await el.getScrollElement()).scrollTop);

describe('main page layout', () => {
  after(closeBrowser);

  test('a room opened from a grid scrolled to its end shows its first card below the header; back shows the grid where it was', async (t) => {
    // The default home has four rooms; this test needs a grid long enough to scroll by more than
    // 1000 pixels.
    const cloud = await fakeCloud(t, { fixture: 'large' });
    const app = await signedIn(t, cloud);
    const tiles = app.view.locator('.room-tile');
    await tiles.first().waitFor();
    const last = tiles.last();
    // A duration of 0 jumps without animation, so the offset read below isn't taken in mid-scroll.
    await app.view.locator('#mainpage-content').evaluate(async (el) => el.scrollToBottom(0));
    // A click scrolls its target into view when needed. Doing that now, before the offset and the
    // tile's box are read, keeps the later click from moving the grid.
    await last.scrollIntoViewIfNeeded();
    const gridTop = await scrollTop(app);
    assert.ok(gridTop > 1000, `the grid scrolled (${gridTop})`);
    const name = (await last.locator('.room-name').innerText()).trim();
    const tileBox = await last.boundingBox();

    await last.click();
    await app.view.locator('.room-header ion-title', { hasText: name }).waitFor();
    const firstCard = app.view.locator('.cards .card').first();
    await firstCard.waitFor();
    // The cards are measured only after the loading overlay has gone.
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    const header = await app.view.locator('.room-header').boundingBox();
    const card = await firstCard.boundingBox();
    // With a header from 0 to 100, the card's top must lie from 100 up to, but not including, 140:
    // neither hidden behind the header nor left far down by the grid's old offset.
    assert.ok(card.y >= header.y + header.height, `the first card (${card.y}) is below the header`);
    assert.ok(card.y < header.y + header.height + 40, 'and right under it');
    assert.equal(await scrollTop(app), 0);

    await app.view.locator('.room-header ion-back-button').click();
    await app.view.locator('.greeting').waitFor();
    // Two pages can be in view during the transition, so the last one not hidden is taken. The
    // wait repeats until its offset is within one pixel of the old one, since the restoring may
    // come after the greeting shows.
    await app.page.waitForFunction(async (top) => {
      const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
      const content = pages[pages.length - 1].querySelector('#mainpage-content');
      return Math.abs((await content.getScrollElement()).scrollTop - top) <= 1;
    }, gridTop);
    // The last match is taken, as the tapped tile was the last in the grid and its name may occur
    // more than once.
    const again = await app.view.locator('.room-tile', { hasText: name }).last().boundingBox();
    assert.ok(
      Math.abs(again.y - tileBox.y) <= 1,
      `the tile is back where it was (${again.y} vs ${tileBox.y}, ${name})`,
    );
    await app.close();
  });

  test('the room title is centred on the screen, between buttons of unequal width', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
    const title = app.view.locator('.room-header ion-title', { hasText: 'Living_Room' });
    await title.waitFor();
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    // A range around the title's contents measures the text itself; the element's own box can be
    // wider than its text and would hide an offset.
    const box = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    // On a screen 400 wide, text starting at 150 and 100 wide has its centre at 200 and passes;
    // starting at 152 it would fail.
    assert.ok(
      Math.abs(box.x + box.width / 2 - PHONE.width / 2) <= 1,
      `centre at ${box.x + box.width / 2}`,
    );
    await app.close();
  });

  test('a footer tab leads to the path the page was opened under, then "/" and the tab\'s name', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    await app.view.locator('ion-tab-button', { hasText: 'Setting' }).click();
    await waitForPath(app.page, '/mainpage/settings');
    // A full load under another path; the session is still in the storage, so the grid shows again
    // without a sign-in.
    await app.page.goto(cloud.url + '/ir-remote/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    // "/ir-remote/mainpage/settings" is no route: the navigation is refused and the page stays.
    await app.view.locator('ion-tab-button', { hasText: 'Setting' }).click();
    // A path that stays the same gives nothing to wait for. Without this pause the next check
    // would pass at once, before a wrong navigation had time to happen.
    await app.page.waitForTimeout(300);
    await waitForPath(app.page, '/ir-remote/mainpage');
    await app.close();
  });
});
