import { Injectable, inject } from '@angular/core';

import { BrowserWindowSettings, InAppBrowser } from '../../../platform/in-app-browser';
import { APP_SETTINGS } from '../../../settings';

/** The window in which a module that is not yet set up shows its own configuration page. */
export const MODULE_WINDOW: BrowserWindowSettings = {
  inAppWindow: true,
  addressBar: false,
  urlBarHidden: true,
  backClosesWindow: true,
  toolbar: true,
  footer: true,
  closeCaption: 'Close',
  closeColour: '#0000ff',
};

/**
 * Opens the module's configuration page (the setting `modulePageUrl`), where the user
 * types the home Wi-Fi credentials. The app reads nothing back from it; an address that
 * does not answer shows what the window shows for one.
 */
@Injectable({ providedIn: 'root' })
export class ModulePage {
  private readonly browser = inject(InAppBrowser);
  private readonly address = inject(APP_SETTINGS).modulePageUrl;

  readonly options = MODULE_WINDOW;

  open(): void {
    this.browser.open(this.address, this.options).catch((err: unknown) => {
      // The window is the user's: a failure to open leaves the page as it was.
      console.warn('module page did not open', err);
    });
  }
}
