// The device status page, reached from a room card's name: its state, switching and
// dimming, the action sheet (favourite, delete, edit modal), the back arrow's refresh,
// names beyond one byte and an entry without parameters.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeAfterFailures,
  closeBrowser,
  fakeCloud,
  noOverlay,
  requestsTo,
  signedIn,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

const SUPPORT = 'support@orvosmart.example';
const DIMMER_FAILED =
  'something went wrong.please try again later or contact with our support team';

/**
 * A bodiless record makes JSON.parse throw, so a delayed request has to be read through withBody
 * first. As a map callback it ignores the index that map also passes.
 */
const jsonOf = (request) => JSON.parse(request.body);

/** A request's record once its body has arrived too (a delayed route reads it late). */
async function withBody(cloud, method, path) {
  // The record can be found by its method and path while its body is still the empty string.
  const record = await waitForRequest(cloud, method, path);
  // The poll has no limit of its own, so call this only for requests that carry a body.
  while (record.body === '') await new Promise((r) => setTimeout(r, 20));
  return record;
}
/**
 * Resolves once a matching toast is visible. Text filters match any part of the text and ignore
 * case, and two matching toasts at once would make the wait throw.
 */
const toast = (app, text) => app.page.locator('ion-toast').filter({ hasText: text }).waitFor();

/** Main page → room → a tap on the card's name; answers once the status page shows its title. */
async function openStatus(app, room, device) {
  await app.view.locator('.room-tile', { hasText: room }).click();
  await app.view.locator('.room-header ion-title', { hasText: room }).waitFor();
  await noOverlay(app.page);
  await app.view.locator('.switch-card .card-name', { hasText: device }).click();
  await waitForPath(app.page, '/devicestatus');
  // Ionic keeps pages left behind in the DOM with ion-page-hidden, so the selector skips them. The
  // locator is looked up again on each use, so it follows redraws and matches nothing once this
  // page is hidden.
  const page = app.page.locator('app-devicestatus.ion-page:not(.ion-page-hidden)');
  await page.locator('ion-title', { hasText: device }).waitFor();
  return page;
}

const picture = (page) => page.locator('app-status-dial .dial img');
/**
 * Reads at once without waiting and gives [] when no tab is drawn. Callers wait for something else
 * on the page first, unless the empty footer is what they check.
 */
const footer = (page) => page.locator('ion-footer ion-tab-button ion-label').allInnerTexts();

