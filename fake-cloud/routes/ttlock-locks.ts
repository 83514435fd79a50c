// The TTLock relay's work on one lock: registering a lock the browser bridge added,
// deleting a lock from the account, and the lock's event records.
import type { TtlockRelayLock } from '../household.ts';
import type { RouteModule } from '../server.ts';
import { OK, page, refuse, v3Route } from '../ttlock-relay-kit.ts';

/** The browser bridge's key data: base64 of {lockName, lockMac, key}; undefined when it is not. */
function readKeyData(
  lockData: string | undefined,
): { lockName: string; lockMac: string } | undefined {
  if (!lockData) return undefined;
  try {
    const parsed = JSON.parse(Buffer.from(lockData, 'base64').toString('utf8')) as Record<
      string,
      unknown
    >;
    const { lockName, lockMac, key } = parsed;
    if (typeof lockName === 'string' && typeof lockMac === 'string' && typeof key === 'string') {
      return { lockName, lockMac };
    }
  } catch {
    // Not the bridge's form: refused below.
  }
  return undefined;
}

const routes: RouteModule = (app, ctx) => {
  // A lock joins the account once; key data already known anywhere is refused.
  v3Route(app, ctx, 'lock/initialize', ({ form, locks, world }) => {
    const named = readKeyData(form.lockData);
    if (!named) return refuse(-3, 'invalid lockData');
    const known = Object.values(world.data.ttlockLocks).some((list) =>
      list.some((l) => l.lockData === form.lockData),
    );
    if (known) return refuse(-4043, 'the lock has been initialized');
    const lockId = world.newId();
    const lock: TtlockRelayLock = {
      lockId,
      lockAlias: named.lockName,
      lockName: named.lockName,
      lockMac: named.lockMac,
      lockData: form.lockData,
      modelNum: 'SN9161_PV53',
      electricQuantity: 100,
      noKeyPwd: String(lockId).padStart(8, '0').slice(-8),
    };
    locks().push(lock);
    return { lockId, keyId: world.newId() };
  });

  v3Route(app, ctx, 'lock/delete', ({ form, locks }) => {
    const list = locks();
    const at = list.findIndex((l) => String(l.lockId) === form.lockId);
    if (at < 0) return refuse(-1003, 'lock does not exist');
    list.splice(at, 1);
    return OK;
  });

  // Only the account's own locks' records, one page at a time.
  v3Route(app, ctx, 'lockRecord/list', ({ form, locks, world }) => {
    if (!locks().some((l) => String(l.lockId) === form.lockId)) {
      return refuse(-1003, 'lock does not exist');
    }
    return page(world.data.ttlockRecords[form.lockId] ?? [], form);
  });
};

export default routes;
