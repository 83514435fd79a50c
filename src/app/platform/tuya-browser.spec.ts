/*
 * Exercises the browser simulation operation by operation and pins both its answers and its exact
 * error texts. `ok` is used where an operation should succeed and yields its answer, while `call`
 * is used for refusals and yields an object with `err`. A new instance over cleared session
 * storage precedes each test, but calls within one test build on the same state, so their order
 * matters. Some tests also read the stored text to check that passwords and positions are absent
 * from it.
 */
import { call, ok } from '../testing/bridge-outcome';
import {
  BROWSER_TUYA_CAMERA_ID,
  BROWSER_TUYA_HOME_ID,
  BROWSER_TUYA_KEY,
  BROWSER_TUYA_LOCK_ID,
  BrowserTuya,
} from './tuya-browser';

describe('the browser Tuya stand-in', () => {
  let sdk: BrowserTuya;
  const camera = { id: BROWSER_TUYA_CAMERA_ID };
  const lock = { id: BROWSER_TUYA_LOCK_ID };
  const homeId = BROWSER_TUYA_HOME_ID;

  // Clearing comes before construction so that the new instance starts from the seeded home and
  // not from what an earlier test stored.
  beforeEach(() => {
    sessionStorage.removeItem(BROWSER_TUYA_KEY);
    // A window property outlives a single test just as session storage does, so it is removed here
    // too.
    delete window.__orvoBridgeScript;
    sdk = new BrowserTuya();
  });

  it('holds a home with a doorbell camera and a Wi-Fi lock, told apart by type', async () => {
    const home = (await ok(sdk.home, 'body')) as string;
    // `home` answers `HomeId48151623`; dropping the six characters of `HomeId` leaves the id the
    // other operations take.
    expect(home.slice(6)).toBe(homeId);
    const devices = (await ok(sdk.devicelist, 'body')) as { id: string; icon: string }[];
    expect(devices.map((d) => d.id)).toEqual([BROWSER_TUYA_CAMERA_ID, BROWSER_TUYA_LOCK_ID]);
    // The stored device also has a kind, records and two switches; this pins that the list gives
    // out none of them.
    expect(Object.keys(devices[0]).sort()).toEqual(['icon', 'id', 'name']);
    // Pictures are inline: showing the list fetches nothing.
    expect(devices.every((d) => d.icon.startsWith('data:image/svg+xml,'))).toBe(true);
    expect(await ok(sdk.findDeviceType, camera)).toBe('camera');
    expect(await ok(sdk.findDeviceType, lock)).toBe('lock');
    expect(await call(sdk.findDeviceType, { id: 'nope' })).toEqual({ err: 'device not found' });
  });

  // In each row the first text fills `%s` in the title, the second value is the login argument and
  // the third is the account expected afterwards.
  it.each([
    [
      'e-mail',
      { code: '91', number: null, password: 'pw', mailId: 'asha@orvosmart.example' },
      'asha@orvosmart.example',
    ],
    ['phone', { code: '91', number: '9876543210', password: 'pw', mailId: null }, '91-9876543210'],
  ])('signs in by %s and names that account as the home member', async (_by, argument, account) => {
    await ok(sdk.login, argument);
    // The id 7001 belongs to the seeded first member: signing in fills in that member's account
    // and adds no new member.
    expect(await ok(sdk.memberlist, { homeId })).toMatchObject({ account, id: 7001 });
    // The quotation marks are part of the search, so it looks for the password as a whole JSON
    // text and does not trip over the two letters inside another word.
    expect(sessionStorage.getItem(BROWSER_TUYA_KEY)).not.toContain('"pw"');
  });

  // With neither address both sign-in tests are false, and with both they are true; the equal
  // results are refused alike. The last row gets past that check and fails on the null password.
  it.each([
    ['neither', { code: '91', number: null, password: 'pw', mailId: null }],
    ['both', { code: '91', number: '98765', password: 'pw', mailId: 'a@b.example' }],
    ['no password', { code: '91', number: null, password: null, mailId: 'a@b.example' }],
  ])('refuses a sign-in with %s', async (_name, argument) => {
    expect(await call(sdk.login, argument)).toEqual({ err: 'wrong account or password' });
  });

  it('registers only with a six-digit code sent to that address', async () => {
    const reg = {
      code: '91',
      number: null,
      password: 'pw',
      mailId: 'new@orvosmart.example',
      otp: '123456',
    };
    // The code is well formed here, so the refusal comes from the address not having asked for one
    // yet.
    expect(await call(sdk.reg, reg)).toEqual({ err: 'ask for a verification code first' });
    await ok(sdk.getOtp, { code: '91', number: null, mailId: 'new@orvosmart.example' });
    // Five digits fail the six-digit pattern. The failed attempt registers nothing, which is why
    // the next call with the same address succeeds.
    expect(await call(sdk.reg, { ...reg, otp: '12345' })).toEqual({
      err: 'wrong verification code',
    });
    expect(await ok(sdk.reg, reg)).toBe('registered');
    // The address stays on the list of sent codes after registering, so the repeat passes that
    // check and reaches the one for duplicates.
    expect(await call(sdk.reg, reg)).toEqual({ err: 'account already registered' });
  });

  it('creates a home beside the first, which stays the one `home` gives', async () => {
    const made = (await ok(sdk.createhome, { homeName: 'Asha', roomList: 'room1' })) as {
      homeId: string;
    };
    expect(made.homeId).not.toBe(homeId);
    // New homes are appended and `home` reads the first entry, so its answer does not move.
    expect(await ok(sdk.home, 'body')).toBe(`HomeId${homeId}`);
    expect(await ok(sdk.memberlist, { homeId: made.homeId })).toHaveProperty('id');
    // An undefined id is turned into the text `undefined`, which matches no home, so it ends in
    // the ordinary error.
    expect(await call(sdk.memberlist, { homeId: undefined })).toEqual({ err: 'home not found' });
  });

  it('works the camera: playback, SD card commands and its messages', async () => {
    expect(await ok(sdk.initDevice, camera)).toBe('camera ready');
    expect(await ok(sdk.playbackStatus, { ...camera, num: '4' })).toBe('recording video');
    // The same command toggles: recording starts out false, the first call makes it true and the
    // second makes it false again.
    expect(await ok(sdk.playbackStatus, { ...camera, num: '4' })).toBe('recording stopped');
    // The cast gets an out-of-range command past the type checker so that the run-time refusal can
    // be tested.
    expect(await call(sdk.playbackStatus, { ...camera, num: '7' as '1' })).toEqual({
      err: 'unknown command',
    });
    // The lock's id does exist, so this reaches the check of the device's kind and not the one for
    // a missing device.
    expect(await call(sdk.playback, lock)).toEqual({ err: 'not a camera' });
    const messages = (await ok(sdk.getmessage, 'message')) as object[];
    expect(messages[0]).toEqual({
      time: expect.any(String),
      msg: expect.any(String),
      name: 'Front Door Camera',
    });
  });

  it('works the lock: remote unlocking, dynamic passwords and records', async () => {
    expect(await ok(sdk.initDevice, lock)).toBe('lock ready');
    expect(await ok(sdk.remoteUnlock, { ...lock, allow: true })).toBe('unlocked');
    // A refusal is a successful call with its own answer, and it leaves a record just as an unlock
    // does.
    expect(await ok(sdk.remoteUnlock, { ...lock, allow: false })).toBe('refused');
    expect(await ok(sdk.createDynaPass, lock)).toMatch(/^\d{8}$/);
    const records = (await ok(sdk.getRecords, lock)) as { type: string }[];
    // The lock is seeded with two records, so the last three are those made by the calls above, in
    // call order.
    expect(records.map((r) => r.type).slice(-3)).toEqual([
      'remote unlock',
      'remote unlock refused',
      'dynamic password created',
    ]);
    const unlocks = (await ok(sdk.getUnlockRecords, lock)) as { type: string }[];
    // Of the five records two remain: `lock`, `remote unlock refused` and `dynamic password
    // created` neither start with `unlock` nor equal `remote unlock`.
    expect(unlocks.map((r) => r.type)).toEqual(['unlock by fingerprint', 'remote unlock']);
    expect(await call(sdk.createDynaPass, camera)).toEqual({ err: 'not a lock' });
  });

  it('renames, deletes and pairs devices', async () => {
    await ok(sdk.renameDevice, { devicelist: BROWSER_TUYA_LOCK_ID, titleName: 'Back Door' });
    // A name made of one space counts as no name, and the earlier rename stays in force, as the
    // list below shows.
    expect(
      await call(sdk.renameDevice, { devicelist: BROWSER_TUYA_LOCK_ID, titleName: ' ' }),
    ).toEqual({
      err: 'no name',
    });
    await ok(sdk.deleteDevice, { devicelist: BROWSER_TUYA_CAMERA_ID });
    // The number counts locks, not devices: one lock is left after the camera is deleted, so the
    // new one becomes number 2.
    expect(await ok(sdk.wifilock, { ssid: 'OrvoHome', password: 'wifi-secret' })).toBe(
      'Wi-Fi Lock 2 paired',
    );
    const devices = (await ok(sdk.devicelist, 'body')) as { name: string }[];
    expect(devices.map((d) => d.name)).toEqual(['Back Door', 'Wi-Fi Lock 2']);
    expect(sessionStorage.getItem(BROWSER_TUYA_KEY)).not.toContain('wifi-secret');
    expect(await call(sdk.deleteDevice, { devicelist: undefined })).toEqual({
      err: 'device not found',
    });
  });

  it('makes a pairing QR text from the network name alone', async () => {
    const text = (await ok(sdk.qrGen, { ssid: 'OrvoHome' })) as string;
    // `toEqual` would fail on an extra defined key, so this also pins that the text holds just the
    // network name and a ten-digit token.
    expect(JSON.parse(text)).toEqual({ s: 'OrvoHome', t: expect.stringMatching(/^\d{10}$/) });
    expect(await call(sdk.qrGen, { ssid: '' })).toEqual({ err: 'no Wi-Fi name' });
  });

  it('keeps share lists: share, list by each condition, rename and remove', async () => {
    // The member id is passed as a number here but comes back as the text `'7001'`, because shares
    // store it that way.
    const base = { homeId, memberId: 7001, devicelist: BROWSER_TUYA_CAMERA_ID };
    expect(await ok(sdk.getShare, { condition: 'allUser', ...base })).toEqual([]);
    expect(
      await call(sdk.shareDevice, { condition: 'byAcc', ...base, userAcc: undefined }),
    ).toEqual({
      err: 'no account to share with',
    });
    await ok(sdk.shareDevice, { condition: 'byAcc', ...base, userAcc: 'ravi@orvosmart.example' });
    // Sharing by member needs no account. `devicelist` stands after the spread so that the lock
    // replaces the camera from `base`.
    await ok(sdk.shareDevice, { condition: 'byMember', ...base, devicelist: BROWSER_TUYA_LOCK_ID });
    expect(await ok(sdk.getShare, { condition: 'allUser', ...base })).toHaveLength(2);
    expect(await ok(sdk.getShare, { condition: 'singleDevice', ...base })).toEqual([
      {
        memberId: '7001',
        devicelist: BROWSER_TUYA_CAMERA_ID,
        userAcc: 'ravi@orvosmart.example',
        name: '',
      },
    ]);
    // Shares given and shares received are separate lists, so giving two leaves the received one
    // empty.
    expect(await ok(sdk.getShare, { condition: 'userRec', ...base })).toEqual([]);
    await ok(sdk.modifyShare, { condition: 'actShare', memberId: 7001, name: 'Ravi' });
    // Both shares belong to member 7001, and the rename goes by member, so both take the new name.
    expect(await ok(sdk.getShare, { condition: 'singleUser', ...base })).toEqual([
      expect.objectContaining({ name: 'Ravi' }),
      expect.objectContaining({ name: 'Ravi' }),
    ]);
    // `delSingle` matches member and device together, so the camera share of the same member
    // survives.
    await ok(sdk.delShare, {
      condition: 'delSingle',
      memberId: 7001,
      devicelist: BROWSER_TUYA_LOCK_ID,
    });
    expect(await ok(sdk.getShare, { condition: 'allUser', ...base })).toHaveLength(1);
    // `delShare` goes by member alone and ignores the device passed along with it.
    await ok(sdk.delShare, {
      condition: 'delShare',
      memberId: 7001,
      devicelist: BROWSER_TUYA_CAMERA_ID,
    });
    expect(await ok(sdk.getShare, { condition: 'allUser', ...base })).toEqual([]);
    expect(await call(sdk.getShare, { condition: 'everyone', ...base })).toEqual({
      err: 'unknown condition',
    });
  });

  it('keeps scenes and conditions of the home', async () => {
    expect(await call(sdk.executeScene, { homeId })).toEqual({ err: 'no scene' });
    await ok(sdk.createScene, { homeId, devicelist: BROWSER_TUYA_CAMERA_ID });
    // `modifyScene` takes no scene id; it changes the scene created last, here the only one.
    expect(await ok(sdk.modifyScene, { homeId })).toMatchObject({ name: 'Scene 1 (changed)' });
    expect(await ok(sdk.executeScene, { homeId })).toBe('Scene 1 (changed) executed');
    await ok(sdk.deleteScene, { homeId });
    // Deleting the one scene empties the list, so the operation is back to the error it gave
    // before any scene existed.
    expect(await call(sdk.deleteScene, { homeId })).toEqual({ err: 'no scene' });

    await ok(sdk.createDevCondition, { homeId });
    await ok(sdk.createTimingCondition, { homeId });
    // A missing latitude is refused before anything is stored, so the list below has three
    // conditions and not four.
    expect(
      await call(sdk.createTempCondition, { lat: undefined as unknown as number, lang: 1 }),
    ).toEqual({
      err: 'no position',
    });
    await ok(sdk.createTempCondition, { lat: 12.97, lang: 77.59 });
    const conditions = (await ok(sdk.getConditionList, { homeId })) as { type: string }[];
    expect(conditions.map((c) => c.type)).toEqual(['device', 'timer', 'temperature']);
    // Where the phone is stays with the phone.
    expect(sessionStorage.getItem(BROWSER_TUYA_KEY)).not.toContain('77.59');
  });

  it('meets the same home after a reload (a new instance)', async () => {
    await ok(sdk.login, {
      code: '91',
      number: null,
      password: 'pw',
      mailId: 'asha@orvosmart.example',
    });
    await ok(sdk.renameDevice, { devicelist: BROWSER_TUYA_CAMERA_ID, titleName: 'Gate Camera' });
    // The second instance shares nothing in memory with the first, so the new name and account can
    // reach it only through session storage.
    const reloaded = new BrowserTuya();
    expect(await ok(reloaded.devicelist, 'body')).toContainEqual(
      expect.objectContaining({ id: BROWSER_TUYA_CAMERA_ID, name: 'Gate Camera' }),
    );
    expect(await ok(reloaded.memberlist, { homeId })).toMatchObject({
      account: 'asha@orvosmart.example',
    });
  });
});
