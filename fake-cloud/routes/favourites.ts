// The room menu (rename and delete a room) and the favourite list with its delete.
// A favourite is kept by the device's own id; the list answers the id that the status
// and switch requests take (the status record's id), so the two stay apart in tests.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

const idParam = (params: unknown) => {
  const text = String((params as { id?: string }).id ?? '');
  return /^\d+$/.test(text) ? Number(text) : undefined;
};

function ownRoom(world: Household, account: Account, id: number | undefined) {
  return world.data.rooms.find((r) => r.id === id && r.owner === account.id);
}

const text = (b: boolean) => (b ? 'True' : 'False');

function favouriteRecords(world: Household, account: Account) {
  return world.data.favourites
    .filter((f) => f.owner === account.id)
    .flatMap((f) => {
      const s = world.data.statuses.find((d) => d.device === f.device && d.owner === account.id);
      if (!s) return [];
      return [
        {
          id: f.id,
          device: s.id,
          description: f.description,
          device_name: s.name,
          device_type: s.device_type,
          status: text(s.status),
          dimmer: s.dimmer ?? 0,
          is_dimmer: s.is_dimmer,
          is_online: s.is_online,
          minimum: s.minimum,
          maximum: s.maximum,
        },
      ];
    });
}

const routes: RouteModule = (app, ctx) => {
  // {"name": the new name}, kept as sent.
  app.put('/api/room/room/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const room = ownRoom(world, account, idParam(req.params));
    if (!room) return reply.code(404).send({ detail: 'Not found.' });
    const body = (req.body ?? {}) as { name?: unknown };
    if (typeof body.name !== 'string' || body.name === '') {
      return reply.code(400).send({ name: ['This field may not be blank.'] });
    }
    room.name = body.name;
    return world.roomRecord(room);
  });

  // A deleted room takes its device links, remotes and mood lights along and frees its locks.
  app.delete('/api/room/room/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const room = ownRoom(world, account, idParam(req.params));
    if (!room) return reply.code(404).send({ detail: 'Not found.' });
    const data = world.data;
    data.rooms = data.rooms.filter((r) => r !== room);
    data.roomLinks = data.roomLinks.filter((l) => l.room !== room.id);
    data.remotes = data.remotes.filter((r) => r.room !== room.id);
    data.moodDevices = data.moodDevices.filter((m) => m.room !== room.id);
    for (const lock of data.locks) if (lock.room === room.id) lock.room = null;
    return reply.code(204).send();
  });

  app.get('/api/favourite/favourite/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return favouriteRecords(ctx.world(), account);
  });

  // Takes the favourite away; the device stays in its room.
  app.delete('/api/favourite/delete/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const id = idParam(req.params);
    const at = world.data.favourites.findIndex((f) => f.id === id && f.owner === account.id);
    if (at < 0) return reply.code(404).send({ detail: 'Not found.' });
    world.data.favourites.splice(at, 1);
    return reply.code(204).send();
  });
};

export default routes;
