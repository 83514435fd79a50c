import { Component, Injector, inject, signal } from '@angular/core';
import { ParamMap } from '@angular/router';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  calendarOutline,
  close,
  createOutline,
  heart,
  peopleOutline,
  powerOutline,
  settingsOutline,
  trash,
  wifi,
} from 'ionicons/icons';

import { Dialogs } from '../../../services/dialogs';
import { failureText } from '../../../services/failure-text';
import { DeviceStatusRecord } from '../../../services/records';
import { APP_SETTINGS } from '../../../settings';
import { showRoomGrid } from '../mainpage/room-grid';
import { StatusDialComponent } from './status-dial.component';
import { StatusPage, decodedParam, wholeId } from './status-page';

/** The footer tabs, by the name that follows "devicestatus/" in their path. */
type FooterTab = 'guest' | 'newschedule';

export const DELETE_QUESTION =
  'Are you sure you want to delete device? module will also be deleted from your room .you have to add module again in room.!!';

/**
 * One switch device of a room: its state as a round picture, its module's line and, for
 * a dimmer that is on, its level. The main page opens it on top of itself.
 */
@Component({
  selector: 'app-devicestatus',
  templateUrl: 'devicestatus.component.html',
  styleUrl: 'devicestatus.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    StatusDialComponent,
  ],
})
export class DevicestatusComponent extends StatusPage {
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly dialogs = inject(Dialogs);
  private readonly settings = inject(APP_SETTINGS);

  /** The open room's name: the description of an added favourite. */
  d_roomname?: string;
  /** The room link: what taking the device out of its room names. */
  id_for_del_dev?: number;
  /** The open room's id, as text: the back arrow's refresh and the schedules page. */
  d_room_id?: string;
  /** The module line. */
  readonly dev_status = signal('');

  constructor() {
    super();
    addIcons({
      arrowBack,
      calendarOutline,
      close,
      createOutline,
      heart,
      peopleOutline,
      powerOutline,
      settingsOutline,
      trash,
      wifi,
    });
  }

  protected readQuery(params: ParamMap): number | undefined {
    const id = wholeId(decodedParam(params, 'special'));
    // Read and not used: the page shows what its own status request returns.
    const shown = decodedParam(params, 'special1');
    const name = decodedParam(params, 'special2');
    const link = wholeId(decodedParam(params, 'special4'));
    if (id === undefined || shown === undefined || name === undefined || link === undefined) {
      return undefined;
    }
    this.d_name = name;
    this.id_for_del_dev = link;
    this.d_roomname = params.get('special3') ?? undefined;
    this.d_room_id = params.get('special5') ?? undefined;
    return id;
  }

  protected override statusArrived(_answer: DeviceStatusRecord[], first: DeviceStatusRecord): void {
    this.dev_status.set(first.is_online ? 'Module status: Online' : 'Module status: Offline');
    this.user.roomnameForscheduler = this.d_room_id;
  }

  /**
   * The back arrow: the navigation goes at once, the room's device list follows, and
   * the room screen shows it when it comes.
   */
  devicestatus(): void {
    const roomId = wholeId(this.d_room_id);
    if (roomId === undefined) return;
    void this.user.present('please wait...');
    this.auth.getDeviceFromApi(roomId).subscribe({
      // Only a checked list gets here; only the room still open takes it, so one room
      // never shows another's switches.
      next: (devices) => {
        if (String(this.user.room_refresh_id) === this.d_room_id)
          this.user.device_inRoom.set(devices);
        void this.user.dismiss();
      },
      // The room screen keeps the list it had, and says the new one did not come.
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }

  protected openTab(tab: FooterTab): void {
    void this.navCtrl.navigateRoot(`/devicestatus/${tab}`);
  }

  async actionsheet(): Promise<void> {
    const ctrl = await this.controller<ActionSheetController>(
      import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    );
    const sheet = await ctrl.create({
      header: 'Modify your  device',
      buttons: [
        { text: 'Edit Device', icon: 'create-outline', handler: () => void this.editdeviceclick() },
        {
          text: 'Wi-Fi Reconfiguration',
          icon: 'wifi',
          handler: () => void this.navCtrl.navigateForward('/wifi'),
        },
        { text: 'Add Favourite', icon: 'heart', handler: () => this.adddeviceinfav() },
        { text: 'Delete Device', icon: 'trash', handler: () => void this.presentAlertConfirm() },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Opens the edit modal with the entry's fields, each as its JSON text. */
  async editdeviceclick(): Promise<void> {
    const entry = this.lock_response()[0];
    if (!entry) return;
    const [ctrl, { EditdeviceComponent }] = await Promise.all([
      this.controller<ModalController>(
        import('@ionic/angular/modal-controller').then((m) => m.ModalController),
      ),
      import('../editdevice/editdevice.component'),
    ]);
    const modal = await ctrl.create({
      component: EditdeviceComponent,
      componentProps: {
        de_type: JSON.stringify(entry.device_type),
        de_id: JSON.stringify(entry.device),
        de_name: JSON.stringify(entry.name),
        de_isdimmer: JSON.stringify(entry.is_dimmer),
        de_min: JSON.stringify(entry.minimum),
        de_max: JSON.stringify(entry.maximum),
      },
    });
    await modal.present();
  }

  adddeviceinfav(): void {
    const entry = this.lock_response()[0];
    if (!entry) return;
    const body = { device: JSON.stringify(entry.device), description: this.d_roomname ?? '' };
    void this.user.present('please wait...');
    this.auth.adddeviceinfav(body).subscribe({
      next: () => {
        void this.navCtrl.navigateRoot('/favlist');
        void this.user.dismiss();
      },
      error: () => void this.user.dismiss(),
    });
  }

  async presentAlertConfirm(): Promise<void> {
    const link = this.id_for_del_dev;
    if (link === undefined) return;
    const okay = await this.dialogs.confirm({
      title: 'Alert!',
      text: DELETE_QUESTION,
      confirmText: 'Okay',
    });
    if (!okay) return;
    void this.user.present('deleting...');
    const toGrid = () => {
      showRoomGrid(this.user);
      void this.navCtrl.navigateRoot('/mainpage');
      void this.user.dismiss();
    };
    this.auth.putdeletedevice(link).subscribe({
      next: toGrid,
      error: (err: unknown) => {
        void this.user.showToast(
          failureText(err, `something went wrong. please contact ${this.settings.support.email}`),
        );
        toGrid();
      },
    });
  }

  // The overlay controllers load on first use, so opening the page does not pay for them.
  private async controller<T>(type: Promise<abstract new (...args: never[]) => T>): Promise<T> {
    return this.injector.get(await type);
  }
}
