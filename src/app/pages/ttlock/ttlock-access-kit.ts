import { Injectable, Injector } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetButton } from '@ionic/core';

/**
 * Which list pages must load again when they are next entered. A root navigation to a
 * page that is still in the stack brings that same page back rather than a new one, so
 * a page that sends a change marks its list here, and the list reads anew on entry.
 */
@Injectable({ providedIn: 'root' })
export class FreshList {
  private readonly stale = new Set<string>();

  mark(path: string): void {
    this.stale.add(path);
  }

  /** Whether the list was marked; clears the mark. */
  take(path: string): boolean {
    return this.stale.delete(path);
  }
}

/** The lock page's own path. */
export const LOCK_PAGE_PATH = '/ttoperatiion';

/**
 * Opens the lock page as the new root page. The lock page may still be in the stack
 * under the page that calls this, and would come back as it was left: it is marked, so
 * that it starts over as a newly made lock page does.
 */
export function openLockPage(nav: NavController, fresh: FreshList): Promise<boolean> {
  fresh.mark(LOCK_PAGE_PATH);
  return nav.navigateRoot(LOCK_PAGE_PATH);
}

/**
 * The auto-lock time each lock has, in seconds, as the lock's details or a save made on
 * this phone last said; the settings page shows it.
 */
@Injectable({ providedIn: 'root' })
export class AutoLockTimes {
  private readonly seconds = new Map<number, number>();

  note(lockId: number | undefined, seconds: unknown): void {
    if (lockId === undefined || typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
    this.seconds.set(lockId, seconds);
  }

  of(lockId: number | undefined): number | undefined {
    return lockId === undefined ? undefined : this.seconds.get(lockId);
  }
}

/** The action sheet of a list's menu button; answers once it is closed. */
export async function openSheet(
  injector: Injector,
  header: string,
  buttons: ActionSheetButton[],
): Promise<void> {
  // Loaded on first use, so opening the page does not pay for it.
  const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
  // The handlers go to the sheet as they are: what a page shows of their outcome is held
  // in signals, so it redraws whichever code calls them.
  const sheet = await injector.get(ActionSheetController).create({ header, buttons });
  await sheet.present();
  await sheet.onDidDismiss();
}
