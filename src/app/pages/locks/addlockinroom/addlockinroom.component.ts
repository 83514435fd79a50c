import { Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import {
  RoomChoice,
  RoomPickerComponent,
} from '../../onboarding/room-picker/room-picker.component';
import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { RoomRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS } from '../../../settings';
import { NEW_ROOM_TYPES, NewRoomType, lockRoomTile } from './lock-room-types';

export const NO_LOCK = "No lock to place: open this from the lock's card.";

/**
 * Select Room for one of the user's own door locks, as a modal from the module lists or
 * as the page "addlockinroom". Every placement attempt, kept or refused, ends on the main
 * page, on its room grid; a room made for the lock stays even when the lock is then
 * refused. No overlay.
 */
@Component({
  selector: 'app-addlockinroom',
  templateUrl: 'addlockinroom.component.html',
  imports: [RoomPickerComponent],
})
export class AddlockinroomComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly supportEmail = inject(APP_SETTINGS).support.email;

  /** The modal that holds the screen; absent on the page form. */
  private readonly frame = inject(IonModalToken, { optional: true });

  /** The lock's server record id. */
  @Input() lock_id?: number;
  /** Its serial number: handed over with the id, not used here. */
  @Input() lock_serial?: string;

  readonly existroom = signal(false);
  readonly newroom = signal(false);
  /** The last room-list answer, in the server's order. */
  readonly myRooms = signal<RoomRecord[]>([]);
  readonly rooms: readonly NewRoomType[] = NEW_ROOM_TYPES;

  /** One placement at a time: a second tile tap while one is on its way is ignored. */
  private readonly placing = new Pending();

  /** The existing rooms' tile pictures, for the shared view. */
  protected readonly pictureOf = (roomType: string) => this.showRoomType(roomType);

  protected get isModal(): boolean {
    return !!this.frame;
  }

  selectOne(value: RoomChoice): void {
    this.existroom.set(value === 'existroom');
    this.newroom.set(value === 'newroom');
    // Each choice of the existing rooms fetches them again.
    if (this.existroom()) this.getExistingRoom();
  }

  /**
   * A failed list signs out to the start page, as the room grid and Select Room do. A
   * session the server has ended is handled before it gets here.
   */
  getExistingRoom(): void {
    this.auth.getRoomFromApi().subscribe({
      next: (rooms) => this.myRooms.set(rooms),
      error: () => void this.signOut(),
    });
  }

  /** The picture of an existing room's tile; a type outside the table gives none. */
  showRoomType(roomType: unknown): string | undefined {
    return lockRoomTile(roomType);
  }

  selectexistroom(roomid: number): void {
    const end = this.beginPlacement();
    if (!end) return;
    this.place(roomid, end);
  }

  selectnewroom(newroomname: string): void {
    const end = this.beginPlacement();
    if (!end) return;
    this.auth.createRoom(newroomname, newroomname).subscribe({
      next: (room) => this.place(room.id, end),
      // Leaving for the main page alone would read as a lock placed.
      error: (err: unknown) => {
        void this.user.showToast(failureText(err));
        this.leave(end);
      },
    });
  }

  dismiss(): void {
    void this.frame?.dismiss();
  }

  private beginPlacement(): (() => void) | null {
    if (this.lock_id == null) {
      void this.user.showToast(NO_LOCK);
      return null;
    }
    return this.placing.begin();
  }

  private place(roomId: number, end: () => void): void {
    this.auth.addLockInRoom(this.lock_id as number, roomId).subscribe({
      next: () => this.leave(end),
      error: () => {
        void this.user.showToast(
          `Device already added in room.Please contact ${this.supportEmail}.`,
        );
        this.leave(end);
      },
    });
  }

  private leave(end: () => void): void {
    end();
    this.dismiss();
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
    void this.navCtrl.navigateRoot('/mainpage');
  }

  /**
   * The modal goes first, so that nothing is left over the start page, and the sign-out
   * takes the stored credentials with the storage.
   */
  private async signOut(): Promise<void> {
    this.dismiss();
    await this.user.endSession();
    await this.navCtrl.navigateRoot('/home');
  }
}
