import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/** The reset steps, in the order the user follows them. */
export const RESET_STEPS: readonly { label: string; text: string }[] = [
  { label: 'STEP:01', text: 'Power on the device' },
  {
    label: 'STEP:02',
    text: 'Press and hold the Reset Button for 5 seconds. Camera will start the resetting process',
  },
  { label: 'STEP:03', text: 'The indicator will flash rapidly when the camera is reset' },
];

/** How to reset a doorbell camera before pairing it; the user says when it is ready. */
@Component({
  selector: 'app-add-tuya',
  templateUrl: 'add-tuya.component.html',
  styleUrl: 'add-tuya.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class AddTuyaComponent {
  private readonly navCtrl = inject(NavController);

  protected readonly steps = RESET_STEPS;
  private movedOn = false;

  /** The box starts unticked, so ticking it is its first change, whatever it becomes. */
  navigateNext(): void {
    if (this.movedOn) return;
    this.movedOn = true;
    void this.navCtrl.navigateRoot('/tuyaQr');
  }
}
