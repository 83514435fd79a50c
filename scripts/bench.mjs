// `npm run bench`: how quickly the app comes up and answers, on a phone-sized headless
// Chromium with its CPU slowed four times, against the production build served by the
// fake cloud, each figure beside that of a blank starter of the same Angular and Ionic
// versions (bench/baseline/) built and measured in the same run: zoneless, as the
// framework makes new apps, with the same starter on zone.js on a line of its own. Each
// run starts from a fresh browser context (nothing cached). Prints the medians as a
// Markdown table.
//   node scripts/bench.mjs [--runs 7] [--no-build] [--out docs/bench-results.md]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';

import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { measureCompanySearch } from './bench-company-search.mjs';
import { staticClosure } from './static-closure.mjs';

// Installs tsx's module hooks so Node can load TypeScript. It has to run before the import below,
// which is dynamic for that reason: a static import of server.ts would be resolved before any
// statement of this script ran.
register();
const { startFakeCloud } = await import('../fake-cloud/server.ts');

/**
 * parseArgs is strict by default, so a mistyped option throws here, before any build starts. It
 * has no number type, which is why `runs` arrives as text.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string' },
  },
});
/**
 * Text that is not a number, and "0", fall back to 7 through `||`; a negative count such as "-3"
 * is raised to 1, so the medians have at least one sample.
 */
const RUNS = Math.max(1, Number(values.runs) || 7);
const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
/**
 * Must name a room of the `large` fixture: the scenario loop looks the room up by this name and
 * reads its id without a check.
 */
const BIG_ROOM = 'Big Hall';

/**
 * Taken from the script's own place, so the bench can be started from any directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BASELINE = join(ROOT, 'bench', 'baseline');
const STARTER_WWW = join(BASELINE, 'www', 'zoneless');
const ZONE_STARTER_WWW = join(BASELINE, 'www', 'zone');

// With --no-build, whatever already lies in the three www folders is measured, however old it is.
if (!values['no-build']) {
  // The app as `npm run build` makes it (with its post-build step), the starters as is.
  for (const [what, cwd, command] of [
    ['the production app', ROOT, 'npm run build'],
    ['the blank starter', BASELINE, 'npx ng build'],
    ['the blank starter on zone.js', BASELINE, 'npx ng build --configuration zone'],
  ]) {
    // Progress goes to stderr throughout, so that stdout carries just the Markdown and can be
    // piped.
    console.error(`Building ${what}...`);
    // The commands are whole command lines, so they need a shell to split them. Build output is
    // dropped, but errors still reach the console.
    const built = spawnSync(command, {
      shell: true,
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // A build killed by a signal has status null and stops the bench as well. No browser or server
    // is open yet, so nothing needs closing.
    if (built.status !== 0) process.exit(1);
  }
}

/**
 * What must arrive before the first screen can run: index.html's stylesheets and module
 * scripts and every chunk they import statically, transitively (see static-closure.mjs).
 * Raw bytes and gzip at the default level.
 */
function initialClosure(www) {
  // The file names are relative to `www`, as the join below expects.
  const { styles, scripts } = staticClosure(www);
  const files = [...styles, ...scripts];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(www, file));
    raw += bytes.length;
    // Each file is compressed on its own and the sizes added up, as separate responses would be;
    // compressing them joined together would give a different, usually smaller, figure.
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/**
 * Sorts a copy, so the caller's samples keep their order. [30, 10, 40, 20] sorts to 10, 20, 30, 40
 * with m = 2, giving (20 + 30) / 2 = 25; three samples give the middle one. An empty list gives
 * NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The moment, on Node's clock, each request reaches the fake cloud. */
function stampArrivals(cloud) {
  // Works because the fake cloud runs in this process and pushes each API request onto this one
  // array as it comes in, before reading its body. The original push is bound first; calling
  // `cloud.requests.push` from inside the replacement would recurse without end. The list keeps
  // growing over all runs of a scenario, so readers must filter by time.
  const arrivals = [];
  const push = cloud.requests.push.bind(cloud.requests);
  cloud.requests.push = (...records) => {
    const at = performance.now();
    for (const r of records) arrivals.push({ at, method: r.method, path: r.path });
    return push(...records);
  };
  return arrivals;
}

