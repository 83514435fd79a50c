/**
 * Records of the maker's server, the TTLock cloud and the Tuya SDK that screens of more
 * than one area read. Ids are server integers; on/off travels in the forms each record
 * names. Screens read only these fields and ignore any others.
 */

/** The texts the room-device and favourite lists use for on and off. */
export type TrueFalse = 'True' | 'False';

/** The signed-in account (GET "api/register/account/"). */
export interface AccountRecord {
  /** The server's user name: the e-mail's part before "@"; no screen shows it. */
  username: string;
  /** The full name; its first word greets the user. */
  name: string;
  email: string;
  /** Dial-code digits followed by the ten-digit number. */
  mobile: string;
}

/** A guest of the account (GET "api/guest/get"). */
export interface GuestRecord {
  id: number;
  email: string;
  room: number;
  /** "YYYY-MM-DD HH:MM" for a room share, shown as received. */
  valid_until: string;
  /** As the server sends it; deactivation sends the text "false". */
  is_active: unknown;
}

/** A switch device placed in a room. */
export interface RoomDeviceRecord {
  /** The link between device and room; only taking it out of the room uses it. */
  id: number;
  /** The status-record id: switching, dimming, status page, favourites. */
  device: number;
  device_name: string;
  device_type: string;
  status: TrueFalse;
  is_online: TrueFalse;
  is_dimmer: TrueFalse;
  dimmer: number | null;
  minimum: number;
  maximum: number;
}

/** A favourite (GET "api/favourite/favourite/"). */
export interface FavouriteRecord {
  /** The favourite's own id: what taking it off the favourites names. */
  id: number;
  /** The id its switch and status requests take, as the server sends it. */
  device: number;
  /** The room name given when it was added. */
  description: string;
  device_name: string;
  device_type: string;
  status: TrueFalse;
  dimmer: unknown;
  is_dimmer: unknown;
  is_online: unknown;
  minimum: unknown;
  maximum: unknown;
}

/** A remote saved in a room for an IR blaster. */
export interface RoomRemoteRecord {
  id: number;
  /** The IR blaster's module record id. */
  pi_id: number;
  /** The catalogue remote; null for an AC remote. */
  remote: number | null;
  product_name: string;
  company_name: string;
  ac_remote: number | null;
  ac_product_name: string;
  ac_company_name: string;
}

/** A mood light placed in a room. */
export interface MoodDeviceRecord {
  id: number;
  /** The mood module's record id. */
  pi_id: number;
  room: number;
  type: string;
  /** "#" and six hexadecimal digits. */
  color_code: string;
}

/** An own door lock registered on the server. */
export interface LockDeviceRecord {
  id: number;
  serial_number: string;
  /** Pairing data; never shown. */
  serial_info: string;
}

/** A room with everything placed in it. */
export interface RoomRecord {
  id: number;
  name: string;
  room_type: string;
  roominfo_set: RoomDeviceRecord[];
  remotedevice_set: RoomRemoteRecord[];
  moodlightingdevice_set: MoodDeviceRecord[];
  lock_set: LockDeviceRecord[];
}

/** The state of one switch device (GET "api/device/status/all/"). */
export interface DeviceStatusRecord {
  /** The status id: switching and dimming, equal to a room device's `device`. */
  id: number;
  /** The device id: name, type and dimmer range. */
  device: number;
  pi_id: unknown;
  name: string;
  device_type: string;
  status: boolean;
  is_online: boolean;
  dimmer: number;
  minimum: number;
  maximum: number;
  is_dimmer: boolean;
  room_name: string;
}

/** The switch-module kinds, and the two other kinds a lookup by code may give. */
export type ModuleKind =
  'Mono_Devices' | 'Duo_Devices' | 'Trio_Devices' | 'Quad_Devices' | 'Ir_Blaster' | 'Mood_Lighting';

/** A Wi-Fi module of the account (GET "api/device/modules/"). */
export interface ModuleRecord {
  id: number;
  name: ModuleKind | string;
  /** The module code, "P-" followed by digits. */
  pi_id: string;
}

/** An IR blaster of the account (GET "api/ir_blaster/module/"). */
export interface IrModuleRecord {
  id: number;
  counter: unknown;
  pi_id: unknown;
  name: string;
  pi_id_name: string;
}

