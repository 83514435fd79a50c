import {
  AfterViewInit,
  Component,
  Directive,
  ElementRef,
  OnDestroy,
  contentChildren,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * Marks one slide of an `app-carousel`. Each slide fills the carousel's width and is a
 * snap point, so a swipe always settles on a whole slide.
 */
@Directive({
  selector: '[appSlide]',
  host: {
    class: 'app-slide',
    style:
      'flex: 0 0 100%; min-width: 100%; box-sizing: border-box; scroll-snap-align: start; scroll-snap-stop: always;',
  },
})
export class CarouselSlideDirective {}

/** Ease-in-out, so an arrow move starts and stops softly. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * A small horizontal carousel: the browser's own scrolling with snap points (so swiping
 * works as on any phone list), and "<" and ">" buttons that move one slide over a given
 * time. The slides are the projected elements marked `appSlide`.
 */
@Component({
  selector: 'app-carousel',
  templateUrl: 'carousel.component.html',
  styleUrl: 'carousel.component.scss',
  imports: [IonButton],
})
export class CarouselComponent implements AfterViewInit, OnDestroy {
  /** How long an arrow move takes, in ms. */
  readonly duration = input(300);
  /** Whether the "<" and ">" buttons show below the slides. */
  readonly arrows = input(true);
  /** The slide now in view, whenever it changes (by arrow, swipe or call). */
  readonly slideChange = output<number>();

  /** The slide now in view, 0 for the first. */
  readonly index = signal(0);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly slides = contentChildren(CarouselSlideDirective);
  private frame = 0;
  private animating = false;
  private readonly onScroll = () => {
    if (!this.animating) this.settle();
  };

  get count(): number {
    return this.slides().length;
  }

  ngAfterViewInit(): void {
    // Scroll events come at frame rate: a plain listener, so only a change of slide
    // (a signal) redraws anything.
    this.track().nativeElement.addEventListener('scroll', this.onScroll, { passive: true });
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    this.track().nativeElement.removeEventListener('scroll', this.onScroll);
  }

  /** One slide on; at the last slide nothing moves. */
  next(duration = this.duration()): Promise<void> {
    return this.goTo(this.index() + 1, duration);
  }

  /** One slide back; at the first slide nothing moves. */
  prev(duration = this.duration()): Promise<void> {
    return this.goTo(this.index() - 1, duration);
  }

  /** Back to the first slide at once, as a page does each time it opens. */
  first(): Promise<void> {
    return this.goTo(0, 0);
  }

  /**
   * Moves to slide `to` (kept within the slides) over `duration` ms; 0 jumps. Resolves
   * once the slide is in place. A new move replaces one still running.
   */
  goTo(to: number, duration = this.duration()): Promise<void> {
    const el = this.track().nativeElement;
    const target = Math.max(0, Math.min(to, this.count - 1));
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const end = Math.max(0, target) * el.clientWidth;
    if (duration <= 0 || from === end) {
      el.scrollLeft = end;
      this.animating = false;
      el.style.scrollSnapType = '';
      this.setIndex(Math.max(0, target));
      return Promise.resolve();
    }
    // Snap points would pull the track back at every step of the animation: off until it ends.
    this.animating = true;
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / duration);
        el.scrollLeft = from + (end - from) * ease(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        el.style.scrollSnapType = '';
        this.animating = false;
        this.setIndex(target);
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** After a swipe: the slide nearest to where the track rests. */
  private settle(): void {
    const el = this.track().nativeElement;
    if (!el.clientWidth) return;
    this.setIndex(Math.round(el.scrollLeft / el.clientWidth));
  }

  private setIndex(i: number): void {
    if (i === this.index()) return;
    this.index.set(i);
    this.slideChange.emit(i);
  }
}
