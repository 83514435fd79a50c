/*
 * Simulates the Tuya SDK in a browser by running each operation against one state object for a
 * single household. An operation is a handler wrapped by the inherited `op`; it receives the
 * caller's argument and the state, checks the argument, changes or reads the state and returns the
 * success value. Refusals go through `fail`, which throws a `BridgeFailure` that callers meet as
 * an error text. The lookups `homeOf`, `deviceOf` and `lastScene` double as validation, so
 * handlers call them before relying on their argument. State is kept in session storage, so a new
 * instance continues with the same home.
 */
import type { TuyaDeviceRecord } from '../services/records';
import { BridgeFailure, BrowserBridge, isText, nextSerial, randomDigits } from './browser-bridge';
import type { CameraCustomBridge } from './tuya-bridge';

type Id = { id: string };
type HomeId = { homeId: string | undefined };

// ---------------------------------------------------------------------------
// The browser stand-in's records. Error values are plain texts. Answers that the
// screens only show are short texts as well.
// ---------------------------------------------------------------------------

export type BrowserTuyaKind = 'camera' | 'lock';

export interface BrowserTuyaRecord {
  /**
   * Text to the minute, such as `18:42` after the day; `now` builds the same shape for new
   * records.
   */
  time: string;
  /**
   * Not just display text: `getUnlockRecords` and `getHijackRecords` select by these exact words,
   * so rewording one changes what they return.
   */
  type: string;
}

/**
 * The stored form of a device. `devicelist` copies out only id, name and icon, so fields added
 * here stay inside unless that mapping is extended.
 */
interface TuyaDeviceOnAccount extends TuyaDeviceRecord {
  kind: BrowserTuyaKind;
  records: BrowserTuyaRecord[];
  /**
   * Flipped by playback command `'4'`, while `recordSwitch` is flipped by `'6'`; neither affects
   * the other.
   */
  recording: boolean;
  recordSwitch: boolean;
}

export interface BrowserTuyaMember {
  id: number;
  account: string;
  name: string;
}

/**
 * One entry joins one member to one device, so a member with two shared devices has two entries.
 */
export interface BrowserTuyaShare {
  /**
   * Kept as text, so comparisons must convert the incoming id with `String` first; the app may
   * pass the number 7001.
   */
  memberId: string;
  devicelist: string;
  /**
   * Null when the share was made by member and no usable account came with it.
   */
  userAcc: string | null;
  /**
   * Starts empty and is filled in by `modifyShare`.
   */
  name: string;
}

export interface BrowserTuyaScene {
  id: number;
  name: string;
  devicelist: string;
}

/**
 * Plain data throughout, since it has to survive being written to session storage as text and read
 * back.
 */
export interface BrowserTuyaState {
  v: 1;
  /**
   * One counter supplies the numbers for homes, members, paired locks, conditions, tasks and
   * scenes, so ids drawn from it are not per list.
   */
  serial: number;
  /** The account the SDK's session belongs to (e-mail, or dial code and number); never a password. */
  account: string | null;
  /** Addresses a code was sent to, and the accounts registered with one. */
  codesSent: string[];
  /**
   * Consulted by `reg` to refuse duplicates; `login` does not look at it.
   */
  registered: string[];
  /**
   * Order matters: `home` answers with the first entry, and new homes are appended behind it.
   */
  homes: { id: string; name: string; rooms: string[] }[];
  /** The devices of the first home. */
  devices: TuyaDeviceOnAccount[];
  /**
   * The first entry is the home owner, whose account `login` overwrites and whom `memberlist`
   * returns.
   */
  members: BrowserTuyaMember[];
  /** Shares given, and shares received from others. */
  shares: BrowserTuyaShare[];
  received: BrowserTuyaShare[];
  conditions: { id: number; type: 'device' | 'timer' | 'temperature' }[];
  tasks: { id: number; devicelist: string }[];
  scenes: BrowserTuyaScene[];
  messages: { time: string; msg: string; name: string }[];
}

/**
 * The session storage key. Changing it makes a running session start again from the seeded home.
 */
export const BROWSER_TUYA_KEY = 'orvo.browser.CameraCustom';

