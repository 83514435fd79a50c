import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A placeholder: only the hardware back button leaves it. */
@Component({
  selector: 'app-ttlockpasscodedetails',
  template: `<ion-content><p class="line">ttlockpasscodedetails works!</p></ion-content>`,
  styles: `
    .line {
      margin: 16px;
      padding-top: env(safe-area-inset-top);
    }
  `,
  imports: [IonContent],
})
export class TtlockpasscodedetailsComponent {}
