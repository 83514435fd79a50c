import { md5 } from 'js-md5';

import { BridgeFailure, BrowserBridge, isText, nextSerial, randomDigits } from './browser-bridge';
import type { LockRef, TTlockdataBridge } from './ttlock-bridge';

// ---------------------------------------------------------------------------
// The browser stand-in's records. Error values are { error: text }, the form the
// screens read. The key data of a lock the stand-in adds is base64 of the JSON
// { lockName, lockMac, key }, so a fake TTLock cloud can tell which lock it names.
// ---------------------------------------------------------------------------

export interface BrowserLockFound {
  lockName: string;
  lockMac: string;
  rssi: number;
}

export interface BrowserGatewayFound {
  gatewayName: string;
  gatewayMac: string;
  rssi: number;
}

/** What `initgateway` answers: the MAC the cloud's set-up check asks about. */
export interface BrowserGatewayReady {
  gatewayMac: string;
  gatewayNetMac: string;
  SSID: string;
}

export interface BrowserLogEntry {
  recordType:
    | 'unlock'
    | 'lock'
    | 'fingerprint added'
    | 'card added'
    | 'passcode set'
    | 'cleared'
    | 'auto-lock set';
  operateDate: number;
  success: true;
}

interface LockOnPhone {
  locked: boolean;
  autoLockSeconds: number;
  fingerprints: { fingerprintNum: string; startDate: 0; endDate: 0 }[];
  cards: { cardNumber: string; startDate: 0; endDate: 0 }[];
  // The codes themselves are never kept, only that they were set.
  passcodes: { startDate: string; endDate: string }[];
  log: BrowserLogEntry[];
}

export interface BrowserTtlockState {
  v: 1;
  serial: number;
  /** The one lock near the phone, and whether it waits to be added. */
  nearby: { lockName: string; lockMac: string; pairing: boolean };
  /** The MAC of the lock the last scan found. */
  scanned: string | null;
  /** The locks worked on, by the MD5 of their key data (the key data is not stored). */
  locks: Record<string, LockOnPhone>;
  /** Key data (as MD5) of locks deleted since: a reset lock no longer takes that key. */
  reset: string[];
  gateway: {
    gatewayName: string;
    gatewayMac: string;
    gatewayNetMac: string;
    found: boolean;
    connected: boolean;
    SSID: string | null;
  };
}

export const BROWSER_TTLOCK_KEY = 'orvo.browser.TTlockdata';

function freshTtlockState(): BrowserTtlockState {
  return {
    v: 1,
    serial: 40000,
    nearby: { lockName: 'Lock-9BE4', lockMac: 'C1:7A:3F:52:9B:E4', pairing: true },
    scanned: null,
    locks: {},
    reset: [],
    gateway: {
      gatewayName: 'Gateway-21D0',
      gatewayMac: 'E6:4B:8C:03:21:D0',
      gatewayNetMac: 'E6:4B:8C:03:21:D1',
      found: false,
      connected: false,
      SSID: null,
    },
  };
}

function fail(error: string): never {
  throw new BridgeFailure({ error });
}

function expectText(argument: unknown, text: string): void {
  if (argument !== text) fail(`expected "${text}"`);
}

/** The lock an operation names; a lock first seen here (one the cloud knows) is taken as in reach. */
function lockOf(state: BrowserTtlockState, lockdata: unknown, mac: unknown): LockOnPhone {
  if (!isText(lockdata)) fail('no lock data');
  if (!isText(mac)) fail('no lock MAC address');
  const id = md5(lockdata);
  if (state.reset.includes(id)) fail('the lock was reset: this key no longer opens it');
  return (state.locks[id] ??= {
    locked: true,
    autoLockSeconds: 0,
    fingerprints: [],
    cards: [],
    passcodes: [],
    log: [],
  });
}

function logged(lock: LockOnPhone, recordType: BrowserLogEntry['recordType']): void {
  lock.log.push({ recordType, operateDate: Date.now(), success: true });
}

/**
 * The browser's stand-in for the SDK: one lock in pairing mode near the phone and one
 * gateway, with the lock's fingerprints, cards, passcodes and log. Which `status` of
 * `lockUnlock` opens the lock: true opens, false locks.
 */
export class BrowserTtlock extends BrowserBridge<BrowserTtlockState> implements TTlockdataBridge {
  constructor() {
    super('TTlockdata', BROWSER_TTLOCK_KEY, freshTtlockState);
  }

