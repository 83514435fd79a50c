// The device status page and its edit modal: a device's status records, its name and
// type, its dimmer bounds, adding it to the favourites and taking it out of its room.
// Status ids, device ids and room link ids are three different numbers.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

/** A value as a whole non-negative integer (a number or its digits), or undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

const idParam = (params: unknown) => wholeNumber((params as { id: string }).id);

function ownStatuses(world: Household, account: Account) {
  return world.data.statuses.filter((s) => s.owner === account.id);
}

const routes: RouteModule = (app, ctx) => {
  // The account's status records; `id` (a status id) and the module code narrow the list.
  app.get('/api/device/status/all/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const query = req.query as Record<string, string | undefined>;
    const world = ctx.world();
    return ownStatuses(world, account)
      .filter((s) => query.id === undefined || String(s.id) === query.id)
      .filter((s) => query.device__pi_id__pi_id === undefined || s.pi_id === query.device__pi_id__pi_id)
      .map((s) => world.statusRecord(s));
  });

  // Renames a device and sets its type; addressed by the device's own id.
  app.put('/api/device/name/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = idParam(req.params);
    const world = ctx.world();
    const device = ownStatuses(world, account).find((s) => s.device === id);
    if (!device) return reply.code(404).send({ detail: 'Not found.' });
    const body = (req.body ?? {}) as { name?: unknown; device_type?: unknown };
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      return reply.code(400).send({ name: ['This field may not be blank.'] });
    }
    if (typeof body.device_type !== 'string' || body.device_type === '') {
      return reply.code(400).send({ device_type: ['This field may not be blank.'] });
    }
    device.name = body.name;
    device.device_type = body.device_type;
    return world.statusRecord(device);
  });

  // Sets a dimmer's bounds, sent as numbers or their digits; addressed by the device's own id.
  app.put('/api/device/min_max/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = idParam(req.params);
    const world = ctx.world();
    const device = ownStatuses(world, account).find((s) => s.device === id);
    if (!device) return reply.code(404).send({ detail: 'Not found.' });
    const body = (req.body ?? {}) as { minimum?: unknown; maximum?: unknown };
    const minimum = wholeNumber(body.minimum);
    const maximum = wholeNumber(body.maximum);
    if (minimum === undefined) return reply.code(400).send({ minimum: ['A valid integer is required.'] });
    if (maximum === undefined) return reply.code(400).send({ maximum: ['A valid integer is required.'] });
    device.minimum = minimum;
    device.maximum = maximum;
    return world.statusRecord(device);
  });

  // {"device": the device's own id as text, "description": the room name}.
  app.post('/api/favourite/add/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { device?: unknown; description?: unknown };
    const deviceId = typeof body.device === 'string' ? wholeNumber(body.device) : undefined;
    const world = ctx.world();
    if (!ownStatuses(world, account).some((s) => s.device === deviceId)) {
      return reply.code(400).send({ device: ['Invalid pk - object does not exist.'] });
    }
    const favourite = {
      id: world.newId(),
      owner: account.id,
      device: deviceId as number,
      description: typeof body.description === 'string' ? body.description : '',
    };
    world.data.favourites.push(favourite);
    const { owner: _owner, ...record } = favourite;
    return reply.code(201).send(record);
  });

  // Takes a switch device out of its room; addressed by the room link's id.
  app.delete('/api/room/room/device/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = idParam(req.params);
    const world = ctx.world();
    const links = world.data.roomLinks;
    const at = links.findIndex(
      (l) => l.id === id && world.data.rooms.some((r) => r.id === l.room && r.owner === account.id),
    );
    if (at < 0) return reply.code(404).send({ detail: 'Not found.' });
    links.splice(at, 1);
    return reply.code(204).send();
  });
};

export default routes;
