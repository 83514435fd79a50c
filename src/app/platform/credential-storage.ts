import { Injectable } from '@angular/core';

/** The two credentials, under the names the app has always used. */
export type CredentialKey = 'passwordforprofile' | 'ttPassword';

export const CREDENTIAL_KEYS: readonly CredentialKey[] = ['passwordforprofile', 'ttPassword'];

/** What a protected credential store offers. */
export interface CredentialStore {
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
}

const DB_NAME = 'orvo-credentials';
const STORE = 'sealed';
const KEY_ID = 'key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The browser's stand-in for the phone's protected storage: each value is sealed with
 * AES-GCM under a WebCrypto key that cannot be exported, and only the sealed bytes and
 * the key handle are kept, in IndexedDB. No password is ever in localStorage or
 * sessionStorage.
 */
export class WebCredentialStore implements CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await request((await this.store('readonly')).get(KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await this.store('readwrite')).put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }

  async get(key: CredentialKey): Promise<string | null> {
    const sealed = (await request((await this.store('readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a key that is gone cannot be read: treat it as absent.
      return null;
    }
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await this.store('readwrite')).put(sealed, key));
  }

  async remove(key: CredentialKey): Promise<void> {
    await request((await this.store('readwrite')).delete(key));
  }
}

/**
 * The protected credential storage: on a phone the keychain or keystore through the
 * secure storage plugin (`credential-storage.native.ts`, loaded on first use so that the
 * first screen does not carry it), in a browser the sealed IndexedDB store.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStorage implements CredentialStore {
  private impl?: Promise<CredentialStore>;

  private store(): Promise<CredentialStore> {
    // Which platform this is comes with the phone shell's runtime, loaded here on first
    // use rather than with the first screen.
    this.impl ??= import('@capacitor/core')
      .then(({ Capacitor }) =>
        Capacitor.isNativePlatform()
          ? import('./credential-storage.native').then((m) => m.phoneCredentialStore())
          : new WebCredentialStore(),
      )
      .catch((err: unknown) => {
        this.impl = undefined;
        throw err;
      });
    return this.impl;
  }

  get(key: CredentialKey): Promise<string | null> {
    return this.store().then((store) => store.get(key));
  }

  set(key: CredentialKey, value: string): Promise<void> {
    return this.store().then((store) => store.set(key, value));
  }

  remove(key: CredentialKey): Promise<void> {
    return this.store().then((store) => store.remove(key));
  }

  /** Removes both credentials. */
  clear(): Promise<void> {
    return this.store()
      .then((store) => Promise.all(CREDENTIAL_KEYS.map((key) => store.remove(key))))
      .then(() => undefined);
  }
}
