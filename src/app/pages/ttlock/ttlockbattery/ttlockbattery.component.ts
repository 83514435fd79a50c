/*
 * Shows a battery level handed in by whoever opens the modal, and closes itself on request. The
 * level is copied when the component initializes, and the copy is kept apart from the input.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The lock's battery level as the details page held it when this modal opened. */
@Component({
  selector: 'app-ttlockbattery',
  templateUrl: 'ttlockbattery.component.html',
  styleUrl: 'ttlockbattery.component.scss',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonText, IonTitle, IonToolbar],
})
export class TtlockbatteryComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  @Input() lockbattery?: number;
  @Input() lockid?: number;

  /** The level shown: copied once, so a later reading does not change it. */
  protected bb?: number;

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is made here; a missing level stays
    // undefined.
    this.bb = this.lockbattery;
  }

  close(): Promise<unknown> {
    // When the dismissal is rejected, for example because no modal is open, it navigates back
    // instead, and the returned promise still resolves.
    return this.modalCtrl.dismiss().catch(() => this.navCtrl.back());
  }
}
