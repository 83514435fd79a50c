import { Component, inject } from '@angular/core';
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { TUYA } from '../../../platform/tuya-bridge';
import { AlertBox } from '../../../services/alert-box';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';
import { UserService } from '../../../services/user.service';

type CheckboxEvent = CustomEvent<{ checked: boolean }>;

/** An input the page reads only when the box is ticked. */
interface TextSource {
  value?: string | number | null;
}

/**
 * Puts a Tuya Wi-Fi lock on the home network: the user types the network's name and
 * password, resets the lock and ticks the box, and the SDK pairs it. The page shows
 * whatever the SDK answers and decides nothing from it.
 */
@Component({
  selector: 'app-tuyalock',
  templateUrl: 'tuyalock.component.html',
  styleUrl: 'tuyalock.component.scss',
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
    IonInput,
    IonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyalockComponent {
  private readonly tuya = inject(TUYA);
  private readonly alerts = inject(AlertBox);
  private readonly navCtrl = inject(NavController);
  private readonly user = inject(UserService);

  /** Whether the reset card shows; once shown it stays. */
  show = false;
  private readonly pairing = new Pending();

  next(): void {
    this.show = true;
  }

  /**
   * The box's change. The two inputs are read now, as they stand, so a text typed after
   * a tick goes out only with the next tick. The password goes to the SDK alone. While
   * a pairing has not answered yet, another tick starts no second one.
   */
  navigateNext(event: CheckboxEvent, ssidInput: TextSource, passwordInput: TextSource): void {
    if (!event.detail.checked) return;
    const done = this.pairing.begin();
    if (!done) return;
    const argument = { ssid: textOf(ssidInput), password: textOf(passwordInput) };
    this.tuya.wifilock(
      argument,
      (answer) => {
        done();
        void this.alerts.show(displayText(answer));
      },
      (error) => {
        done();
        void this.alerts.show(failureText(error));
      },
    );
  }

  devicePage(): void {
    showRoomGrid(this.user);
    void this.navCtrl.navigateRoot('/mainpage');
  }
}

function textOf(input: TextSource): string {
  const value = input.value;
  return value === null || value === undefined ? '' : String(value);
}
