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
const isNothing = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

@Injectable({ providedIn: 'root' })
export class TuyaReport {
  private readonly alerts = inject(AlertBox);
  private readonly user = inject(UserService);

  /**
   * The answer in a toast as it arrives: a text as it is, anything else as JSON text. An
   * answer of nothing has nothing to tell, and never reads "undefined" or "null".
   */
  answer(value: unknown): void {
    if (isNothing(value)) return;
    void this.user.showToast(displayText(value));
  }

  /** The answer in a toast as JSON text; an answer of nothing shows no toast. */
  json(value: unknown): void {
    if (isNothing(value)) return;
    void this.user.showToast(jsonText(value));
  }

  async error(error: unknown): Promise<void> {
    await this.alerts.showUntilClosed(errorJsonText(error));
    await this.alerts.show('4 error');
  }
}
