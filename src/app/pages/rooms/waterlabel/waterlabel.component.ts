import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';

import { FILL_RULES, PUMP_LEVELS, PUMP_SETTINGS } from './pump-settings';

type View = 'level' | 'settings';

/**
 * A water tank and its pump's settings. Fixed content: nothing is fetched, sent or kept
 * once the page closes.
 */
@Component({
  selector: 'app-waterlabel',
  templateUrl: 'waterlabel.component.html',
  styleUrl: 'waterlabel.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonNote,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class WaterlabelComponent {
  protected view: View = 'level';
  protected waterOn = false;

  protected readonly fillRules = FILL_RULES;
  protected readonly pumpSettings = PUMP_SETTINGS;
  protected readonly levels = PUMP_LEVELS;

  constructor() {
    addIcons({ sync });
    this.wateLabelSelect();
  }

  waterCheck(): void {
    this.waterOn = !this.waterOn;
  }

  /**
   * The view left is discarded: its template block goes, so the settings come back with
   * their first choices, and the tank's water rises again each time it shows.
   */
  wateLabelSelect(): void {
    this.view = 'level';
  }

  settingsSelect(): void {
    this.view = 'settings';
  }
}
