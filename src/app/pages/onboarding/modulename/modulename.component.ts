import { Component, OnInit, inject, signal } from '@angular/core';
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
import { failureText } from '../../../services/failure-text';
import { ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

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
  private readonly user = inject(UserService);

  readonly modulname = signal<ModuleRecord[]>([]);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.auth.getModuleFromApi().subscribe({
      next: (modules) => this.modulname.set([...modules]),
      // A failed list is not an empty one: the page says so and keeps what it showed.
      error: (err: unknown) => void this.user.showToast(failureText(err)),
    });
  }

  /** The back arrow leads to the main page's room grid. */
  backbutton(): void {
    showRoomGrid(this.user);
  }
}
