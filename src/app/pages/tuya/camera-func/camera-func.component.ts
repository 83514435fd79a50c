import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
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
import { GENERIC_FAILURE, failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { errorJsonText, isTuyaMemberAnswer, jsonText } from '../bridge-text';
import { TuyaRename } from '../tuya-rename';
import { PLAYBACK_ENTRIES, PlaybackNum } from './camera-commands';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

/** The camera's commands that take one tap while they are pending. */
type CameraCall = 'playback' | PlaybackNum | 'memberlist' | 'addmember' | 'cloudSer' | 'delete';

/**
 * One Tuya camera, the one chosen on the security hub. Every call goes to the bridge and
 * none can time out, so nothing here waits behind an overlay: a silent bridge leaves
 * the page as it was. Opened before any camera was chosen, it says so and calls nothing.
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
    IonCardContent,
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
  private readonly renamer = inject(TuyaRename);
  private readonly pending = new Pending<CameraCall>();

  /** The camera this page works, as the hub handed it over when the page was made. */
  protected readonly deviceId = this.user.tuyaDeviceId || undefined;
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

  /** Runs a command unless one of its kind is pending; `done` ends it. */
  private once(call: CameraCall, send: (done: () => void) => void): void {
    const done = this.pending.begin(call);
    if (done) send(done);
  }

  /** A command's refusal, said, as the closed sheet would otherwise look like it was done. */
  private readonly refused = (done: () => void) => (error: unknown) => {
    done();
    void this.user.showToast(failureText(error));
  };

  /** The SDK may answer more than once; each answer gets its own box. */
  initDevice(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.initDevice(
      { id },
      (value) => void this.alertBox.show(jsonText(value)),
      (error) => void this.alertBox.show('4' + failureText(error)),
    );
  }

  protected openShare(): void {
    void this.navCtrl.navigateRoot('/camFunc/shareTuya');
  }

  async playback(): Promise<void> {
    const id = this.deviceId;
    if (id === undefined) return;
    const sheet = await this.sheets.create({
      header: 'Playback Panel',
      buttons: [
        ...PLAYBACK_ENTRIES.map(({ text, num }) => ({
          text,
          handler: () =>
            this.once(num ?? 'playback', (done) =>
              num
                ? this.tuya.playbackStatus({ id, num }, done, this.refused(done))
                : this.tuya.playback({ id }, done, this.refused(done)),
            ),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async actionsheet(): Promise<void> {
    if (this.deviceId === undefined) return;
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
    if (this.deviceId === undefined) return;
    this.once('memberlist', (done) =>
      this.tuya.memberlist(
        { homeId: this.user.homeId },
        (answer) => {
          done();
          // Not a member record at all: nothing to show, the page stays.
          if (!isTuyaMemberAnswer(answer)) return void this.alertBox.show(GENERIC_FAILURE);
          this.user.memberList = answer.account;
          void this.navCtrl.navigateRoot('/tMem');
        },
        (error) => {
          done();
          void this.alertBox.show(errorJsonText(error));
        },
      ),
    );
  }

  addMember(): void {
    if (this.deviceId === undefined) return;
    this.once('addmember', (done) =>
      this.tuya.addmember(
        'newMember',
        (answer) => {
          done();
          void this.user.showToast(jsonText(answer));
        },
        (error) => {
          done();
          void this.alertBox.show(errorJsonText(error));
        },
      ),
    );
  }

  smartScene(): void {
    void this.navCtrl.navigateRoot('/smartSce');
  }

  cloudSer(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.once('cloudSer', (done) =>
      this.tuya.cloudSer(
        { id },
        (answer) => {
          done();
          void this.user.showToast(jsonText(answer));
        },
        (error) => {
          done();
          void this.alertBox.show(errorJsonText(error));
        },
      ),
    );
  }

  /** The new name goes as typed, blanks and all; the title keeps the old one until it is fetched again. */
  async renameDevice(): Promise<void> {
    if (this.deviceId === undefined) return;
    await this.renamer.rename(this.deviceId);
  }

  async presentAlertConfirm(): Promise<void> {
    if (this.deviceId === undefined) return;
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
    const devicelist = this.deviceId;
    if (devicelist === undefined) return;
    this.once('delete', (done) =>
      this.tuya.deleteDevice(
        { devicelist },
        () => {
          done();
          void this.deleted();
        },
        (error) => {
          done();
          void this.alertBox.show(failureText(error));
        },
      ),
    );
  }

  private async deleted(): Promise<void> {
    await this.alertBox.showUntilClosed('Deleted Successfully');
    showRoomGrid(this.user);
    await this.navCtrl.navigateRoot('/mainpage');
  }
}
