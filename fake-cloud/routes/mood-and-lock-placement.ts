// Saving a mood light's colour, and putting an own door lock into an own room.
import type { RouteModule } from '../server.ts';

const COLOUR = /^#[0-9a-fA-F]{6}$/;

const routes: RouteModule = (app, ctx) => {
  // {"color_code": "#rrggbb"}; an empty text clears it, as a colour never picked.
  app.put('/api/mood_lighting/update/color/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    const world = ctx.world();
    const own = new Set(world.data.rooms.filter((r) => r.owner === account.id).map((r) => r.id));
    const mood = world.data.moodDevices.find((m) => m.id === id && own.has(m.room));
    if (!mood) return reply.code(404).send({ detail: 'Not found.' });
    const { color_code } = (req.body ?? {}) as { color_code?: unknown };
    if (typeof color_code !== 'string' || (color_code !== '' && !COLOUR.test(color_code))) {
      return reply.code(400).send({ color_code: ['Enter a valid colour code.'] });
    }
    mood.color_code = color_code;
    return mood;
  });

  // {"room": id}: a lock goes into one room once; moving it is refused.
  app.put('/api/device/lock/update/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    const world = ctx.world();
    const lock = world.data.locks.find((l) => l.id === id && l.owner === account.id);
    if (!lock) return reply.code(404).send({ detail: 'Not found.' });
    const { room } = (req.body ?? {}) as { room?: unknown };
    const target = world.data.rooms.find((r) => r.id === room && r.owner === account.id);
    if (!target) return reply.code(400).send({ room: ['Invalid room.'] });
    if (lock.room !== null)
      return reply.code(400).send({ detail: 'Device already added in room.' });
    lock.room = target.id;
    return { id: lock.id, serial_number: lock.serial_number, room: lock.room };
  });
};

export default routes;
