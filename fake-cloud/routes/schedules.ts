// On/off schedules of an account's devices. The create checks what a real server would:
// the 19-character times, one-character day codes and a device of the account.
import type { Schedule } from '../household.ts';
import type { RouteModule } from '../server.ts';

/**
 * Anchored at both ends, so a `T` separator or a zone suffix fails: "2024-05-01 07:30:00" passes,
 * "2024-05-01T07:30:00Z" does not.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const routes: RouteModule = (app, ctx) => {
  app.get('/api/scheduler/get/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    return world.data.schedules
      .filter((s) => s.owner === account.id)
      .map((s) => {
        const status = world.data.statuses.find((d) => d.id === s.device);
        // The room is looked up through the device's link at each read, not taken from the
        // schedule's stored `room`; a device without a link gets an empty name.
        const link = world.data.roomLinks.find((l) => l.status_id === s.device);
        const room = world.data.rooms.find((r) => r.id === link?.room);
        // `is_on` and `is_off` give the device's present state, not the schedule's; a device no
        // longer found counts as off.
        return {
          id: s.id,
          name: s.name,
          device: s.device,
          on_time: s.on_time,
          off_time: s.off_time,
          is_on: status?.status ?? false,
          is_off: !(status?.status ?? false),
          is_daily: s.is_daily,
          is_enabled: s.is_enabled,
          room_name: room?.name ?? '',
        };
      });
  });

  app.post('/api/scheduler/create/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    // Errors gather under their field names, so one 400 answer reports every bad field together.
    for (const key of ['on_time', 'off_time']) {
      if (typeof body[key] !== 'string' || !TIME.test(body[key]))
        errors[key] = ['Use YYYY-MM-DD HH:mm:ss.'];
    }
    const days = body['days'];
    // Codes must be strings: "3" passes, the number 3 or "8" fails. An empty list passes.
    if (!Array.isArray(days) || days.some((d) => typeof d !== 'string' || !/^[1-7]$/.test(d))) {
      errors['days'] = ['A list of day codes "1" to "7".'];
    }
    const world = ctx.world();
    // A missing `device` becomes NaN, which equals no id.
    const device = world.data.statuses.find(
      (d) => d.id === Number(body['device']) && d.owner === account.id,
    );
    if (!device) errors['device'] = ['No such device.'];
    // The casts and `!` below rely on this return.
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    // Only a literal true makes it daily, and only a literal false disables it; an absent
    // `is_enabled` means enabled.
    const schedule: Schedule = {
      id: world.newId(),
      owner: account.id,
      name: String(body['name'] ?? ''),
      device: device!.id,
      room: String(body['room'] ?? ''),
      on_time: body['on_time'] as string,
      off_time: body['off_time'] as string,
      is_daily: body['is_daily'] === true,
      is_enabled: body['is_enabled'] !== false,
      days: days as string[],
    };
    world.data.schedules.push(schedule);
    // The server answers a short text, as a JSON string.
    return reply
      .code(201)
      .type('application/json')
      .send(JSON.stringify('Device scheduled successfully'));
  });

  app.delete('/api/scheduler/delete/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const id = Number((req.params as { id: string }).id);
    // This is the stored array itself, so the splice below removes the schedule from the world.
    const list = ctx.world().data.schedules;
    // Another account's schedule gets the same 404 as an unknown or non-numeric id.
    const at = list.findIndex((s) => s.id === id && s.owner === account.id);
    if (at < 0) return reply.code(404).send({ detail: 'Not found.' });
    list.splice(at, 1);
    return reply.code(204).send();
  });
};

export default routes;
