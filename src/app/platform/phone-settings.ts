import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { scriptedCall } from './browser-bridge';

/** The phone's own settings pages, opened by name ("wifi", say). */
export interface PhoneSettingsApi {
  /** Answers the platform's value once the page is open, or rejects with its error. */
  open(page: string): Promise<unknown>;
}

/** What the browser build answers: there is no phone settings page to show. */
export const BROWSER_SETTINGS_ANSWER = 'settings page opened';

/**
 * Opens a settings page of the phone: on a phone the settings plugin
 * (`phone-settings.native.ts`, loaded on first use); in a browser a stand-in that answers
 * a short text and that tests script as `window.__orvoBridgeScript.PhoneSettings.open`
 * (answer, fail, delay, once; calls logged in `calls`).
 */
@Injectable({ providedIn: 'root' })
export class PhoneSettings implements PhoneSettingsApi {
  private phone?: Promise<PhoneSettingsApi>;

  async open(page: string): Promise<unknown> {
    if (!Capacitor.isNativePlatform())
      return scriptedCall('PhoneSettings', 'open', page, () => BROWSER_SETTINGS_ANSWER);
    this.phone ??= import('./phone-settings.native').then(
      (m) => m.phoneSettingsPages(),
      (err: unknown) => {
        this.phone = undefined;
        throw err;
      },
    );
    return this.phone.then((settings) => settings.open(page));
  }
}
