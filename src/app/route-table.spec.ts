/*
 * Guards the route table in two ways. The first group reads the table as data: its figures, the
 * form of its paths, which entries carry the guard, and whether each loader yields the screen it
 * names. The second group feeds the same routes to a real router, with stubs for the screens, and
 * checks which entry a target lands on. Both rest on the first-match rule: where a path is
 * repeated, only its first entry counts, so EFFECTIVE is built once and used throughout. Adding,
 * removing or moving an entry usually means changing the figures here too.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RoutesRecognized, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { refuse, routes, toRoute } from './app-routing.module';
import { ROUTE_TABLE } from './route-table';
import { AuthguardGuard } from './services/authguard.guard';
import { APP_SETTINGS, AppSettings } from './settings';

/** Every entry of the app's route table, the redirect and the start page included. */
const ENTRIES = routes.filter((r) => r.path !== '**');

/** The first entry of each path: the only one the router ever takes. */
const EFFECTIVE = new Map<string, Route>();
// Table order decides: a path already in the map is skipped. `main` is listed three times, first
// guarded and then twice open, and the guarded one is kept.
for (const r of ENTRIES) if (!EFFECTIVE.has(r.path!)) EFFECTIVE.set(r.path!, r);

/**
 * Written out by hand instead of derived from the table, so that a lock page whose access is
 * changed by mistake makes the comparison fail. It holds 36 paths.
 */
const LOCK_PATHS = [
  'btconnect',
  'ttlock',
  'ttoperatiion',
  'securityLock',
  'camFunc',
  'lockFunc',
  'tuyareg',
  'addlockinroom',
  'tuyalock',
  'tuyatemppass',
  'userfunc',
  // Every TTLock page: the lock, its records and settings, its credentials and gateways.
  ...['ttlockrecord', 'ttlock/ttlockrecord', 'ttoperatiion/ttlockrecord', 'ttlockdetails'],
  ...['ttlocksettings', 'ttoperatiion/ttlocksettings', 'ttlockautotime', 'ttlockname'],
  ...['ttlockbattery', 'ttlockadd', 'ttlockaddfinger', 'ttlockfingerlist', 'ttlockfingerdetails'],
  ...['ttlockfingeruserdetails', 'ttlockekeylist', 'ttlockekeysend', 'ttlockpasscodelist'],
  ...['ttlockpasscodeadd', 'ttlockpasscodedetails', 'ttlockiclist', 'ttlockicadd'],
  ...['ttlockgatewayinit', 'ttgatewaylist', 'ttgatewayoperation', 'ttgatewayui'],
];

/**
 * An entry without a `canActivate` list counts as not guarded.
 */
const guarded = (r: Route) => !!r.canActivate?.includes(AuthguardGuard);
const distinct = (paths: string[]) => new Set(paths).size;

describe('the route table', () => {
  it('holds the fixed figures of the app', () => {
    // The 112 entries of ROUTE_TABLE plus the redirect and the start page.
    expect(ENTRIES).toHaveLength(114);
    // Eight entries are repeats: two more each of `main` and `modulename`, and one more each of
    // `wifi`, `shedule`, `mood` and `deviceforroom`; 114 - 8 = 106.
    expect(distinct(ENTRIES.map((r) => r.path!))).toBe(106);
    expect(ENTRIES.slice(0, 2).map((r) => r.path)).toEqual(['', 'home']);

    const plainGuarded = ROUTE_TABLE.filter((e) => e.access === 'guarded');
    expect(plainGuarded).toHaveLength(32);
    // One less than the 32 entries, because `deviceforroom` is guarded twice.
    expect(distinct(plainGuarded.map((e) => e.path))).toBe(31);
    const locks = ROUTE_TABLE.filter((e) => e.access === 'locks');
    // Sorted on both sides, since only membership matters here; the spread keeps `sort` from
    // reordering LOCK_PATHS itself.
    expect(locks.map((e) => e.path).sort()).toEqual([...LOCK_PATHS].sort());

    // The lock pages carry the guard in the router exactly like the other guarded entries.
    expect(ENTRIES.filter(guarded)).toHaveLength(32 + LOCK_PATHS.length);
    // Checks the conversion entry by entry: both `guarded` and `locks` must bring the guard, and
    // `open` must not.
    for (const e of ROUTE_TABLE) expect(guarded(toRoute(e))).toBe(e.access !== 'open');
  });

  it('names plain paths: no leading "/", no parameters, one or two segments, no wildcard', () => {
    for (const e of ROUTE_TABLE) {
      // One segment, or two parted by a single slash, of letters and hyphens only:
      // `camFunc/shareTuya` passes, while a `:id` parameter, a digit or a leading slash would not.
      expect(e.path).toMatch(/^[A-Za-z-]+(\/[A-Za-z-]+)?$/);
    }
    expect(ENTRIES.find((r) => r.path === '')).toEqual({
      path: '',
      redirectTo: '/mainpage',
      pathMatch: 'full',
    });
  });

  it('takes the guard of the first entry of a repeated path only', () => {
    const access = (path: string) => guarded(EFFECTIVE.get(path)!);
    // `main`, `wifi`, `shedule` and `modulename` also have later open entries, so these would fail
    // if a repeat ever won over the first entry.
    for (const path of ['main', 'wifi', 'shedule', 'modulename', 'deviceforroom', 'mainpage']) {
      expect(access(path), path).toBe(true);
    }
    for (const path of [
      'mood',
      'mode',
      'mainpage/mode',
      'devicestatus/mainpage',
      'login',
      'home',
    ]) {
      expect(access(path), path).toBe(false);
    }
  });

  // The loop over paths makes sure that no loader sits only on a repeat, where the router would
  // never reach it; the loop over entries then checks what each loader gives.
  it('switches a screen on only with a loader of the right screen, never on a dead repeat', async () => {
    for (const path of EFFECTIVE.keys()) {
      const lines = ROUTE_TABLE.filter((e) => e.path === path);
      if (lines.some((e) => e.load))
        expect(lines[0].load, `the first "${path}" entry needs the loader`).toBeDefined();
    }
    for (const e of ROUTE_TABLE) {
      const route = toRoute(e);
      if (!e.load) {
        // An entry without a loader must end its guards with `refuse`, so that the path is known
        // but cannot be opened.
        expect(route.canActivate?.at(-1), `"${e.path}" waits and is refused`).toBe(refuse);
        continue;
      }
      expect(route.loadComponent).toBe(e.load);
      expect(route.canActivate).not.toContain(refuse);
      // Really imports the screen, so a wrong module path or a missing export shows up here and
      // not on a user's first visit.
      const screen = await e.load();
      // Angular returns null for a class that is not a component.
      expect(reflectComponentType(screen), `"${e.path}" loads a component`).not.toBeNull();
      // Underscores before the name and digits after it are let through: for LoginComponent,
      // `_LoginComponent2` would pass and `LoginComponentX` would not.
      expect(screen.name, `"${e.path}" loads ${e.screen}`).toMatch(
        new RegExp(`^_*${e.screen}\\d*$`),
      );
    }
  });
});

