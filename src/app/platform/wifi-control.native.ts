import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { CapacitorWifi, type CapacitorWifiPlugin, type Network } from '@capgo/capacitor-wifi';

import type { JoinRequest, WifiControlApi, WifiNetwork } from './wifi-control';

/** What the phone's Wi-Fi layer asks of the Wi-Fi plugin. */
export type WifiPluginCalls = Pick<
  CapacitorWifiPlugin,
  | 'startScan'
  | 'addListener'
  | 'getAvailableNetworks'
  | 'checkPermissions'
  | 'connect'
  | 'getSsid'
  | 'disconnect'
>;

/**
 * How long a scan waits for Android to say its results are in. A scan that fails after it
 * started sends no word at all, so past this the last results are read as they stand.
 */
export const SCAN_WAIT_MS = 10_000;

/** Android's name for "on no network", or for a name it will not tell. */
const UNKNOWN_SSID = '<unknown ssid>';

function entry(network: Network): WifiNetwork {
  return { SSID: network.ssid ?? '', level: network.rssi };
}

/**
 * The phone's Wi-Fi through the Wi-Fi plugin. The plugin scans only on Android, knows no
 * separate hotspot scan and cannot make the phone forget a network; binding the app's
 * traffic to a joined network exists on Android only.
 */
export class PhoneWifi implements WifiControlApi {
  constructor(private readonly plugin: WifiPluginCalls) {}

  async scan(): Promise<WifiNetwork[]> {
    let scanned = (): void => undefined;
    const arrived = new Promise<void>((resolve) => (scanned = resolve));
    const listener = await this.plugin.addListener('networksScanned', () => scanned());
    let waited: ReturnType<typeof setTimeout> | undefined;
    try {
      try {
        await this.plugin.startScan();
        await Promise.race([
          arrived,
          new Promise<void>((resolve) => (waited = setTimeout(resolve, SCAN_WAIT_MS))),
        ]);
      } catch (err) {
        // Android refuses scans beyond a few in two minutes; the last results still stand.
        // Without the location permission there are none to read.
        if ((await this.plugin.checkPermissions()).location !== 'granted') throw err;
      }
      const { networks } = await this.plugin.getAvailableNetworks();
      return (networks ?? []).map(entry);
    } finally {
      clearTimeout(waited);
      await listener.remove();
    }
  }

  /** Hotspots are networks in range like any other: the same scan finds them. */
  hotspotScan(): Promise<WifiNetwork[]> {
    return this.scan();
  }

  join(request: JoinRequest): Promise<void> {
    return this.plugin.connect({
      ssid: request.ssid,
      ...(request.password === undefined ? {} : { password: request.password }),
      autoRouteTraffic: request.bindToNetwork,
    });
  }

  async joinedName(): Promise<string> {
    const { ssid } = await this.plugin.getSsid();
    if (!ssid || ssid === UNKNOWN_SSID)
      throw new CapacitorException('not connected', ExceptionCode.Unavailable);
    return ssid;
  }

  disconnect(ssid: string): Promise<void> {
    return this.plugin.disconnect({ ssid });
  }

  disable(_ssid: string): Promise<void> {
    return Promise.reject(
      new CapacitorException(
        'this phone cannot be told to stop joining a network by itself',
        ExceptionCode.Unimplemented,
      ),
    );
  }
}

export function phoneWifi(): WifiControlApi {
  return new PhoneWifi(CapacitorWifi);
}
