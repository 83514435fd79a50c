import { SlicePipe } from '@angular/common';
import { Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical, lockClosed, lockOpen, trashOutline } from 'ionicons/icons';

import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { LockHistoryRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';

/** The lock and unlock events of one own lock, opened as a modal by the Bluetooth lock page. */
@Component({
  selector: 'app-lock-records',
  templateUrl: 'lock-records.component.html',
  styleUrl: 'lock-records.component.scss',
  imports: [
    SlicePipe,
    IonButton,
    IonButtons,
    IonCard,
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
export class LockRecordsComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  private readonly dialogs = inject(Dialogs);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The events shown, in list order. The modal's properties are assigned to the page, so
   * the list is a property over a signal: a delete's answer redraws it.
   */
  @Input() set rec_data(records: LockHistoryRecord[]) {
    this.records.set(records);
  }
  get rec_data(): LockHistoryRecord[] {
    return this.records();
  }
  private readonly records = signal<LockHistoryRecord[]>([]);
  /** The lock's server id, for "DELETE ALL". */
  @Input() lockId?: number;

  delMenu = false;
  /** Once on, every row shows a trash button until the modal closes. */
  del_record = false;

  constructor() {
    addIcons({ arrowBack, ellipsisVertical, lockClosed, lockOpen, trashOutline });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({ dismissed: true });
  }

  protected toggleMenu(): void {
    this.delMenu = !this.delMenu;
  }

  protected deleteMode(): void {
    this.del_record = true;
    this.delMenu = false;
  }

  protected chooseDeleteAll(): void {
    this.delMenu = false;
    void this.deleteAllRecords();
  }

  deleteRecord(id: number): void {
    void this.user.present('deleting...');
    this.auth.deleteRecord(id).subscribe({
      next: (answer) => {
        this.rec_data = this.rec_data.filter((r) => r.id !== id);
        void this.user.dismiss();
        this.showAnswer(answer);
      },
      error: (failure: unknown) => {
        void this.user.dismiss();
        void this.alertBox.show(failureText(failure));
      },
    });
  }

  async deleteAllRecords(): Promise<void> {
    const sure = await this.dialogs.confirm({
      title: 'Are you sure?',
      text: 'All Records of this lock will be deleted!',
      confirmText: 'Yes, delete it!',
    });
    if (!sure || this.lockId === undefined) return;
    void this.user.present('DELETING...');
    this.auth.deleteAllRecords(this.lockId).subscribe({
      next: (answer) => {
        this.rec_data = [];
        void this.user.dismiss();
        this.showAnswer(answer);
      },
      error: (failure: unknown) => {
        void this.user.dismiss();
        void this.alertBox.show(failureText(failure));
      },
    });
  }

  /** The server's answer as JSON text; an answer without a body has nothing to show. */
  private showAnswer(answer: unknown): void {
    if (answer === null || answer === undefined || answer === '') return;
    void this.alertBox.show(displayText(answer));
  }
}
