// Scenes, a scene's entries and the schedules.
import { noOverlay } from '../harness.mjs';

const ALL = ['500', '401', 'malformed', 'empty', 'drop'];
// Each request takes its fault several times: the browser sends a request again, a few
// times over, when its connection drops before any answer, and only then reports it.
// A create or a delete answered 200 with no body has worked: only a body that cannot be
// read is a failure there.
const ACTIONS = ['500', '401', 'malformed', 'drop'];

const scenes = (app) => app.page.locator('app-modes');
const schedules = (app) => app.page.locator('app-addschedules');
const SUPPORT = 'support@orvosmart.example';

async function tilesShown(app) {
  await scenes(app).locator('.tile').first().waitFor();
  await noOverlay(app.page);
}

async function cardsShown(app) {
  await schedules(app).locator('.schedule-card').first().waitFor();
}

/** The popup of a failed schedule action stays open with its inputs. */
async function popupStays(app, _cloud, kind) {
  if (kind === '401') return;
  await schedules(app).locator('.popup').waitFor();
}

export const rows = [
  {
    screen: 'scenes',
    path: '/mode',
    request: ['GET', '/api/mode/mode/'],
    times: 8,
    faults: ALL,
  },
  {
    screen: 'scenes rooms',
    path: '/mode',
    request: ['GET', '/api/room/room/'],
    times: 8,
    faults: ALL,
  },
  {
    // The Part's own alert, "Oops..." and "Something went wrong!", is the message here.
    screen: 'scenes devices',
    path: '/mode',
    request: ['GET', '/api/device/status/all/'],
    times: 8,
    faults: ALL,
    toasts: { 500: '', malformed: '', empty: '', drop: '' },
  },
  {
    screen: 'scene entries',
    path: '/mode',
    request: ['GET', '/api/mode/mode/device/'],
    times: 8,
    faults: ALL,
    emptyTexts: ['No Devices'],
    ready: tilesShown,
    action: (app) => scenes(app).locator('.tile img').first().click(),
  },
  {
    screen: 'scene creation',
    path: '/mode',
    request: ['POST', '/api/mode/create/mode/'],
    times: 8,
    faults: ACTIONS,
    ready: tilesShown,
    action: async (app) => {
      await scenes(app).locator('.add-scene').click();
      await scenes(app).locator('.create-panel .add').click();
    },
  },
  {
    screen: 'schedules',
    path: '/newschedule',
    request: ['GET', '/api/scheduler/get/'],
    times: 8,
    faults: ALL,
  },
  {
    screen: 'schedule delete',
    path: '/newschedule',
    request: ['DELETE', '/api/scheduler/delete/1301/'],
    times: 8,
    faults: ACTIONS,
    toast: `Some error has occurred. Please contact ${SUPPORT} or retry after sometimes.`,
    ready: cardsShown,
    action: async (app) => {
      await schedules(app).locator('.schedule-card').first().click();
      await schedules(app).locator('.popup').getByRole('button', { name: 'DELETE' }).click();
    },
    check: popupStays,
  },
  {
    screen: 'reschedule',
    path: '/newschedule',
    request: ['POST', '/api/scheduler/create/'],
    times: 8,
    faults: ACTIONS,
    ready: cardsShown,
    action: async (app) => {
      await schedules(app).locator('.schedule-card').first().click();
      await schedules(app).locator('.popup').getByRole('button', { name: 'RESCHEDULE' }).click();
    },
    check: popupStays,
  },
];
