// The energy chart and the water-level page: fixed content, no request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeCloud, openApp, sessionFor, waitForPath } from './harness.mjs';

/** What the page asked the fake cloud for beyond the app's own files. */
const apiRequests = (cloud) =>
  cloud.requests.filter((r) => r.path.startsWith('/api/') || r.path.startsWith('/v3/'));

test('the energy chart needs a session, and shows its eight bars on every visit', async (t) => {
  const cloud = await fakeCloud(t);
  // Opened without stored session data, the app has to turn away to the start page.
  const signedOut = await openApp(cloud, { path: '/energychart' });
  await waitForPath(signedOut.page, '/home');
  await signedOut.close();

  const app = await openApp(cloud, { path: '/energychart', storage: sessionFor(cloud) });
  // Frees the browser context when an assertion fails before the close at the end. After a normal
  // run it is closed already, and any error from closing it again is swallowed.
  t.after(() => app.context.close().catch(() => undefined));
  // The second round catches a chart that draws only the first time.
  for (let visit = 1; visit <= 2; visit++) {
    await app.view.locator('ion-title', { hasText: 'EnergyChart' }).waitFor();
    const values = await app.view.locator('#energy-values li').allInnerTexts();
    assert.deepEqual(values, [
      'S1: 2.5',
      'S2: 3.8',
      'S3: 5',
      'S4: 6.9',
      'S5: 6.9',
      'S6: 7.5',
      'S7: 10',
      'S8: 17',
    ]);
    // The bars really are drawn: the canvas got its size and paint from chart.js.
    await app.page.waitForFunction(() => {
      // Only the visible page's canvas counts. Its width is tested first because getImageData
      // throws on a zero size. An untouched canvas is all zeros, so one non-zero byte proves
      // paint, and the check is repeated until it holds.
      const canvas = document.querySelector('.ion-page:not(.ion-page-hidden) canvas');
      return (
        canvas &&
        canvas.width > 0 &&
        canvas
          .getContext('2d')
          .getImageData(0, 0, canvas.width, canvas.height)
          .data.some((v) => v !== 0)
      );
    });
    await app.view.getByRole('button', { name: 'Back' }).click();
    await waitForPath(app.page, '/mainpage');
    if (visit === 1) {
      // pushState changes only the address and loads nothing. The goto after it is what opens the
      // chart anew.
      await app.page.evaluate(() => history.pushState({}, '', '/energychart'));
      await app.page.goto(cloud.url + '/energychart');
    }
  }
  await app.close();
});

test('the water-level page rises its water, resets its settings and sends nothing', async (t) => {
  const cloud = await fakeCloud(t);
  const app = await openApp(cloud, {
    path: '/waterlabel',
    clock: true,
    storage: sessionFor(cloud),
  });
  t.after(() => app.context.close().catch(() => undefined));
  const view = app.view;
  await view.getByText('Switched OFF automatically at').waitFor();
  assert.equal(await view.locator('.switched b').innerText(), '9:30');
  // The bold part holds the time alone, and "pm" must follow it as the end of the line.
  assert.match(await view.locator('.switched').innerText(), /9:30 pm$/);

  // The rise: 4 s of the page's own animation, read from the animation's timing on the clock.
  const timing = await view.locator('[data-testid="water"]').evaluate((el) => {
    // The destructuring takes the element's first animation. If there were none, the next lines
    // would throw and fail the test.
    const [anim] = el.getAnimations();
    // The keyframes name is compared by its ending, which allows for a prefix put in front of it
    // by the styling tools.
    return {
      duration: anim.effect.getTiming().duration,
      easing: getComputedStyle(el).animationTimingFunction,
      named: anim.animationName.endsWith('water-rise'),
    };
  });
  assert.deepEqual(timing, {
    duration: 4000,
    easing: 'cubic-bezier(0.2, 0.6, 0.8, 0.4)',
    named: true,
  });
  // The animation is seeked rather than waited for: its start and its resting place.
  const at = (ms) =>
    view.locator('[data-testid="water"]').evaluate((el, ms) => {
      const [anim] = el.getAnimations();
      // Paused first, so that the time set next stays put while the style is read.
      anim.pause();
      anim.currentTime = ms;
      return getComputedStyle(el).transform;
    }, ms);
  // The last number of the matrix is the vertical shift in pixels: the water starts 180 below its
  // place and comes to rest 5 above it.
  assert.equal(await at(0), 'matrix(1, 0, 0, 1, 0, 180)');
  assert.equal(await at(4000), 'matrix(1, 0, 0, 1, 0, -5)');

  // Settings: a choice holds while the view shows, and is gone once it was left.
  await view.locator('ion-footer .tab', { hasText: 'Settings' }).click();
  const first = view.locator('ion-select').first();
  await first.click();
  await app.page.locator('ion-popover ion-radio', { hasText: '70%' }).click();
  // The popover must be gone before the page beneath it is used again.
  await app.page.locator('ion-popover').first().waitFor({ state: 'detached' });
  assert.equal(await first.evaluate((el) => el.value), '70%');
  await view.getByText('save settings').click();
  await view.locator('ion-footer .tab', { hasText: 'Water Level' }).click();
  // The tank shows that the settings view has really been left, which is what drops the choice.
  await view.locator('[data-testid="tank"]').waitFor();
  await view.getByText('Refresh').click();
  await view.locator('ion-footer .tab', { hasText: 'Settings' }).click();
  // An unset value comes back as undefined, and ?? turns it into the null compared here.
  assert.equal(
    await view
      .locator('ion-select')
      .first()
      .evaluate((el) => el.value ?? null),
    null,
  );
  assert.equal(
    await view.locator('ion-radio-group').evaluate((el) => el.value),
    'When Water level is low',
  );

  await view.locator('ion-back-button').click();
  await waitForPath(app.page, '/securitymodule');
  // Covers the whole stay from the opening on, including saving the settings and Refresh.
  assert.deepEqual(apiRequests(cloud), []);
  await app.close();
});
