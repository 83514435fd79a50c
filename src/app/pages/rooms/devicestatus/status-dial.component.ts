import { Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

import { StatusEntry, rangeShows } from './status-page';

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

  protected sendLevel(range: IonRange): void {
    const value = Number(range.value);
    if (Number.isFinite(value)) this.level.emit(value);
  }
}
