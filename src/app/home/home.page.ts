import { Component, OnInit, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';

import { KeyValueStorage } from '../platform/key-value-storage';

/** The start page of a signed-out user: the two ways in, registration and sign-in. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
})
export class HomePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);

  // Decided once per arrival: every root navigation to the start page creates it anew.
  ngOnInit(): void {
    if (this.storage.get('token'))
      this.afterArrival(() => void this.navCtrl.navigateRoot('/mainpage'));
    else void this.navCtrl.navigateRoot('/home');
  }

  /**
   * The page is created while the navigation that brings it is still finishing. A root
   * navigation started then would supersede that one, and the toolkit forgets the direction
   * of a superseded navigation: the main page would be pushed with this page left beneath
   * it. So the move on waits until this page has arrived.
   */
  private afterArrival(move: () => void): void {
    const id = this.router.currentNavigation()?.id;
    if (id === undefined) {
      move();
      return;
    }
    this.router.events
      .pipe(
        filter(
          (e): e is NavigationEnd | NavigationCancel | NavigationError =>
            (e instanceof NavigationEnd ||
              e instanceof NavigationCancel ||
              e instanceof NavigationError) &&
            e.id === id,
        ),
        take(1),
      )
      // Let the router finish with this navigation before the next one starts.
      .subscribe((e) => e instanceof NavigationEnd && queueMicrotask(move));
  }

  protected register(): void {
    void this.navCtrl.navigateRoot('/register');
  }

  protected login(): void {
    void this.navCtrl.navigateRoot('/login');
  }
}
