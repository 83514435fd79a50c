import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { Dialogs } from '../../../services/dialogs';
import { displayText } from '../../../services/display-text';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { UserService } from '../../../services/user.service';
import { errorJsonText } from '../bridge-text';
import { QrCanvasComponent } from './qr-canvas.component';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

/**
 * Turns the home Wi-Fi name into the camera's pairing QR code. The bridge never says
 * whether the camera joined: the user's beep is the only sign, and it only leads home.
 */
@Component({
  selector: 'app-qrcode-tuya',
  templateUrl: 'qrcode-tuya.component.html',
  styleUrl: 'qrcode-tuya.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    QrCanvasComponent,
  ],
})
export class QrcodeTuyaComponent {
  private readonly tuya = inject(TUYA);
  private readonly alertBox = inject(AlertBox);
  private readonly dialogs = inject(Dialogs);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(UserService);

  /** The text of the last pairing code the bridge made; the card shows while there is one. */
  readonly createdCode = signal<string | undefined>(undefined);
  private movedOn = false;

  constructor() {
    addIcons({ trashOutline });
  }

  /** What the card prints under the code; the code itself encodes the text unchanged. */
  protected readonly shownCode = computed(() => displayText(this.createdCode()));

  async getwifidetail(): Promise<void> {
    const name = await this.dialogs.prompt('WIFI NAME:');
    // Blanks are a name like any other; only nothing at all is refused.
    if (!name) {
      await this.alertBox.show('Please Enter WIFI Name');
      return;
    }
    this.QR(name);
  }

  QR(ssid: string): void {
    this.tuya.qrGen(
      { ssid },
      (code) => {
        // A pairing code is a text; anything else is no code at all, and the last one stays.
        if (typeof code !== 'string') return void this.user.showToast(GENERIC_FAILURE);
        // Whatever answers last wins; an empty answer leaves no code to show.
        this.createdCode.set(code);
      },
      (error) => void this.showFailure(error),
    );
  }

  private async showFailure(error: unknown): Promise<void> {
    await this.alertBox.showUntilClosed(errorJsonText(error));
    await this.alertBox.show('4 error');
  }

  protected clearCode(): void {
    this.createdCode.set(undefined);
  }

  /** The box is unticked whenever the card appears, so its first change is the tick. */
  navigateToHome(): void {
    if (this.movedOn) return;
    this.movedOn = true;
    showRoomGrid(this.user);
    void this.navCtrl.navigateRoot('/mainpage');
  }
}
