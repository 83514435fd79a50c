import { Component, Injector, inject } from '@angular/core';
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
import { ellipsisVertical, lockClosedOutline } from 'ionicons/icons';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { displayText } from '../../../services/display-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { FreshList, openSheet } from '../ttlock-access-kit';

/** One card of the relay's list; the fields this page reads. */
export interface TtlockCardRecord {
  cardId: number | string;
  cardNumber: string | number;
  cardName: string;
}

export const IC_LIST_PATH = '/ttlockiclist';

/**
 * The IC cards of the lock the security hub chose: read from the lock and the TTLock
 * cloud when the page is created; a card is deleted on the lock first, then at the cloud.
 */
@Component({
  selector: 'app-tticcardlist',
  templateUrl: 'tticcardlist.component.html',
  styleUrl: 'tticcardlist.component.scss',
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
export class TticCardlistComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertBox);
  private readonly dialogs = inject(Dialogs);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly fresh = inject(FreshList);
  private readonly clearing = new Pending();

  /** The cloud's last list answer, and the cards it lists. */
  iclist: unknown;
  icdata: TtlockCardRecord[] = [];
  /** The row last tapped. */
  cardNum: TtlockCardRecord['cardNumber'] | undefined;
  cardId: TtlockCardRecord['cardId'] | undefined;

  constructor() {
    addIcons({ ellipsisVertical, lockClosedOutline });
    this.fresh.take(IC_LIST_PATH);
    this.load();
  }

  ionViewWillEnter(): void {
    // Back from an add with its change made: the page below is this same one.
    if (this.fresh.take(IC_LIST_PATH)) this.load();
  }

  /** What a newly created list does: the lock's read, and at once the cloud's list. */
  private load(): void {
    this.pluginclick();
    void this.icList();
  }

  pluginclick(): void {
    this.ttlock.getAllValidCard(
      { lockdata: this.user.lockData, macAddress: this.user.ttlockMac },
      () => void this.icList(),
      (error) => void this.alerts.show(displayText(error)),
    );
  }

  /** The cloud's list; answers once it is in (or failed). */
  async icList(): Promise<void> {
    void this.user.present('wait..');
    const form = this.ttForm.v3({ lockId: String(this.user.ttLockId) }, { list: true });
    await new Promise<void>((done) =>
      this.auth.tTlockIc_list(form).subscribe({
        next: (answer) => {
          void this.user.dismiss();
          this.iclist = answer;
          const list = (answer as { list?: unknown } | null)?.list;
          this.icdata = Array.isArray(list) ? (list as TtlockCardRecord[]) : [];
          done();
        },
        error: () => {
          void this.user.dismiss();
          done();
        },
      }),
    );
  }

  icAdd(): void {
    void openSheet(this.injector, 'Modify your  IC Card', [
      { text: 'Add IC Card', handler: () => void this.navCtrl.navigateForward('/ttlockicadd') },
      { text: 'Clear', handler: () => void this.clearCards() },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  async icCardDelete(card: TtlockCardRecord): Promise<void> {
    this.cardNum = card.cardNumber;
    this.cardId = card.cardId;
    const yes = await this.dialogs.confirm({
      title: 'Delete...',
      text: 'Are you sure you want to delete',
      confirmText: 'Delete',
    });
    if (yes) this.icCardDeleteSdk();
  }

  /** The lock first; the cloud hears of it only once the lock has dropped the card. */
  icCardDeleteSdk(): void {
    const cardId = this.cardId;
    this.ttlock.deleteICCard(
      {
        cardNum: this.cardNum as string | number,
        lockdata: this.user.lockData,
        lockMac: this.user.ttlockMac,
      },
      () =>
        void this.deleteIc(cardId).then((done) => {
          if (done) this.load();
        }),
      () => undefined,
    );
  }

  /** The cloud's delete; answers whether it went through. A "Clear" shows its failure. */
  deleteIc(cardId: TtlockCardRecord['cardId'] | undefined, report = false): Promise<boolean> {
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      cardId: String(cardId),
      deleteType: '1',
    });
    return new Promise((done) =>
      this.auth.tTlockIc_delete(form).subscribe({
        next: () => {
          void this.user.dismiss();
          done(true);
        },
        error: (failure: { error?: unknown }) => {
          void this.user.dismiss();
          if (report) void this.alerts.show(displayText(failure?.error ?? failure));
          done(false);
        },
      }),
    );
  }

  /**
   * "Clear": every listed card, one after the other, on the lock and then at the cloud,
   * as a single delete does; the first failure stops it with its alert. The list is
   * read again whatever happened, so it shows what is left.
   */
  async clearCards(): Promise<void> {
    const end = this.clearing.begin();
    if (!end) return;
    try {
      for (const card of [...this.icdata]) {
        const onLock = await new Promise<unknown>((done) =>
          this.ttlock.deleteICCard(
            {
              cardNum: card.cardNumber,
              lockdata: this.user.lockData,
              lockMac: this.user.ttlockMac,
            },
            () => done(undefined),
            (error) => done({ error }),
          ),
        );
        if (onLock) {
          void this.alerts.show(displayText((onLock as { error: unknown }).error));
          break;
        }
        const atCloud = await this.deleteIc(card.cardId, true);
        if (!atCloud) break;
      }
    } finally {
      end();
      this.load();
    }
  }
}
