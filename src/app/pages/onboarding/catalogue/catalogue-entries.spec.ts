/*
 * Compares the catalogue's tables with rows written out by hand, so a changed text, picture,
 * target or order has to be changed here as well. The second half follows a tap: chooseCategory
 * writes the flags on the shared UserService, then a newly built SheduleComponent is read for the
 * headers and entries that follow from them. The flags therefore have to be set before drawn is
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideRouter } from '@angular/router';

import { UserService } from '../../../services/user.service';
import { SheduleComponent } from '../shedule/shedule.component';
import {
  AUTOMATION_ENTRIES,
  CATEGORY_ENTRIES,
  CatalogueEntry,
  CategoryFlag,
  MODEL_BLOCKS,
  SECURITY_ENTRIES,
  SIVRA_ENTRIES,
  chooseCategory,
} from './catalogue-entries';

/**
 * Reduces an entry to what the user sees and where it leads. The icon steps in where there is no
 * picture: Water Level has none, so its row reads rainy.
 */
const rows = (entries: readonly CatalogueEntry[]) =>
  entries.map((e) => [e.text, e.picture ?? e.icon, e.target]);

// The tables are plain constants, so the tests up to the model list need no test module.
describe('the set-up catalogue', () => {
  it.each([
    [
      'the category page',
      CATEGORY_ENTRIES,
      [
        ['Automation', 'product_image/triomodule.jpeg', '/automationmodule'],
        ['Sivra Remote', 'product_image/IRBlaster.png', '/sivramodule'],
        ['Sensor', 'product_image/SmokeHumidityDetector.png', '/submoduleshow'],
        ['Security', 'product_image/doorbell.png', '/securitymodule'],
        ['Water Level', 'rainy', '/waterlabel'],
      ],
    ],
    [
      'the automation page',
      AUTOMATION_ENTRIES,
      [
        ['Device Module', 'product_image/triomodule.jpeg', '/submoduleshow'],
        ['Plug', 'product_image/plug.png', '/submoduleshow'],
        ['Hub', 'product_image/hub.png', '/addnewmodule'],
        ['Curtain Motor', 'product_image/CurtainMotor.png', '/submoduleshow'],
        ['Lighting Solutions', 'product_image/mood.png', '/addnewmodule'],
        ['RGB Lights', 'product_image/mood.png', '/addnewmodule'],
      ],
    ],
    [
      'the remote page',
      SIVRA_ENTRIES,
      [
        ['Tv remote', 'icon/tv.png', '/iradd'],
        ['DVD Remote', 'icon/dvd.png', '/iradd'],
        ['AC', 'icon/ac.jpg', '/iradd'],
        ['Music system', 'icon/musicsystem.png', '/iradd'],
        ['Home theatre', 'icon/hometheatre.png', '/iradd'],
        ['DTH', 'icon/dth.png', '/iradd'],
        ['Tata sky', 'icon/tatasky.png', '/iradd'],
      ],
    ],
    [
      'the security page',
      SECURITY_ENTRIES,
      [
        ['Camera Indoor', 'product_image/indoorCamera2.png', '/addnewmodule'],
        ['Camera Out Door', 'product_image/OutdoorCamera1.png', '/addnewmodule'],
        ['Lock ZNT-1', 'product_image/doorlock.png', '/locksetup'],
        ['Lock TRX-2', 'product_image/doorlock.png', '/addnewmodule'],
        ['SmartLock-3', 'product_image/doorlock.png', '/ttlockadd'],
        ['Lock Gateway-4', 'product_image/doorlock.png', '/ttgatewayui'],
        ['Camera Door Bell', 'product_image/doorlock.png', '/addDoorbell'],
        ['SmartLock-4', 'product_image/doorlock.png', '/tuyalock'],
      ],
    ],
  ])('%s lists its entries in order', (_page, entries, expected) => {
    expect(rows(entries)).toEqual(expected);
  });

  it('lists the models in the order of their blocks, all leading to Hardware Sync', () => {
    // Flattening keeps the order of the blocks and of the entries within each: six light modules,
    // two plugs, five sensors and two curtain motors make fifteen. Moving a block, not just an
    // entry, changes the result.
    const models = MODEL_BLOCKS.flatMap((b) => b.entries);
    expect(models.map((m) => m.text)).toEqual([
      'Three Light Module',
      'Two Light Module',
      'One Light Module',
      'Four Light Module',
      'Five Light Module',
      'Six Light Module',
      'Heavy Plug',
      'Light Plug',
      'Smoke Sensor',
      'Temperature Sensor',
      'Gas Sensor',
      'Intruder',
      'Door Opening Sensor',
      'Vertical curtain motor',
      'Horizontal curtain motor',
    ]);
    // A set drops duplicates, so equality with a set of one path proves that all fifteen models
    // share it.
    expect(new Set(models.map((m) => m.target))).toEqual(new Set(['/addnewmodule']));
    expect(models.find((m) => m.text === 'Intruder')?.picture).toBe('product_image/intuder.png');
    expect(models.find((m) => m.text === 'Vertical curtain motor')?.picture).toBe(
      'product_image/curtaiMotorVertical.png',
    );
  });

  describe('the model list', () => {
    let user: UserService;
    // Each test gets a new UserService, so flags chosen in one test do not carry over; the last
    // test relies on that to find none set.
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
      user = TestBed.inject(UserService);
    });

    /** What the model list shows for the flags now set: its headers and its entries. */
    function drawn() {
      // A new component is built on each call, in an injection context so that it can inject what
      // it needs. The cast names just the two members the tests read.
      const list = TestBed.runInInjectionContext(() => new SheduleComponent()) as unknown as {
        headers: { title: string; back: string }[];
        entries: CatalogueEntry[];
      };
      return { headers: list.headers, texts: list.entries.map((e) => e.text) };
    }

    // The counts are the sizes of the blocks in MODEL_BLOCKS, so adding a model to a block means
    // raising its number here.
    it.each<[CategoryFlag, string, string, number]>([
      ['moduledevice', 'Device Module', '/automationmodule', 6],
      ['moduleplug', 'Plug Module', '/automationmodule', 2],
      ['modulemoter', 'Curtain Motor', '/automationmodule', 2],
      ['modulesensor', 'Sensor Module', '/mcategory', 5],
    ])(
      'after a tap on %s shows one header, "%s" back to %s, and %i entries',
      (flag, title, back, count) => {
        // The first tap leaves moduleplug set, which the second has to clear. For modulesensor, a
        // flag left standing would add the two plugs to the five sensors and a second header to
        // the first.
        chooseCategory(user, 'moduleplug');
        chooseCategory(user, flag);
        const { headers, texts } = drawn();
        expect(headers).toEqual([{ title, back }]);
        expect(texts).toHaveLength(count);
        // The three automation categories set plug_more and go back to the automation page; the
        // sensor category clears it and goes back to the category page.
        expect(user.plug_more).toBe(flag !== 'modulesensor');
      },
    );

    // No category has been chosen on the new UserService, so the model list has to cope with empty
    // arrays instead of falling back to some block.
    it('shows neither header nor entries while no category flag is set', () => {
      expect(drawn()).toEqual({ headers: [], texts: [] });
    });
  });
});
