import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonToolbar, NavController } from '@ionic/angular';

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

  // Decided once per arrival: every root navigation to the start page creates it anew.
  ngOnInit(): void {
    if (this.storage.get('token')) void this.navCtrl.navigateRoot('/mainpage');
    else void this.navCtrl.navigateRoot('/home');
  }

  protected register(): void {
    void this.navCtrl.navigateRoot('/register');
  }

  protected login(): void {
    void this.navCtrl.navigateRoot('/login');
  }
}
