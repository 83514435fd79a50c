import { Component, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { ModuleRecord } from '../../../services/records';

/** "Added Module": the kinds of the account's modules, reached only by its route. */
@Component({
  selector: 'app-modulename',
  templateUrl: 'modulename.component.html',
  styleUrl: 'modulename.component.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ModulenameComponent implements OnInit {
  private readonly auth = inject(AuthService);

  modulname: ModuleRecord[] = [];

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.auth.getModuleFromApi().subscribe({
      next: (modules) => (this.modulname = Array.isArray(modules) ? [...modules] : []),
      // A failure leaves the page empty.
      error: () => undefined,
    });
  }
}
