/*
 * Pins down what AuthService sends for each of its request methods and what it does with the
 * answers. Two tables drive most of it, one for the server and one for the TTLock relay: a row
 * names a method, which is called by that name, and the caught request is compared by address,
 * headers and body. The rest covers the stored tokens, the end of a session, the shape checks on
 * answers and the form builder. HttpTestingController holds the requests back, so a test calls,
 * subscribes, takes the pending request and then flushes an answer. Tokens live in localStorage
 * and the clock stands at NOW; both are set up afresh for each test.
 */
import { HttpErrorResponse, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable } from 'rxjs';
import type { MockInstance } from 'vitest';

import { AppSettings, APP_SETTINGS } from '../settings';
import { AlertBox } from './alert-box';
import { AuthService } from './auth.service';
import { MASK } from './display-text';
import { NavController } from '@ionic/angular/nav-controller';

import { SESSION_ENDED } from './failure-text';
import { TtlockFields, TtlockForm } from './ttlock-form';
import { UserService } from './user.service';

/**
 * URL and url differ only in case but lead to different hosts: the first is the base of the server
 * requests, the second of the relay requests. A method that took the wrong one would fail the
 * address comparison. Both end in a slash, so the paths in the tables start without one.
 */
const SETTINGS: AppSettings = {
  URL: 'https://api.orvo.test/',
  url: 'https://relay.orvo.test/',
  ttlock: { clientId: 'client-7', clientSecret: 'secret-7', redirectUri: 'https://orvo.test/back' },
  modulePageUrl: 'http://192.168.4.1/',
  adminPassword: 'admin',
  support: { email: 'e', web: 'w', phone1: '1', phone2: '2', faq: 'f' },
  bridges: { ttlockInit: 'a', tuyaInit: 'b' },
};

/**
 * In milliseconds, with an uneven end on purpose of the comparison: the date field must read
 * "1746100000123", so a form that rounded to whole seconds would fail.
 */
const NOW = 1_746_100_000_123;
/**
 * Relay requests carry this value twice: with a charset behind it as Content-Type, and bare in a
 * header that is literally called contentType.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Which headers a server request must carry. "bearer" means the JSON content type and the token,
 * "authOnly" the token alone, "jsonOnly" the content type alone, and "none" neither of them.
 */
type Family = 'bearer' | 'none' | 'authOnly' | 'jsonOnly';
/**
 * Loose on purpose of the lookup by name: the arguments in a table row are not checked against the
 * real method's parameters by the compiler, so a changed signature shows up only when the test
 * runs.
 */
type Call = (...args: unknown[]) => unknown;

/**
 * One row is one call and the single request it must cause. At most one kind of body is meant per
 * row: the test looks at multipart first, then at text, then at json, and a row with none of them
 * demands a null body.
 */
interface ServerCase {
  /** The method under test; its name is what the row calls. */
  m: string;
  /**
   * Left out for a method that is called without arguments.
   */
  args?: unknown[];
  /** HTTP method and the address behind the server's base address. */
  req: string;
  /**
   * Left out means "bearer", so a row names a family only when its request departs from the usual
   * pair of headers.
   */
  family?: Family;
  /** The JSON body exactly as it goes out (its key order included); absent: no body. */
  json?: unknown;
  /** A body already in JSON text, sent unchanged. */
  text?: string;
  /** The fields of a multipart body, in order; a file as "file:" and its name. */
  multipart?: [string, string][];
  /** Shared state the method reads. */
  given?: Partial<Pick<UserService, 'productName' | 'checkForAcRemote'>>;
  /**
   * Goes in brackets behind the method name in the test title, to tell apart rows that call the
   * same method.
   */
  label?: string;
}

/**
 * Uses append, not set, so a repeated key would be kept as a second entry and the order of the
 * arguments becomes the order of the entries, which the multipart comparison checks.
 */
function form(...fields: [string, string | Blob][]): FormData {
  const data = new FormData();
  for (const [key, value] of fields) data.append(key, value);
  return data;
}

/**
 * Holds characters that would change the meaning of an address if they went out raw: "/" would add
 * a path segment, "?" would start the query and "#" would cut off the rest. The encoded form below
 * is what must stand in the path, with "@" as %40 and the blank as %20.
 */
const ODD = 'a/b?c#d&e f@x.org';
const ODD_ENCODED = 'a%2Fb%3Fc%23d%26e%20f%40x.org';
/**
 * A record as a caller may hold it, with keys the server request must not contain (id, room_name)
 * and in another order than the one sent. It is also disabled, while the row that uses it expects
 * is_enabled to go out as true.
 */
const schedule = {
  id: 9,
  room_name: 'Den',
  days: ['Mon', 'Fri'],
  room: 31,
  device: 61,
  off_time: '2025-05-01 22:00:00',
  on_time: '2025-05-01 18:30:00',
  is_enabled: false,
  is_daily: false,
  name: 'Evening light',
};

/**
 * Bodies are compared as text, so the key order in json matters. Several rows pass their keys in
 * another order to show that the method builds the body itself. The generated rows mark where a
 * choice flips: saveRemote sends ac_remote for product type 2 or "2" and remote otherwise;
 * pressKey sends ac_key_id only for exactly "AC", so "ac" still gives key_id; addModeDevices
 * treats dimmer 0 as a real value and posts to "both", while a null dimmer goes to "status" with
 * the status turned into 0 or 1.
 */
