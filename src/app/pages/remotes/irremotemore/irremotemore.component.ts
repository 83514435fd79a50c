import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { IrPad } from '../ir-remote/ir-pad';
import { MORE_PAD_ROWS } from './more-keys';

/** The more pad over the remote screen: fourteen pill-shaped keys with small captions. */
@Component({
  selector: 'app-irremotemore',
  templateUrl: 'irremotemore.component.html',
  styleUrl: 'irremotemore.component.scss',
  imports: [IonContent, IonFooter, IonIcon],
})
export class IrremotemoreComponent extends IrPad {
  readonly rows = MORE_PAD_ROWS;
}
