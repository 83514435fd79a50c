/** The toolkit's overlays that hide the pages from assistive technology while open. */
const DIALOGS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

/** The events with which each of them says it has closed. */
const CLOSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
] as const;

/** The class with which the toolkit stops the page from scrolling behind a dialog. */
const NO_SCROLL = 'backdrop-no-scroll';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  showBackdrop?: boolean;
}

/** Whether a dialog that hides the pages is still open. */
function dialogOpen(doc: Document): boolean {
  return [...doc.querySelectorAll<OverlayElement>(DIALOGS)].some(
    (el) =>
      (el.overlayIndex ?? 0) > 0 &&
      !el.classList.contains('overlay-hidden') &&
      el.showBackdrop !== false,
  );
}

/**
 * Keeps the pages within reach of screen readers. While a dialog is open the toolkit
 * marks the page container `aria-hidden` and stops the page from scrolling, and it undoes
 * both only when the dialog that closes is the last one open. Two that close together
 * (the two loading overlays of a page with two requests, say) each still see the other,
 * and the pages would stay hidden for good. So once any dialog has closed, and none is
 * left open, the pages are shown again. Answers the function that stops this.
 */
export function keepPagesReachable(doc: Document): () => void {
  const release = (): void => {
    // The toolkit takes the closed dialog out of the page only after it has said so.
    setTimeout(() => {
      if (dialogOpen(doc)) return;
      doc
        .querySelector('ion-router-outlet, #ion-view-container-root')
        ?.removeAttribute('aria-hidden');
      doc.body.classList.remove(NO_SCROLL);
    });
  };
  for (const type of CLOSED) doc.addEventListener(type, release);
  return () => {
    for (const type of CLOSED) doc.removeEventListener(type, release);
  };
}
