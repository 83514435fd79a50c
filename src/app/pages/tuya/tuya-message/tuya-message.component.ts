import { Component, OnInit, inject } from '@angular/core';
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
import { displayText } from '../../../services/display-text';
import { TuyaMessageRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';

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
  show = false;
  messages: TuyaMessageRecord[] = [];

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    this.tuya.getmessage(
      'message',
      (answer) => {
        const list = Array.isArray(answer) ? (answer as TuyaMessageRecord[]) : [];
        this.user.messages = list;
        this.messages = list;
        this.show = list.length > 0;
      },
      (error) => void this.alertBox.show(displayText(error)),
    );
  }

  /** Asks for the device's message panel; the list on screen stays as it is. */
  showMessageDetails(): void {
    this.tuya.messagePanel(
      { id: this.user.tuyaDeviceId ?? '' },
      (answer) => void this.user.showToast(displayText(answer)),
      (error) => void this.alertBox.show(displayText(error)),
    );
  }
}
