/*
 * Lists the fingerprints of the lock held in UserService and starts the work on them. Loading asks
 * the lock first and, once it answers, takes the rows from the cloud; the lock's own answer is not
 * used for them. Clearing runs in the same order under a Pending guard and ends on the lock page.
 * A tapped row reaches the details page through fields of UserService, not through the route.
 */
import { Component, Injector, OnInit, inject, signal } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, fingerPrint } from 'ionicons/icons';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE, failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockFingerprintRecord } from '../../../services/records';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { FreshList, openLockPage } from '../ttlock-access-kit';

/** The fingerprints the chosen lock accepts, as the TTLock cloud lists them. */
@Component({
  selector: 'app-ttlockfingerlist',
  templateUrl: 'ttlockfingerlist.component.html',
  styleUrl: 'ttlockfingerlist.component.scss',
  imports: [
    IonBackButton,
    IonButton,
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
export class TtlockfingerlistComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly ttlock = inject(TTLOCK);
  private readonly alerts = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly user = inject(UserService);
  /**
   * Held from the tap on "Clear" until the cloud answers or either stage fails.
   */
  private readonly clearing = new Pending();
  private readonly fresh = inject(FreshList);

  /** The last list answer, whole. */
  finglist?: { list?: TtlockFingerprintRecord[] };
  /** The rows shown: the last answer's `list`. */
  readonly fingerdata = signal<TtlockFingerprintRecord[]>([]);

  constructor() {
    // Registers the two icons so that ion-icon can find them by name.
    addIcons({ ellipsisVertical, fingerPrint });
  }

  ngOnInit(): void {
    this.pluginclick();
  }

  ionViewWillEnter(): void {
    // Ionic may keep a page alive and show it again without a new ngOnInit, so this hook is what
    // refreshes the rows on a return. On the first showing both hooks run and the lock is read
    // twice.
    this.pluginclick();
  }

  /** Reads the lock, then the cloud's list; a failed read shows it and lists nothing. */
  pluginclick(): void {
    this.ttlock.getAllFingerPrint(
      this.lockRef(),
      () => this.fingList(),
      (error) => void this.alerts.show(failureText(error)),
    );
  }

  /** The cloud's first page of twenty; a failure leaves the rows as they were. */
  fingList(): void {
    void this.user.present('wait..');
    // The list option adds the paging fields, pageNo 1 and pageSize 20; the other calls of this
    // page leave it out.
    const form = this.ttForm.v3({ lockId: String(this.user.ttLockId) }, { list: true });
    this.auth.tTlockFingerList(form).subscribe({
      next: (answer) => {
        void this.user.dismiss();
        this.finglist = answer;
        // Stored without a check. The spec expects a body with no list to arrive in the error
        // branch, so the rows stay an array.
        this.fingerdata.set(answer.list);
      },
      // A failed load keeps the rows already shown: it is not an empty list.
      error: () => {
        void this.user.dismiss();
        void this.user.showToast(GENERIC_FAILURE);
      },
    });
  }

  async fingerAdd(): Promise<void> {
    const sheet = await (
      await this.sheets()
    ).create({
      header: 'Modify your  device',
      buttons: [
        {
          text: 'Add Finger',
          handler: () => void this.navCtrl.navigateForward('/ttlockaddfinger'),
        },
        { text: 'Clear', role: 'destructive', handler: () => this.clearFinger() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Clears the lock; the cloud is cleared only once the lock is. */
  clearFinger(): void {
    const end = this.clearing.begin();
    // A clear is still under way, so this tap is dropped before it reaches the lock.
    if (!end) return;
    this.ttlock.clearFingerPrint(
      this.lockRef(),
      () => this.clearfing(end),
      // The lock kept its fingerprints: nothing is said, and the cloud is left alone.
      () => end(),
    );
  }

  /**
   * Receives the release function from clearFinger, which keeps the guard taken across both
   * stages. The default allows a call without a guard.
   */
  clearfing(end: () => void = () => undefined): void {
    void this.user.present('wait..');
    this.auth.tTlockFingerClear(this.ttForm.v3({ lockId: String(this.user.ttLockId) })).subscribe({
      next: () => {
        end();
        void openLockPage(this.navCtrl, this.fresh);
        void this.user.dismiss();
      },
      // Nothing is shown and the page stays, but the guard must be released or "Clear" would stay
      // dead until the page is built anew.
      error: () => {
        end();
        void this.user.dismiss();
      },
    });
  }

  fingerpersonDetails(row: TtlockFingerprintRecord): void {
    // All three fields must be set before the navigation, because the details page reads them
    // once, while it is being created. For the ring finger they become 30012, its name and 7412.
    this.user.fingusernumber = row.fingerprintNumber;
    this.user.fingusername = row.fingerprintName;
    this.user.finguserId = row.fingerprintId;
    void this.navCtrl.navigateRoot('/ttlockfingeruserdetails');
  }

  /**
   * Built afresh for each call, so a command goes to the lock chosen at that moment.
   */
  private lockRef() {
    return { lockdata: this.user.lockData, macAddress: this.user.ttlockMac };
  }

  private async sheets(): Promise<ActionSheetController> {
    // Loaded on the first use of the sheet, which keeps the controller out of the page's own
    // bundle; the import at the top is a type and vanishes at build time. After an await inject()
    // has no injection context, hence the stored Injector.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }
}
