// The TTLock relay's gateways: the account's user id that a gateway's set-up hands over,
// the set-up check, the gateway list and the locks each gateway reaches, remote locking
// and unlocking through a gateway, and deleting a gateway.
import type { Household, TtlockRelayGateway } from '../household.ts';
import type { RouteModule } from '../server.ts';
import { OK, page, refuse, v3Route } from '../ttlock-relay-kit.ts';

const MAC = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/i;

function gatewaysOf(world: Household, username: string): TtlockRelayGateway[] {
  return (world.data.ttlockGateways[username] ??= []);
}

/** A gateway as the cloud lists it: its lock ids stay inside. */
function listed(gateway: TtlockRelayGateway) {
  const { lockIds, ...shown } = gateway;
  return { ...shown, lockNum: lockIds.length };
}

const routes: RouteModule = (app, ctx) => {
  // A user id is the account's for good: made once, then always the same.
  v3Route(app, ctx, 'user/getUid', ({ username, world }) => {
    const uid = (world.data.ttlockUids[username] ??= world.newId());
    return { uid };
  });

  // A gateway that has just joined the network reports to the cloud by its net MAC; one
  // not yet known becomes the account's, without locks.
  v3Route(app, ctx, 'gateway/isInitSuccess', ({ form, username, world }) => {
    const netMac = form.gatewayNetMac ?? '';
    if (!MAC.test(netMac)) return refuse(-3, 'invalid gatewayNetMac');
    const same = (g: TtlockRelayGateway) => g.gatewayNetMac.toUpperCase() === netMac.toUpperCase();
    const owner = Object.entries(world.data.ttlockGateways).find(([, list]) => list.some(same));
    if (owner && owner[0] !== username)
      return refuse(-2025, 'the gateway belongs to another account');
    const mine = gatewaysOf(world, username);
    let gateway = mine.find(same);
    if (!gateway) {
      const suffix = netMac.slice(-5).replace(':', '').toLowerCase();
      gateway = {
        gatewayId: world.newId(),
        gatewayName: `G2_${suffix}`,
        gatewayMac: netMac,
        gatewayNetMac: netMac,
        gatewayVersion: 2,
        networkName: '',
        isOnline: 1,
        lockIds: [],
      };
      mine.push(gateway);
    }
    return { gatewayId: gateway.gatewayId };
  });

  v3Route(app, ctx, 'gateway/list', ({ form, username, world }) =>
    page(gatewaysOf(world, username).map(listed), form),
  );

  v3Route(app, ctx, 'gateway/listLock', ({ form, username, world, locks }) => {
    const gateway = gatewaysOf(world, username).find((g) => String(g.gatewayId) === form.gatewayId);
    if (!gateway) return refuse(-2018, 'gateway does not exist');
    const list = locks()
      .filter((l) => gateway.lockIds.includes(l.lockId))
      .map(({ lockId, lockName, lockAlias, lockMac }) => ({
        lockId,
        lockName,
        lockAlias,
        lockMac,
        rssi: -62,
        updateDate: 1614585907000,
      }));
    return { list };
  });

  v3Route(app, ctx, 'gateway/listByLock', ({ form, username, world, locks }) => {
    const lock = locks().find((l) => String(l.lockId) === form.lockId);
    if (!lock) return refuse(-1003, 'lock does not exist');
    const list = gatewaysOf(world, username)
      .filter((g) => g.lockIds.includes(lock.lockId))
      .map(({ gatewayId, gatewayMac, gatewayName }) => ({
        gatewayId,
        gatewayMac,
        gatewayName,
        rssi: -62,
        rssiUpdateDate: 1614585907000,
      }));
    return { list };
  });

  // Remote commands reach a lock only through an online gateway of the same account.
  for (const command of ['lock/unlock', 'lock/lock']) {
    v3Route(app, ctx, command, ({ form, username, world, locks }) => {
      const lock = locks().find((l) => String(l.lockId) === form.lockId);
      if (!lock) return refuse(-1003, 'lock does not exist');
      const reached = gatewaysOf(world, username).some(
        (g) => g.isOnline === 1 && g.lockIds.includes(lock.lockId),
      );
      if (!reached) return refuse(-4043, 'the lock is not connected to any gateway');
      return OK;
    });
  }

  v3Route(app, ctx, 'gateway/delete', ({ form, username, world }) => {
    const list = gatewaysOf(world, username);
    const at = list.findIndex((g) => String(g.gatewayId) === form.gatewayId);
    if (at < 0) return refuse(-2018, 'gateway does not exist');
    list.splice(at, 1);
    return OK;
  });
};

export default routes;
