// The scenes page and the scene devices modal: the tiles, creating a scene (and the
// reload after it), adding a room's devices, opening a scene whose entries come late,
// activating it, and deleting entries and scenes; what a person sees and what reached
// the fake cloud.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  noOverlay,
  openFor,
  pressBack,
  requestsTo,
  sessionFor,
  waitForRequest,
} from './harness.mjs';

/**
 * Both the held-back list and the failing list are matched by this path, without the query string.
 */
const ENTRIES = '/api/mode/mode/device/';

/** The scenes page opened with a fresh session of the demo account. */
async function scenesPage(t, cloud, options = {}) {
  // The order of the spread matters: a caller's options may replace the path, but the storage
  // comes last and is always a new session for the cloud.
  const app = await openFor(t, cloud, { path: '/mode', ...options, storage: sessionFor(cloud) });
  const page = app.page.locator('app-modes');
  await page.locator('ion-title', { hasText: 'Scenes' }).waitFor();
  // The title is there before the list has finished loading, and an overlay still on screen would
  // catch the first tap of a test.
  await noOverlay(app.page, { timeout: 5000 });
  return { app, page };
}

/**
 * Fits requests that carry JSON; the activation test compares the raw text instead, because there
 * the exact body {} is the point.
 */
const body = (request) => JSON.parse(request.body);

/** Each tile's shown name and picture. */
async function tiles(page) {
  // Waits for one tile, then reads name and picture together in one pass, so each pair comes from
  // the same tile. The src is the attribute as written, hence the relative paths in the
  // assertions.
  await page.locator('.tile').first().waitFor();
  return page
    .locator('.tile')
    .evaluateAll((all) =>
      all.map((t) => [
        t.querySelector('.mname').textContent,
        t.querySelector('img').getAttribute('src'),
      ]),
    );
}

/**
 * The pattern is tested against the name element only and must fit it whole, so button labels or
 * longer names do not match. The name is the shown one, without its key letter: a scene stored as
 * cRelax is found as Relax.
 */
const tile = (page, name) =>
  page
    .locator('.tile')
    .filter({ has: page.page().locator('.mname', { hasText: new RegExp(`^${name}$`) }) });

/** Waits until the create panel's slider rests on picture `at`. */
function settledOn(app, at) {
  // Picture `at` rests where the scroll position equals `at` times the track's width: with a width
  // of 300, picture 2 rests at 600, and anything within 2 pixels of it counts. While the panel is
  // not drawn the result is null, and the polling goes on.
  return app.page.waitForFunction((at) => {
    const track = document.querySelector('app-modes app-carousel .track');
    return track && Math.abs(track.scrollLeft - at * track.clientWidth) < 2;
  }, at);
}

/** Holds the answers of the matching requests until `release` is called. */
async function holdBack(app, pattern) {
  // The Promise constructor runs its function at once, so release is set before the route is
  // registered and before the returned function can be called.
  let release;
  const gate = new Promise((r) => (release = r));
  // What waits is the request itself: it is passed on only after the gate opens. The gate never
  // closes again, so later matches go straight through. The route has to be in place before the
  // action that causes the request.
  await app.page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return () => release();
}