const SERVER_CASES: ServerCase[] = [
  // account
  {
    m: 'loginUser',
    label: 'multipart',
    args: [form(['password', 'pw-1'], ['username', '919876543210'])],
    req: 'POST api/register/login/',
    family: 'none',
    multipart: [
      ['password', 'pw-1'],
      ['username', '919876543210'],
    ],
  },
  {
    m: 'loginUser',
    label: 'JSON re-login',
    args: [{ username: 'asha', password: 'pw-2' }],
    req: 'POST api/register/login/',
    family: 'none',
    json: { username: 'asha', password: 'pw-2' },
  },
  {
    m: 'sendOtp',
    label: 'JSON send',
    args: [{ destination: 'email', email: 'asha@x.org' }],
    req: 'POST api/register/verifyotp/',
    family: 'none',
    json: { destination: 'email', email: 'asha@x.org' },
  },
  {
    m: 'sendOtp',
    label: 'multipart check',
    args: [form(['destination', 'email'], ['verify_otp', '123456'])],
    req: 'POST api/register/verifyotp/',
    family: 'none',
    multipart: [
      ['destination', 'email'],
      ['verify_otp', '123456'],
    ],
  },
  {
    m: 'sendDetails',
    args: [
      form(
        ['username', 'asha'],
        ['name', 'Asha Rao'],
        ['email', 'asha@x.org'],
        ['mobile', '919876543210'],
        ['password', 'pw-3'],
        ['destination', 'email'],
        ['verify_otp', '654321'],
      ),
    ],
    req: 'POST api/register/register/',
    family: 'none',
    multipart: [
      ['username', 'asha'],
      ['name', 'Asha Rao'],
      ['email', 'asha@x.org'],
      ['mobile', '919876543210'],
      ['password', 'pw-3'],
      ['destination', 'email'],
      ['verify_otp', '654321'],
    ],
  },
  {
    m: 'uploadProfileImg',
    args: [new Blob(['jpeg bytes'], { type: 'image/jpeg' })],
    req: 'POST api/user_profile/create/',
    family: 'authOnly',
    multipart: [['image', 'file:profile.jpg']],
  },
  { m: 'getProfileImg', req: 'GET api/user_profile/get/' },
  { m: 'userProfile', req: 'GET api/register/account/' },
  {
    m: 'updateAdminProfile',
    label: 'profile',
    args: [{ name: 'Asha Rao', mobile: '919876543210', email: 'asha@x.org' }],
    req: 'PATCH api/register/account/',
    json: { name: 'Asha Rao', mobile: '919876543210', email: 'asha@x.org' },
  },
  {
    m: 'updateAdminProfile',
    label: 'password',
    args: [{ password: 'pw-4' }],
    req: 'PATCH api/register/account/',
    json: { password: 'pw-4' },
  },
  { m: 'getLogoutFromApi', req: 'GET api/register/logout/' },
  {
    m: 'check_User',
    args: [ODD],
    req: `GET api/register/email/${ODD_ENCODED}/`,
    family: 'jsonOnly',
  },
  {
    m: 'submit_New_Pass',
    args: [{ verify_otp: '111222', email: 'asha@x.org', password: 'pw-5' }],
    req: 'PUT api/register/forget/',
    family: 'jsonOnly',
    json: { password: 'pw-5', email: 'asha@x.org', verify_otp: '111222' },
  },
  // rooms
  { m: 'getRoomFromApi', req: 'GET api/room/room/' },
  {
    m: 'getToEditRoomInfo',
    args: ['Kid/s room?#&'],
    req: 'GET api/room/room/?name=Kid%2Fs%20room%3F%23%26',
  },
  { m: 'getdeviceinroombyRoomid', args: [31], req: 'GET api/room/room/?id=31' },
  {
    m: 'createRoom',
    args: ['Kitchen', 'Kitchen'],
    req: 'POST api/room/room/',
    json: { name: 'Kitchen', room_type: 'Kitchen' },
  },
  { m: 'editRoomInfo', args: [31, 'Den'], req: 'PUT api/room/room/31/', json: { name: 'Den' } },
  { m: 'deleteRoom', args: [31], req: 'DELETE api/room/room/31/' },
  { m: 'getDeviceFromApi', args: [31], req: 'GET api/room/room/devices/?room__id=31' },
  {
    m: 'savedChangedRoom',
    label: 'device given as digits',
    args: [31, '61'],
    req: 'POST api/room/room/device/',
    text: '{"device":61,"room":31}',
  },
  { m: 'putdeletedevice', args: [52], req: 'DELETE api/room/room/device/52/' },
  { m: 'putdevicestatus', args: [31], req: 'PUT api/room/pi/status/', json: { room_id: 31 } },
  // devices and modules
  { m: 'getModuleFromApi', req: 'GET api/device/modules/' },
  {
    m: 'getdevicemoduletoaddinroom',
    args: ['P-1001'],
    req: 'GET api/device/modules/?pi_id__pi_id=P-1001',
  },
  {
    m: 'switchWifiForModule',
    args: [11],
    req: 'POST api/device/switch/wifi/',
    json: { module_id: 11 },
  },
  { m: 'showAllAddedDevices', req: 'GET api/device/status/all/' },
  { m: 'showAllAddedDevicesScheduler', args: [61], req: 'GET api/device/status/all/?id=61' },
  { m: 'showaddedDevices', args: [61], req: 'GET api/device/status/all/?id=61' },
  { m: 'getDeviceStatus', args: [61], req: 'GET api/device/status/all/?id=61' },
  {
    m: 'devicesForModule',
    args: ['P-1&x=2'],
    req: 'GET api/device/status/all/?device__pi_id__pi_id=P-1%26x%3D2',
  },
  {
    m: 'changeStatuswithCheck',
    label: 'on',
    args: [61, 1],
    req: 'PUT api/device/status/61/',
    json: { status: 1 },
  },
  {
    m: 'changeStatuswithCheck',
    label: 'off',
    args: [61, 0],
    req: 'PUT api/device/status/61/',
    json: { status: 0 },
  },
  {
    m: 'putDimmerValueFromApi',
    args: [61, 40],
    req: 'PUT api/device/status/61/',
    json: { dimmer: 40 },
  },
  {
    m: 'setDeviceName',
    args: [71, 'Fan', 'Ceiling fan'],
    req: 'PUT api/device/name/71/',
    json: { name: 'Ceiling fan', device_type: 'Fan' },
  },
  {
    m: 'setMinMax',
    args: [71, 10, 90],
    req: 'PUT api/device/min_max/71/',
    json: { maximum: 90, minimum: 10 },
  },
  { m: 'getDimmerStatusApi', args: [71], req: 'GET api/device/min_max/all/?id=71' },
  // module codes
  { m: 'qrCode', args: ['P-1001'], req: 'POST api/qr_code/qr/', json: { qr_code: 'P-1001' } },
  { m: 'lockQR', args: ['R-710'], req: 'POST api/qr_code/lock/qr/', json: { qr_code: 'R-710' } },
  // IR catalogue, saved remotes, key presses, learning
  { m: 'getIRproductApi', req: 'GET api/remote/product/' },
  { m: 'getIRcompanyApi', args: [3], req: 'GET api/remote/company/?product_name__id=3' },
  {
    m: 'getIRCompanyRemoteApi',
    args: [3, 17],
    req: 'GET api/remote/key/?product_name__id=3&company_name__id=17',
  },
  {
    m: 'remoteForAc',
    args: [2, 17],
    req: 'GET api/remote/ac/?product_name__id=2&company_name__id=17',
  },
  { m: 'checkForRoom', args: [81], req: 'GET api/ir_blaster/check/room/?pi_id__id=81' },
  ...[undefined, 1, 5, '1'].map((kind): ServerCase => ({
    m: 'saveRemote',
    label: `product type ${String(kind)}`,
    given: { checkForAcRemote: kind },
    args: [91, 81, 31],
    req: 'POST api/ir_blaster/device/',
    json: { remote: 91, room: 31, pi_id: 81 },
  })),
  ...[2, '2'].map((kind): ServerCase => ({
    m: 'saveRemote',
    label: `AC product type ${JSON.stringify(kind)}`,
    given: { checkForAcRemote: kind },
    args: [91, 81, 31],
    req: 'POST api/ir_blaster/device/',
    json: { ac_remote: 91, room: 31, pi_id: 81 },
  })),
  ...[undefined, 'ac', 'TELEVISION', 'Mood Lighting'].map((product): ServerCase => ({
    m: 'pressKey',
    label: `product ${String(product)}`,
    given: { productName: product },
    args: [91, 'Power_on_button', 81],
    req: 'POST api/ir_blaster/press/',
    json: { key_id: 91, button_name: 'Power_on_button', module_id: 81 },
  })),
  {
    m: 'pressKey',
    label: 'product AC',
    given: { productName: 'AC' },
    args: [92, 'TEMP_UP', 81],
    req: 'POST api/ir_blaster/press/',
    json: { ac_key_id: 92, button_name: 'TEMP_UP', module_id: 81 },
  },
  { m: 'showAddedIRModule', req: 'GET api/ir_blaster/module/' },
  {
    m: 'getAllSavedRemoteForRoom',
    args: ['Living room'],
    req: 'GET api/ir_blaster/device/?room__name=Living%20room',
  },
  { m: 'del_ir_devicefromrum', args: [101], req: 'DELETE api/ir_blaster/device/101/' },
  {
    m: 'postIrcompanyproduct',
    args: [{ product_name: 'TELEVISION', company_name: 'Sony' }],
    req: 'POST api/remote/add/',
    json: { product_name: 'TELEVISION', company_name: 'Sony' },
  },
  {
    m: 'irStart',
    args: [{ company_name: 'Sony', product_id: 3, device_id: 101 }],
    req: 'POST api/ir_learning/start',
    json: { company_name: 'Sony', product_id: 3, device_id: 101 },
  },
  {
    m: 'postIrbuttondata',
    args: [{ button_name: 'Power', device_id: 101, remote_id: 111 }],
    req: 'POST api/ir_learning/learn',
    json: { button_name: 'Power', device_id: 101, remote_id: 111 },
  },
  {
    m: 'IrStartButton',
    req: 'POST api/ir_learning/learn',
    json: { company_name: 'VIDEOCON', product_id: '10', name: 'VIDEOCON', device_id: '233' },
  },
  {
    m: 'postIrLearningEnd',
    label: 'JSON text',
    args: ['{"device_id":101}'],
    req: 'POST api/ir_learning/end',
    text: '{"device_id":101}',
  },
  {
    m: 'postIrLearningEnd',
    label: 'object',
    args: [{ device_id: 101 }],
    req: 'POST api/ir_learning/end',
    text: '{"device_id":101}',
  },
  // mood lighting
  { m: 'getshowAddedMoodDevice', req: 'GET api/mood_lighting/module/' },
  {
    m: 'postmooddevice',
    args: [31, 121],
    req: 'POST api/mood_lighting/device/',
    json: { room: 31, pi_id: 121 },
  },
  { m: 'getAddedMoodDevices', args: ['Den'], req: 'GET api/mood_lighting/device/?room__name=Den' },
  {
    m: 'putColorCodeFromApi',
    args: [131, '#ff8800'],
    req: 'PUT api/mood_lighting/update/color/131/',
    json: { color_code: '#ff8800' },
  },
  {
    m: 'putMoodTypeFromApi',
    args: [131, 'Disco_Mood'],
    req: 'PUT api/mood_lighting/update/type/131/',
    json: { type: 'Disco_Mood' },
  },
  { m: 'deleteMoodDevicefromRoom', args: [131], req: 'DELETE api/mood_lighting/delete/131/' },
  // scenes
  { m: 'getAllMode', req: 'GET api/mode/mode/' },
  { m: 'getAllDevForModes', req: 'GET api/mode/all/devices/' },
  { m: 'getDevForMode', args: [141], req: 'GET api/mode/mode/device/?mode__id=141' },
  {
    m: 'createMode',
    args: ['Evening'],
    req: 'POST api/mode/create/mode/',
    json: { name: 'Evening' },
  },
  {
    m: 'addModeDevices',
    label: 'dimmer 0',
    args: [{ status: '1', mode: 141, device: 61, dimmer: 0 }],
    req: 'POST api/mode/device/both/',
    json: { dimmer: 0, device: 61, mode: 141, status: '1' },
  },
  {
    m: 'addModeDevices',
    label: 'dimmer 55, status true',
    args: [{ dimmer: 55, device: 61, mode: 141, status: true }],
    req: 'POST api/mode/device/both/',
    json: { dimmer: 55, device: 61, mode: 141, status: true },
  },
  ...(
    [
      ['0', 0],
      ['1', 1],
      [true, 1],
      [false, 0],
    ] as const
  ).map(([status, sent]): ServerCase => ({
    m: 'addModeDevices',
    label: `no dimmer, status ${JSON.stringify(status)}`,
    args: [{ dimmer: null, device: 61, mode: 141, status }],
    req: 'POST api/mode/device/status/',
    json: { device: 61, mode: 141, status: sent },
  })),
  {
    m: 'mode_dimmer',
    args: [{ dimmer: 70, device: 61, mode: 141 }],
    req: 'POST api/mode/device/dimmer/',
    json: { mode: 141, device: 61, dimmer: 70 },
  },
  { m: 'del_Mod', args: [141], req: 'DELETE api/mode/delete/141/' },
  { m: 'del_Mod_device', args: [151], req: 'DELETE api/mode/device/delete/151/' },
  { m: 'activateMode', args: [141], req: 'PUT api/mode/activate/141/', text: '{}' },
  // own locks and Wi-Fi door locks
  { m: 'getLocks', req: 'GET api/device/lock/' },
  {
    m: 'addLockInRoom',
    args: [161, 31],
    req: 'PUT api/device/lock/update/161/',
    json: { room: 31 },
  },
  { m: 'deleteLock', args: [161], req: 'DELETE api/device/lock/161/' },
  {
    m: 'recordLockActivity',
    args: [161, true],
    req: 'POST api/device/lock/history/create/',
    json: { lock: 161, status: true },
  },
  { m: 'getLockRecord', args: [161], req: 'GET api/device/lock/history/?lock__id=161' },
  { m: 'deleteRecord', args: [171], req: 'DELETE api/device/lock/history/171/' },
  { m: 'deleteAllRecords', args: [161], req: 'DELETE api/device/lock/history/all/161/' },
  { m: 'getDoorLockModuleApi', req: 'GET api/device/door_lock/modules/' },
  {
    m: 'getDoorStatus',
    args: ['P-12'],
    req: 'GET api/device/door_lock/status/all/?device_pi_id_pi_id=P-12',
  },
  // schedules
  { m: 'getDeviceforSchedularfromApi', req: 'GET api/scheduler/get/' },
  {
    m: 'postDeviceSchedularFromApi',
    label: 'disabled record with extra keys',
    args: [schedule],
    req: 'POST api/scheduler/create/',
    json: {
      name: 'Evening light',
      is_daily: false,
      is_enabled: true,
      on_time: '2025-05-01 18:30:00',
      off_time: '2025-05-01 22:00:00',
      device: 61,
      room: 31,
      days: ['Mon', 'Fri'],
    },
  },
  { m: 'del_ScheduledDevice', args: [181], req: 'DELETE api/scheduler/delete/181/' },
  // guests
  {
    m: 'forguestUser',
    label: 'per module',
    args: [{ module: 11, name: 'guest@x.org' }],
    req: 'POST api/guest/create',
    json: { module: 11, name: 'guest@x.org' },
  },
  {
    m: 'forguestUser',
    label: 'per room',
    args: [{ email: 'guest@x.org', room: 31, valid_until: '2025-05-01 18:30' }],
    req: 'POST api/guest/create',
    json: { email: 'guest@x.org', room: 31, valid_until: '2025-05-01 18:30' },
  },
  { m: 'forguestlist', req: 'GET api/guest/get' },
  { m: 'forguestdelete', args: [191], req: 'DELETE api/guest/191/' },
  {
    m: 'updateguest',
    args: [
      191,
      { email: 'guest@x.org', room: 31, valid_until: '2025-05-01 18:30', is_active: 'false' },
    ],
    req: 'PATCH api/guest/191/',
    json: { email: 'guest@x.org', room: 31, valid_until: '2025-05-01 18:30', is_active: 'false' },
  },
  { m: 'forguestbyRoom', args: [31], req: 'PATCH api/guest/get/?room=31', text: '{}' },
  {
    m: 'guestforqrlogin',
    args: [{ qr_code: 'P-1001', email: 'guest@x.org' }],
    req: 'POST api/qr_code/qr/',
    json: { qr_code: 'P-1001', email: 'guest@x.org' },
  },
  // favourites
  {
    m: 'adddeviceinfav',
    args: [{ device: '71', description: 'Den' }],
    req: 'POST api/favourite/add/',
    json: { device: '71', description: 'Den' },
  },
  { m: 'getfavlist', req: 'GET api/favourite/favourite/' },
  { m: 'deleteFavDevice', args: [201], req: 'DELETE api/favourite/delete/201/' },
];

