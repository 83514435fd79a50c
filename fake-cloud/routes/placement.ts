// Placement: making a room, a module's switch devices by module code, and putting switch
// devices and mood lights into rooms. A device or a mood module already in a room is
// refused with 400, as the server does.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

/** A whole positive integer, from a number or its text; otherwise undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  const text = String(value ?? '');
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function ownRoom(world: Household, account: Account, id: number | undefined) {
  return world.data.rooms.find((r) => r.id === id && r.owner === account.id);
}

const routes: RouteModule = (app, ctx) => {
  // A new room takes the name and type it is given; two rooms may share a name.
  app.post('/api/room/room/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { name?: unknown; room_type?: unknown };
    const errors: Record<string, string[]> = {};
    for (const key of ['name', 'room_type'] as const) {
      if (typeof body[key] !== 'string' || !(body[key] as string).trim()) {
        errors[key] = ['This field is required.'];
      }
    }
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const world = ctx.world();
    const room = {
      id: world.newId(),
      owner: account.id,
      name: body.name as string,
      room_type: body.room_type as string,
    };
    world.data.rooms.push(room);
    return reply.code(201).send(world.roomRecord(room));
  });

  // Puts one switch device (its status id) into one of the account's rooms.
  app.post('/api/room/room/device/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { device?: unknown; room?: unknown };
    const world = ctx.world();
    const statusId = wholeNumber(body.device);
    const status = world.data.statuses.find((s) => s.id === statusId && s.owner === account.id);
    const room = ownRoom(world, account, wholeNumber(body.room));
    if (!status) return reply.code(400).send({ device: ['Invalid pk - object does not exist.'] });
    if (!room) return reply.code(400).send({ room: ['Invalid pk - object does not exist.'] });
    if (world.data.roomLinks.some((l) => l.status_id === status.id)) {
      return reply.code(400).send({ detail: 'Device already added in room.' });
    }
    const link = { id: world.newId(), room: room.id, status_id: status.id };
    world.data.roomLinks.push(link);
    return reply.code(201).send({ id: link.id, device: status.id, room: room.id });
  });

  // Puts the mood light of one of the account's mood modules (its record id) into a room.
  app.post('/api/mood_lighting/device/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { room?: unknown; pi_id?: unknown };
    const world = ctx.world();
    const moduleId = wholeNumber(body.pi_id);
    const module = world.data.moodModules.find((m) => m.id === moduleId && m.owner === account.id);
    const room = ownRoom(world, account, wholeNumber(body.room));
    if (!module) return reply.code(400).send({ pi_id: ['Invalid pk - object does not exist.'] });
    if (!room) return reply.code(400).send({ room: ['Invalid pk - object does not exist.'] });
    if (world.data.moodDevices.some((m) => m.pi_id === module.id)) {
      return reply.code(400).send({ detail: 'Mood light already added in room.' });
    }
    const mood = {
      id: world.newId(),
      pi_id: module.id,
      room: room.id,
      type: 'Musical_Mood',
      color_code: '#ffffff',
    };
    world.data.moodDevices.push(mood);
    return reply.code(201).send(mood);
  });
};

export default routes;
