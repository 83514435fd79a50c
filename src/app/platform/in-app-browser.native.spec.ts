/*
 * Checks how browser window settings become the options handed to the plugin's `openInWebView`,
 * with a recorder instead of the plugin, so no window opens. The tests start from MODULE_WINDOW,
 * open through WebViewWindow and look at the first recorded call; the last one follows a plugin
 * failure back to the caller.
 */
import { ToolbarPosition } from '@capacitor/inappbrowser';

import { MODULE_WINDOW } from '../pages/onboarding/new-tab/module-page';
import type { BrowserWindowSettings } from './in-app-browser';
import { WebViewWindow, type InAppBrowserCalls } from './in-app-browser.native';
import { recordingPlugin } from '../testing/recording-plugin';

const URL = 'http://192.0.2.1/setup';

describe('the in-app browser window on a phone (in-app browser plugin)', () => {
  it('opens the module page in the web-view window: no address, the bar at the bottom with "Close", back closes', async () => {
    const kit = recordingPlugin<InAppBrowserCalls>({ openInWebView: () => undefined });
    await new WebViewWindow(kit.plugin).open(URL, MODULE_WINDOW);
    expect(kit.ops()).toEqual(['openInWebView']);
    const [{ url, options }] = kit.calls[0].args as [{ url: string; options: never }];
    expect(url).toBe(URL);
    // Compares only the listed options, leaving the plugin's other defaults free. `hardwareBack`
    // is the opposite of `backClosesWindow`: true in the settings becomes false here.
    expect(options).toMatchObject({
      showURL: false,
      showToolbar: true,
      toolbarPosition: ToolbarPosition.BOTTOM,
      closeButtonText: 'Close',
      showNavigationButtons: false,
      android: { hardwareBack: false },
    });
  });

  // Each row overrides a setting or two and lists just the options that should follow. The single
  // bar shows when `toolbar` or `footer` is set, so dropping the footer alone moves it to the top,
  // and both must be off to hide it.
  it.each<[string, Partial<BrowserWindowSettings>, object]>([
    ['an address bar', { addressBar: true, urlBarHidden: false }, { showURL: true }],
    [
      'an address bar with its URL hidden',
      { addressBar: true, urlBarHidden: true },
      { showURL: false },
    ],
    [
      'no footer: the bar on top',
      { footer: false },
      { showToolbar: true, toolbarPosition: ToolbarPosition.TOP },
    ],
    ['no bar at all', { footer: false, toolbar: false }, { showToolbar: false }],
    ['back steps back', { backClosesWindow: false }, { android: { hardwareBack: true } }],
    ['another caption', { closeCaption: 'Done' }, { closeButtonText: 'Done' }],
  ])('draws %s from the settings', async (_what, change, expected) => {
    const kit = recordingPlugin<InAppBrowserCalls>({ openInWebView: () => undefined });
    await new WebViewWindow(kit.plugin).open(URL, { ...MODULE_WINDOW, ...change });
    expect((kit.calls[0].args[0] as { options: object }).options).toMatchObject(expected);
  });

  it('gives the plugin failure as it came', async () => {
    const failure = new Error('The URL provided is not valid.');
    const kit = recordingPlugin<InAppBrowserCalls>({
      openInWebView: () => {
        throw failure;
      },
    });
    await expect(new WebViewWindow(kit.plugin).open(URL, MODULE_WINDOW)).rejects.toBe(failure);
  });
});
