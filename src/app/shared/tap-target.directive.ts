import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

/**
 * Makes an element that takes a tap a control for everyone: the keyboard reaches it
 * (tab order), Enter and Space work it as a tap does, and a screen reader calls it a
 * button with the name a person sees (or `tapLabel` where the element shows no text).
 * For cards and tiles whose layout a real button would change.
 */
@Directive({
  selector: '[appTapTarget]',
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-label]': 'tapLabel() || ownLabel',
  },
})
export class TapTargetDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** A name the element was given in its template stays its name. */
  protected readonly ownLabel = this.host.getAttribute('aria-label');
  /** The accessible name, where the element's own text does not say what it does. */
  readonly tapLabel = input<string | undefined>(undefined);

  @HostListener('keydown', ['$event'])
  protected onKey(event: KeyboardEvent): void {
    if (event.target !== this.host) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.host.click();
  }
}
