import { Component, Injector, ViewEncapsulation, inject, signal } from '@angular/core';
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
  add,
  arrowBack,
  calendarOutline,
  caretBack,
  caretDown,
  caretForward,
  caretUp,
  close,
  ellipsisVertical,
  homeOutline,
  menu,
  mic,
  peopleOutline,
  powerOutline,
  remove,
  settingsOutline,
  tvOutline,
  volumeMuteOutline,
} from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { AcPanelComponent } from './ac-panel.component';
import { PAD_WINDOW_CLASS, TV_KEYS, layoutFor } from './remote-layout';

/** The footer tabs, by the name that follows "ir-remote/" in their path. */
type FooterTab = 'mainpage' | 'guest' | 'newschedule';

/**
 * Works one saved remote key by key through its IR blaster: a TV pad or an AC panel,
 * chosen by the product the main page handed over. Key presses go out at once and their
 * answers are not waited for: the blaster gives nothing back to show.
 */
@Component({
  selector: 'app-ir-remote',
  templateUrl: 'ir-remote.component.html',
  styleUrl: 'ir-remote.component.scss',
  // The pads' window rule must reach the modals, which the toolkit puts outside this page.
  encapsulation: ViewEncapsulation.None,
  imports: [
    AcPanelComponent,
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
export class IrRemoteComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);

  protected readonly keys = TV_KEYS;

  /** The title: the product name, copied again each time the screen shows. */
  readonly remote = signal(this.user.productName);
  // The pad stays the one chosen at creation, even when a later page changes the product.
  readonly remotetv: boolean;
  readonly remoteac: boolean;

  constructor() {
    const layout = layoutFor(this.user.productName);
    this.remotetv = layout === 'tv';
    this.remoteac = layout === 'ac';
    addIcons({
      add,
      arrowBack,
      calendarOutline,
      caretBack,
      caretDown,
      caretForward,
      caretUp,
      close,
      ellipsisVertical,
      homeOutline,
      menu,
      mic,
      peopleOutline,
      powerOutline,
      remove,
      settingsOutline,
      tvOutline,
      volumeMuteOutline,
    });
  }

  ionViewWillEnter(): void {
    this.remote.set(this.user.productName);
  }

  /** Sends one key; a failure, a slow answer or no network leaves the screen as it is. */
  keyPress(keyName: string): void {
    this.auth
      .pressKey(this.user.remoteIdforKeyPress, keyName, this.user.moduleIdForKey)
      .subscribe({ error: () => undefined });
  }

  backbutton(): void {
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }

  protected openTab(tab: FooterTab): void {
    void this.navCtrl.navigateRoot(`/ir-remote/${tab}`);
  }

  async actionsheet(): Promise<void> {
    const ctrl = await this.controller<ActionSheetController>(
      import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    );
    const sheet = await ctrl.create({
      header: 'select ir remote',
      buttons: [
        {
          text: 'Sivra data Learning',
          icon: 'tv-outline',
          // A forward move: the picker's back arrow returns to this screen.
          handler: () => void this.navCtrl.navigateForward('/irdatacolletion'),
        },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async irunmber(): Promise<void> {
    const { IrremotenumberComponent } = await import('../irremotenumber/irremotenumber.component');
    await this.openPad(IrremotenumberComponent);
  }

  async irmore(): Promise<void> {
    const { IrremotemoreComponent } = await import('../irremotemore/irremotemore.component');
    await this.openPad(IrremotemoreComponent);
  }

  /** A new pad for each tap; only its own closing row closes it. */
  private async openPad(component: new () => unknown): Promise<void> {
    const ctrl = await this.controller<ModalController>(
      import('@ionic/angular/modal-controller').then((m) => m.ModalController),
    );
    const modal = await ctrl.create({
      component,
      cssClass: PAD_WINDOW_CLASS,
      backdropDismiss: false,
    });
    await modal.present();
  }

  // The overlay controllers load on first use, so opening the screen does not pay for them.
  private async controller<T>(type: Promise<abstract new (...args: never[]) => T>): Promise<T> {
    return this.injector.get(await type);
  }
}