/** The home id that `home` gives, after its six-character lead. */
export const BROWSER_TUYA_HOME_ID = '48151623';
export const BROWSER_TUYA_CAMERA_ID = 'tuya-cam-1';
export const BROWSER_TUYA_LOCK_ID = 'tuya-lock-1';

// Pictures inline, so the stand-in fetches nothing.
const icon = (path: string): string =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#555" d="${path}"/></svg>`,
  );
/**
 * Built once when the module loads and shared by all cameras. The SVG is percent-encoded because
 * the raw `#` of its fill colour would otherwise begin a URL fragment and cut the picture off.
 */
const CAMERA_ICON = icon('M4 7h11v10H4zM16 10l4-3v10l-4-3z');
const LOCK_ICON = icon('M7 10V7a5 5 0 0 1 10 0v3h1v11H6V10zm2 0h6V7a3 3 0 0 0-6 0z');

/**
 * Makes a device with its own new `records` array, so that two locks do not write into one
 * history.
 */
function device(id: string, name: string, kind: BrowserTuyaKind): TuyaDeviceOnAccount {
  return {
    id,
    name,
    icon: kind === 'camera' ? CAMERA_ICON : LOCK_ICON,
    kind,
    records: [],
    recording: false,
    recordSwitch: true,
  };
}

/**
 * A function and not a constant, so that each call gives new arrays and objects; one shared object
 * would carry changes from one instance into the next.
 */
function freshTuyaState(): BrowserTuyaState {
  const lock = device(BROWSER_TUYA_LOCK_ID, 'Front Door Lock', 'lock');
  lock.records.push(
    { time: '2026-12-27 18:42', type: 'unlock by fingerprint' },
    { time: '2026-12-27 22:05', type: 'lock' },
  );
  return {
    v: 1,
    serial: 7000,
    account: null,
    codesSent: [],
    registered: [],
    homes: [{ id: BROWSER_TUYA_HOME_ID, name: 'My Home', rooms: ['room1'] }],
    devices: [device(BROWSER_TUYA_CAMERA_ID, 'Front Door Camera', 'camera'), lock],
    members: [{ id: 7001, account: '', name: 'Home owner' }],
    shares: [],
    received: [],
    conditions: [],
    tasks: [],
    scenes: [],
    messages: [
      { time: '2026-12-27 17:30', msg: 'Someone rang the doorbell', name: 'Front Door Camera' },
      { time: '2026-12-27 19:12', msg: 'Motion detected', name: 'Front Door Camera' },
    ],
  };
}

/**
 * The `never` return type lets TypeScript narrow after a check, so `found` counts as defined once
 * the `fail` line is passed.
 */
function fail(error: string): never {
  throw new BridgeFailure(error);
}

/**
 * Some operations take a fixed word in place of an object; any other value is refused with the
 * expected word in the error.
 */
function expectText(argument: unknown, text: string): void {
  if (argument !== text) fail(`expected "${text}"`);
}

function homeOf(state: BrowserTuyaState, homeId: unknown): BrowserTuyaState['homes'][number] {
  // The id is converted to text, so the number 48151623 finds the home as well, and undefined
  // becomes a text that matches none.
  const found = state.homes.find((h) => h.id === String(homeId));
  if (!found) fail('home not found');
  return found;
}

/**
 * Returns the stored object itself, not a copy, so a handler that assigns to it changes the state.
 * Without `kind` any device will do.
 */
function deviceOf(
  state: BrowserTuyaState,
  id: unknown,
  kind?: BrowserTuyaKind,
): TuyaDeviceOnAccount {
  // Compared without conversion, unlike home ids: undefined or a number finds nothing.
  const found = state.devices.find((d) => d.id === id);
  if (!found) fail('device not found');
  // Checked after existence, so an unknown id gives `device not found` and a lock's id passed to a
  // camera operation gives `not a camera`.
  if (kind && found.kind !== kind) fail(`not a ${kind}`);
  return found;
}

