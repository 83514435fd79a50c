import { Injectable, Injector, NgZone } from '@angular/core';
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
  // The sheet calls its handlers outside Angular's zone: a page opened from one would
  // never refresh on its own input.
  const zone = injector.get(NgZone);
  const inZone = buttons.map((button) => {
    const handler = button.handler;
    return handler ? { ...button, handler: () => zone.run(() => handler()) } : button;
  });
  const sheet = await injector.get(ActionSheetController).create({ header, buttons: inZone });
  await sheet.present();
  await sheet.onDidDismiss();
}
