/*
 * Shows one fingerprint and deletes it in two stages, the second started by the success callback
 * of the first. The row comes from UserService, where the list left it, and is copied when the
 * page is created. One Pending guards the whole deletion: its release function travels from the
 * lock call into the cloud call, and each way out calls it.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AuthService } from '../../../services/auth.service';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';

/** The fingerprint tapped in the list, and its removal: from the lock, then the cloud. */
@Component({
  selector: 'app-ttlockfingerdetails',
  templateUrl: 'ttlockfingerdetails.component.html',
  styleUrl: 'ttlockfingerdetails.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlockfingerdetailsComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly ttlock = inject(TTLOCK);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(UserService);
  private readonly deleting = new Pending();

  // Copied once: the list may choose another row while this page still shows.
  protected readonly number = this.user.fingusernumber;
  protected readonly name = this.user.fingusername;
  /**
   * The cloud's key for the row, while number is the lock's: for the ring finger in the spec the
   * lock gets 30012 and the cloud 7412. Swapping them would address the wrong record.
   */
  private readonly id = this.user.finguserId;

  deleteFing(): void {
    const end = this.deleting.begin();
    // No release function means a deletion is still running, so the tap is dropped.
    if (!end) return;
    this.ttlock.deleteFingerPrint(
      {
        fingerPrintNum: this.number as string | number,
        lockdata: this.user.lockData,
        macAddress: this.user.ttlockMac,
      },
      () => this.deletefing(end),
      // The lock still holds it: nothing is said, and the cloud is left alone.
      () => end(),
    );
  }

  /**
   * The default lets the cloud stage be called alone, with no deletion to release.
   */
  deletefing(end: () => void = () => undefined): void {
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      fingerprintId: String(this.id),
      deleteType: '1',
    });
    this.auth.tTlockFingerDelete(form).subscribe({
      next: () => {
        end();
        void this.navCtrl.navigateRoot('/ttlockfingerlist');
        void this.user.dismiss();
      },
      // A cloud refusal ends here as well. Without end() the guard would stay taken and later taps
      // would do nothing.
      error: () => {
        end();
        void this.user.dismiss();
      },
    });
  }
}
