/*
 * Exercises BrowserTtlock through its callback operations, with ok taking the success value and
 * call the outcome, where a failure shows as err. The state lives in sessionStorage, so each test
 * starts by removing that entry and building a new instance. Most lock cases begin with addLock
 * and pass its key data and MAC on to the operations under test. The gateway case has its own
 * order: scan, connect, then set up.
 */
import { md5 } from 'js-md5';

import { call, ok } from '../testing/bridge-outcome';
import { BROWSER_TTLOCK_KEY, BrowserTtlock } from './ttlock-browser';

describe('the browser TTLock stand-in', () => {
  let sdk: BrowserTtlock;

  beforeEach(() => {
    // A state left by an earlier test would hold a lock already added and out of pairing mode, and
    // the next lockscan would fail.
    sessionStorage.removeItem(BROWSER_TTLOCK_KEY);
    delete window.__orvoBridgeScript;
    sdk = new BrowserTtlock();
  });

  // The scan must come first, because it records the MAC that lockdata checks. Adding ends pairing
  // mode, so a second addLock works only after deleteLock.
  async function addLock(): Promise<{ lockdata: string; macAddress: string }> {
    const found = (await ok(sdk.lockscan, 'scan')) as { lockMac: string };
    const lockdata = (await ok(sdk.lockdata, 'add')) as string;
    return { lockdata, macAddress: found.lockMac };
  }

  it.each([
    ['secret-password-42', md5('secret-password-42')],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['pässwörd', md5('pässwörd')],
  ])('gives the cloud form of %j as lowercase hex MD5', async (password, digest) => {
    expect(await ok(sdk.encrypt, { password })).toBe(digest);
    expect(await ok(sdk.encryptpass, { password })).toBe(digest);
    // The shape is checked as well, since two of the three expected digests come from the same md5
    // library and would agree with the result in any form.
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers after the call returns, never within it', async () => {
    let answered = false;
    // Both callbacks set the flag, so the test is about timing alone, whichever outcome comes.
    sdk.init(
      'dit',
      () => (answered = true),
      () => (answered = true),
    );
    expect(answered).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toBe(true);
  });

  it('adds only the lock a scan found, once, with key data that names it', async () => {
    expect(await call(sdk.lockdata, 'add')).toEqual({
      err: { error: 'no lock found: scan for the lock first' },
    });
    const found = await ok(sdk.lockscan, 'scan');
    expect(found).toEqual({ lockName: 'Lock-9BE4', lockMac: 'C1:7A:3F:52:9B:E4', rssi: -58 });
    const lockdata = (await ok(sdk.lockdata, 'add')) as string;
    expect(JSON.parse(atob(lockdata))).toMatchObject({
      lockName: 'Lock-9BE4',
      lockMac: 'C1:7A:3F:52:9B:E4',
    });
    // Once added, the lock is no longer in pairing mode.
    expect(await call(sdk.lockscan, 'scan')).toEqual({
      err: { error: 'no lock in pairing mode nearby' },
    });
    // The add cleared the scanned MAC and the refused scan recorded none, so there is nothing left
    // to add.
    expect(await call(sdk.lockdata, 'add')).toHaveProperty('err');
  });

  it('refuses an argument other than the agreed text', async () => {
    expect(await call(sdk.lockscan, 'add' as 'scan')).toEqual({
      err: { error: 'expected "scan"' },
    });
  });

  it('locks and unlocks by status, and logs each', async () => {
    const lock = await addLock();
    // The stored locked flag is the opposite of status: true leaves it false.
    expect(await ok(sdk.lockUnlock, { ...lock, status: true })).toBe('unlocked');
    expect(await ok(sdk.lockUnlock, { ...lock, status: false })).toBe('locked');
    const log = JSON.parse((await ok(sdk.getOperationLog, lock)) as string) as {
      recordType: string;
    }[];
    // Adding a lock writes no log entry, so the log holds just these two, in call order.
    expect(log.map((e) => e.recordType)).toEqual(['unlock', 'lock']);
  });

  // Each row spoils one field and leaves the other usable, so the message shows which check in
  // lockOf refused.
  it.each([
    ['no key data', { lockdata: undefined, macAddress: 'C1:7A:3F:52:9B:E4' }, 'no lock data'],
    ['no MAC', { lockdata: 'abc', macAddress: undefined }, 'no lock MAC address'],
    ['an empty key', { lockdata: '', macAddress: 'C1:7A:3F:52:9B:E4' }, 'no lock data'],
  ])('fails a lock operation given %s', async (_name, lock, error) => {
    expect(await call(sdk.lockUnlock, { ...lock, status: true })).toEqual({ err: { error } });
  });

  it('sets the auto-lock period it is given, 5 seconds when none is', async () => {
    const lock = await addLock();
    // Locks are keyed by the MD5 of their key data; only one has been added here, so the first
    // value is that lock.
    const seconds = () => Object.values(sdk.state.locks)[0].autoLockSeconds;
    await ok(sdk.autolockperiod, { ...lock, seconds: 30 });
    expect(seconds()).toBe(30);
    await ok(sdk.autolockperiod, lock);
    expect(seconds()).toBe(5);
    // 60 is one past the top, -1 one below the bottom and 2.5 not whole. The range check runs
    // before the period is stored, so the 5 set above must survive all three.
    for (const bad of [60, -1, 2.5]) {
      expect(await call(sdk.autolockperiod, { ...lock, seconds: bad })).toEqual({
        err: { error: 'seconds must be a whole number from 0 to 59' },
      });
    }
    expect(seconds()).toBe(5);
  });

  it('works a lock the cloud knows but the stand-in never added', async () => {
    const lock = { lockdata: 'key-data-from-the-cloud', macAddress: 'AA:BB:CC:DD:EE:FF' };
    expect(await ok(sdk.lockUnlock, { ...lock, status: true })).toBe('unlocked');
  });

  it('keeps fingerprints and cards on the lock, numbered afresh', async () => {
    const lock = await addLock();
    const [first] = (await ok(sdk.addFingerPrint, { ...lock, type: 'PERMANENT' })) as {
      fingerprintNum: string;
    }[];
    const [second] = (await ok(sdk.addFingerPrint, { ...lock, type: 'PERMANENT' })) as {
      fingerprintNum: string;
    }[];
    expect(first.fingerprintNum).not.toBe(second.fingerprintNum);
    // The delete argument is spelled fingerPrintNum, while the answer of addFingerPrint spells it
    // fingerprintNum.
    await ok(sdk.deleteFingerPrint, { ...lock, fingerPrintNum: first.fingerprintNum });
    expect(await ok(sdk.getAllFingerPrint, lock)).toEqual([expect.objectContaining(second)]);
    await ok(sdk.clearFingerPrint, lock);
    expect(await ok(sdk.getAllFingerPrint, lock)).toEqual([]);

    const card = (await ok(sdk.addICCard, { ...lock, type: 'PERMANENT' })) as string;
    // The number is 3500000000 plus a serial that starts at 40000, so it has ten digits.
    expect(card).toMatch(/^\d{10}$/);
    expect(await ok(sdk.getAllValidCard, lock)).toEqual([
      expect.objectContaining({ cardNumber: card }),
    ]);
    // The card delete names the MAC as lockMac.
    await ok(sdk.deleteICCard, {
      cardNum: card,
      lockdata: lock.lockdata,
      lockMac: lock.macAddress,
    });
    expect(await ok(sdk.getAllValidCard, lock)).toEqual([]);
  });

  it('sets passcodes of 4 to 9 digits without keeping the code', async () => {
    const lock = await addLock();
    const passcode = { ...lock, startDate: '0' as const, endDate: '0' as const };
    // Three digits fall one short. The refusal comes before anything is pushed, so the list read
    // below holds only the accepted passcode.
    expect(await call(sdk.createCustomPasscode, { ...passcode, passcode: '123' })).toEqual({
      err: { error: 'a passcode has 4 to 9 digits' },
    });
    await ok(sdk.createCustomPasscode, { ...passcode, passcode: '482916' });
    expect(await ok(sdk.getAllValidPasscodes, lock)).toEqual([{ startDate: '0', endDate: '0' }]);
    expect(sessionStorage.getItem(BROWSER_TTLOCK_KEY)).not.toContain('482916');
  });

  it('resets a deleted lock: its old key fails and it can be added again', async () => {
    const lock = await addLock();
    await ok(sdk.deleteLock, lock);
    // deleteLock puts the key's MD5 on the reset list, which lockOf consults before creating a
    // record; otherwise the old key would simply start a new one.
    expect(await call(sdk.lockUnlock, { ...lock, status: true })).toEqual({
      err: { error: 'the lock was reset: this key no longer opens it' },
    });
    const again = await addLock();
    // The name and MAC are the same as before; the newly drawn digits in the key make the data
    // differ, so its hash is not on the reset list.
    expect(again.lockdata).not.toBe(lock.lockdata);
  });

  it('sets up a gateway step by step, keeping no password', async () => {
    const setup = {
      uId: '1234567',
      UserPassword: md5('pw'),
      SSID: 'OrvoHome',
      wifiPass: 'home-wifi-pass',
    };
    // Nothing has been scanned yet, so connecting fails, and the set-up fails in turn for want of
    // a connection.
    expect(await call(sdk.connectGateway, 'connect')).toHaveProperty('err');
    expect(await call(sdk.initgateway, setup)).toEqual({
      err: { error: 'not connected to a gateway' },
    });
    const found = (await ok(sdk.scanGateway, 'scan')) as { gatewayMac: string };
    expect(await ok(sdk.connectGateway, 'connect')).toMatchObject({ gatewayMac: found.gatewayMac });
    expect(await ok(sdk.scanWifi, 'wifilist')).toContainEqual({ SSID: 'OrvoHome', Rssi: -45 });
    // A sign-in by phone stores no TTLock password: the gateway refuses.
    expect(await call(sdk.initgateway, { ...setup, UserPassword: null })).toEqual({
      err: { error: 'no TTLock password' },
    });
    // The refusal above left the connection up, so the same gateway can be set up without another
    // scan.
    expect(await ok(sdk.initgateway, setup)).toEqual({
      gatewayMac: found.gatewayMac,
      gatewayNetMac: expect.stringMatching(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/),
      SSID: 'OrvoHome',
    });
    const stored = sessionStorage.getItem(BROWSER_TTLOCK_KEY) ?? '';
    expect(stored).not.toContain('home-wifi-pass');
    expect(stored).not.toContain(md5('pw'));
  });

  it('meets the same lock after a reload (a new instance)', async () => {
    const lock = await addLock();
    // Gives the new instance something to find that only the stored state can supply.
    await ok(sdk.addFingerPrint, { ...lock, type: 'PERMANENT' });
    const reloaded = new BrowserTtlock();
    expect(await ok(reloaded.getAllFingerPrint, lock)).toHaveLength(1);
    // The end of pairing mode is stored too, so a reload does not offer the added lock again.
    expect(await call(reloaded.lockscan, 'scan')).toHaveProperty('err');
    // The key data itself is not stored.
    expect(sessionStorage.getItem(BROWSER_TTLOCK_KEY)).not.toContain(lock.lockdata);
  });

  it('starts afresh from a stored state it cannot read', async () => {
    sessionStorage.setItem(BROWSER_TTLOCK_KEY, '{not json');
    // The scan succeeds because unreadable text gives way to the fresh state, whose lock is in
    // pairing mode.
    expect(await ok(sdk.lockscan, 'scan')).toMatchObject({ lockName: 'Lock-9BE4' });
  });
});
