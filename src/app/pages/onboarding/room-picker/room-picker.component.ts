import { Component, inject, input, output } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import type { RoomRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

export type RoomChoice = 'existroom' | 'newroom';

/** A new-room tile: the room type's name and its picture. */
export interface NewRoomTile {
  readonly name: string;
  readonly imgPath: string;
}

/**
 * The "Select Room" view that Select Room and the lock placement share: the two choices,
 * the existing rooms' tiles and the new-room types' tiles. It only shows and reports the
 * taps; what a tap places is the page's. It lays itself out as the page's own children.
 */
@Component({
  selector: 'app-room-picker',
  templateUrl: 'room-picker.component.html',
  styleUrl: 'room-picker.component.scss',
  host: { style: 'display: contents' },
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
})
export class RoomPickerComponent {
  /** The line above the two choices, as each page words it. */
  readonly mustChoose = input.required<string>();
  /** In a modal the back arrow closes it; on a page it goes back, or to the main page. */
  readonly isModal = input(false);
  readonly existroom = input(false);
  readonly newroom = input(false);
  readonly myRooms = input<readonly RoomRecord[]>([]);
  readonly roomTypes = input.required<readonly NewRoomTile[]>();
  /** The picture of an existing room's tile by its type; none for a type it does not know. */
  readonly existingPicture = input.required<(roomType: string) => string | undefined>();

  readonly closed = output<void>();
  readonly chose = output<RoomChoice>();
  readonly existing = output<number>();
  readonly newType = output<string>();

  private readonly user = inject(UserService);

  constructor() {
    addIcons({ arrowBack });
  }

  /** The page form's back arrow leads to the main page's room grid. */
  protected toRoomGrid(): void {
    showRoomGrid(this.user);
  }
}
