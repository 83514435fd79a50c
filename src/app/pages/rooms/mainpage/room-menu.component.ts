import {
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AlertBox, asJsonText } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { isGuestEmail, shownEnd, validUntil } from './room-menu';

export const FAILED = 'something went wrong.please try again later.';
export const NO_ROOM_TO_SHARE =
  'Please select room first to share room crediantial with guest user...';

/**
 * The room screen's menu on the open room and the two forms it opens. Renaming and
 * deleting reload the whole app, which then starts on the room grid with the server's
 * rooms; sharing stays on the room.
 */
@Component({
  selector: 'app-room-menu',
  templateUrl: 'room-menu.component.html',
  styleUrl: 'room-menu.component.scss',
  imports: [IonButton, IonDatetime, IonIcon, IonInput],
})
export class RoomMenuComponent implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly alertBox = inject(AlertBox);

  /** The menu card shows. */
  readonly open = input(false);
  /** The open room, which the entries act on. */
  readonly roomId = input<number | undefined>(undefined);

  /** The rename form shows. */
  readonly roomNameChange = signal(false);
  room_editid?: number;
  /** The share form shows. */
  readonly guestEmail = signal(false);
  room_id_for_guest?: number;

  /** The forms' fields. */
  roomname = '';
  email = '';
  enddate?: string;
  /** The date-time picker shows under the share form's date field. */
  protected picking = false;

  protected readonly isGuestEmail = isGuestEmail;
  protected readonly shownEnd = shownEnd;

  private readonly sending = new Pending();

  private readonly picker = viewChild<ElementRef<HTMLElement>>('picker');
  /** Keeps the open picker and its buttons in view while the picker draws itself. */
  private pickerWatch?: ResizeObserver;

  constructor() {
    addIcons({ close });
    effect(() => {
      this.pickerWatch?.disconnect();
      const el = this.picker()?.nativeElement;
      if (!el || typeof ResizeObserver === 'undefined') return;
      this.pickerWatch = new ResizeObserver(() => el.scrollIntoView?.({ block: 'nearest' }));
      this.pickerWatch.observe(el);
    });
  }

  ngOnDestroy(): void {
    this.pickerWatch?.disconnect();
  }

  editRoom(id: number | undefined): void {
    this.room_editid = id;
    this.roomname = '';
    this.roomNameChange.set(true);
  }

  /** The name goes as typed, blanks included; the field itself stops at 15 characters. */
  sendRoomName(roomname: string): void {
    const id = this.room_editid;
    if (id === undefined) {
      this.roomNameChange.set(false);
      void this.user.showToast(FAILED);
      return;
    }
    const done = this.sending.begin();
    if (!done) return;
    void this.user.present('please wait..');
    this.auth.editRoomInfo(id, roomname).subscribe({
      next: () => {
        done();
        this.roomNameChange.set(false);
        this.auth.refreshPage();
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        done();
        this.roomNameChange.set(false);
        void this.user.dismiss();
        void this.user.showToast(failureText(err, FAILED));
      },
    });
  }

  /** Asks first; a failure toasts and still reloads, so the grid shows the server's rooms. */
  async deleteRoomwithDevice(id: number | undefined): Promise<void> {
    if (id === undefined) {
      void this.user.showToast(FAILED);
      return;
    }
    const confirmed = await this.dialogs.confirm({
      title: 'Alert!',
      text: 'Are you sure you want to delete room?',
      confirmText: 'confirm',
    });
    if (!confirmed) return;
    const done = this.sending.begin();
    if (!done) return;
    void this.user.present('deleting room...');
    this.auth.deleteRoom(id).subscribe({
      next: () => {
        done();
        void this.user.showToast('module deleted successfully...');
        this.auth.refreshPage();
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        done();
        void this.user.dismiss();
        void this.user.showToast(failureText(err, FAILED));
        this.auth.refreshPage();
      },
    });
  }

  shareRoom(id: number | undefined): void {
    this.room_id_for_guest = id;
    this.email = '';
    this.enddate = undefined;
    this.picking = false;
    this.guestEmail.set(true);
  }

  onSubmit(form: { email: string; enddate: string | undefined }): void {
    const room = this.room_id_for_guest;
    if (room === undefined) {
      void this.user.showToast(NO_ROOM_TO_SHARE);
      return;
    }
    const valid_until = validUntil(form.enddate);
    if (!isGuestEmail(form.email) || valid_until === undefined) return;
    const done = this.sending.begin();
    if (!done) return;
    void this.user.present('please wait..');
    this.auth.forguestUser({ email: form.email, room, valid_until }).subscribe({
      next: () => {
        done();
        this.guestEmail.set(false);
        void this.user.dismiss();
      },
      error: (err: { error?: unknown }) => {
        done();
        this.guestEmail.set(false);
        const body = err?.error;
        // The server's complaint about the address, when it made one.
        if (body !== null && typeof body === 'object' && 'email' in body) {
          void this.alertBox.show(asJsonText((body as { email: unknown }).email));
        }
        // The toast reads as text: the answer's own, never its body written out.
        void this.user.showToast(failureText(err, FAILED));
        void this.user.dismiss();
      },
    });
  }

  /** The date as it stood when the picker opened: "Cancel" puts it back. */
  private enddateBeforePick?: string;

  protected togglePicker(): void {
    if (!this.picking) this.enddateBeforePick = this.enddate;
    this.picking = !this.picking;
  }

  /** Each tap in the picker reaches the field at once; "Done" only closes the picker. */
  protected picked(value: unknown): void {
    if (typeof value === 'string') this.enddate = value;
  }

  protected cancelPick(): void {
    this.enddate = this.enddateBeforePick;
    this.picking = false;
  }
}
