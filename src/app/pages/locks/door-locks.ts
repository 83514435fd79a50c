import { inject, signal } from '@angular/core';

import { AuthService } from '../../services/auth.service';
import { failureText } from '../../services/failure-text';
import { DoorLockStatusRecord } from '../../services/records';
import { UserService } from '../../services/user.service';

/** A door lock's card: its record, its kind and the picture of its last confirmed state. */
export interface DoorLockEntry extends DoorLockStatusRecord {
  device_type: 'Door_Lock';
  img: string;
}

export const UNLOCKED_PICTURE = 'assets/icon/unlock.jpeg';
export const LOCKED_PICTURE = 'assets/icon/lock.png';

export const pictureOf = (unlocked: boolean): string =>
  unlocked ? UNLOCKED_PICTURE : LOCKED_PICTURE;

/**
 * How a screen tells of a failed load: the failure, and whether it is the first of that
 * load (the module list and each module's door locks may all fail together).
 */
export type LoadFailure = (failure: unknown, firstOfLoad: boolean) => void;

/**
 * The own door locks of the account, one entry per door-lock module at that module's
 * position (a module without an answer leaves its place empty), and their lock
 * switches. Made in a screen's injection context; the screen passes what it shows of a
 * failed load. A failed load keeps the cards already shown.
 */
export class DoorLocks {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);

  /** By module position; a hole where a module has no entry (yet). */
  readonly lock_response = signal<(DoorLockEntry | undefined)[]>([]);

  constructor(private readonly onLoadFailure: LoadFailure) {}

  /** Loads the modules, then every module's door locks at once; entries land by position. */
  getlockmodule(): void {
    let failures = 0;
    const failed = (err: unknown) => {
      void this.user.dismiss();
      this.onLoadFailure(err, ++failures === 1);
    };
    void this.user.present('Please wait...');
    this.auth.getDoorLockModuleApi().subscribe({
      next: (modules) => {
        void this.user.dismiss();
        // A module that has gone since the last load no longer keeps a card.
        this.lock_response.update((entries) => entries.slice(0, modules.length));
        modules.forEach((module, i) => {
          this.auth.getDoorStatus(module.pi_id).subscribe({
            next: (devices) => {
              void this.user.dismiss();
              // One card per module: the module's first door lock.
              const record = devices[0];
              if (record)
                this.lock_response.update((entries) => placed(entries, i, entryOf(record)));
            },
            error: failed,
          });
        });
      },
      error: failed,
    });
  }

  /** The toggle's new position, kept on the entry before its request goes. */
  setStatus(id: number, status: boolean): void {
    this.changeEntry(id, { status });
  }

  /**
   * Sends the toggle's position (on unlocks, off locks); the picture follows only the
   * server's confirmation. A failure leaves picture and toggle as they are and says so,
   * as the toggle alone would read as done.
   */
  changeOrvoLockStatus(id: number): void {
    const unlocked = this.lock_response().find((e) => e?.id === id)?.status === true;
    void this.user.present('Please Wait...');
    this.auth.changeStatuswithCheck(id, unlocked ? 1 : 0).subscribe({
      next: () => {
        void this.user.dismiss();
        // Overlapping switches: each answer changes only the picture of its own lock.
        this.changeEntry(id, { img: pictureOf(unlocked) });
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }

  /** A new entry in the first place holding lock `id`, so that its card redraws. */
  private changeEntry(id: number, change: Partial<DoorLockEntry>): void {
    const entries = this.lock_response();
    const index = entries.findIndex((e) => e?.id === id);
    const entry = entries[index];
    if (entry) this.lock_response.set(placed(entries, index, { ...entry, ...change }));
  }
}

/** A copy of the entries with `entry` at `index`; a gap before it stays a gap. */
function placed<T>(entries: readonly T[], index: number, entry: T): T[] {
  const next = entries.slice();
  next[index] = entry;
  return next;
}

function entryOf(record: DoorLockStatusRecord): DoorLockEntry {
  const status = record.status === true;
  return {
    id: record.id,
    device: record.device,
    pi_id: record.pi_id,
    name: record.name,
    status,
    device_type: 'Door_Lock',
    img: pictureOf(status),
  };
}
