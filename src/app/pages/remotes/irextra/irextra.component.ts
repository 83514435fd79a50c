import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { LearnPad } from '../irdata/learn-pad';
import { EXTRA_PAD_ROWS } from './extra-keys';

/** The extra pad over the learning pad: media, colour, guide and language keys, and "done". */
@Component({
  selector: 'app-irextra',
  templateUrl: 'irextra.component.html',
  styleUrls: [
    '../irremotemore/irremotemore.component.scss',
    '../irdata/learned-key.scss',
    'irextra.component.scss',
  ],
  imports: [IonButton, IonContent, IonFooter, IonIcon],
})
export class IrextraComponent extends LearnPad {
  readonly rows = EXTRA_PAD_ROWS;
  protected readonly overlay = 'loading data...';

  /** Ends the run; the pad stays open and its keys still learn with the same remote. */
  irDone(): void {
    const end = this.busy.begin();
    if (!end) return;
    void this.learning.end(this.deviceid, '').finally(end);
  }
}
