import { Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, rainy } from 'ionicons/icons';

import type { CatalogueEntry } from './catalogue-entries';

/** The cards of a catalogue page: a round picture, the entry's text and a forward arrow. */
@Component({
  selector: 'app-catalogue-list',
  templateUrl: 'catalogue-list.component.html',
  styleUrl: 'catalogue-list.component.scss',
  imports: [IonIcon, IonItem, IonLabel, IonList, IonThumbnail],
})
export class CatalogueListComponent {
  readonly entries = input.required<readonly CatalogueEntry[]>();
  readonly tapped = output<CatalogueEntry>();

  constructor() {
    addIcons({ chevronForward, rainy });
  }
}
