import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ModuleList } from './module-list';

/** "Module Information": the account's modules, reached from the welcome screen and the settings. */
@Component({
  selector: 'app-allmodule',
  templateUrl: 'module-list.html',
  styleUrl: 'module-list.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
})
export class AllmoduleComponent extends ModuleList {
  protected readonly title = 'Module Information';
  protected readonly plusButton = true;
  protected readonly chevrons = true;
  protected readonly irLabel = true;
  protected readonly overlayText = 'please wait...';
}
