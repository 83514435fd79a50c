import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

import { scriptedCall } from './browser-bridge';

/** The phone's own settings pages, opened by name ("wifi", say). */
export interface PhoneSettingsApi {
  /** Answers the platform's value once the page is open, or rejects with its error. */
  open(page: string): Promise<unknown>;
}

interface NativePhoneSettingsPlugin {
  open(options: { name: string }): Promise<{ value?: unknown } | undefined>;
}

/** What the browser build answers: there is no phone settings page to show. */
export const BROWSER_SETTINGS_ANSWER = 'settings page opened';

/**
 * Opens a settings page of the phone: the shell's "PhoneSettings" plugin in a phone
 * build, looked up at each call; in a browser a stand-in that answers a short text and
 * that tests script as `window.__orvoBridgeScript.PhoneSettings.open` (answer, fail,
 * delay, once; calls logged in `calls`).
 */
@Injectable({ providedIn: 'root' })
export class PhoneSettings implements PhoneSettingsApi {
  private plugin?: NativePhoneSettingsPlugin;

  async open(page: string): Promise<unknown> {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PhoneSettings')) {
      this.plugin ??= registerPlugin<NativePhoneSettingsPlugin>('PhoneSettings');
      const answer = await this.plugin.open({ name: page });
      return answer?.value ?? answer;
    }
    return scriptedCall('PhoneSettings', 'open', page, () => BROWSER_SETTINGS_ANSWER);
  }
}
