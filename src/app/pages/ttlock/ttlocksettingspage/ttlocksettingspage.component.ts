import { Component, inject, signal } from '@angular/core';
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
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { AutoLockTimes } from '../ttlock-access-kit';
import { ResetLocks } from './reset-locks';
import { SETTINGS_LISTS, SettingsRow } from './settings-rows';

/** The chosen lock's settings: the way to its details and auto-lock time, and "Delete". */
@Component({
  selector: 'app-ttlocksettingspage',
  templateUrl: 'ttlocksettingspage.component.html',
  styleUrl: 'ttlocksettingspage.component.scss',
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
export class TtlocksettingspageComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly resetLocks = inject(ResetLocks);
  private readonly autoLock = inject(AutoLockTimes);

  protected readonly lists = SETTINGS_LISTS;
  // A second tap while a delete runs would send the reset lock a delete it must refuse.
  private readonly deleting = new Pending();

  /** The lock's auto-lock time as last known here, e.g. "10s"; empty until known. */
  protected readonly autoLockText = signal('');

  /** Shows the time the lock has; asks the cloud only when nothing here knows it. */
  ionViewWillEnter(): void {
    const lockId = this.user.ttLockId;
    const known = this.autoLock.of(lockId);
    this.autoLockText.set(known === undefined ? '' : `${known}s`);
    if (known !== undefined || lockId === undefined) return;
    this.auth.tTlock_details(this.ttForm.v3({ lockId: String(lockId) })).subscribe({
      next: (answer) => {
        this.autoLock.note(lockId, (answer as { autoLockTime?: unknown }).autoLockTime);
        const seconds = this.autoLock.of(lockId);
        if (seconds !== undefined) this.autoLockText.set(`${seconds}s`);
      },
      // Only a value of the row: it stays empty, and the page works on.
      error: () => undefined,
    });
  }

  protected tap(row: SettingsRow): void {
    if (row.action) this[row.action]();
  }

  lockDetailsClick(): void {
    void this.navCtrl.navigateRoot('/ttlockdetails');
  }

  setAutoTime(): void {
    void this.navCtrl.navigateRoot('/ttlockautotime');
  }

  /** Asks nothing first: the lock itself, then the account. */
  deleteTTLock(): void {
    this.deleteLock();
  }

  deleteLock(): void {
    const done = this.deleting.begin();
    if (!done) return;
    const lockId = this.user.ttLockId;
    // The lock was reset by an earlier delete whose cloud step failed: only that step is left.
    if (this.resetLocks.has(lockId)) return void this.deleteInCloud(lockId, done);
    this.ttlock.deleteLock(
      { lockdata: this.user.lockData, macAddress: this.user.ttlockMac },
      async (answer) => {
        this.resetLocks.add(lockId);
        await this.alertBox.showUntilClosed(displayText(answer)).catch(() => undefined);
        this.deleteInCloud(lockId, done);
      },
      (err) => {
        done();
        void this.alertBox.show(`errr${failureText(err)}`);
      },
    );
  }

  private deleteInCloud(lockId: number | undefined, done: () => void): void {
    void this.user.present('');
    this.auth.tTlockDelete(this.ttForm.v3({ lockId: String(lockId) })).subscribe({
      next: () => {
        done();
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        done();
        void this.user.showToast(failureText(err));
        void this.user.dismiss();
      },
    });
  }
}
