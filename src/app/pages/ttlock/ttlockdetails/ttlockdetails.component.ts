/*
 * Loads one lock record and spreads it over signals, then lends some of those values to two
 * modals. Closing the rename modal with its own role starts another load, so the name shown comes
 * from the server's answer and not from what was typed. A load runs between an overlay's present
 * and dismiss, and a failure leaves the last good values in place.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { TtlockLockRecord } from '../../../services/records';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { AutoLockTimes } from '../ttlock-access-kit';
import { SecretRevealComponent } from '../secret-reveal/secret-reveal.component';
import { TtlockbatteryComponent } from '../ttlockbattery/ttlockbattery.component';
import { RENAMED, TtlocknameComponent } from '../ttlockname/ttlockname.component';

/** What the TTLock cloud knows of the chosen lock, read afresh on every entry. */
@Component({
  selector: 'app-ttlockdetails',
  templateUrl: 'ttlockdetails.component.html',
  styleUrl: 'ttlockdetails.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    SecretRevealComponent,
  ],
})
export class TtlockdetailsComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly modalCtrl = inject(ModalController);
  private readonly user = inject(UserService);
  private readonly autoLock = inject(AutoLockTimes);

  lockDetails?: TtlockLockRecord;
  readonly lockname = signal<string | undefined>(undefined);
  readonly lockmac = signal<string | undefined>(undefined);
  readonly lockNumber = signal<string | undefined>(undefined);
  readonly lockbattery = signal<number | undefined>(undefined);
  /** The admin passcode: shown masked until the user asks to see it. */
  readonly lockpass = signal<string | undefined>(undefined);
  /**
   * Undefined until the first answer; later it holds the id the answer named, while requests use
   * the id on the user service.
   */
  lockid?: number;

  ionViewWillEnter(): void {
    this.tTLoclDetails();
  }

  tTLoclDetails(): void {
    void this.user.present('');
    // Read once before the request, so the auto-lock time is noted under the lock that was asked
    // about even if the choice changes meanwhile.
    const lockId = this.user.ttLockId;
    this.auth.tTlock_details(this.ttForm.v3({ lockId: String(lockId) })).subscribe({
      next: (answer) => {
        this.lockDetails = answer;
        this.lockname.set(answer.lockAlias);
        this.lockmac.set(answer.lockMac);
        this.lockNumber.set(answer.modelNum);
        this.lockbattery.set(answer.electricQuantity);
        this.lockpass.set(answer.noKeyPwd);
        this.lockid = answer.lockId;
        // The cast reads the field as unknown, so nothing here vouches for its type. An answer
        // with autoLockTime 15 for lock 7301 is noted as (7301, 15); without the field, undefined
        // is passed on.
        this.autoLock.note(lockId, (answer as { autoLockTime?: unknown }).autoLockTime);
        void this.user.dismiss();
      },
      // A refusal too: the rows keep what they showed; empty rows are not the lock's details.
      error: () => {
        void this.user.dismiss();
        void this.user.showToast(GENERIC_FAILURE);
      },
    });
  }

  /**
   * The modal gets the values as they stand when it opens, not the signals, so a later load does
   * not reach it.
   */
  async updateLockName(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TtlocknameComponent,
      componentProps: { lockname: this.lockname(), lockid: this.lockid },
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    // A dismissal with another role, such as the back arrow's undefined, reports no new name, so
    // no request is spent.
    if (role === RENAMED) this.tTLoclDetails();
  }

  /**
   * Unlike the rename, this method ends once the modal is shown: no result is awaited, and closing
   * it starts no reload.
   */
  async updateLockBettary(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TtlockbatteryComponent,
      componentProps: { lockbattery: this.lockbattery(), lockid: this.lockid },
    });
    await modal.present();
  }
}
