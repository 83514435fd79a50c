import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { FavouriteRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { TapTargetDirective } from '../../../shared/tap-target.directive';
import { showRoomGrid } from '../mainpage/room-grid';
import { toBase64Text } from '../mainpage/status-query';
import { favouritePicture } from './favourite-pictures';

/** A favourite as its card shows it: the record with its type replaced by the type's picture. */
export type FavouriteRow = Omit<FavouriteRecord, 'device_type'> & { device_type?: string };

/**
 * The devices the user marked as favourites, each with a power button, reloaded every
 * time the list shows, so that coming back from a favourite's status page shows what
 * the server holds now.
 */
@Component({
  selector: 'app-favlist',
  templateUrl: 'favlist.component.html',
  styleUrl: 'favlist.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TapTargetDirective,
  ],
})
export class FavlistComponent implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);

  /** The rows of the last answer, in the server's order. */
  readonly getDevices = signal<FavouriteRow[]>([]);
  /** The last answer was empty. */
  readonly nofav = signal(false);

  /** The devices whose power button has a request on its way. */
  private readonly switching = new Pending<number>();

  constructor() {
    addIcons({ add, arrowBack });
  }

  /** The back arrow leads to the main page's room grid. */
  backbutton(): void {
    showRoomGrid(this.user);
  }

  ionViewWillEnter(): void {
    this.getDeviceList();
  }

  /**
   * Only a checked list is stored. A failed one, an empty or malformed answer included,
   * leaves the rows and the note as they were and says so: it is not "no favourites".
   */
  getDeviceList(): void {
    void this.user.present('loading...');
    this.auth.getfavlist().subscribe({
      next: (records) => {
        void this.user.dismiss();
        this.getDevices.set(
          records.map((r) => ({ ...r, device_type: favouritePicture(r.device_type) })),
        );
        this.nofav.set(records.length === 0);
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }

  add_fav_device(): void {
    showRoomGrid(this.user);
    void this.navCtrl.navigateRoot('/mainpage');
  }

  /**
   * Switches by the state of the last load; the button keeps its look until the list
   * reloads after the server's answer. A failure changes nothing.
   */
  devicestatus(device: number, status: string, _description: string): void {
    const value = status === 'False' ? 1 : status === 'True' ? 0 : undefined;
    if (value === undefined) return;
    const done = this.switching.begin(device);
    if (!done) return;
    this.auth.changeStatuswithCheck(device, value).subscribe({
      next: () => {
        done();
        this.getDeviceList();
      },
      error: done,
    });
  }

  /** Opens the favourite's status page on top of the list. */
  deviceclick(
    device: number,
    status: string,
    device_name: string,
    description: string,
    id: number,
  ): void {
    this.user.device_status_id = device;
    this.user.device_status_status = status;
    void this.navCtrl.navigateForward(['favstatus'], {
      queryParams: {
        special: toBase64Text(device),
        special1: toBase64Text(status),
        special2: toBase64Text(device_name),
        special3: toBase64Text(description),
        special4: toBase64Text(id),
      },
    });
  }
}
