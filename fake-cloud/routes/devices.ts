// Switching and dimming a switch device, and removing an own door lock or a saved remote.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

function ownRoomIds(world: Household, account: Account): Set<number> {
  return new Set(world.data.rooms.filter((r) => r.owner === account.id).map((r) => r.id));
}

const routes: RouteModule = (app, ctx) => {
  // {"status": 1 or 0} switches; {"dimmer": n} sets the level. The id is the status id.
  app.put('/api/device/status/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    const world = ctx.world();
    const device = world.data.statuses.find((s) => s.id === id && s.owner === account.id);
    if (!device) return reply.code(404).send({ detail: 'Not found.' });
    const body = (req.body ?? {}) as { status?: unknown; dimmer?: unknown };
    const hasStatus = 'status' in body;
    const hasDimmer = 'dimmer' in body;
    if (!hasStatus && !hasDimmer) return reply.code(400).send({ detail: 'Nothing to change.' });
    if (hasStatus && ![0, 1, true, false].includes(body.status as number | boolean)) {
      return reply.code(400).send({ status: ['Must be 1 or 0.'] });
    }
    if (hasDimmer && (typeof body.dimmer !== 'number' || !Number.isFinite(body.dimmer))) {
      return reply.code(400).send({ dimmer: ['A number is required.'] });
    }
    if (hasStatus) device.status = body.status === 1 || body.status === true;
    if (hasDimmer) device.dimmer = body.dimmer as number;
    return world.statusRecord(device);
  });

  // Deletes the lock's registration, not only its place in a room.
  app.delete('/api/device/lock/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    const locks = ctx.world().data.locks;
    const at = locks.findIndex((l) => l.id === id && l.owner === account.id);
    if (at < 0) return reply.code(404).send({ detail: 'Not found.' });
    locks.splice(at, 1);
    return reply.code(204).send();
  });

  // A saved remote belongs to the account whose room holds it.
  app.delete('/api/ir_blaster/device/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    const world = ctx.world();
    const rooms = ownRoomIds(world, account);
    const at = world.data.remotes.findIndex((r) => r.id === id && rooms.has(r.room));
    if (at < 0) return reply.code(404).send({ detail: 'Not found.' });
    world.data.remotes.splice(at, 1);
    return reply.code(204).send();
  });
};

export default routes;