/**
 * One relay request. The method, the headers and the outer form fields are the same for all rows,
 * so a row gives only what differs.
 */
interface RelayCase {
  /**
   * Name of the AuthService method, looked up at run time; the test that compares names with the
   * service catches a misspelt one.
   */
  m: string;
  /**
   * Appended directly to SETTINGS.url, hence no leading slash.
   */
  path: string;
  /** The caller's own fields, between the access token and the date. */
  own?: TtlockFields;
  /**
   * Set for requests that ask for a page of a list. It is handed to the form builder as well as to
   * the expectation, which then wants pageNo 1 and pageSize 20 right before the date.
   */
  list?: boolean;
}

/**
 * A number here but text in a form, so the expectation turns it into "4711" before comparing.
 */
const LOCK = 4711;
/**
 * The caller builds the form and the method adds the address, so a wrong path is the main thing a
 * row can catch. Different methods may share a path, as tTlock_Unlock and tTlockGateway_Unlock do.
 * A value like "opaque+key/data==" also checks the encoding: a plus sign sent raw would be read
 * back as a blank.
 */
const RELAY_CASES: RelayCase[] = [
  { m: 'TTlock_list', path: 'v3/lock/list', own: { type: '2-Lift' }, list: true },
  { m: 'tTlockInitialize', path: 'v3/lock/initialize', own: { lockData: 'opaque+key/data==' } },
  { m: 'tTlock_details', path: 'v3/lock/detail', own: { lockId: LOCK } },
  {
    m: 'tTlock_ReName',
    path: 'v3/lock/rename',
    own: { lockId: LOCK, lockAlias: 'Front door & co' },
  },
  {
    m: 'tTlock_setautoTime',
    path: 'v3/lock/setAutoLockTime',
    own: { lockId: LOCK, seconds: '5', type: '1' },
  },
  { m: 'tTlockDelete', path: 'v3/lock/delete', own: { lockId: LOCK } },
  { m: 'tTlock_record', path: 'v3/lockRecord/list', own: { lockId: LOCK }, list: true },
  { m: 'tTlockFingerList', path: 'v3/fingerprint/list', own: { lockId: LOCK }, list: true },
  {
    m: 'tTlockFingerAdd',
    path: 'v3/fingerprint/add',
    own: { lockId: LOCK, fingerprintNumber: '998877', fingerprintName: 'Left thumb' },
  },
  {
    m: 'tTlockFingerDelete',
    path: 'v3/fingerprint/delete',
    own: { lockId: LOCK, fingerprintId: 12, deleteType: '1' },
  },
  { m: 'tTlockFingerClear', path: 'v3/fingerprint/clear', own: { lockId: LOCK } },
  { m: 'tTlockekeylist', path: 'v3/key/list', list: true },
  {
    m: 'tTlockekey_Send',
    path: 'v3/key/send',
    own: {
      lockId: LOCK,
      receiverUsername: 'orvo_ravi',
      keyName: 'Ravi',
      startDate: '0',
      endDate: '0',
    },
  },
  {
    m: 'tTlockpasscode_get',
    path: 'v3/keyboardPwd/get',
    own: {
      lockId: LOCK,
      keyboardPwdVersion: '4',
      keyboardPwdType: '2',
      startDate: '2019-12-09T15:43:40.39',
      endDate: '2021-01-31T15:43:40.39',
    },
  },
  {
    m: 'tTlockpasscode_add',
    path: 'v3/keyboardPwd/add',
    own: {
      lockId: LOCK,
      keyboardPwd: '123456',
      keyboardPwdName: 'Cleaner',
      startDate: '0',
      endDate: '0',
    },
  },
  { m: 'tTlockIc_list', path: 'v3/identityCard/list', own: { lockId: LOCK }, list: true },
  {
    m: 'tTlockIc_add',
    path: 'v3/identityCard/add',
    own: {
      lockId: LOCK,
      cardNumber: '5566',
      cardName: 'Blue card',
      startDate: '0',
      endDate: '0',
      addType: '1',
    },
  },
  {
    m: 'tTlockIc_delete',
    path: 'v3/identityCard/delete',
    own: { lockId: LOCK, cardId: 33, deleteType: '1' },
  },
  { m: 'tTlockekey_deleteAll', path: 'v3/lock/deleteAllKey', own: { lockId: LOCK } },
  { m: 'tTlockGateway_userId', path: 'v3/user/getUid' },
  {
    m: 'tTlockGateway_isInitSuccess',
    path: 'v3/gateway/isInitSuccess',
    own: { gatewayNetMac: 'AA:BB:CC:00:11:22' },
  },
  { m: 'tTlockGateway_Unlock', path: 'v3/lock/unlock', own: { lockId: LOCK } },
  { m: 'tTlockGateway_lock', path: 'v3/lock/lock', own: { lockId: LOCK } },
  { m: 'tTlockGateway_delete', path: 'v3/gateway/delete', own: { gatewayId: 77 } },
  {
    m: 'tTlock_uploadBattery',
    path: 'v3/lock/updateElectricQuantity',
    own: { lockId: LOCK, electricQuantity: 80 },
  },
  { m: 'tTlock_Unlock', path: 'v3/lock/unlock', own: { lockId: LOCK } },
  { m: 'tTlock_Lock', path: 'v3/lock/lock', own: { lockId: LOCK } },
  {
    m: 'tTlockFingerChangePeriod',
    path: 'v3/fingerprint/changePeriod',
    own: { lockId: LOCK, fingerprintId: 12 },
  },
  { m: 'tTlockekey_delete', path: 'v3/key/delete', own: { keyId: 5 } },
  {
    m: 'tTlockpasscode_delete',
    path: 'v3/keyboardPwd/delete',
    own: { lockId: LOCK, keyboardPwdId: 6 },
  },
  {
    m: 'tTlockpasscode_change',
    path: 'v3/keyboardPwd/change',
    own: { lockId: LOCK, keyboardPwdId: 6 },
  },
  { m: 'tTlock_upload', path: 'v3/lockRecord/upload', own: { lockId: LOCK, records: '[]' } },
  { m: 'tTlockGateway_lockTime', path: 'v3/lock/queryDate', own: { lockId: LOCK } },
  { m: 'tTlockGateway_AdjustTime', path: 'v3/lock/updateDate', own: { lockId: LOCK } },
  { m: 'tTlockGateway_OpenState', path: 'v3/lock/queryOpenState', own: { lockId: LOCK } },
  { m: 'tTlockGateway_freeze', path: 'v3/lock/freeze', own: { lockId: LOCK } },
  { m: 'tTlockGateway_State', path: 'v3/lock/queryStatus', own: { lockId: LOCK } },
  { m: 'tTlockGateway_list', path: 'v3/gateway/list', list: true },
  { m: 'tTlockGateway_lockDetails', path: 'v3/gateway/listByLock', own: { lockId: LOCK } },
  { m: 'tTlockGateway_transfer', path: 'v3/gateway/transfer', own: { gatewayId: 77 } },
  { m: 'tTlockGateway_gatewayList', path: 'v3/gateway/listLock', own: { gatewayId: 77 } },
  { m: 'tTlockGateway_upgradeCheck', path: 'v3/gateway/upgradeCheck', own: { gatewayId: 77 } },
  { m: 'tTlockGateway_setUpgradeMode', path: 'v3/gateway/setUpgradeMode', own: { gatewayId: 77 } },
];

