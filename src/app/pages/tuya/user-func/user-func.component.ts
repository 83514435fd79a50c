import { Component, signal } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close, create, trash } from 'ionicons/icons';

/**
 * A mock-up of a Tuya lock's users: one fixed row and the entry card. Nothing here is
 * sent or kept; the SDK's answer waits in `UserService.lockUser`.
 */
@Component({
  selector: 'app-user-func',
  templateUrl: 'user-func.component.html',
  styleUrl: '../mock-up.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class UserFuncComponent implements ViewWillLeave {
  /** Whether the entry card shows. */
  readonly editenter = signal(false);
  readonly detail = signal('');

  constructor() {
    addIcons({ add, close, create, trash });
  }

  // A page kept beneath another opens again as it first did: card hidden, inputs empty.
  ionViewWillLeave(): void {
    this.editenter.set(false);
    this.detail.set('');
  }

  addUser(): void {
    this.editenter.set(true);
  }

  protected closeCard(): void {
    this.editenter.set(false);
  }

  /** No call serves it yet. */
  deleteUser(): void {
    return;
  }

  /** No call serves it yet: the card stays as it is. */
  editDestails(): void {
    return;
  }
}
