import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { UserService } from '../../../services/user.service';

/**
 * The first step of setting up an own lock by its QR code: the model, then the scanning
 * frame. Nothing is read, sent or stored here: own locks reach the server through the
 * lock hotspots of Hardware Sync.
 */
@Component({
  selector: 'app-lock-setup',
  templateUrl: 'lock-setup.component.html',
  styleUrl: 'lock-setup.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class LockSetupComponent {
  private readonly user = inject(UserService);

  protected lockTypeShow = true;
  protected lockqrscan = false;

  constructor() {
    addIcons({ arrowBack });
  }

  scanLockQr(): void {
    this.lockTypeShow = false;
    this.lockqrscan = true;
  }

  stopScan(): void {
    this.lockqrscan = false;
    this.lockTypeShow = true;
  }

  backbutton(): void {
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }
}
