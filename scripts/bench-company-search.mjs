// One step of `npm run bench`: a keystroke in the remote catalogue's company search →
// the first frame that shows the filtered list, with the 120 TELEVISION companies of the
// demo catalogue, on the same slowed phone as the other measures. The filter runs in
// memory, so no request is timed here; the step checks that none goes out.

/** Resolves, on the page's clock, at the first frame where the visible cards number `count`. */
function frameWithCards(page, count) {
  return page
    .waitForFunction(
      (n) => {
        const cards = document.querySelectorAll('app-ir-product .company');
        return cards.length === n ? performance.now() : false;
      },
      count,
      { polling: 'raf', timeout: 60000 },
    )
    .then((handle) => handle.jsonValue());
}

/** Typing narrows the list; the backspaces bring every company back, the costliest step. */
const KEYS = ['s', 'o', 'n', 'Backspace', 'Backspace', 'Backspace'];

/**
 * The median time from a keystroke to its filtered list, over `runs` fresh contexts and
 * the keystrokes of `KEYS`. `startFakeCloud` is the fake cloud's starter.
 */
export async function measureCompanySearch(browser, startFakeCloud, { runs, cpuSlowdown, phone }) {
  const cloud = await startFakeCloud({ fixture: 'demo' });
  const times = [];
  try {
    const names = cloud
      .world()
      .data.remoteCatalogue.companies.filter((c) => c.products.includes(1))
      .map((c) => c.company_name.toLowerCase());
    const shownAfter = (text) => names.filter((n) => n.includes(text.toLowerCase())).length;
    const account = cloud.world().data.accounts[0];
    for (let run = 0; run <= runs; run++) {
      const token = cloud.world().newToken(account.id);
      const context = await browser.newContext({ viewport: phone, isMobile: true, hasTouch: true });
      await context.addInitScript((t) => localStorage.setItem('token', t), token);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      try {
        await page.goto(cloud.url + '/ir-product');
        await page.locator('app-ir-product .tile', { hasText: 'TELEVISION' }).click();
        await frameWithCards(page, names.length);
        const input = page.locator('app-ir-product ion-searchbar input');
        await input.focus();
        await page.waitForLoadState('networkidle');
        const before = cloud.requests.length;
        let text = '';
        for (const key of KEYS) {
          text = key === 'Backspace' ? text.slice(0, -1) : text + key;
          await page.evaluate(() => {
            window.__keyAt = undefined;
            document.addEventListener('keydown', (e) => (window.__keyAt ??= e.timeStamp), { capture: true, once: true });
          });
          await page.keyboard.press(key);
          const shownAt = await frameWithCards(page, shownAfter(text));
          const keyAt = await page.evaluate(() => window.__keyAt);
          // The first run warms the browser and the server up and is not counted.
          if (run > 0) times.push(shownAt - keyAt);
        }
        const sent = cloud.requests.slice(before).filter((r) => r.path.startsWith('/api/'));
        if (sent.length) throw new Error(`the company search sent ${sent.length} request(s)`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await cloud.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
