import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

import { TUYA } from '../../../platform/tuya-bridge';
import { AuthService } from '../../../services/auth.service';
import {
  LOCK_SERVICE_SIGN_IN,
  TTLOCK_TOKEN_REFUSED,
  failureText,
  relayErrorCode,
} from '../../../services/failure-text';
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { TtlockLockRecord } from '../../../services/records';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { DoorLocks } from '../door-locks';
import { OrvolockstatusComponent } from '../orvolockstatus/orvolockstatus.component';

/**
 * The security hub: the account's TTLock locks, the home's Tuya devices and the own
 * Wi-Fi door locks with their lock switches. The one way into a TTLock or Tuya device.
 */
@Component({
  selector: 'app-securitylock',
  templateUrl: 'securitylock.component.html',
  styleUrl: 'securitylock.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonThumbnail,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class SecuritylockComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly tuya = inject(TUYA);
  private readonly storage = inject(KeyValueStorage);
  protected readonly user = inject(UserService);

  /** The TTLock rows: the `list` of the last lock-list answer. */
  readonly ttLockdataAll = signal<TtlockLockRecord[] | undefined>(undefined);
  /**
   * The own door locks, by module position. A failed load says so once, however many of
   * its requests fail, and leaves the cards that stand.
   */
  protected readonly doors = new DoorLocks((failure, firstOfLoad) => {
    if (firstOfLoad) void this.user.showToast(failureText(failure));
  });

  constructor() {
    addIcons({ lockClosed });
  }

  readonly lock_response = this.doors.lock_response;

  ngOnInit(): void {
    this.tTLocklist();
    this.getlockmodule();
  }

  /** The first page of the account's TTLock locks; there is no paging. */
  tTLocklist(): void {
    const form = this.ttForm.v3({ type: '2-Lift' }, { list: true });
    void this.user.present('');
    this.auth.TTlock_list(form).subscribe({
      next: (answer) => {
        void this.user.dismiss();
        this.ttLockdataAll.set(answer?.list);
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        if (relayErrorCode(err) === TTLOCK_TOKEN_REFUSED) {
          // A sign-in by phone has no lock service session: nothing to tell. One whose
          // token the lock service no longer takes needs a new sign-in, not the app's.
          if (this.storage.get('TTtoken')) void this.user.showToast(LOCK_SERVICE_SIGN_IN);
          return;
        }
        void this.user.showToast(failureText(err));
      },
    });
  }

  getlockmodule(): void {
    this.doors.getlockmodule();
  }

  changeOrvoLockStatus(id: number): void {
    this.doors.changeOrvoLockStatus(id);
  }

  /** The toggle's new position is the entry's status before the request goes. */
  protected switched(id: number, checked: boolean): void {
    this.doors.setStatus(id, checked);
    this.changeOrvoLockStatus(id);
  }

  /** Hands the chosen lock to the TTLock pages, always its three fields together. */
  ttLockClick(lockId: number, lockData: string, lockMac: string): void {
    this.user.ttLockId = lockId;
    this.user.lockData = lockData;
    this.user.ttlockMac = lockMac;
    void this.navCtrl.navigateRoot('/ttoperatiion');
  }

  /** Chooses the Tuya device, then opens its page by the kind the bridge names. */
  goToTuyaSettings(name: string, icon: string, id: string): void {
    this.user.tuyaDeviceName.set(name);
    this.user.tuyaDeviceIcon = icon;
    this.user.tuyaDeviceId = id;
    this.tuya.findDeviceType(
      { id },
      (kind) => {
        if (kind === 'camera') void this.navCtrl.navigateRoot('/camFunc');
        else if (kind === 'lock') void this.navCtrl.navigateRoot('/lockFunc');
      },
      () => undefined,
    );
  }

  /** Opens a door lock's status as a modal; no control of the hub calls it. */
  async orvoLockStatus(orvolockid: number): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: OrvolockstatusComponent,
      componentProps: { orvolockid },
    });
    await modal.present();
  }
}
