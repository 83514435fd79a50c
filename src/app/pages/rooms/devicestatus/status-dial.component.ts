import { Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

import { StatusEntry, rangeShows } from './status-page';

const LEVEL_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * The round on/off picture of a status page and, for a dimmer that is on, its range.
 * It only reports taps; the page decides what they send.
 */
@Component({
  selector: 'app-status-dial',
  templateUrl: 'status-dial.component.html',
  styleUrl: 'status-dial.component.scss',
  imports: [IonRange],
})
export class StatusDialComponent {
  readonly entry = input.required<StatusEntry>();
  /** A tap on the picture. */
  readonly pictureTap = output<Event>();
  /** A tap on the range, with the level it holds. */
  readonly level = output<number>();

  protected readonly rangeShows = rangeShows;

  /** The keys that move the knob: from the keyboard, each move sends as a tap does. */
  protected levelKey(event: KeyboardEvent, range: IonRange): void {
    if (LEVEL_KEYS.has(event.key)) this.sendLevel(range);
  }

  protected sendLevel(range: IonRange): void {
    const value = Number(range.value);
    if (Number.isFinite(value)) this.level.emit(value);
  }
}
