/*
 * Runs LocationPermission off a native platform, where request goes through scriptedCall and takes
 * its script from window.__orvoBridgeScript. One case checks the default grant and the logged
 * call, the others a scripted answer and a scripted failure.
 */
import { BROWSER_LOCATION_GRANT, LocationPermission } from './location-permission';

describe('the location permission in a browser', () => {
  // The script sits on the shared window, so a leftover refusal would answer the next test's
  // request too.
  afterEach(() => delete window.__orvoBridgeScript);

  it('grants both grades in one logged request', async () => {
    window.__orvoBridgeScript = { calls: [] };
    expect(await new LocationPermission().request()).toEqual(BROWSER_LOCATION_GRANT);
    expect(window.__orvoBridgeScript.calls).toEqual([
      { bridge: 'LocationPermission', op: 'request', argument: ['coarse', 'fine'] },
    ]);
  });

  it.each([
    [
      'a scripted refusal',
      { answer: { coarse: 'denied', fine: 'denied' } },
      'resolves',
      { coarse: 'denied', fine: 'denied' },
    ],
    ['a failed request', { fail: 'no activity' }, 'rejects', 'no activity'],
  ])('%s', async (_what, entry, how, value) => {
    window.__orvoBridgeScript = { LocationPermission: { request: entry } };
    const asked = new LocationPermission().request();
    if (how === 'resolves') await expect(asked).resolves.toEqual(value);
    else await expect(asked).rejects.toEqual(value);
  });
});
