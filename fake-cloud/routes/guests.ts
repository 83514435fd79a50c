// Guests of an account, and the four module lists the guest page picks from.
import type { FastifyReply } from 'fastify';

import type { Account, Guest, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

/**
 * Leaves out owner and module, so a guest made for a module is answered with room null and no
 * module id. The create, list and patch answers all take this shape.
 */
const guestRecord = ({ id, email, room, valid_until, is_active }: Guest) => ({
  id,
  email,
  room,
  valid_until,
  is_active,
});

/** Whether a record id names one of the account's modules or locks, of any kind. */
function ownsModule(world: Household, account: Account, id: number): boolean {
  const { modules, irModules, moodModules, locks } = world.data;
  // The comparison is strict, so the NaN that Number gives for text such as "abc" matches no
  // record and the module is refused.
  return [modules, irModules, moodModules, locks].some((list) =>
    list.some((m) => m.id === id && m.owner === account.id),
  );
}

/**
 * Finds a guest of this account by the id in the path. When there is none it sends the 404 itself
 * and returns undefined, so a caller must then return at once and send nothing more. Another
 * account's guest gets the same 404 as an id that does not exist.
 */
function ownGuest(
  world: Household,
  account: Account,
  raw: string,
  reply: FastifyReply,
): Guest | undefined {
  // The ids are compared as text: "7" finds guest 7, while "07" or "7.0" finds nothing.
  const guest = world.data.guests.find((g) => String(g.id) === raw && g.owner === account.id);
  if (!guest) void reply.code(404).send({ detail: 'Not found.' });
  return guest;
}

/**
 * Only false, "false" and "False" switch a guest off. Every other value counts as on, including 0,
 * null and an empty text.
 */
const activeFlag = (value: unknown) => !(value === false || value === 'false' || value === 'False');

const routes: RouteModule = (app, ctx) => {
  // Per module {module, name: e-mail} or per room {email, room, valid_until}.
  app.post('/api/guest/create', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const body = (req.body ?? {}) as Record<string, unknown>;
    let guest: Guest;
    // The presence of the key decides, not its value. A body with both module and room makes a
    // module guest, and the room is ignored.
    if ('module' in body) {
      const module = Number(body.module);
      // In this form the e-mail arrives under name, which is why a blank one is reported under
      // name too.
      const email = typeof body.name === 'string' ? body.name : '';
      if (!email) return reply.code(400).send({ name: ['This field may not be blank.'] });
      if (!ownsModule(world, account, module))
        return reply.code(400).send({ module: ['Invalid module.'] });
      guest = {
        id: world.newId(),
        owner: account.id,
        email,
        room: null,
        module,
        valid_until: '',
        is_active: true,
      };
    } else {
      const email = typeof body.email === 'string' ? body.email : '';
      const room = Number(body.room);
      if (!email) return reply.code(400).send({ email: ['This field may not be blank.'] });
      // A missing room becomes NaN, which equals no id, so it is refused just like another
      // account's room.
      if (!world.data.rooms.some((r) => r.id === room && r.owner === account.id)) {
        return reply.code(400).send({ room: ['Invalid room.'] });
      }
      // The text is stored as sent, without a check of its form; a missing or non-text value
      // becomes an empty text.
      const validUntil = typeof body.valid_until === 'string' ? body.valid_until : '';
      guest = {
        id: world.newId(),
        owner: account.id,
        email,
        room,
        module: null,
        valid_until: validUntil,
        is_active: true,
      };
    }
    world.data.guests.push(guest);
    return reply.code(201).send(guestRecord(guest));
  });

  app.get('/api/guest/get', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.guests.filter((g) => g.owner === account.id)
      .map(guestRecord);
  });

  app.delete('/api/guest/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const guest = ownGuest(world, account, (req.params as { id: string }).id, reply);
    if (!guest) return;
    // The guest is the very object found in this list, so indexOf cannot give -1, which would make
    // splice remove the last guest instead.
    world.data.guests.splice(world.data.guests.indexOf(guest), 1);
    return { detail: 'Guest deleted.' };
  });

  app.patch('/api/guest/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const guest = ownGuest(world, account, (req.params as { id: string }).id, reply);
    if (!guest) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // From here each field is changed in place on the stored guest, and a field that is absent
    // keeps its value.
    if (typeof body.email === 'string') guest.email = body.email;
    // Null is kept apart because Number(null) is 0, which would turn "no room" into room 0.
    if ('room' in body) guest.room = body.room === null ? null : Number(body.room);
    if (typeof body.valid_until === 'string') guest.valid_until = body.valid_until;
    if ('is_active' in body) guest.is_active = activeFlag(body.is_active);
    return guestRecord(guest);
  });

  // --- the account's modules and locks ---------------------------------------

  app.get('/api/device/modules/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    // Without this filter the list holds all of the account's modules; a code that matches none
    // gives an empty list, not an error.
    const code = (req.query as Record<string, string | undefined>).pi_id__pi_id;
    return ctx
      .world()
      .data.modules.filter(
        (m) => m.owner === account.id && (code === undefined || m.pi_id === code),
      )
      .map(({ id, name, pi_id }) => ({ id, name, pi_id }));
  });

  app.get('/api/ir_blaster/module/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.irModules.filter((m) => m.owner === account.id)
      .map(({ id, counter, pi_id, name, pi_id_name }) => ({
        id,
        counter,
        pi_id,
        name,
        pi_id_name,
      }));
  });

  app.get('/api/mood_lighting/module/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.moodModules.filter((m) => m.owner === account.id)
      .map(({ id, pi_id, name }) => ({ id, pi_id, name }));
  });

  app.get('/api/device/lock/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.locks.filter((l) => l.owner === account.id)
      .map(({ id, serial_number, serial_info }) => ({ id, serial_number, serial_info }));
  });
};

export default routes;
