// The remote catalogue (product types, companies, candidate remotes), the room check of
// an IR blaster, saving a catalogue remote into a room, and key presses.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

type Query = Record<string, string | undefined>;

/** A query filter that must be a whole number; undefined when it is absent or not one. */
function idFilter(query: Query, key: string): number | undefined {
  // The pattern takes digits only, so "12" gives 12, while "-1", "1.5" and an empty text give
  // undefined.
  const text = query[key];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The id is compared strictly with a number. Query values must therefore pass through idFilter
 * first, and a body must carry the id as a number: 5 can match, "5" cannot.
 */
function ownIrModule(world: Household, account: Account, id: unknown) {
  return world.data.irModules.find((m) => m.id === id && m.owner === account.id);
}

/** The rooms that hold a saved remote of the module, each once, in the order saved. */
function roomsOfModule(world: Household, moduleId: number): number[] {
  // A Set keeps the order of first insertion, so remotes saved in rooms 4, 7 and 4 give [4, 7].
  return [...new Set(world.data.remotes.filter((r) => r.pi_id === moduleId).map((r) => r.room))];
}

const routes: RouteModule = (app, ctx) => {
  const signedIn = (req: FastifyRequest, reply: FastifyReply) => ctx.account(req, reply);

  app.get('/api/remote/product/', async (req, reply) => {
    if (!signedIn(req, reply)) return;
    return ctx.world().data.remoteCatalogue.products;
  });

  app.get('/api/remote/company/', async (req, reply) => {
    if (!signedIn(req, reply)) return;
    const product = idFilter(req.query as Query, 'product_name__id');
    // A missing or non-numeric filter is an error, while a product that no company lists gives an
    // empty list.
    if (product === undefined) return reply.code(400).send({ detail: 'product_name__id is required.' });
    return ctx
      .world()
      .data.remoteCatalogue.companies.filter((c) => c.products.includes(product))
      .map(({ id, company_name }) => ({ id, company_name }));
  });

  // Builds the handler for both candidate routes. The flag changes only the shape of the records,
  // adding a name that is empty where the catalogue has none; it does not filter, so both routes
  // find the same remotes for the same product and company.
  const candidates = (ac: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!signedIn(req, reply)) return;
    const query = req.query as Query;
    const product = idFilter(query, 'product_name__id');
    const company = idFilter(query, 'company_name__id');
    if (product === undefined || company === undefined) {
      return reply.code(400).send({ detail: 'product_name__id and company_name__id are required.' });
    }
    return ctx
      .world()
      .data.remoteCatalogue.remotes.filter((r) => r.product === product && r.company === company)
      .map(({ id, power_on_button, power_off_button, name }) =>
        ac ? { id, name: name ?? '', power_on_button, power_off_button } : { id, power_on_button, power_off_button },
      );
  };
  app.get('/api/remote/key/', candidates(false));
  app.get('/api/remote/ac/', candidates(true));

  // 0 for a module that no room holds yet, else one entry per room that holds it.
  app.get('/api/ir_blaster/check/room/', async (req, reply) => {
    const account = signedIn(req, reply);
    if (!account) return;
    const world = ctx.world();
    // A missing or malformed id becomes undefined, matches no module and so ends in the same 404
    // as another account's module.
    const module = ownIrModule(world, account, idFilter(req.query as Query, 'pi_id__id'));
    if (!module) return reply.code(404).send({ detail: 'Not found.' });
    const rooms = roomsOfModule(world, module.id);
    // The answer changes its type: the bare number 0 for no rooms, otherwise a list such as
    // [{room: 4}, {room: 7}].
    return rooms.length ? rooms.map((room) => ({ room })) : 0;
  });

  // {remote | ac_remote, room, pi_id}: the saved remote takes the catalogue's names.
  app.post('/api/ir_blaster/device/', async (req, reply) => {
    const account = signedIn(req, reply);
    if (!account) return;
    const world = ctx.world();
    const body = (req.body ?? {}) as { remote?: unknown; ac_remote?: unknown; room?: unknown; pi_id?: unknown };
    const room = world.data.rooms.find((r) => r.id === body.room && r.owner === account.id);
    if (!room) return reply.code(400).send({ room: ['Invalid room.'] });
    const module = ownIrModule(world, account, body.pi_id);
    if (!module) return reply.code(400).send({ pi_id: ['Invalid IR blaster.'] });
    // The presence of ac_remote decides, even when remote is sent as well, and it steers the
    // lookup, the error key and the saved fields below.
    const ac = 'ac_remote' in body;
    const catalogue = world.data.remoteCatalogue;
    // Both sides must agree: a remote of product 2 is found only through ac_remote, and one of any
    // other product only through remote. Product 2 sent as remote compares true with false and is
    // refused.
    const remote = catalogue.remotes.find((r) => r.id === (ac ? body.ac_remote : body.remote) && (r.product === 2) === ac);
    if (!remote) return reply.code(400).send({ [ac ? 'ac_remote' : 'remote']: ['Invalid remote.'] });
    // The names are copied into the saved remote, and a product or company absent from the
    // catalogue gives an empty text rather than an error.
    const product = catalogue.products.find((p) => p.id === remote.product)?.product_name ?? '';
    const company = catalogue.companies.find((c) => c.id === remote.company)?.company_name ?? '';
    // Only one of the two field groups is filled; the other gets null for its id and empty names.
    // Here pi_id is the module's record id, the value roomsOfModule compares with.
    const saved = {
      id: world.newId(),
      room: room.id,
      pi_id: module.id,
      remote: ac ? null : remote.id,
      product_name: ac ? '' : product,
      company_name: ac ? '' : company,
      ac_remote: ac ? remote.id : null,
      ac_product_name: ac ? product : '',
      ac_company_name: ac ? company : '',
    };
    // Nothing stops the same remote from being saved twice in a room; the room check still names
    // that room once.
    world.data.remotes.push(saved);
    return reply.code(201).send(saved);
  });

  // {key_id | ac_key_id, button_name, module_id}: the blaster would send the key.
  app.post('/api/ir_blaster/press/', async (req, reply) => {
    const account = signedIn(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { key_id?: unknown; ac_key_id?: unknown; button_name?: unknown; module_id?: unknown };
    // A press changes nothing in the household; it only needs an own blaster and a button name
    // that is not empty.
    if (!ownIrModule(ctx.world(), account, body.module_id)) {
      return reply.code(400).send({ module_id: ['Invalid IR blaster.'] });
    }
    if (typeof body.button_name !== 'string' || !body.button_name) {
      return reply.code(400).send({ button_name: ['This field is required.'] });
    }
    return { detail: 'Key sent.' };
  });
};

export default routes;
