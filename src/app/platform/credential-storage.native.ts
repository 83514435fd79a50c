import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import type { CredentialKey, CredentialStore } from './credential-storage';

/** What the phone's credential store asks of the secure storage plugin. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The credentials in the phone's keychain (iOS) or keystore-sealed storage (Android). The
 * plugin's plain-text calls are used, so a value comes back exactly as it was kept: its
 * other calls read JSON and turn a text shaped like a date into a date.
 */
export class KeychainCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStorageCalls) {}

  async get(key: CredentialKey): Promise<string | null> {
    return (await this.plugin.getItem(key)) ?? null;
  }

  set(key: CredentialKey, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: CredentialKey): Promise<void> {
    return this.plugin.removeItem(key);
  }
}

export function phoneCredentialStore(): CredentialStore {
  return new KeychainCredentialStore(SecureStorage);
}
