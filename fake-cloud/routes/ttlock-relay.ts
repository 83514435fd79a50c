// The TTLock relay's lock list. Other "v3/" routes live in files of their own, each
// registered through ttlock-relay-kit.ts.
import type { RouteModule } from '../server.ts';
import { page, v3Route } from '../ttlock-relay-kit.ts';

const routes: RouteModule = (app, ctx) => {
  // The account's locks, one page at a time (the app asks for the first page of 20).
  v3Route(app, ctx, 'lock/list', ({ form, locks }) => page(locks(), form));
};

export default routes;