/**
 * `since` must come from Node's performance.now(), the clock stampArrivals uses; it keeps out
 * matching requests of earlier steps and runs. An arrival noted before this call is still found,
 * because the list is searched from its start.
 */
async function waitForArrival(arrivals, method, prefix, since, timeout = 20000) {
  const start = performance.now();
  for (;;) {
    const hit = arrivals.find(
      (a) => a.at >= since && a.method === method && a.path.startsWith(prefix),
    );
    if (hit) return hit.at;
    if (performance.now() - start > timeout) throw new Error(`no ${method} ${prefix} arrived`);
    // Yields to the event loop, without which the fake cloud in this same process could never
    // receive the request. setImmediate comes back sooner than a timer, so the wait adds little
    // delay.
    await new Promise((r) => setImmediate(r));
  }
}

/** Resolves, on the page's clock, at the first frame where the condition holds. */
function frameWhen(page, condition, arg) {
  // The condition travels as source text and is rebuilt in the page, so it may use only its
  // argument and the page's globals, never a variable of this script. There is one argument, which
  // must be serialisable; a condition needing two values takes an array. A truthy
  // performance.now() ends the polling and becomes the result, in milliseconds since that
  // document's navigation began.
  return page
    .waitForFunction(
      ([source, a]) => (new Function('a', `return (${source})(a)`)(a) ? performance.now() : false),
      [condition.toString(), arg],
      { polling: 'raf', timeout: 60000 },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * Tiles in the DOM are not enough: the first must also be visible, so a page still at zero opacity
 * does not count.
 */
const gridShown = (count) => {
  const tiles = document.querySelectorAll('app-mainpage .room-tile');
  return (
    tiles.length >= count &&
    tiles[0].checkVisibility({ opacityProperty: true, visibilityProperty: true })
  );
};

/**
 * The title is compared as well as the cards, so cards under another room's heading do not pass.
 * One card is enough here; roomLoaded waits for the full number.
 */
const roomShown = (name) => {
  const page = document.querySelector('app-mainpage');
  const title = page?.querySelector('.room-header ion-title')?.textContent?.trim();
  return title === name && page.querySelectorAll('.switch-card').length > 0;
};

/**
 * The loading overlay must be gone too, since the cards may all be present while it still covers
 * them.
 */
const roomLoaded = (count) =>
  document.querySelectorAll('app-mainpage .switch-card').length >= count &&
  !document.querySelector('ion-loading');

/**
 * Ionic can keep earlier pages in the DOM, marked ion-page-hidden, so the selector skips those.
 */
const statusPageShown = (name) => {
  const page = document.querySelector('app-devicestatus.ion-page:not(.ion-page-hidden)');
  const title = page?.querySelector('ion-title')?.textContent?.trim();
  const back = page?.querySelector('ion-back-button');
  return (
    title === name &&
    !!back?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    page.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  );
};

/** From a tap on the open room's first card name to the status page's title and back arrow. */
async function tapToStatusPage(page) {
  // The card's text, read before the tap, is the title the status page is then expected to show.
  const name = page.locator('app-mainpage .switch-card .card-name').first();
  const text = (await name.innerText()).trim();
  const box = await name.boundingBox();
  await page.evaluate(() => {
    // Clears the room tap's time left by oneRun; `??=` would otherwise keep that older value. The
    // listener captures on the document, so it runs ahead of handlers on the card, and the event's
    // timeStamp shares its origin with the page's performance.now(), which makes the two
    // subtractable.
    window.__tapAt = undefined;
    document.addEventListener('click', (e) => (window.__tapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shownAt = await frameWhen(page, statusPageShown, text);
  return shownAt - (await page.evaluate(() => window.__tapAt));
}

/**
 * The steps build on each other: the grid must be up to tap a room, the room open to tap its power
 * button, and the status page comes last because it leaves the room. `rooms` and `devices` are the
 * counts to wait for.
 */
async function oneRun(browser, cloud, arrivals, { rooms, room, devices }) {
  const account = cloud.world().data.accounts[0];
  const token = cloud.world().newToken(account.id);
  const { context, page } = await throttledPage(browser, token);
  const result = {};
  try {
    // Returns once the navigation is committed, so polling starts while the app is still loading.
    // The value from frameWhen already counts from the navigation start and needs no subtraction.
    await page.goto(cloud.url + '/', { waitUntil: 'commit' });
    result.grid = await frameWhen(page, gridShown, rooms);
    // Script bytes as transferred (encoded body) that had arrived by the time the grid showed.
    result.initialJs = await page.evaluate(
      (gridAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= gridAt)
          .reduce((sum, e) => sum + e.encodedBodySize, 0),
      result.grid,
    );
    // Lets the start-up requests finish, so they neither compete with the tap nor move the tile
    // after its position is read.
    await page.waitForLoadState('networkidle');

    // Open the room: from the tap to its cards, and to the room-devices answer shown.
    const tile = page.locator('app-mainpage .room-tile', { hasText: room }).first();
    const box = await tile.boundingBox();
    await page.evaluate(() => {
      window.__tapAt = undefined;
      document.addEventListener('click', (e) => (window.__tapAt ??= e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shownAt = await frameWhen(page, roomShown, room);
    // Polled only after the first cards were seen, so `roomLoaded` is never smaller than
    // `roomCards`.
    const loadedAt = await frameWhen(page, roomLoaded, devices);
    const tapAt = await page.evaluate(() => window.__tapAt);
    result.roomCards = shownAt - tapAt;
    result.roomLoaded = loadedAt - tapAt;

    // A power button: from the tap to the switch request at the fake cloud.
    const power = page.locator('app-mainpage .switch-card .power').first();
    const pbox = await power.boundingBox();
    // Node's clock this time, as the arrival is stamped in Node. The figure therefore includes the
    // time Playwright takes to deliver the tap, unlike the page-clock figures above.
    const before = performance.now();
    await page.touchscreen.tap(pbox.x + pbox.width / 2, pbox.y + pbox.height / 2);
    const arrived = await waitForArrival(arrivals, 'PUT', '/api/device/status/', before);
    result.tapToPut = arrived - before;

    result.statusPage = await tapToStatusPage(page);
  } finally {
    await context.close();
  }
  return result;
}

/** A fresh context at the phone's size with its CPU slowed; `token` signs it in. */
async function throttledPage(browser, token) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  // An init script runs before the page's own scripts, so the app finds the token on its first
  // read.
  if (token) await context.addInitScript((t) => localStorage.setItem('token', t), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so that loading and start-up are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Takes one array because frameWhen passes a single argument. The match is on the whole trimmed
 * text and is case-sensitive.
 */
const textShown = ([selector, text]) =>
  [...document.querySelectorAll(selector)].some(
    (el) =>
      el.textContent.trim() === text &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().height > 0,
  );

/** From the navigation start to the first frame that shows the text, signed out. */
async function firstText(browser, url, selector, text) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // The await matters: returning the bare promise would let `finally` close the context while
    // the frame is still being waited for.
    return await frameWhen(page, textShown, [selector, text]);
  } finally {
    await context.close();
  }
}

async function medianOf(label, runs, measure) {
  await measure(); // warm-up, not counted
  const xs = [];
  for (let i = 0; i < runs; i++) {
    xs.push(await measure());
    console.error(`${label} run ${i + 1}/${runs}: ${xs.at(-1).toFixed(0)} ms`);
  }
  return median(xs);
}

/**
 * The order is relied on: the report unpacks the results table as demo first, large second.
 */
const SCENARIOS = [
  { fixture: 'demo', label: 'demo household (4 rooms)', room: 'Living_Room' },
  { fixture: 'large', label: 'large household (200 rooms)', room: BIG_ROOM },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
const table = [];
let companySearch;
const sizes = {
  starter: initialClosure(STARTER_WWW),
  zoneStarter: initialClosure(ZONE_STARTER_WWW),
  app: initialClosure(join(ROOT, 'www')),
};
/**
 * The starters are served by the same fake cloud as the app, with only `www` swapped, so serving
 * costs are alike on both sides of a ratio.
 */
const starterFirstText = async (label, www) => {
  const cloud = await startFakeCloud({ www });
  try {
    return await medianOf(label, RUNS, () =>
      firstText(browser, cloud.url + '/', 'app-home .ready', 'Ready to create an app?'),
    );
  } finally {
    await cloud.close();
  }
};
let starterText;
let zoneStarterText;
let startPageText;
try {
  starterText = await starterFirstText('starter', STARTER_WWW);
  zoneStarterText = await starterFirstText('starter on zone.js', ZONE_STARTER_WWW);
  {
    const cloud = await startFakeCloud({ fixture: 'demo' });
    try {
      // "/home" is a deep link, which the fake cloud's not-found handler answers with index.html.
      startPageText = await medianOf('start page', RUNS, () =>
        firstText(browser, cloud.url + '/home', 'app-home ion-button', 'sign in'),
      );
    } finally {
      await cloud.close();
    }
  }
  for (const scenario of SCENARIOS) {
    const cloud = await startFakeCloud({ fixture: scenario.fixture });
    try {
      // Must wrap the array before the first run, or that run's PUT would go unseen and
      // waitForArrival would time out.
      const arrivals = stampArrivals(cloud);
      const world = cloud.world().data;
      const roomId = world.rooms.find((r) => r.name === scenario.room).id;
      // The expected counts come from the household itself, so the page conditions follow a change
      // of fixture; with 4 rooms, the grid counts as shown at 4 tiles.
      const shape = {
        rooms: world.rooms.length,
        room: scenario.room,
        devices: world.roomLinks.filter((l) => l.room === roomId).length,
      };
      const runs = [];
      // One warm-up run for the browser and the server; it is not counted.
      await oneRun(browser, cloud, arrivals, shape);
      for (let i = 0; i < RUNS; i++) {
        runs.push(await oneRun(browser, cloud, arrivals, shape));
        console.error(
          `${scenario.fixture} run ${i + 1}/${RUNS}: grid ${runs.at(-1).grid.toFixed(0)} ms`,
        );
      }
      // Each figure gets its own median, so the numbers of one table row may come from different
      // runs.
      const m = (key) => median(runs.map((r) => r[key]));
      table.push({
        ...scenario,
        ...shape,
        grid: m('grid'),
        initialJs: m('initialJs'),
        roomCards: m('roomCards'),
        roomLoaded: m('roomLoaded'),
        tapToPut: m('tapToPut'),
        statusPage: m('statusPage'),
      });
    } finally {
      await cloud.close();
    }
  }
  // Starts a fake cloud of its own but shares this browser, so it has to finish before the close
  // below.
  companySearch = await measureCompanySearch(browser, startFakeCloud, {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    phone: PHONE,
  });
} finally {
  await browser.close();
}

const ms = (v) => `${Math.round(v)} ms`;
/**
 * Divides by 1024, so 1536 bytes print as 1.5 kB.
 */
const kB = (v) => `${(v / 1024).toFixed(1)} kB`;
const ratio = (v, base) => `${(v / base).toFixed(2)}×`;
const [demo, large] = table;
const { starter, zoneStarter, app } = sizes;
/** A goal is `≤ N×`; whether the ratio meets it. */
const met = (value, base, goal) => {
  // "≤ 1.15×" yields 1.15; an empty goal yields NaN and leaves the cell blank. The comparison uses
  // the unrounded ratio, so 1.203 against a goal of 1.2 prints as 1.20× and still says "no".
  const limit = Number(goal.match(/≤ ([\d.]+)×/)?.[1]);
  if (!goal || Number.isNaN(limit)) return '';
  return value / base <= limit ? 'yes' : 'no';
};
/**
 * One formatter serves both value and base, so the two must be in the same unit.
 */
const row = (measure, value, base, text, goal) =>
  `| ${measure} | ${text(value)} | ${text(base)} | ${ratio(value, base)} | ${goal} | ${met(value, base, goal)} |`;
/**
 * The time rows made with `row` divide by the zoneless starter's first text, even for taps, which
 * makes it a yardstick for the machine rather than a like-for-like figure. Two rows are written by
 * hand: the large grid, whose base is the demo grid, and the transferred JavaScript, which has no
 * base.
 */
const lines = [
  '## Benchmark',
  '',
  `\`npm run bench\`: the production build served by the fake cloud, headless Chromium ${browser.version()} at a ` +
    `${PHONE.width}×${PHONE.height} phone viewport with its CPU slowed ${CPU_SLOWDOWN}× (CDP ` +
    '`Emulation.setCPUThrottlingRate`), a fresh browser context per run; medians of ' +
    `${RUNS} runs after one warm-up run. Beside each figure, the blank starter of \`bench/baseline/\` ` +
    '(the same Angular and Ionic, one page with a title, zoneless as Angular 21 makes new apps) ' +
    'built and measured in the same run, the ratio and the goal.',
  '',
  '| measure | app | starter (zoneless) | ratio | goal | met |',
  '|---|---:|---:|---:|---:|:---:|',
  row(
    'initial JavaScript and CSS, raw (static import closure of index.html)',
    app.raw,
    starter.raw,
    kB,
    '',
  ),
  row('initial JavaScript and CSS, gzip', app.gzip, starter.gzip, kB, '≤ 1.15×'),
  row('start page "sign in" shown (starter: its text)', startPageText, starterText, ms, '≤ 1.2×'),
  row(`signed in, room grid shown (${demo.label})`, demo.grid, starterText, ms, '≤ 1.5×'),
  row(`signed in, room grid shown (${large.label})`, large.grid, starterText, ms, ''),
  `| the ${large.rooms}-room grid against the demo household's | ${ms(large.grid)} | ${ms(demo.grid)} | ${ratio(large.grid, demo.grid)} | ≤ 1.3× | ${met(large.grid, demo.grid, '≤ 1.3×')} |`,
  row(
    `tap on a room → its cards shown (${demo.room}, ${demo.devices} switches)`,
    demo.roomCards,
    starterText,
    ms,
    '≤ 0.25×',
  ),
  row(
    `tap on a room → its cards shown (${large.room}, ${large.devices} switches)`,
    large.roomCards,
    starterText,
    ms,
    '≤ 0.25×',
  ),
  row(
    `tap on a room → room-devices answer shown (${demo.room})`,
    demo.roomLoaded,
    starterText,
    ms,
    '',
  ),
  row(
    `tap on a room → room-devices answer shown (${large.room})`,
    large.roomLoaded,
    starterText,
    ms,
    '',
  ),
  row(
    'tap on a power button → PUT at the fake cloud (demo)',
    demo.tapToPut,
    starterText,
    ms,
    '≤ 0.1×',
  ),
  row(
    'tap on a power button → PUT at the fake cloud (large)',
    large.tapToPut,
    starterText,
    ms,
    '≤ 0.1×',
  ),
  `| JavaScript transferred before the grid shows (demo) | ${kB(demo.initialJs)} | | | | |`,
  row(
    `tap on a card's name → status page shown, title and back arrow (${demo.label})`,
    demo.statusPage,
    starterText,
    ms,
    '',
  ),
  row(
    `tap on a card's name → status page shown, title and back arrow (${large.label})`,
    large.statusPage,
    starterText,
    ms,
    '',
  ),
  row(
    'keystroke → list filtered (remote companies: 120, in memory)',
    companySearch,
    starterText,
    ms,
    '',
  ),
  '',
  'The same starter on zone.js (`--configuration zone`), the yardstick of earlier runs: initial ' +
    `JavaScript and CSS ${kB(zoneStarter.raw)} raw, ${kB(zoneStarter.gzip)} gzip ` +
    `(app ${ratio(app.gzip, zoneStarter.gzip)}), first text ${ms(zoneStarterText)} ` +
    `(start page ${ratio(startPageText, zoneStarterText)}, demo grid ${ratio(demo.grid, zoneStarterText)}).`,
  '',
  'Times run from the navigation start or the tap to the first frame that shows the result; the PUT is ' +
    "timed from the tap to its arrival at the fake cloud. Time ratios are to the starter's first text. " +
    'Figures depend on the machine; compare runs on the same one.',
  '',
];
/**
 * The empty last entry ends the text with a newline.
 */
const text = lines.join('\n');
console.log(text);
// Written after printing, so a path that cannot be written does not lose the results. A relative
// path is taken from the current directory, not from ROOT, and an existing file is replaced.
if (values.out) writeFileSync(values.out, text);
