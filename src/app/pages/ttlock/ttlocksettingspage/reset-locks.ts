import { Injectable } from '@angular/core';

/**
 * The locks that the bridge has already deleted in this run. A deleted lock is reset
 * and refuses its old key data, so a retry after a failed cloud step must not go to the
 * lock again: it would fail there and the lock would stay in the account for good.
 */
@Injectable({ providedIn: 'root' })
export class ResetLocks {
  private readonly ids = new Set<number>();

  add(lockId: number | undefined): void {
    if (lockId !== undefined) this.ids.add(lockId);
  }

  has(lockId: number | undefined): boolean {
    return lockId !== undefined && this.ids.has(lockId);
  }
}