/** A mood-lighting module of the account (GET "api/mood_lighting/module/"). */
export interface MoodModuleRecord {
  id: number;
  pi_id: unknown;
  name: string;
}

/** A TTLock lock as the TTLock cloud returns it. */
export interface TtlockLockRecord {
  lockId: number;
  lockAlias: string;
  lockName: string;
  lockMac: string;
  /** The lock's key data, issued by the SDK; never shown. */
  lockData: string;
  modelNum: string;
  electricQuantity: number;
  noKeyPwd: string;
}

/** A fingerprint of a TTLock lock, as the TTLock cloud lists it. */
export interface TtlockFingerprintRecord {
  /** The cloud's id, which its delete takes back. */
  fingerprintId: number;
  /** The number under which the lock keeps it, which the bridge's delete takes. */
  fingerprintNumber: string | number;
  fingerprintName: string;
}

/** One device of the Tuya home, as the Tuya SDK lists it. */
export interface TuyaDeviceRecord {
  id: string;
  name: string;
  icon: string;
}

/** A failure as a request's error handler receives it. */
export interface RequestFailure {
  status: number;
  /** The server's error body, often { detail } or { email }. */
  error: unknown;
}

/** One lock or unlock event of an own lock (GET "api/device/lock/history/?lock__id="). */
export interface LockHistoryRecord {
  id: number;
  /** True: unlocked; false: locked. */
  status: boolean;
  /** The date in characters 0 to 9, the time of day from character 11 on. */
  action_time: string;
}

/** One own Wi-Fi door lock as the server lists it for its door-lock module. */
export interface DoorLockStatusRecord {
  /** The status-record id that the switch request addresses. */
  id: number;
  device: number;
  pi_id: string;
  name: string;
  /** true = unlocked. */
  status: boolean;
}

/** The member record the Tuya SDK's `memberlist` answers; its other fields are the SDK's. */
export interface TuyaMemberRecord {
  account: unknown;
  id: unknown;
}

/** One message of the Tuya SDK's `getmessage` list. */
export interface TuyaMessageRecord {
  time: string;
  msg: string;
  name: string;
}

/** A product type of the remote catalogue (GET "api/remote/product/"). */
export interface RemoteProductRecord {
  id: number;
  product_name: string;
}

/** A company with remotes of one product type (GET "api/remote/company/"). */
export interface RemoteCompanyRecord {
  id: number;
  company_name: string;
}

/** A catalogue remote of one type and company; the AC request adds `name`. */
export interface CandidateRemoteRecord {
  id: number;
  power_on_button: unknown;
  power_off_button: unknown;
  name?: string;
}

/** One event of a TTLock lock's records, as the TTLock cloud lists it. */
export interface TtlockHistoryRecord {
  lockId: number;
  /** The event's code; some locks send it as decimal text. */
  recordType: number | string;
  /** Epoch milliseconds. */
  lockDate: number;
}

/** A scene ("mode"): the first character of `name` is its picture key. */
export interface ModeRecord {
  id: number;
  name: string;
}

/** One entry of a scene: the device it sets, and the state and level it gives it. */
export interface ModeDeviceRecord {
  id: number;
  device: number;
  mode: number;
  /** The server's text forms: "true"/"false" in any case, or "1"/"0". */
  status: unknown;
  dimmer: number | null;
}

/** One gateway of the account, as the TTLock cloud lists it; the pages read its id. */
export interface TtlockGatewayRecord {
  gatewayId: number;
  gatewayMac?: string;
  gatewayName?: string;
}

// --- answer checks ----------------------------------------------------------------
// One check per record kind. The client runs the check on each answer it hands over, so
// an empty, malformed or wrong-shape answer takes the request's failure path on every
// screen. A check asks only for what screens rely on: a list where a list is read, an
// id where an id is read, a text where a text is shown.

/** Whether an answer is of one record kind. */
export type AnswerCheck<T> = (answer: unknown) => answer is T;

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server id: an integer, as the server sends them. */
function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A record with an integer `id`, and any other named keys of the given kinds. */
function withId<T>(texts: readonly string[] = []): AnswerCheck<T> {
  return (answer): answer is T =>
    isObject(answer) && isId(answer['id']) && texts.every((key) => typeof answer[key] === 'string');
}

/** A list whose every entry passes the check. */
export function listOf<T>(check: AnswerCheck<T>): AnswerCheck<T[]> {
  return (answer): answer is T[] => Array.isArray(answer) && answer.every((entry) => check(entry));
}

