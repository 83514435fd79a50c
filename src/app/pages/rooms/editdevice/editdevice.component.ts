import { UpperCasePipe } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../mainpage/room-grid';
import { DEVICE_TYPE_CHOICES } from './device-types';

export const FILL_NAME_AND_TYPE = 'you have to fill both device-name and device-type';
export const FILL_BOUNDS = 'you have to fill both min & max';
export const SAVE_FAILED = 'something went wrong. please contact support team';

/** A modal input's JSON text read back to its value; undefined when absent or not JSON. */
function fromJsonText(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What a text field starts with: a text or a number as typed, anything else as nothing. */
function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Only a field with nothing in it is missing: a name of blanks is still a name. */
const empty = (text: string) => text === '';

/**
 * Renames a switch device and sets its type and, for a dimmer, its range's bounds. The
 * device status page opens it as a modal with each field as JSON text; opened by its
 * route instead, it shows an empty form.
 */
@Component({
  selector: 'app-editdevice',
  templateUrl: 'editdevice.component.html',
  styleUrl: 'editdevice.component.scss',
  imports: [
    FormsModule,
    UpperCasePipe,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
})
export class EditdeviceComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  @Input() de_type?: string;
  @Input() de_id?: string;
  @Input() de_name?: string;
  @Input() de_isdimmer?: string;
  @Input() de_min?: string;
  @Input() de_max?: string;

  protected readonly types = DEVICE_TYPE_CHOICES;
  protected readonly typeSheet = { header: 'Select Devices Type' };

  /** The chosen type: the device's own until the user picks another. */
  d_type = '';
  /** The name as it came, for the title. */
  d_name = '';
  d_id?: number;
  d_isdimmer = false;
  d_min = '';
  d_max = '';
  /** The name field's text. */
  name = '';

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.d_type = fieldText(fromJsonText(this.de_type));
    this.d_name = fieldText(fromJsonText(this.de_name));
    this.name = this.d_name;
    const id = fromJsonText(this.de_id);
    this.d_id = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    this.d_isdimmer = fromJsonText(this.de_isdimmer) === true;
    this.d_min = fieldText(fromJsonText(this.de_min));
    this.d_max = fieldText(fromJsonText(this.de_max));
  }

  checkChecked(value: unknown): void {
    if (typeof value === 'string') this.d_type = value;
  }

  /** Closes the modal and sends nothing; opened as a page, it goes back. */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => this.navCtrl.back());
  }

  submitdevice(): void {
    const name = this.name;
    const type = this.d_type;
    if (empty(name) || empty(type)) {
      void this.user.showToast(FILL_NAME_AND_TYPE);
      return;
    }
    const id = this.d_id;
    if (id === undefined) {
      // Only the route's empty form has no device to save.
      void this.user.showToast(SAVE_FAILED);
      return;
    }
    void this.user.present('please wait...');
    this.auth.setDeviceName(id, type, name).subscribe({
      next: () => {
        if (!this.d_isdimmer) {
          this.saved();
          return;
        }
        // The bounds go only after the name has been saved, never beside it.
        if (empty(this.d_min) || empty(this.d_max)) {
          void this.user.showToast(FILL_BOUNDS);
          void this.user.dismiss();
          return;
        }
        this.auth.setMinMax(id, this.d_min, this.d_max).subscribe({
          next: () => this.saved(),
          error: (err: unknown) => this.failed(err),
        });
      },
      error: (err: unknown) => this.failed(err),
    });
  }

  /** Saved: the room grid of a new main page. */
  private saved(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
    showRoomGrid(this.user);
    void this.navCtrl.navigateRoot('/mainpage');
    void this.user.dismiss();
  }

  /**
   * Not saved: the room grid too, since a main page made anew for this would show the
   * room's header without its cards.
   */
  private failed(err: unknown): void {
    void this.user.dismiss();
    void this.modalCtrl.dismiss().catch(() => undefined);
    showRoomGrid(this.user);
    void this.navCtrl.navigateRoot('/mainpage');
    void this.user.showToast(failureText(err, SAVE_FAILED));
  }
}
