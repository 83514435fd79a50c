import { Injectable, Injector } from '@angular/core';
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

/** The action sheet of a list's menu button; answers once it is closed. */
export async function openSheet(
  injector: Injector,
  header: string,
  buttons: ActionSheetButton[],
): Promise<void> {
  // Loaded on first use, so opening the page does not pay for it.
  const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
  const sheet = await injector.get(ActionSheetController).create({ header, buttons });
  await sheet.present();
  await sheet.onDidDismiss();
}
