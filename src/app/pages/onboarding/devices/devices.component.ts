import { Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular';

import { RoomPickerComponent } from '../room-picker/room-picker.component';
import { SelectRoom } from './select-room';

/**
 * Select Room, in two forms: the modal that places a switch module's devices (its input
 * `player` holds the module code), and the page "devices" that places a mood light or a
 * remote. What is placed follows `dd_name` of UserService at the tap.
 */
@Component({
  selector: 'app-devices',
  templateUrl: 'devices.component.html',
  imports: [RoomPickerComponent],
})
export class DevicesComponent extends SelectRoom {
  /** The module code ("P-" and digits) whose switch devices the modal places. */
  @Input() player?: string;

  /** The modal that holds the page; absent on the page form. */
  readonly frame = inject(IonModalToken, { optional: true });

  protected readonly withOverlay = true;

  protected get isModal(): boolean {
    return !!this.frame;
  }

  /** The modal's back arrow closes it and so returns to the page that opened it. */
  protected closeModal(): void {
    void this.frame?.dismiss();
  }

  protected closeFrame(): void {
    void this.frame?.dismiss();
  }

  /** Back to the page that opened the modal, or the page form stays. */
  protected afterFailedDeviceList(): void {
    this.closeFrame();
  }
}
