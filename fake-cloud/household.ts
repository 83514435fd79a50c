// The fake cloud's in-memory world: accounts and everything they own, kept as plain
// tables so that tests can read and seed them directly. Ids of different record kinds
// come from different ranges, so an id mix-up in the app shows as a miss.

export interface Account {
  id: number;
  username: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
}

export interface Room {
  id: number;
  owner: number;
  name: string;
  room_type: string;
}

/** One switch device: its status record, keyed by the status id. */
export interface DeviceStatus {
  id: number;
  device: number;
  owner: number;
  pi_id: string;
  name: string;
  device_type: string;
  status: boolean;
  is_online: boolean;
  dimmer: number | null;
  minimum: number;
  maximum: number;
  is_dimmer: boolean;
}

/** The link of a switch device to a room. */
export interface RoomLink {
  id: number;
  room: number;
  status_id: number;
}

export interface Module {
  id: number;
  owner: number;
  name: string;
  pi_id: string;
}

export interface IrModule {
  id: number;
  owner: number;
  counter: number;
  pi_id: string;
  name: string;
  pi_id_name: string;
}

export interface MoodModule {
  id: number;
  owner: number;
  pi_id: string;
  name: string;
}

export interface Lock {
  id: number;
  owner: number;
  serial_number: string;
  serial_info: string;
  room: number | null;
}

/** A lock or unlock event of an own lock. */
export interface LockHistoryEvent {
  id: number;
  /** The lock's record id. */
  lock: number;
  /** True: unlocked; false: locked. */
  status: boolean;
  /** "YYYY-MM-DDTHH:MM:SS": the date in characters 0 to 9, the time from 11 on. */
  action_time: string;
}

export interface SavedRemote {
  id: number;
  room: number;
  pi_id: number;
  remote: number | null;
  product_name: string;
  company_name: string;
  ac_remote: number | null;
  ac_product_name: string;
  ac_company_name: string;
}

export interface MoodDevice {
  id: number;
  pi_id: number;
  room: number;
  type: string;
  color_code: string;
}

export interface Guest {
  id: number;
  owner: number;
  email: string;
  room: number | null;
  module: number | null;
  valid_until: string;
  is_active: boolean | string;
}

export interface ProfileImage {
  id: number;
  owner: number;
  image: string;
  bytes: number;
}

/** A TTLock cloud user, as the relay's account store holds it. */
export interface TtlockUser {
  username: string;
  /** The password in the TTLock cloud's form (lowercase hexadecimal MD5). */
  password: string;
}

/** A schedule: a device goes on at `on_time` and off at `off_time`, on the listed days. */
export interface Schedule {
  id: number;
  owner: number;
  name: string;
  device: number;
  room: string;
  on_time: string;
  off_time: string;
  is_daily: boolean;
  is_enabled: boolean;
  days: string[];
}

/** A Wi-Fi door-lock module of the account; its door locks are status records with its `pi_id`. */
export interface DoorLockModule {
  id: number;
  owner: number;
  name: string;
  pi_id: string;
}

/** A lock in the TTLock cloud, as the relay lists it. */
export interface TtlockRelayLock {
  lockId: number;
  lockAlias: string;
  lockName: string;
  lockMac: string;
  /** Key data in the browser TTLock bridge's form: base64 of {lockName, lockMac, key}. */
  lockData: string;
  modelNum: string;
  electricQuantity: number;
  noKeyPwd: string;
  /** Seconds until the lock locks itself again, once the app has set it. */
  autoLockTime?: number;
}

/** A fingerprint that a TTLock lock accepts, as the relay lists it. */
export interface TtlockRelayFingerprint {
  fingerprintId: number;
  lockId: number;
  /** The number under which the lock itself keeps the fingerprint. */
  fingerprintNumber: string;
  fingerprintName: string;
  fingerprintType: 1;
  startDate: 0;
  endDate: 0;
  createDate: number;
}

