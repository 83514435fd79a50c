import { Location } from '@angular/common';
import { Component, DOCUMENT, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { KeyValueStorage } from './platform/key-value-storage';
import { TTLOCK } from './platform/ttlock-bridge';
import { TUYA } from './platform/tuya-bridge';
import { pressOpenDialog } from './services/open-dialog';
import { keepPagesReachable } from './services/overlay-root';
import { UserService } from './services/user.service';
import { APP_SETTINGS } from './settings';

const ignore = (): void => undefined;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(UserService);
  private readonly storage = inject(KeyValueStorage);
  private readonly settings = inject(APP_SETTINGS);
  private readonly ttlock = inject(TTLOCK);
  private readonly tuya = inject(TUYA);
  private readonly document = inject(DOCUMENT);
  private readonly history = new RunHistory(inject(Router), inject(Location));

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    keepPagesReachable(this.document);
    this.user.colorTheme = this.storage.get('color');
    this.user.setTheme(this.user.colorTheme);
    void this.platform.ready().then(() => this.onReady());
    this.platform.backButton.subscribeWithPriority(10, () => {
      // While a dialog is open the press is its own: the page behind it stays.
      if (pressOpenDialog(this.document)) return;
      console.debug('Back press handler!');
      console.debug('Navigate to back page');
      // Going back past the first page of this run would close the app in a phone's
      // web view (or leave it in a browser): on that page the press does nothing.
      if (!this.history.canGoBack()) return;
      // The loading overlay of a request still pending leaves with the page that asked.
      if (this.user.isLoading) void this.user.dismissAll();
      this.navCtrl.back();
    });
  }

  private onReady(): void {
    this.ttlock.init(this.settings.bridges.ttlockInit, ignore, ignore);
    this.tuya.init(this.settings.bridges.tuyaInit, ignore, ignore);
    void showPhoneShell();
  }
}

/**
 * Sets the status bar's style and takes the splash screen down, on a phone. The shell's
 * runtime and plugins load after the first screen; outside a phone shell the plugins
 * would only reject, so they are not asked.
 */
async function showPhoneShell(): Promise<void> {
  try {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
    ]);
    await Promise.all([
      StatusBar.setStyle({ style: Style.Default }).catch((err) => console.debug(err)),
      SplashScreen.hide().catch((err) => console.debug(err)),
    ]);
  } catch (err) {
    console.debug(err);
  }
}

/** The part of the browser's Navigation API this needs; not every web view has it. */
interface HistoryPosition {
  currentEntry: { index: number } | null;
}

/**
 * Knows whether the page on screen has a page of this run behind it in the web view's
 * history. A reload keeps the history of earlier runs, and the entry the app was
 * opened at may be one no page was shown for (the start redirects), so neither counts.
 *
 * Where the web view tells the history position, a page of this run lies behind the
 * current one when the position is past that of the run's first page. Elsewhere, each
 * entry the router writes is marked by its navigation id with whether a page of this
 * run lies behind it: a navigation that pushes an entry (no `replaceUrl` and a new
 * address, as the router itself decides) puts the page it left behind; one that
 * replaces the entry keeps the entry's mark.
 */
class RunHistory {
  private firstIndex?: number;
  private readonly behind = new Map<number, boolean>();
  /** The entry under the address bar: a page of this run, and one behind it. */
  private here = { runPage: false, behind: false };
  private pending?: { id: number; replace: boolean; pathBefore: string };

  constructor(router: Router, location: Location) {
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) {
        if (e.navigationTrigger === 'popstate') {
          // The web view has already moved to the restored entry.
          const known = e.restoredState ? this.behind.get(e.restoredState.navigationId) : undefined;
          this.here = { runPage: known !== undefined, behind: known ?? false };
        }
        const extras = router.currentNavigation()?.extras;
        this.pending = {
          id: e.id,
          replace:
            e.navigationTrigger === 'popstate' ||
            !!extras?.replaceUrl ||
            !!extras?.skipLocationChange,
          pathBefore: location.path(true),
        };
      } else if (e instanceof NavigationEnd && this.pending?.id === e.id) {
        this.firstIndex ??= RunHistory.position();
        const pushed = !this.pending.replace && location.path(true) !== this.pending.pathBefore;
        const behind = pushed ? this.here.runPage : this.here.behind;
        this.behind.set(e.id, behind);
        this.here = { runPage: true, behind };
        this.pending = undefined;
      }
    });
  }

  canGoBack(): boolean {
    const index = RunHistory.position();
    if (index !== undefined && this.firstIndex !== undefined) return index > this.firstIndex;
    return this.here.runPage && this.here.behind;
  }

  private static position(): number | undefined {
    const nav = (globalThis as { navigation?: HistoryPosition }).navigation;
    const index = nav?.currentEntry?.index;
    return typeof index === 'number' && index >= 0 ? index : undefined;
  }
}
