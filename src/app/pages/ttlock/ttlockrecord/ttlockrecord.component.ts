import { Component, inject } from '@angular/core';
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
import { displayText } from '../../../services/display-text';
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

  data: RecordRow[] = [];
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
    this.ttlock.getOperationLog(
      { lockdata: this.user.lockData, macAddress: this.user.ttlockMac },
      (log) => (this.precords = log),
      (err) => void this.alertBox.show(displayText(err)),
    );
  }

  tTLockRecord(): void {
    const form = this.ttForm.v3({ lockId: String(this.user.ttLockId) }, { list: true });
    this.auth.tTlock_record(form).subscribe({
      next: (reply) => {
        this.data = reply.list.map((entry) => ({
          lockId: entry?.lockId,
          text: showIcon(entry?.recordType),
          lockDate: new Date(Number(entry?.lockDate)),
          time: eventTime(entry?.lockDate),
        }));
      },
      error: (err: { error?: unknown }) => void this.user.showToast(displayText(err?.error)),
    });
  }
}
