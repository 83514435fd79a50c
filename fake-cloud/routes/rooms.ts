// Rooms: the account's room list with everything placed in it, the online-state refresh
// of a room's modules and the switch devices of one room.
import type { FastifyRequest } from 'fastify';

import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

/** A query value as a whole positive integer, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  const text = String(value ?? '');
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function ownRoom(world: Household, account: Account, id: number | undefined) {
  return world.data.rooms.find((r) => r.id === id && r.owner === account.id);
}

const routes: RouteModule = (app, ctx) => {
  // The account's rooms in the order they were made; `id` and `name` narrow the list.
  app.get('/api/room/room/', async (req: FastifyRequest, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const query = req.query as Record<string, string | undefined>;
    const world = ctx.world();
    return world.data.rooms
      .filter((r) => r.owner === account.id)
      .filter((r) => query.id === undefined || String(r.id) === query.id)
      .filter((r) => query.name === undefined || r.name === query.name)
      .map((r) => world.roomRecord(r));
  });

  // Asks the room's modules for their online state; the answer carries nothing the app reads.
  app.put('/api/room/pi/status/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { room_id?: unknown };
    const room = ownRoom(ctx.world(), account, wholeNumber(body.room_id));
    if (!room) return reply.code(404).send({ detail: 'Not found.' });
    return { detail: 'Status updated.' };
  });

  // The switch devices of one of the account's rooms; another account's room gives none.
  app.get('/api/room/room/devices/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const roomId = wholeNumber((req.query as Record<string, unknown>).room__id);
    if (roomId === undefined) return reply.code(400).send({ room__id: ['Enter a whole number.'] });
    const world = ctx.world();
    return ownRoom(world, account, roomId) ? world.roomDevices(roomId) : [];
  });
};

export default routes;
