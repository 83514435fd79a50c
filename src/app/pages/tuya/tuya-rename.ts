import { Injectable, inject } from '@angular/core';

import { TUYA } from '../../platform/tuya-bridge';
import { AlertBox } from '../../services/alert-box';
import { Dialogs } from '../../services/dialogs';
import { failureText } from '../../services/failure-text';
import { UserService } from '../../services/user.service';
import { jsonText } from './bridge-text';

/** What `renameDevice` takes: the device's id and the name typed for it. */
export interface TuyaRenameArgument {
  devicelist: string | undefined;
  titleName: string;
}

/**
 * Renaming a Tuya device from its page: the prompt "Device Name:", a refusal of an
 * empty or cancelled one, the argument shown for the user to see what goes out, and
 * the call once that box is closed. The bridge's answer changes nothing: the page keeps
 * showing the name it was handed. A refusal is said, as the sent name would otherwise
 * seem to have been taken.
 */
@Injectable({ providedIn: 'root' })
export class TuyaRename {
  private readonly tuya = inject(TUYA);
  private readonly dialogs = inject(Dialogs);
  private readonly alerts = inject(AlertBox);
  private readonly user = inject(UserService);

  /** Answers what was sent, or undefined when nothing was. */
  async rename(deviceId: string | undefined): Promise<TuyaRenameArgument | undefined> {
    const typed = await this.dialogs.prompt('Device Name:', { value: '' });
    if (!typed) {
      await this.alerts.show('Please Enter Device Name');
      return undefined;
    }
    const argument: TuyaRenameArgument = { devicelist: deviceId, titleName: typed };
    await this.alerts.showUntilClosed(jsonText(argument));
    this.tuya.renameDevice(
      argument,
      ignore,
      (error) => void this.user.showToast(failureText(error)),
    );
    return argument;
  }
}

const ignore = (): void => undefined;