describe('scenes page', () => {
  after(closeBrowser);

  test('tiles: the key letter picks the picture case-sensitively, the rest is the name', async (t) => {
    const cloud = await fakeCloud(t);
    // The scenes are replaced before the page opens, since it reads them on loading. They cover a
    // known key letter, an unknown one, the known letter as a capital, and an empty name.
    cloud.world().data.scenes.modes = ['aNight', 'Movie', 'ANight', ''].map((name, i) => ({
      id: 1751 + i,
      owner: 11,
      name,
    }));
    const { app, page } = await scenesPage(t, cloud);
    // The first letter is cut off whether or not it is known: Movie has no picture of its own and
    // still shows as ovie. A capital A is not the key a, so ANight gets the default picture.
    assert.deepEqual(await tiles(page), [
      ['Night', 'assets/images/night.jpeg'],
      ['ovie', 'assets/irblaster_img/defaultMode.png'],
      ['Night', 'assets/irblaster_img/defaultMode.png'],
      ['', 'assets/irblaster_img/defaultMode.png'],
    ]);
    // The pictures exist: each has drawn at its natural size.
    const sizes = await page
      .locator('.tile img')
      .evaluateAll((all) => all.map((i) => i.naturalWidth));
    // A picture that could not be loaded has a natural width of 0, so a wrong path fails here even
    // though its src looks right.
    assert.ok(
      sizes.every((w) => w > 0),
      'every picture loads',
    );
    await app.close();
  });

  test('creating on the third picture with no name stores cRelax, shows "Creating Mode..." and the reloaded page shows it', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    await page.locator('.add-scene').click();
    const panel = page.locator('.create-panel');
    await panel.getByText('Select Image for Modes').waitFor();
    // On the first picture there is nothing to go back to, which the arrow shows by a class.
    assert.equal(
      await panel.locator('.prev').evaluate((b) => b.classList.contains('dimmed')),
      true,
    );
    // Goes from picture 0 to 1 and then to 2. Each move must come to rest before the next tap, so
    // that the second tap starts from a settled slider.
    for (const at of [1, 2]) {
      await panel.locator('.next').click();
      await settledOn(app, at);
    }

    // The reload is held back for a moment so that the dialog can be seen.
    const releaseReload = await holdBack(app, (url) => url.pathname === '/mode');
    // The route above has to be in place before this tap sets off the reload. It matches the
    // page's own address only, so the create request under /api/mode/ is not held.
    await panel.locator('.add').click();
    const create = await waitForRequest(cloud, 'POST', '/api/mode/create/mode/');
    // The third picture gives the key letter c, and with no name typed the picture's own name,
    // Relax, is put after it.
    assert.deepEqual(body(create), { name: 'cRelax' });
    await app.page.locator('ion-loading', { hasText: 'Creating Mode...' }).waitFor();
    releaseReload();
    await tile(page, 'Relax').waitFor();
    assert.equal(
      await tile(page, 'Relax').locator('img').getAttribute('src'),
      'assets/images/relax.png',
    );
    // A reload, not an in-app refresh: the scene list was asked for twice in all.
    assert.equal(requestsTo(cloud, 'GET', '/api/mode/mode/').length, 2);
    await app.close();
  });

  test('the add icon reopens the panel on the first picture with an empty name; a typed name is kept as typed', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    const panel = page.locator('.create-panel');
    await page.locator('.add-scene').click();
    // Puts the panel in a state worth resetting, with the second picture and a typed x, before it
    // is closed and opened again.
    await panel.locator('.next').click();
    await panel.locator('.mode-name input').fill('x');
    await page.locator('.add-scene').click();
    await panel.waitFor({ state: 'detached' });
    await page.locator('.add-scene').click();
    assert.equal(await panel.locator('.mode-name input').inputValue(), '');
    await panel.locator('.mode-name input').fill(' Dinner ');
    // The reload is cut off because only the create request matters here. It must be blocked
    // before Enter is pressed, and afterwards the whole context is closed.
    await app.page.route(
      (url) => url.pathname === '/mode',
      (route) => route.abort(),
    );
    await panel.locator('.mode-name input').press('Enter');
    // The a is the first picture's key letter, which proves that the slider went back to its
    // start. The spaces around Dinner are kept on both sides.
    assert.deepEqual(body(await waitForRequest(cloud, 'POST', '/api/mode/create/mode/')), {
      name: 'a Dinner ',
    });
    await app.context.close();
  });

  test('"Save" sends one entry per chosen device in its form; nothing chosen sends nothing', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    // Remembers how many requests there were so far, so that sent() looks only at later ones. Its
    // path prefix takes in every form of device request, so one sent in a wrong form would be
    // counted too.
    const since = cloud.requests.length;
    const sent = () =>
      cloud.requests
        .slice(since)
        .filter((r) => r.method === 'POST' && r.path.startsWith('/api/mode/device/'));

    await tile(page, 'Night').locator('.edit').click();
    const panel = page.locator('.edit-panel');
    await panel.locator('.save').click();
    await panel.waitFor({ state: 'detached' });
    // Checked after the panel has closed: saving an empty choice closes it like any other save.
    assert.deepEqual(sent(), []);

    await tile(page, 'Night').locator('.edit').click();
    await panel.locator('.room-select').click();
    await app.page.locator('ion-alert .alert-radio-button', { hasText: 'Living_Room' }).click();
    await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
    await panel.locator('.device-select').waitFor();
    // The room dialog and the device sheet are both ion-alert elements, so the first must be gone
    // before the second is looked up by that name.
    await app.page.locator('ion-alert').first().waitFor({ state: 'detached' });
    await panel.locator('.device-select').click();
    const sheet = app.page.locator('ion-alert');
    await sheet.getByText('Select Devices').waitFor();
    await sheet.locator('.alert-checkbox-button', { hasText: 'Ceiling Fan' }).click();
    await sheet.locator('.alert-checkbox-button', { hasText: 'Main Light' }).click();
    await sheet.locator('button', { hasText: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });

    const chosen = panel.locator('.chosen');
    // The chosen devices are read in order because the positions 0 and 1 below stand for the fan
    // and the light.
    assert.deepEqual(await chosen.locator('ion-label').allInnerTexts(), [
      'Ceiling Fan',
      'Main Light',
    ]);
    // Only the dimmable one has a range.
    assert.equal(await chosen.nth(0).locator('ion-range').count(), 1);
    assert.equal(await chosen.nth(1).locator('ion-range').count(), 0);
    // The fan starts off and the light on, as they stand: turn the fan on and the light off.
    await chosen.nth(0).locator('ion-toggle').click();
    await chosen.nth(1).locator('ion-toggle').click();
    await panel.locator('.save').click();
    await panel.waitFor({ state: 'detached' });

    await waitForRequest(cloud, 'POST', '/api/mode/device/both/');
    await waitForRequest(cloud, 'POST', '/api/mode/device/status/');
    // A dimmable device goes out with its level and a status in string form. The slider was not
    // touched, so the level is the 40 it stood at. Here, device is the device's own id.
    assert.deepEqual(body(requestsTo(cloud, 'POST', '/api/mode/device/both/')[0]), {
      dimmer: 40,
      device: 2001,
      mode: 1701,
      status: '1',
    });
    // A device without a level uses another path, carries no dimmer, and has a number for its
    // status.
    assert.deepEqual(body(requestsTo(cloud, 'POST', '/api/mode/device/status/')[0]), {
      device: 2002,
      mode: 1701,
      status: 0,
    });
    // Both requests were awaited by path; the total shows that no device was sent twice or in both
    // forms.
    assert.equal(sent().length, 2);
    await app.close();
  });

  test('a scene whose entries come late opens on "No Devices", then lists them with names and pictures', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    // Set before the tap, because opening the scene is what asks for the entries.
    const release = await holdBack(app, (url) => url.pathname === ENTRIES);
    await tile(page, 'Night').locator('img').click();
    const modal = app.page.locator('app-modedevices');
    await modal.locator('ion-title', { hasText: 'Night' }).waitFor();
    await modal.getByText('No Devices').waitFor();
    // An empty scene has nothing to activate or delete, so both controls are absent while the list
    // is held, and not merely disabled.
    assert.equal(await modal.getByText('ACTIVATE').count(), 0);
    assert.equal(await modal.locator('.delete-mode').count(), 0);
    release();
    await modal.locator('.entry').first().waitFor();
    // The order matters beyond this check, as the toggles and ranges below are compared by
    // position.
    assert.deepEqual(await modal.locator('.entry .name').allInnerTexts(), [
      'Ceiling Fan',
      'Main Light',
      'Bedside Lamp',
    ]);
    assert.deepEqual(
      await modal
        .locator('.entry ion-avatar img')
        .evaluateAll((all) => all.map((i) => i.getAttribute('src'))),
      ['assets/icon/fan.png', 'assets/icon/light.png', 'assets/icon/wall-lamp.png'],
    );
    // "true", "FALSE" and "1" as the toggles show them; ranges for the levels 25 and 0.
    assert.deepEqual(
      await modal.locator('.entry ion-toggle').evaluateAll((all) => all.map((x) => x.checked)),
      [true, false, true],
    );
    // Three entries give two ranges, since Main Light has no level. A level of 0 still counts as a
    // level, so Bedside Lamp keeps its range.
    assert.deepEqual(
      await modal.locator('.entry ion-range').evaluateAll((all) => all.map((x) => x.value)),
      [25, 0],
    );
    assert.equal(await modal.getByText('No Devices').count(), 0);
    await noOverlay(app.page, { timeout: 5000 });

    // A toggle sends the entry's own id, in the both form with a boolean where it has a level.
    await modal.locator('.entry').nth(0).locator('ion-toggle').click();
    // The fan was on, so the tap sends false, with its level of 25 unchanged. The id 1501 is the
    // entry in this scene and not device 2001, unlike the save on the edit panel.
    assert.deepEqual(body(await waitForRequest(cloud, 'POST', '/api/mode/device/both/')), {
      dimmer: 25,
      device: 1501,
      mode: 1701,
      status: false,
    });
    await modal.locator('.entry').nth(1).locator('ion-toggle').click();
    // An entry without a level goes to the status path, with a number for its state: it was off,
    // so 1 is sent.
    assert.deepEqual(body(await waitForRequest(cloud, 'POST', '/api/mode/device/status/')), {
      device: 1502,
      mode: 1701,
      status: 1,
    });

    // A tap on a range sends the level it then shows, under the entry's own id.
    const range = modal.locator('.entry').nth(0).locator('ion-range');
    const box = await range.boundingBox();
    // Three quarters along the slider lies well above the starting level of 25.
    await app.page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    const level = body(await waitForRequest(cloud, 'POST', '/api/mode/device/dimmer/'));
    assert.equal(level.mode, 1701);
    assert.equal(level.device, 1501);
    // The exact level depends on how the slider is drawn, so the request is compared with what the
    // slider shows and only required to have risen.
    assert.equal(level.dimmer, await range.evaluate((r) => r.value));
    assert.ok(level.dimmer > 25, `the level moved to ${level.dimmer}`);
    await app.close();
  });

  test('"ACTIVATE" sends PUT {} and the dialog shows for 2 s; after a 500 there is none', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    await tile(page, 'Night').locator('img').click();
    const modal = app.page.locator('app-modedevices');
    await modal.locator('.entry').first().waitFor();
    await noOverlay(app.page, { timeout: 5000 });
    // Installed after the entries have loaded and the overlay has gone, so that from here runFor
    // can move the page's timers forward without a real wait.
    await app.page.clock.install();

    const dialog = app.page.locator('ion-loading', { hasText: 'Activating Mode...' });
    await modal.getByText('ACTIVATE').click();
    const put = await waitForRequest(cloud, 'PUT', '/api/mode/activate/1701/');
    assert.equal(put.body, '{}');
    await dialog.waitFor();
    // The two steps enclose the two seconds: at 1900 ms the dialog still shows, and 300 ms later,
    // at 2200, it has to go.
    await app.page.clock.runFor(1900);
    assert.equal(await dialog.isVisible(), true);
    await app.page.clock.runFor(300);
    await dialog.waitFor({ state: 'detached' });
    // The server set the scene's devices: the fan on at 25, the light off, the lamp on at 0.
    const status = (id) => cloud.world().data.statuses.find((s) => s.id === id);
    assert.deepEqual([status(2001).status, status(2001).dimmer], [true, 25]);
    assert.equal(status(2002).status, false);
    assert.deepEqual([status(2004).status, status(2004).dimmer], [true, 0]);

    cloud.faults.push({ method: 'PUT', path: '/api/mode/activate/1701/', status: 500 });
    // The successful activation is already in the count, so the loop below watches for the number
    // to change and does not just look for a request.
    const before = requestsTo(cloud, 'PUT', '/api/mode/activate/1701/').length;
    await modal.getByText('ACTIVATE').click();
    await app.page.waitForFunction(() => true);
    for (
      let i = 0;
      i < 50 && requestsTo(cloud, 'PUT', '/api/mode/activate/1701/').length === before;
      i++
    ) {
      // Each round gives the page 20 ms of its own time, so the wait covers at most 50 rounds, or
      // one second.
      await app.page.clock.runFor(20);
    }
    // Leaves a further half second in which a dialog wrongly opened after the failure would
    // appear.
    await app.page.clock.runFor(500);
    assert.equal(await app.page.locator('ion-loading').count(), 0);
    // The array is emptied and refilled in place, so anything else that holds it sees the filtered
    // list as well. Errors other than the expected 500 stay in it.
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !/status of 500/.test(e)));
    await app.close();
  });

  test('deleting entries: a cancel sends nothing; the last one gone leaves "No Devices" without "ACTIVATE"', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    await tile(page, 'ovie').locator('img').click();
    const modal = app.page.locator('app-modedevices');
    await modal.locator('.entry .name', { hasText: 'Tube Light' }).waitFor();
    await noOverlay(app.page, { timeout: 5000 });
    await modal.locator('.delete-mode').click();
    // In delete mode the toggles make way for the delete icons, so their absence shows that the
    // switch has happened.
    await modal.locator('.entry ion-toggle').waitFor({ state: 'detached' });
    const confirm = app.page.locator('ion-alert');

    await modal.locator('.delete-entry').click();
    await confirm.getByText('Are you sure?').waitFor();
    await confirm.getByText("You won't be able to revert this!").waitFor();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    assert.equal(requestsTo(cloud, 'DELETE', '/api/mode/device/delete/1504/').length, 0);
    // The entry outlives the cancelled dialog, and delete mode stays on, so its icon can be tapped
    // again at once.
    await modal.locator('.entry').waitFor();

    await modal.locator('.delete-entry').click();
    await confirm.getByRole('button', { name: 'Yes, delete it!' }).click();
    await waitForRequest(cloud, 'DELETE', '/api/mode/device/delete/1504/');
    // Scene ovie holds the single entry 1504, so deleting it empties the list and brings up the
    // same view as a scene that has none.
    await modal.getByText('No Devices').waitFor();
    assert.equal(await modal.getByText('ACTIVATE').count(), 0);
    assert.equal(await modal.locator('.delete-mode').count(), 0);
    assert.equal(
      cloud.world().data.scenes.entries.some((e) => e.id === 1504),
      false,
    );

    // Back on the page, the scene itself: deleted after the confirmation.
    await modal.getByRole('button', { name: 'back' }).click();
    await modal.waitFor({ state: 'detached' });
    await tile(page, 'ovie').locator('.delete').click();
    await confirm.getByRole('button', { name: 'Yes, delete it!' }).click();
    // Filtered by its text, because the confirmation is an ion-alert too and may still be closing
    // when this one opens.
    await app.page
      .locator('ion-alert', { hasText: 'Deleted Successfully' })
      .getByText('Deleted!')
      .waitFor();
    assert.equal(await tile(page, 'ovie').count(), 0);
    assert.equal(
      cloud.world().data.scenes.modes.some((m) => m.id === 1702),
      false,
    );
    await app.close();
  });

  test('a failed scene list or entry list closes the overlay and says so; the back arrow lands on the room grid', async (t) => {
    const cloud = await fakeCloud(t);
    // The fault serves one request, so the first page gets the failed list and the second, opened
    // on the same cloud, gets its scenes.
    cloud.faults.push({ method: 'GET', path: '/api/mode/mode/', status: 500, times: 1 });
    const { app, page } = await scenesPage(t, cloud, { expectErrors: true });
    await app.page.locator('ion-toast', { hasText: 'fault' }).waitFor();
    assert.equal(await page.locator('.tile').count(), 0);
    await app.close();

    const again = await scenesPage(t, cloud, { expectErrors: true });
    // Added only once the page has loaded, so that it meets the request made by the tap below.
    cloud.faults.push({ method: 'GET', path: ENTRIES, status: 500, times: 1 });
    await tile(again.page, 'Night').locator('img').click();
    await again.app.page.locator('ion-toast', { hasText: 'fault' }).waitFor();
    await noOverlay(again.app.page, { timeout: 5000 });
    // A failed entry list is not a scene without devices: no modal reads "No Devices".
    const modal = again.app.page.locator('app-modedevices');
    await modal.waitFor({ state: 'detached' });
    assert.equal(await again.app.page.getByText('No Devices').count(), 0);
    await again.page.locator('ion-back-button').click();
    await again.app.page.locator('app-mainpage .room-tile').first().waitFor();
    await again.app.close();
  });

  test('one panel at a time: the plus replaces the edit panel, and the back press closes a panel before it leaves', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    // Called just for its wait: the names are not needed, but the tiles have to be drawn.
    await tiles(page);
    const editPanel = page.locator('.edit-panel');
    const createPanel = page.locator('.create-panel');

    await tile(page, 'Night').locator('.edit').click();
    await editPanel.waitFor();
    await page.locator('.add-scene').click();
    await createPanel.waitFor();
    assert.equal(await editPanel.count(), 0, 'the edit panel went when the create panel came');
    // Counts the class that is looked for on any panel, in addition to checking that the edit
    // panel has gone.
    assert.equal(await page.locator('.panel').count(), 1);

    // The back press closes the panel; the page stays.
    await pressBack(app.page);
    await createPanel.waitFor({ state: 'detached' });
    // Read after the panel has closed, so it shows that the back press was spent on the panel and
    // did not change the address as well.
    assert.equal(new URL(app.page.url()).pathname, '/mode');

    // So does the header's arrow while a panel is open.
    await tile(page, 'Night').locator('.edit').click();
    await editPanel.waitFor();
    await page.getByRole('button', { name: 'back' }).click();
    await editPanel.waitFor({ state: 'detached' });
    assert.equal(new URL(app.page.url()).pathname, '/mode');

    // With no panel open the arrow leaves for the room grid.
    await page.locator('ion-back-button').click();
    await app.page.locator('app-mainpage .room-tile').first().waitFor();
    await app.close();
  });
  test('for the keyboard and screen readers each tile is a button named by its scene, Enter opens it, and the levels say whose they are', async (t) => {
    const cloud = await fakeCloud(t);
    const { app, page } = await scenesPage(t, cloud);
    await page.locator('.tile').first().waitFor();
    // The names are taken from the page, so each scene in the data is checked without being listed
    // here.
    for (const name of await page.locator('.tile .mname').allInnerTexts()) {
      // A tile has three buttons with names of their own. The exact match is needed because
      // "Night" is also part of "edit scene Night" and "delete scene Night".
      for (const label of [name, `edit scene ${name}`, `delete scene ${name}`]) {
        // A toolkit button takes its name once it has been drawn.
        const button = page.getByRole('button', { name: label, exact: true });
        await button.first().waitFor();
        assert.equal(await button.count(), 1, `one button "${label}"`);
      }
    }
    // The tile's icon buttons take a finger.
    const boxes = await page
      .locator('.tile .bar ion-button')
      .evaluateAll((all) => all.map((b) => [b.offsetWidth, b.offsetHeight]));
    assert.ok(
      boxes.every(([w, h]) => w >= 44 && h >= 44),
      `44 x 44 targets: ${JSON.stringify(boxes)}`,
    );

    // So do the create panel's arrows.
    await page.getByRole('button', { name: 'add scene' }).click();
    await page.locator('.create-panel').waitFor();
    const arrows = await page
      .locator('.slider > ion-button')
      .evaluateAll((all) => all.map((b) => [b.offsetWidth, b.offsetHeight]));
    // every() is true for an empty list, so the number of arrows is checked as well as their size.
    assert.ok(
      arrows.length === 2 && arrows.every(([w, h]) => w >= 44 && h >= 44),
      `44 x 44 arrows: ${JSON.stringify(arrows)}`,
    );
    await page.locator('.create-panel .cancel').click();
    await page.locator('.create-panel').waitFor({ state: 'detached' });

    // The tile is focused and opened by key alone, so it has to be reachable and to react without
    // a pointer.
    await page.getByRole('button', { name: 'Night', exact: true }).focus();
    await app.page.keyboard.press('Enter');
    const modal = app.page.locator('app-modedevices');
    await modal.locator('ion-title', { hasText: 'Night' }).waitFor();
    await modal.locator('.entry ion-range').first().waitFor();
    const names = await modal.locator('.entry .name').allInnerTexts();
    const ranges = await modal.locator('.entry ion-range').count();
    let named = 0;
    // The sliders take their names once the toolkit has drawn them.
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('app-modedevices .entry ion-range')].every((r) =>
        r.classList.contains('hydrated'),
      ),
    );
    // Each name adds the sliders that carry it. In this scene Ceiling Fan and Bedside Lamp add 1
    // each and Main Light, which has no level, adds 0, which gives 2 for the 2 ranges.
    for (const name of names) {
      named += await modal.getByRole('slider', { name: `${name} level`, exact: true }).count();
    }
    // Without this, a scene with no sliders would pass the comparison below as 0 equal to 0.
    assert.ok(ranges > 0);
    assert.equal(named, ranges, 'every level slider names its device');
    await app.close();
  });
});
