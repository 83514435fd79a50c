/*
 * Shows the account's guests and lets a tap on one delete or deactivate it. The constructor starts
 * the fetch that fills the list signal, and getguestList is the one method that writes it.
 * guestClick copies the tapped row into four fields and opens an action sheet; the sheet's
 * handlers take no arguments and read those fields back. Each request runs between user.present
 * and user.dismiss, on success and on failure alike.
 */
import { Component, inject, signal } from '@angular/core';
import {
  ActionSheetController,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { build, close, person, trash } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { GuestRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';

/** A delete answered without a text of its own. */
export const GUEST_DELETED = 'Guest deleted.';

@Component({
  selector: 'app-guestlist',
  templateUrl: 'guestlist.component.html',
  styleUrl: 'guestlist.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class GuestlistComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly guestlist = signal<GuestRecord[]>([]);

  // The guest tapped last.
  guest_id?: number;
  guest_email?: string;
  guest_room?: number;
  guest_valid?: string;

  constructor() {
    // The action sheet names its icons by text ('trash', 'build', 'close'), which resolves only to
    // icons registered here.
    addIcons({ build, close, person, trash });
    this.getguestList();
  }

  getguestList(): void {
    void this.user.present('wait...');
    this.auth.forguestlist().subscribe({
      next: (list) => {
        this.guestlist.set(list);
        void this.user.dismiss();
      },
      // The rows shown stay; the toast says they are not the answer.
      error: (error: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(error));
      },
    });
  }

  /**
   * The four fields are filled before the sheet is created, because deleteguest and updateStatus
   * work on whatever the fields hold when a button is tapped.
   */
  async guestClick(id: number, email: string, room: number, valid_until: string): Promise<void> {
    this.guest_id = id;
    this.guest_email = email;
    this.guest_room = room;
    this.guest_valid = valid_until;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Modify Guest Details',
      buttons: [
        { text: 'Delete Guest', icon: 'trash', handler: () => this.deleteguest() },
        { text: 'Update Guest', icon: 'build', handler: () => this.updateStatus() },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  deleteguest(): void {
    // Compared with undefined rather than tested for truth, so an id of 0 would still be sent.
    if (this.guest_id === undefined) return;
    void this.user.present('wait...');
    this.auth.forguestdelete(this.guest_id).subscribe({
      next: (answer) => {
        // The answer's own text, as a sentence, never its JSON.
        void this.user.showToast(failureText(answer, GUEST_DELETED));
        void this.user.dismiss();
      },
      error: () => void this.user.dismiss(),
    });
  }

  /** Deactivates the guest: its own values go back unchanged, with is_active as text. */
  updateStatus(): void {
    if (this.guest_id === undefined) return;
    // The casts rest on guestClick setting all four fields together: once guest_id passes the
    // check above, the other three have been set as well.
    const body = {
      email: this.guest_email as string,
      room: this.guest_room as number,
      valid_until: this.guest_valid as string,
      is_active: 'false',
    };
    void this.user.present('wait...');
    this.auth.updateguest(this.guest_id, body).subscribe({
      next: () => void this.user.dismiss(),
      error: () => void this.user.dismiss(),
    });
  }
}
