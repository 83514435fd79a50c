// What the colour-contrast tables of the themes share: the main screens and how to reach
// them, the palettes, a measure of every shown text and icon, and one run of a rendering
// over a list of palettes. The theme table gives some pairs both of their colours (a
// primary with its contrast text, a card background with the card text); those stay as
// the table has them, and only those, theme by theme, are let through.

import { THEMES } from '../src/app/services/tables/themes.ts';
import { hubSession, scanInto } from './axe-kit.mjs';
import { noOverlay, openApp, sessionFor, startFakeCloud } from './harness.mjs';

const BOUND = { timeout: 10_000 };

// The toolkit takes its iOS rendering on an iPhone.
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const openRoom = async (app) => {
  await app.view.locator('.room-tile').first().click();
  await app.view.locator('.room-header').waitFor(BOUND);
  await noOverlay(app.page, BOUND);
};

/** [what the row is, the path opened, signed in, how to reach the screen from there] */
const SCREENS = [
  [
    'main page grid',
    '/mainpage',
    true,
    async (app) => {
      await app.view.locator('.room-tile').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  ['a room', '/mainpage', true, openRoom],
  [
    'device status',
    '/mainpage',
    true,
    async (app) => {
      await openRoom(app);
      await app.view.locator('.switch-card .card-name').first().click();
      await app.page
        .locator('app-devicestatus.ion-page:not(.ion-page-hidden) .module-line')
        .waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
  ['settings', '/settings', true, (app) => app.view.locator('ion-content').waitFor(BOUND)],
  ['help', '/support', true, (app) => app.view.locator('ion-content').waitFor(BOUND)],
  ['theme picker', '/theme', true, (app) => app.view.locator('.swatch').first().waitFor(BOUND)],
  [
    'security hub',
    '/securityLock',
    'hub',
    async (app) => {
      await app.view.getByText('Front Door').first().waitFor(BOUND);
      await noOverlay(app.page, BOUND);
    },
  ],
];

const value = (theme, variable) =>
  theme.styles.find((s) => s.themeVariable === variable).value.toLowerCase();

/**
 * The pairs whose two colours the theme table itself gives, as "text on background", by
 * what draws them: its contrast text on the primary (and on the primary's shade and tint),
 * where a control or bar is filled with the primary, and the card text on the card
 * background, inside a toolkit card.
 */
export function fixedPairs(theme) {
  const contrast = value(theme, '--ion-color-primary-contrast');
  const fills = ['--ion-color-primary', '--ion-color-primary-shade', '--ion-color-primary-tint'];
  return {
    primary: new Set(fills.map((fill) => `${contrast} on ${value(theme, fill)}`)),
    card: new Set([
      `${value(theme, '--ion-card-color')} on ${value(theme, '--ion-card-background')}`,
    ]),
  };
}

/**
 * Runs in the page. axe leaves most of the toolkit's text "to be reviewed" (its items,
 * contents and toolbars draw their backgrounds inside shadow trees), so this measures
 * every shown text and icon itself: it walks the tree as it is drawn (through slots,
 * shadow hosts and the background layers the toolkit lays under a slot), lays the
 * backgrounds found on the way over one another and gives each text or icon that falls
 * short a line in axe's "text on background ratio:1" form. Text over a picture is left
 * out, as axe leaves it out. An icon is held to the text threshold of its size.
 * Also tells, for each of axe's `targets` and each line, what fills it: "primary" (a bar
 * or control of the primary colour), "card" (a toolkit card) or nothing.
 */
export function contrastReport(targets) {
  // rgb() and rgba(), or color(srgb ...) as a mixed colour computes to.
  const parse = (c) => {
    const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/.exec(c);
    if (srgb)
      return [+srgb[1] * 255, +srgb[2] * 255, +srgb[3] * 255, srgb[4] === undefined ? 1 : +srgb[4]];
    const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(c);
    if (m) return [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]];
    throw new Error(`a colour this check cannot read: ${c}`);
  };
  const over = (top, below) =>
    [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1);
  const hex = (c) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');
  const lum = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const drawnParent = (el) => el.assignedSlot ?? el.parentElement ?? el.getRootNode().host ?? null;
  const covers = (layer, el) => {
    const a = layer.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return (
      a.left <= b.left + 1 &&
      a.top <= b.top + 1 &&
      a.right >= b.right - 1 &&
      a.bottom >= b.bottom - 1
    );
  };
  // The fill of one element, or null for a picture.
  const fillOf = (el) => {
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none') return null;
    return parse(style.backgroundColor);
  };
  const background = (el) => {
    const layers = [];
    for (let at = el; at; at = drawnParent(at)) {
      const own = [fillOf(at)];
      // A layer the toolkit lays beneath its content: an earlier, absolutely placed sibling.
      for (let sib = at.previousElementSibling; sib; sib = sib.previousElementSibling)
        if (getComputedStyle(sib).position === 'absolute' && covers(sib, at)) own.push(fillOf(sib));
      for (const fill of own) {
        if (!fill) return null;
        if (fill[3] > 0) layers.push(fill);
        if (fill[3] >= 1) return layers.reduceRight((below, top) => over(top, below));
      }
    }
    return layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1]);
  };
  const filledBy = (el) => {
    for (let at = el; at; at = drawnParent(at)) {
      if (at.tagName === 'ION-CARD') return 'card';
      if (at.classList?.contains('ion-color-primary')) return 'primary';
      if (/^ION-(BUTTON|FAB-BUTTON)$/.test(at.tagName) && !at.classList.contains('ion-color')) {
        if (at.matches('.button-solid, ion-fab-button')) return 'primary';
      }
    }
    return null;
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(el).visibility === 'visible' &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  };
  const page = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop();
  const items = [];
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode())
    if (t.textContent.trim() && !items.some(([el]) => el === t.parentElement))
      items.push([t.parentElement, `"${t.textContent.trim().slice(0, 30)}"`]);
  for (const icon of page.querySelectorAll('ion-icon, button svg')) items.push([icon, 'icon']);
  const own = [];
  for (const [el, what] of items) {
    if (el.closest('.ion-page-hidden') || !shown(el)) continue;
    const bg = background(el);
    if (!bg) continue;
    const style = getComputedStyle(el);
    let alpha = parse(style.color)[3];
    for (let at = el; at; at = drawnParent(at)) alpha *= +getComputedStyle(at).opacity;
    const fg = over([...parse(style.color).slice(0, 3), alpha], bg);
    const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
    const ratio = (hi + 0.05) / (lo + 0.05);
    const size = what === 'icon' ? el.getBoundingClientRect().height : parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && +style.fontWeight >= 700);
    if (ratio >= (large ? 3 : 4.5)) continue;
    const name = el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('');
    own.push({
      line: `${name} ${what} ${hex(fg)} on ${hex(bg)} ${ratio.toFixed(2)}:1`,
      fill: filledBy(el),
    });
  }
  // axe names a node inside a shadow tree by a path no one selector follows: no fill then.
  const find = (target) => {
    try {
      return document.querySelector(target);
    } catch {
      return null;
    }
  };
  return { own, fills: targets.map((t) => filledBy(find(t))) };
}

