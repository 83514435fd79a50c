/*
 * Runs PhoneWifi against a recorded fake of the Wi-Fi plugin, so each test can check both what a
 * caller gets back and which plugin calls were made, in what order. A scan is the involved case:
 * it subscribes, starts, waits for the event or a timeout, reads the results and unsubscribes, and
 * the tests cut that path at different points. The other operations each come down to one plugin
 * call or none. Plugin failures must reach the caller as they came, except a refused scan start
 * while the location permission stands.
 */
import { CapacitorException } from '@capacitor/core';
import type { Network } from '@capgo/capacitor-wifi';

import { recordingPlugin } from '../testing/recording-plugin';
import { PhoneWifi, SCAN_WAIT_MS, type WifiPluginCalls } from './wifi-control.native';

/**
 * The hidden network's empty name must survive the mapping, and the order here is the order a scan
 * has to return.
 */
const IN_RANGE: Network[] = [
  { ssid: 'ORVO_Setup_P-4101', rssi: -41 },
  { ssid: 'HomeNet', rssi: -48 },
  { ssid: '', rssi: -77 },
];

/**
 * Builds the kind of error the plugin raises; only the message is set, and the tests match on it
 * or on the object itself.
 */
const refused = (message: string) => new CapacitorException(message);

/**
 * The Wi-Fi plugin as Android has it: a started scan reports its results by the event
 * `networksScanned` (unless `silent`), and the last results are there to read.
 */
function androidWifi(
  options: { startScan?: () => void; silent?: boolean; location?: string } = {},
) {
  // Holds the latest listener, so that the fake can fire the event itself; undefined until the
  // scan has subscribed.
  let scanned: (() => void) | undefined;
  let removed = 0;
  const kit = recordingPlugin<WifiPluginCalls>({
    addListener: (_event: string, listener: () => void) => {
      scanned = listener;
      // The count is the only trace of the unsubscribing, since `remove` belongs to the handle and
      // does not appear in the plugin's recorded calls.
      return { remove: async () => void (removed += 1) };
    },
    startScan: () => {
      // Runs before the event is scheduled: an override that throws makes a refused scan, which
      // then reports nothing.
      options.startScan?.();
      // The event comes in a later timer turn, after the start call has returned, as it would from
      // a real scan.
      if (!options.silent) setTimeout(() => scanned?.(), 0);
    },
    getAvailableNetworks: () => ({ networks: IN_RANGE }),
    checkPermissions: () => ({ location: options.location ?? 'granted' }),
    connect: () => undefined,
    disconnect: () => undefined,
    getSsid: () => ({ ssid: 'HomeNet' }),
  });
  // `removed` is handed out as a function because the number is copied by value: returned
  // directly, it would stay at 0 for the test.
  return { ...kit, wifi: new PhoneWifi(kit.plugin), removed: () => removed };
}

