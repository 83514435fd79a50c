import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';

/** One key of a pad: its label and the key name it sends. */
export interface PadKey {
  readonly label: string;
  readonly name: string;
}

/**
 * What the number and more pads share: a key sends at once and the pad stays open; only
 * the closing row closes it. Like the remote screen's keys, nothing waits for the answer.
 */
@Directive()
export abstract class IrPad {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);

  abstract readonly rows: readonly (readonly PadKey[])[];

  constructor() {
    addIcons({ chevronDown });
  }

  keyPress(keyName: string): void {
    this.auth
      .pressKey(this.user.remoteIdforKeyPress, keyName, this.user.moduleIdForKey)
      .subscribe({ error: () => undefined });
  }

  /** Opened by its route rather than over the remote screen, the pad has no window to close. */
  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
