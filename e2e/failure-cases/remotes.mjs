// The remote catalogue (types, companies, candidates), its learning picker and the
// remote screen's keys.
const ALL = ['500', '401', 'malformed', 'empty', 'drop'];
// Each request takes its fault several times: the browser sends a request again, a few
// times over, when its connection drops before any answer, and only then reports it.

const visible = (page, selector) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);

async function typeGrid(app) {
  await visible(app.page, '.tile').first().waitFor();
}

async function openTelevision(app) {
  await typeGrid(app);
  await visible(app.page, '.tile').filter({ hasText: 'TELEVISION' }).first().click();
}

/** A failed company list shows the type grid again, not an empty company view. */
async function gridShown(app, _cloud, kind) {
  if (kind === '401') return;
  await visible(app.page, '.tile').first().waitFor();
  if (await visible(app.page, '.company').count())
    throw new Error('the company view stayed open with no companies');
}

export const rows = [
  {
    screen: 'remote catalogue',
    path: '/ir-product',
    request: ['GET', '/api/remote/product/'],
    times: 8,
    faults: ALL,
  },
  {
    screen: 'learning picker',
    path: '/irdatacolletion',
    request: ['GET', '/api/remote/product/'],
    times: 8,
    faults: ALL,
  },
  {
    screen: 'remote catalogue companies',
    path: '/ir-product',
    request: ['GET', '/api/remote/company/'],
    times: 8,
    faults: ALL,
    ready: typeGrid,
    action: openTelevision,
    check: gridShown,
  },
  {
    screen: 'remote catalogue candidates',
    path: '/ir-product',
    request: ['GET', '/api/remote/key/'],
    times: 8,
    faults: ALL,
    ready: async (app) => {
      await openTelevision(app);
      await visible(app.page, '.company').first().waitFor();
    },
    action: (app) =>
      visible(app.page, '.company')
        .filter({ hasText: /^\s*SONY\s*$/ })
        .click(),
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // The company view stays as it was; no candidate page opens.
      await visible(app.page, '.company').first().waitFor();
      if (new URL(app.page.url()).pathname !== '/ir-product')
        throw new Error('the candidate page opened without candidates');
    },
  },
  {
    // A key press shows nothing whatever its answer: the pad stays as it was.
    screen: 'remote screen',
    path: '/mainpage',
    request: ['POST', '/api/ir_blaster/press/'],
    times: 8,
    faults: ALL,
    toasts: { 500: '', malformed: '', empty: '', drop: '' },
    ready: async (app) => {
      await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
      await app.view.locator('.ir-card .card-name').click();
      await app.page.locator('app-ir-remote:not(.ion-page-hidden) ion-title').waitFor();
    },
    action: (app) =>
      app.page
        .locator('app-ir-remote:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Power_On' })
        .click(),
  },
];
