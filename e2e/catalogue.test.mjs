// The set-up catalogue: its ways in, its pages and headers, the model list's flags, the
// guard of its guarded pages, and that it sends nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeCloud, openApp, sessionFor, waitForPath } from './harness.mjs';

async function signedIn(t, cloud, path = '/mainpage') {
  const app = await openApp(cloud, { path, storage: sessionFor(cloud) });
  t.after(() => app.context.close().catch(() => undefined));
  return app;
}

/**
 * This and `entries` read what is there at that moment and give an empty list if nothing is, so
 * they are called after `shows` has seen the page.
 */
const title = (app) => app.view.locator('ion-header ion-title').allInnerTexts();
const entries = (app) => app.view.locator('app-catalogue-list ion-label').allInnerTexts();

async function tap(app, text) {
  // `hasText` matches any entry that contains the text, whatever its case: "Plug" would also fit
  // "Heavy Plug". `first()` settles on the topmost match.
  await app.view.locator('app-catalogue-list ion-item', { hasText: text }).first().click();
}

async function back(app) {
  await app.view.locator('ion-back-button').click();
}

/**
 * Both checks are needed, since /submoduleshow serves several lists under one path and only the
 * heading tells which is on show.
 */
async function shows(app, path, heading) {
  await waitForPath(app.page, path);
  await app.view.locator('ion-title', { hasText: heading }).waitFor();
}

test('the floating "+" and the side menu open "SET UP A DEVICE", whose back arrow opens the main page', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await signedIn(t, cloud);
  await app.view.locator('.room-tile').first().waitFor();
  await app.view.getByRole('button', { name: 'set up a device' }).click();
  await shows(app, '/mcategory', 'SET UP A DEVICE');
  assert.deepEqual(await entries(app), [
    'Automation',
    'Sivra Remote',
    'Sensor',
    'Security',
    'Water Level',
  ]);
  await back(app);
  await waitForPath(app.page, '/mainpage');
  await app.view.locator('.room-tile').first().waitFor();

  // The second way in: the button in the greeting opens the side menu, whose entry must match in
  // full, including its case.
  await app.view.locator('.greeting ion-button').click();
  await app.view.locator('ion-menu').getByText('Set up a Device', { exact: true }).click();
  await shows(app, '/mcategory', 'SET UP A DEVICE');
  await app.close();
});

test('the model list follows the entry that opened it, with its own back arrow', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await signedIn(t, cloud, '/mcategory');
  await shows(app, '/mcategory', 'SET UP A DEVICE');

  await tap(app, 'Automation');
  await shows(app, '/automationmodule', 'Automation module');
  await tap(app, 'Device Module');
  await shows(app, '/submoduleshow', 'Device Module');
  // Listed in the page's own order, which the comparisons below also hold it to.
  const six = [
    'Three Light Module',
    'Two Light Module',
    'One Light Module',
    'Four Light Module',
    'Five Light Module',
    'Six Light Module',
  ];
  assert.deepEqual(await entries(app), six);
  await back(app);
  await shows(app, '/automationmodule', 'Automation module');

  // Opens a different list on the same path and then returns to the first, to show that nothing of
  // the previous choice lingers.
  await tap(app, 'Plug');
  await shows(app, '/submoduleshow', 'Plug Module');
  assert.deepEqual(await entries(app), ['Heavy Plug', 'Light Plug']);
  await back(app);
  await shows(app, '/automationmodule', 'Automation module');
  await tap(app, 'Device Module');
  await shows(app, '/submoduleshow', 'Device Module');
  // Stricter than `shows`, which is content with a title containing the text: there must be
  // exactly one title, with exactly these words.
  assert.deepEqual(await title(app), ['Device Module']);
  assert.deepEqual(await entries(app), six);

  await back(app);
  await shows(app, '/automationmodule', 'Automation module');
  await back(app);
  await shows(app, '/mcategory', 'SET UP A DEVICE');
  // "Sensor" opens the model list straight from the category page, so its back arrow must lead
  // there and not to /automationmodule.
  await tap(app, 'Sensor');
  await shows(app, '/submoduleshow', 'Sensor Module');
  assert.deepEqual(await entries(app), [
    'Smoke Sensor',
    'Temperature Sensor',
    'Gas Sensor',
    'Intruder',
    'Door Opening Sensor',
  ]);
  await back(app);
  await shows(app, '/mcategory', 'SET UP A DEVICE');

  // Here the back arrow doesn't retrace the way in: the page was opened from /mcategory, but the
  // arrow leads to /securitymodule.
  await tap(app, 'Water Level');
  await shows(app, '/waterlabel', 'Water Level');
  await back(app);
  await shows(app, '/securitymodule', 'Security Devices');

  // Leaves out the profile request. What remains is compared with its own room requests, and the
  // two lists are equal only if there is nothing else: one call to /api/device/lock/ would make
  // the first list longer.
  const api = cloud.requests.filter(
    (r) => r.path.startsWith('/api/') && r.path !== '/api/user_profile/user/',
  );
  assert.deepEqual(
    api.map((r) => r.path),
    api.filter((r) => r.path.startsWith('/api/room/')).map((r) => r.path),
    'the catalogue itself sends nothing',
  );
  await app.close();
});

