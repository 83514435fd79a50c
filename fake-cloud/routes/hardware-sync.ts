// Module and lock codes of Hardware Sync: the server confirms a module code (handing a
// factory module to the account) or a lock model.
import type { Account, FactoryModule, Household } from '../household.ts';
import type { RouteModule } from '../server.ts';

/** The lock models the maker sells. */
export const LOCK_MODELS = ['R-710', 'R-930'];

const SWITCH_KINDS = ['Mono_Devices', 'Duo_Devices', 'Trio_Devices', 'Quad_Devices'];

function ownsCode(world: Household, account: Account, code: string): boolean {
  const { modules, irModules, moodModules } = world.data;
  return [modules, irModules, moodModules].some((list) =>
    list.some((m) => m.owner === account.id && m.pi_id === code),
  );
}

/**
 * Gives a factory module to the account: one module record, and the kind's own record
 * under the same id (an IR blaster's, a mood light's) or a switch module's devices.
 */
function claim(world: Household, account: Account, factory: FactoryModule): void {
  const id = world.newId();
  const { pi_id, name } = factory;
  world.data.modules.push({ id, owner: account.id, name, pi_id });
  if (name === 'Ir_Blaster') {
    world.data.irModules.push({
      id,
      owner: account.id,
      counter: 0,
      pi_id,
      name,
      pi_id_name: pi_id,
    });
  } else if (name === 'Mood_Lighting') {
    world.data.moodModules.push({ id, owner: account.id, pi_id, name });
  } else if (SWITCH_KINDS.includes(name)) {
    for (const device of factory.devices) {
      const statusId = world.newId();
      world.data.statuses.push({
        id: statusId,
        device: world.newId(),
        owner: account.id,
        pi_id,
        name: device.name,
        device_type: device.device_type,
        status: false,
        is_online: true,
        dimmer: device.is_dimmer ? 50 : null,
        minimum: 0,
        maximum: 100,
        is_dimmer: device.is_dimmer,
      });
    }
  }
  world.data.factoryModules = world.data.factoryModules.filter((m) => m !== factory);
}

const codeOf = (body: unknown): string | undefined => {
  const value = (body as { qr_code?: unknown } | null)?.qr_code;
  return typeof value === 'string' ? value : undefined;
};

const routes: RouteModule = (app, ctx) => {
  app.post('/api/qr_code/qr/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const code = codeOf(req.body);
    if (code === undefined) return reply.code(400).send({ qr_code: ['This field is required.'] });
    const world = ctx.world();
    if (!ownsCode(world, account, code)) {
      const factory = world.data.factoryModules.find((m) => m.pi_id === code);
      if (!factory) return reply.code(404).send({ detail: 'Module does not exist.' });
      claim(world, account, factory);
    }
    return { detail: 'Module verified.', qr_code: code };
  });

  app.post('/api/qr_code/lock/qr/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const code = codeOf(req.body);
    if (code === undefined) return reply.code(400).send({ qr_code: ['This field is required.'] });
    if (!LOCK_MODELS.includes(code))
      return reply.code(404).send({ detail: 'Lock model does not exist.' });
    return { detail: 'Lock model verified.', qr_code: code };
  });
};

export default routes;
