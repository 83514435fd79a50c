import { Injectable, inject } from '@angular/core';

import { TUYA } from '../../platform/tuya-bridge';
import { AlertBox } from '../../services/alert-box';
import { Dialogs } from '../../services/dialogs';
import { displayText } from '../../services/display-text';

/** What `renameDevice` takes: the device's id and the name typed for it. */
export interface TuyaRenameArgument {
  devicelist: string | undefined;
  titleName: string;
}

/**
 * Renaming a Tuya device from its page: the prompt "Device Name:", a refusal of an
 * empty or cancelled one, the argument shown for the user to see what goes out, and
 * the call once that box is closed. The bridge's answer and error change nothing: the
 * page keeps showing the name it was handed.
 */
@Injectable({ providedIn: 'root' })
export class TuyaRename {
  private readonly tuya = inject(TUYA);
  private readonly dialogs = inject(Dialogs);
  private readonly alerts = inject(AlertBox);

  /** Answers what was sent, or undefined when nothing was. */
  async rename(deviceId: string | undefined): Promise<TuyaRenameArgument | undefined> {
    const typed = await this.dialogs.prompt('Device Name:', { value: '' });
    if (!typed) {
      await this.alerts.show('Please Enter Device Name');
      return undefined;
    }
    const argument: TuyaRenameArgument = { devicelist: deviceId, titleName: typed };
    await this.alerts.showUntilClosed(displayText(argument));
    this.tuya.renameDevice(argument, ignore, ignore);
    return argument;
  }
}

const ignore = (): void => undefined;
