/*
 * Checks how the scene page sends its cards' calls and reports what comes back. Each test mounts
 * the page through the kit, taps a card by calling its method and then answers the held call with
 * `ok` or `fail`, so a call stays pending for as long as the test needs.
 */
import { DevicePosition } from '../../../platform/position';
import { settle } from '../../../testing/settle';
import { tuyaKit } from '../../../testing/tuya-kit';
import { TuyaSmartSceneComponent } from './tuya-smart-scene.component';

describe('the Tuya smart scene page', () => {
  // The position promise never settles, so `lat` and `lang` stay undefined and no late position
  // disturbs a test.
  function make() {
    const kit = tuyaKit();
    const { fixture } = kit.mount(TuyaSmartSceneComponent, {
      user: { homeId: '555', tuyaDeviceId: 'cam-9' },
      providers: [
        { provide: DevicePosition, useValue: { current: () => new Promise(() => undefined) } },
      ],
    });
    return { kit, page: fixture.componentInstance };
  }

  // Four taps give three calls: the second is dropped while the first call is held, and both `ok`
  // and `fail` have to free the method for the next tap.
  it.each(['createScene', 'modifyScene', 'deleteScene', 'executeScene'] as const)(
    'a double tap on %s sends one call; the next tap after its answer sends again',
    (method) => {
      const { kit, page } = make();
      page[method]();
      page[method]();
      expect(kit.callsOf(method)).toHaveLength(1);
      kit.callsOf(method)[0].ok('done');
      page[method]();
      kit.callsOf(method)[1].fail('busy');
      page[method]();
      expect(kit.callsOf(method)).toHaveLength(3);
    },
  );

  it('shows an answer as it arrives, an error as JSON text and then "4 error"', async () => {
    const { kit, page } = make();
    page.getConditionList();
    kit.callsOf('getConditionList')[0].ok('two conditions');
    page.executeScene();
    kit.callsOf('executeScene')[0].fail('offline');
    await settle();
    kit.closeAlert();
    await settle();
    expect(kit.toasts).toEqual(['two conditions']);
    expect(kit.shown).toEqual(['"offline"', '4 error']);
  });

  it.each([
    ['a text', 'no scene', 'no scene'],
    ['no value', null, 'something went wrong.please try again later.'],
    ['a record', { errorMsg: 'no device' }, 'no device'],
  ])('"Create Scene" toasts an error with %s as text', async (_what, error, text) => {
    const { kit, page } = make();
    page.createScene();
    kit.callsOf('createScene')[0].fail(error);
    await settle();
    // The empty `shown` matters as much as the toast: `createScene` passes its own failure handler
    // to `once`, which replaces the one that opens alert boxes.
    expect(kit.toasts).toEqual([text]);
    expect(kit.shown).toEqual([]);
  });
});
