/*
 * Shows the swatch rows and applies a theme when one is picked, by calling the method of the
 * shared user service that the swatch names.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { desktopOutline, powerOutline } from 'ionicons/icons';

import { UserService } from '../../../services/user.service';
import { SWATCH_ROWS, Swatch } from './swatches';

@Component({
  selector: 'app-theme',
  templateUrl: 'theme.component.html',
  styleUrl: 'theme.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
})
export class ThemeComponent {
  private readonly user = inject(UserService);

  protected readonly rows = SWATCH_ROWS;
  protected readonly previews = [0, 1, 2, 3];

  constructor() {
    addIcons({ desktopOutline, powerOutline });
  }

  protected pick(swatch: Swatch): void {
    // Calling through this.user keeps the service as `this` inside the method. Picking the swatch
    // with selector hoki runs this.user.hoki(); the selector type admits only keys of UserService.
    this.user[swatch.selector]();
  }
}
