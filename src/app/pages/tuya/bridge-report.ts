import { Injectable, inject } from '@angular/core';

import { AlertBox, asJsonText } from '../../services/alert-box';
import { displayText, withoutSecrets } from '../../services/display-text';
import { UserService } from '../../services/user.service';

/**
 * How the Tuya pages report the bridge's answers: an answer in the shared toast as it
 * arrives, an error as JSON text in an alert box followed, once that is closed, by the
 * box "4 error". Secrets never show.
 */
@Injectable({ providedIn: 'root' })
export class TuyaReport {
  private readonly alerts = inject(AlertBox);
  private readonly user = inject(UserService);

  answer(value: unknown): void {
    void this.user.showToast(displayText(value));
  }

  async error(error: unknown): Promise<void> {
    await this.alerts.showUntilClosed(asJsonText(withoutSecrets(error)));
    await this.alerts.show('4 error');
  }
}
