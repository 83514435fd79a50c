// Until the security hub leads to the Tuya pages, the tests leave the app as the hub's
// tap on a Tuya device does: the device's id, name and icon in the app's shared state
// (`UserService`), then an in-app move to the page. The app has no hook for this: the
// shared state is found through the main page's component, which the framework keeps
// in a numbered registry that `captureViews` (run before the app's scripts) records.
// Once the hub is built, a tap on its device row replaces `chooseTuyaDevice`.

/** Init script: records the framework's registries of component views as they are made. */
export function captureViews() {
  const set = Map.prototype.set;
  const registries = new Set();
  Object.defineProperty(window, '__orvoViewRegistries', { value: registries });
  Map.prototype.set = function (key, value) {
    if (typeof key === 'number' && Array.isArray(value)) registries.add(this);
    return set.call(this, key, value);
  };
}

/** In the page: the shared state, reached through the main page's component. */
function sharedState() {
  const host = document.querySelector('app-mainpage');
  const id = host?.__ngContext__;
  for (const registry of window.__orvoViewRegistries ?? []) {
    const view = registry.get(id);
    const component = view?.find(
      (slot) => slot && typeof slot === 'object' && slot.user?.tuyaDevices,
    );
    if (component) return component.user;
  }
  return undefined;
}

/**
 * Waits for the main page's Tuya load (2000 ms after it is made, on the test's clock),
 * then chooses the device of that id as the hub would and moves in-app to `path`.
 * Returns the chosen device record.
 */
export async function chooseTuyaDevice(app, id, path = '/camFunc') {
  const { page } = app;
  await page.locator('app-mainpage').waitFor({ state: 'attached' });
  await page.clock.runFor(2100);
  const found = `(${sharedState})()`;
  await page.waitForFunction(
    ([find, wanted]) => (0, eval)(find)?.tuyaDevices.some((d) => d.id === wanted),
    [found, id],
  );
  return page.evaluate(
    ([find, wanted, target]) => {
      const user = (0, eval)(find);
      const device = user.tuyaDevices.find((d) => d.id === wanted);
      user.tuyaDeviceId = device.id;
      user.tuyaDeviceName = device.name;
      user.tuyaDeviceIcon = device.icon;
      // The router follows the browser's history inside the app, as a link would.
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
      return { id: device.id, name: device.name, icon: device.icon, homeId: user.homeId };
    },
    [found, id, path],
  );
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
