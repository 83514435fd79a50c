import { Injectable, inject } from '@angular/core';

import { AlertBox } from '../../services/alert-box';
import { displayText } from '../../services/display-text';
import { UserService } from '../../services/user.service';
import { errorJsonText, jsonText } from './bridge-text';

/**
 * How the Tuya pages report the bridge's answers: an answer in the shared toast, as it
 * arrives or as JSON text, and an error as JSON text in an alert box followed, once that
 * is closed, by the box "4 error". Secrets never show.
 */
@Injectable({ providedIn: 'root' })
export class TuyaReport {
  private readonly alerts = inject(AlertBox);
  private readonly user = inject(UserService);

  /** The answer in a toast as it arrives: a text as it is, anything else as JSON text. */
  answer(value: unknown): void {
    void this.user.showToast(displayText(value));
  }

  /** The answer in a toast as JSON text. */
  json(value: unknown): void {
    void this.user.showToast(jsonText(value));
  }

  async error(error: unknown): Promise<void> {
    await this.alerts.showUntilClosed(errorJsonText(error));
    await this.alerts.show('4 error');
  }
}