/** Waits for the debug line of a move to a page that is still to be built. */
async function refused(app, path) {
  const line = `Navigation refused: no page for "${path}"`;
  const start = Date.now();
  while (!app.console.some((m) => m.text === line)) {
    if (Date.now() - start > 5000) throw new Error(`no refusal of ${path}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function chooseInSheet(app, entry) {
  const sheet = app.page.locator('ion-action-sheet');
  await app.page.locator('app-devicestatus ion-tab-button.setting').click();
  // The heading shows that the sheet is up before an entry is tapped.
  await sheet.getByText('Modify your device').waitFor();
  await sheet.getByRole('button', { name: entry }).click();
  // Waiting until the sheet has left the DOM lets a test open it a second time, and keeps it from
  // covering the alert or modal that the entry opens.
  await sheet.waitFor({ state: 'detached' });
}

describe('device status page', () => {
  // Runs once after the last test of this block. Each test still closes its own app.
  after(closeBrowser);

  test('a card name opens the page, which shows the state after the answer and switches under "Please Wait..."', async (t) => {
    const cloud = await fakeCloud(t);
    // The ids differ by purpose: for the Ceiling Fan, 2001 addresses the status, 3001 the name and
    // bounds, and 4001 its link to the room. The state is set before sign-in so that the first
    // answer already carries it.
    cloud.world().data.statuses.find((s) => s.id === 2001).status = true;
    // The status answer waits, so that what shows before it can be seen.
    cloud.faults.push({ method: 'GET', path: '/api/device/status/all/', delayMs: 400, times: 1 });
    const app = await signedIn(t, cloud);
    const page = await openStatus(app, 'Living_Room', 'Ceiling Fan');
    assert.equal(await page.locator('ion-back-button').count(), 1);
    // This count and the footer read below do not wait, so they have to run inside the 400 ms for
    // which the status answer is held back.
    assert.equal(await picture(page).count(), 0);
    assert.deepEqual(await footer(page), []);

    await page.getByText('Module status: Online').waitFor();
    // Comparing the whole list proves two things: the page asked just once, and only for the
    // device that was tapped.
    const status = requestsTo(cloud, 'GET', '/api/device/status/all/');
    assert.deepEqual(
      status.map((r) => r.query),
      ['id=2001'],
    );
    assert.match(await picture(page).getAttribute('src'), /6cx1\.gif$/);
    assert.deepEqual(await footer(page), ['On', 'Guest', 'Schedule', 'Setting']);
    // One locator serves the whole test: present here, gone after switching off, and back after
    // switching on.
    const range = page.locator('ion-range');
    // These are read as properties of the element, so numbers and the boolean keep their types:
    // bounds 10 to 90, level 40.
    assert.deepEqual(await range.evaluate((r) => [r.min, r.max, r.value, r.pin]), [
      10,
      90,
      40,
      true,
    ]);
    // From the keyboard, a step of the knob sends the level as a tap does.
    await range.locator('.range-knob-handle').focus();
    // One step up from the level of 40 gives the 41 expected below.
    await app.page.keyboard.press('ArrowRight');
    const stepped = await withBody(cloud, 'PUT', '/api/device/status/2001/');
    assert.deepEqual(jsonOf(stepped), { dimmer: 41 });
    await noOverlay(app.page);
    // The level and the switch use the same method and path. Without emptying the list, the waits
    // below would find the dimmer request at once, and the final list of switch bodies would start
    // with it.
    cloud.requests.length = 0;

    // The answer to the switch waits: nothing changes before it.
    cloud.faults.push({ method: 'PUT', path: '/api/device/status/2001/', delayMs: 800, times: 1 });
    await picture(page).click();
    await app.page.locator('ion-loading', { hasText: 'Please Wait...' }).waitFor();
    // Once the request has arrived but its answer is still held, the old picture must stand. This
    // is what rules out a switch drawn ahead of the answer.
    await waitForRequest(cloud, 'PUT', '/api/device/status/2001/');
    assert.match(await picture(page).getAttribute('src'), /6cx1\.gif$/);
    const put = await withBody(cloud, 'PUT', '/api/device/status/2001/');
    assert.deepEqual(jsonOf(put), { status: 0 });
    // The overlay goes only after the answer, so the off picture, the "Off" label and the missing
    // range can then be read without waiting.
    await noOverlay(app.page);
    assert.match(await picture(page).getAttribute('src'), /off\.gif$/);
    assert.deepEqual(await footer(page), ['Off', 'Guest', 'Schedule', 'Setting']);
    assert.equal(await range.count(), 0);

    // The footer's "Off" switches it on again, and the range comes back.
    await page.locator('ion-tab-button.power').click();
    await page.locator('ion-range').waitFor();
    // Both switches in order, the picture's tap and then the footer's. The state goes out as the
    // number 0 or 1, while the fake cloud keeps a boolean.
    assert.deepEqual(requestsTo(cloud, 'PUT', '/api/device/status/2001/').map(jsonOf), [
      { status: 0 },
      { status: 1 },
    ]);
    assert.equal(cloud.world().data.statuses.find((s) => s.id === 2001).status, true);
    await app.close();
  });

  test('a failed switch changes nothing and says nothing; a failed level toasts', async (t) => {
    const cloud = await fakeCloud(t);
    cloud.world().data.statuses.find((s) => s.id === 2001).status = true;
    const app = await signedIn(t, cloud, { expectErrors: true });
    const page = await openStatus(app, 'Living_Room', 'Ceiling Fan');
    // The range shows only for a device that is on, so its arrival means that the status has been
    // loaded and the picture can be tapped.
    await page.locator('ion-range').waitFor();
    // No body of its own: the level's failure shows the page's fixed text.
    cloud.faults.push({ method: 'PUT', path: '/api/device/status/2001/', status: 500, raw: '' });

    await picture(page).click();
    await waitForRequest(cloud, 'PUT', '/api/device/status/2001/');
    // Checked before the overlay is gone, an unchanged picture would prove nothing, as the answer
    // might still be on its way.
    await noOverlay(app.page);
    assert.match(await picture(page).getAttribute('src'), /6cx1\.gif$/);
    assert.deepEqual((await footer(page))[0], 'On');
    assert.equal(await app.page.locator('ion-toast').count(), 0);

    // A failed request's body never reaches the fake cloud's record: read it in the browser.
    const level = app.page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/device/status/2001/'),
    );
    // A click at three quarters of the width is about 10 + 0.75 × 80 = 70 on a scale of 10 to 90.
    // The box may be wider than the bar itself, so the check below accepts anything above the old
    // 40 and up to 90.
    const box = await page.locator('ion-range').boundingBox();
    await app.page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    // The listener was set up before the click, so a request sent at once is not missed.
    const { dimmer } = (await level).postDataJSON();
    await toast(app, DIMMER_FAILED);
    assert.equal(typeof dimmer, 'number');
    assert.ok(dimmer > 40 && dimmer <= 90, `level ${dimmer}`);
    // One failed switch and one failed level: neither was tried again.
    assert.equal(requestsTo(cloud, 'PUT', '/api/device/status/2001/').length, 2);
    await closeAfterFailures(app, 500);
  });

  test('"Add Favourite" sends the device id as text and the room name, and lands on the list; the footer tabs', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    const page = await openStatus(app, 'Living_Room', 'Main Light');
    await page.getByText('Module status: Online').waitFor();
    await chooseInSheet(app, 'Add Favourite');
    const post = await waitForRequest(cloud, 'POST', '/api/favourite/add/');
    assert.deepEqual(jsonOf(post), { device: '3002', description: 'Living_Room' });
    // The fake cloud holds the device as the number 3002 although it was sent as text. The entry
    // for 3004 was there before, and the new one follows it.
    assert.deepEqual(
      cloud.world().data.favourites.map((f) => [f.device, f.description]),
      [
        [3004, 'Bed_Room'],
        [3002, 'Living_Room'],
      ],
    );
    await waitForPath(app.page, '/favlist');
    await app.view.locator('.fav-card', { hasText: 'Main Light' }).waitFor();
    // The favourites page must be done loading before the next navigation cuts it off.
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));

    // A full page load starts the app anew, so no earlier status page is left in the DOM to match
    // the selectors below.
    await app.page.goto(cloud.url + '/mainpage');
    await openStatus(app, 'Living_Room', 'Main Light');
    await app.page.locator('app-devicestatus ion-tab-button', { hasText: 'Guest' }).click();
    await waitForPath(app.page, '/devicestatus/guest');
    await app.view.getByText('select module for guest').waitFor();
    await noOverlay(app.page);
    // The browser's own history is used here, not the page's arrow. The status page must come back
    // with its footer still working, since the Schedule tab is tapped next.
    await app.page.goBack();
    await waitForPath(app.page, '/devicestatus');
    await app.page.locator('app-devicestatus ion-tab-button', { hasText: 'Schedule' }).click();
    await waitForPath(app.page, '/devicestatus/newschedule');
    await app.page.locator('app-addschedules ion-title', { hasText: 'Scheduled Device' }).waitFor();
    await app.close();
  });

  test('"Delete Device": Cancel sends nothing, Okay takes the link out and lands on the grid; a failure toasts and lands there too', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { expectErrors: true });
    let page = await openStatus(app, 'Living_Room', 'Tube Light');
    await page.getByText('Module status: Online').waitFor();
    // Looked up on each use, this serves the alerts of both devices.
    const alert = app.page.locator('ion-alert');

    await chooseInSheet(app, 'Delete Device');
    await alert.getByText('Are you sure you want to delete device?', { exact: false }).waitFor();
    await alert.locator('.alert-head').getByText('Alert!').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the sheet is opened again, and its closing marks the point
    // from which a request would count as wrongly sent.
    await alert.waitFor({ state: 'detached' });
    assert.equal(requestsTo(cloud, 'DELETE', '/api/room/room/device/4003/').length, 0);

    await chooseInSheet(app, 'Delete Device');
    await alert.getByRole('button', { name: 'Okay' }).click();
    await waitForRequest(cloud, 'DELETE', '/api/room/room/device/4003/');
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    // The link is looked up in the fake cloud's own data, so this checks the effect of the delete
    // and not just that it was sent.
    assert.equal(
      cloud.world().data.roomLinks.some((l) => l.id === 4003),
      false,
    );
    await noOverlay(app.page);

    // Added only now, and for the Ceiling Fan's link 4001, so the successful delete of 4003 above
    // is not touched. With an empty body the server gives no message, and the page shows its own
    // text.
    cloud.faults.push({
      method: 'DELETE',
      path: '/api/room/room/device/4001/',
      status: 500,
      raw: '',
    });
    page = await openStatus(app, 'Living_Room', 'Ceiling Fan');
    await page.getByText('Module status: Online').waitFor();
    await chooseInSheet(app, 'Delete Device');
    await alert.getByRole('button', { name: 'Okay' }).click();
    // The toast is awaited before the path, as it might close by itself while the grid is loading.
    await toast(app, `something went wrong. please contact ${SUPPORT}`);
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    await closeAfterFailures(app, 500);
  });

  test('"Edit Device": Submit unchanged saves name and type, then the bounds as texts, then the grid', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    const page = await openStatus(app, 'Living_Room', 'Ceiling Fan');
    await page.getByText('Module status: Online').waitFor();
    await chooseInSheet(app, 'Edit Device');
    const modal = app.page.locator('ion-modal');
    // The text filter ignores case, so this proves the words of the title but not its capitals.
    await modal.locator('ion-title', { hasText: 'EDIT CEILING FAN' }).waitFor();
    assert.equal(await modal.locator('ion-select').evaluate((s) => s.value), 'Fan');
    assert.equal(await modal.locator('.min input').inputValue(), '10');
    assert.equal(await modal.locator('.max input').inputValue(), '90');

    await modal.getByRole('button', { name: 'Submit' }).click();
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile').first().waitFor();
    const name = requestsTo(cloud, 'PUT', '/api/device/name/3001/');
    const bounds = requestsTo(cloud, 'PUT', '/api/device/min_max/3001/');
    // Each list must hold exactly one request, so a Submit that saved twice would fail here. The
    // bounds are expected as the texts '90' and '10', just as the inputs hold them.
    assert.deepEqual(name.map(jsonOf), [{ name: 'Ceiling Fan', device_type: 'Fan' }]);
    assert.deepEqual(bounds.map(jsonOf), [{ maximum: '90', minimum: '10' }]);
    // indexOf compares by identity, which works because requestsTo hands back the very records of
    // cloud.requests. The name has to be saved before the bounds, which the next test relies on
    // too.
    assert.ok(cloud.requests.indexOf(name[0]) < cloud.requests.indexOf(bounds[0]));
    await modal.waitFor({ state: 'detached' });
    await noOverlay(app.page);
    await app.close();
  });

  test('"Edit Device": an emptied name sends nothing; an emptied bound saves the name and keeps the modal', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    const page = await openStatus(app, 'Living_Room', 'Ceiling Fan');
    await page.getByText('Module status: Online').waitFor();
    await chooseInSheet(app, 'Edit Device');
    const modal = app.page.locator('ion-modal');
    const submit = modal.getByRole('button', { name: 'Submit' });
    await modal.locator('.name input').fill('');
    await submit.click();
    await toast(app, 'you have to fill both device-name and device-type');
    // Read after the toast, when the page has already refused the form.
    assert.equal(requestsTo(cloud, 'PUT', '/api/device/name/3001/').length, 0);

    // The apostrophe and the double quotes check that the name survives being written as JSON.
    // Only the maximum is emptied next, so the name part passes while the bounds part is refused.
    await modal.locator('.name input').fill('Dad\'s "big" fan');
    await modal.locator('.max input').fill('');
    await submit.click();
    await toast(app, 'you have to fill both min & max');
    // A single entry: the first Submit, with its empty name, has added nothing.
    assert.deepEqual(requestsTo(cloud, 'PUT', '/api/device/name/3001/').map(jsonOf), [
      { name: 'Dad\'s "big" fan', device_type: 'Fan' },
    ]);
    assert.equal(requestsTo(cloud, 'PUT', '/api/device/min_max/3001/').length, 0);
    await noOverlay(app.page);
    // Saving the name alone neither closes the modal nor leaves the page. Only a complete Submit
    // goes to the grid.
    assert.equal(await modal.count(), 1);
    assert.equal(new URL(app.page.url()).pathname, '/devicestatus');
    await app.close();
  });

  test('the back arrow is on the room at once, and the cards then show the refreshed list', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud);
    const page = await openStatus(app, 'Living_Room', 'Main Light');
    await page.getByText('Module status: Online').waitFor();
    // Changed behind the app's back after the page was loaded, so the new name can reach the cards
    // only through a fresh request.
    cloud.world().data.statuses.find((s) => s.id === 2002).name = 'Porch Light';
    cloud.faults.push({ method: 'GET', path: '/api/room/room/devices/', delayMs: 600, times: 1 });
    // Opening the room has already asked for this list, so the refresh is counted from here.
    const before = requestsTo(cloud, 'GET', '/api/room/room/devices/').length;

    await page.locator('ion-back-button').click();
    await app.page.locator('ion-loading', { hasText: 'please wait...' }).waitFor();
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-header ion-title', { hasText: 'Living_Room' }).waitFor();
    // The count does not wait: it must run while the list is held back for 600 ms, when the card
    // still carries the old name. The next line then waits for the new one.
    assert.equal(await app.view.locator('.card-name', { hasText: 'Main Light' }).count(), 1);
    await app.view.locator('.card-name', { hasText: 'Porch Light' }).waitFor();
    // Inside this test the name hides the after hook imported from node:test.
    const after = requestsTo(cloud, 'GET', '/api/room/room/devices/');
    // Exactly one more request: going back refreshes the list once, and for the room that was
    // open.
    assert.equal(after.length, before + 1);
    assert.equal(after.at(-1).query, 'room__id=101');
    await noOverlay(app.page);
    await app.close();
  });

  test('a name beyond one byte opens with that title; an entry without parameters sends nothing', async (t) => {
    const cloud = await fakeCloud(t);
    // The star is U+2606, above the 0xFF at which btoa stops and throws, so a name like this
    // breaks a plain Base64 step on the way to the page.
    cloud.world().data.statuses.find((s) => s.id === 2003).name = 'Pankha ☆';
    const app = await signedIn(t, cloud);
    const page = await openStatus(app, 'Living_Room', 'Pankha ☆');
    await page.getByText('Module status: Online').waitFor();
    assert.equal(await page.locator('ion-title').innerText(), 'Pankha ☆');
    await app.close();

    // Without its parameters, and with one that is not Base64: header and back arrow only.
    const direct = await signedIn(t, cloud, { path: '/devicestatus' });
    // Both apps talk to the same fake cloud, so the requests of the first one are cut off by
    // position.
    const count = cloud.requests.length;
    for (const query of [
      '',
      '?special=*&special1=VHJ1ZQ%3D%3D&special2=TGFtcA%3D%3D&special4=NDAwMw%3D%3D',
    ]) {
      // The empty query needs no load of its own, as sign-in has already opened the bare path.
      if (query) await direct.page.goto(`${cloud.url}/devicestatus${query}`);
      const empty = direct.page.locator('app-devicestatus');
      await empty.locator('ion-back-button').waitFor();
      // Something that must not appear cannot be waited for, so the page gets a fixed 300 ms in
      // which a late drawing or request would show up.
      await direct.page.waitForTimeout(300);
      assert.equal(await empty.locator('ion-title').innerText(), '');
      assert.equal(await empty.locator('app-status-dial, .module-line').count(), 0);
      assert.deepEqual(await footer(empty), []);
    }
    assert.equal(
      cloud.requests.slice(count).filter((r) => r.path.startsWith('/api/device/')).length,
      0,
    );
    await direct.close();
  });
});
