import { Location } from '@angular/common';
import { Component, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  documentTextOutline,
  keyOutline,
  pencil,
  personOutline,
} from 'ionicons/icons';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { displayText } from '../../../services/display-text';
import { UserService } from '../../../services/user.service';
import { TuyaRename } from '../tuya-rename';

/** The `initDevice` value by which the lock asks to be opened from the phone. */
export const REMOTE_UNLOCK = 'RemoteUnlock';

const ignore = (): void => undefined;

/**
 * Works the Tuya Wi-Fi lock that the security hub chose last: answers the lock's
 * requests for remote unlocking, makes dynamic passwords, renames it and fetches its
 * users, records and temporary passwords. Opened before any lock was chosen, it says
 * so and calls nothing.
 */
@Component({
  selector: 'app-tuyalockfunction',
  templateUrl: 'tuyalockfunction.component.html',
  styleUrl: 'tuyalockfunction.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyalockfunctionComponent {
  private readonly tuya = inject(TUYA);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertBox);
  private readonly renamer = inject(TuyaRename);
  private readonly navCtrl = inject(NavController);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);

  /**
   * The lock this page works, as the hub handed it over when the page was created; a
   * request from that lock is answered to that lock, even once another is chosen.
   */
  protected readonly deviceId = this.user.tuyaDeviceId || undefined;
  protected readonly title = this.user.tuyaDeviceName;
  readonly icon = this.user.tuyaDeviceIcon;

  /** The last dynamic password; shown on its card and nowhere else. */
  pass = '';
  receiveListener: unknown;

  // The lock's values are shown one at a time, each with the sheet it asks for.
  private shown: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ alarmOutline, documentTextOutline, keyOutline, pencil, personOutline });
    // Once, at creation: the SDK reports this lock's requests through it for as long as
    // the app runs, also after the page is left.
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.initDevice(
      { id },
      (value) => this.receive(value),
      (error) => void this.alerts.show(`4${displayText(error)}`),
    );
  }

  private receive(value: unknown): void {
    this.receiveListener = value;
    this.shown = this.shown.then(async () => {
      await this.alerts.showUntilClosed(displayText(value));
      if (value === REMOTE_UNLOCK) await this.createDialog();
    });
  }

  /** The "Remote Unlocking" sheet; answers once it is closed. A choice-less close sends nothing. */
  async createDialog(): Promise<void> {
    const id = this.deviceId;
    if (id === undefined) return;
    const answer = (allow: boolean) => () => this.tuya.remoteUnlock({ id, allow }, ignore, ignore);
    const sheet = await (
      await this.sheets()
    ).create({
      header: 'Remote Unlocking',
      buttons: [
        { text: 'Yes', handler: answer(true) },
        { text: 'No', handler: answer(false) },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }

  clickRemoteListener(): void {
    void this.createDialog();
  }

  createDynamicPass(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.createDynaPass(
      { id },
      (value) => (this.pass = value === null || value === undefined ? '' : String(value)),
      ignore,
    );
  }

  async editName(): Promise<void> {
    if (this.deviceId === undefined) return;
    await this.renamer.rename(this.deviceId);
  }

  /** The "Alarm" tab: the current path followed by its name, which no page serves. */
  alarmMsg(): void {
    void this.navCtrl.navigateForward(`${this.location.path()}/alarmMsg`);
  }

  getUser(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.getLockUser(
      { id },
      (value) => {
        this.user.lockUser = value;
        void this.navCtrl.navigateRoot('/userfunc');
      },
      ignore,
    );
  }

  getTempPassword(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.getTempPass(
      { id },
      (value) => {
        this.user.allTempPass = value;
        void this.navCtrl.navigateRoot('/tuyatemppass');
      },
      ignore,
    );
  }

  /** The "Records" tab's sheet. */
  async actionsheet(): Promise<void> {
    const sheet = await (
      await this.sheets()
    ).create({
      header: 'Lock Records',
      buttons: [
        { text: 'Lock Records', handler: () => this.lockRecords() },
        { text: 'Unlock Records', handler: () => this.shownRecords('getUnlockRecords') },
        { text: 'Hijack Records', handler: () => this.shownRecords('getHijackRecords') },
      ],
    });
    await sheet.present();
  }

  /** The first answer only asks again; the second is the one kept. */
  private lockRecords(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.getRecords(
      { id },
      () =>
        this.tuya.getRecords(
          { id },
          (value) => {
            this.user.lockRecords = value;
            this.recordsPage();
          },
          ignore,
        ),
      ignore,
    );
  }

  private shownRecords(op: 'getUnlockRecords' | 'getHijackRecords'): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya[op](
      { id },
      (value) => {
        this.recordsPage();
        void this.alerts.show(displayText(value));
      },
      ignore,
    );
  }

  // No page lists a Tuya lock's records yet: the router refuses the path and the page stays.
  private recordsPage(): void {
    void this.navCtrl.navigateForward('/lockRecords');
  }

  // Loaded on first use, so opening the page does not pay for it.
  private async sheets(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }
}
