import { UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, trash } from 'ionicons/icons';

import { Pending } from '../../../services/pending';
import { StatusDialComponent } from '../devicestatus/status-dial.component';
import { StatusPage, decodedParam, wholeId } from '../devicestatus/status-page';

/**
 * A favourite's own status page: the device status page's picture and range, no module
 * line, footer or sheet, and a bin that takes the device off the favourites.
 */
@Component({
  selector: 'app-favstatus',
  templateUrl: 'favstatus.component.html',
  styleUrl: 'favstatus.component.scss',
  imports: [
    UpperCasePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    StatusDialComponent,
  ],
})
export class FavstatusComponent extends StatusPage {
  private readonly navCtrl = inject(NavController);

  /** The favourite's id: what the bin names. */
  dd_id?: number;

  private readonly deleting = new Pending<number>();

  constructor() {
    super();
    addIcons({ arrowBack, trash });
  }

  protected readQuery(params: ParamMap): number | undefined {
    const id = wholeId(decodedParam(params, 'special'));
    // Read and not used: the page shows what its own status request returns.
    const shown = decodedParam(params, 'special1');
    const name = decodedParam(params, 'special2');
    const room = decodedParam(params, 'special3');
    const favourite = wholeId(decodedParam(params, 'special4'));
    if (id === undefined || shown === undefined || name === undefined) return undefined;
    if (room === undefined || favourite === undefined) return undefined;
    this.d_name = name;
    this.dd_id = favourite;
    return id;
  }

  /** Takes the device off the favourites, without asking; a failure stays on the page. */
  delete_dev(id: number | undefined): void {
    if (id === undefined) return;
    const done = this.deleting.begin(id);
    if (!done) return;
    void this.user.present('deleting device...');
    this.auth.deleteFavDevice(id).subscribe({
      next: () => {
        done();
        void this.navCtrl.navigateBack('/favlist');
        void this.user.dismiss();
      },
      error: () => {
        done();
        void this.user.dismiss();
      },
    });
  }
}
