// The room screen's menu: renaming and deleting a room (each ends in a reload onto the
// grid), a failed rename, and sharing a room with a guest until a picked local time.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  goInApp,
  noOverlay,
  requestsTo,
  signedIn,
  waitForRequest,
} from './harness.mjs';

/**
 * Compared letter by letter with the toast, including the missing space after the full stop.
 */
const FAILED = 'something went wrong.please try again later.';

/**
 * Searched from the page and resolved anew at each use, so the same call finds the menu, then the
 * form that takes its place, and finds nothing once both are closed.
 */
const menu = (app) => app.page.locator('app-room-menu');

/** Opens a room, marks the window (a reload clears the mark) and opens the room menu. */
async function openMenu(app, room) {
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.room-header ion-title', { hasText: room }).waitFor();
  // An overlay still lying over the screen would catch the tap on the menu button.
  await noOverlay(app.page);
  // A property on window lives as long as the document: moving between views inside the app keeps
  // it, loading the page again drops it. It is set once the room is open, so only what the test
  // does afterwards can clear it.
  await app.page.evaluate(() => (window.__notReloaded = true));
  await app.view.locator('.room-menu-button').click();
  await menu(app).locator('.menu').waitFor();
}

/**
 * In a fresh document the mark is undefined, which is not true, so this answers yes. It reads once
 * and does not wait; tests that expect a reload use waitForFunction.
 */
const reloaded = async (app) => !(await app.page.evaluate(() => window.__notReloaded === true));

/**
 * The wait is needed after a reload, when the grid is empty for a moment and reading the names
 * would return an empty list.
 */
async function tileNames(app) {
  await app.view.locator('.room-tile').first().waitFor();
  return app.view.locator('.room-name').allInnerTexts();
}

