import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SESSION_ENDED } from './failure-text';
import { UserService } from './user.service';

/** Ending the session, whether the user asks for it or the server says it is over. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);

  /**
   * Ends the session as "Sign Out" does: its late answers are dropped, the storage and
   * both credentials go, and the sign-in page opens as the only page.
   */
  async now(): Promise<void> {
    try {
      await this.user.endSession();
    } catch (err) {
      console.debug('clearing the stored credentials failed', err);
    }
    await this.navCtrl.navigateRoot('/login');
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
