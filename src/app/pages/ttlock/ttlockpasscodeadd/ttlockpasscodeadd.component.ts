import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';

export const PASSCODE_LIST_PATH = '/ttlockpasscodelist';

/**
 * Sets a custom passcode on the lock, and records it at the TTLock cloud once the lock
 * has taken it: a code the lock refused must not stand in the cloud as if it opened
 * the door. The code itself goes nowhere else: no log, alert or toast.
 */
@Component({
  selector: 'app-ttlockpasscodeadd',
  templateUrl: 'ttlockpasscodeadd.component.html',
  styleUrl: 'ttlockpasscodeadd.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class TtlockpasscodeaddComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly sending = new Pending();

  protected passcode = '';
  protected name = '';
  /** Nothing is sent for it. */
  protected admin = false;
  /** The lock's answer to the last code set; nothing uses it. */
  bridgeAnswer: unknown;

  protected typedPasscode(value: string | null | undefined): void {
    this.passcode = value ?? '';
  }

  protected typedName(value: string | null | undefined): void {
    this.name = value ?? '';
  }

  addpass(): void {
    const passcode = this.passcode;
    const name = this.name;
    if (!passcode || !name) return;
    const end = this.sending.begin();
    if (!end) return;
    this.ttlock.createCustomPasscode(
      {
        startDate: '0',
        endDate: '0',
        passcode,
        lockdata: this.user.lockData,
        macAddress: this.user.ttlockMac,
      },
      (value) => {
        this.bridgeAnswer = value;
        this.record(passcode, name, end);
      },
      (error) => {
        end();
        void this.alerts.show(failureText(error));
      },
    );
  }

  private record(passcode: string, name: string, end: () => void): void {
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      keyboardPwd: passcode,
      keyboardPwdName: name,
      startDate: '0',
      endDate: '0',
    });
    this.auth.tTlockpasscode_add(form).subscribe({
      next: () => {
        void this.user.dismiss();
        end();
        void this.navCtrl.navigateRoot(PASSCODE_LIST_PATH);
      },
      // The typed values stay for another try.
      error: () => {
        void this.user.dismiss();
        end();
      },
    });
  }
}
