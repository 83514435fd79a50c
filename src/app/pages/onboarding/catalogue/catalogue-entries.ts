import type { UserService } from '../../../services/user.service';

/** The category flags of the model list, and the automation header's flag. */
export type CategoryFlag = 'moduledevice' | 'moduleplug' | 'modulemoter' | 'modulesensor';

/** One card of a catalogue page: its text, its picture (or an icon), and where it leads. */
export interface CatalogueEntry {
  readonly text: string;
  /** A file under assets/; absent where an icon stands in its place. */
  readonly picture?: string;
  readonly icon?: string;
  /** The page's handler the card calls, by its name in the page class. */
  readonly handler: string;
  /** The path the handler opens by root navigation. */
  readonly target: string;
  /** The category the model list shows after this tap; absent: the flags stay as they are. */
  readonly category?: CategoryFlag;
}

const TRIO = 'product_image/triomodule.jpeg';
const DOOR_LOCK = 'product_image/doorlock.png';
const SMOKE = 'product_image/SmokeHumidityDetector.png';
const PLUG = 'product_image/plug.png';
const MOOD = 'product_image/mood.png';

export const CATEGORY_ENTRIES: readonly CatalogueEntry[] = [
  { text: 'Automation', picture: TRIO, handler: 'automationmodule', target: '/automationmodule' },
  {
    text: 'Sivra Remote',
    picture: 'product_image/IRBlaster.png',
    handler: 'sivramodule',
    target: '/sivramodule',
  },
  {
    text: 'Sensor',
    picture: SMOKE,
    handler: 'modulesensorclick',
    target: '/submoduleshow',
    category: 'modulesensor',
  },
  {
    text: 'Security',
    picture: 'product_image/doorbell.png',
    handler: 'securitymodule',
    target: '/securitymodule',
  },
  { text: 'Water Level', icon: 'rainy', handler: 'waterLabel', target: '/waterlabel' },
];

export const AUTOMATION_ENTRIES: readonly CatalogueEntry[] = [
  {
    text: 'Device Module',
    picture: TRIO,
    handler: 'moduledeviceclick',
    target: '/submoduleshow',
    category: 'moduledevice',
  },
  {
    text: 'Plug',
    picture: PLUG,
    handler: 'moduleplugclick',
    target: '/submoduleshow',
    category: 'moduleplug',
  },
  {
    text: 'Hub',
    picture: 'product_image/hub.png',
    handler: 'moduledeviceclick1',
    target: '/addnewmodule',
  },
  {
    text: 'Curtain Motor',
    picture: 'product_image/CurtainMotor.png',
    handler: 'modulecurtainclick',
    target: '/submoduleshow',
    category: 'modulemoter',
  },
  {
    text: 'Lighting Solutions',
    picture: MOOD,
    handler: 'moduledeviceclick1',
    target: '/addnewmodule',
  },
  { text: 'RGB Lights', picture: MOOD, handler: 'moduledeviceclick1', target: '/addnewmodule' },
];

const remote = (text: string, picture: string): CatalogueEntry => ({
  text,
  picture,
  handler: 'moduledeviceclick',
  target: '/iradd',
});

export const SIVRA_ENTRIES: readonly CatalogueEntry[] = [
  remote('Tv remote', 'icon/tv.png'),
  remote('DVD Remote', 'icon/dvd.png'),
  remote('AC', 'icon/ac.jpg'),
  remote('Music system', 'icon/musicsystem.png'),
  remote('Home theatre', 'icon/hometheatre.png'),
  remote('DTH', 'icon/dth.png'),
  remote('Tata sky', 'icon/tatasky.png'),
];

export const SECURITY_ENTRIES: readonly CatalogueEntry[] = [
  {
    text: 'Camera Indoor',
    picture: 'product_image/indoorCamera2.png',
    handler: 'addmodule',
    target: '/addnewmodule',
  },
  {
    text: 'Camera Out Door',
    picture: 'product_image/OutdoorCamera1.png',
    handler: 'addmodule',
    target: '/addnewmodule',
  },
  { text: 'Lock ZNT-1', picture: DOOR_LOCK, handler: 'clicklockModule', target: '/locksetup' },
  {
    text: 'Lock TRX-2',
    picture: DOOR_LOCK,
    handler: 'clickOrvolockModule',
    target: '/addnewmodule',
  },
  { text: 'SmartLock-3', picture: DOOR_LOCK, handler: 'addTTlock', target: '/ttlockadd' },
  {
    text: 'Lock Gateway-4',
    picture: DOOR_LOCK,
    handler: 'addTTlockGateway',
    target: '/ttgatewayui',
  },
  {
    text: 'Camera Door Bell',
    picture: DOOR_LOCK,
    handler: 'addTuyadoorBell',
    target: '/addDoorbell',
  },
  { text: 'SmartLock-4', picture: DOOR_LOCK, handler: 'addTuyadoorLock', target: '/tuyalock' },
];

/** The model list's blocks, one per category flag, in the order they stand on the page. */
export const MODEL_BLOCKS: readonly {
  readonly flag: CategoryFlag;
  readonly entries: readonly CatalogueEntry[];
}[] = [
  {
    flag: 'moduledevice',
    entries: [
      'Three Light Module',
      'Two Light Module',
      'One Light Module',
      'Four Light Module',
      'Five Light Module',
      'Six Light Module',
    ].map((text) => model(text, TRIO)),
  },
  { flag: 'moduleplug', entries: [model('Heavy Plug', PLUG), model('Light Plug', PLUG)] },
  {
    flag: 'modulesensor',
    entries: [
      model('Smoke Sensor', SMOKE),
      model('Temperature Sensor', SMOKE),
      model('Gas Sensor', SMOKE),
      model('Intruder', 'product_image/intuder.png'),
      model('Door Opening Sensor', 'product_image/dooropening.png'),
    ],
  },
  {
    flag: 'modulemoter',
    entries: [
      model('Vertical curtain motor', 'product_image/curtaiMotorVertical.png'),
      model('Horizontal curtain motor', 'product_image/CurtainMotor.png'),
    ],
  },
];

function model(text: string, picture: string): CatalogueEntry {
  return { text, picture, handler: 'scannewModuleQr', target: '/addnewmodule' };
}

/**
 * Every tap that opens the model list writes all five flags: its own category alone is
 * true, and the automation header shows for the three automation categories.
 */
export function chooseCategory(user: UserService, category: CategoryFlag): void {
  user.moduledevice = category === 'moduledevice';
  user.moduleplug = category === 'moduleplug';
  user.modulemoter = category === 'modulemoter';
  user.modulesensor = category === 'modulesensor';
  user.plug_more = category !== 'modulesensor';
}
