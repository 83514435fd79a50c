/*
 * Supplies the support page with the support section of the application settings and registers the
 * icons it can draw.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, globe, helpCircle, home, mail } from 'ionicons/icons';

import { APP_SETTINGS } from '../../../settings';

@Component({
  selector: 'app-support',
  templateUrl: 'support.component.html',
  styleUrl: 'support.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class SupportComponent {
  /**
   * Read once, when the component is created; the rest of the settings stays out of the template's
   * reach.
   */
  protected readonly support = inject(APP_SETTINGS).support;

  constructor() {
    addIcons({ call, globe, helpCircle, home, mail });
  }
}
