import { Injectable } from '@angular/core';
import { Capacitor, type PermissionState } from '@capacitor/core';

import { scriptedCall } from './browser-bridge';

/** The two grades of location access a phone distinguishes. */
export type LocationGrade = 'coarse' | 'fine';

/** The phone's answer for each grade asked; anything but "granted" means no access. */
export type LocationGrant = Record<LocationGrade, PermissionState>;

/** What the browser build answers when no test says otherwise. */
export const BROWSER_LOCATION_GRANT: LocationGrant = { coarse: 'granted', fine: 'granted' };

/**
 * Asks the phone for location access: Bluetooth scans for locks and gateways need it on
 * Android. In a phone build, one system request for both grades through the geolocation
 * plugin (loaded on first use); in a browser a stand-in that grants both, scripted by
 * tests as `window.__orvoBridgeScript.LocationPermission.request` (answer, fail, delay,
 * once; calls logged in `calls`). A failed request rejects; a refusal resolves.
 */
@Injectable({ providedIn: 'root' })
export class LocationPermission {
  async request(): Promise<LocationGrant> {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.requestPermissions({
        permissions: ['coarseLocation', 'location'],
      });
      return { coarse: status.coarseLocation, fine: status.location };
    }
    return scriptedCall<LocationGrant>('LocationPermission', 'request', ['coarse', 'fine'], () => ({
      ...BROWSER_LOCATION_GRANT,
    }));
  }
}
