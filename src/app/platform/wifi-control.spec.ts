/*
 * Checks the simulated Wi-Fi that the app uses in a browser. Its state lives in sessionStorage, so
 * separate BrowserWifi instances act as one phone, and a join lands only when a later call finds
 * its time reached. The tests therefore clear that key first and move the date rather than wait.
 * Failures arrive as plain strings, which is why they are compared with `toBe`.
 */
import { BrowserWifi, HOME_NETWORK, JOIN_DELAY_MS, SIMULATED_NETWORKS } from './wifi-control';

describe('the Wi-Fi control in a browser', () => {
  // Without a stored state the simulated phone starts on the home network, which several tests
  // take as their starting point.
  beforeEach(() => sessionStorage.removeItem('orvo.wifi-sim'));
  afterEach(() => {
    // The script sits on `window`, shared by the tests, and would go on answering calls in the
    // next one.
    delete window.__orvoBridgeScript;
    vi.useRealTimers();
  });

  it('scans the simulated networks, a hidden one included; the hotspot scan leaves the home network out', async () => {
    const wifi = new BrowserWifi();
    const names = (await wifi.scan()).map((n) => n.SSID);
    expect(names).toEqual(SIMULATED_NETWORKS.map((n) => n.SSID));
    expect(names).toContain('');
    expect((await wifi.hotspotScan()).map((n) => n.SSID)).not.toContain(HOME_NETWORK);
  });

  it('lands a join a moment after it is asked, and keeps it across a reload', async () => {
    // Only the date is faked, since a join lands by comparing `Date.now()` with its stored time;
    // real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const wifi = new BrowserWifi();
    expect(await wifi.joinedName()).toBe(HOME_NETWORK);
    await wifi.join({ ssid: 'ORVO_Setup_P-4101', bindToNetwork: false });
    // The join is stored but not due, so the former network is still the one reported.
    expect(await wifi.joinedName()).toBe(HOME_NETWORK);
    // Moves to exactly the landing time, 1500 ms after the join; the comparison is `>=`, so that
    // instant already counts.
    vi.setSystemTime(Date.now() + JOIN_DELAY_MS);
    // A new instance is what a reload of the page meets.
    expect(await new BrowserWifi().joinedName()).toBe('ORVO_Setup_P-4101');
  });

  it('disconnects only the named network; on none, the name cannot be read', async () => {
    const wifi = new BrowserWifi();
    // The phone stands on another network, so this must change nothing.
    await wifi.disconnect('ORVO_Setup_P-4101');
    expect(await wifi.joinedName()).toBe(HOME_NETWORK);
    await wifi.disconnect(HOME_NETWORK);
    // Disabling a network leaves the joined name alone, so the phone stays on none.
    await wifi.disable(HOME_NETWORK);
    await expect(wifi.joinedName()).rejects.toBe('not connected');
  });

  // A refused join throws before the state is written back. An accepted one stores only the name
  // and the landing time, so the password has nowhere to be kept.
  it('refuses a network out of range, and never keeps a password', async () => {
    const wifi = new BrowserWifi();
    await expect(wifi.join({ ssid: 'Elsewhere', bindToNetwork: true })).rejects.toBe(
      'network not found',
    );
    await wifi.join({ ssid: HOME_NETWORK, password: 'secret12', bindToNetwork: true });
    expect(sessionStorage.getItem('orvo.wifi-sim')).not.toContain('secret12');
  });

  it('follows a script and logs each call', async () => {
    // `once` makes the scripted failure serve the first scan only; the second gets the five
    // simulated networks again. All three calls are logged, the failed one included.
    window.__orvoBridgeScript = {
      calls: [],
      WifiControl: { joinedName: { answer: 'Scripted' }, scan: { fail: 'scan off', once: true } },
    };
    const wifi = new BrowserWifi();
    expect(await wifi.joinedName()).toBe('Scripted');
    await expect(wifi.scan()).rejects.toBe('scan off');
    expect((await wifi.scan()).length).toBe(SIMULATED_NETWORKS.length);
    expect(window.__orvoBridgeScript.calls?.map((c) => `${c.bridge}.${c.op}`)).toEqual([
      'WifiControl.joinedName',
      'WifiControl.scan',
      'WifiControl.scan',
    ]);
  });
});
