import { Injectable } from '@angular/core';

/** The storage keys the app keeps across restarts, under these exact names. */
export type StorageKey = 'token' | 'TTtoken' | 'color' | 'prof' | 'pof_img';

/**
 * The web view's key-value storage of strings. Only the session keys live here;
 * passwords never do (they go to the credential storage).
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  get(key: StorageKey): string | null {
    return localStorage.getItem(key);
  }

  set(key: StorageKey, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: StorageKey): void {
    localStorage.removeItem(key);
  }

  /** Empties the whole storage, every key the app or anything else put there. */
  clear(): void {
    localStorage.clear();
  }
}
