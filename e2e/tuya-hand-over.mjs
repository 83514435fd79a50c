import { visitInApp, waitForPath } from './harness.mjs';

// The way to a Tuya device's page is the security hub: the main page loads the Tuya home
// and its devices (2000 ms after it is made, on the test's clock), the hub lists them, and
// a tap on one asks the bridge for its kind and opens its page.

/** The browser Tuya stand-in's devices and home, as it keeps them for the page. */
function browserTuya() {
  const state = JSON.parse(sessionStorage.getItem('orvo.browser.CameraCustom') ?? 'null');
  return { devices: state?.devices ?? [], homeId: state?.homes?.[0]?.id };
}

/**
 * Signed in on the main page: waits for its Tuya load, opens the hub, taps the device of
 * that id, and, when `path` is not the device's own page, moves on in-app to `path`.
 * Returns the chosen device record and the home id.
 */
export async function chooseTuyaDevice(app, id, path) {
  const { page } = app;
  await page.locator('app-mainpage').waitFor({ state: 'attached' });
  // With the test's clock the 2000 ms pass at once; without it they pass on their own.
  await page.clock.runFor(2100).catch(() => undefined);
  await page.waitForFunction(() =>
    (window.__orvoBridgeScript?.calls ?? []).some((c) => c.op === 'devicelist'),
  );
  const { devices, homeId } = await page.evaluate(`(${browserTuya})()`);
  const device = devices.find((d) => d.id === id);
  if (!device) throw new Error(`the browser Tuya home has no device ${id}`);
  await visitInApp(page, '/securityLock');
  const card = page.locator('app-securitylock .tuya-card', { hasText: device.name });
  await card.waitFor();
  await card.click();
  const own = device.kind === 'lock' ? '/lockFunc' : '/camFunc';
  await waitForPath(page, own);
  if (path && path !== own) {
    // The device's page reports what the bridge says of it in alert boxes: closed first.
    await page.waitForTimeout(300);
    for (const alert of await page.locator('ion-alert').all()) {
      await alert
        .getByRole('button', { name: 'OK' })
        .click()
        .catch(() => undefined);
    }
    await visitInApp(page, path);
  }
  return { id: device.id, name: device.name, icon: device.icon, homeId };
}

/** The Tuya bridge calls the browser stand-in recorded, by operation. */
export async function tuyaCalls(app, op) {
  return app.page.evaluate(
    (name) =>
      (window.__orvoBridgeScript?.calls ?? [])
        .filter((c) => c.bridge === 'CameraCustom' && (!name || c.op === name))
        .map((c) => c.argument),
    op,
  );
}

/** Init script body: an empty bridge script that records every call; `ops` scripts operations. */
export function bridgeScript(ops = {}) {
  return `window.__orvoBridgeScript = { CameraCustom: ${JSON.stringify(ops)}, calls: [] };`;
}

/** Scripts one Tuya operation while the app runs. */
export async function scriptTuya(app, op, entry) {
  await app.page.evaluate(
    ([name, value]) => {
      const script = (window.__orvoBridgeScript ??= { calls: [] });
      script.CameraCustom ??= {};
      if (value === null) delete script.CameraCustom[name];
      else script.CameraCustom[name] = value;
    },
    [op, entry],
  );
}

/** Scripts several Tuya operations at once while the app runs, as { op: entry }. */
export async function scriptTuyaOps(app, ops) {
  for (const [op, entry] of Object.entries(ops)) await scriptTuya(app, op, entry);
}
