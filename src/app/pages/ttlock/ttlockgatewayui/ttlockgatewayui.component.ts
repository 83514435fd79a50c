/*
 * Shows fixed instructions with a picture and leads on to the gateway set-up page; it sends no
 * request and keeps no state.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/** What to do with a new gateway before its set-up can find it. */
@Component({
  selector: 'app-ttlockgatewayui',
  templateUrl: 'ttlockgatewayui.component.html',
  styleUrl: 'ttlockgatewayui.component.scss',
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class TtlockgatewayuiComponent {
  private readonly navCtrl = inject(NavController);

  protected readonly picture = '../../../assets/HomePage/gateway.jpeg';

  addGateway(): void {
    // The set-up becomes the new root of the navigation stack, so this page is not left beneath it
    // to go back to. The result of the navigation is not waited for.
    void this.navCtrl.navigateRoot('/ttlockgatewayinit');
  }
}
