import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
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

/**
 * Records a fingerprint on the lock, then names it in the cloud. Save sends only the
 * number recorded on this visit: a number left from an earlier visit may already be
 * gone from the lock.
 */
@Component({
  selector: 'app-ttlockfingeradd',
  templateUrl: 'ttlockfingeradd.component.html',
  styleUrl: 'ttlockfingeradd.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlockfingeraddComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly ttlock = inject(TTLOCK);
  private readonly alerts = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(UserService);
  private readonly recording = new Pending();
  private readonly saving = new Pending();

  /** The bridge's last answer. */
  fingerAnswer?: unknown;
  /** The typed name. */
  readonly name = signal('');
  /** The number recorded on this visit, as the user service holds it. */
  private readonly recorded = signal<number | string | undefined>(undefined);

  /** Save waits for a recording of this visit and a name. */
  protected readonly canSave = computed(() => {
    const held = this.recorded();
    return held !== undefined && held !== null && held !== '' && this.name().trim() !== '';
  });

  constructor() {
    this.hold(undefined);
  }

  private hold(fingerNumber: number | string | undefined): void {
    this.user.fingerNumber = fingerNumber;
    this.recorded.set(fingerNumber);
  }

  addFingerPrintforTTLock(): void {
    const end = this.recording.begin();
    if (!end) return;
    this.ttlock.addFingerPrint(
      { type: 'PERMANENT', lockdata: this.user.lockData, macAddress: this.user.ttlockMac },
      (answer) => {
        end();
        this.fingerAnswer = answer;
        this.hold(Array.isArray(answer) ? answer[0]?.fingerprintNum : undefined);
      },
      (error) => {
        end();
        void this.alerts.show(failureText(error));
      },
    );
  }

  addfing(): void {
    if (!this.canSave()) return;
    const end = this.saving.begin();
    if (!end) return;
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      fingerprintNumber: String(this.user.fingerNumber),
      fingerprintName: this.name(),
    });
    this.auth.tTlockFingerAdd(form).subscribe({
      next: () => {
        end();
        // That number is in the cloud now: a second Save would name it twice.
        this.hold(undefined);
        void this.user.dismiss();
        void this.navCtrl.navigateRoot('/ttlockfingerlist');
      },
      error: () => {
        end();
        void this.user.dismiss();
      },
    });
  }
}
