/*
 * Sends unlock, lock and gateway deletion for the lock whose id the user service holds. The public
 * methods merely describe their request; one private runner checks the id, drops repeated taps,
 * handles the overlay and shows the outcome. Deletion chains two requests, first asking which
 * gateways reach the lock and then deleting the first of them. A successful answer is shown in the
 * alert box and a failure in a toast, and the page stays open after either.
 */
import { Component, inject } from '@angular/core';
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
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { aperture, informationCircle, lockClosed, lockOpen, trash } from 'ionicons/icons';
import { Observable, map, switchMap, throwError } from 'rxjs';

import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';

type Action = 'unlock' | 'lock' | 'delete';

export const NO_LOCK_TEXT = 'No gateway lock was chosen: open this page from the security hub.';
/**
 * Travels inside an error object through the failure branch of run, and the toast shows it
 * unchanged.
 */
export const NO_GATEWAY_TEXT = 'No gateway reaches this lock.';

/**
 * Works one lock remotely through a gateway, by the cloud alone: unlock on the picture,
 * lock and delete the gateway from the tabs. The page is handed the lock's id only, so
 * the gateway to delete is the first that the cloud names for that lock.
 */
@Component({
  selector: 'app-ttlockgatewayoperation',
  templateUrl: 'ttlockgatewayoperation.component.html',
  styleUrl: 'ttlockgatewayoperation.component.scss',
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
export class TtlockgatewayoperationComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Holds which actions are waiting for an answer, by action name.
   */
  private readonly pending = new Pending<Action>();

  protected readonly imgPath = '../../../assets/images/lockgif.gif';

  constructor() {
    addIcons({ aperture, informationCircle, lockClosed, lockOpen, trash });
  }

  unlock(): void {
    this.run('unlock', (lockId) => this.auth.tTlockGateway_Unlock(this.ttForm.v3({ lockId })));
  }

  lock(): void {
    this.run('lock', (lockId) => this.auth.tTlockGateway_lock(this.ttForm.v3({ lockId })));
  }

  deleteGateway(): void {
    // With gateways 8401 and 8402 in the answer, map yields 8401 and switchMap sends the delete
    // for it. With an empty list map yields undefined, and the thrown error reaches the error
    // branch of run without a delete being sent. To the runner both requests are one stream, so it
    // reports just the answer to the delete.
    this.run('delete', (lockId) =>
      this.auth.tTlockGateway_lockDetails(this.ttForm.v3({ lockId })).pipe(
        map((answer) => {
          const list = (answer as { list?: { gatewayId?: unknown }[] } | null)?.list;
          // The id is checked for being a number or a string before it is used, so a malformed
          // entry ends like an empty list.
          return Array.isArray(list) ? list[0]?.gatewayId : undefined;
        }),
        switchMap((gatewayId) =>
          typeof gatewayId === 'number' || typeof gatewayId === 'string'
            ? this.auth.tTlockGateway_delete(this.ttForm.v3({ gatewayId }))
            : throwError(() => ({ error: NO_GATEWAY_TEXT })),
        ),
      ),
    );
  }

  /** A tab opens the page's own path and the tab's name; no page answers it yet. */
  protected openTab(tab: 'ttlockrecord'): void {
    // Query, fragment and trailing slashes are cut off first: "/ttoperatiion/?a=1" becomes
    // "/ttoperatiion", and the tab name then follows after a single slash.
    const path = this.router.url.split(/[?#]/)[0].replace(/\/+$/, '');
    void this.navCtrl.navigateRoot(`${path}/${tab}`);
  }

  /**
   * The order of the steps matters: the lock check and the repeat check both return before the
   * overlay is presented, so neither leaves one standing. The request function is called after
   * them, so a dropped tap builds no form.
   */
  private run(action: Action, request: (lockId: number) => Observable<unknown>): void {
    const lockId = this.user.gatewaylockid;
    // Compared with undefined and null by name, so that an id of 0 would still count as a lock.
    if (lockId === undefined || lockId === null) {
      void this.user.showToast(NO_LOCK_TEXT);
      return;
    }
    // Gives back a function that ends the action, or nothing while the same action is still
    // running. Both branches below must call it, or the action would stay blocked for the life of
    // the page.
    const done = this.pending.begin(action);
    if (!done) return;
    void this.user.present('loading...');
    request(lockId).subscribe({
      next: (answer) => {
        done();
        void this.user.dismiss();
        void this.alertBox.show(displayText(answer));
      },
      // Reached by a failed request, by a refusal from the cloud and by the missing gateway of
      // deleteGateway.
      error: (err: unknown) => {
        done();
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }
}
