import { Component, inject } from '@angular/core';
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
import { ellipsisVertical } from 'ionicons/icons';

import { displayText } from '../../../services/display-text';
import { UserService } from '../../../services/user.service';

/** The member account that the camera page fetched last; this page asks nothing itself. */
@Component({
  selector: 'app-tuya-members',
  templateUrl: 'tuya-members.component.html',
  styleUrl: 'tuya-members.component.scss',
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
export class TuyaMembersComponent {
  private readonly user = inject(UserService);

  readonly memberList = this.user.memberList;
  /** One account or several, as the SDK sent them; nothing at all shows an empty line. */
  protected readonly shown =
    this.memberList === undefined || this.memberList === null ? '' : displayText(this.memberList);

  constructor() {
    addIcons({ ellipsisVertical });
  }
}
