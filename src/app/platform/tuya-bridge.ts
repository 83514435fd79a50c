/*
 * Declares the typed contract for calls into the Tuya SDK and offers an implementation of it
 * through one Angular injection token. The interface gives each operation's argument and, where
 * one is declared, its success value. The name list and the compile-time check after it tie that
 * list to the interface's keys in both directions. When the token is first injected, the factory
 * hands the bridge name, the name list, a loader for the simulation and the session to
 * `connectBridge`.
 */
import { InjectionToken, inject } from '@angular/core';

import { TuyaDeviceRecord } from '../services/records';
import { Session } from '../services/session';
import { BridgeOp, connectBridge } from './bridge';

type Id = { id: string };
/**
 * The key itself is required while its value may be undefined, so a caller without a home must
 * still write `homeId` out.
 */
type HomeId = { homeId: string | undefined };

/** The Tuya phone SDK's bridge, as the app calls it. */
export interface CameraCustomBridge {
  init: BridgeOp<string>;
  /** Phone number or e-mail, the other null. */
  login: BridgeOp<{
    /**
     * Goes with `number`: the simulation wants both for a phone sign-in and joins them as
     * `91-9876543210`.
     */
    code: string | null;
    number: string | null;
    password: string | null;
    mailId: string | null;
  }>;
  /**
   * `roomList` is a literal type, so callers cannot pass another room name without a type error.
   */
  createhome: BridgeOp<{ homeName: string; roomList: 'room1' }>;
  /**
   * `number` must be null here and in `reg`, so both work by e-mail address alone.
   */
  getOtp: BridgeOp<{ code: string; number: null; mailId: string }>;
  reg: BridgeOp<{ code: string; number: null; password: string; mailId: string; otp: string }>;
  /** Success: a text whose characters from the seventh on are the home id. */
  home: BridgeOp<'body', string>;
  devicelist: BridgeOp<'body', TuyaDeviceRecord[]>;
  memberlist: BridgeOp<HomeId, { account: unknown; id: unknown }>;
  addmember: BridgeOp<'newMember'>;
  invitecode: BridgeOp<{ invitecode: string }>;
  /**
   * TypeScript reduces this union to plain `string`, so a caller gets no exhaustiveness check and
   * must handle other device types itself.
   */
  findDeviceType: BridgeOp<Id, 'camera' | 'lock' | string>;
  initDevice: BridgeOp<Id>;
  remoteUnlock: BridgeOp<Id & { allow: boolean }>;
  /**
   * `devicelist` carries the id of one device here, not a list, and it may be undefined when none
   * is chosen.
   */
  renameDevice: BridgeOp<{ devicelist: string | undefined; titleName: string }>;
  deleteDevice: BridgeOp<{ devicelist: string | undefined }>;
  qrGen: BridgeOp<{ ssid: string }, string>;
  wifilock: BridgeOp<{ ssid: string; password: string }>;
  playback: BridgeOp<Id>;
  cloudSer: BridgeOp<Id>;
  messagePanel: BridgeOp<Id>;
  /**
   * Commands are digit texts; the simulation refuses the number 4 where it accepts `'4'`.
   */
  playbackStatus: BridgeOp<Id & { num: '1' | '2' | '3' | '4' | '5' | '6' }>;
  getmessage: BridgeOp<'message', { time: string; msg: string; name: string }[]>;
  createDynaPass: BridgeOp<Id, string>;
  getRecords: BridgeOp<Id>;
  getUnlockRecords: BridgeOp<Id>;
  getHijackRecords: BridgeOp<Id>;
  getTempPass: BridgeOp<Id>;
  getLockUser: BridgeOp<Id>;
  shareDevice: BridgeOp<Record<string, unknown>>;
  getShare: BridgeOp<Record<string, unknown>, unknown[]>;
  delShare: BridgeOp<Record<string, unknown>>;
  modifyShare: BridgeOp<Record<string, unknown>>;
  getConditionList: BridgeOp<HomeId>;
  createDevCondition: BridgeOp<HomeId>;
  createTimingCondition: BridgeOp<HomeId>;
  modifyScene: BridgeOp<HomeId>;
  deleteScene: BridgeOp<HomeId>;
  executeScene: BridgeOp<HomeId>;
  getDeviceTaskOperationList: BridgeOp<HomeId & { devicelist: unknown }>;
  createScene: BridgeOp<HomeId & { devicelist: unknown }>;
  createSceneTask: BridgeOp<{ devicelist: unknown }>;
  getDeviceConditionOperationList: BridgeOp<{ devicelist: unknown }>;
  /** Without a position, both keys go out without values. */
  createTempCondition: BridgeOp<{ lat: number | undefined; lang: number | undefined }>;
}

/** Every operation, for the injected facade. */
export const TUYA_OPERATIONS = [
  'init',
  'login',
  'createhome',
  'getOtp',
  'reg',
  'home',
  'devicelist',
  'memberlist',
  'addmember',
  'invitecode',
  'findDeviceType',
  'initDevice',
  'remoteUnlock',
  'renameDevice',
  'deleteDevice',
  'qrGen',
  'wifilock',
  'playback',
  'cloudSer',
  'messagePanel',
  'playbackStatus',
  'getmessage',
  'createDynaPass',
  'getRecords',
  'getUnlockRecords',
  'getHijackRecords',
  'getTempPass',
  'getLockUser',
  'shareDevice',
  'getShare',
  'delShare',
  'modifyShare',
  'getConditionList',
  'createDevCondition',
  'createTimingCondition',
  'modifyScene',
  'deleteScene',
  'executeScene',
  'getDeviceTaskOperationList',
  'createScene',
  'createSceneTask',
  'getDeviceConditionOperationList',
  'createTempCondition',
] as const satisfies readonly (keyof CameraCustomBridge)[];

// A compile-time check that the list above names every operation.
const _allTuyaOperations: Record<
  Exclude<keyof CameraCustomBridge, (typeof TUYA_OPERATIONS)[number]>,
  never
> = {};

/** The SDK bridge: the phone's `window.CameraCustom` when present, else the simulation. */
export const TUYA = new InjectionToken<CameraCustomBridge>('CameraCustom', {
  providedIn: 'root',
  // `inject(Session)` is evaluated while the factory runs, which Angular requires for an injection
  // context; moving it into the asynchronous loader would make it throw. The dynamic import keeps
  // the simulation's module unloaded until the loader is called.
  factory: () =>
    connectBridge<CameraCustomBridge>(
      'CameraCustom',
      TUYA_OPERATIONS,
      () => import('./tuya-browser').then((m) => new m.BrowserTuya()),
      inject(Session),
    ),
});
