/*
 * Adds a card in two steps that share one signal: the lock's answer fills cardNumber, and addIC
 * sends that number with the typed name to the cloud. Each step has its own Pending guard, whose
 * begin gives no end function while the step is still running, so a repeated tap returns early.
 * After a successful save the card list is marked stale and becomes the root page again; a failed
 * save stays here.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { IC_LIST_PATH } from '../tticcardlist/tticcardlist.component';
import { FreshList } from '../ttlock-access-kit';

/**
 * Adds an IC card: the lock reads the card, then "Save" records that number at the
 * TTLock cloud under the typed name. The number lives only as long as this visit.
 */
@Component({
  selector: 'app-tticcardadd',
  templateUrl: 'tticcardadd.component.html',
  styleUrl: 'tticcardadd.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class TticCardaddComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly fresh = inject(FreshList);
  /**
   * Held from the request until its failure, or until the success alert is closed, so one card is
   * not sent twice.
   */
  private readonly saving = new Pending();
  // A second tap while the lock waits for a card would add a second card.
  private readonly reading = new Pending();

  protected name = '';
  /** The number the lock answered last on this visit; "Save" waits for one. */
  readonly cardNumber = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /**
   * Null and undefined become an empty name, which addIC refuses to send.
   */
  protected typed(value: string | null | undefined): void {
    this.name = value ?? '';
  }

  /**
   * Asks the lock to read a card. Both callbacks release the guard first, so another card can be
   * tried after a success as well as after an error; a later success replaces the earlier number.
   */
  addIcCardTTLock(): void {
    const end = this.reading.begin();
    if (!end) return;
    this.ttlock.addICCard(
      { type: 'PERMANENT', lockdata: this.user.lockData, macAddress: this.user.ttlockMac },
      (value) => {
        end();
        // Kept as text, the form addIC sends: an answer of 3500040001 is stored as "3500040001".
        this.cardNumber.set(String(value));
        const shown = displayText(value);
        void this.user.showToast(shown);
        void this.alerts.show(`IC${shown}`);
      },
      (error) => {
        end();
        void this.alerts.show(failureText(error));
      },
    );
  }

  /** Records the card read on this visit; a failure keeps number and name for another try. */
  addIC(): void {
    const cardNumber = this.cardNumber();
    // Without a number from the lock or a name, the tap does nothing: no request and no message.
    if (cardNumber === undefined || !this.name) return;
    const end = this.saving.begin();
    if (!end) return;
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      cardNumber,
      cardName: this.name,
      startDate: '0',
      endDate: '0',
      addType: '1',
    });
    this.auth.tTlockIc_add(form).subscribe({
      next: async (answer) => {
        void this.user.dismiss();
        // The guard stays held while the alert is open, so a tap on "Save" in that time cannot
        // record the card again, and the page does not change under the message.
        await this.alerts.showUntilClosed(displayText(answer));
        end();
        // Marked before navigating, because the list may be the same page brought back: its
        // ionViewWillEnter reloads only if it finds the mark.
        this.fresh.mark(IC_LIST_PATH);
        void this.navCtrl.navigateRoot(IC_LIST_PATH);
      },
      error: (failure: unknown) => {
        void this.user.dismiss();
        // Released without waiting for the alert, since a retry is allowed from here on.
        end();
        void this.alerts.show(failureText(failure));
      },
    });
  }
}
