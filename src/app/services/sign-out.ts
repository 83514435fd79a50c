import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SESSION_ENDED } from './failure-text';
import { UserService } from './user.service';

/** Ending the session, whether the user asks for it or the server says it is over. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);

  /**
   * Ends the session as "Sign Out" does: its late answers are dropped, the storage and
   * both credentials go, every dialog and modal page of the session closes, and the
   * sign-in page opens as the only page.
   */
  async now(): Promise<void> {
    const closing = this.closeDialogs();
    try {
      await this.user.endSession();
    } catch (err) {
      console.debug('clearing the stored credentials failed', err);
    }
    await closing;
    await this.navCtrl.navigateRoot('/login');
  }

  /** A modal page or a dialog left open would stay over the sign-in page. */
  private async closeDialogs(): Promise<void> {
    const open = [
      ...this.document.querySelectorAll<
        HTMLIonModalElement | HTMLIonAlertElement | HTMLIonActionSheetElement
      >('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy'),
    ].filter((el) => !el.classList.contains('overlay-hidden'));
    await Promise.all(open.map((el) => el.dismiss?.(undefined, 'sign-out').catch(() => false)));
  }

  /**
   * The server no longer takes the session's token. The session ends at once, so the
   * other requests of that session that are refused with it are dropped unheard: the user
   * is told once however many answer together.
   */
  expired(): void {
    void this.user.showToast(SESSION_ENDED);
    void this.now();
  }
}
