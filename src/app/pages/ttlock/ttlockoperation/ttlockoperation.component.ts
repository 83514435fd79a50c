import { Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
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
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  aperture,
  card,
  close,
  code,
  fingerPrint,
  key,
  lockClosed,
  settings,
} from 'ionicons/icons';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { FreshList, LOCK_PAGE_PATH } from '../ttlock-access-kit';

/** The footer tabs that open a page under the lock page's own path. */
export type LockTab = 'ttlockrecord' | 'ttlocksettings';

/**
 * The page of the TTLock lock chosen on the security hub. Locking and unlocking go to
 * the lock through the bridge alone; the page shows no lock state, since it has none
 * to show: it only alternates what it asks for.
 */
@Component({
  selector: 'app-ttlockoperation',
  templateUrl: 'ttlockoperation.component.html',
  styleUrl: 'ttlockoperation.component.scss',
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
  ],
})
export class TtlockoperationComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly fresh = inject(FreshList);
  // A second tap before the lock answers would undo the first: locked, then unlocked.
  private working = new Pending();

  /** The value last sent to the lock operation. */
  status = false;
  readonly imgPath = '../../../assets/images/lockgif.gif';

  constructor() {
    addIcons({ aperture, card, close, code, fingerPrint, key, lockClosed, settings });
    this.fresh.take(LOCK_PAGE_PATH);
  }

  /** Made the root page again while still in the stack: it starts over as a new page. */
  ionViewWillEnter(): void {
    if (!this.fresh.take(LOCK_PAGE_PATH)) return;
    this.status = false;
    this.working = new Pending();
  }

  /** Takes no second tap until the lock has answered the first. */
  lockunlock(): void {
    const end = this.working.begin();
    if (!end) return;
    this.status = !this.status;
    this.ttlock.lockUnlock(
      { lockdata: this.user.lockData, macAddress: this.user.ttlockMac, status: this.status },
      () => end(),
      (err) => {
        end();
        void this.user.showToast(failureText(err));
      },
    );
  }

  async more(): Promise<void> {
    const ctrl = await import('@ionic/angular/action-sheet-controller').then((m) =>
      this.injector.get<ActionSheetController>(m.ActionSheetController),
    );
    // Forward navigation, so that each list's back arrow returns to this page.
    const forward = (path: string) => () => void this.navCtrl.navigateForward(path);
    const sheet = await ctrl.create({
      header: 'Modify your  device',
      buttons: [
        { text: 'Add Finger', icon: 'finger-print', handler: forward('/ttlockfingerlist') },
        { text: 'Add Passcode', icon: 'code', handler: forward('/ttlockpasscodelist') },
        { text: 'Add eKeys', icon: 'key', handler: forward('/ttlockekeylist') },
        { text: 'Add IC Card', icon: 'card', handler: forward('/ttlockiclist') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A tab opens the page's own path and the tab's name; under "/ttlock" no settings page answers. */
  protected openTab(tab: LockTab): void {
    const path = this.router.url.split(/[?#]/)[0].replace(/\/+$/, '');
    void this.navCtrl.navigateRoot(`${path}/${tab}`);
  }
}
