// Teaching the server a custom remote: a start that opens a learning run for a saved
// remote of the account, one learn request per key, and an end. What was learned stays in
// `irLearning` of the household, for tests to read.
import type { Account, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

/** A saved remote lies in a room of its account. */
function ownSavedRemote(world: Household, account: Account, id: unknown): boolean {
  const rooms = new Set(world.data.rooms.filter((r) => r.owner === account.id).map((r) => r.id));
  return world.data.remotes.some((r) => r.id === id && rooms.has(r.room));
}

const routes: RouteModule = (app, ctx) => {
  // {company_name, product_id, device_id}: a new remote to teach, on the saved remote's blaster.
  app.post('/api/ir_learning/start', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const body = (req.body ?? {}) as { company_name?: unknown; product_id?: unknown; device_id?: unknown };
    if (!ownSavedRemote(world, account, body.device_id)) {
      return reply.code(400).send({ device_id: ['Invalid device.'] });
    }
    const learned = {
      id: world.newId(),
      owner: account.id,
      device_id: body.device_id as number,
      company_name: body.company_name,
      product_id: body.product_id,
      keys: [],
      ends: 0,
    };
    world.data.irLearning.push(learned);
    const { id, device_id, company_name, product_id } = learned;
    return reply.code(201).send({ id, device_id, company_name, product_id });
  });

  // {button_name, device_id, remote_id}: the blaster listens for that key of the remote.
  app.post('/api/ir_learning/learn', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as { button_name?: unknown; device_id?: unknown; remote_id?: unknown };
    const learned = ctx
      .world()
      .data.irLearning.find((l) => l.id === body.remote_id && l.owner === account.id);
    if (!learned) return reply.code(400).send({ remote_id: ['Invalid remote.'] });
    if (typeof body.button_name !== 'string' || !body.button_name) {
      return reply.code(400).send({ button_name: ['This field is required.'] });
    }
    learned.keys.push(body.button_name);
    return { detail: 'Key learned.', button_name: body.button_name };
  });

  // {device_id}: ends the learning on that saved remote's blaster.
  app.post('/api/ir_learning/end', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const body = (req.body ?? {}) as { device_id?: unknown };
    if (!ownSavedRemote(world, account, body.device_id)) {
      return reply.code(400).send({ device_id: ['Invalid device.'] });
    }
    for (const l of world.data.irLearning) {
      if (l.owner === account.id && l.device_id === body.device_id) l.ends++;
    }
    return { detail: 'Learning ended.' };
  });
};

export default routes;
