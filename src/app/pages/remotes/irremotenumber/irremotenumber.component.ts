/*
 * Supplies the number rows to the pad behaviour inherited from IrPad; the same NUMBER_PAD_ROWS
 * also feed the learning version of this pad, so a change to them reaches both.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { IrPad } from '../ir-remote/ir-pad';
import { NUMBER_PAD_ROWS } from './number-keys';

/** The number pad over the remote screen: twelve round keys. */
@Component({
  selector: 'app-irremotenumber',
  templateUrl: 'irremotenumber.component.html',
  styleUrl: 'irremotenumber.component.scss',
  imports: [IonContent, IonFooter, IonIcon],
})
export class IrremotenumberComponent extends IrPad {
  readonly rows = NUMBER_PAD_ROWS;
}
