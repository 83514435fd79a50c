import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BridgeFailure, scriptedCall } from './browser-bridge';

/** One network of a scan, as the phone reports it; `SSID` may be empty (a hidden network). */
export interface WifiNetwork {
  SSID: string;
  BSSID?: string;
  /** Signal strength in dBm, where the phone gives it. */
  level?: number;
  capabilities?: string;
}

export interface JoinRequest {
  ssid: string;
  /** Absent for an open network (a module's hotspot). Goes to the phone only. */
  password?: string;
  /**
   * Binds the app's own connections to the joined network: on for a home network, so the
   * server is reached through it; off for a module hotspot, which has no way out.
   */
  bindToNetwork: boolean;
}

/**
 * Wi-Fi control of the phone. Every operation answers once, later; a failure rejects.
 * A join's answer says nothing of where the phone stands (some phones answer when asked,
 * some once joined): read `joinedName` to learn that.
 */
export interface WifiControlApi {
  /** The networks in range, in the phone's order, nothing merged. */
  scan(): Promise<WifiNetwork[]>;
  /** A second scan, for hotspots (modules, locks, gateways), in the same form. */
  hotspotScan(): Promise<WifiNetwork[]>;
  join(request: JoinRequest): Promise<void>;
  /** The joined network's name, in the form of a scan entry's `SSID`. */
  joinedName(): Promise<string>;
  disconnect(ssid: string): Promise<void>;
  /** Makes the phone forget to join that network by itself. */
  disable(ssid: string): Promise<void>;
}

// --- the browser stand-in ----------------------------------------------------

/** The home network the simulated phone starts on. */
export const HOME_NETWORK = 'HomeNet';

/**
 * What the simulated phone sees: module hotspots whose codes the fake cloud's factory
 * holds (a four-switch module and an IR blaster), a lock hotspot, the home network and
 * a hidden network.
 */
export const SIMULATED_NETWORKS: readonly WifiNetwork[] = [
  { SSID: 'ORVO_Setup_P-4101', BSSID: '02:0e:4f:41:01:01', level: -41, capabilities: '[ESS]' },
  {
    SSID: HOME_NETWORK,
    BSSID: '02:0e:4f:00:00:01',
    level: -48,
    capabilities: '[WPA2-PSK-CCMP][ESS]',
  },
  { SSID: 'R-710_Door_8A2C', BSSID: '02:0e:4f:71:0a:2c', level: -55, capabilities: '[ESS]' },
  { SSID: 'ORVO_Setup_P-4201', BSSID: '02:0e:4f:42:01:01', level: -60, capabilities: '[ESS]' },
  { SSID: '', BSSID: '02:0e:4f:00:00:09', level: -77, capabilities: '[WPA2-PSK-CCMP][ESS]' },
];

/** How long a simulated join takes to land, like a phone's association. */
export const JOIN_DELAY_MS = 1500;

interface WifiState {
  v: 1;
  /** The network the phone stands on; empty when on none. */
  joined: string;
  /** A join asked for and not yet landed: it lands at `at` (ms since the epoch). */
  joining?: { ssid: string; at: number };
  disabled: string[];
}

const STATE_KEY = 'orvo.wifi-sim';

function readState(): WifiState {
  try {
    const raw = sessionStorage.getItem(STATE_KEY);
    const parsed = raw ? (JSON.parse(raw) as WifiState) : undefined;
    if (parsed?.v === 1) return parsed;
  } catch {
    // An unreadable state starts the phone afresh.
  }
  return { v: 1, joined: HOME_NETWORK, disabled: [] };
}

/** Lands a due join; what a reload of the page finds is the same phone. */
function settled(state: WifiState): WifiState {
  if (state.joining && Date.now() >= state.joining.at) {
    state.joined = state.joining.ssid;
    delete state.joining;
  }
  return state;
}

function writeState(state: WifiState): void {
  try {
    sessionStorage.setItem(STATE_KEY, JSON.stringify(state));
  } catch {
    // A full storage only costs the simulation its memory across reloads.
  }
}

