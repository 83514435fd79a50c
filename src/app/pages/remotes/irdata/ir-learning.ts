import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { AlertBox, asJsonText } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';

/** What a failed request showed of itself: the server's answer body, or the error. */
export const errorBody = (err: unknown): unknown => (err instanceof HttpErrorResponse ? err.error : err);

/**
 * The learn and end requests that the learning pad and its two pads share, each under the
 * loading overlay, which closes on every answer and failure.
 */
@Injectable({ providedIn: 'root' })
export class IrLearning {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertBox);

  /**
   * Learns one key. `learned` runs with the answer while the overlay is still up (a key
   * may show the answer first), and the overlay closes once it is done. A failure only
   * closes the overlay: the key stays as it was. Unset ids are left out of the body.
   */
  async learn(
    overlay: string,
    buttonName: string,
    deviceId: unknown,
    remoteId: unknown,
    learned: (answer: unknown) => void | Promise<void>,
  ): Promise<void> {
    void this.user.present(overlay);
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.auth.postIrbuttondata({ button_name: buttonName, device_id: deviceId, remote_id: remoteId }),
      );
    } catch {
      await this.user.dismiss();
      return;
    }
    try {
      await learned(answer);
    } finally {
      await this.user.dismiss();
    }
  }

  /** Ends the learning run of the saved remote; the toast shows the answer after `prefix`. */
  async end(deviceId: unknown, prefix: string): Promise<void> {
    void this.user.present('completing...');
    try {
      const answer = await firstValueFrom(this.auth.postIrLearningEnd(JSON.stringify({ device_id: deviceId })));
      void this.user.showToast(prefix + asJsonText(answer));
      await this.user.dismiss();
    } catch (err) {
      await this.user.dismiss();
      void this.user.showToast('error called...');
      void this.alerts.show(asJsonText(errorBody(err)));
    }
  }
}