export const isAccountRecord: AnswerCheck<AccountRecord> = (answer): answer is AccountRecord =>
  isObject(answer) && typeof answer['name'] === 'string' && typeof answer['email'] === 'string';
export const isGuestRecord = withId<GuestRecord>();
export const isRoomDeviceRecord: AnswerCheck<RoomDeviceRecord> = (
  answer,
): answer is RoomDeviceRecord => withId<RoomDeviceRecord>()(answer) && isId(answer.device);
export const isFavouriteRecord = withId<FavouriteRecord>();
export const isRoomRecord = withId<RoomRecord>(['name']);
export const isDeviceStatusRecord = withId<DeviceStatusRecord>();
export const isModuleRecord = withId<ModuleRecord>(['pi_id']);
export const isIrModuleRecord = withId<IrModuleRecord>();
export const isMoodModuleRecord = withId<MoodModuleRecord>();
export const isLockDeviceRecord = withId<LockDeviceRecord>();
export const isLockHistoryRecord = withId<LockHistoryRecord>(['action_time']);
export const isDoorLockStatusRecord = withId<DoorLockStatusRecord>();
export const isRemoteProductRecord = withId<RemoteProductRecord>();
export const isRemoteCompanyRecord = withId<RemoteCompanyRecord>();
export const isCandidateRemoteRecord = withId<CandidateRemoteRecord>();
export const isModeRecord = withId<ModeRecord>();
export const isModeDeviceRecord = withId<ModeDeviceRecord>();

/** A door-lock module as the door-lock module list names it: by its code. */
export const isDoorLockModule: AnswerCheck<{ pi_id: string }> = (
  answer,
): answer is { pi_id: string } => isObject(answer) && typeof answer['pi_id'] === 'string';

/** A dimmer's bounds (GET "api/device/min_max/all/"). */
export const isDimmerBounds: AnswerCheck<{ minimum: number; maximum: number }> = (
  answer,
): answer is { minimum: number; maximum: number } => isObject(answer);

/** The room check of an IR blaster: 0 for none, else a list of the rooms it is in. */
export const isIrRoomCheck: AnswerCheck<0 | { room: number }[]> = (
  answer,
): answer is 0 | { room: number }[] =>
  answer === 0 || (Array.isArray(answer) && answer.every(isObject));

/** A record the server made, answered with its new id (a room, an IR learning run). */
export const isCreated: AnswerCheck<{ id: number }> = withId<{ id: number }>();

/** Any list; for answers whose entries each screen reads in its own way. */
export const isList: AnswerCheck<unknown[]> = (answer): answer is unknown[] =>
  Array.isArray(answer);

/** A TTLock cloud list answer: its entries under `list`. */
export function relayListOf<T>(check: AnswerCheck<T>): AnswerCheck<{ list: T[] }> {
  return (answer): answer is { list: T[] } => isObject(answer) && listOf(check)(answer['list']);
}

export const isTtlockLockRecord: AnswerCheck<TtlockLockRecord> = (
  answer,
): answer is TtlockLockRecord => isObject(answer) && isId(answer['lockId']);
export const isTtlockFingerprintRecord: AnswerCheck<TtlockFingerprintRecord> = (
  answer,
): answer is TtlockFingerprintRecord => isObject(answer) && isId(answer['fingerprintId']);
export const isTtlockGatewayRecord: AnswerCheck<TtlockGatewayRecord> = (
  answer,
): answer is TtlockGatewayRecord => isObject(answer) && isId(answer['gatewayId']);
export const isTtlockHistoryRecord: AnswerCheck<TtlockHistoryRecord> = (
  answer,
): answer is TtlockHistoryRecord => isObject(answer);
/** The TTLock cloud's answer to the user-id request. */
export const isTtlockUid: AnswerCheck<{ uid: number }> = (answer): answer is { uid: number } =>
  isObject(answer) && isId(answer['uid']);
/** The TTLock cloud's answer to an IC card it recorded. */
export const isTtlockCardAdded: AnswerCheck<{ cardId: number }> = (
  answer,
): answer is { cardId: number } => isObject(answer) && isId(answer['cardId']);
/** An entry of a relay list whose fields each screen reads in its own way. */
export const isRelayEntry: AnswerCheck<Fields> = isObject;