/** A TTLock gateway of an account, and the locks it reaches. */
export interface TtlockRelayGateway {
  gatewayId: number;
  gatewayName: string;
  /** The address its Bluetooth set-up is known by. */
  gatewayMac: string;
  /** The address it joins the home network with; the set-up check asks by it. */
  gatewayNetMac: string;
  gatewayVersion: number;
  networkName: string;
  isOnline: 0 | 1;
  /** The TTLock ids of the account's locks that it reaches. */
  lockIds: number[];
}

/** An event of a TTLock lock, as the relay's record list gives it. */
export interface TtlockRelayRecord {
  recordId: number;
  lockId: number;
  /** The event's code; some locks' records carry it as decimal text. */
  recordType: number | string;
  success: number;
  username: string;
  /** Epoch milliseconds, by the lock's clock and by the cloud's. */
  lockDate: number;
  serverDate: number;
}

/** A favourite: a switch device by its own id (a status record's `device`). */
export interface Favourite {
  id: number;
  owner: number;
  device: number;
  description: string;
}

/** A module of the factory, known by its code before any account owns it. */
export interface FactoryModule {
  pi_id: string;
  /** Its kind, as a `ModuleRecord` names it. */
  name: string;
  /** A switch module's devices, in their order on the module. */
  devices: { name: string; device_type: string; is_dimmer: boolean }[];
}

/** The maker's remote catalogue, the same for every account. */
export interface RemoteCatalogue {
  products: { id: number; product_name: string }[];
  /** A company is listed under each product type it has remotes of. */
  companies: { id: number; company_name: string; products: number[] }[];
  /** Catalogue remotes; those of the AC type carry a `name`. */
  remotes: {
    id: number;
    product: number;
    company: number;
    power_on_button: string;
    power_off_button: string;
    name?: string;
  }[];
}

/** A scene ("mode"): its name's first character is its picture key. */
export interface Scene {
  id: number;
  owner: number;
  name: string;
}

/**
 * One entry of a scene: the device (by its status id) and the state and level the scene
 * gives it. `status` is kept in the server's own text forms ("true", "FALSE", "1", "0").
 */
export interface SceneEntryRow {
  id: number;
  mode: number;
  status_id: number;
  status: string;
  dimmer: number | null;
}

export interface SceneTables {
  modes: Scene[];
  entries: SceneEntryRow[];
}

/** A remote being taught key by key through the IR-learning service. */
export interface LearnedRemote {
  id: number;
  owner: number;
  /** The saved remote whose blaster learns. */
  device_id: number;
  company_name?: unknown;
  product_id?: unknown;
  /** The learned key names, in the order learned (a key learned twice shows twice). */
  keys: string[];
  /** How many end requests named its device. */
  ends: number;
}

export interface HouseholdData {
  accounts: Account[];
  rooms: Room[];
  statuses: DeviceStatus[];
  roomLinks: RoomLink[];
  modules: Module[];
  irModules: IrModule[];
  moodModules: MoodModule[];
  locks: Lock[];
  /** The own locks' events, oldest first, as the server lists them. */
  lockHistory: LockHistoryEvent[];
  remotes: SavedRemote[];
  moodDevices: MoodDevice[];
  guests: Guest[];
  profileImages: ProfileImage[];
  ttlockUsers: TtlockUser[];
  schedules: Schedule[];
  doorLockModules: DoorLockModule[];
  /** The TTLock cloud's locks, by TTLock user name, in the order the cloud lists them. */
  ttlockLocks: Record<string, TtlockRelayLock[]>;
  favourites: Favourite[];
  remoteCatalogue: RemoteCatalogue;
  /** The TTLock cloud's event records, by lock id as decimal text, newest first. */
  ttlockRecords: Record<string, TtlockRelayRecord[]>;
  /** Modules made and not yet sold: a confirmed code gives one to the account. */
  factoryModules: FactoryModule[];
  scenes: SceneTables;
  /** The TTLock cloud's fingerprints, by lock id, in the order the cloud lists them. */
  ttlockFingerprints: Record<string, TtlockRelayFingerprint[]>;
  irLearning: LearnedRemote[];
  /** The TTLock cloud's user id of each TTLock user name; one is made on first use. */
  ttlockUids: Record<string, number>;
  /** The TTLock cloud's gateways, by TTLock user name, in the order the cloud lists them. */
  ttlockGateways: Record<string, TtlockRelayGateway[]>;
  /** IC cards the TTLock cloud records, each on one lock. */
  ttlockCards: TtlockRelayCard[];
  /** eKeys the TTLock cloud keeps: who holds a key of which lock. */
  ttlockKeys: TtlockRelayKey[];
  /** Custom passcodes recorded in the TTLock cloud, each on one lock. */
  ttlockPasscodes: TtlockRelayPasscode[];
}

