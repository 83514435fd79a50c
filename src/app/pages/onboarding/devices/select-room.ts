import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { DeviceStatusRecord, RoomRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';
import type { RoomChoice } from '../room-picker/room-picker.component';
import { SELECT_ROOM_TYPES, SelectRoomType, roomPictureOf } from './room-types';

export const FAILED = 'something went wrong.please try again later.';
export const ALREADY_PLACED = 'Device already added in room.';

/**
 * Putting one thing into a room the user picks: the switch devices of the module whose
 * code is `player`, a saved remote, or a mood light, decided by `dd_name` of UserService
 * as it stands at the tap. Every attempt ends on the main page, except a failed device
 * list for an existing room. Nothing is undone: a room made here stays, and devices
 * placed before another one failed stay placed.
 *
 * Select Room and its older page form share this; each says how it shows itself.
 */
@Directive()
export abstract class SelectRoom {
  protected readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  protected readonly navCtrl = inject(NavController);

  /** The module code of a switch-device placement; absent on a page form. */
  abstract player?: string;

  readonly existroom = signal(false);
  readonly newroom = signal(false);
  /** The last room-list answer, in the server's order. */
  readonly myRooms = signal<RoomRecord[]>([]);
  readonly rooms: readonly SelectRoomType[] = SELECT_ROOM_TYPES;

  /** Whether the room list and the switch-device placements show the loading overlay. */
  protected abstract readonly withOverlay: boolean;

  /** Closes the page's own frame (a modal) on the way out; a page has none. */
  protected abstract closeFrame(): void;

  /** What follows a failed device list for an existing room, after its toast. */
  protected abstract afterFailedDeviceList(): void;

  /** Set once the page has left: later answers only add their toasts. */
  private left = false;

  selectOne(value: RoomChoice): void {
    this.existroom.set(value === 'existroom');
    this.newroom.set(value === 'newroom');
    // Every tap on the choice fetches the list again, the choice already made too.
    if (this.existroom()) this.getExistingRoom();
  }

  getExistingRoom(): void {
    if (this.withOverlay) void this.user.present('loading...');
    this.auth.getRoomFromApi().subscribe({
      next: (rooms) => {
        this.myRooms.set(rooms);
        if (this.withOverlay) void this.user.dismiss();
      },
      error: () => {
        // The session is no good: start again from the start page, signed out.
        if (this.withOverlay) void this.user.dismiss();
        this.closeFrame();
        void this.user.endSession();
        void this.navCtrl.navigateRoot('/home');
      },
    });
  }

  /** The picture of an existing room's tile; a type outside the table gives none. */
  showRoomType(roomType: string): string | undefined {
    return roomPictureOf(roomType);
  }

  /** The same, for the shared view. */
  protected readonly pictureOf = (roomType: string) => this.showRoomType(roomType);

  // --- placing into an existing room -----------------------------------------

  selectexistroom(id: number): void {
    const kind = this.user.dd_name;
    if (kind === 'Ir_Blaster') {
      this.placeRemote(id);
    } else if (kind === 'Mood_Lighting') {
      this.placeMood(id);
    } else {
      const code = this.player;
      if (!code) return this.noModuleCode();
      if (this.withOverlay) void this.user.present('adding devices...');
      this.auth.devicesForModule(code).subscribe({
        next: (devices) => this.placeDevices(id, devices),
        error: (err: unknown) => {
          void this.user.showToast(failureText(err));
          if (this.withOverlay) void this.user.dismiss();
          this.afterFailedDeviceList();
        },
      });
    }
  }

  // --- placing into a new room -----------------------------------------------

  selectnewroom1(type: string): void {
    const kind = this.user.dd_name;
    if (kind === 'Ir_Blaster') {
      void this.user.present('please wait..');
      this.auth.createRoom(type, type).subscribe({
        next: (room) => this.placeRemote(room.id),
        error: (err: unknown) => this.failed(err, FAILED),
      });
    } else if (kind === 'Mood_Lighting') {
      void this.user.present('please wait...');
      this.auth.createRoom(type, type).subscribe({
        next: (room) => this.placeMood(room.id),
        error: (err: unknown) => this.failed(err, FAILED),
      });
    } else {
      const code = this.player;
      if (!code) return this.noModuleCode();
      if (this.withOverlay) void this.user.present('adding devices...');
      // The device list first, the room second.
      this.auth.devicesForModule(code).subscribe({
        next: (devices) =>
          this.auth.createRoom(type, type).subscribe({
            next: (room) => this.placeDevices(room.id, devices),
            // Leaving for the main page without a word would look as if it had worked.
            error: (err: unknown) => this.failed(err, FAILED),
          }),
        error: (err: unknown) => this.failed(err, FAILED),
      });
    }
  }

  // --- the placements --------------------------------------------------------

  private placeRemote(roomId: number): void {
    this.auth
      .saveRemote(this.user.remote_iid as number, this.user.module_piId as number, roomId)
      .subscribe({
        next: () => this.leave(),
        error: (err: unknown) => this.failed(err, FAILED),
      });
  }

  private placeMood(roomId: number): void {
    this.auth.postmooddevice(roomId, this.user.moodDevice_id as number).subscribe({
      next: () => this.leave(),
      error: (err: unknown) => this.failed(err, ALREADY_PLACED),
    });
  }

  /**
   * One placement per device, all sent at once. The first answer leads to the main
   * page; each failure, early or late, adds its own toast.
   */
  private placeDevices(roomId: number, devices: DeviceStatusRecord[]): void {
    if (devices.length === 0) return this.leave();
    for (const device of devices) {
      this.auth.savedChangedRoom(roomId, device.id).subscribe({
        next: () => this.leave(),
        error: (err: unknown) => this.failed(err, ALREADY_PLACED),
      });
    }
  }

  /**
   * Without a module code the device list would be every device of the account, each
   * put into the tapped room: nothing is sent.
   */
  private noModuleCode(): void {
    this.failed(undefined, FAILED);
  }

  /** The failure's own text, else the place's fixed one; then the main page. */
  private failed(err: unknown, fallback: string): void {
    void this.user.showToast(failureText(err, fallback));
    this.leave();
  }

  /** Closes the overlay and the modal, then replaces the stack with the main page, once. */
  protected leave(): void {
    if (this.left) return;
    this.left = true;
    void this.user.dismiss();
    this.closeFrame();
    // What was placed shows on the room grid: a room left open before the set-up would
    // otherwise come back as a room screen without its cards.
    showRoomGrid(this.user);
    void this.navCtrl.navigateRoot('/mainpage');
  }
}
