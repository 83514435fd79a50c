import { Location } from '@angular/common';
import { Component, Injector, inject, signal } from '@angular/core';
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
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { jsonText } from '../bridge-text';
import { TuyaRename } from '../tuya-rename';

/** The `initDevice` value by which the lock asks to be opened from the phone. */
export const REMOTE_UNLOCK = 'RemoteUnlock';

/** The lock's calls that take one tap while they are pending. */
type LockCall =
  | 'createDynaPass'
  | 'getLockUser'
  | 'getTempPass'
  | 'getRecords'
  | 'getUnlockRecords'
  | 'getHijackRecords';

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
  protected readonly title = this.user.tuyaDeviceName();
  readonly icon = this.user.tuyaDeviceIcon;

  /** The last dynamic password; shown on its card and nowhere else. */
  readonly pass = signal('');
  receiveListener: unknown;

  // The lock's values are shown one at a time, each with the sheet it asks for.
  private shown: Promise<void> = Promise.resolve();
  private readonly pending = new Pending<LockCall>();

  constructor() {
    addIcons({ alarmOutline, documentTextOutline, keyOutline, pencil, personOutline });
    // Once, at creation: the SDK reports this lock's requests through it for as long as
    // the app runs, also after the page is left.
    const id = this.deviceId;
    if (id === undefined) return;
    this.tuya.initDevice(
      { id },
      (value) => this.receive(value),
      (error) => void this.alerts.show(`4${failureText(error)}`),
    );
  }

  private receive(value: unknown): void {
    this.receiveListener = value;
    this.shown = this.shown.then(async () => {
      await this.alerts.showUntilClosed(jsonText(value));
      if (value === REMOTE_UNLOCK) await this.createDialog();
    });
  }

  /**
   * The "Remote Unlocking" sheet, naming the lock that will open; answers once it is
   * closed. A choice-less close sends nothing. A refused answer says so, as the door
   * would otherwise seem to open.
   */
  async createDialog(): Promise<void> {
    const id = this.deviceId;
    if (id === undefined) return;
    // Each sheet answers the lock once, however quickly its buttons are tapped.
    let answered = false;
    const answer = (allow: boolean) => () => {
      if (answered) return;
      answered = true;
      this.tuya.remoteUnlock(
        { id, allow },
        () => undefined,
        (error) => void this.user.showToast(failureText(error)),
      );
    };
    const sheet = await (
      await this.sheets()
    ).create({
      header: 'Remote Unlocking',
      subHeader: this.title || id,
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

  /** Runs a call of the lock unless one of its kind is pending; `done` ends it. */
  private once(call: LockCall, send: (done: () => void) => void): void {
    const done = this.pending.begin(call);
    if (done) send(done);
  }

  createDynamicPass(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.once('createDynaPass', (done) =>
      this.tuya.createDynaPass(
        { id },
        (value) => {
          done();
          // A password is digits, as text or as a number; anything else is no password,
          // and like a failure it leaves the card as it was.
          if (typeof value === 'string' || typeof value === 'number') this.pass.set(String(value));
        },
        done,
      ),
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
    this.once('getLockUser', (done) =>
      this.tuya.getLockUser(
        { id },
        (value) => {
          done();
          this.user.lockUser = value;
          void this.navCtrl.navigateRoot('/userfunc');
        },
        done,
      ),
    );
  }

  getTempPassword(): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.once('getTempPass', (done) =>
      this.tuya.getTempPass(
        { id },
        (value) => {
          done();
          this.user.allTempPass = value;
          void this.navCtrl.navigateRoot('/tuyatemppass');
        },
        done,
      ),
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
    this.once('getRecords', (done) =>
      this.tuya.getRecords(
        { id },
        () =>
          this.tuya.getRecords(
            { id },
            (value) => {
              done();
              this.user.lockRecords = value;
              this.recordsPage();
            },
            done,
          ),
        done,
      ),
    );
  }

  private shownRecords(op: 'getUnlockRecords' | 'getHijackRecords'): void {
    const id = this.deviceId;
    if (id === undefined) return;
    this.once(op, (done) =>
      this.tuya[op](
        { id },
        (value) => {
          done();
          this.recordsPage();
          void this.alerts.show(displayText(value));
        },
        done,
      ),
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
