import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { KeyValueStorage } from './platform/key-value-storage';
import { UserService } from './services/user.service';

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

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    this.user.colorTheme = this.storage.get('color');
    this.user.setTheme(this.user.colorTheme);
    this.platform.backButton.subscribeWithPriority(10, () => {
      console.debug('Back press handler!');
      console.debug('Navigate to back page');
      this.navCtrl.back();
    });
  }
}
