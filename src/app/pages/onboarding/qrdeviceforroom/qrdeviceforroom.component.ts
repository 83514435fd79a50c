import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { showRoomGrid } from '../../rooms/mainpage/room-grid';
import { SelectRoom } from '../devices/select-room';

/**
 * The older page form of Select Room, reached only by its route. It places as Select
 * Room does, without overlays for the room list and the switch devices. Having no input
 * of its own, a switch-device placement takes the module code that the module lists or
 * Hardware Sync left for Select Room.
 */
@Component({
  selector: 'app-qrdeviceforroom',
  templateUrl: 'qrdeviceforroom.component.html',
  styleUrl: '../room-picker/room-picker.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
})
export class QrdeviceforroomComponent extends SelectRoom {
  get player(): string | undefined {
    const code = this.user.todayArr;
    return typeof code === 'string' && code !== '' ? code : undefined;
  }
  protected readonly withOverlay = false;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  /** The back arrow leads to the main page's room grid. */
  backbutton(): void {
    showRoomGrid(this.user);
  }

  protected closeFrame(): void {
    // Never a modal: nothing to close.
  }

  /** The toast has shown; the page stays. */
  protected afterFailedDeviceList(): void {
    // Nothing more.
  }
}