function withState<R>(work: (state: WifiState) => R): R {
  const state = settled(readState());
  const value = work(state);
  writeState(state);
  return value;
}

/**
 * The browser stand-in of the phone's Wi-Fi. It keeps the joined network in
 * sessionStorage (never a password), lands a join `JOIN_DELAY_MS` after it is asked, so a
 * name read at once is still the former network, and is scripted as
 * `window.__orvoBridgeScript.WifiControl.<op>` with op one of scan, hotspotScan, join,
 * joinedName, disconnect, disable (answer, fail, delay, once; calls logged in `calls`).
 */
export class BrowserWifi implements WifiControlApi {
  scan(): Promise<WifiNetwork[]> {
    return scriptedCall('WifiControl', 'scan', null, () =>
      SIMULATED_NETWORKS.map((n) => ({ ...n })),
    );
  }

  hotspotScan(): Promise<WifiNetwork[]> {
    return scriptedCall('WifiControl', 'hotspotScan', null, () =>
      SIMULATED_NETWORKS.filter((n) => n.SSID !== HOME_NETWORK).map((n) => ({ ...n })),
    );
  }

  join(request: JoinRequest): Promise<void> {
    return scriptedCall('WifiControl', 'join', request, () =>
      withState((state) => {
        if (!SIMULATED_NETWORKS.some((n) => n.SSID === request.ssid && n.SSID !== ''))
          throw new BridgeFailure('network not found');
        state.joining = { ssid: request.ssid, at: Date.now() + JOIN_DELAY_MS };
        state.disabled = state.disabled.filter((name) => name !== request.ssid);
      }),
    );
  }

  joinedName(): Promise<string> {
    return scriptedCall('WifiControl', 'joinedName', null, () =>
      withState((state) => {
        if (!state.joined) throw new BridgeFailure('not connected');
        return state.joined;
      }),
    );
  }

  disconnect(ssid: string): Promise<void> {
    return scriptedCall('WifiControl', 'disconnect', ssid, () =>
      withState((state) => {
        if (state.joined === ssid) state.joined = '';
      }),
    );
  }

  disable(ssid: string): Promise<void> {
    return scriptedCall('WifiControl', 'disable', ssid, () =>
      withState((state) => {
        if (!state.disabled.includes(ssid)) state.disabled.push(ssid);
      }),
    );
  }
}

/**
 * The phone's Wi-Fi: on a phone the Wi-Fi plugin (`wifi-control.native.ts`, loaded on
 * first use so that the browser build never fetches it), the browser stand-in elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class WifiControl implements WifiControlApi {
  private phone?: Promise<WifiControlApi>;
  private readonly browser = new BrowserWifi();

  /** The browser stand-in answers as directly as it always has; the plugin once loaded. */
  private on<R>(work: (wifi: WifiControlApi) => Promise<R>): Promise<R> {
    if (!Capacitor.isNativePlatform()) return work(this.browser);
    this.phone ??= import('./wifi-control.native').then(
      (m) => m.phoneWifi(),
      (err: unknown) => {
        this.phone = undefined;
        throw err;
      },
    );
    return this.phone.then(work);
  }

  async scan(): Promise<WifiNetwork[]> {
    return this.on((wifi) => wifi.scan());
  }

  async hotspotScan(): Promise<WifiNetwork[]> {
    return this.on((wifi) => wifi.hotspotScan());
  }

  async join(request: JoinRequest): Promise<void> {
    return this.on((wifi) => wifi.join(request));
  }

  async joinedName(): Promise<string> {
    return this.on((wifi) => wifi.joinedName());
  }

  async disconnect(ssid: string): Promise<void> {
    return this.on((wifi) => wifi.disconnect(ssid));
  }

  async disable(ssid: string): Promise<void> {
    return this.on((wifi) => wifi.disable(ssid));
  }
}
