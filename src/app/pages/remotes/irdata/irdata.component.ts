import { Component, Injector, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowUndo,
  arrowUp,
  caretBack,
  caretDown,
  caretForward,
  caretUp,
  ellipsisVertical,
  menu,
  powerOutline,
  remove,
  tvOutline,
} from 'ionicons/icons';

import { AlertBox, asJsonText } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { IrLearning, errorBody } from './ir-learning';
import { LEARN_KEYS, LearnKey } from './learn-keys';

/** The window class of the number and extra pads over the learning pad. */
export const LEARN_PAD_WINDOW_CLASS = 'irlearn-pad';

/**
 * Teaches the server a custom remote key by key: one learning run per opening of the
 * page, a learn request per tapped key, and an end request from the header. A key turns
 * green once the server has confirmed it, so the marks show what was learned.
 */
@Component({
  selector: 'app-irdata',
  templateUrl: 'irdata.component.html',
  styleUrl: 'irdata.component.scss',
  // The pads' window rule must reach the modals, which the toolkit puts outside this page.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class IrdataComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertBox);
  private readonly learning = inject(IrLearning);
  private readonly injector = inject(Injector);
  // The overlay takes every tap while a request runs; this also covers the moment before it shows.
  private readonly busy = new Pending();

  // Copied at creation: the run belongs to the remote and type picked on the way here.
  readonly ir_device_id = this.user.ir_device_id;
  readonly ir_product_id = this.user.ir_product_id;
  /** The remote this run teaches, from the start answer; unset when the start failed. */
  remote_idd?: number;
  /** The keys the server confirmed; a new set at each mark. */
  protected readonly learned = signal<ReadonlySet<LearnKey>>(new Set());

  constructor() {
    addIcons({
      add,
      arrowBack,
      arrowUndo,
      arrowUp,
      caretBack,
      caretDown,
      caretForward,
      caretUp,
      ellipsisVertical,
      menu,
      powerOutline,
      remove,
      tvOutline,
    });
  }

  ngOnInit(): void {
    const end = this.busy.begin();
    void this.user.present('please wait...');
    this.auth
      .irStart({
        company_name: this.user.remote_company_id,
        product_id: this.ir_product_id,
        device_id: this.ir_device_id,
      })
      .subscribe({
        next: (answer) => {
          this.remote_idd = answer?.id;
          end?.();
          void this.user.dismiss();
          void this.user.showToast('remote_id: ' + asJsonText(this.remote_idd));
        },
        error: async (err: unknown) => {
          end?.();
          await this.user.dismiss();
          void this.alerts.show('err' + asJsonText(errorBody(err)));
        },
      });
  }

  /** Learns one key; the answer marks it, and "Tv_Power" shows the answer first. */
  protected async learn(key: LearnKey): Promise<void> {
    const end = this.busy.begin();
    if (!end) return;
    try {
      await this.learning.learn(
        'loading data...',
        LEARN_KEYS[key],
        this.ir_device_id,
        this.remote_idd,
        async (answer) => {
          if (key === 'tvPower') await this.alerts.showUntilClosed(asJsonText(answer));
          this.learned.update((keys) => new Set(keys).add(key));
        },
      );
    } finally {
      end();
    }
  }

  tvpowerClick(): Promise<void> {
    return this.learn('tvPower');
  }
  powerClick(): Promise<void> {
    return this.learn('power');
  }
  menuClick(): Promise<void> {
    return this.learn('menu');
  }
  voiceplus(): Promise<void> {
    return this.learn('voiceUp');
  }
  voiceminus(): Promise<void> {
    return this.learn('voiceDown');
  }
  channelplus(): Promise<void> {
    return this.learn('channelUp');
  }
  channelminus(): Promise<void> {
    return this.learn('channelDown');
  }
  caretup(): Promise<void> {
    return this.learn('up');
  }
  caretdown(): Promise<void> {
    return this.learn('down');
  }
  caretback(): Promise<void> {
    return this.learn('left');
  }
  caretforward(): Promise<void> {
    return this.learn('right');
  }

  /** The header's finish button; the run stays open and keys still learn afterwards. */
  async startIRLearning(): Promise<void> {
    const end = this.busy.begin();
    if (!end) return;
    try {
      await this.learning.end(this.ir_device_id, 'ir_end:');
    } finally {
      end();
    }
  }

  async irunmber(): Promise<void> {
    const { IrnumberComponent } = await import('../irnumber/irnumber.component');
    await this.openPad(IrnumberComponent);
  }

  async irextra(): Promise<void> {
    const { IrextraComponent } = await import('../irextra/irextra.component');
    await this.openPad(IrextraComponent);
  }

  /** A new pad for each tap, with the run's ids as they stand now; nothing comes back. */
  private async openPad(component: new () => unknown): Promise<void> {
    const componentProps = { remoteid: this.remote_idd, deviceid: this.ir_device_id };
    const ctrl = this.injector.get(
      await import('@ionic/angular/modal-controller').then(
        (m): abstract new () => ModalController => m.ModalController,
      ),
    );
    const modal = await ctrl.create({
      component,
      componentProps,
      cssClass: LEARN_PAD_WINDOW_CLASS,
      backdropDismiss: false,
    });
    await modal.present();
  }
}
