/*
 * Collects a receiver and a key name, then posts them with the current lock's id. A Pending guard
 * allows one send at a time, and an overlay covers the wait. On success the list's path is marked
 * before navigating there, so the list reloads even if its page instance is still alive; on
 * failure the page stays with its fields intact.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, personOutline } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { FreshList } from '../ttlock-access-kit';
import { EKEY_LIST_PATH } from '../ttlockekeylist/ttlockekeylist.component';

/** Sends an eKey of the current lock to another TTLock account, named as typed. */
@Component({
  selector: 'app-ttlockekeysend',
  templateUrl: 'ttlockekeysend.component.html',
  styleUrl: 'ttlockekeysend.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class TtlockekeysendComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly fresh = inject(FreshList);
  /**
   * `begin` hands out a release function, or nothing while an earlier send is unanswered.
   */
  private readonly sending = new Pending();

  protected mobile = '';
  protected name = '';
  /** Nothing is sent for it. */
  protected admin = false;
  /** A default dialling code that nothing puts anywhere: the account goes out as typed. */
  readonly code = '91';

  constructor() {
    addIcons({ callOutline, personOutline });
  }

  /**
   * The input may report null or undefined; both become '', which the check in `addekey` treats as
   * missing. Nothing is trimmed, so ' 9876543210 ' is kept with its spaces.
   */
  protected typedMobile(value: string | null | undefined): void {
    this.mobile = value ?? '';
  }

  protected typedName(value: string | null | undefined): void {
    this.name = value ?? '';
  }

  addekey(): void {
    // This check comes before `begin`: returning after it without calling the release would block
    // later sends.
    if (!this.mobile || !this.name) return;
    const end = this.sending.begin();
    if (!end) return;
    void this.user.present('wait..');
    const form = this.ttForm.v3({
      lockId: String(this.user.ttLockId),
      receiverUsername: this.mobile,
      keyName: this.name,
      startDate: '0',
      endDate: '0',
    });
    this.auth.tTlockekey_Send(form).subscribe({
      next: () => {
        void this.user.dismiss();
        end();
        // Marking must come first. The list takes the mark in its constructor or in
        // `ionViewWillEnter`, so a mark set after arrival would wait for the following visit.
        this.fresh.mark(EKEY_LIST_PATH);
        void this.navCtrl.navigateRoot(EKEY_LIST_PATH);
      },
      // The form stays filled in for another try.
      error: () => {
        void this.user.dismiss();
        // Frees the guard so the same form can be sent again; this callback shows no message of
        // its own.
        end();
      },
    });
  }
}
