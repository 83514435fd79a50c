import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';

import { AuthService } from './auth.service';

/** Keeps a user without a stored server token away from the entries that carry it. */
@Injectable({ providedIn: 'root' })
export class AuthguardGuard {
  private readonly navCtrl = inject(NavController);
  private readonly auth = inject(AuthService);

  canActivate(): Observable<boolean> {
    if (this.auth.isAuthenticated()) return of(true);
    void this.navCtrl.navigateRoot('/home');
    return of(false);
  }

  canActivateChild(): boolean {
    return true;
  }

  canLoad(): boolean {
    return true;
  }
}
