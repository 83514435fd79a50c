import { InjectionToken } from '@angular/core';

import { TuyaDeviceRecord } from '../services/records';
import { BridgeOp, nativeBridge } from './bridge';

type Id = { id: string };
type HomeId = { homeId: string | undefined };

/** The Tuya phone SDK's bridge, as the app calls it. */
export interface CameraCustomBridge {
  init: BridgeOp<string>;
  /** Phone number or e-mail, the other null. */
  login: BridgeOp<{ code: string | null; number: string | null; password: string | null; mailId: string | null }>;
  createhome: BridgeOp<{ homeName: string; roomList: 'room1' }>;
  getOtp: BridgeOp<{ code: string; number: null; mailId: string }>;
  reg: BridgeOp<{ code: string; number: null; password: string; mailId: string; otp: string }>;
  /** Success: a text whose characters from the seventh on are the home id. */
  home: BridgeOp<'body', string>;
  devicelist: BridgeOp<'body', TuyaDeviceRecord[]>;
  memberlist: BridgeOp<HomeId, { account: unknown; id: unknown }>;
  addmember: BridgeOp<'newMember'>;
  invitecode: BridgeOp<{ invitecode: string }>;
  findDeviceType: BridgeOp<Id, 'camera' | 'lock' | string>;
  initDevice: BridgeOp<Id>;
  remoteUnlock: BridgeOp<Id & { allow: boolean }>;
  renameDevice: BridgeOp<{ devicelist: string | undefined; titleName: string }>;
  deleteDevice: BridgeOp<{ devicelist: string | undefined }>;
  qrGen: BridgeOp<{ ssid: string }, string>;
  wifilock: BridgeOp<{ ssid: string; password: string }>;
  playback: BridgeOp<Id>;
  cloudSer: BridgeOp<Id>;
  messagePanel: BridgeOp<Id>;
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
  createTempCondition: BridgeOp<{ lat: number; lang: number }>;
}

const ok = <R>(value: R): BridgeOp<unknown, R> => (_a, done) => done(value);

/**
 * The browser's stand-in for the Tuya SDK: a home with a doorbell camera and a Wi-Fi
 * lock, no network call.
 */
export class BrowserTuya implements CameraCustomBridge {
  init = ok<unknown>('ok');
  login = ok<unknown>('ok');
  createhome = ok<unknown>('ok');
  getOtp = ok<unknown>('ok');
  reg = ok<unknown>('ok');
  home = ok('HomeId48151623') as CameraCustomBridge['home'];
  devicelist = ok<TuyaDeviceRecord[]>([
    { id: 'tuya-cam-1', name: 'Front Door Camera', icon: 'assets/icon/camera.png' },
    { id: 'tuya-lock-1', name: 'Front Door Lock', icon: 'assets/icon/Door_Lock.png' },
  ]) as CameraCustomBridge['devicelist'];
  memberlist = ok({ account: [], id: 1 }) as CameraCustomBridge['memberlist'];
  addmember = ok<unknown>('ok');
  invitecode = ok<unknown>('ok');
  findDeviceType: CameraCustomBridge['findDeviceType'] = ({ id }, done) =>
    done(id.includes('lock') ? 'lock' : 'camera');
  initDevice = ok<unknown>('ok');
  remoteUnlock = ok<unknown>('ok');
  renameDevice = ok<unknown>('ok');
  deleteDevice = ok<unknown>('ok');
  qrGen = ok('') as CameraCustomBridge['qrGen'];
  wifilock = ok<unknown>('ok');
  playback = ok<unknown>('ok');
  cloudSer = ok<unknown>('ok');
  messagePanel = ok<unknown>('ok');
  playbackStatus = ok<unknown>('ok');
  getmessage = ok([]) as CameraCustomBridge['getmessage'];
  createDynaPass = ok('000000') as CameraCustomBridge['createDynaPass'];
  getRecords = ok<unknown>([]);
  getUnlockRecords = ok<unknown>([]);
  getHijackRecords = ok<unknown>([]);
  getTempPass = ok<unknown>([]);
  getLockUser = ok<unknown>([]);
  shareDevice = ok<unknown>('ok');
  getShare = ok([]) as CameraCustomBridge['getShare'];
  delShare = ok<unknown>('ok');
  modifyShare = ok<unknown>('ok');
  getConditionList = ok<unknown>([]);
  createDevCondition = ok<unknown>('ok');
  createTimingCondition = ok<unknown>('ok');
  modifyScene = ok<unknown>('ok');
  deleteScene = ok<unknown>('ok');
  executeScene = ok<unknown>('ok');
  getDeviceTaskOperationList = ok<unknown>([]);
  createScene = ok<unknown>('ok');
  createSceneTask = ok<unknown>('ok');
  getDeviceConditionOperationList = ok<unknown>([]);
  createTempCondition = ok<unknown>('ok');
}

/** The SDK bridge: the phone's `window.CameraCustom` when present, else the simulation. */
export const TUYA = new InjectionToken<CameraCustomBridge>('CameraCustom', {
  providedIn: 'root',
  factory: () => nativeBridge<CameraCustomBridge>('CameraCustom') ?? new BrowserTuya(),
});
