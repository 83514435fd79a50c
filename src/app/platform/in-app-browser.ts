import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { scriptedCall } from './browser-bridge';
import type { WebViewWindow } from './in-app-browser.native';

/** How an in-app browser window looks and behaves; one record per kind of window. */
export interface BrowserWindowSettings {
  /** Over the app, not in the phone's own browser. */
  readonly inAppWindow: true;
  readonly addressBar: boolean;
  readonly urlBarHidden: boolean;
  /** The hardware back button closes the window instead of stepping back in it. */
  readonly backClosesWindow: boolean;
  readonly toolbar: boolean;
  /** A footer bar holding the close button. */
  readonly footer: boolean;
  readonly closeCaption: string;
  /** A CSS colour. */
  readonly closeColour: string;
}

/** Above every page handler and the dialogs' own (AppComponent's is 10). */
const BACK_PRIORITY = 150;

/**
 * Opens a web address in a window over the app. On a phone that is the in-app browser
 * plugin's web-view window (`in-app-browser.native.ts`, loaded on first use), drawn from
 * the settings as far as the plugin goes: no address bar, its one bar at the bottom as
 * the footer with the close button and its caption, the back button closing it. In a
 * browser our own overlay stands in, drawn from the settings: a toolbar, the page in a
 * frame, no address bar, and a footer with the close button; the back press closes it
 * too. Once open, the window is the user's: nothing here watches it or closes it. Each
 * opening is logged, and tests script it as `window.__orvoBridgeScript.InAppBrowser.open`.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);

  private phone?: Promise<WebViewWindow>;

  async open(url: string, settings: BrowserWindowSettings): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      this.phone ??= import('./in-app-browser.native').then(
        (m) => m.phoneBrowserWindow(),
        (err: unknown) => {
          this.phone = undefined;
          throw err;
        },
      );
      const browserWindow = await this.phone;
      console.info('in-app browser opened');
      await browserWindow.open(url, settings);
      return;
    }
    await scriptedCall('InAppBrowser', 'open', { url, settings }, () =>
      this.overlay(url, settings),
    );
  }

  private overlay(url: string, settings: BrowserWindowSettings): void {
    const doc = this.document;
    console.info('in-app browser opened');
    const frame = doc.createElement('div');
    frame.className = 'orvo-browser-window';
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-label', 'module page');
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '40000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    } satisfies Partial<CSSStyleDeclaration>);

    if (settings.toolbar) {
      const bar = doc.createElement('div');
      bar.className = 'orvo-browser-toolbar';
      Object.assign(bar.style, {
        height: '44px',
        paddingTop: 'env(safe-area-inset-top)',
        background: '#f2f2f7',
        borderBottom: '1px solid #d0d0d6',
        flex: '0 0 auto',
      } satisfies Partial<CSSStyleDeclaration>);
      if (settings.addressBar && !settings.urlBarHidden) {
        bar.textContent = url;
        Object.assign(bar.style, { padding: '12px 16px', font: '14px sans-serif', color: '#333' });
      }
      frame.append(bar);
    }

    const page = doc.createElement('iframe');
    page.className = 'orvo-browser-page';
    page.title = 'module page';
    page.src = url;
    Object.assign(page.style, { flex: '1 1 auto', border: '0', width: '100%' });
    frame.append(page);

    let unsubscribe: { unsubscribe(): void } | undefined;
    const close = (): void => {
      unsubscribe?.unsubscribe();
      frame.remove();
    };

    if (settings.footer) {
      const footer = doc.createElement('div');
      footer.className = 'orvo-browser-footer';
      Object.assign(footer.style, {
        flex: '0 0 auto',
        display: 'flex',
        justifyContent: 'flex-end',
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
        background: '#f2f2f7',
        borderTop: '1px solid #d0d0d6',
      } satisfies Partial<CSSStyleDeclaration>);
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'orvo-browser-close';
      button.textContent = settings.closeCaption;
      Object.assign(button.style, {
        color: settings.closeColour,
        background: 'transparent',
        border: '0',
        font: '600 17px sans-serif',
        padding: '8px 12px',
      } satisfies Partial<CSSStyleDeclaration>);
      button.addEventListener('click', close);
      footer.append(button);
      frame.append(footer);
    }

    if (settings.backClosesWindow)
      unsubscribe = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, close);
    doc.body.append(frame);
  }
}
