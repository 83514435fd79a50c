import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';

/** The role the modal closes with once the cloud has taken the new name. */
export const RENAMED = 'renamed';

/** Renames the lock in the TTLock cloud; a modal over the details page. */
@Component({
  selector: 'app-ttlockname',
  templateUrl: 'ttlockname.component.html',
  styleUrl: 'ttlockname.component.scss',
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlocknameComponent {
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly user = inject(UserService);
  private readonly sending = new Pending();

  /** The current name; the input edits it, and the title follows it. */
  @Input() lockname?: string;
  @Input() lockid?: number;

  constructor() {
    addIcons({ arrowBack });
  }

  /** Opened as a page rather than a modal, the arrow goes back instead. */
  close(role?: string): Promise<unknown> {
    return this.modalCtrl.dismiss(undefined, role).catch(() => this.navCtrl.back());
  }

  /** Sends the name as typed, an empty one too: the cloud decides. */
  submit(): void {
    const end = this.sending.begin();
    if (!end) return;
    void this.user.present('wait...');
    const form = this.ttForm.v3({ lockId: String(this.lockid), lockAlias: this.lockname ?? '' });
    this.auth.tTlock_ReName(form).subscribe({
      next: () => {
        end();
        void this.close(RENAMED);
        // The router ignores a navigation to the page already shown: over the details
        // page, the page reloads on the role above instead.
        if (this.router.url !== '/ttlockdetails') void this.navCtrl.navigateRoot('/ttlockdetails');
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        end();
        void this.close();
        void this.user.showToast(failureText(err));
        void this.user.dismiss();
      },
    });
  }
}
