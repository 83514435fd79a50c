// `npm run bench`: how quickly the main page comes up and answers, on a phone-sized
// headless Chromium with its CPU slowed four times, against the production build served
// by the fake cloud. Each run starts from a fresh browser context (nothing cached) with
// a signed-in session. Prints the median of each measure as a Markdown table.
//   node scripts/bench.mjs [--runs 7] [--no-build] [--out docs/bench-results.md]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';

import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { measureCompanySearch } from './bench-company-search.mjs';

register();
const { startFakeCloud } = await import('../fake-cloud/server.ts');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string' },
  },
});
const RUNS = Math.max(1, Number(values.runs) || 7);
const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const BIG_ROOM = 'Big Hall';

if (!values['no-build']) {
  console.error('Building the production app...');
  const built = spawnSync('npx ng build', { shell: true, stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) process.exit(1);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The moment, on Node's clock, each request reaches the fake cloud. */
function stampArrivals(cloud) {
  const arrivals = [];
  const push = cloud.requests.push.bind(cloud.requests);
  cloud.requests.push = (...records) => {
    const at = performance.now();
    for (const r of records) arrivals.push({ at, method: r.method, path: r.path });
    return push(...records);
  };
  return arrivals;
}

async function waitForArrival(arrivals, method, prefix, since, timeout = 20000) {
  const start = performance.now();
  for (;;) {
    const hit = arrivals.find(
      (a) => a.at >= since && a.method === method && a.path.startsWith(prefix),
    );
    if (hit) return hit.at;
    if (performance.now() - start > timeout) throw new Error(`no ${method} ${prefix} arrived`);
    await new Promise((r) => setImmediate(r));
  }
}

/** Resolves, on the page's clock, at the first frame where the condition holds. */
function frameWhen(page, condition, arg) {
  return page
    .waitForFunction(
      ([source, a]) => (new Function('a', `return (${source})(a)`)(a) ? performance.now() : false),
      [condition.toString(), arg],
      { polling: 'raf', timeout: 60000 },
    )
    .then((handle) => handle.jsonValue());
}

const gridShown = (count) => {
  const tiles = document.querySelectorAll('app-mainpage .room-tile');
  return (
    tiles.length >= count &&
    tiles[0].checkVisibility({ opacityProperty: true, visibilityProperty: true })
  );
};

const roomShown = (name) => {
  const page = document.querySelector('app-mainpage');
  const title = page?.querySelector('.room-header ion-title')?.textContent?.trim();
  return title === name && page.querySelectorAll('.switch-card').length > 0;
};

const roomLoaded = (count) =>
  document.querySelectorAll('app-mainpage .switch-card').length >= count &&
  !document.querySelector('ion-loading');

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
  const name = page.locator('app-mainpage .switch-card .card-name').first();
  const text = (await name.innerText()).trim();
  const box = await name.boundingBox();
  await page.evaluate(() => {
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

async function oneRun(browser, cloud, arrivals, { rooms, room, devices }) {
  const account = cloud.world().data.accounts[0];
  const token = cloud.world().newToken(account.id);
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript((t) => localStorage.setItem('token', t), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = {};
  try {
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
    const loadedAt = await frameWhen(page, roomLoaded, devices);
    const tapAt = await page.evaluate(() => window.__tapAt);
    result.roomCards = shownAt - tapAt;
    result.roomLoaded = loadedAt - tapAt;

    // A power button: from the tap to the switch request at the fake cloud.
    const power = page.locator('app-mainpage .switch-card .power').first();
    const pbox = await power.boundingBox();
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

const SCENARIOS = [
  { fixture: 'demo', label: 'demo household (4 rooms)', room: 'Living_Room' },
  { fixture: 'large', label: 'large household (200 rooms)', room: BIG_ROOM },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
const table = [];
let companySearch;
try {
  for (const scenario of SCENARIOS) {
    const cloud = await startFakeCloud({ fixture: scenario.fixture });
    try {
      const arrivals = stampArrivals(cloud);
      const world = cloud.world().data;
      const roomId = world.rooms.find((r) => r.name === scenario.room).id;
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
  companySearch = await measureCompanySearch(browser, startFakeCloud, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, phone: PHONE });
} finally {
  await browser.close();
}

const ms = (v) => `${Math.round(v)} ms`;
const [demo, large] = table;
const lines = [
  '## Benchmark',
  '',
  `\`npm run bench\`: the production build served by the fake cloud, headless Chromium ${browser.version()} at a ` +
    `${PHONE.width}×${PHONE.height} phone viewport with its CPU slowed ${CPU_SLOWDOWN}× (CDP ` +
    '`Emulation.setCPUThrottlingRate`), signed in, a fresh browser context per run; medians of ' +
    `${RUNS} runs after one warm-up run.`,
  '',
  `| measure | ${demo.label} | ${large.label} |`,
  '|---|---:|---:|',
  `| app opened → room grid shown | ${ms(demo.grid)} | ${ms(large.grid)} |`,
  `| JavaScript transferred before the grid shows | ${(demo.initialJs / 1024).toFixed(1)} kB | ${(large.initialJs / 1024).toFixed(1)} kB |`,
  `| tap on a room → its cards shown (${demo.room}: ${demo.devices} switches; ${large.room}: ${large.devices}) | ${ms(demo.roomCards)} | ${ms(large.roomCards)} |`,
  `| tap on a room → room-devices answer shown | ${ms(demo.roomLoaded)} | ${ms(large.roomLoaded)} |`,
  `| tap on a power button → PUT at the fake cloud | ${ms(demo.tapToPut)} | ${ms(large.tapToPut)} |`,
  `| tap on a card's name → status page shown (title and back arrow) | ${ms(demo.statusPage)} | ${ms(large.statusPage)} |`,
  `| keystroke → list filtered (remote companies: 120, in memory) | ${ms(companySearch)} | |`,
  '',
  'Times run from the navigation start (the grid) or the tap to the first frame that shows the result; the PUT is ' +
    'timed from the tap to its arrival at the fake cloud. The JavaScript figure is the encoded size of the scripts ' +
    'that had arrived when the grid showed. Figures depend on the machine; compare runs on the same one.',
  '',
];
const text = lines.join('\n');
console.log(text);
if (values.out) writeFileSync(values.out, text);
