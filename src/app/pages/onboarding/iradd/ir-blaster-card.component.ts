import { Component, input } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular';

import { IrModuleRecord } from '../../../services/records';

export const IR_BLASTER_PICTURE = 'assets/product_image/IRBlaster.png';

/**
 * The card of the account's IR blasters over the IR blaster hotspot page. The page
 * hands its actions in as inputs: the card sits in the hotspot pages' shared template,
 * which places it without knowing its outputs.
 */
@Component({
  selector: 'app-ir-blaster-card',
  templateUrl: 'ir-blaster-card.component.html',
  styleUrl: 'ir-blaster-card.component.scss',
  imports: [IonButton, IonCard, IonCardContent, IonIcon, IonItem, IonLabel, IonList],
})
export class IrBlasterCardComponent {
  readonly blasters = input.required<readonly IrModuleRecord[]>();
  readonly pick = input.required<(blaster: IrModuleRecord) => void>();
  readonly close = input.required<() => void>();

  protected readonly picture = IR_BLASTER_PICTURE;
}
