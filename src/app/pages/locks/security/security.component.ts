import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AlertBox } from '../../../services/alert-box';
import { failureText } from '../../../services/failure-text';
import { UserService } from '../../../services/user.service';
import { DoorLocks } from '../door-locks';

/** The own door locks on a page of their own, loaded afresh each time it is entered. */
@Component({
  selector: 'app-security',
  templateUrl: 'security.component.html',
  styleUrl: 'security.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class SecurityComponent implements ViewWillEnter {
  private readonly alertBox = inject(AlertBox);
  private readonly user = inject(UserService);

  /** Unlike the hub, each failed request of a load shows its own alert box. */
  protected readonly doors = new DoorLocks(
    (failure) => void this.alertBox.show(failureText(failure)),
  );

  readonly lock_response = this.doors.lock_response;

  ionViewWillEnter(): void {
    this.getlockmodule();
  }

  getlockmodule(): void {
    this.doors.getlockmodule();
  }

  changeOrvoLockStatus(id: number): void {
    this.doors.changeOrvoLockStatus(id);
  }

  /** The back arrow: the main page opens on its room grid. */
  backbutton(): void {
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }

  protected switched(id: number, checked: boolean): void {
    this.doors.setStatus(id, checked);
    this.changeOrvoLockStatus(id);
  }
}
