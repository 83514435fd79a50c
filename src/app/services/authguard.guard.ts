import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Route,
  Router,
  RouterStateSnapshot,
  UrlSegment,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, filter, of, take } from 'rxjs';

import { KeyValueStorage } from '../platform/key-value-storage';
import { isSignedIn } from './signed-in';

/** Keeps a user without a stored server token away from the entries that carry it. */
@Injectable({ providedIn: 'root' })
export class AuthguardGuard {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly storage = inject(KeyValueStorage);

  /**
   * Admits when a token is stored. Otherwise refuses and sends the user to the start page
   * as the only page on the stack.
   */
  canActivate(): Observable<boolean> {
    if (isSignedIn(this.storage)) return of(true);
    this.toStartPageOnceRefused();
    return of(false);
  }

  canActivateChild(_next?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    return true;
  }

  canLoad(_route?: Route, _segments?: UrlSegment[]): boolean {
    return true;
  }

  /**
   * The toolkit forgets the direction of a navigation whenever the one in progress is
   * cancelled, so a root navigation started from inside the guard would arrive as a push
   * and leave the refused page's predecessor under the start page. Going to the start page
   * only after this navigation has been refused keeps the stack down to the start page
   * alone. When something else superseded the navigation meanwhile, that one wins.
   */
  private toStartPageOnceRefused(): void {
    const id = this.router.currentNavigation()?.id;
    if (id === undefined) {
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    this.router.events
      .pipe(
        filter(
          (e): e is NavigationCancel | NavigationEnd | NavigationError =>
            (e instanceof NavigationCancel ||
              e instanceof NavigationEnd ||
              e instanceof NavigationError) &&
            e.id === id,
        ),
        take(1),
      )
      .subscribe((e) => {
        if (e instanceof NavigationCancel && e.code === NavigationCancellationCode.GuardRejected) {
          // Let the router finish with the refused navigation before the next one starts.
          queueMicrotask(() => void this.navCtrl.navigateRoot('/home'));
        }
      });
  }
}
