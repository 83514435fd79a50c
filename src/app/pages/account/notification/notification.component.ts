import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';

@Component({
  selector: 'app-notification',
  templateUrl: 'notification.component.html',
  styleUrl: 'notification.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonReorder,
    IonReorderGroup,
    IonTitle,
    IonToolbar,
  ],
})
export class NotificationComponent {
  /**
   * The toolkit holds a dropped item until the drop is completed, and refuses every
   * further drag meanwhile: complete it so the list can be dragged again. Nothing is kept.
   */
  protected settle(event: ReorderEndCustomEvent): void {
    event.detail.complete();
  }
}
