import { Component, computed, signal } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close, trash } from 'ionicons/icons';

/**
 * A mock-up of a Tuya lock's temporary passwords: one fixed row and the entry card.
 * Nothing here is sent or kept; the SDK's answer waits in `UserService.allTempPass`.
 */
@Component({
  selector: 'app-tuyatemp-pass',
  templateUrl: 'tuyatemp-pass.component.html',
  styleUrl: '../mock-up.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyatempPassComponent implements ViewWillLeave {
  /** Whether the entry card shows. */
  readonly enterPass = signal(false);
  readonly name = signal('');
  readonly pass = signal('');

  constructor() {
    addIcons({ add, close, trash });
  }

  // A page kept beneath another opens again as it first did: card hidden, inputs empty.
  ionViewWillLeave(): void {
    this.enterPass.set(false);
    this.name.set('');
    this.pass.set('');
  }

  addPass(): void {
    this.enterPass.set(true);
  }

  protected closeCard(): void {
    this.enterPass.set(false);
  }

  protected readonly ready = computed(() => this.name() !== '' && this.pass() !== '');

  /** No call serves it yet: the card stays as it is. */
  updatelockPass(): void {
    return;
  }
}
