import { CapacitorException, ExceptionCode } from '@capacitor/core';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
  type PlatformOptions,
} from 'capacitor-native-settings';

import type { PhoneSettingsApi } from './phone-settings';

/** What the phone's settings layer asks of the settings plugin. */
export type SettingsPluginCalls = Pick<NativeSettingsPlugin, 'open'>;

/** The settings pages the app opens by name, and each one's entry on either platform. */
export const SETTINGS_PAGES: Readonly<Record<string, PlatformOptions>> = {
  wifi: { optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi },
};

/**
 * Opens the phone's settings pages through the settings plugin, which answers
 * {`status`}: on Android once the user is back from the page, on iOS once the Settings
 * app has been asked to open it.
 */
export class PhoneSettingsPages implements PhoneSettingsApi {
  constructor(private readonly plugin: SettingsPluginCalls) {}

  open(page: string): Promise<unknown> {
    const entry = Object.hasOwn(SETTINGS_PAGES, page) ? SETTINGS_PAGES[page] : undefined;
    if (!entry)
      return Promise.reject(
        new CapacitorException(`no settings page named "${page}"`, ExceptionCode.Unimplemented),
      );
    return this.plugin.open({ ...entry });
  }
}

export function phoneSettingsPages(): PhoneSettingsApi {
  return new PhoneSettingsPages(NativeSettings);
}
