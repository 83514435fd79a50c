// The lock and unlock events of the account's own locks: the list of one lock's events,
// and deleting one event or every event of a lock. Only the account's own locks count.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

function ownLockIds(world: Household, account: Account): Set<number> {
  return new Set(world.data.locks.filter((l) => l.owner === account.id).map((l) => l.id));
}

const record = ({ id, lock, status, action_time }: Household['data']['lockHistory'][number]) => ({
  id,
  lock,
  status,
  action_time,
});

const routes: RouteModule = (app, ctx) => {
  // Filtered by the lock's record id; without the filter, every event of the account.
  app.get('/api/device/lock/history/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const own = ownLockIds(world, account);
    const filter = (req.query as Record<string, unknown>)['lock__id'];
    if (filter !== undefined && !/^\d+$/.test(String(filter)))
      return reply.code(400).send({ lock__id: ['Enter a number.'] });
    const lockId = filter === undefined ? undefined : Number(filter);
    return world.data.lockHistory
      .filter((e) => own.has(e.lock) && (lockId === undefined || e.lock === lockId))
      .map(record);
  });

  // "all" is a path of its own, never an event id.
  app.delete('/api/device/lock/history/all/:lockId/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const lockId = Number((req.params as { lockId: string }).lockId);
    const world = ctx.world();
    if (!ownLockIds(world, account).has(lockId))
      return reply.code(404).send({ detail: 'Not found.' });
    world.data.lockHistory = world.data.lockHistory.filter((e) => e.lock !== lockId);
    return { detail: 'All records of the lock deleted.' };
  });

  app.delete('/api/device/lock/history/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    const world = ctx.world();
    const own = ownLockIds(world, account);
    const at = world.data.lockHistory.findIndex((e) => e.id === id && own.has(e.lock));
    if (at < 0) return reply.code(404).send({ detail: 'Not found.' });
    world.data.lockHistory.splice(at, 1);
    return { detail: 'Record deleted.' };
  });
};

export default routes;
