import { Injectable } from '@angular/core';

/** What a lock search takes: the lock's serial info and its key. Both are secrets. */
export interface LockSearchRecord {
  snInfo: string;
  key: string;
}

/**
 * One command for the own Bluetooth lock: `clickOn` names it; "setlocaltime",
 * "setKey" and "setconfig" carry further keys.
 */
export interface LockCommandRecord {
  clickOn: string;
  localTime?: string;
  /** A secret. */
  keyToSet?: string;
  direction?: number;
  enableAutoClose?: number;
  automaticClosingTime?: number;
  enableMagnetic?: number;
  magneticTime?: string;
  auxiliaryrotation?: number;
}

/**
 * The link between the Bluetooth lock page and one of the maker's own locks. The phone
 * exchange with the lock is not part of this app yet: every record the page builds
 * comes here, so that a real link can replace this one without touching the page.
 * No answer ever comes back.
 */
@Injectable({ providedIn: 'root' })
export class BtLockLink {
  /** Drops the search; its serial info and key go nowhere, the console included. */
  search(record: LockSearchRecord): void {
    void record;
  }

  /** Drops the command; a key to set goes nowhere, the console included. */
  command(record: LockCommandRecord): void {
    void record;
  }

  /** Drops the state query. */
  queryState(record: Record<string, never>): void {
    void record;
  }
}
