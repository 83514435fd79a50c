import { Component, inject, signal } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { lockOpenOutline } from 'ionicons/icons';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { eventTime, showIcon } from './record-events';

/** A row of the list: the event's text and time, and the lock that recorded it. */
export interface RecordRow {
  lockId: number;
  text: string;
  lockDate: Date;
  time: string;
}

/** The first page of the chosen lock's events in the TTLock cloud, as the cloud orders them. */
@Component({
  selector: 'app-ttlockrecord',
  templateUrl: 'ttlockrecord.component.html',
  styleUrl: 'ttlockrecord.component.scss',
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
export class TtlockrecordComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  // A read or fetch already on its way answers for a second tap too.
  private readonly reading = new Pending<'log' | 'records'>();

  readonly data = signal<RecordRow[]>([]);
  /** The lock's own log, as the bridge last gave it; kept here and sent nowhere. */
  precords?: unknown;

  constructor() {
    addIcons({ lockOpenOutline });
  }

  /** Every entry reads the lock's log and fetches the records, side by side. */
  ionViewWillEnter(): void {
    this.sdkresponse();
    this.tTLockRecord();
  }

  sdkresponse(): void {
    const end = this.reading.begin('log');
    if (!end) return;
    this.ttlock.getOperationLog(
      { lockdata: this.user.lockData, macAddress: this.user.ttlockMac },
      (log) => {
        end();
        this.precords = log;
      },
      (err) => {
        end();
        void this.alertBox.show(failureText(err));
      },
    );
  }

  tTLockRecord(): void {
    const end = this.reading.begin('records');
    if (!end) return;
    const form = this.ttForm.v3({ lockId: String(this.user.ttLockId) }, { list: true });
    this.auth.tTlock_record(form).subscribe({
      next: (reply) => {
        end();
        this.data.set(
          reply.list.map((entry) => ({
            lockId: entry?.lockId,
            text: showIcon(entry?.recordType),
            lockDate: new Date(Number(entry?.lockDate)),
            time: eventTime(entry?.lockDate),
          })),
        );
      },
      // The rows stay as they were: a failed fetch is not an empty log.
      error: (err: unknown) => {
        end();
        void this.user.showToast(failureText(err));
      },
    });
  }
}
