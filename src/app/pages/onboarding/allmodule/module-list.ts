import { Directive, OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { IrModuleRecord, LockDeviceRecord, ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { DevicesComponent } from '../devices/devices.component';
import { failureText } from '../../../services/failure-text';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';
import { FAILED } from '../devices/select-room';
import { LOCK_PLACEMENT } from './lock-placement';

/**
 * The account's modules in four groups (switch modules, IR blasters, mood lights, door
 * locks), each card leading its module to its placement in a room. "Module Information"
 * and "ADDED MODULE" are this one page with a few differences of their own.
 */
@Directive()
export abstract class ModuleList implements OnInit {
  protected readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadLockPlacement = inject(LOCK_PLACEMENT);

  protected abstract readonly title: string;
  /** The "+" button to the set-up catalogue. */
  protected abstract readonly plusButton: boolean;
  /** The cards' forward chevron. */
  protected abstract readonly chevrons: boolean;
  /** The IR-blaster card's second line shows its label, or its code. */
  protected abstract readonly irLabel: boolean;
  protected abstract readonly overlayText: string;

  readonly devicemodule = signal<ModuleRecord[]>([]);
  readonly irmodule = signal<IrModuleRecord[]>([]);
  readonly lockres = signal<LockDeviceRecord[]>([]);

  constructor() {
    addIcons({ add, arrowBack });
  }

  ngOnInit(): void {
    this.getDeviceModule();
  }

  /**
   * The four lists go out at once. The first module, IR or mood answer closes the
   * overlay; the lock list leaves it alone. A failed group keeps what it had.
   */
  getDeviceModule(): void {
    void this.user.present(this.overlayText);
    const done = () => void this.user.dismiss();
    const failed = (closes: boolean) => (err: unknown) => {
      void this.user.showToast(failureText(err, FAILED));
      if (closes) done();
    };
    // Only a checked list reaches these: anything else, an object say, is a failure
    // that leaves every group as it was.
    this.auth.getModuleFromApi().subscribe({
      next: (list) => {
        this.devicemodule.set(list);
        done();
      },
      error: failed(true),
    });
    this.auth.showAddedIRModule().subscribe({
      next: (list) => {
        this.irmodule.set(list);
        done();
      },
      error: failed(true),
    });
    this.auth.getshowAddedMoodDevice().subscribe({
      next: (list) => {
        this.user.moodModule.set(list);
        done();
      },
      error: failed(true),
    });
    this.auth.getLocks().subscribe({
      next: (list) => this.lockres.set(list),
      error: failed(false),
    });
  }

  /** Whoever goes back from here lands on the main page's room grid. */
  backbutton(): void {
    showRoomGrid(this.user);
  }

  gotoCategory(): void {
    void this.user.present('please wait...');
    void this.navCtrl.navigateRoot('/mcategory');
    void this.user.dismiss();
  }

  async clickDeviceModule(pi_id: string, name: string): Promise<void> {
    this.user.dd_name = name;
    this.user.todayArr = pi_id;
    const modal = await this.modalCtrl.create({
      component: DevicesComponent,
      componentProps: { player: this.user.todayArr },
    });
    await modal.present();
  }

  clickIRModule(id: number, _counter: unknown, _pi_id: unknown, name: string): void {
    this.user.dd_name = name;
    // Key presses of the catalogue's test go through it; a remote is saved for it.
    this.user.moduleIdForKey = id;
    this.user.module_piId = id;
    void this.navCtrl.navigateRoot('/ir-product');
  }

  clickMoodModule(id: number, _pi_id: unknown): void {
    this.user.dd_name = 'Mood_Lighting';
    this.user.moodDevice_id = id;
    void this.navCtrl.navigateRoot('/devices');
  }

  /** Opens the lock placement modal; writes nothing to UserService. */
  async clickLockModule(id: number, serial_number: string): Promise<void> {
    let component;
    try {
      component = await this.loadLockPlacement();
    } catch {
      void this.user.showToast(FAILED);
      return;
    }
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { lock_id: id, lock_serial: serial_number },
    });
    await modal.present();
  }
}

/** The toolkit's pieces the shared template uses, for both pages that show it. */
export const MODULE_LIST_IMPORTS = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
];
