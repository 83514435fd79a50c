import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import {
  CarouselComponent,
  CarouselSlideDirective,
} from '../../../shared/carousel/carousel.component';
import { readRoomCheck } from './room-check';
import { remotePicture } from './remote-pictures';

const ignore = () => undefined;

/**
 * The candidate remotes of the catalogue pick, one slide each: a toggle to try the
 * power keys through the IR blaster, and "Save This Remote" into the module's room, or
 * into the room the user picks on Select Room when the module has none yet.
 */
@Component({
  selector: 'app-all-remote',
  templateUrl: 'all-remote.component.html',
  styleUrl: 'all-remote.component.scss',
  imports: [
    CarouselComponent,
    CarouselSlideDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class AllRemoteComponent {
  private readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);

  /** Whether the slides show; once Select Room has opened they never come back. */
  readonly remotes = signal(true);
  /** One picture for every slide, from the pick that opened this page. */
  readonly picture = remotePicture(this.user.productName, this.user.remote_company_id);

  constructor() {
    addIcons({ arrowBack });
  }

  /** The toggle tries the candidate: on sends its power-on key, off its power-off key. */
  checked(event: CustomEvent<{ checked: boolean }>, _on: unknown, _off: unknown, id: number): void {
    const key = event.detail.checked ? 'Power_on_button' : 'Power_off_button';
    this.auth.pressKey(id, key, this.user.moduleIdForKey).subscribe({ error: ignore });
  }

  saveRemote(id: number): void {
    const moduleId = this.user.module_piId;
    if (moduleId === undefined) return;
    this.auth.checkForRoom(moduleId).subscribe({
      next: (answer) => {
        const check = readRoomCheck(answer);
        if (check.kind === 'none') {
          this.user.remote_iid = id;
          void this.navCtrl.navigateForward('/devices');
          this.remotes.set(false);
        } else if (check.kind === 'room') {
          this.auth.saveRemote(id, moduleId, check.room).subscribe({
            next: () => {
              this.user.showDevice.set(false);
              this.user.showRoom.set(true);
              void this.navCtrl.navigateForward('/mainpage');
            },
            error: ignore,
          });
        }
      },
      error: ignore,
    });
  }

  /** The candidates go with the page; the catalogue beneath shows as the user left it. */
  backclick(): void {
    this.user.idremote21.set([]);
  }
}
