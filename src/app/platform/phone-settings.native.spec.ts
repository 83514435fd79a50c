/*
 * Drives PhoneSettingsPages with a recording plugin, so the cases can compare the answer or error
 * as well as the calls that reached open.
 */
import { PhoneSettingsPages, type SettingsPluginCalls } from './phone-settings.native';
import { recordingPlugin } from '../testing/recording-plugin';

describe('the phone settings on a phone (settings plugin)', () => {
  it('opens the Wi-Fi page by its entry on either platform and gives the answer as it came', async () => {
    const kit = recordingPlugin<SettingsPluginCalls>({ open: () => ({ status: true }) });
    expect(await new PhoneSettingsPages(kit.plugin).open('wifi')).toEqual({ status: true });
    expect(kit.calls).toEqual([
      { op: 'open', args: [{ optionAndroid: 'wifi', optionIOS: 'wifi' }] },
    ]);
  });

  // Plain objects inherit toString, so a bare index into SETTINGS_PAGES would find a function; the
  // Object.hasOwn check in open is what turns that name away.
  it.each(['bluetooth', 'toString', ''])(
    'refuses a page it has no entry for (%j) without asking the plugin',
    async (page) => {
      const kit = recordingPlugin<SettingsPluginCalls>({ open: () => ({ status: true }) });
      await expect(new PhoneSettingsPages(kit.plugin).open(page)).rejects.toMatchObject({
        code: 'UNIMPLEMENTED',
      });
      expect(kit.calls).toEqual([]);
    },
  );

  it('gives the plugin failure as it came', async () => {
    const failure = new Error("Requested setting 'wifi' is not available on iOS.");
    const kit = recordingPlugin<SettingsPluginCalls>({
      open: () => {
        throw failure;
      },
    });
    // toBe compares identity: the same Error object must come through, not a copy or a wrapper.
    await expect(new PhoneSettingsPages(kit.plugin).open('wifi')).rejects.toBe(failure);
  });
});