/** An IC card on a TTLock lock, as the relay lists it. */
export interface TtlockRelayCard {
  cardId: number;
  lockId: number;
  cardNumber: string;
  cardName: string;
  startDate: number;
  endDate: number;
  createDate: number;
}

/** An eKey: `username` holds a key of `lockId`; the lock's admin holds type "110301". */
export interface TtlockRelayKey {
  keyId: number;
  lockId: number;
  username: string;
  keyName: string;
  userType: '110301' | '110302';
  startDate: number;
  endDate: number;
}

/** A custom passcode of a lock; the code itself never leaves the relay's store. */
export interface TtlockRelayPasscode {
  keyboardPwdId: number;
  lockId: number;
  keyboardPwd: string;
  keyboardPwdName: string;
  startDate: number;
  endDate: number;
}

export class Household {
  data: HouseholdData;
  /** Session tokens issued by the login, to the account they sign in. */
  readonly tokens = new Map<string, number>();
  /** The last code "mailed" to each address; tests read these, nothing prints them. */
  readonly codes = new Map<string, string>();
  /** TTLock access tokens issued by the relay, to the TTLock user name. */
  readonly ttlockTokens = new Map<string, string>();
  private nextId = 100000;
  private tokenCount = 0;

  constructor(seed: HouseholdData) {
    this.data = structuredClone(seed);
  }

  /** A fresh id, above every id of the fixture. */
  newId(): number {
    return ++this.nextId;
  }

  newToken(accountId: number): string {
    const token = `tok-${accountId}-${++this.tokenCount}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, accountId);
    return token;
  }

  accountByToken(header: string | undefined): Account | undefined {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match) return undefined;
    const id = this.tokens.get(match[1]);
    return this.data.accounts.find((a) => a.id === id);
  }

  /** Six digits, leading zeros kept; the address's last code replaces the one before. */
  issueCode(email: string, code?: string): string {
    const made = code ?? String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    this.codes.set(email, made);
    return made;
  }

  roomRecord(room: Room) {
    return {
      id: room.id,
      name: room.name,
      room_type: room.room_type,
      roominfo_set: this.roomDevices(room.id),
      remotedevice_set: this.data.remotes.filter((r) => r.room === room.id),
      moodlightingdevice_set: this.data.moodDevices.filter((m) => m.room === room.id),
      lock_set: this.data.locks
        .filter((l) => l.room === room.id)
        .map(({ id, serial_number, serial_info }) => ({ id, serial_number, serial_info })),
    };
  }

  roomDevices(roomId: number) {
    const text = (b: boolean) => (b ? 'True' : 'False');
    return this.data.roomLinks
      .filter((link) => link.room === roomId)
      .flatMap((link) => {
        const s = this.data.statuses.find((d) => d.id === link.status_id);
        if (!s) return [];
        return [
          {
            id: link.id,
            device: s.id,
            device_name: s.name,
            device_type: s.device_type,
            status: text(s.status),
            is_online: text(s.is_online),
            is_dimmer: text(s.is_dimmer),
            dimmer: s.dimmer,
            minimum: s.minimum,
            maximum: s.maximum,
          },
        ];
      });
  }

  statusRecord(s: DeviceStatus) {
    const room = this.data.roomLinks.find((l) => l.status_id === s.id);
    const roomName = this.data.rooms.find((r) => r.id === room?.room)?.name ?? '';
    const { owner: _owner, ...rest } = s;
    return { ...rest, dimmer: s.dimmer ?? 0, room_name: roomName };
  }
}
