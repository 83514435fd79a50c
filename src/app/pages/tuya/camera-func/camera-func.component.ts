import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { playCircleOutline, settingsOutline, shareSocialOutline } from 'ionicons/icons';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { Dialogs } from '../../../services/dialogs';
import { displayText } from '../../../services/display-text';
import { TuyaMemberRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { PLAYBACK_ENTRIES } from './camera-commands';

const ignore = (): void => undefined;

/**
 * One Tuya camera, the one chosen on the security hub. Every call goes to the bridge and
 * none can time out, so nothing here waits behind an overlay: a silent bridge leaves
 * the page as it was.
 */
@Component({
  selector: 'app-camera-func',
  templateUrl: 'camera-func.component.html',
  styleUrl: 'camera-func.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButtons,
    IonCard,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class CameraFuncComponent implements OnInit {
  private readonly tuya = inject(TUYA);
  protected readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  private readonly dialogs = inject(Dialogs);
  private readonly navCtrl = inject(NavController);
  private readonly sheets = inject(ActionSheetController);

  /** The device's picture, as the hub chose it when this page was made. */
  readonly icon = this.user.tuyaDeviceIcon;
  /** The "Doorbell" toggle; off on every visit. */
  protected doorbell = false;

  constructor() {
    addIcons({ playCircleOutline, settingsOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    this.initDevice();
  }

  private get id(): string {
    return this.user.tuyaDeviceId ?? '';
  }

  /** The SDK may answer more than once; each answer gets its own box. */
  initDevice(): void {
    this.tuya.initDevice(
      { id: this.id },
      (value) => void this.alertBox.show(displayText(value)),
      (error) => void this.alertBox.show('4' + displayText(error)),
    );
  }

  protected openShare(): void {
    void this.navCtrl.navigateRoot('/camFunc/shareTuya');
  }

  async playback(): Promise<void> {
    const id = this.id;
    const sheet = await this.sheets.create({
      header: 'Playback Panel',
      buttons: [
        ...PLAYBACK_ENTRIES.map(({ text, num }) => ({
          text,
          handler: () =>
            num
              ? this.tuya.playbackStatus({ id, num }, ignore, ignore)
              : this.tuya.playback({ id }, ignore, ignore),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async actionsheet(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Modify your  device',
      buttons: [
        { text: 'Get Members', handler: () => this.getMembers() },
        { text: 'Add Members', handler: () => this.addMember() },
        { text: 'Smart Scene', handler: () => this.smartScene() },
        { text: 'Cloud Service', handler: () => this.cloudSer() },
        { text: 'Rename Device', handler: () => void this.renameDevice() },
        { text: 'Delete Device', handler: () => void this.presentAlertConfirm() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Leaves only once the answer is in, so the Members page shows this answer. */
  getMembers(): void {
    this.tuya.memberlist(
      { homeId: this.user.homeId },
      (answer) => {
        this.user.memberList = (answer as Partial<TuyaMemberRecord> | null)?.account;
        void this.navCtrl.navigateRoot('/tMem');
      },
      (error) => void this.alertBox.show(displayText(error)),
    );
  }

  addMember(): void {
    this.tuya.addmember(
      'newMember',
      (answer) => void this.user.showToast(displayText(answer)),
      (error) => void this.alertBox.show(displayText(error)),
    );
  }

  smartScene(): void {
    void this.navCtrl.navigateRoot('/smartSce');
  }

  cloudSer(): void {
    this.tuya.cloudSer(
      { id: this.id },
      (answer) => void this.user.showToast(displayText(answer)),
      (error) => void this.alertBox.show(displayText(error)),
    );
  }

  /** The new name goes as typed, blanks and all; the title keeps the old one until it is fetched again. */
  async renameDevice(): Promise<void> {
    const name = await this.dialogs.prompt('Device Name:');
    if (!name) {
      await this.alertBox.show('Please Enter Device Name');
      return;
    }
    const argument = { devicelist: this.user.tuyaDeviceId, titleName: name };
    await this.alertBox.showUntilClosed(displayText(argument));
    this.tuya.renameDevice(argument, ignore, ignore);
  }

  async presentAlertConfirm(): Promise<void> {
    const confirmed = await this.dialogs.confirm({
      title: 'Alert!',
      text: 'Are you sure you want to delete device? ',
      confirmText: 'Okay',
      cancelText: 'Cancel',
    });
    if (confirmed) this.deleteDevice();
  }

  /** Only a delete the bridge confirms leaves for the main page; a failure says why and stays. */
  deleteDevice(): void {
    this.tuya.deleteDevice(
      { devicelist: this.user.tuyaDeviceId },
      () => void this.deleted(),
      (error) => void this.alertBox.show(displayText(error)),
    );
  }

  private async deleted(): Promise<void> {
    await this.alertBox.showUntilClosed('Deleted Successfully');
    await this.navCtrl.navigateRoot('/mainpage');
  }
}