/** Methods whose form is not the common "v3/" form; each has its own test below. */
const OWN_FORM_METHODS = ['loginTTLock', 'TTlock_Reg', 'tTlockGateway_uploadDetails'];

describe('AuthService', () => {
  // The five services below are the instances that dependency injection hands out, so state set on
  // them, or a spy placed on them, is what the service under test meets too.
  let api: AuthService;
  // Catches requests in place of the network; nothing is answered until a test flushes it.
  let http: HttpTestingController;
  let user: UserService;
  let ttForm: TtlockForm;
  // Stands in for the real box, so no alert element is opened and the text passed to it can be
  // inspected.
  let alertShow: MockInstance<AlertBox['show']>;
  let toastShow: MockInstance<UserService['showToast']>;

  // Calls through the instance with apply, because a method taken out of the object by name would
  // otherwise lose its "this" and with it the injected services.
  const call = (name: string, ...args: unknown[]): unknown =>
    (api as unknown as Record<string, Call>)[name].apply(api, args);

  /** The one request now pending; fails when there are none or several. */
  const only = () => {
    // Matching also takes the requests off the controller's open list. That is why a second call
    // of this helper sees only what was sent since the first, and why verify does not complain
    // about requests already taken.
    const pending = http.match(() => true);
    // Checked before the index is used, so a missing request fails here with a clear count and not
    // later as a read on undefined.
    expect(pending).toHaveLength(1);
    return pending[0];
  };

  // Parses the form text back into decoded pairs. As a list of pairs, not an object, it keeps the
  // order and any repeated key, so comparing it checks both.
  const fieldsOf = (req: HttpRequest<unknown>) => [...new URLSearchParams(req.body as string)];

  // Turns the headers into a plain object so that toEqual can reject an unexpected one as well as
  // a missing one. Names keep the case in which they were set, and several values of one header
  // are joined with a comma.
  const headersOf = (req: HttpRequest<unknown>) =>
    Object.fromEntries(req.headers.keys().map((key) => [key, req.headers.getAll(key)?.join(', ')]));

  beforeEach(() => {
    // Storage outlives the testing module, so a token left by another test would otherwise turn up
    // in this one's headers.
    localStorage.clear();
    // provideHttpClientTesting has to come after provideHttpClient, since it replaces the backend
    // the first one sets up. In the other order requests would leave for the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
      ],
    });
    api = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    user = TestBed.inject(UserService);
    ttForm = TestBed.inject(TtlockForm);
    // The spies replace show and showToast with functions that resolve at once, so code waiting
    // for either goes on without any Ionic overlay.
    alertShow = vi.spyOn(TestBed.inject(AlertBox), 'show').mockResolvedValue();
    toastShow = vi.spyOn(user, 'showToast').mockResolvedValue();
    // Only Date is faked. Real timeouts keep running, so code that waits on one does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes the date field of the relay forms predictable.
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // Fails a test that left a request pending it never looked at, which also catches a method
    // that sends more than it should.
    http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  // Guards the tables against drift. A new request method without a row fails here, and so does a
  // row whose method was renamed or removed.
  it('offers every request kind of the server and of the relay, each in the tables below', () => {
    // Class methods sit on the prototype and are not enumerable, so they are read with
    // getOwnPropertyNames; Object.keys would miss them. The second part adds functions held in
    // fields of the instance, and skips injected services and other values that are not functions.
    const members = new Set([
      ...Object.getOwnPropertyNames(AuthService.prototype),
      ...Object.keys(api).filter(
        (key) => typeof (api as unknown as Record<string, unknown>)[key] === 'function',
      ),
    ]);
    // Members that are not request kinds of their own. Another helper added to the service needs
    // its name here, or the comparison at the end takes it for an untested request.
    for (const frame of [
      'constructor',
      'isAuthenticated',
      'refreshPage',
      'headers',
      'send',
      'ttlock',
      'checked',
      'read',
      'ttlockRead',
    ]) {
      members.delete(frame);
    }
    // A set, because methods such as loginUser and saveRemote have more than one row but count
    // once.
    const server = new Set(SERVER_CASES.map((c) => c.m));
    // The 43 methods of the table plus the 3 with a form of their own give the 46 expected below.
    const relay = new Set([...RELAY_CASES.map((c) => c.m), ...OWN_FORM_METHODS]);
    expect(server.size).toBe(35 + 51);
    expect(relay.size).toBe(46);
    // Sorted because declaration order does not matter. Both sides are lists, so a name that stood
    // in both tables would appear twice on the right and fail.
    expect([...members].sort()).toEqual([...server, ...relay].sort());
  });

  describe('server requests', () => {
    const title = (c: ServerCase) => `${c.m}${c.label ? ` (${c.label})` : ''}`;

    it.each(SERVER_CASES.map((c) => [title(c), c] as const))('%s', (_title, c) => {
      // Has to happen before the call: saveRemote and pressKey choose their body key from this
      // shared state.
      Object.assign(user, c.given ?? {});
      const family = c.family ?? 'bearer';
      const [method, address] = c.req.split(' ');
      // Makes a fresh call each time, so the second request is built anew and not replayed from
      // the first.
      const sendNow = (): HttpRequest<unknown> => {
        const pending = call(c.m, ...(c.args ?? []));
        // getProfileImg returns nothing and subscribes itself, so only a returned Observable is
        // subscribed here. The empty error handler keeps an early failure from surfacing as an
        // unhandled error; the check for exactly one request then reports it.
        if (pending instanceof Observable) pending.subscribe({ error: () => undefined });
        return only().request;
      };

      // First with no token stored, then with one: the header follows the storage.
      const withoutToken = sendNow();
      // Stored between the two calls, so a token kept from construction or from the first call
      // would show up as a wrong header in the second request.
      localStorage.setItem('token', 'tok-1');
      const req = sendNow();

      expect(req.method).toBe(method);
      // Includes the query string, whether the method wrote it into the address or passed it as
      // parameters.
      expect(req.urlWithParams).toBe(SETTINGS.URL + address);

      // Starts empty, so for the family "none" the request must carry no header of its own at all,
      // not even the token that is stored by now.
      const expectedHeaders: Record<string, string> = {};
      if (family === 'bearer' || family === 'jsonOnly')
        expectedHeaders['Content-Type'] = 'application/json';
      if (family === 'bearer' || family === 'authOnly')
        expectedHeaders['Authorization'] = 'Bearer tok-1';
      expect(headersOf(req)).toEqual(expectedHeaders);
      if (expectedHeaders['Authorization']) {
        // With nothing stored, the null from localStorage is written into the header as text. The
        // request is still sent; it is not held back for lack of a token.
        expect(withoutToken.headers.get('Authorization')).toBe('Bearer null');
      }

      // Gives the body as it would go out: an object becomes JSON text, while a string or a
      // FormData stays as it is.
      const body = req.serializeBody();
      if (c.multipart) {
        // Followed by a check that Angular proposes no content type. A type set by hand would lack
        // the boundary that separates the parts, and the receiver could not split them.
        expect(body).toBeInstanceOf(FormData);
        // The browser gives a multipart form its own type and boundary.
        expect(req.detectContentTypeHeader()).toBeNull();
        // Files are compared by name only, not by content. A Blob appended with a file name comes
        // back as a File, so the picture from uploadProfileImg reads "file:profile.jpg".
        const entries = [...(body as FormData).entries()].map(([key, value]) => [
          key,
          value instanceof File ? `file:${value.name}` : value,
        ]);
        expect(entries).toEqual(c.multipart);
      } else if (c.json !== undefined || c.text !== undefined) {
        // A comparison of text, so a different key order fails although the objects would be
        // equal. For activateMode the expected text is "{}": an empty object is a body, and this
        // tells it from sending none.
        expect(body).toBe(c.text ?? JSON.stringify(c.json));
        // Without a type of its own, a plain object still goes out as JSON.
        if (family === 'none') expect(req.detectContentTypeHeader()).toBe('application/json');
      } else {
        expect(body).toBeNull();
      }
    });
  });

  describe('TTLock relay requests', () => {
    // Holds no Authorization entry. Since headers are compared as a whole, this is also what
    // proves that the server's token does not travel to the relay.
    const relayHeaders = { 'Content-Type': `${FORM_TYPE};charset=UTF-8`, contentType: FORM_TYPE };

    it.each(RELAY_CASES.map((c) => [c.m, c] as const))('%s', (_name, c) => {
      // Both tokens are stored so that a mix-up would be visible: "tt-token-1" belongs in the form
      // and "server-token" nowhere in the request.
      localStorage.setItem('token', 'server-token');
      localStorage.setItem('TTtoken', 'tt-token-1');
      const own = c.own ?? {};
      // The form is built after the token is stored, because v3 reads TTtoken while building and
      // not when the request goes out.
      (call(c.m, ttForm.v3(own, { list: c.list })) as Observable<unknown>).subscribe();

      const req = only().request;
      expect(req.method).toBe('POST');
      expect(req.urlWithParams).toBe(SETTINGS.url + c.path);
      expect(headersOf(req)).toEqual(relayHeaders);
      // The fixed frame around the caller's fields: client id and access token first, then the own
      // fields in the order given, then the page fields for a list, and the date last. Numbers are
      // expected as text.
      expect(fieldsOf(req)).toEqual([
        ['clientId', 'client-7'],
        ['accessToken', 'tt-token-1'],
        ...Object.entries(own).map(([key, value]) => [key, String(value)]),
        ...(c.list
          ? [
              ['pageNo', '1'],
              ['pageSize', '20'],
            ]
          : []),
        ['date', String(NOW)],
      ]);
    });

    // This form does not follow the common frame: its client keys are written with underscores,
    // and it has neither an access token nor a date.
    it('posts the token form to "oauth2/token/", fields in order, without the server token', () => {
      localStorage.setItem('token', 'server-token');
      api.loginTTLock(ttForm.token('asha.rao@x.org', 'c0ffee')).subscribe();
      const req = only().request;
      expect(req.urlWithParams).toBe(`${SETTINGS.url}oauth2/token/`);
      expect(headersOf(req)).toEqual(relayHeaders);
      expect(fieldsOf(req)).toEqual([
        ['username', 'orvo_asha.rao'],
        ['password', 'c0ffee'],
        ['redirect_uri', 'https://orvo.test/back'],
        ['grant_type', 'password'],
        ['client_secret', 'secret-7'],
        ['client_id', 'client-7'],
      ]);
    });

    it('posts the user registration with the client secret and no access token', () => {
      // Stored only to show that it is left out: a registration identifies itself with the client
      // secret instead.
      localStorage.setItem('TTtoken', 'tt-token-1');
      api.TTlock_Reg(ttForm.register('asha@x.org', 'c0ffee')).subscribe();
      const req = only().request;
      expect(req.urlWithParams).toBe(`${SETTINGS.url}v3/user/register`);
      expect(headersOf(req)).toEqual(relayHeaders);
      expect(fieldsOf(req)).toEqual([
        ['clientId', 'client-7'],
        ['clientSecret', 'secret-7'],
        ['username', 'asha'],
        ['password', 'c0ffee'],
        ['date', String(NOW)],
      ]);
    });

    // The other relay methods take a finished form, while this one takes a plain record and an id.
    // Reading the token and the clock therefore happens inside the call.
    it('builds the gateway details form itself from the record and the gateway id', () => {
      localStorage.setItem('TTtoken', 'tt-token-1');
      const details = {
        networkName: 'Home WiFi',
        firmwareRevision: '1.2',
        hardwareRevision: 'G2',
        modelNum: 'SN-1',
      };
      // The record lists its keys from networkName to modelNum and the form must hold them the
      // other way round, so copying the record's own order would fail.
      api.tTlockGateway_uploadDetails(details, 77).subscribe();
      const req = only().request;
      expect(req.urlWithParams).toBe(`${SETTINGS.url}v3/gateway/uploadDetail`);
      expect(headersOf(req)).toEqual(relayHeaders);
      expect(fieldsOf(req)).toEqual([
        ['clientId', 'client-7'],
        ['accessToken', 'tt-token-1'],
        ['gatewayId', '77'],
        ['modelNum', 'SN-1'],
        ['hardwareRevision', 'G2'],
        ['firmwareRevision', '1.2'],
        ['networkName', 'Home WiFi'],
        ['date', String(NOW)],
      ]);
    });

    it('keeps "&", "=" and blanks inside one form value', () => {
      api.tTlock_ReName(ttForm.v3({ lockId: 1, lockAlias: 'Front door & co=1' })).subscribe();
      const req = only().request;
      // The raw text is checked first, where a blank is "+", "&" is %26 and "=" is %3D. An
      // unescaped "&" would end the value early and start a new field.
      expect(req.body).toContain('lockAlias=Front+door+%26+co%3D1');
      // Index 3 because clientId, accessToken and lockId come before it.
      expect(fieldsOf(req)[3]).toEqual(['lockAlias', 'Front door & co=1']);
    });
  });

  describe('the frame', () => {
    // Any text that is not empty counts as signed in. Whether the token is still valid is not
    // looked at, as the third row shows; only an answer from the server can tell.
    it.each([
      [null, false],
      ['', false],
      ['expired-but-there', true],
    ])('isAuthenticated with %j stored is %s, and sends nothing', (stored, expected) => {
      // null stands for "no entry". Passing it to setItem would store the text "null", which is
      // not empty and would count as signed in.
      if (stored !== null) localStorage.setItem('token', stored);
      expect(api.isAuthenticated()).toBe(expected);
    });

    // The header is fixed when the method is called, not when its result is subscribed to. The
    // first Observable keeps "first" although the storage holds "second", and then nothing, by the
    // time it is sent.
    it('reads the token anew at each call', () => {
      localStorage.setItem('token', 'first');
      const early = api.getRoomFromApi();
      localStorage.setItem('token', 'second');
      const late = api.getRoomFromApi();
      localStorage.clear();
      const signedOut = api.getRoomFromApi();
      // All three go out only here, after the storage has been cleared, so any token in the
      // headers must have been read earlier.
      [early, late, signedOut].forEach((pending) => pending.subscribe());
      expect(http.match(() => true).map((r) => r.request.headers.get('Authorization'))).toEqual([
        'Bearer first',
        'Bearer second',
        'Bearer null',
      ]);
    });

    // The returned Observable is cold, which matters for commands: dropping it switches nothing,
    // and subscribing twice switches the device twice.
    it('sends nothing before a subscription, and once per subscription', () => {
      const pending = api.changeStatuswithCheck(61, 1);
      http.expectNone(() => true);
      const seen: unknown[] = [];
      pending.subscribe((answer) => seen.push(answer));
      pending.subscribe((answer) => seen.push(answer));
      const sent = http.match(`${SETTINGS.URL}api/device/status/61/`);
      expect(sent).toHaveLength(2);
      // The two answers carry different numbers, so the list below shows that each subscriber got
      // the answer to its own request.
      sent.forEach((req, i) => req.flush({ n: i }));
      expect(seen).toEqual([{ n: 0 }, { n: 1 }]);
    });

    // Failures other than an ended session must arrive unchanged, because callers read both the
    // status and the error body.
    it('hands a failure to the caller with its status and error body', () => {
      let failure: HttpErrorResponse | undefined;
      api.getDeviceStatus(61).subscribe({ error: (err: HttpErrorResponse) => (failure = err) });
      only().flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
      expect(failure?.status).toBe(404);
      expect(failure?.error).toEqual({ detail: 'Not found.' });
    });

    // Percent-encoding leaves dots alone, so ".." would go out as "api/register/email/../", which
    // a browser shortens to "api/register/", another address altogether. A single "." would drop
    // out of the path in the same way.
    it.each(['..', '.'])('never sends a path that the value %j would climb out of', (value) => {
      let failure: HttpErrorResponse | undefined;
      api.check_User(value).subscribe({ error: (err: HttpErrorResponse) => (failure = err) });
      // The refusal comes through the Observable as an ordinary failure, so callers need no extra
      // handling. Its status is 0, since no server has answered.
      http.expectNone(() => true);
      expect(failure?.status).toBe(0);
      expect(failure?.error).toEqual({ detail: 'The value is not valid.' });
    });

    // Only a path segment that consists of dots alone is special; dots inside a longer value are
    // ordinary characters and must not be refused.
    it('sends a value that only holds dots among other characters', () => {
      api.check_User('a..b@x.org').subscribe();
      expect(only().request.url).toBe(`${SETTINGS.URL}api/register/email/a..b%40x.org/`);
    });
  });

  describe('effects inside the service', () => {
    // A caller typically starts its next requests in this handler, and they read the token from
    // storage, so it has to be there already.
    it('loginUser stores the token before the caller hears of it', () => {
      let seenInHandler: string | null = null;
      api.loginUser({ username: 'asha', password: 'pw' }).subscribe(() => {
        seenInHandler = localStorage.getItem('token');
      });
      // flush delivers the answer synchronously, so the results can be checked on the next line
      // without waiting.
      only().flush({ token: 'fresh-token' });
      expect(seenInHandler).toBe('fresh-token');
    });

    // One row fails by HTTP status, the other succeeds but brings no token. In both the stored
    // token must neither be removed nor overwritten, for instance with the text "undefined".
    it.each([
      [
        'a failed sign-in',
        { detail: 'Invalid credentials' },
        { status: 400, statusText: 'Bad Request' },
      ],
      ['an answer without a token', { detail: 'ok' }, undefined],
    ])('loginUser keeps the stored token after %s', (_case, answer, status) => {
      localStorage.setItem('token', 'old-token');
      api.loginUser({ username: 'asha', password: 'pw' }).subscribe({ error: () => undefined });
      only().flush(answer, status);
      expect(localStorage.getItem('token')).toBe('old-token');
    });

    // A sign-in that answers with HTTP 200 but without a usable token is turned into a failure, so
    // the caller does not go on as if signed in. The number 42 shows that being present is not
    // enough; the token must be text.
    it.each([
      ['an empty answer', null],
      ['no token', { detail: 'ok' }],
      ['a token that is no text', { token: 42 }],
    ])('loginUser takes the failure path for %s and stores nothing', (_case, answer) => {
      const seen: string[] = [];
      api.loginUser({ username: 'asha', password: 'pw' }).subscribe({
        next: () => seen.push('next'),
        error: () => seen.push('error'),
      });
      only().flush(answer);
      expect(seen).toEqual(['error']);
      expect(localStorage.getItem('token')).toBeNull();
    });

    // Guards against a late answer. Storing its token after the session was ended would silently
    // sign the user in again.
    it('loginUser stores nothing, and answers nothing, when the session ended while it was pending', async () => {
      const seen: string[] = [];
      api.loginUser({ username: 'asha', password: 'pw' }).subscribe({
        next: () => seen.push('next'),
        error: () => seen.push('error'),
      });
      await TestBed.inject(UserService).endSession();
      // The request is still open at this point, as a cancelled one could not be flushed. So the
      // answer does arrive and is discarded by the service.
      only().flush({ token: 'late-token' });
      expect(localStorage.getItem('token')).toBeNull();
      expect(seen).toEqual([]);
    });

    // Covers the address that is stored for the picture: http is changed to https, only the first
    // record counts, and an empty list leaves the earlier value alone.
    it.each([
      [
        'an http address gets https',
        [{ image: 'http://cdn.orvo.test/p/1.jpg' }],
        'https://cdn.orvo.test/p/1.jpg',
      ],
      [
        'an https address stays, the first record wins',
        [{ image: 'https://cdn.orvo.test/p/1.jpg' }, { image: 'http://cdn.orvo.test/p/2.jpg' }],
        'https://cdn.orvo.test/p/1.jpg',
      ],
      ['an empty list stores nothing', [], 'kept'],
    ])('getProfileImg: %s', (_case, answer, stored) => {
      localStorage.setItem('pof_img', 'kept');
      // The method subscribes itself and returns nothing, so a caller can neither wait for the
      // picture nor handle a failure; the result is found only in storage.
      expect(api.getProfileImg()).toBeUndefined();
      only().flush(answer);
      expect(localStorage.getItem('pof_img')).toBe(stored);
      expect(alertShow).not.toHaveBeenCalled();
    });

    it('getProfileImg shows only the failure in its alert box, never the token', () => {
      localStorage.setItem('token', 'secret-token-42');
      localStorage.setItem('pof_img', 'kept');
      api.getProfileImg();
      only().flush(
        { detail: 'Picture store unavailable.' },
        { status: 503, statusText: 'Unavailable' },
      );
      // The box gets just the status and the error body. The rest of the failure object, such as
      // the request address and the message, is left out.
      expect(alertShow).toHaveBeenCalledExactlyOnceWith(
        '{"status":503,"error":{"detail":"Picture store unavailable."}}',
      );
      expect(String(alertShow.mock.calls[0][0])).not.toContain('secret-token-42');
      expect(localStorage.getItem('pof_img')).toBe('kept');
    });

    // The toast belongs to the call, not to the answer, so it appears even if the caller never
    // subscribes and says nothing about whether the code was accepted.
    it('qrCode toasts the code when called, before anything is sent, even if the check then fails', () => {
      const pending = api.qrCode('P-1001');
      expect(toastShow).toHaveBeenCalledExactlyOnceWith('P-1001');
      http.expectNone(() => true);
      let failed = false;
      pending.subscribe({ error: () => (failed = true) });
      only().flush({ detail: 'module does not exist' }, { status: 404, statusText: 'Not Found' });
      expect(failed).toBe(true);
      expect(toastShow).toHaveBeenCalledTimes(1);
    });

    // guestforqrlogin posts to the same address as qrCode, so this also shows that the toast is
    // tied to the method and not to the address.
    it('no other method toasts or alerts on its own', () => {
      api.lockQR('R-710').subscribe();
      api.guestforqrlogin({ qr_code: 'P-1' }).subscribe();
      http.match(() => true).forEach((req) => req.flush({}));
      expect(toastShow).not.toHaveBeenCalled();
      expect(alertShow).not.toHaveBeenCalled();
    });
  });

  describe('an ended session', () => {
    let toRoot: MockInstance<NavController['navigateRoot']>;
    // Runs after the outer setup, so the services exist and storage has just been cleared.
    // Navigation is stubbed: the tests need only the target, not a router with a login page.
    beforeEach(() => {
      toRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
      localStorage.setItem('token', 'old-token');
      // Stands for data other than the token; ending a session must remove it too.
      localStorage.setItem('color', 'black');
    });

    // A page often has several requests under way when its token expires. The first 401 must end
    // the session and the others must find it already ended, or the user would get a toast and a
    // page change for each.
    it('signs out once, however many requests are refused with 401 together, and no caller hears of it', async () => {
      const heard: string[] = [];
      // Listens for both outcomes, since a refused request must end without a value and without an
      // error that a screen would report on top of the toast.
      const listen = { next: () => heard.push('next'), error: () => heard.push('error') };
      api.getRoomFromApi().subscribe(listen);
      api.getfavlist().subscribe(listen);
      api.userProfile().subscribe(listen);
      for (const req of http.match(() => true)) {
        req.flush({ detail: 'Invalid token.' }, { status: 401, statusText: 'Unauthorized' });
      }
      // Signing out finishes asynchronously, so the navigation is polled for. The checks after it
      // rely on the sign-out having got that far.
      await vi.waitFor(() => expect(toRoot).toHaveBeenCalledExactlyOnceWith('/login'));
      expect(heard).toEqual([]);
      expect(toastShow).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('color')).toBeNull();
    });

    // Three refusals that do not mean an ended session: a 401 to the sign-in is about the
    // password, even though an old token is stored; a 401 without a stored token has no session to
    // end; and a 403 refuses the request, not the token. A row without a status uses 401.
    it.each([
      ['the sign-in', () => api.loginUser({ username: 'asha', password: 'wrong' })],
      [
        'a request made with no session',
        () => (localStorage.removeItem('token'), api.sendOtp({ email: 'a@b.c' })),
      ],
      ['a 403', () => api.getRoomFromApi(), 403],
    ])('leaves %s to its caller', (_case, request, status = 401) => {
      let failed = false;
      // The request function is run here and not in the table, so that removing the token happens
      // after the setup has stored it.
      request().subscribe({ error: () => (failed = true) });
      only().flush({ detail: 'No.' }, { status, statusText: 'Refused' });
      expect(failed).toBe(true);
      expect(toRoot).not.toHaveBeenCalled();
      expect(toastShow).not.toHaveBeenCalled();
    });

    // The screen that asked may be gone and its user signed out, so neither data nor an error may
    // reach it. Server and relay requests must behave alike in this.
    it('drops an answer that comes after a sign-out, success and failure alike', async () => {
      const heard: string[] = [];
      api
        .getRoomFromApi()
        .subscribe({ next: () => heard.push('rooms'), error: () => heard.push('error') });
      api
        .TTlock_list(ttForm.v3({}, { list: true }))
        .subscribe({ error: () => heard.push('relay error') });
      await user.endSession();
      // Requests come back in the order they were subscribed to, which is what the two names rely
      // on.
      const [rooms, relay] = http.match(() => true);
      rooms.flush([{ id: 1, name: 'Hall' }]);
      // Without the sign-out this answer would be a failure, because its errcode is not 0. It must
      // be dropped as well.
      relay.flush({ errcode: 10004, errmsg: 'invalid token' });
      expect(heard).toEqual([]);
    });
  });

  describe('answer checks', () => {
    // Reduces a request to how it ended. "nothing" remains if neither handler ran, so a silently
    // dropped answer is told apart from success and from failure.
    const outcome = (request: Observable<unknown>, answer: unknown): string => {
      let seen = 'nothing';
      request.subscribe({ next: () => (seen = 'next'), error: () => (seen = 'error') });
      // Only the type is narrowed here; some rows pass a number or a text as the body.
      only().flush(answer as object | null);
      return seen;
    };

    // An HTTP success whose body has the wrong shape must become a failure, so screens can use
    // lists and ids without checking. Some answers look odd but pass: 0 from checkForRoom, and
    // null from a server action such as deleteRoom. A relay action may not be answered with null,
    // because its outcome stands in the record.
    it.each([
      [
        'a room list',
        () => api.getRoomFromApi(),
        [{ id: 4, name: 'Hall', roominfo_set: [] }],
        'next',
      ],
      ['a room list that is an object', () => api.getRoomFromApi(), { id: 4 }, 'error'],
      ['an empty room list answer', () => api.getRoomFromApi(), null, 'error'],
      ['a room without an id', () => api.getRoomFromApi(), [{ name: 'Hall' }], 'error'],
      ['a module list of four groups', () => api.getModuleFromApi(), { Mono_Devices: [] }, 'error'],
      ['a created room', () => api.createRoom('Hall', 'Hall'), { id: 12, name: 'Hall' }, 'next'],
      ['a room created without a body', () => api.createRoom('Hall', 'Hall'), null, 'error'],
      [
        'room devices with their ids',
        () => api.getDeviceFromApi(3),
        [{ id: 1, device: 301 }],
        'next',
      ],
      ['room devices without a device id', () => api.getDeviceFromApi(3), [{ id: 1 }], 'error'],
      ['favourites that are no list', () => api.getfavlist(), 'oops', 'error'],
      ['own locks that are no list', () => api.getLocks(), { results: [] }, 'error'],
      ['no room for an IR blaster', () => api.checkForRoom(5), 0, 'next'],
      ['an IR room check of another shape', () => api.checkForRoom(5), { room: 3 }, 'error'],
      [
        'a TTLock list without its list',
        () => api.TTlock_list(ttForm.v3({}, { list: true })),
        {},
        'error',
      ],
      ['an action answered with nothing', () => api.deleteRoom(3), null, 'next'],
      [
        'a relay action answered with nothing',
        () => api.tTlockDelete(ttForm.v3({ lockId: 1 })),
        null,
        'error',
      ],
      [
        'a relay action answered with its record',
        () => api.tTlockDelete(ttForm.v3({ lockId: 1 })),
        { errcode: 0 },
        'next',
      ],
    ])('%s', (_case, request, answer, seen) => {
      // The rows hold functions because the table is built before any setup has run, when api is
      // still unset.
      expect(outcome(request(), answer)).toBe(seen);
    });
  });

  describe('TTLock answers', () => {
    // A function, so each test builds its form after its own setup and gets a new request.
    const list = () => api.TTlock_list(ttForm.v3({ type: '2-Lift' }, { list: true }));

    // A successful answer may leave errcode out or send it as 0, so a check that insisted on the
    // field would refuse good answers. The body must reach the caller unchanged.
    it.each([
      ['no errcode', { list: [{ lockId: 1 }] }],
      ['errcode 0', { errcode: 0, errmsg: 'none error message', list: [] }],
    ])('count as success with %s', (_case, answer) => {
      const next = vi.fn();
      const error = vi.fn();
      list().subscribe({ next, error });
      only().flush(answer);
      expect(next).toHaveBeenCalledExactlyOnceWith(answer);
      expect(error).not.toHaveBeenCalled();
    });

    // The relay reports its own failures inside an HTTP success. Any other errcode, negative or
    // positive, must therefore take the error path.
    it.each([
      ['errcode -3', { errcode: -3, errmsg: 'Invalid Parameter', description: '' }],
      ['errcode 10004', { errcode: 10004, errmsg: 'invalid grant' }],
    ])('reach the error handler with HTTP 200 and %s, carrying the body', (_case, answer) => {
      const next = vi.fn();
      let failure: HttpErrorResponse | undefined;
      list().subscribe({ next, error: (err: HttpErrorResponse) => (failure = err) });
      only().flush(answer);
      expect(next).not.toHaveBeenCalled();
      // The same class as a real HTTP failure, so one error handler can serve both. The status
      // stays 200 and the relay's errcode and message are found in error.
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure?.status).toBe(200);
      expect(failure?.error).toEqual(answer);
    });

    // Forms read TTtoken when they are built, so a caller that builds one in this handler needs
    // the new token to be stored already.
    it('loginTTLock stores access_token under TTtoken before the caller hears of it', () => {
      let seenInHandler: string | null = null;
      api.loginTTLock(ttForm.token('asha@x.org', 'c0ffee')).subscribe(() => {
        seenInHandler = localStorage.getItem('TTtoken');
      });
      only().flush({ access_token: 'tt-fresh', uid: 9, expires_in: 7776000 });
      expect(seenInHandler).toBe('tt-fresh');
    });

    // Covers three ways to fail: an errcode inside HTTP 200, an HTTP error, and a success that
    // lacks the token. An earlier working token must survive each of them.
    it.each([
      ['an errcode answer', { errcode: 10003, errmsg: 'invalid token' }, undefined],
      ['an HTTP failure', { error: 'server down' }, { status: 502, statusText: 'Bad Gateway' }],
      ['an answer without access_token', { uid: 9 }, undefined],
    ])('loginTTLock keeps the previous TTtoken after %s', (_case, answer, status) => {
      localStorage.setItem('TTtoken', 'tt-old');
      api.loginTTLock(ttForm.token('asha@x.org', 'c0ffee')).subscribe({ error: () => undefined });
      only().flush(answer, status);
      expect(localStorage.getItem('TTtoken')).toBe('tt-old');
    });

    // This method opens the alert box itself, in addition to answering its caller. The lock's key
    // data is replaced by MASK before the answer is written out.
    it('the gateway lock list shows "auth:" and the answer as JSON text, and nothing for a failure', () => {
      localStorage.setItem('TTtoken', 'tt-secret-token');
      api.tTlockGateway_gatewayList(ttForm.v3({ gatewayId: 77 })).subscribe();
      only().flush({ list: [{ lockId: 1, lockAlias: 'Front', lockData: 'k3y-data' }] });
      expect(alertShow).toHaveBeenCalledExactlyOnceWith(
        `auth:{"list":[{"lockId":1,"lockAlias":"Front","lockData":"${MASK}"}]}`,
      );
      // Shows that the access token sent along in the form does not find its way into the text
      // either.
      expect(String(alertShow.mock.calls[0][0])).not.toContain('tt-secret-token');

      // Forgets the call counted above but keeps the stub, so the next check sees only what the
      // failing request causes.
      alertShow.mockClear();
      api
        .tTlockGateway_gatewayList(ttForm.v3({ gatewayId: 77 }))
        .subscribe({ error: () => undefined });
      only().flush({ errcode: -2018, errmsg: 'Permission Denied' });
      expect(alertShow).not.toHaveBeenCalled();
    });
  });

  describe('the TTLock form builder', () => {
    // URL form values are text, so the null of an empty storage becomes the four letters "null".
    // The form is built all the same and does not throw.
    it('sends the text "null" as accessToken while nothing is stored', () => {
      expect(ttForm.v3({ lockId: 1 }).get('accessToken')).toBe('null');
    });

    // A form is a snapshot. One that is built early and sent later carries the old token and the
    // old time, so callers should build it right before the request.
    it('takes the token and the clock when the form is built', () => {
      localStorage.setItem('TTtoken', 'tt-a');
      const first = ttForm.v3();
      localStorage.setItem('TTtoken', 'tt-b');
      vi.setSystemTime(NOW + 1500);
      const second = ttForm.v3();
      // Read only after the storage and the clock have moved on, to show that the first form did
      // not follow them.
      expect([first.get('accessToken'), first.get('date')]).toEqual(['tt-a', String(NOW)]);
      expect([second.get('accessToken'), second.get('date')]).toEqual(['tt-b', String(NOW + 1500)]);
    });

    // The relay table relies on this order. Without the list option the two page fields are
    // missing altogether, not sent empty.
    it('puts the first page of twenty after the own fields and before the date', () => {
      expect([...ttForm.v3({ lockId: 5 }, { list: true }).keys()]).toEqual([
        'clientId',
        'accessToken',
        'lockId',
        'pageNo',
        'pageSize',
        'date',
      ]);
      expect([...ttForm.v3({ lockId: 5 }).keys()]).toEqual([
        'clientId',
        'accessToken',
        'lockId',
        'date',
      ]);
    });

    it.each([
      ['asha.rao@x.org', 'orvo_asha.rao'],
      ['first@second@x.org', 'orvo_first'],
      ['no-at-sign', 'orvo_no-at-sign'],
      ['@x.org', 'orvo_'],
    ])('names the TTLock user of %j %j', (email, name) => {
      expect(ttForm.token(email, 'pw').get('username')).toBe(name);
      // The static helper has to follow the same rule as the token form, since other code may need
      // the name without building a form.
      expect(TtlockForm.userName(email)).toBe(name);
    });

    // Differs from the token form, which puts "orvo_" in front: for the same address one sends
    // "asha" and the other "orvo_asha". Adding the prefix here would change the name that is
    // registered.
    it('registers the e-mail part before "@" without the prefix, and the whole text without "@"', () => {
      expect(ttForm.register('asha@x.org', 'pw').get('username')).toBe('asha');
      expect(ttForm.register('asha', 'pw').get('username')).toBe('asha');
    });
  });
});