  init = this.op<string, string>('init', () => 'initialised');

  // The cloud's form of a password is its lowercase hexadecimal MD5.
  encrypt = this.op<{ password: string }, string>('encrypt', ({ password }) => {
    if (typeof password !== 'string') fail('no password');
    return md5(password);
  });
  encryptpass = this.op<{ password: string }, string>('encryptpass', ({ password }) => {
    if (typeof password !== 'string') fail('no password');
    return md5(password);
  });

  lockscan = this.op<'scan', BrowserLockFound>('lockscan', (argument, state) => {
    expectText(argument, 'scan');
    if (!state.nearby.pairing) fail('no lock in pairing mode nearby');
    state.scanned = state.nearby.lockMac;
    return { lockName: state.nearby.lockName, lockMac: state.nearby.lockMac, rssi: -58 };
  });

  lockdata = this.op<'add', string>('lockdata', (argument, state) => {
    expectText(argument, 'add');
    if (!state.scanned || state.scanned !== state.nearby.lockMac || !state.nearby.pairing) {
      fail('no lock found: scan for the lock first');
    }
    const { lockName, lockMac } = state.nearby;
    const lockData = btoa(JSON.stringify({ lockName, lockMac, key: randomDigits(16) }));
    state.nearby.pairing = false;
    state.scanned = null;
    lockOf(state, lockData, lockMac);
    return lockData;
  });

  lockUnlock = this.op<LockRef & { status: boolean }, string>('lockUnlock', (a, state) => {
    const lock = lockOf(state, a?.lockdata, a?.macAddress);
    if (typeof a.status !== 'boolean') fail('status must be true or false');
    lock.locked = !a.status;
    logged(lock, a.status ? 'unlock' : 'lock');
    return a.status ? 'unlocked' : 'locked';
  });

  // A call without `seconds` sets the period the lock is sold with.
  autolockperiod = this.op<LockRef & { seconds?: number }, string>('autolockperiod', (a, state) => {
    const lock = lockOf(state, a?.lockdata, a?.macAddress);
    const seconds = a.seconds ?? 5;
    if (!Number.isInteger(seconds) || seconds < 0 || seconds > 59)
      fail('seconds must be a whole number from 0 to 59');
    lock.autoLockSeconds = seconds;
    logged(lock, 'auto-lock set');
    return 'auto-lock set';
  });

  deleteLock = this.op<LockRef, string>('deleteLock', (a, state) => {
    lockOf(state, a?.lockdata, a?.macAddress);
    const id = md5(a.lockdata as string);
    delete state.locks[id];
    state.reset.push(id);
    // Deleting the lock resets it, and it waits to be added again.
    if (a.macAddress === state.nearby.lockMac) state.nearby.pairing = true;
    return 'deleted';
  });

  clearFingerPrint = this.op<LockRef, string>('clearFingerPrint', (a, state) => {
    const lock = lockOf(state, a?.lockdata, a?.macAddress);
    lock.fingerprints = [];
    logged(lock, 'cleared');
    return 'cleared';
  });

  getAllFingerPrint = this.op<LockRef, LockOnPhone['fingerprints']>(
    'getAllFingerPrint',
    (a, state) => lockOf(state, a?.lockdata, a?.macAddress).fingerprints,
  );

  getAllValidCard = this.op<LockRef, LockOnPhone['cards']>(
    'getAllValidCard',
    (a, state) => lockOf(state, a?.lockdata, a?.macAddress).cards,
  );

  /** Success: the log as JSON text, oldest first. */
  getOperationLog = this.op<LockRef, string>('getOperationLog', (a, state) =>
    JSON.stringify(lockOf(state, a?.lockdata, a?.macAddress).log),
  );

  addFingerPrint = this.op<LockRef & { type: 'PERMANENT' }, { fingerprintNum: string }[]>(
    'addFingerPrint',
    (a, state) => {
      const lock = lockOf(state, a?.lockdata, a?.macAddress);
      if (a.type !== 'PERMANENT') fail('unknown fingerprint type');
      const added = {
        fingerprintNum: String(nextSerial(state)),
        startDate: 0 as const,
        endDate: 0 as const,
      };
      lock.fingerprints.push(added);
      logged(lock, 'fingerprint added');
      return [added];
    },
  );

