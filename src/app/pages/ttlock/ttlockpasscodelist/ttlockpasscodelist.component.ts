import { Component, Injector, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, fingerPrint } from 'ionicons/icons';

import { UserService } from '../../../services/user.service';
import { openSheet } from '../ttlock-access-kit';

/** Nothing on the lock or at the cloud clears a lock's passcodes. */
export const CLEAR_UNAVAILABLE = 'Clearing passcodes is not available for this lock.';

/**
 * The passcodes of the lock the hub chose: one sample row and the menu. Opening the list
 * asks the cloud for nothing: its passcode request would make a new working code for
 * the lock on every visit, one nobody sees or can remove here.
 */
@Component({
  selector: 'app-ttlockpasscodelist',
  templateUrl: 'ttlockpasscodelist.component.html',
  styleUrl: 'ttlockpasscodelist.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlockpasscodelistComponent {
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);

  constructor() {
    addIcons({ ellipsisVertical, fingerPrint });
  }

  passcodeAdd(): void {
    void openSheet(this.injector, 'Modify your device', [
      {
        text: 'Add Passcode',
        handler: () => void this.navCtrl.navigateForward('/ttlockpasscodeadd'),
      },
      { text: 'Clear', handler: () => this.resetpass() },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  // Clearing the cloud's list alone would leave the codes opening the door.
  resetpass(): void {
    void this.user.showToast(CLEAR_UNAVAILABLE);
  }

  passcodepersonDetails(): void {
    void this.navCtrl.navigateRoot('/ttlockpasscodedetails');
  }
}