describe('room menu', () => {
  after(closeBrowser);

  test('the menu lists its three entries; a rename sends the name and reloads onto the grid; the field takes 15 characters', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    await openMenu(app, 'Living_Room');
    assert.deepEqual(await menu(app).locator('.menu button').allInnerTexts(), [
      'Edit Room Name',
      'Delete Room',
      'Share Room',
    ]);
    await menu(app).getByText('Edit Room Name').click();
    // The form replaces the menu, so the two are never both on screen once this wait ends.
    await menu(app).locator('.menu').waitFor({ state: 'detached' });
    const form = menu(app).locator('form.rename');
    await form.getByText('You can put your name also here.').waitFor();
    const field = form.locator('input');
    const submit = form.locator('ion-button[type="submit"]');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    // Sixteen letters, a to p, are typed as single keys; the field keeps the first fifteen and
    // drops the p.
    await field.pressSequentially('abcdefghijklmnop');
    assert.equal(await field.inputValue(), 'abcdefghijklmno');
    await field.fill('Study');
    await submit.click();
    const put = await waitForRequest(cloud, 'PUT', '/api/room/room/101/');
    // The room is named in the path alone, and the body holds nothing but the new name.
    assert.deepEqual(JSON.parse(put.body), { name: 'Study' });
    // Without this wait the names could be read from the old document, before the page has loaded
    // again. waitForFunction goes on polling in the new one.
    await app.page.waitForFunction(() => window.__notReloaded !== true);
    const names = await tileNames(app);
    // Both halves are needed: the new name alone could be an added room, the missing old name
    // alone a deleted one.
    assert.ok(names.includes('Study') && !names.includes('Living_Room'), names.join());
    await app.close();
  });

  test('a failed rename toasts and stays on the room without a reload', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { expectErrors: true });
    // No text of its own: the rename's fixed text shows.
    cloud.faults.push({ method: 'PUT', path: '/api/room/room/101/', status: 500, raw: '' });
    await openMenu(app, 'Living_Room');
    await menu(app).getByText('Edit Room Name').click();
    await menu(app).locator('form.rename input').fill('Study');
    await menu(app).locator('form.rename ion-button[type="submit"]').click();
    await app.page.locator('ion-toast').filter({ hasText: FAILED }).waitFor();
    // The form closes after a failure too, so the user is back on the room with the toast as the
    // only sign.
    await menu(app).locator('form.rename').waitFor({ state: 'detached' });
    await noOverlay(app.page);
    // Asked only after the toast, the closed form and the cleared overlay, so that a reload set
    // off by the answer would have had time to show.
    assert.equal(await reloaded(app), false);
    await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor();
    assert.equal(cloud.world().data.rooms.find((r) => r.id === 101).name, 'Living_Room');
    await app.context.close();
    // The 500 caused above leaves its own message among the page's errors. Taking out just that
    // kind lets any other error still fail the test.
    assert.deepEqual(
      app.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });

  test('"Delete Room": Cancel sends nothing; confirm deletes and the reloaded grid lacks the room', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    await openMenu(app, 'Bed_Room');
    // One locator serves both dialogs, since it is looked up again at each use; the first must be
    // gone before the second is opened.
    const alert = app.page.locator('ion-alert');
    await menu(app).getByText('Delete Room').click();
    await alert.getByText('Are you sure you want to delete room?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    // Counted after the dialog has closed, when the cancel has been dealt with.
    assert.equal(requestsTo(cloud, 'DELETE', '/api/room/room/102/').length, 0);
    assert.equal(await menu(app).locator('.menu').count(), 0);

    // openMenu is not used again because the room is already open, and the mark it set on the
    // window still has to be there for the reload check below.
    await app.view.locator('.room-menu-button').click();
    await menu(app).getByText('Delete Room').click();
    await alert.getByRole('button', { name: 'confirm' }).click();
    await waitForRequest(cloud, 'DELETE', '/api/room/room/102/');
    await app.page.waitForFunction(() => window.__notReloaded !== true);
    const names = await tileNames(app);
    // Kitchen stands for the grid being filled; without it a list that lacks Bed_Room for want of
    // any data would pass.
    assert.ok(!names.includes('Bed_Room') && names.includes('Kitchen'), names.join());
    // Its device links, mood light and remote went with it.
    const data = cloud.world().data;
    assert.equal(data.moodDevices.filter((m) => m.room === 102).length, 0);
    assert.equal(data.roomLinks.filter((l) => l.room === 102).length, 0);
    assert.equal(data.remotes.filter((r) => r.room === 102).length, 0);
    // Removing a room removes what ties things to it, but status 2004, a device that was in it,
    // stays in the data.
    assert.ok(
      data.statuses.some((s) => s.id === 2004),
      'the device itself stays',
    );
    await app.close();
  });

  test('sharing sends the picked local time, whatever the time zone, and the guest list shows it', async (t) => {
    const cloud = await fakeCloud(t);
    // A zone away from UTC makes a conversion visible: 09:05 on 1 May in New York is 13:05 in UTC,
    // so a time passed through UTC would not match the body below.
    const app = await signedIn(t, cloud, { contextOptions: { timezoneId: 'America/New_York' } });
    await openMenu(app, 'Kitchen');
    await menu(app).getByText('Share Room').click();
    const form = menu(app).locator('form.share');
    await form.getByText('You have to enter your valid email.').waitFor();
    const submit = form.locator('ion-button[type="submit"]');
    await form.locator('.enddate').click();
    const picker = form.locator('ion-datetime');
    await picker.waitFor();
    // The user's pick: the picker's own value, taken as a tap takes it, then "Done".
    await picker.evaluate((el) => {
      el.value = '2031-05-01T09:05';
      return el.confirm();
    });
    await form.locator('.picker-buttons ion-button', { hasText: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    // The field shows day and hour without leading zeros, while the request further down carries
    // the same moment padded, as 2031-05-01 09:05.
    assert.equal((await form.locator('.enddate').innerText()).trim(), '1 May 2031 9:05');

    // The date is already set, so the email alone holds the button back: two characters before the
    // @ are refused, three are accepted.
    await form.locator('input[type="email"]').fill('ab@gmail.com');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await form.locator('input[type="email"]').fill('abc@gmail.com');
    await app.page.waitForFunction(
      () =>
        document
          .querySelector('app-room-menu form.share ion-button[type="submit"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    await submit.click();
    const post = await waitForRequest(cloud, 'POST', '/api/guest/create');
    // The picker's T becomes a space, and neither seconds nor a zone is added.
    assert.deepEqual(JSON.parse(post.body), {
      email: 'abc@gmail.com',
      room: 103,
      valid_until: '2031-05-01 09:05',
    });
    await form.waitFor({ state: 'detached' });
    await noOverlay(app.page);
    assert.equal(await reloaded(app), false);

    await goInApp(app.page, '/guestlist');
    await app.view.getByText('Email: abc@gmail.com').waitFor();
    await app.view.getByText('Validity: 2031-05-01 09:05').waitFor();
    await app.close();
  });

  // The loop registers one test per screen size. The picker and its buttons have to fit into 640
  // pixels of height as well as 844.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} a share is finished by taps: the picker and its buttons show whole, a tapped day reaches the field, the box dims the whole screen`, async (t) => {
      const cloud = await fakeCloud(t);
      const app = await signedIn(t, cloud, { contextOptions: { viewport } });
      const { page } = app;
      await openMenu(app, 'Kitchen');
      await menu(app).getByText('Share Room').click();
      const form = menu(app).locator('form.share');
      await form.getByText('You have to enter your valid email.').waitFor();

      // The box covers header, footer tabs and the floating plus: a tap there reaches the veil.
      for (const selector of [
        '.room-header ion-title',
        'ion-tab-button[tab="favlist"]',
        'ion-fab-button',
      ]) {
        const box = await app.view.locator(selector).boundingBox();
        // elementFromPoint gives the topmost element at the centre of the control, and closest
        // climbs from it to the veil. The point is passed as an argument because the function runs
        // inside the page and cannot see the test's variables.
        const hit = await page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x, y)?.closest('app-room-menu .veil'),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        assert.ok(hit, `${selector} is not covered by the share box`);
      }

      await form.locator('.enddate').click();
      const picker = form.locator('ion-datetime');
      // Day 15 exists in every month. Disabled days are left out, and first() settles on one cell
      // when more than one month is in the document.
      await picker.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().waitFor();
      const buttons = form.locator('.picker-buttons ion-button');
      // Let the box bring the picker into view.
      await page.waitForTimeout(300);
      for (const name of ['Cancel', 'Done']) {
        // Boxes are measured from the top of the viewport, so both edges count: at a height of
        // 640, a 44-pixel button starting at 600 would end at 644 and fail.
        const box = await buttons.filter({ hasText: name }).boundingBox();
        assert.ok(box && box.height >= 30, `${name} shows as a strip`);
        assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${name} is off screen`);
        // innerText follows the styling, which may show the label in capitals, so the case is
        // levelled before comparing.
        assert.equal(
          (await buttons.filter({ hasText: name }).innerText()).trim().toLowerCase(),
          name.toLowerCase(),
        );
      }
      const pickerBox = await picker.boundingBox();
      assert.ok(
        pickerBox.y >= 0 && pickerBox.y + pickerBox.height <= viewport.height,
        'the picker is cut off',
      );

      await picker.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().click();
      // The tapped day is in the field before "Done".
      await page.waitForFunction(() =>
        /^15 \w{3} \d{4} \d{1,2}:\d{2}$/.test(
          document.querySelector('app-room-menu .enddate')?.textContent?.trim() ?? '',
        ),
      );
      await buttons.filter({ hasText: 'Done' }).click();
      await picker.waitFor({ state: 'detached' });
      await form.locator('input[type="email"]').fill('guest@gmail.com');
      const submit = form.locator('ion-button[type="submit"]');
      await page.waitForFunction(
        () =>
          document
            .querySelector('app-room-menu form.share ion-button[type="submit"]')
            ?.getAttribute('aria-disabled') !== 'true',
      );
      await submit.click();
      const post = await waitForRequest(cloud, 'POST', '/api/guest/create');
      const body = JSON.parse(post.body);
      assert.equal(body.email, 'guest@gmail.com');
      assert.equal(body.room, 103);
      // Month and year depend on the day the test runs, so the pattern fixes only the tapped day
      // and the shape of the value.
      assert.match(body.valid_until, /^\d{4}-\d{2}-15 \d{2}:\d{2}$/);
      await form.waitFor({ state: 'detached' });
      await app.close();
    });
  }

  test('"Cancel" in the picker puts the field back as it was', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    await openMenu(app, 'Kitchen');
    await menu(app).getByText('Share Room').click();
    const form = menu(app).locator('form.share');
    await form.locator('.enddate').click();
    const picker = form.locator('ion-datetime');
    await picker.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().click();
    // The tapped day must first reach the field; otherwise "Cancel" would have nothing to undo and
    // the test would prove nothing.
    await app.page.waitForFunction(() =>
      /^15 /.test(document.querySelector('app-room-menu .enddate')?.textContent?.trim() ?? ''),
    );
    await form.locator('.picker-buttons ion-button', { hasText: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    // No date had been chosen before the picker opened, so the field returns to its placeholder,
    // which is the format itself.
    assert.equal((await form.locator('.enddate').innerText()).trim(), 'D MMM YYYY H:mm');
    await app.close();
  });
});
