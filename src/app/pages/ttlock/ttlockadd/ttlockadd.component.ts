import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';

import { LocationPermission } from '../../../platform/location-permission';
import { TTLOCK } from '../../../platform/ttlock-bridge';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

/** Pairs a new lock: scan for it, add it through the bridge, register it with the cloud. */
@Component({
  selector: 'app-ttlockadd',
  templateUrl: 'ttlockadd.component.html',
  styleUrl: 'ttlockadd.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlockaddComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly permission = inject(LocationPermission);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);
  private readonly navCtrl = inject(NavController);

  readonly scanbtn = signal(true);
  readonly addbtn = signal(false);
  /** The cloud's reply to the registration. */
  lockinit?: unknown;
  /**
   * Key data of a lock the bridge added and the cloud did not register. The lock is
   * paired with this phone by now and refuses a second add, so only the registration
   * is tried again.
   */
  private unregistered?: string;
  // A second add while one runs would meet a lock already paired, or register it twice.
  private readonly adding = new Pending();
  private readonly scanning = new Pending();

  protected readonly scanPicture = '../../../assets/HomePage/lockScan.jpeg';

  constructor() {
    addIcons({ wifi });
  }

  /** Android scans for Bluetooth devices only with location access; a refusal still scans. */
  async scanLock(): Promise<void> {
    const end = this.scanning.begin();
    if (!end) return;
    try {
      await this.permission.request();
    } catch {
      end();
      return;
    }
    this.ttlock.lockscan(
      'scan',
      (answer) => {
        end();
        void this.alertBox.show(displayText(answer));
        this.scanbtn.set(false);
        this.addbtn.set(true);
      },
      (err) => {
        end();
        void this.alertBox.show(failureText(err));
      },
    );
  }

  addLock(): void {
    const done = this.adding.begin();
    if (!done) return;
    if (this.unregistered !== undefined) return this.lockInitialize(this.unregistered, done);
    this.ttlock.lockdata(
      'add',
      (lockData) => {
        this.user.lockData = lockData;
        this.lockInitialize(lockData, done);
      },
      (err) => {
        done();
        void this.alertBox.show(failureText(err));
      },
    );
  }

  lockInitialize(lockData: string, done: () => void = () => undefined): void {
    this.unregistered = lockData;
    void this.user.present('initializing...');
    this.auth.tTlockInitialize(this.ttForm.v3({ lockData })).subscribe({
      next: (reply) => {
        done();
        this.unregistered = undefined;
        this.lockinit = reply;
        void this.user.showToast(displayText(reply));
        showRoomGrid(this.user);
        void this.navCtrl.navigateRoot('/mainpage');
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        done();
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }
}
