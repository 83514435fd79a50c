// axe-core (WCAG 2 A and AA) for the end-to-end tables: the engine is injected from
// node_modules (no network), and what a screen may still show is decided here, once.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp, sessionFor, startFakeCloud } from './harness.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Every rule is enforced on every screen; nothing may be added here.
export const PENDING_RULES = new Set();

// The toolkit's viewport forbids pinch-zoom by design.
export const ACCEPTED_RULES = new Set(['meta-viewport']);

// The palette's own pairs stay as the default palette gives them, in either order: the
// primary colour with its white text (#3880ff on #ffffff, 3.68:1) and the danger colour
// with its white text (#eb445a on #ffffff, 3.81:1). Nothing else may be added here.
const FIXED_PAIRS = [
  ['#3880ff', '#ffffff'],
  ['#eb445a', '#ffffff'],
];
export function isFixedPalettePair(node) {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!data) return false;
  const fg = String(data.fgColor).toLowerCase();
  const bg = String(data.bgColor).toLowerCase();
  return FIXED_PAIRS.some(([a, b]) => (fg === a && bg === b) || (fg === b && bg === a));
}

export function hubSession(cloud) {
  const TTtoken = 'tt-seeded-0001';
  cloud.world().ttlockTokens.set(TTtoken, 'orvo_asha');
  return { ...sessionFor(cloud), TTtoken };
}

export async function violations(page) {
  await page.addScriptTag({ path: AXE });
  // Ionic draws pages it keeps for the way back hidden; only the shown page counts.
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      exclude: [['.ion-page-hidden']],
    });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), any: n.any, html: n.html })),
    }));
  });
}

/**
 * Scans the page as it stands and adds to `found` one line per node that breaks a rule,
 * under `label` and `theme`, leaving out the accepted rules and the palette's fixed pairs.
 */
export async function scanInto(found, page, label, theme) {
  for (const v of await violations(page)) {
    if (PENDING_RULES.has(v.id) || ACCEPTED_RULES.has(v.id)) continue;
    const nodes =
      v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedPalettePair(n)) : v.nodes;
    for (const n of nodes) {
      const data = n.any.find((c) => c.id === 'color-contrast')?.data;
      const colours = data ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
      found.push(`${label} [${theme}] ${v.id}: ${n.target}${colours}`);
    }
  }
}

/** An in-app move to `path`, as a forward link makes it: the app's state stays. */
export async function goInApp(app, path) {
  await app.page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

export const THEMES = [
  ['default', {}],
  ['black', { color: 'black' }],
];

/**
 * One table of screens, each opened afresh in every theme and scanned once reached.
 * A row is [what the row is, the path opened, signed in (false, true or 'hub' for the
 * lock service as well), how to reach the screen from there (given a scan of the page as
 * it stands, for what shows on the way, and the fake cloud), more of openApp's options].
 */
export function axeTable(title, screens) {
  describe(title, () => {
    after(closeBrowser);

    test('no violations but the accepted ones, in the default and the black theme', async (t) => {
      const cloud = await startFakeCloud();
      t.after(() => cloud.close());
      const found = [];
      for (const [screen, path, signedIn, reach, options = {}] of screens) {
        for (const [theme, themeStorage] of THEMES) {
          const session =
            signedIn === 'hub' ? hubSession(cloud) : signedIn ? sessionFor(cloud) : {};
          const app = await openApp(cloud, {
            ...options,
            path,
            storage: { ...session, ...themeStorage, ...options.storage },
          });
          const scan = async (label) => {
            await scanInto(found, app.page, label, theme);
            if (process.env.AXE_SHOTS && theme === 'black')
              await app.page.screenshot({
                path: `${process.env.AXE_SHOTS}/${label.replace(/\W+/g, '-')}.png`,
              });
          };
          await reach(app, scan, cloud);
          // Let the page's entry transition settle so colours are final.
          await app.page.waitForTimeout(400);
          await scan(screen);
          await app.close();
        }
      }
      assert.deepEqual(found, []);
    });
  });
}
