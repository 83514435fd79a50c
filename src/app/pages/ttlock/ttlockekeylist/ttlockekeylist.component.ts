import { Component, Injector, inject, signal } from '@angular/core';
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
import { ellipsisVertical, personOutline } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { FreshList, openLockPage, openSheet } from '../ttlock-access-kit';
import { TapTargetDirective } from '../../../shared/tap-target.directive';
import { SecretRevealComponent } from '../secret-reveal/secret-reveal.component';

/** One eKey of the relay's list; the fields this page reads. */
export interface TtlockEkeyRecord {
  keyId: number | string;
  lockName: string;
  lockAlias: string;
  /** The lock's admin passcode: shown masked. */
  noKeyPwd: string;
}

export const EKEY_LIST_PATH = '/ttlockekeylist';

/** The eKeys the signed-in TTLock account holds, whichever lock each opens. */
@Component({
  selector: 'app-ttlockekeylist',
  templateUrl: 'ttlockekeylist.component.html',
  styleUrl: 'ttlockekeylist.component.scss',
  imports: [
    TapTargetDirective,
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
    SecretRevealComponent,
  ],
})
export class TtlockekeylistComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly fresh = inject(FreshList);
  private readonly dialogs = inject(Dialogs);
  private readonly resetting = new Pending();

  readonly ekeydata = signal<TtlockEkeyRecord[]>([]);

  constructor() {
    addIcons({ ellipsisVertical, personOutline });
    this.fresh.take(EKEY_LIST_PATH);
    this.ekeyList();
  }

  ionViewWillEnter(): void {
    // Back from a sent eKey: the page below is this same one.
    if (this.fresh.take(EKEY_LIST_PATH)) this.ekeyList();
  }

  ekeyList(): void {
    void this.user.present('wait..');
    this.auth.tTlockekeylist(this.ttForm.v3({}, { list: true })).subscribe({
      next: (answer) => {
        void this.user.dismiss();
        this.ekeydata.set(answer.list as unknown as TtlockEkeyRecord[]);
      },
      // A failed load is not an empty account: the rows shown stay.
      error: () => {
        void this.user.dismiss();
        void this.user.showToast(GENERIC_FAILURE);
      },
    });
  }

  /** Hands the key over for a details page that does not exist yet; its passcode stays here. */
  async ekeyListclick(key: TtlockEkeyRecord): Promise<void> {
    this.user.ttkeyId = key.keyId;
    this.user.ttlockkeyname = key.lockName;
    await this.navCtrl.navigateRoot('/ttlockekeydetails');
  }

  openpages(): void {
    void openSheet(this.injector, 'ekeys...', [
      { text: 'send ekey', handler: () => void this.navCtrl.navigateForward('/ttlockekeysend') },
      { text: 'Reset eKeys', handler: () => void this.confirmReset() },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  /** Revoking every shared key cannot be undone: it is asked first. */
  async confirmReset(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Alert!',
      text: 'Are you sure you want to delete all eKeys?',
      confirmText: 'confirm',
      cancelText: 'Cancel',
    });
    if (yes) this.resetkey();
  }

  /** Deletes every common eKey of the current lock, then back to the lock page. */
  resetkey(): void {
    const end = this.resetting.begin();
    if (!end) return;
    void this.user.present('wait..');
    const form = this.ttForm.v3({ lockId: String(this.user.ttLockId) });
    this.auth.tTlockekey_deleteAll(form).subscribe({
      next: () => {
        end();
        void openLockPage(this.navCtrl, this.fresh);
        void this.user.dismiss();
      },
      error: () => {
        end();
        void this.user.dismiss();
      },
    });
  }
}