function now(): string {
  // The first 16 characters of the ISO text end at the minutes, and the `T` between day and time
  // becomes a space. The time is UTC, not the browser's local time.
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Answers to `playbackStatus` by command. Each entry is a function of the camera so that the
 * toggling commands can change it; the others return fixed text.
 */
const SD_CARD: Record<string, (d: TuyaDeviceOnAccount) => string> = {
  '1': () => 'SD card: normal',
  '2': () => 'SD card format started',
  '3': () => 'SD card format: 100%',
  '4': (d) => {
    // Flipped before the text is chosen, so the answer names the new state: from false, the first
    // call gives `recording video`.
    d.recording = !d.recording;
    return d.recording ? 'recording video' : 'recording stopped';
  },
  '5': () => 'SD card capacity: 32 GB, 4 GB used',
  '6': (d) => {
    // This switch starts out on, so the first call answers `record switch off`.
    d.recordSwitch = !d.recordSwitch;
    return d.recordSwitch ? 'record switch on' : 'record switch off';
  },
};

/**
 * The lists `getShare` can give, by condition: `allUser`, `singleUser` and `singleDevice` read the
 * shares given, `userRec` and `singleShare` those received.
 */
const SHARE_LISTS: Record<
  string,
  (s: BrowserTuyaState, a: Record<string, unknown>) => BrowserTuyaShare[]
> = {
  allUser: (s) => s.shares,
  userRec: (s) => s.received,
  singleUser: (s, a) => s.shares.filter((x) => x.memberId === String(a['memberId'])),
  singleShare: (s, a) => s.received.filter((x) => x.memberId === String(a['memberId'])),
  // Goes by device alone, so it returns the shares of that device for all members.
  singleDevice: (s, a) => s.shares.filter((x) => x.devicelist === a['devicelist']),
};

/**
 * The browser's stand-in for the Tuya SDK: a home with a doorbell camera and a Wi-Fi
 * lock, its members, shares, scenes and messages. Like the SDK it needs no sign-in to
 * answer for the home it already holds; `login` and `reg` check only their arguments.
 */
export class BrowserTuya extends BrowserBridge<BrowserTuyaState> implements CameraCustomBridge {
  constructor() {
    // The seed is passed as a function, which lets the base class build a fresh state when it
    // needs one.
    super('CameraCustom', BROWSER_TUYA_KEY, freshTuyaState);
  }

  init = this.op<string, string>('init', () => 'initialised');

  login = this.op<
    { code: string | null; number: string | null; password: string | null; mailId: string | null },
    string
  >('login', (a, state) => {
    // Optional chaining lets a null argument through to the check below, where it counts as having
    // neither address.
    const byMail = isText(a?.mailId);
    // A number without its dial code does not count as a phone sign-in.
    const byPhone = isText(a?.number) && isText(a?.code);
    // Equal flags mean neither address or both, and exactly one is required. A null argument makes
    // both false, so the condition is settled before `a.password` is read.
    if (byMail === byPhone || !isText(a.password)) fail('wrong account or password');
    // A mail sign-in stores the address; a phone sign-in with `91` and `9876543210` stores
    // `91-9876543210`. The password is checked for presence and then dropped.
    state.account = byMail ? (a.mailId as string) : `${a.code}-${a.number}`;
    // The owner's entry holds its own copy of the account, so both must be set together or
    // `memberlist` and `getLockUser` would disagree.
    state.members[0].account = state.account;
    return 'login success';
  });

  createhome = this.op<{ homeName: string; roomList: 'room1' }, { homeId: string; name: string }>(
    'createhome',
    (a, state) => {
      if (!isText(a?.homeName)) fail('no home name');
      // A serial of 7005, for example, gives the home id `48157005`, eight digits like the seeded
      // one.
      const id = String(48150000 + nextSerial(state));
      state.homes.push({ id, name: a.homeName, rooms: [String(a.roomList)] });
      return { homeId: id, name: a.homeName };
    },
  );

  /**
   * Sends nothing and makes no code; it just notes the address, which `reg` then requires.
   */
  getOtp = this.op<{ code: string; number: null; mailId: string }, string>('getOtp', (a, state) => {
    if (!isText(a?.mailId) || !a.mailId.includes('@')) fail('invalid e-mail address');
    // Asking again for the same address succeeds without a second entry.
    if (!state.codesSent.includes(a.mailId)) state.codesSent.push(a.mailId);
    return 'verification code sent';
  });

  reg = this.op<
    { code: string; number: null; password: string; mailId: string; otp: string },
    string
  >('reg', (a, state) => {
    // Comes first, so an address that never asked for a code gets this error even if its code is
    // well formed.
    if (!isText(a?.mailId) || !state.codesSent.includes(a.mailId))
      fail('ask for a verification code first');
    // With no code on record, any six digits pass: `123456` is accepted and `12345` is not.
    if (typeof a.otp !== 'string' || !/^\d{6}$/.test(a.otp)) fail('wrong verification code');
    if (!isText(a.password)) fail('no password');
    // Last of the checks, so a repeat with a malformed code is told about the code and not about
    // the duplicate.
    if (state.registered.includes(a.mailId)) fail('account already registered');
    state.registered.push(a.mailId);
    return 'registered';
  });

  home = this.op<'body', string>('home', (argument, state) => {
    expectText(argument, 'body');
    if (!state.homes.length) fail('no home');
    // Callers cut off the first six characters to get the id, so the lead must stay exactly as
    // long as `HomeId`.
    return `HomeId${state.homes[0].id}`;
  });

  devicelist = this.op<'body', TuyaDeviceRecord[]>('devicelist', (argument, state) => {
    expectText(argument, 'body');
    // New objects with three fields keep the kind, records and switches out of the answer.
    return state.devices.map(({ id, name, icon }) => ({ id, name, icon }));
  });

  memberlist = this.op<HomeId, BrowserTuyaMember>('memberlist', (a, state) => {
    // Called for its error alone: the home must exist, but members are not kept per home, so any
    // known home gives the same answer.
    homeOf(state, a?.homeId);
    // The answer is one member, the owner, and not a list; members added later do not appear in
    // it.
    return state.members[0];
  });

  addmember = this.op<'newMember', string>('addmember', (argument, state) => {
    expectText(argument, 'newMember');
    const id = nextSerial(state);
    // The length is read before the push, so with the owner alone in the list the new entry is
    // `Member 1`.
    state.members.push({ id, account: '', name: `Member ${state.members.length}` });
    return 'member invited';
  });

  /**
   * Accepts any code that has text and leaves the state as it is.
   */
  invitecode = this.op<{ invitecode: string }, string>('invitecode', (a) => {
    if (!isText(a?.invitecode)) fail('no invitation code');
    return 'joined the home';
  });

  findDeviceType = this.op<Id, BrowserTuyaKind>(
    'findDeviceType',
    (a, state) => deviceOf(state, a?.id).kind,
  );

  /**
   * Answers by the stored kind: `camera ready` or `lock ready`.
   */
  initDevice = this.op<Id, string>(
    'initDevice',
    (a, state) => `${deviceOf(state, a?.id).kind} ready`,
  );

  remoteUnlock = this.op<Id & { allow: boolean }, string>('remoteUnlock', (a, state) => {
    const lock = deviceOf(state, a?.id, 'lock');
    // Requires a real boolean, since a text such as `'false'` would otherwise count as true and
    // unlock.
    if (typeof a.allow !== 'boolean') fail('allow must be true or false');
    // Both outcomes are logged, with different words: `getUnlockRecords` matches `remote unlock`
    // exactly and so leaves refusals out.
    lock.records.push({ time: now(), type: a.allow ? 'remote unlock' : 'remote unlock refused' });
    return a.allow ? 'unlocked' : 'refused';
  });

  renameDevice = this.op<{ devicelist: string | undefined; titleName: string }, string>(
    'renameDevice',
    (a, state) => {
      const found = deviceOf(state, a?.devicelist);
      if (!isText(a.titleName)) fail('no name');
      // Changes the device in place; the texts of earlier messages keep the name they were written
      // with.
      found.name = a.titleName;
      return 'renamed';
    },
  );

  deleteDevice = this.op<{ devicelist: string | undefined }, string>('deleteDevice', (a, state) => {
    const found = deviceOf(state, a?.devicelist);
    // Filters by object identity on the device just found, and replaces the array instead of
    // editing it.
    state.devices = state.devices.filter((d) => d !== found);
    // Shares of the device go with it; otherwise `getShare` would still list an id that
    // `devicelist` no longer has.
    state.shares = state.shares.filter((s) => s.devicelist !== found.id);
    return 'deleted';
  });

  /** Success: the text of the pairing QR code, JSON with the network name and a pairing token. */
  qrGen = this.op<{ ssid: string }, string>('qrGen', (a) => {
    if (!isText(a?.ssid)) fail('no Wi-Fi name');
    // The token is drawn anew on each call and not stored, so two calls for one network give
    // different texts.
    return JSON.stringify({ s: a.ssid, t: randomDigits(10) });
  });

  // The Wi-Fi password goes to the lock only; the stand-in keeps neither.
  wifilock = this.op<{ ssid: string; password: string }, string>('wifilock', (a, state) => {
    if (!isText(a?.ssid)) fail('no Wi-Fi name');
    // Only the type is checked, so an empty password is accepted, as an open network would need.
    if (typeof a.password !== 'string') fail('no Wi-Fi password');
    // Counts locks and leaves cameras out: with one lock present the new one is named `Wi-Fi Lock
    // 2`. The id takes its number from the serial instead.
    const n = state.devices.filter((d) => d.kind === 'lock').length + 1;
    const added = device(`tuya-lock-${nextSerial(state)}`, `Wi-Fi Lock ${n}`, 'lock');
    state.devices.push(added);
    return `${added.name} paired`;
  });

  playback = this.op<Id, string>('playback', (a, state) => {
    // The result is not used; the call is there to refuse unknown ids and locks.
    deviceOf(state, a?.id, 'camera');
    return 'playback started';
  });

  cloudSer = this.op<Id, string>('cloudSer', (a, state) => {
    deviceOf(state, a?.id, 'camera');
    return 'cloud storage: not subscribed';
  });

  messagePanel = this.op<Id, string>('messagePanel', (a, state) => {
    deviceOf(state, a?.id, 'camera');
    // Counts the messages of the whole home, not just those that name this camera.
    return `${state.messages.length} messages`;
  });

  playbackStatus = this.op<Id & { num: '1' | '2' | '3' | '4' | '5' | '6' }, string>(
    'playbackStatus',
    (a, state) => {
      const camera = deviceOf(state, a?.id, 'camera');
      // Reading `a.num` needs no null check, because `deviceOf` has already refused an argument
      // without a known id.
      const command = SD_CARD[a.num];
      // The type test is needed beside the lookup: the number 4 would find the entry `'4'`, since
      // property keys are texts.
      if (typeof a.num !== 'string' || !command) fail('unknown command');
      return command(camera);
    },
  );

  getmessage = this.op<'message', { time: string; msg: string; name: string }[]>(
    'getmessage',
    (argument, state) => {
      expectText(argument, 'message');
      return state.messages;
    },
  );

  /** Success: an eight-digit password. */
  createDynaPass = this.op<Id, string>('createDynaPass', (a, state) => {
    const lock = deviceOf(state, a?.id, 'lock');
    // The record notes that a password was created but not its digits, which exist only in the
    // answer.
    lock.records.push({ time: now(), type: 'dynamic password created' });
    return randomDigits(8);
  });

  /**
   * Gives the lock's whole history in the order it was written, oldest first.
   */
  getRecords = this.op<Id, BrowserTuyaRecord[]>(
    'getRecords',
    (a, state) => deviceOf(state, a?.id, 'lock').records,
  );

  /**
   * Matches words that begin with `unlock`, such as `unlock by fingerprint`, plus the exact
   * `remote unlock`. A looser search for `unlock` anywhere would also let in `remote unlock
   * refused`.
   */
  getUnlockRecords = this.op<Id, BrowserTuyaRecord[]>('getUnlockRecords', (a, state) =>
    deviceOf(state, a?.id, 'lock').records.filter(
      (r) => r.type.startsWith('unlock') || r.type === 'remote unlock',
    ),
  );

  /**
   * The seeded lock has no such record, so a fresh home answers with an empty list.
   */
  getHijackRecords = this.op<Id, BrowserTuyaRecord[]>('getHijackRecords', (a, state) =>
    deviceOf(state, a?.id, 'lock').records.filter((r) => r.type === 'hijack alarm'),
  );

  /**
   * Answers with an empty list, but still refuses a camera or an unknown id first.
   */
  getTempPass = this.op<Id, unknown[]>('getTempPass', (a, state) => {
    deviceOf(state, a?.id, 'lock');
    return [];
  });

  getLockUser = this.op<Id, { userName: string; userType: string }[]>('getLockUser', (a, state) => {
    deviceOf(state, a?.id, 'lock');
    // Before any sign-in the account is null and the fixed name stands in for it.
    return [{ userName: state.account ?? 'Home owner', userType: 'admin' }];
  });

  shareDevice = this.op<Record<string, unknown>, string>('shareDevice', (a, state) => {
    const condition = a?.['condition'];
    // The condition is checked first; a null argument fails here, which makes the direct reads of
    // `a` below possible.
    if (condition !== 'byMember' && condition !== 'byAcc') fail('unknown condition');
    homeOf(state, a['homeId']);
    const shared = deviceOf(state, a['devicelist']);
    // Undefined and null are refused here because `String` would turn them into the texts
    // `undefined` and `null` and store them as member ids.
    if (a['memberId'] === undefined || a['memberId'] === null) fail('no member');
    // An account sent along with `byMember` is kept too, though only `byAcc` demands one.
    const userAcc = isText(a['userAcc']) ? a['userAcc'] : null;
    if (condition === 'byAcc' && !userAcc) fail('no account to share with');
    state.shares.push({
      memberId: String(a['memberId']),
      devicelist: shared.id,
      userAcc,
      name: '',
    });
    return 'shared';
  });

  getShare = this.op<Record<string, unknown>, BrowserTuyaShare[]>('getShare', (a, state) => {
    // The condition picks a function from the table and a name without an entry is refused. A
    // missing argument becomes the text `undefined`, which has none.
    const list = SHARE_LISTS[String(a?.['condition'])];
    if (!list) fail('unknown condition');
    return list(state, a);
  });

  delShare = this.op<Record<string, unknown>, string>('delShare', (a, state) => {
    const memberId = String(a?.['memberId']);
    // Hides the module's `device` function within this handler.
    const device = a?.['devicelist'];
    // Keeps the entries that do not match. With `byDevice` false the member alone decides: if
    // member 7001 has a camera and a lock share, both go, while with true only the named device's
    // share does.
    const drop = (list: BrowserTuyaShare[], byDevice: boolean) =>
      list.filter((s) => !(s.memberId === memberId && (!byDevice || s.devicelist === device)));
    // The condition chooses the list and how narrow the match is: `delShare` and `delReceive` go
    // by member, `delSingle` and `delShareDev` by member and device. A match that finds nothing
    // still succeeds.
    switch (a?.['condition']) {
      case 'delShare':
        state.shares = drop(state.shares, false);
        break;
      case 'delReceive':
        state.received = drop(state.received, false);
        break;
      case 'delSingle':
        state.shares = drop(state.shares, true);
        break;
      case 'delShareDev':
        state.received = drop(state.received, true);
        break;
      default:
        fail('unknown condition');
    }
    return 'share removed';
  });

  modifyShare = this.op<Record<string, unknown>, string>('modifyShare', (a, state) => {
    const list =
      a?.['condition'] === 'actShare'
        ? state.shares
        : a?.['condition'] === 'reShare'
          ? state.received
          : null;
    // A null list stands for a condition that is neither `actShare` nor `reShare`.
    if (!list) fail('unknown condition');
    if (typeof a['name'] !== 'string') fail('no name');
    // The name belongs to the member, so all of that member's entries in the chosen list get it.
    // An empty name is allowed, and no match is not an error.
    for (const s of list) if (s.memberId === String(a['memberId'])) s.name = a['name'];
    return 'name changed';
  });

  getConditionList = this.op<HomeId, BrowserTuyaState['conditions']>(
    'getConditionList',
    (a, state) => {
      homeOf(state, a?.homeId);
      // The home is checked, but conditions are held in one list, so the answer is the same for
      // any known home.
      return state.conditions;
    },
  );

  createDevCondition = this.op<HomeId, BrowserTuyaState['conditions'][number]>(
    'createDevCondition',
    (a, state) => {
      homeOf(state, a?.homeId);
      return this.condition(state, 'device');
    },
  );

  createTimingCondition = this.op<HomeId, BrowserTuyaState['conditions'][number]>(
    'createTimingCondition',
    (a, state) => {
      homeOf(state, a?.homeId);
      return this.condition(state, 'timer');
    },
  );

  // The position only says where the temperature is read; it is not kept.
  createTempCondition = this.op<
    { lat: number | undefined; lang: number | undefined },
    BrowserTuyaState['conditions'][number]
  >('createTempCondition', (a, state) => {
    // `Number.isFinite` does not convert, so null, undefined and numeric texts are refused while a
    // coordinate of 0 is accepted.
    if (!Number.isFinite(a?.lat) || !Number.isFinite(a?.lang)) fail('no position');
    return this.condition(state, 'temperature');
  });

  getDeviceTaskOperationList = this.op<HomeId & { devicelist: unknown }, string[]>(
    'getDeviceTaskOperationList',
    (a, state) => {
      homeOf(state, a?.homeId);
      // The choices depend on the device's kind alone; the state of its switches plays no part.
      return deviceOf(state, a.devicelist).kind === 'camera'
        ? ['record switch', 'motion alarm']
        : ['lock', 'unlock'];
    },
  );

  /**
   * Takes no home id, so unlike the task list above it checks just the device.
   */
  getDeviceConditionOperationList = this.op<{ devicelist: unknown }, string[]>(
    'getDeviceConditionOperationList',
    (a, state) =>
      deviceOf(state, a?.devicelist).kind === 'camera' ? ['doorbell rang', 'motion'] : ['unlocked'],
  );

  createSceneTask = this.op<{ devicelist: unknown }, { id: number; devicelist: string }>(
    'createSceneTask',
    (a, state) => {
      // Stores the id of the device found, so a task cannot be made for an unknown device.
      const task = { id: nextSerial(state), devicelist: deviceOf(state, a?.devicelist).id };
      state.tasks.push(task);
      return task;
    },
  );

  createScene = this.op<HomeId & { devicelist: unknown }, BrowserTuyaScene>(
    'createScene',
    (a, state) => {
      homeOf(state, a?.homeId);
      const scene = {
        id: nextSerial(state),
        name: `Scene ${state.scenes.length + 1}`,
        devicelist: deviceOf(state, a.devicelist).id,
      };
      state.scenes.push(scene);
      return scene;
    },
  );

  modifyScene = this.op<HomeId, BrowserTuyaScene>('modifyScene', (a, state) => {
    const scene = this.lastScene(state, a?.homeId);
    // Appends on each call, so changing the first scene twice gives `Scene 1 (changed) (changed)`.
    scene.name = `${scene.name} (changed)`;
    return scene;
  });

  deleteScene = this.op<HomeId, string>('deleteScene', (a, state) => {
    const scene = this.lastScene(state, a?.homeId);
    // `scene` still refers to the removed object, which is why its name is available for the
    // answer.
    state.scenes = state.scenes.filter((s) => s !== scene);
    return `${scene.name} deleted`;
  });

  executeScene = this.op<HomeId, string>(
    'executeScene',
    (a, state) => `${this.lastScene(state, a?.homeId).name} executed`,
  );

  /**
   * Shared by the three operations that create conditions. They do their own checks first, since
   * this one stores the entry unconditionally.
   */
  private condition(state: BrowserTuyaState, type: BrowserTuyaState['conditions'][number]['type']) {
    const made = { id: nextSerial(state), type };
    state.conditions.push(made);
    return made;
  }

  /**
   * Modify, delete and execute are given a home but no scene id, so all three act on the newest
   * scene. After a delete, the one created before it becomes the target.
   */
  private lastScene(state: BrowserTuyaState, homeId: unknown): BrowserTuyaScene {
    homeOf(state, homeId);
    // `at(-1)` gives undefined for an empty list, which the next line turns into the `no scene`
    // error.
    const scene = state.scenes.at(-1);
    if (!scene) fail('no scene');
    return scene;
  }
}
