// What a screen reader finds: pages are never left hidden once their dialogs are gone.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeBrowser,
  fakeCloud,
  openApp,
  pressBack,
  sessionFor,
  waitForPath,
} from './harness.mjs';

const BOUND = { timeout: 10_000 };

describe('pages within reach of assistive technology', () => {
  after(closeBrowser);

  test('after the security hub and back, the main page menu button is found by its role and name', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await openApp(cloud, { path: '/mainpage', storage: sessionFor(cloud) });
    const { page } = app;
    const menu = () => page.getByRole('button', { name: 'menu', exact: true });
    await menu().waitFor(BOUND);
    await page.evaluate(() => {
      window.__menuOpen = false;
      document.addEventListener('ionDidOpen', () => (window.__menuOpen = true), { once: true });
    });
    await menu().click();
    await page.waitForFunction(() => window.__menuOpen, null, BOUND);
    await app.view.locator('ion-menu').getByText('Security Module', { exact: true }).click();
    await waitForPath(page, '/securityLock');
    // The hub's own door locks are drawn once its two loading overlays have closed together.
    await app.view.getByText('Front Door').first().waitFor(BOUND);
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, BOUND);
    // The move to the hub has finished once the main page is hidden behind it.
    await page.locator('app-mainpage.ion-page-hidden').waitFor({ state: 'attached', ...BOUND });
    assert.equal(await page.locator('ion-router-outlet[aria-hidden="true"]').count(), 0);
    await pressBack(page);
    await waitForPath(page, '/mainpage');
    await menu().waitFor(BOUND);
    assert.equal(await menu().count(), 1);
    await app.close();
  });
});
