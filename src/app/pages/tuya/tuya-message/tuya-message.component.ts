import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TuyaMessageRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { errorJsonText, isTuyaMessageList, jsonText } from '../bridge-text';

/** The messages the Tuya SDK holds, fetched once per visit. */
@Component({
  selector: 'app-tuya-message',
  templateUrl: 'tuya-message.component.html',
  styleUrl: 'tuya-message.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyaMessageComponent implements OnInit {
  private readonly tuya = inject(TUYA);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);

  /** The message card shows; only a list with something in it turns it on. */
  readonly show = signal(false);
  readonly messages = signal<TuyaMessageRecord[]>([]);
  private readonly refreshing = new Pending();

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    this.tuya.getmessage(
      'message',
      (answer) => {
        // An answer that is no message list is a failed load, not an empty one.
        if (!isTuyaMessageList(answer)) return void this.user.showToast(GENERIC_FAILURE);
        this.user.messages = answer;
        this.messages.set(answer);
        this.show.set(answer.length > 0);
      },
      (error) => void this.alertBox.show(errorJsonText(error)),
    );
  }

  /** Asks for the device's message panel, once per tap; the list on screen stays as it is. */
  showMessageDetails(): void {
    const done = this.refreshing.begin();
    if (!done) return;
    this.tuya.messagePanel(
      { id: this.user.tuyaDeviceId ?? '' },
      (answer) => {
        done();
        void this.user.showToast(jsonText(answer));
      },
      (error) => {
        done();
        void this.alertBox.show(errorJsonText(error));
      },
    );
  }
}
