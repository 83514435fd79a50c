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
import { ellipsisVertical, lockClosedOutline } from 'ionicons/icons';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { GENERIC_FAILURE, failureText } from '../../../services/failure-text';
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
  // A second "Delete" while the lock works would ask it to drop a card it no longer has.
  private readonly deleting = new Pending();

  /** The cloud's last list answer, and the cards it lists. */
  iclist: unknown;
  readonly icdata = signal<TtlockCardRecord[]>([]);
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
      (error) => void this.alerts.show(failureText(error)),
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
          this.icdata.set(answer.list as unknown as TtlockCardRecord[]);
          done();
        },
        // A failed load is not a lock without cards: the rows shown stay.
        error: () => {
          void this.user.dismiss();
          void this.user.showToast(GENERIC_FAILURE);
          done();
        },
      }),
    );
  }

  icAdd(): void {
    void openSheet(this.injector, 'Modify your  IC Card', [
      { text: 'Add IC Card', handler: () => void this.navCtrl.navigateForward('/ttlockicadd') },
      { text: 'Clear', handler: () => void this.confirmClear() },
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
    const end = this.deleting.begin();
    if (!end) return;
    const cardId = this.cardId;
    this.ttlock.deleteICCard(
      {
        cardNum: this.cardNum as string | number,
        lockdata: this.user.lockData,
        lockMac: this.user.ttlockMac,
      },
      () =>
        void this.deleteIc(cardId).then((done) => {
          end();
          if (done) this.load();
        }),
      () => end(),
    );
  }

  /** The cloud's delete; answers whether it went through. */
  async deleteIc(cardId: TtlockCardRecord['cardId'] | undefined): Promise<boolean> {
    return (await this.cloudDelete(cardId)) === undefined;
  }

  /** The cloud's delete; answers its failure, or undefined once the cloud has dropped the card. */
  private cloudDelete(cardId: TtlockCardRecord['cardId'] | undefined): Promise<unknown> {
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
          done(undefined);
        },
        error: (failure: unknown) => {
          void this.user.dismiss();
          done(failure ?? GENERIC_FAILURE);
        },
      }),
    );
  }

  /** Every card goes, on the lock and at the cloud: it is asked first. */
  async confirmClear(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Alert!',
      text: 'Are you sure you want to delete all IC cards?',
      confirmText: 'confirm',
      cancelText: 'Cancel',
    });
    if (yes) await this.clearCards();
  }

  /**
   * "Clear": every listed card, one after the other, on the lock and then at the cloud,
   * as a single delete does; the first failure stops it with its alert, which names a
   * card the lock has dropped and the cloud still lists. The list is read again whatever
   * happened, so it shows what is left.
   */
  async clearCards(): Promise<void> {
    const end = this.clearing.begin();
    if (!end) return;
    try {
      for (const card of this.icdata()) {
        const onLock = await new Promise<unknown>((done) =>
          this.ttlock.deleteICCard(
            {
              cardNum: card.cardNumber,
              lockdata: this.user.lockData,
              lockMac: this.user.ttlockMac,
            },
            () => done(undefined),
            (error) => done({ error: error ?? GENERIC_FAILURE }),
          ),
        );
        if (onLock) {
          void this.alerts.show(failureText((onLock as { error: unknown }).error));
          break;
        }
        const atCloud = await this.cloudDelete(card.cardId);
        if (atCloud !== undefined) {
          void this.alerts.show(
            `The card ${cardLabel(card)} is gone from the lock but still listed: ${failureText(atCloud)}`,
          );
          break;
        }
      }
    } finally {
      end();
      this.load();
    }
  }
}

/** A card as the list shows it: its name and number. */
function cardLabel(card: TtlockCardRecord): string {
  const name = typeof card.cardName === 'string' && card.cardName.trim() ? card.cardName : '';
  const number = String(card.cardNumber ?? '');
  return name ? `"${name}" (${number})` : number;
}
