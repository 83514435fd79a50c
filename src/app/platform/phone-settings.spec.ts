/*
 * Checks PhoneSettings off a phone, where open hands the page name to scriptedCall and never loads
 * the settings plugin. With only a call log scripted it gives its default text; otherwise the
 * scripted answer or failure decides the outcome.
 */
import { BROWSER_SETTINGS_ANSWER, PhoneSettings } from './phone-settings';

describe('the phone settings in a browser', () => {
  afterEach(() => delete window.__orvoBridgeScript);

  it('answers its short text and logs the call', async () => {
    window.__orvoBridgeScript = { calls: [] };
    expect(await new PhoneSettings().open('wifi')).toBe(BROWSER_SETTINGS_ANSWER);
    expect(window.__orvoBridgeScript.calls).toEqual([
      { bridge: 'PhoneSettings', op: 'open', argument: 'wifi' },
    ]);
  });

  it.each([
    ['a scripted answer', { answer: 'opened' }, 'resolves', 'opened'],
    ['a scripted failure', { fail: { code: 'UNAVAILABLE' } }, 'rejects', { code: 'UNAVAILABLE' }],
  ])('%s', async (_what, entry, how, value) => {
    window.__orvoBridgeScript = { PhoneSettings: { open: entry } };
    // Left unawaited so that either outcome can be checked on one call.
    const opened = new PhoneSettings().open('wifi');
    if (how === 'resolves') await expect(opened).resolves.toEqual(value);
    else await expect(opened).rejects.toEqual(value);
  });
});
