// Switching an installed module's Wi-Fi: the server tells the module (or the lock) to
// look for its network afresh. Module and lock ids are the account's own.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

function ownsModuleOrLock(world: Household, account: Account, id: number): boolean {
  const { modules, irModules, moodModules, locks } = world.data;
  return [modules, irModules, moodModules, locks].some((list) =>
    list.some((m) => m.owner === account.id && m.id === id),
  );
}

const routes: RouteModule = (app, ctx) => {
  app.post('/api/device/switch/wifi/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = (req.body as { module_id?: unknown } | null)?.module_id;
    if (typeof id !== 'number' || !Number.isInteger(id))
      return reply.code(400).send({ module_id: ['A valid integer is required.'] });
    if (!ownsModuleOrLock(ctx.world(), account, id))
      return reply.code(404).send({ detail: 'Module does not exist.' });
    return { detail: 'Wifi switch requested.', module_id: id };
  });
};

export default routes;
