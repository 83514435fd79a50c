// The TTLock relay's ways into a lock besides fingerprints: its IC cards, its custom
// passcodes and the eKeys of TTLock accounts. Cards and passcodes belong to a lock of
// the signed-in user; eKeys to the accounts that hold them.
import type { Household, TtlockRelayLock } from '../household.ts';
import type { RouteModule } from '../server.ts';
import { OK, page, refuse, v3Route } from '../ttlock-relay-kit.ts';

const NO_LOCK = refuse(-1003, 'lock does not exist');

/** The user's own lock that the form names, if any. */
function ownLock(
  locks: TtlockRelayLock[],
  form: Record<string, string>,
): TtlockRelayLock | undefined {
  return locks.find((l) => String(l.lockId) === form.lockId);
}

/** Any user's lock by its id: an eKey may open a lock that another account added. */
function anyLock(world: Household, lockId: number): TtlockRelayLock | undefined {
  for (const locks of Object.values(world.data.ttlockLocks)) {
    const found = locks.find((l) => l.lockId === lockId);
    if (found) return found;
  }
  return undefined;
}

const dateOf = (text: string | undefined) => Number.parseInt(text ?? '0', 10) || 0;

const routes: RouteModule = (app, ctx) => {
  // --- IC cards ---------------------------------------------------------------
  v3Route(app, ctx, 'identityCard/list', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    return page(
      world.data.ttlockCards.filter((c) => c.lockId === lock.lockId),
      form,
    );
  });

  v3Route(app, ctx, 'identityCard/add', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    if (!/^\d{1,20}$/.test(form.cardNumber ?? '')) return refuse(-3, 'invalid card number');
    if (form.addType !== '1') return refuse(-3, 'addType must be 1 (added on the lock by the app)');
    const cardId = world.newId();
    world.data.ttlockCards.push({
      cardId,
      lockId: lock.lockId,
      cardNumber: form.cardNumber,
      cardName: form.cardName ?? '',
      startDate: dateOf(form.startDate),
      endDate: dateOf(form.endDate),
      createDate: Date.now(),
    });
    return { cardId };
  });

  v3Route(app, ctx, 'identityCard/delete', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    const cards = world.data.ttlockCards;
    const at = cards.findIndex((c) => c.lockId === lock.lockId && String(c.cardId) === form.cardId);
    if (at < 0) return refuse(-1, 'card does not exist');
    cards.splice(at, 1);
    return OK;
  });

  // --- passcodes --------------------------------------------------------------
  // A random code of the lock's keyboard: type 2 is permanent, version 4 the current one.
  v3Route(app, ctx, 'keyboardPwd/get', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    if (form.keyboardPwdVersion !== '4') return refuse(-3, 'unsupported keyboardPwdVersion');
    const keyboardPwd = String(100000 + Math.floor(Math.random() * 900000));
    const keyboardPwdId = world.newId();
    world.data.ttlockPasscodes.push({
      keyboardPwdId,
      lockId: lock.lockId,
      keyboardPwd,
      keyboardPwdName: '',
      startDate: 0,
      endDate: 0,
    });
    return { keyboardPwd, keyboardPwdId };
  });

  v3Route(app, ctx, 'keyboardPwd/add', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    if (!/^\d{4,9}$/.test(form.keyboardPwd ?? ''))
      return refuse(-3, 'a passcode has 4 to 9 digits');
    const passcodes = world.data.ttlockPasscodes;
    if (passcodes.some((p) => p.lockId === lock.lockId && p.keyboardPwd === form.keyboardPwd))
      return refuse(-3007, 'the passcode exists');
    const keyboardPwdId = world.newId();
    passcodes.push({
      keyboardPwdId,
      lockId: lock.lockId,
      keyboardPwd: form.keyboardPwd,
      keyboardPwdName: form.keyboardPwdName ?? '',
      startDate: dateOf(form.startDate),
      endDate: dateOf(form.endDate),
    });
    return { keyboardPwdId };
  });

  // --- eKeys ------------------------------------------------------------------
  // The keys the user holds, whichever lock each opens, with that lock's names.
  v3Route(app, ctx, 'key/list', ({ form, username, world }) => {
    const held = world.data.ttlockKeys.filter((k) => k.username === username);
    const records = held.flatMap((key) => {
      const lock = anyLock(world, key.lockId);
      if (!lock) return [];
      return [
        {
          keyId: key.keyId,
          lockId: key.lockId,
          keyName: key.keyName,
          userType: key.userType,
          keyStatus: '110401',
          startDate: key.startDate,
          endDate: key.endDate,
          lockName: lock.lockName,
          lockAlias: lock.lockAlias,
          lockMac: lock.lockMac,
          noKeyPwd: key.userType === '110301' ? lock.noKeyPwd : '',
        },
      ];
    });
    return page(records, form);
  });

  // Only the lock's admin sends its keys, and only to an account the cloud knows.
  v3Route(app, ctx, 'key/send', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    const receiver = form.receiverUsername ?? '';
    if (!world.data.ttlockUsers.some((u) => u.username === receiver))
      return refuse(-1002, 'receiver does not exist');
    const keyId = world.newId();
    world.data.ttlockKeys.push({
      keyId,
      lockId: lock.lockId,
      username: receiver,
      keyName: form.keyName ?? '',
      userType: '110302',
      startDate: dateOf(form.startDate),
      endDate: dateOf(form.endDate),
    });
    return { keyId };
  });

  // Every common key of the lock goes; the admin's own key stays.
  v3Route(app, ctx, 'lock/deleteAllKey', ({ form, locks, world }) => {
    const lock = ownLock(locks(), form);
    if (!lock) return NO_LOCK;
    world.data.ttlockKeys = world.data.ttlockKeys.filter(
      (k) => k.lockId !== lock.lockId || k.userType === '110301',
    );
    return OK;
  });
};

export default routes;