/**
 * An empty screen for the router to activate in place of the lazily loaded ones.
 */
@Component({ template: '' })
class Stub {}

describe('matching a target against the table', () => {
  let router: Router;
  // The top-level route of each recognized navigation, in order; null when the target matched no
  // child route.
  let recognized: (Route | null)[];

  beforeEach(() => {
    // The real table, with screens swapped for a stub so that no screen is loaded.
    const config = routes.map((r) =>
      r.loadComponent ? { ...r, loadComponent: undefined, component: Stub } : r,
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter(config),
        provideHttpClient(),
        { provide: APP_SETTINGS, useValue: { URL: '/', url: '/ttlock/' } as AppSettings },
      ],
    });
    router = TestBed.inject(Router);
    recognized = [];
    // RoutesRecognized comes after matching and before the guards run, so the entry is recorded
    // even when a guard then refuses the navigation.
    router.events.subscribe((e) => {
      if (e instanceof RoutesRecognized)
        recognized.push(e.state.root.firstChild?.routeConfig ?? null);
    });
    // The guarded entries need a stored token; without one the navigations below could not go
    // through.
    localStorage.setItem('token', 'a-session');
    // Keeps refused navigations out of the test output and records their messages for the last
    // test.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // Storage and spies outlive a single test, so the token and the muted `console.debug` are both
  // undone here.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  /** The position in the table of the entry that the router took for a target. */
  const matchOf = async (url: string) => {
    // Drops what earlier navigations left, so that index 0 is the first match of this one.
    recognized = [];
    await router.navigateByUrl(url);
    // Looks in the router's own config, because the match is compared by identity and the entries
    // there are not the objects of `routes`. Their order is the same, so the index serves for
    // both; without a match it is -1.
    return router.config.indexOf(recognized.at(0)!);
  };
  // An index in ENTRIES equals the one in the router's config as long as the `**` entry that
  // ENTRIES leaves out comes after all the others.
  const firstOf = (path: string) => ENTRIES.indexOf(EFFECTIVE.get(path)!);

  it('takes the first entry whose path equals the whole target, for every path', async () => {
    for (const path of EFFECTIVE.keys()) {
      // The empty path redirects and has its own test below; `home` brings its own module, which
      // the stub does not replace.
      if (path === '' || path === 'home') continue;
      expect(await matchOf(`/${path}`), path).toBe(firstOf(path));
    }
    // The query takes no part in matching; only the path before the `?` has to equal an entry.
    expect(await matchOf('/devicestatus?special=MQ%3D%3D&special3=Hall')).toBe(
      firstOf('devicestatus'),
    );
  });

  it('redirects only the whole empty path to the main page', async () => {
    // The recognized state is the one after the redirect, so the entry found is the main page and
    // not the empty path.
    expect(await matchOf('/')).toBe(firstOf('mainpage'));
  });

  // Each target comes close to a real entry and still has to miss: matching is case-sensitive,
  // takes the whole path, and does not accept a known last segment under another first one.
  it.each([
    ['a capital letter', '/Mainpage'],
    ['a longer path by its first segment', '/mainpage/nothing'],
    ['a tab with no entry', '/ttlock/ttlocksettings'],
    ['an unknown path', '/ttlockekeydetails'],
  ])('refuses %s: nothing but the debug log hears of it', async (_name, url) => {
    // Starts from a page that opens, so that there is a definite address the refused navigation
    // must leave in place.
    await router.navigateByUrl('/mainpage');
    const before = router.url;
    // The target does match something, the catch-all entry, and it is there that the navigation is
    // refused.
    expect(routes[await matchOf(url)].path).toBe('**');
    expect(router.url).toBe(before);
    expect(console.debug).toHaveBeenCalledWith(`Navigation refused: no page for "${url}"`);
  });
});