const CONTRAST_LINE = /color-contrast: (.*) (#[0-9a-f]{6} on #[0-9a-f]{6}) [\d.]+:1$/;

/** Scans the page and adds what it finds to `found`, less the theme's own fixed pairs. */
async function scanTheme(found, page, label, theme) {
  const lines = [];
  await scanInto(lines, page, label, theme.name);
  const pairs = lines.map((line) => CONTRAST_LINE.exec(line));
  const { own, fills } = await page.evaluate(
    contrastReport,
    pairs.map((p) => p?.[1] ?? 'html'),
  );
  const fixed = fixedPairs(theme);
  const kept = (pair, fill) => !(pair && fill && fixed[fill].has(pair));
  lines.forEach((line, i) => kept(pairs[i]?.[2], fills[i]) && found.push(line));
  for (const { line, fill } of own)
    if (kept(CONTRAST_LINE.exec(`color-contrast: ${line}`)?.[2], fill))
      found.push(`${label} [${theme.name}] color-contrast: ${line}`);
}

// Every theme of the table but the black one: the picker's eight, "blue" (a selector
// no screen calls) and "dark_slat_blue" (set only by name), either of which a stored
// `color` brings back at start-up. Each stored as the chosen theme, in the light scheme.
export const OTHER_THEMES = THEMES.filter((t) => t.name !== 'black').map((theme) => [
  theme,
  'light',
  true,
]);

/** A palette as the theme table writes one, from its primary's four colours. */
const palette = (name, [primary, contrast, shade, tint]) => ({
  name,
  styles: [
    ['--ion-color-primary', primary],
    ['--ion-color-primary-contrast', contrast],
    ['--ion-color-primary-shade', shade],
    ['--ion-color-primary-tint', tint],
    // No card colours of its own: a card pair is never let through.
    ['--ion-card-color', 'none'],
    ['--ion-card-background', 'none'],
  ].map(([themeVariable, value]) => ({ themeVariable, value })),
});

// With no theme chosen: the default palette, and the one the phone's dark scheme gives.
// Their primaries with white are the palette's own pairs. Nothing is stored for them.
export const DEFAULT_PALETTES = [
  [palette('default', ['#3880ff', '#ffffff', '#3171e0', '#4c8dff']), 'light', false],
  [palette('default, dark scheme', ['#428cff', '#ffffff', '#3a7be0', '#5598ff']), 'dark', false],
];

// [the rendering, what the browser context is]. The iOS rendering draws list items in
// the theme's own item colour, and its bars and buttons differ from the Material ones.
export const RENDERINGS = {
  Material: {},
  iOS: { userAgent: IPHONE },
};

/**
 * Opens each main screen in each palette, [palette, colour scheme, stored as the chosen
 * theme], in one rendering, and returns what falls short.
 */
export async function contrastRun(t, rendering, palettes) {
  const contextOptions = RENDERINGS[rendering];
  const cloud = await startFakeCloud();
  t.after(() => cloud.close());
  const found = [];
  for (const [screen, path, signedIn, reach] of SCREENS) {
    for (const [theme, colorScheme, stored] of palettes) {
      const session = signedIn === 'hub' ? hubSession(cloud) : sessionFor(cloud);
      const app = await openApp(cloud, {
        path,
        storage: stored ? { ...session, color: theme.name } : session,
        contextOptions: { ...contextOptions, colorScheme },
      });
      if (stored)
        await app.page.waitForFunction(
          (v) => document.documentElement.style.getPropertyValue('--ion-color-primary') === v,
          theme.styles[0].value,
          BOUND,
        );
      await reach(app);
      // Let the page's entry transition settle so colours are final.
      await app.page.waitForTimeout(400);
      await scanTheme(found, app.page, `${screen} (${rendering})`, theme);
      if (process.env.AXE_SHOTS)
        await app.page.screenshot({
          path: `${process.env.AXE_SHOTS}/${rendering}-${theme.name.replace(/\W+/g, '-')}-${screen.replace(/\W+/g, '-')}.png`,
        });
      await app.close();
    }
  }
  return found;
}
