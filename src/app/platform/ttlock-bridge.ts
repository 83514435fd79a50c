import { InjectionToken } from '@angular/core';
import { md5 } from 'js-md5';

import { BridgeOp, nativeBridge } from './bridge';

/** A lock as the bridge operations name it: its key data and its Bluetooth MAC. */
export interface LockRef {
  lockdata: string | undefined;
  macAddress: string | undefined;
}

/** The TTLock phone SDK's bridge, as the app calls it. */
export interface TTlockdataBridge {
  init: BridgeOp<string>;
  /** Success: the password in the TTLock cloud's form. */
  encrypt: BridgeOp<{ password: string }, string>;
  encryptpass: BridgeOp<{ password: string }, string>;
  lockscan: BridgeOp<'scan'>;
  /** Adds the lock found by the last scan; success: its key data. */
  lockdata: BridgeOp<'add', string>;
  lockUnlock: BridgeOp<LockRef & { status: boolean }>;
  autolockperiod: BridgeOp<LockRef>;
  deleteLock: BridgeOp<LockRef>;
  clearFingerPrint: BridgeOp<LockRef>;
  getAllFingerPrint: BridgeOp<LockRef>;
  getAllValidCard: BridgeOp<LockRef>;
  getOperationLog: BridgeOp<LockRef>;
  addFingerPrint: BridgeOp<LockRef & { type: 'PERMANENT' }, { fingerprintNum: string | number }[]>;
  deleteFingerPrint: BridgeOp<LockRef & { fingerPrintNum: string | number }>;
  addICCard: BridgeOp<LockRef & { type: 'PERMANENT' }, string | number>;
  deleteICCard: BridgeOp<{ cardNum: string | number; lockdata: string | undefined; lockMac: string | undefined }>;
  createCustomPasscode: BridgeOp<LockRef & { startDate: '0'; endDate: '0'; passcode: string }>;
  getAllValidPasscodes: BridgeOp<LockRef>;
  scanGateway: BridgeOp<'scan'>;
  connectGateway: BridgeOp<'connect'>;
  initgateway: BridgeOp<{ uId: string; UserPassword: string | null; SSID: string; wifiPass: string }>;
  scanWifi: BridgeOp<'wifilist', { SSID: string; Rssi: number }[]>;
}

/**
 * The browser's stand-in for the SDK: it simulates one lock in pairing mode and one
 * gateway, keeps its state in sessionStorage across reloads, and makes no network call.
 */
export class BrowserTtlock implements TTlockdataBridge {
  init: TTlockdataBridge['init'] = (_text, ok) => ok('ok');

  // The cloud's form of a password is its lowercase hexadecimal MD5.
  encrypt: TTlockdataBridge['encrypt'] = ({ password }, ok) => ok(md5(password));
  encryptpass: TTlockdataBridge['encryptpass'] = ({ password }, ok) => ok(md5(password));

  lockscan: TTlockdataBridge['lockscan'] = (_a, ok) => ok('found');
  lockdata: TTlockdataBridge['lockdata'] = (_a, ok) => ok('browser-lock-data');
  lockUnlock: TTlockdataBridge['lockUnlock'] = (_a, ok) => ok('done');
  autolockperiod: TTlockdataBridge['autolockperiod'] = (_a, ok) => ok('done');
  deleteLock: TTlockdataBridge['deleteLock'] = (_a, ok) => ok('done');
  clearFingerPrint: TTlockdataBridge['clearFingerPrint'] = (_a, ok) => ok('done');
  getAllFingerPrint: TTlockdataBridge['getAllFingerPrint'] = (_a, ok) => ok([]);
  getAllValidCard: TTlockdataBridge['getAllValidCard'] = (_a, ok) => ok([]);
  getOperationLog: TTlockdataBridge['getOperationLog'] = (_a, ok) => ok('[]');
  addFingerPrint: TTlockdataBridge['addFingerPrint'] = (_a, ok) => ok([{ fingerprintNum: 1 }]);
  deleteFingerPrint: TTlockdataBridge['deleteFingerPrint'] = (_a, ok) => ok('done');
  addICCard: TTlockdataBridge['addICCard'] = (_a, ok) => ok(1);
  deleteICCard: TTlockdataBridge['deleteICCard'] = (_a, ok) => ok('done');
  createCustomPasscode: TTlockdataBridge['createCustomPasscode'] = (_a, ok) => ok('done');
  getAllValidPasscodes: TTlockdataBridge['getAllValidPasscodes'] = (_a, ok) => ok([]);
  scanGateway: TTlockdataBridge['scanGateway'] = (_a, ok) => ok('found');
  connectGateway: TTlockdataBridge['connectGateway'] = (_a, ok) => ok('connected');
  initgateway: TTlockdataBridge['initgateway'] = (_a, ok) => ok('done');
  scanWifi: TTlockdataBridge['scanWifi'] = (_a, ok) => ok([]);
}

/** The SDK bridge: the phone's `window.TTlockdata` when present, else the simulation. */
export const TTLOCK = new InjectionToken<TTlockdataBridge>('TTlockdata', {
  providedIn: 'root',
  factory: () => nativeBridge<TTlockdataBridge>('TTlockdata') ?? new BrowserTtlock(),
});
