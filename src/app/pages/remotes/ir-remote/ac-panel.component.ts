import { Component, OnDestroy, computed, output, signal } from '@angular/core';

import { AC_OPENING, AcControl, AcSettings, BarShade, acTap } from './ac-code';

/** The controls that answer a tap with the press feedback. */
export type PressShape = 'fan' | 'fanUp' | 'fanDown' | 'swing' | 'timer';
type PillShape = 'fan' | 'swing' | 'timer';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const REST_FILL = '#a3c2c2';
export const POWER_ON_FILL = '#595959';
export const CONTROL_OPACITY = 0.5;
export const PRESS_MS = 1000;

/** The pill buttons at rest, in the panel's drawing units. */
const PILLS: Record<PillShape, Box> = {
  swing: { x: 15, y: 318, width: 70, height: 50 },
  fan: { x: 100, y: 318, width: 70, height: 50 },
  timer: { x: 185, y: 318, width: 70, height: 50 },
};

/** A pressed pill moves 2 units right and down and shrinks by 2 each way. */
const pressedBox = (b: Box): Box => ({
  x: b.x + 2,
  y: b.y + 2,
  width: b.width - 2,
  height: b.height - 2,
});

const SHADES: Record<BarShade, string> = { pale: '#d5e3e3', lit: '#2f4f4f', unlit: '#ffffff' };

/** The six gauge bars, of rising height, on one base line. */
const GAUGE = [0, 1, 2, 3, 4, 5].map((i) => ({ i, x: 92 + i * 13, height: 8 + i * 4 }));

/**
 * The AC panel: a drawing of 270 × 480 units whose controls keep the settings and hand
 * every key to send to the screen. The pictures never change; only the readout, the
 * gauge, the power fill and the press feedback do.
 */
@Component({
  selector: 'app-ac-panel',
  templateUrl: 'ac-panel.component.html',
  styleUrl: 'ac-panel.component.scss',
})
export class AcPanelComponent implements OnDestroy {
  /** A key name for the screen to send. */
  readonly key = output<string>();

  readonly settings = signal<AcSettings>(AC_OPENING);

  /**
   * The drawn controls are shapes, not buttons: Enter and Space on a focused one work
   * it as a tap does, so the keyboard reaches every control.
   */
  protected keyed(event: KeyboardEvent): void {
    const target = event.target as Element;
    if (!target.classList.contains('control')) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  protected readonly restFill = REST_FILL;
  protected readonly opacity = CONTROL_OPACITY;
  protected readonly gauge = GAUGE;
  protected readonly gaugeBase = 136;

  /** The shapes that show their press feedback now; a new set at each change. */
  private readonly pressing = signal<ReadonlySet<PressShape>>(new Set());
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected readonly powerFill = computed(() => (this.settings().pow ? POWER_ON_FILL : REST_FILL));

  protected barFill(i: number): string {
    if (i < 2) return SHADES.lit;
    const { bars34, bars56 } = this.settings();
    return SHADES[i < 4 ? bars34 : bars56];
  }

  protected pill(shape: PillShape): Box {
    return this.pressing().has(shape) ? pressedBox(PILLS[shape]) : PILLS[shape];
  }

  /** The arrows have no box of their own: the feedback takes 0.7 off their opacity. */
  protected arrowOpacity(shape: 'fanUp' | 'fanDown'): number {
    return this.pressing().has(shape) ? Math.max(0, CONTROL_OPACITY - 0.7) : CONTROL_OPACITY;
  }

  minus(): void {
    this.tap('minus');
  }
  plus(): void {
    this.tap('plus');
  }
  power(): void {
    this.tap('power');
  }
  fan(): void {
    this.pressEffect('fan');
    this.tap('fan');
  }
  fanUp(): void {
    this.pressEffect('fanUp');
    this.tap('fanUp');
  }
  fanDown(): void {
    this.pressEffect('fanDown');
    this.tap('fanDown');
  }
  swing(): void {
    this.pressEffect('swing');
    this.tap('swing');
  }
  timer(): void {
    this.pressEffect('timer');
  }

  /**
   * Each tap runs its own timer. Every timer brings back the resting shape rather than
   * what the shape showed at its tap: a second tap inside the second would otherwise
   * save the pressed shape and leave it pressed for good.
   */
  pressEffect(shape: PressShape): void {
    this.pressing.update((shapes) => new Set(shapes).add(shape));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pressing.update((shapes) => {
        const rest = new Set(shapes);
        rest.delete(shape);
        return rest;
      });
    }, PRESS_MS);
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  private tap(control: AcControl): void {
    const { settings, key } = acTap(this.settings(), control);
    // The settings change before the key goes out, and stay whatever its answer.
    this.settings.set(settings);
    if (key !== null) this.key.emit(key);
  }
}
