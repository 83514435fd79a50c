import {
  Component,
  Injector,
  OnDestroy,
  OnInit,
  WritableSignal,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  chevronBack,
  chevronForward,
  settings,
  trash,
} from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { GENERIC_FAILURE, failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import {
  DeviceStatusRecord,
  ModeDeviceRecord,
  RoomDeviceRecord,
  RoomRecord,
} from '../../../services/records';
import { UserService } from '../../../services/user.service';
import {
  CarouselComponent,
  CarouselSlideDirective,
} from '../../../shared/carousel/carousel.component';
import { TapTargetDirective } from '../../../shared/tap-target.directive';
import { SideMenuComponent } from '../../shell/side-menu/side-menu.component';
import { ModedevicesComponent } from '../modedevices/modedevices.component';
import { ModeDeviceItem } from './mode-device-item';
import {
  SLIDES_ITEMS,
  SceneTile,
  entryStatus,
  sceneDevicePicture,
  sceneTile,
  storedSceneName,
} from './scene-pictures';

export const SCENE_FAILED = GENERIC_FAILURE;

/**
 * The back press closes an open panel before it leaves the page: above the app's own
 * page-back handler, below the menus' and the toolkit's overlays (an open room select
 * takes the press first).
 */
const PANEL_BACK_PRIORITY = 20;

/** A device chosen on the edit panel, with the state and level the scene is to give it. */
export interface ChosenDevice {
  record: RoomDeviceRecord;
  on: boolean;
  dimmer: number | null;
}

/** A scene entry as the modal lists it; its name and picture come from the account's devices. */
export function modeDeviceItem(
  entry: ModeDeviceRecord,
  allDevices: readonly DeviceStatusRecord[],
): ModeDeviceItem {
  const device = allDevices.findLast((d) => d.device === entry.device);
  return {
    id: entry.id,
    name: device?.name,
    status: entryStatus(entry.status),
    dimmer: entry.dimmer,
    img: device ? sceneDevicePicture(device.device_type) : undefined,
  };
}

/**
 * The account's scenes as picture tiles: create one from a picture and a name, add a
 * room's devices to one, delete one, or open one in the scene devices modal, where it
 * is activated. The server keeps and carries out the scenes.
 */
@Component({
  selector: 'app-modes',
  templateUrl: 'modes.component.html',
  styleUrl: 'modes.component.scss',
  imports: [
    FormsModule,
    TapTargetDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    CarouselComponent,
    CarouselSlideDirective,
    SideMenuComponent,
  ],
})
export class ModesComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private backPress?: { unsubscribe(): void };

  protected readonly slidesItems = SLIDES_ITEMS;
  private readonly carousel = viewChild(CarouselComponent);

  /** The tiles, in the server's order. */
  readonly source = signal<SceneTile[]>([]);
  allDevices: DeviceStatusRecord[] = [];
  readonly myRooms = signal<RoomRecord[]>([]);
  /** The open scene's entries, shared with the modal, which may change them too. */
  dev_ToDisp: WritableSignal<ModeDeviceItem[]> = signal([]);

  /** The create panel is open, its slider at `index`. */
  readonly modes = signal(false);
  index = 0;
  protected modeName = '';

  /** The edit panel is open, adding to `mode_id`. */
  readonly editMod = signal(false);
  mode_id?: number;
  protected chosenRoom: number | null = null;
  readonly deviceAll = signal<RoomDeviceRecord[]>([]);
  selectedDevs: ChosenDevice[] = [];
  protected readonly chosenIds = signal<number[]>([]);
  readonly showDevices = signal(false);
  readonly noshowDevices = signal(false);

  protected readonly deviceSheet = { header: 'Select Devices' };
  private readonly deleting = new Pending<number>();
  /** Each opening of a scene, so that a failed entry list closes only its own modal. */
  private opening = 0;
  private failedOpening = 0;
  private shownScene?: { opening: number; modal: { dismiss(): Promise<boolean> } };
  private readonly creating = new Pending();

  constructor() {
    addIcons({ addCircleOutline, arrowBack, chevronBack, chevronForward, settings, trash });
    this.auth.getRoomFromApi().subscribe({
      next: (rooms) => this.myRooms.set(rooms),
      error: (error: unknown) => void this.user.showToast(failureText(error)),
    });
  }

  ngOnInit(): void {
    void this.menuCtrl.enable(true, 'first');
    void this.getModes();
  }

  /** A scene's modal goes with the page: a sign-out that replaces it leaves none behind. */
  ngOnDestroy(): void {
    void this.shownScene?.modal.dismiss().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.backPress?.unsubscribe();
    this.backPress = this.platform.backButton.subscribeWithPriority(PANEL_BACK_PRIORITY, (next) =>
      this.modes() || this.editMod() ? this.closePanels() : next(),
    );
  }

  ionViewWillLeave(): void {
    this.backPress?.unsubscribe();
    this.backPress = undefined;
  }

  backbutton(): void {
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }

  /** The header's arrow and the back press while a panel is open: the panel closes, the page stays. */
  closePanels(): void {
    this.modes.set(false);
    this.editMod.set(false);
  }

  async getModes(): Promise<void> {
    const shown = this.user.present('Please wait...');
    this.auth.getAllMode().subscribe({
      next: (modes) => {
        void this.user.dismiss();
        this.source.set(modes.map((m) => sceneTile(m)));
      },
      error: (error: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(error, SCENE_FAILED));
      },
    });
    this.allDevToSelect();
    await shown;
  }

  allDevToSelect(): void {
    this.auth.showAllAddedDevices().subscribe({
      next: (devices) => (this.allDevices = devices),
      error: () => {
        this.allDevices = [];
        void this.dialogs.result('error', 'Oops...', 'Something went wrong!');
      },
    });
  }

  // --- the create panel ------------------------------------------------------

  toggleCreate(): void {
    this.index = 0;
    this.modes.update((open) => !open);
    if (!this.modes()) return;
    // One panel at a time: the create panel takes the place of an open edit panel.
    this.editMod.set(false);
    this.modeName = '';
    // The slider exists once the panel is drawn; it starts at the first picture each time.
    afterNextRender(() => void this.carousel()?.first(), { injector: this.injector });
  }

  slideMoved(i: number): void {
    this.index = i;
  }

  prevPicture(): void {
    void this.carousel()?.prev(500);
  }

  nextPicture(): void {
    void this.carousel()?.next(500);
  }

  setmode(): void {
    const done = this.creating.begin();
    if (!done) return;
    const name = storedSceneName(
      this.slidesItems[this.index] ?? this.slidesItems[0],
      this.modeName,
    );
    void this.user.present('Please wait...');
    this.modes.set(false);
    this.auth.createMode(name).subscribe({
      next: () => {
        void this.user.dismiss();
        // The reload follows as soon as the dialog shows; its own 2000 ms are not awaited.
        void this.dialogs.timed('Creating Mode...', 2000, () => this.auth.refreshPage());
      },
      error: (error: unknown) => {
        done();
        void this.user.dismiss();
        void this.user.showToast(failureText(error, SCENE_FAILED));
      },
    });
  }

  // --- opening a scene -------------------------------------------------------

  async showAppl(tile: SceneTile): Promise<void> {
    const opening = ++this.opening;
    this.getModDevs(tile.id, opening);
    const modal = await this.modalCtrl.create({
      component: ModedevicesComponent,
      componentProps: { dev_data: this.dev_ToDisp, modeTitle: tile.mname, modId: tile.id },
    });
    // Entries that failed before the modal was made: it never opens on an empty list.
    if (this.failedOpening === opening) return;
    this.shownScene = { opening, modal };
    await modal.present();
  }

  getModDevs(id: number, opening = ++this.opening): void {
    void this.user.present('Please wait...');
    // Each opening its own list: a late answer fills only the modal it was asked for.
    const list = signal<ModeDeviceItem[]>([]);
    this.dev_ToDisp = list;
    this.auth.getDevForMode(id).subscribe({
      next: (entries) => {
        void this.user.dismiss();
        const items = entries.map((entry) => modeDeviceItem(entry, this.allDevices));
        list.update((shown) => [...shown, ...items]);
      },
      // A failed entry list is not a scene without devices: its modal closes, the tiles stay.
      error: (error: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(error, SCENE_FAILED));
        this.failedOpening = opening;
        if (this.shownScene?.opening === opening) void this.shownScene.modal.dismiss();
      },
    });
  }

  // --- the edit panel --------------------------------------------------------

  editClick(id: number): void {
    this.mode_id = id;
    this.selectedDevs = [];
    this.chosenIds.set([]);
    this.chosenRoom = null;
    this.modes.set(false);
    this.editMod.set(true);
  }

  checkValue(roomId: unknown): void {
    if (typeof roomId !== 'number') return;
    this.chosenRoom = roomId;
    this.auth.getDeviceFromApi(roomId).subscribe({
      next: (devices) => {
        this.deviceAll.set(Array.isArray(devices) ? devices : []);
        this.showDevices.set(this.deviceAll().length > 0);
        this.noshowDevices.set(!this.showDevices());
        this.chosenIds.set([]);
      },
      error: () => undefined,
    });
  }

  /** The ticked devices replace the chosen ones; one already chosen keeps what was set for it. */
  devicesChosen(ids: unknown): void {
    const ticked = Array.isArray(ids) ? ids : [];
    const chosenIds = ticked.filter((id): id is number => typeof id === 'number');
    this.chosenIds.set(chosenIds);
    this.selectedDevs = this.deviceAll()
      .filter((d) => chosenIds.includes(d.device))
      .map(
        (record) =>
          this.selectedDevs.find((s) => s.record === record) ?? {
            record,
            on: record.status === 'True',
            dimmer: record.dimmer,
          },
      );
  }

  levelMoved(chosen: ChosenDevice, value: unknown): void {
    if (typeof value === 'number') chosen.dimmer = value;
  }

  saveeditMode(): void {
    const mode = this.mode_id;
    if (mode !== undefined) {
      // The panel closes before the answers: a device that was not added is told once.
      let told = false;
      for (const chosen of this.selectedDevs) {
        this.auth
          .addModeDevices({
            dimmer: chosen.dimmer,
            device: chosen.record.device,
            mode,
            status: chosen.on ? '1' : '0',
          })
          .subscribe({
            error: (error: unknown) => {
              if (told) return;
              told = true;
              void this.user.showToast(failureText(error));
            },
          });
      }
    }
    this.editMod.set(false);
  }

  // --- deleting a scene ------------------------------------------------------

  async deleteMode(id: number): Promise<void> {
    const done = this.deleting.begin(id);
    if (!done) return;
    const sure = await this.dialogs.confirm({
      title: 'Are you sure?',
      text: "You won't be able to revert this!",
    });
    if (!sure) {
      done();
      return;
    }
    this.auth.del_Mod(id).subscribe({
      next: () => {
        done();
        this.source.update((tiles) => tiles.filter((t) => t.id !== id));
        void this.dialogs.result('success', 'Deleted!', 'Deleted Successfully');
      },
      error: () => done(),
    });
  }
}
