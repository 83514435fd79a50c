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

import { AuthService } from '../../../services/auth.service';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { openSheet } from '../ttlock-access-kit';

/** The passcode request's fixed period, the same on every call. */
export const PASSCODE_PERIOD = {
  startDate: '2019-12-09T15:43:40.39',
  endDate: '2021-01-31T15:43:40.39',
} as const;

/** Nothing on the lock or at the cloud clears a lock's passcodes. */
export const CLEAR_UNAVAILABLE = 'Clearing passcodes is not available for this lock.';

/**
 * The passcodes of the lock the hub chose: one sample row, and the cloud's passcode
 * request at each creation, whose answer (a working code) is kept and never shown.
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
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);

  /** The cloud's answer: it holds a passcode, so nothing shows or logs it. */
  passlist: unknown;

  constructor() {
    addIcons({ ellipsisVertical, fingerPrint });
    this.passcodeList();
  }

  passcodeList(): void {
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      keyboardPwdVersion: '4',
      keyboardPwdType: '2',
      ...PASSCODE_PERIOD,
    });
    this.auth.tTlockpasscode_get(form).subscribe({
      next: (answer) => {
        void this.user.dismiss();
        this.passlist = answer;
      },
      error: () => void this.user.dismiss(),
    });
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
