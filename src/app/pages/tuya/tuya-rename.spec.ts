/*
 * Tests the rename flow step by step with recorded dialogs and a bridge that holds `renameDevice`.
 * The order matters: prompt, then a box showing the argument, then the call once that box is
 * closed. `rename` resolves as soon as the call is sent, so the bridge's answer is played
 * afterwards, through the callbacks captured by the mock.
 */
import { TestBed } from '@angular/core/testing';

import { TUYA } from '../../platform/tuya-bridge';
import { AlertBox } from '../../services/alert-box';
import { Dialogs } from '../../services/dialogs';
import { UserService } from '../../services/user.service';
import { heldOps } from '../../testing/held-bridge';
import { recordingAlertBox, recordingDialogs } from '../../testing/recording-dialogs';
import { TuyaRename } from './tuya-rename';

/**
 * `typed` is what the prompt resolves to. `close` closes the argument box, and a rename with a
 * name stays pending until it is called.
 */
function setup(typed: string | undefined) {
  const { alertBox: alerts, closeAlert } = recordingAlertBox();
  const dialogs = recordingDialogs();
  dialogs.prompt.mockResolvedValue(typed);
  const { bridge: tuya } = heldOps(['renameDevice']);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertBox, useValue: alerts },
      { provide: Dialogs, useValue: dialogs },
      { provide: TUYA, useValue: tuya },
    ],
  });
  return { renamer: TestBed.inject(TuyaRename), alerts, dialogs, tuya, close: closeAlert };
}

describe('TuyaRename', () => {
  it.each([undefined, ''])(
    'refuses a cancelled or empty prompt (%j) and sends nothing',
    async (typed) => {
      const { renamer, alerts, dialogs, tuya } = setup(typed);
      expect(await renamer.rename('lock-9')).toBeUndefined();
      expect(dialogs.prompt).toHaveBeenCalledWith('Device Name:', { value: '' });
      expect(alerts.show).toHaveBeenCalledWith('Please Enter Device Name');
      expect(tuya.renameDevice).not.toHaveBeenCalled();
    },
  );

  it('shows the argument and sends it, as typed, only once that box is closed', async () => {
    const { renamer, alerts, tuya, close } = setup(' Door ');
    const done = renamer.rename('lock-9');
    // A timer turn lets the prompt's promise resolve, so `rename` has got as far as opening the
    // box.
    await new Promise((r) => setTimeout(r));
    expect(alerts.showUntilClosed).toHaveBeenCalledWith(
      '{"devicelist":"lock-9","titleName":" Door "}',
    );
    expect(tuya.renameDevice).not.toHaveBeenCalled();
    close();
    // The blanks around the name survive: only an empty or missing name is refused, and nothing is
    // trimmed.
    expect(await done).toEqual({ devicelist: 'lock-9', titleName: ' Door ' });
    expect(tuya.renameDevice).toHaveBeenCalledWith(
      { devicelist: 'lock-9', titleName: ' Door ' },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('says when the bridge refuses the new name', async () => {
    const { renamer, tuya, close } = setup('Door');
    // `UserService` is the same instance the renamer injected, so the spy sees its toasts although
    // the renamer already exists.
    const toast = vi.spyOn(TestBed.inject(UserService), 'showToast').mockResolvedValue();
    const done = renamer.rename('lock-9');
    await new Promise((r) => setTimeout(r));
    close();
    await done;
    // The mock holds the arguments in call order: the rename argument, the success callback, the
    // failure callback.
    const [, ok, fail] = tuya.renameDevice.mock.calls[0] as unknown as [
      unknown,
      (v: unknown) => void,
      (e: unknown) => void,
    ];
    // Success stays silent; only the failure below may produce a toast.
    ok('renamed');
    expect(toast).not.toHaveBeenCalled();
    fail({ errorMsg: 'name taken' });
    expect(toast).toHaveBeenCalledWith('name taken');
  });
});