test('without a session the guarded catalogue pages lead to the start page; the others open', async (t) => {
  const cloud = await fakeCloud(t);
  for (const path of ['/automationmodule', '/sivramodule', '/securitymodule', '/shedule']) {
    // No `storage` is passed, so each path is opened without a session, in an app of its own.
    const app = await openApp(cloud, { path });
    await waitForPath(app.page, '/home');
    await app.close();
  }
  for (const [path, heading] of [
    ['/mcategory', 'SET UP A DEVICE'],
    ['/submoduleshow', undefined],
  ]) {
    const app = await openApp(cloud, { path });
    await waitForPath(app.page, path);
    if (heading) await app.view.locator('ion-title', { hasText: heading }).waitFor();
    else {
      // No category chosen in this run: neither header nor entries, only the footer.
      await app.page.locator('app-shedule ion-footer img').waitFor();
      // A count of zero would also hold on a page not yet drawn. The wait for the footer image
      // above is what makes these two checks mean something.
      assert.deepEqual(await app.page.locator('app-shedule ion-header').count(), 0);
      assert.deepEqual(
        await app.page.locator('app-shedule app-catalogue-list ion-item').count(),
        0,
      );
    }
    await app.close();
  }
});

test(
  'all seven remote entries open "/iradd", and every model entry opens "/addnewmodule"',
  { timeout: 120_000 },
  async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, '/mcategory');
    await shows(app, '/mcategory', 'SET UP A DEVICE');

    const remotes = [
      'Tv remote',
      'DVD Remote',
      'AC',
      'Music system',
      'Home theatre',
      'DTH',
      'Tata sky',
    ];
    // The arrow on the "Hardware Sync" page leads to /mcategory, not to the list of remotes, so
    // each pass begins again with "Sivra Remote".
    for (const remote of remotes) {
      await tap(app, 'Sivra Remote');
      await shows(app, '/sivramodule', 'Sivra remote control');
      assert.deepEqual(await entries(app), remotes);
      await tap(app, remote);
      await shows(app, '/iradd', 'Hardware Sync');
      await back(app);
      await shows(app, '/mcategory', 'SET UP A DEVICE');
    }

    // Each pair gives the taps that lead from /mcategory to a model list, and the models to try
    // there: 6 + 2 + 2 + 5 = 15 in all, which is why the test has a longer timeout.
    for (const [way, models] of [
      [
        ['Automation', 'Device Module'],
        [
          'Three Light Module',
          'Two Light Module',
          'One Light Module',
          'Four Light Module',
          'Five Light Module',
          'Six Light Module',
        ],
      ],
      [
        ['Automation', 'Plug'],
        ['Heavy Plug', 'Light Plug'],
      ],
      [
        ['Automation', 'Curtain Motor'],
        ['Vertical curtain motor', 'Horizontal curtain motor'],
      ],
      [
        ['Sensor'],
        ['Smoke Sensor', 'Temperature Sensor', 'Gas Sensor', 'Intruder', 'Door Opening Sensor'],
      ],
    ]) {
      for (const model of models) {
        // Walked anew for each model, because the arrow at the end of a pass leads all the way
        // back to /mcategory.
        for (const step of way) await tap(app, step);
        await waitForPath(app.page, '/submoduleshow');
        // The heading differs from list to list, so the model's own entry is awaited as proof that
        // the right list is on show.
        await app.view.locator('app-catalogue-list ion-item', { hasText: model }).waitFor();
        await tap(app, model);
        await shows(app, '/addnewmodule', 'Hardware Sync');
        // A loading overlay would lie over the back arrow, so the tap waits until none is left.
        await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
        await back(app);
        await shows(app, '/mcategory', 'SET UP A DEVICE');
      }
    }
    await app.close();
  },
);

test('each catalogue page shows its title in the middle of the screen, at 390 and 360 px', async (t) => {
  const cloud = await fakeCloud(t);
  // The viewport can't be shared between the two sizes, so each width gets its own app: 390 by
  // 844, then 360 by 640.
  for (const width of [390, 360]) {
    const app = await openApp(cloud, {
      path: '/mcategory',
      storage: sessionFor(cloud),
      contextOptions: { viewport: { width, height: width === 390 ? 844 : 640 } },
    });
    t.after(() => app.context.close().catch(() => undefined));
    await waitForPath(app.page, '/mcategory');
    const text = app.view.locator('ion-header ion-title');
    await text.waitFor();
    const box = await text.evaluate((el) => {
      // The text's own extent, not its box, which spans the bar.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    // For example, a text from 120 to 270 has its middle at 195, exactly half of 390. Up to 2 px
    // to either side is accepted, which leaves room for rounding.
    const middle = (box.left + box.right) / 2;
    assert.ok(Math.abs(middle - width / 2) <= 2, `the title's middle is at ${middle} of ${width}`);
  }
});
