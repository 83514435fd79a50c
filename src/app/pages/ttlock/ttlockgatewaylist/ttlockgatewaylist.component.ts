/*
 * Loads the account's gateways when the page opens, takes the first one and then loads the locks
 * it reaches. The gateway's id is kept as text in a field that later reloads reuse, from the
 * button or from the action sheet, without asking for the gateways again. The lock answer goes
 * into a signal that the template draws as rows. Both requests put up a loading overlay and take
 * it down on success and on failure alike.
 */
import { Component, Injector, OnInit, inject, signal } from '@angular/core';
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
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { add, lockClosed } from 'ionicons/icons';

import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { TtlockGatewayRecord, TtlockLockRecord } from '../../../services/records';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';

/** A lock the gateway reaches, as "v3/gateway/listLock" lists it. */
export type GatewayLockRow = Pick<TtlockLockRecord, 'lockId' | 'lockName' | 'lockMac'>;

/** The buttons below the list that send nothing yet. */
export const IDLE_BUTTONS = ['lock', 'unlock', 'status', 'open state', 'Delete Gateway'] as const;

/** The locks that the account's first gateway reaches. */
@Component({
  selector: 'app-ttlockgatewaylist',
  templateUrl: 'ttlockgatewaylist.component.html',
  styleUrl: 'ttlockgatewaylist.component.scss',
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
export class TtlockgatewaylistComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  private readonly injector = inject(Injector);

  /** The first gateway's id as JSON text; empty until the gateway list has answered. */
  gatewayList1 = '';
  /**
   * Replaced as a whole by each successful lock answer and left alone by a failed one. Setting the
   * signal is enough to redraw the rows, with no change detection call.
   */
  readonly gatewaylist13 = signal<GatewayLockRow[]>([]);
  /**
   * The id of the row tapped last; undefined until a row is tapped.
   */
  gatwaylockid?: number;

  protected readonly idleButtons = IDLE_BUTTONS;

  constructor() {
    // Registers the icons by name, which ion-icon needs in order to draw them.
    addIcons({ add, lockClosed });
  }

  ngOnInit(): void {
    this.gatewayList();
  }

  gatewayList(): void {
    void this.user.present('loading...');
    this.auth.tTlockGateway_list(this.ttForm.v3({}, { list: true })).subscribe({
      next: (answer) => {
        // Dismissed before gatewaylistLock presents its own overlay, so that the events run
        // present, dismiss, present, dismiss.
        void this.user.dismiss();
        // A null answer, a missing list and an empty list all end as undefined here, and so does a
        // null first entry.
        const first = (answer?.list?.[0] ?? undefined) as TtlockGatewayRecord | undefined;
        // An account without a gateway has no locks to list.
        if (first?.gatewayId === undefined) return;
        // The number 8401 becomes the text 8401. This relies on a numeric id: a string would keep
        // its JSON quotes and be sent with them.
        this.gatewayList1 = JSON.stringify(first.gatewayId);
        void this.gatewaylistLock();
      },
      // A failed load is not an account without gateways: what shows stays.
      error: () => {
        void this.user.dismiss();
        void this.user.showToast(GENERIC_FAILURE);
      },
    });
  }

  /**
   * Nothing is awaited inside, so the promise resolves once the request is under way. Awaiting it
   * does not mean that the rows are up to date.
   */
  async gatewaylistLock(): Promise<void> {
    if (this.gatewayList1 === '') {
      // Without a gateway the cloud would only hear an empty id.
      void this.user.showToast('No gateway found.');
      return;
    }
    // The alert is not waited for: the request goes out while it is being shown.
    void this.alertBox.show(this.gatewayList1);
    void this.user.present('loading...');
    this.auth
      .tTlockGateway_gatewayList(this.ttForm.v3({ gatewayId: this.gatewayList1 }))
      .subscribe({
        next: (answer) => {
          void this.user.dismiss();
          // An answer that is null or whose list is not an array empties the rows, unlike a failed
          // request, which leaves them.
          const list = (answer as { list?: unknown } | null)?.list;
          this.gatewaylist13.set(Array.isArray(list) ? (list as GatewayLockRow[]) : []);
        },
        // The rows shown stay: a failed load is not a gateway without locks.
        error: () => {
          void this.user.dismiss();
          void this.user.showToast(GENERIC_FAILURE);
        },
      });
  }

  ttGateWayLockClick(lockId: number): void {
    this.gatwaylockid = lockId;
  }

  async gatewayListDetails(): Promise<void> {
    // The controller is loaded when the sheet is first opened. Its import at the top is for the
    // type and is gone at run time, so the class from the loaded module serves as the injection
    // token.
    const ctrl = await import('@ionic/angular/action-sheet-controller').then((m) =>
      this.injector.get<ActionSheetController>(m.ActionSheetController),
    );
    // Entries without a handler just close the sheet. The Gateway List handler returns undefined
    // rather than the promise; Ionic would keep the sheet open if a handler returned false.
    const sheet = await ctrl.create({
      header: 'Gateway Operation..',
      buttons: [
        { text: 'Gateway List', handler: () => void this.gatewaylistLock() },
        { text: 'Status' },
        { text: 'Open State' },
        { text: 'Delete Gateway' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
