import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  DefaultiOSWebViewOptions,
  InAppBrowser,
  ToolbarPosition,
  iOSViewStyle,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

import type { BrowserWindowSettings } from './in-app-browser';

/** What the phone's browser window asks of the in-app browser plugin. */
export type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView'>;

/**
 * The plugin's web-view window drawn from our settings. It has one bar: shown at the
 * bottom it is the footer, holding the close button, and no bar stays above the page.
 * Its close button's colour cannot be set.
 */
export function webViewOptions(settings: BrowserWindowSettings): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: settings.addressBar && !settings.urlBarHidden,
    showToolbar: settings.toolbar || settings.footer,
    toolbarPosition: settings.footer ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
    closeButtonText: settings.closeCaption,
    // The module page is one page: the window offers no stepping back and forth in it.
    showNavigationButtons: false,
    android: {
      ...DefaultAndroidWebViewOptions,
      // Off, the back button closes the window rather than stepping back in it.
      hardwareBack: !settings.backClosesWindow,
    },
    iOS: { ...DefaultiOSWebViewOptions, viewStyle: iOSViewStyle.FULL_SCREEN },
  };
}

/** A window over the app in the plugin's own web view (never the system browser). */
export class WebViewWindow {
  constructor(private readonly plugin: InAppBrowserCalls) {}

  open(url: string, settings: BrowserWindowSettings): Promise<void> {
    return this.plugin.openInWebView({ url, options: webViewOptions(settings) });
  }
}

export function phoneBrowserWindow(): WebViewWindow {
  return new WebViewWindow(InAppBrowser);
}