  // A fingerprint or card the lock does not hold counts as gone: the cloud may know more
  // of them than this stand-in.
  deleteFingerPrint = this.op<LockRef & { fingerPrintNum: string | number }, string>(
    'deleteFingerPrint',
    (a, state) => {
      const lock = lockOf(state, a?.lockdata, a?.macAddress);
      if (a.fingerPrintNum === undefined || a.fingerPrintNum === null)
        fail('no fingerprint number');
      lock.fingerprints = lock.fingerprints.filter(
        (f) => f.fingerprintNum !== String(a.fingerPrintNum),
      );
      return 'deleted';
    },
  );

  addICCard = this.op<LockRef & { type: 'PERMANENT' }, string>('addICCard', (a, state) => {
    const lock = lockOf(state, a?.lockdata, a?.macAddress);
    if (a.type !== 'PERMANENT') fail('unknown card type');
    const cardNumber = String(3500000000 + nextSerial(state));
    lock.cards.push({ cardNumber, startDate: 0, endDate: 0 });
    logged(lock, 'card added');
    return cardNumber;
  });

  deleteICCard = this.op<
    { cardNum: string | number; lockdata: string | undefined; lockMac: string | undefined },
    string
  >('deleteICCard', (a, state) => {
    const lock = lockOf(state, a?.lockdata, a?.lockMac);
    if (a.cardNum === undefined || a.cardNum === null) fail('no card number');
    lock.cards = lock.cards.filter((c) => c.cardNumber !== String(a.cardNum));
    return 'deleted';
  });

  createCustomPasscode = this.op<
    LockRef & { startDate: '0'; endDate: '0'; passcode: string },
    string
  >('createCustomPasscode', (a, state) => {
    const lock = lockOf(state, a?.lockdata, a?.macAddress);
    if (typeof a.passcode !== 'string' || !/^\d{4,9}$/.test(a.passcode))
      fail('a passcode has 4 to 9 digits');
    lock.passcodes.push({ startDate: String(a.startDate), endDate: String(a.endDate) });
    logged(lock, 'passcode set');
    return 'passcode set';
  });

  getAllValidPasscodes = this.op<LockRef, LockOnPhone['passcodes']>(
    'getAllValidPasscodes',
    (a, state) => lockOf(state, a?.lockdata, a?.macAddress).passcodes,
  );

  scanGateway = this.op<'scan', BrowserGatewayFound>('scanGateway', (argument, state) => {
    expectText(argument, 'scan');
    state.gateway.found = true;
    state.gateway.connected = false;
    const { gatewayName, gatewayMac } = state.gateway;
    return { gatewayName, gatewayMac, rssi: -49 };
  });

  connectGateway = this.op<'connect', BrowserGatewayFound>('connectGateway', (argument, state) => {
    expectText(argument, 'connect');
    if (!state.gateway.found) fail('no gateway found: scan for the gateway first');
    state.gateway.connected = true;
    const { gatewayName, gatewayMac } = state.gateway;
    return { gatewayName, gatewayMac, rssi: -49 };
  });

  initgateway = this.op<
    { uId: string; UserPassword: string | null; SSID: string; wifiPass: string },
    BrowserGatewayReady
  >('initgateway', (a, state) => {
    if (!state.gateway.connected) fail('not connected to a gateway');
    if (!isText(a?.uId)) fail('no TTLock user id');
    if (!isText(a.UserPassword)) fail('no TTLock password');
    if (!isText(a.SSID)) fail('no Wi-Fi name');
    if (typeof a.wifiPass !== 'string') fail('no Wi-Fi password');
    // Only the network's name is kept; both passwords stay with the gateway.
    state.gateway.SSID = a.SSID;
    const { gatewayMac, gatewayNetMac } = state.gateway;
    return { gatewayMac, gatewayNetMac, SSID: a.SSID };
  });

  scanWifi = this.op<'wifilist', { SSID: string; Rssi: number }[]>(
    'scanWifi',
    (argument, state) => {
      expectText(argument, 'wifilist');
      if (!state.gateway.connected) fail('not connected to a gateway');
      return [
        { SSID: 'OrvoHome', Rssi: -45 },
        { SSID: 'OrvoHome-5G', Rssi: -61 },
        { SSID: 'Neighbour', Rssi: -83 },
      ];
    },
  );
}
