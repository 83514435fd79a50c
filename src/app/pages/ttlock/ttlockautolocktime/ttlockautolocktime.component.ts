/*
 * Sends a picked number of seconds to the lock over the bridge and, once the lock accepts it, to
 * the cloud. `setAutoTime` takes a hold that `deletefing` inherits, so a further tap is ignored
 * until the whole sequence ends. A bridge error ends it with an alert and no cloud request. Cloud
 * success notes the time for this lock and opens the lock page.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { AutoLockTimes, FreshList, openLockPage } from '../ttlock-access-kit';

/** The picker's choices: whole seconds, shown with two digits. */
export const AUTO_LOCK_SECONDS: readonly { value: number; text: string }[] = Array.from(
  { length: 60 },
  (_, value) => ({ value, text: String(value).padStart(2, '0') }),
);

/** Sets how long the lock waits before locking itself: on the lock first, then in the cloud. */
@Component({
  selector: 'app-ttlockautolocktime',
  templateUrl: 'ttlockautolocktime.component.html',
  styleUrl: 'ttlockautolocktime.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlockautolocktimeComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly ttlock = inject(TTLOCK);
  private readonly alerts = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(UserService);
  private readonly sending = new Pending();
  private readonly fresh = inject(FreshList);
  private readonly autoLock = inject(AutoLockTimes);

  protected readonly seconds = AUTO_LOCK_SECONDS;
  /** The picked seconds. */
  time = 5;

  /**
   * Accepts values that convert to a whole number from 0 to 59 and otherwise keeps the previous
   * pick. '07' becomes 7, while 'x' becomes NaN and is dropped.
   */
  protected picked(value: unknown): void {
    const seconds = Number(value);
    if (Number.isInteger(seconds) && seconds >= 0 && seconds <= 59) this.time = seconds;
  }

  protected get twoDigits(): string {
    return String(this.time).padStart(2, '0');
  }

  /** The lock takes the time first; the cloud hears of it only once the lock has. */
  setAutoTime(): void {
    const end = this.sending.begin();
    if (!end) return;
    // Copied before the call, so turning the picker while the lock answers cannot send the cloud a
    // different time than the lock got.
    const seconds = this.time;
    this.ttlock.autolockperiod(
      { lockdata: this.user.lockData, macAddress: this.user.ttlockMac, seconds },
      () => this.deletefing(seconds, end),
      (error) => {
        end();
        void this.alerts.show(failureText(error));
      },
    );
  }

  /** The cloud step; on a failure the page stays, the lock already set. */
  deletefing(seconds: number, end: () => void = () => undefined): void {
    // The overlay covers only the cloud step, and both outcomes below dismiss it.
    void this.user.present('wait..');
    const form = this.ttForm.v3({ lockId: String(this.user.ttLockId), seconds, type: '1' });
    this.auth.tTlock_setautoTime(form).subscribe({
      next: () => {
        end();
        // Noted only after the cloud accepts, and before the lock page is opened.
        this.autoLock.note(this.user.ttLockId, seconds);
        void openLockPage(this.navCtrl, this.fresh);
        void this.user.dismiss();
      },
      // No message is shown here. The hold is released, so another tap repeats both steps,
      // starting with the lock.
      error: () => {
        end();
        void this.user.dismiss();
      },
    });
  }
}
