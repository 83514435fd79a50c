// The account's Wi-Fi door-lock modules and each module's door locks. A door lock is a
// status record (device_type "Door_Lock") with its module's pi_id, so it is switched
// through the status route like any switch device.
import type { RouteModule } from '../server.ts';

const routes: RouteModule = (app, ctx) => {
  app.get('/api/device/door_lock/modules/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    return ctx
      .world()
      .data.doorLockModules.filter((m) => m.owner === account.id)
      .map(({ owner: _owner, ...module }) => module);
  });

  // The server's filter key has single underscores: device_pi_id_pi_id.
  app.get('/api/device/door_lock/status/all/', async (req, reply) => {
    const account = ctx.account(req, reply);
    if (!account) return;
    const piId = (req.query as Record<string, unknown>)['device_pi_id_pi_id'];
    if (typeof piId !== 'string')
      return reply.code(400).send({ detail: 'device_pi_id_pi_id is required.' });
    const world = ctx.world();
    return world.data.statuses
      .filter((s) => s.owner === account.id && s.device_type === 'Door_Lock' && s.pi_id === piId)
      .map(({ id, device, pi_id, name, status }) => ({ id, device, pi_id, name, status }));
  });
};

export default routes;
