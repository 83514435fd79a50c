import { InjectionToken, inject } from '@angular/core';

import { Session } from '../services/session';
import { BridgeOp, connectBridge } from './bridge';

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
  /** `seconds`: how long the lock waits before it locks itself again. */
  autolockperiod: BridgeOp<LockRef & { seconds?: number }>;
  deleteLock: BridgeOp<LockRef>;
  clearFingerPrint: BridgeOp<LockRef>;
  getAllFingerPrint: BridgeOp<LockRef>;
  getAllValidCard: BridgeOp<LockRef>;
  getOperationLog: BridgeOp<LockRef>;
  addFingerPrint: BridgeOp<LockRef & { type: 'PERMANENT' }, { fingerprintNum: string | number }[]>;
  deleteFingerPrint: BridgeOp<LockRef & { fingerPrintNum: string | number }>;
  addICCard: BridgeOp<LockRef & { type: 'PERMANENT' }, string | number>;
  deleteICCard: BridgeOp<{
    cardNum: string | number;
    lockdata: string | undefined;
    lockMac: string | undefined;
  }>;
  createCustomPasscode: BridgeOp<LockRef & { startDate: '0'; endDate: '0'; passcode: string }>;
  getAllValidPasscodes: BridgeOp<LockRef>;
  scanGateway: BridgeOp<'scan'>;
  connectGateway: BridgeOp<'connect'>;
  initgateway: BridgeOp<{
    uId: string;
    UserPassword: string | null;
    SSID: string;
    wifiPass: string;
  }>;
  scanWifi: BridgeOp<'wifilist', { SSID: string; Rssi: number }[]>;
}

/** Every operation, for the injected facade. */
export const TTLOCK_OPERATIONS = [
  'init',
  'encrypt',
  'encryptpass',
  'lockscan',
  'lockdata',
  'lockUnlock',
  'autolockperiod',
  'deleteLock',
  'clearFingerPrint',
  'getAllFingerPrint',
  'getAllValidCard',
  'getOperationLog',
  'addFingerPrint',
  'deleteFingerPrint',
  'addICCard',
  'deleteICCard',
  'createCustomPasscode',
  'getAllValidPasscodes',
  'scanGateway',
  'connectGateway',
  'initgateway',
  'scanWifi',
] as const satisfies readonly (keyof TTlockdataBridge)[];

// A compile-time check that the list above names every operation.
const _allTtlockOperations: Record<
  Exclude<keyof TTlockdataBridge, (typeof TTLOCK_OPERATIONS)[number]>,
  never
> = {};

/** The SDK bridge: the phone's `window.TTlockdata` when present, else the simulation. */
export const TTLOCK = new InjectionToken<TTlockdataBridge>('TTlockdata', {
  providedIn: 'root',
  factory: () =>
    connectBridge<TTlockdataBridge>(
      'TTlockdata',
      TTLOCK_OPERATIONS,
      () => import('./ttlock-browser').then((m) => new m.BrowserTtlock()),
      inject(Session),
    ),
});
