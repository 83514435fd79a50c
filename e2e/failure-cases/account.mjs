// Sign-in, its forgotten-password prompt, the profile and the guest list.
const ALL = ['500', '401', 'malformed', 'empty', 'drop'];
// Each request takes its fault several times: the browser sends a request again, a few
// times over, when its connection drops before any answer, and only then reports it.
// Requests sent before there is a session: a 401 there is the page's own answer.
const SIGNED_OUT = ['500', 'malformed', 'empty', 'drop'];
const DEMO = { email: 'asha@orvosmart.example', phone: '9876543210', password: 'orvo-demo-1' };

const field = (app, placeholder) => app.view.locator(`input[placeholder="${placeholder}"]`);

export const rows = [
  {
    screen: 'sign-in',
    path: '/login',
    signedIn: false,
    request: ['POST', '/api/register/login/'],
    times: 8,
    faults: SIGNED_OUT,
    toasts: { malformed: 'Oops! Something went wrong.', empty: 'Oops! Something went wrong.' },
    ready: (app) => field(app, 'Phone').waitFor(),
    action: async (app) => {
      await field(app, 'Phone').fill(DEMO.phone);
      await field(app, 'Enter Password').fill(DEMO.password);
      await app.view.locator('ion-button.login').click();
    },
    check: async (app) => {
      // The page stays with its fields as typed.
      if (new URL(app.page.url()).pathname !== '/login')
        throw new Error('the sign-in page was left');
    },
  },
  {
    screen: 'forgotten password',
    path: '/login',
    signedIn: false,
    request: ['GET', `/api/register/email/${encodeURIComponent(DEMO.email)}/`],
    times: 8,
    // An empty answer to the address check counts as an account that has it.
    faults: ['500', 'malformed', 'drop'],
    ready: (app) => field(app, 'Phone').waitFor(),
    action: async (app) => {
      await app.view.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
      const prompt = app.page.locator('ion-alert');
      await prompt.locator('input').fill(DEMO.email);
      await prompt.getByRole('button', { name: 'submit' }).click();
    },
  },
  {
    screen: 'profile',
    path: '/profile',
    request: ['GET', '/api/register/account/'],
    times: 8,
    faults: ALL,
    check: async (app, _cloud, kind) => {
      if (kind === '401') return;
      // A failed load keeps the page: it does not send a signed-in user to sign in.
      if (new URL(app.page.url()).pathname !== '/profile') throw new Error('the profile was left');
    },
  },
  {
    screen: 'guest list',
    path: '/guestlist',
    request: ['GET', '/api/guest/get'],
    times: 8,
    faults: ALL,
  },
];