describe('the Wi-Fi control on a phone (Wi-Fi plugin)', () => {
  // Only the timeout test installs fake timers; restoring them here keeps the later tests from
  // hanging on a stopped clock even when that test fails.
  afterEach(() => vi.useRealTimers());

  it('scans: starts a scan, waits for its results and reads them in the phone order, hidden ones included', async () => {
    const phone = androidWifi();
    expect(await phone.wifi.scan()).toEqual([
      { SSID: 'ORVO_Setup_P-4101', level: -41 },
      { SSID: 'HomeNet', level: -48 },
      { SSID: '', level: -77 },
    ]);
    // The order matters: with the listener in place before the start, an event that comes early is
    // not lost, and the results are read only once the wait has ended.
    expect(phone.calls).toEqual([
      { op: 'addListener', args: ['networksScanned', expect.any(Function)] },
      { op: 'startScan', args: [] },
      { op: 'getAvailableNetworks', args: [] },
    ]);
    expect(phone.removed()).toBe(1);
  });

  // Comparing the plugin calls as well as the names shows that there is no separate hotspot path
  // and no filter on the phone.
  it('the hotspot scan is the same scan', async () => {
    const phone = androidWifi();
    expect((await phone.wifi.hotspotScan()).map((n) => n.SSID)).toEqual(
      IN_RANGE.map((n) => n.ssid),
    );
    expect(phone.ops()).toEqual(['addListener', 'startScan', 'getAvailableNetworks']);
  });

  // The refusal is swallowed because `checkPermissions` answers `granted` by default here; the
  // scan then skips its wait and goes straight to the last results.
  it('reads the last results when the scan is refused (too many scans) but the permission stands', async () => {
    const phone = androidWifi({
      startScan: () => {
        throw refused('Failed to start scan');
      },
    });
    expect(await phone.wifi.scan()).toHaveLength(IN_RANGE.length);
    expect(phone.ops()).toEqual([
      'addListener',
      'startScan',
      'checkPermissions',
      'getAvailableNetworks',
    ]);
  });

  it('fails with the scan refusal when the location permission is missing, asking nothing more', async () => {
    const phone = androidWifi({
      location: 'denied',
      startScan: () => {
        throw refused('Location permission is required');
      },
    });
    await expect(phone.wifi.scan()).rejects.toMatchObject({
      message: 'Location permission is required',
    });
    // No `getAvailableNetworks` follows: the scan throws the original refusal again, and the
    // listener is still removed on the way out.
    expect(phone.ops()).toEqual(['addListener', 'startScan', 'checkPermissions']);
    expect(phone.removed()).toBe(1);
  });

  it('reads the results after a while when a started scan never reports', async () => {
    // Must come before the scan starts, so that the timeout it sets runs on the fake clock and the
    // test need not wait ten real seconds.
    vi.useFakeTimers();
    const phone = androidWifi({ silent: true });
    const scan = phone.wifi.scan();
    // Moves no time, but lets the pending promise steps run, so that the scan gets past
    // subscribing and starting and sets its timeout before the clock advances.
    await vi.advanceTimersByTimeAsync(0);
    // With a wait of 10,000 ms this stops at 9,999, where nothing may have been read yet; the
    // single millisecond below completes the wait.
    await vi.advanceTimersByTimeAsync(SCAN_WAIT_MS - 1);
    expect(phone.ops()).not.toContain('getAvailableNetworks');
    await vi.advanceTimersByTimeAsync(1);
    expect(await scan).toHaveLength(IN_RANGE.length);
    expect(phone.removed()).toBe(1);
  });

  // The permission is granted, so the refused start is swallowed as on Android; it is the refused
  // read after it that reaches the caller.
  it('fails with the plugin error where the phone cannot list networks (iOS)', async () => {
    const kit = recordingPlugin<WifiPluginCalls>({
      addListener: () => ({ remove: async () => undefined }),
      startScan: () => {
        throw refused('Not supported on iOS');
      },
      checkPermissions: () => ({ location: 'granted' }),
      getAvailableNetworks: () => {
        throw refused('Not supported on iOS');
      },
    });
    await expect(new PhoneWifi(kit.plugin).scan()).rejects.toMatchObject({
      message: 'Not supported on iOS',
    });
  });

  // Each row holds a title, the app's request and the options the plugin must get. `bindToNetwork`
  // turns into `autoRouteTraffic`, and a password is passed on whenever it is defined, without
  // trimming: three blanks stay three blanks.
  it.each([
    [
      'a module hotspot: open, not bound',
      { ssid: 'ORVO_Setup_P-4101', bindToNetwork: false },
      { ssid: 'ORVO_Setup_P-4101', autoRouteTraffic: false },
    ],
    [
      'the home network: its password, bound',
      { ssid: 'HomeNet', password: 'secret12', bindToNetwork: true },
      { ssid: 'HomeNet', password: 'secret12', autoRouteTraffic: true },
    ],
    [
      'a password of three blanks, as typed',
      { ssid: 'HomeNet', password: '   ', bindToNetwork: true },
      { ssid: 'HomeNet', password: '   ', autoRouteTraffic: true },
    ],
  ])('joins %s', async (_what, request, sent) => {
    const phone = androidWifi();
    await phone.wifi.join(request);
    expect(phone.calls).toEqual([{ op: 'connect', args: [sent] }]);
  });

  // Both forms of "no network" become the same `not connected` failure, so callers never see
  // Android's placeholder as if it were a network name.
  it('reads the joined name; on no network (empty, or Android\'s "<unknown ssid>") it fails', async () => {
    const phone = androidWifi();
    expect(await phone.wifi.joinedName()).toBe('HomeNet');
    expect(phone.calls).toEqual([{ op: 'getSsid', args: [] }]);
    for (const ssid of ['', '<unknown ssid>']) {
      // This kit answers `getSsid` alone, the one plugin call that `joinedName` makes.
      const kit = recordingPlugin<WifiPluginCalls>({ getSsid: () => ({ ssid }) });
      await expect(new PhoneWifi(kit.plugin).joinedName()).rejects.toMatchObject({
        message: 'not connected',
      });
    }
  });

  // The one recorded call at the end belongs to `disconnect`; `disable` rejects by itself, with a
  // code that callers can tell from a failure of the plugin.
  it('disconnects by name; disabling asks the plugin nothing and fails plainly', async () => {
    const phone = androidWifi();
    await phone.wifi.disconnect('ORVO_Setup_P-4101');
    await expect(phone.wifi.disable('ORVO_Setup_P-4101')).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
      message: expect.stringContaining('cannot'),
    });
    expect(phone.calls).toEqual([{ op: 'disconnect', args: [{ ssid: 'ORVO_Setup_P-4101' }] }]);
  });

  // The third column names the plugin method behind each operation; the test makes that one fail.
  it.each([
    ['join', (w: PhoneWifi) => w.join({ ssid: 'HomeNet', bindToNetwork: true }), 'connect'],
    ['joinedName', (w: PhoneWifi) => w.joinedName(), 'getSsid'],
    ['disconnect', (w: PhoneWifi) => w.disconnect('HomeNet'), 'disconnect'],
  ])('%s gives the plugin failure as it came', async (_op, call, pluginOp) => {
    const failure = refused('Failed to connect to network');
    const kit = recordingPlugin<WifiPluginCalls>({
      [pluginOp]: () => {
        throw failure;
      },
    });
    // `toBe` compares identity: the very same error object must come out, so wrapping or copying
    // it would fail here even with an equal message.
    await expect(call(new PhoneWifi(kit.plugin))).rejects.toBe(failure);
  });
});
