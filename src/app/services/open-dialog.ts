/**
 * The toolkit's overlays that stand for a dialog. Toasts are not among them, nor is the
 * shared loading overlay: a request that hangs must never keep a person on its screen.
 * The timed dialog ("Activating Mode...") is a loading element too, and is a dialog.
 */
const DIALOGS =
  'ion-alert, ion-action-sheet, ion-loading.orvo-timed-dialog, ion-modal, ion-popover, ion-picker-legacy';

interface DialogElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The dialog on top of the screen, if any: one that has been created and is presented.
 * The toolkit marks an overlay that is not on screen with "overlay-hidden".
 */
export function topDialog(doc: Document): DialogElement | undefined {
  const shown = [...doc.querySelectorAll<DialogElement>(DIALOGS)].filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

/**
 * Gives a hardware back press to the dialog on top, if one is open: it closes when its
 * backdrop would close it, and otherwise the press ends there. True when a dialog took
 * the press, which then must go no further (a page behind a dialog never leaves under it).
 *
 * The toolkit closes a dismissable overlay itself before the app hears of the press, but
 * only when that overlay is the top one: a toast above an alert, or a dialog that cannot
 * be dismissed by its backdrop, lets the press through.
 */
export function pressOpenDialog(doc: Document): boolean {
  const dialog = topDialog(doc);
  if (!dialog) return false;
  if (dialog.backdropDismiss) void dialog.dismiss(undefined, 'backdrop').catch(() => undefined);
  return true;
}
