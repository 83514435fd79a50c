// The TTLock relay's lock details, renaming, auto-lock time and fingerprints. Every
// request names a lock of the token's user; any other lock is refused as unknown, so a
// test catches a page that sends the wrong id.
import type { TtlockRelayFingerprint, TtlockRelayLock } from '../household.ts';
import type { RouteModule } from '../server.ts';
import { OK, page, refuse, v3Route, type V3Request } from '../ttlock-relay-kit.ts';

const NO_LOCK = refuse(-1003, 'lock does not exist');

/** The user's lock that the form names, if any. */
function namedLock({ form, locks }: V3Request): TtlockRelayLock | undefined {
  return locks().find((l) => String(l.lockId) === form.lockId);
}

function fingerprintsOf(request: V3Request, lock: TtlockRelayLock): TtlockRelayFingerprint[] {
  return (request.world.data.ttlockFingerprints[String(lock.lockId)] ??= []);
}

const isWhole = (text: string | undefined): text is string => /^\d{1,9}$/.test(text ?? '');

const routes: RouteModule = (app, ctx) => {
  // Like the TTLock cloud, the details always carry the auto-lock time (a new lock's is 5 s).
  v3Route(app, ctx, 'lock/detail', (request) => {
    const lock = namedLock(request);
    return lock ? { ...lock, autoLockTime: lock.autoLockTime ?? 5 } : NO_LOCK;
  });

  v3Route(app, ctx, 'lock/rename', (request) => {
    const lock = namedLock(request);
    if (!lock) return NO_LOCK;
    const alias = request.form.lockAlias ?? '';
    if (!alias.trim()) return refuse(-3, 'lockAlias must not be empty');
    lock.lockAlias = alias;
    return OK;
  });

  // `type` 1: set over Bluetooth by the phone; 2: by a gateway.
  v3Route(app, ctx, 'lock/setAutoLockTime', (request) => {
    const lock = namedLock(request);
    if (!lock) return NO_LOCK;
    const { seconds, type } = request.form;
    if (!isWhole(seconds)) return refuse(-3, 'seconds must be a whole number');
    if (type !== '1' && type !== '2') return refuse(-3, 'type must be 1 or 2');
    lock.autoLockTime = Number(seconds);
    return OK;
  });

  v3Route(app, ctx, 'fingerprint/list', (request) => {
    const lock = namedLock(request);
    return lock ? page(fingerprintsOf(request, lock), request.form) : NO_LOCK;
  });

  v3Route(app, ctx, 'fingerprint/add', (request) => {
    const lock = namedLock(request);
    if (!lock) return NO_LOCK;
    const { fingerprintNumber, fingerprintName } = request.form;
    if (!isWhole(fingerprintNumber)) return refuse(-3, 'fingerprintNumber must be a number');
    if (!fingerprintName) return refuse(-3, 'fingerprintName must not be empty');
    const prints = fingerprintsOf(request, lock);
    if (prints.some((f) => f.fingerprintNumber === fingerprintNumber))
      return refuse(-3009, 'the fingerprint is already added');
    const fingerprintId = request.world.newId();
    prints.push({
      fingerprintId,
      lockId: lock.lockId,
      fingerprintNumber,
      fingerprintName,
      fingerprintType: 1,
      startDate: 0,
      endDate: 0,
      createDate: Date.now(),
    });
    return { fingerprintId };
  });

  v3Route(app, ctx, 'fingerprint/delete', (request) => {
    const lock = namedLock(request);
    if (!lock) return NO_LOCK;
    const { fingerprintId, deleteType } = request.form;
    if (deleteType !== '1' && deleteType !== '2') return refuse(-3, 'deleteType must be 1 or 2');
    const prints = fingerprintsOf(request, lock);
    const at = prints.findIndex((f) => String(f.fingerprintId) === fingerprintId);
    if (at < 0) return refuse(-3008, 'fingerprint does not exist');
    prints.splice(at, 1);
    return OK;
  });

  v3Route(app, ctx, 'fingerprint/clear', (request) => {
    const lock = namedLock(request);
    if (!lock) return NO_LOCK;
    fingerprintsOf(request, lock).length = 0;
    return OK;
  });
};

export default routes;
