import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SelectRoom } from '../devices/select-room';

/**
 * The older page form of Select Room, reached only by its route. It places as Select
 * Room does, without overlays for the room list and the switch devices; it has no input
 * for a module code, so a switch-device placement sends nothing.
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
    IonList,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
})
export class QrdeviceforroomComponent extends SelectRoom {
  readonly player?: string = undefined;
  protected readonly withOverlay = false;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  protected closeFrame(): void {
    // Never a modal: nothing to close.
  }

  /** The toast has shown; the page stays. */
  protected afterFailedDeviceList(): void {
    // Nothing more.
  }
}
