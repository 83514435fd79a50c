// Scenes ("modes") and their entries. An entry names a device by its status id when it is
// made from a room's device list, and is listed with that device's own id, the id the
// account's device list matches it by. The modal's toggle and level requests carry the
// entry's own id under `device`: this server reads `device` as an entry of the scene when
// it names one, and as a status id (a new entry) otherwise.
import type { Account, Household, SceneEntryRow } from '../household.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../server.ts';

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

const idParam = (params: unknown) => wholeNumber((params as { id: string }).id);

function ownScene(world: Household, account: Account, id: unknown) {
  const n = wholeNumber(id);
  return world.data.scenes.modes.find((m) => m.id === n && m.owner === account.id);
}

/** "true"/"1" in any case is on; "false"/"0" is off; other forms are not a state. */
export function entryIsOn(status: string): boolean | undefined {
  const text = status.toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/** A posted state kept in the server's text forms: booleans as "true"/"false", numbers and texts as their digits. */
function statusText(value: unknown): string | undefined {
  if (typeof value === 'boolean') return String(value);
  if (value === 0 || value === 1) return String(value);
  if (typeof value === 'string' && entryIsOn(value) !== undefined) return value;
  return undefined;
}

function level(value: unknown): number | null | undefined {
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

const routes: RouteModule = (app, ctx) => {
  app.get('/api/mode/mode/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.scenes.modes.filter((m) => m.owner === account.id)
      .map(({ id, name }) => ({ id, name }));
  });

  app.get('/api/mode/mode/device/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const scene = ownScene(world, account, (req.query as { mode__id?: string }).mode__id);
    if (!scene) return [];
    return world.data.scenes.entries
      .filter((e) => e.mode === scene.id)
      .map((e) => ({
        id: e.id,
        device: world.data.statuses.find((s) => s.id === e.status_id)?.device ?? e.status_id,
        mode: e.mode,
        status: e.status,
        dimmer: e.dimmer,
      }));
  });

  app.post('/api/mode/create/mode/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const name = (req.body as { name?: unknown } | undefined)?.name;
    if (typeof name !== 'string')
      return reply.code(400).send({ name: ['This field is required.'] });
    const world = ctx.world();
    const scene = { id: world.newId(), owner: account.id, name };
    world.data.scenes.modes.push(scene);
    return reply.code(201).send({ id: scene.id, name });
  });

  /** The both and status forms: change the named entry, or add one for a device of the account. */
  const entryRoute = (withDimmer: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const world = ctx.world();
    const errors: Record<string, string[]> = {};
    const scene = ownScene(world, account, body['mode']);
    if (!scene) errors['mode'] = ['No such mode.'];
    const status = statusText(body['status']);
    if (status === undefined) errors['status'] = ['Must be on or off.'];
    const dimmer = withDimmer ? level(body['dimmer']) : null;
    if (dimmer === undefined) errors['dimmer'] = ['A level of 0 or more.'];
    const id = wholeNumber(body['device']);
    const entry = world.data.scenes.entries.find((e) => e.id === id && e.mode === scene?.id);
    const device = world.data.statuses.find((s) => s.id === id && s.owner === account.id);
    if (!entry && !device) errors['device'] = ['No such device.'];
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    if (entry) {
      entry.status = status!;
      if (withDimmer) entry.dimmer = dimmer!;
      return { id: entry.id };
    }
    const row: SceneEntryRow = {
      id: world.newId(),
      mode: scene!.id,
      status_id: device!.id,
      status: status!,
      dimmer: dimmer!,
    };
    world.data.scenes.entries.push(row);
    return reply.code(201).send({ id: row.id });
  };
  app.post('/api/mode/device/both/', entryRoute(true));
  app.post('/api/mode/device/status/', entryRoute(false));

  app.post('/api/mode/device/dimmer/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const world = ctx.world();
    const scene = ownScene(world, account, body['mode']);
    const id = wholeNumber(body['device']);
    const entry = world.data.scenes.entries.find((e) => e.id === id && e.mode === scene?.id);
    const dimmer = level(body['dimmer']);
    if (!entry) return reply.code(404).send({ detail: 'Not found.' });
    if (dimmer === undefined || dimmer === null)
      return reply.code(400).send({ dimmer: ['A level of 0 or more.'] });
    entry.dimmer = dimmer;
    return { id: entry.id };
  });

  app.delete('/api/mode/delete/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const scene = ownScene(world, account, idParam(req.params));
    if (!scene) return reply.code(404).send({ detail: 'Not found.' });
    world.data.scenes.modes = world.data.scenes.modes.filter((m) => m !== scene);
    world.data.scenes.entries = world.data.scenes.entries.filter((e) => e.mode !== scene.id);
    return reply.code(204).send();
  });

  app.delete('/api/mode/device/delete/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const id = idParam(req.params);
    const entry = world.data.scenes.entries.find(
      (e) => e.id === id && ownScene(world, account, e.mode),
    );
    if (!entry) return reply.code(404).send({ detail: 'Not found.' });
    world.data.scenes.entries = world.data.scenes.entries.filter((e) => e !== entry);
    return reply.code(204).send();
  });

  // Sets every entry's device as the entry says: its state, and its level where it has one.
  app.put('/api/mode/activate/:id/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const world = ctx.world();
    const scene = ownScene(world, account, idParam(req.params));
    if (!scene) return reply.code(404).send({ detail: 'Not found.' });
    for (const entry of world.data.scenes.entries.filter((e) => e.mode === scene.id)) {
      const device = world.data.statuses.find(
        (s) => s.id === entry.status_id && s.owner === account.id,
      );
      if (!device) continue;
      device.status = entryIsOn(entry.status) ?? device.status;
      if (entry.dimmer !== null && device.is_dimmer) device.dimmer = entry.dimmer;
    }
    return { detail: 'Mode activated' };
  });
};

export default routes;
