import { Injectable } from '@angular/core';

/** A position as the pages use it: degrees of latitude and longitude. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The phone's position, through the shell's geolocation plugin (its web implementation
 * in a browser, where tests give the browser context a position and the permission).
 * The plugin loads on first use, so the pages that never ask do not pay for it.
 */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  async current(): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
