import { UpperCasePipe } from '@angular/common';
import {
  Component,
  OnInit,
  afterNextRender,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  calendarOutline,
  colorWandOutline,
  ellipsisVertical,
  heartOutline,
  menu,
  refresh,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';

import { TUYA } from '../../../platform/tuya-bridge';
import { AuthService } from '../../../services/auth.service';
import {
  LockDeviceRecord,
  MoodDeviceRecord,
  RoomDeviceRecord,
  RoomRecord,
  RoomRemoteRecord,
  TrueFalse,
  TuyaDeviceRecord,
} from '../../../services/records';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { SideMenuComponent } from '../../shell/side-menu/side-menu.component';
import { TapTargetDirective } from '../../../shared/tap-target.directive';
import { RoomMenuComponent } from './room-menu.component';
import { HOME_HEADER_PICTURE, LOCK_PICTURE, deviceIcon, roomTile } from './pictures';
import { toBase64Text } from './status-query';

/** A saved remote as its card shows it; an AC remote's own fields moved into place. */
export interface IrCard {
  id: number;
  pi_id: number;
  company_name: string;
  product_name: string;
  remote: number | null;
  /** The icon picture of the product. */
  type: string;
}

/** A mood light as its card shows it. */
export interface MoodCard {
  id: number;
  pi_id: number;
  room: number;
  color_code: string;
  /** The mood type name. */
  name: string;
  /** The icon picture of the mood type. */
  type: string;
}

/** The footer tabs, by the name that follows "mainpage/" in their path. */
type FooterTab = 'favlist' | 'newschedule' | 'mode' | 'settings';

const VEIL = 'rgba(0, 0, 0, 0.35)';

const firstWord = (text: string) => text.split(' ')[0];

/**
 * The home screen: the room grid under a greeting, or one room's cards under the room's
 * name. Which of the two shows is kept in UserService, so that the pages that lead back
 * here decide where the user lands.
 */
@Component({
  selector: 'app-mainpage',
  templateUrl: 'mainpage.component.html',
  styleUrl: 'mainpage.component.scss',
  imports: [
    UpperCasePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    SideMenuComponent,
    RoomMenuComponent,
    IonSkeletonText,
    TapTargetDirective,
  ],
  host: { '(click)': 'clickout()' },
})
export class MainpageComponent implements OnInit, ViewWillEnter {
  private readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly tuya = inject(TUYA);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** Grid and room screen share it: each view keeps its own scroll position. */
  private readonly content = viewChild(IonContent);
  /** Where the grid stood when a room opened; back returns it there. */
  private gridScrollTop = 0;

  protected readonly homeHeaderPicture = `url(/${HOME_HEADER_PICTURE})`;
  protected readonly lockPicture = LOCK_PICTURE;
  /** Stand-ins for the tiles while the first room list is on its way. */
  protected readonly skeletonRows = Array.from({ length: 6 });

  /** The last room-list answer, in the server's order. */
  readonly myRooms = signal<RoomRecord[] | undefined>(undefined);
  /** The room list failed: nothing is on its way any more. */
  protected readonly roomListFailed = signal(false);
  /** An empty room list came: the welcome screen shows. */
  readonly nodevice = signal(false);
  /** The room whose screen is open; the room menu acts on it. */
  readonly devPageRoomId = signal<number | undefined>(undefined);
  readonly devPageTitle = signal<string | undefined>(undefined);

  /** The open room's switch devices as its room record listed them. */
  readonly normalDevs = signal<RoomDeviceRecord[]>([]);
  readonly lockDevs = signal<LockDeviceRecord[]>([]);
  /** The IR cards. */
  readonly value = signal<IrCard[]>([]);
  readonly moodDevices1 = signal<MoodCard[]>([]);

  /** The room menu is open. */
  readonly show = signal(false);
  /** The room header's background, once the room has been open for a moment. */
  protected readonly headerBackground = signal<string | undefined>(undefined);

  /**
   * `device_inRoom` as it stood when `normalDevs` was last written. Two writers feed the
   * switch cards (the room record here, the room-devices answer there, also written by
   * the device status page); the cards follow whichever wrote last, and a new list in
   * `device_inRoom` is how a later answer shows itself.
   */
  private inRoomWhenSet = this.user.device_inRoom();

  /** The devices whose power button has a request on its way. */
  private readonly switching = new Pending<number>();

  constructor() {
    addIcons({
      add,
      arrowBack,
      calendarOutline,
      colorWandOutline,
      ellipsisVertical,
      heartOutline,
      menu,
      refresh,
      settingsOutline,
      trashOutline,
    });
  }

  ngOnInit(): void {
    this.addRooms();
    void this.menuCtrl.enable(true, 'first');
    // Not cancelled when the page goes: a root move away within 2 s would otherwise leave
    // the hub and the Tuya pages with no home. Only a sign-out cancels it, as it does any
    // late bridge answer.
    const session = this.user.session;
    setTimeout(() => {
      if (this.user.session === session) this.getTuyahome();
    }, 2000);
  }

  ionViewWillEnter(): void {
    this.addRooms();
    this.getUserProfile();
  }

  /** The switch cards: the room record's entries, or the room-devices answer that came after them. */
  protected get switchCards(): readonly RoomDeviceRecord[] {
    const answer = this.user.device_inRoom();
    return answer !== this.inRoomWhenSet ? (answer ?? []) : this.normalDevs();
  }

  // --- loading ---------------------------------------------------------------

  addRooms(): void {
    this.auth.getRoomFromApi().subscribe({
      next: (rooms) => {
        this.myRooms.set(rooms);
        if (Array.isArray(rooms) && rooms.length === 0) this.nodevice.set(true);
      },
      error: () => {
        this.roomListFailed.set(true);
        // The session is no good: start again from the start page, signed out.
        void this.user.endSession();
        void this.navCtrl.navigateRoot('/home');
      },
    });
  }

  getUserProfile(): void {
    this.auth.userProfile().subscribe({
      next: (account) => {
        if (typeof account?.name === 'string') this.user.username.set(firstWord(account.name));
        if (typeof account?.email === 'string') this.user.username2 = firstWord(account.email);
      },
      error: () => undefined,
    });
  }

  getTuyahome(): void {
    const session = this.user.session;
    this.tuya.home(
      'body',
      (answer) => {
        if (this.user.session !== session) return;
        this.user.homeId = String(answer).slice(6);
        this.getTuyaDevices();
      },
      () => undefined,
    );
  }

  getTuyaDevices(): void {
    const session = this.user.session;
    this.tuya.devicelist(
      'body',
      (devices: TuyaDeviceRecord[]) => {
        if (this.user.session === session) this.user.tuyaDevices.set(devices);
      },
      () => undefined,
    );
  }

  // --- the frame -------------------------------------------------------------

  openMenu(): void {
    void this.menuCtrl.enable(true, 'first');
    void this.menuCtrl.open('first');
  }

  gotomodulepage(): void {
    void this.user.present('please wait...');
    void this.navCtrl.navigateRoot('/allmodule');
    void this.user.dismiss();
  }

  clicktoAddModule(): void {
    void this.navCtrl.navigateRoot('/mcategory');
  }

  /**
   * The tab's name after the path this page was opened under ("/mainpage",
   * "/ir-remote/mainpage"...): the page is the one shown while its tab bar can be tapped.
   */
  protected openTab(tab: FooterTab): void {
    const own = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    void this.navCtrl.navigateRoot(`/${[...own.map((s) => s.path), tab].join('/')}`);
  }

  backbutton(): void {
    this.show.set(false);
    this.user.showRoom.set(!this.user.showRoom());
    this.user.showDevice.set(!this.user.showDevice());
    if (this.user.showRoom()) this.scrollOnceRendered(this.gridScrollTop);
  }

  /** Scrolls the shared content once the view that just switched on has been drawn. */
  private scrollOnceRendered(top: number): void {
    afterNextRender(() => void this.content()?.scrollToPoint(0, top, 0), {
      injector: this.injector,
    });
  }

  /** Any tap on the page closes the room menu; the menu button's own tap stops short of here. */
  clickout(): void {
    this.show.set(false);
  }

  protected toggleRoomMenu(event: Event): void {
    event.stopPropagation();
    this.show.update((open) => !open);
  }

  showRoomType(roomType: string): string | undefined {
    return roomTile(roomType);
  }

  showIcon(name: string): string {
    return deviceIcon(name);
  }

  // --- the room screen -------------------------------------------------------

  openDevices(id: number, name: string): void {
    // A room opens at its top whatever the grid's scroll; back returns the grid there. The
    // grid's place is read and left before the room is drawn, and only when it is not at
    // the top already: a scroll after the drawing would lay the page out a second time.
    void this.content()
      ?.getScrollElement()
      .then((el) => {
        this.gridScrollTop = el.scrollTop;
        if (el.scrollTop) el.scrollTop = 0;
      });
    this.user.roomnm.set(name);
    this.user.room_refresh_id = id;
    this.show.set(false);
    this.user.showRoom.set(false);
    this.user.showDevice.set(true);
    this.headerBackground.set(undefined);
    void this.user.present('loading devices...');
    this.loadRoomDevices(id);

    const room = this.myRooms()?.find((r) => r.id === id);
    if (room) {
      this.devPageRoomId.set(room.id);
      this.devPageTitle.set(room.name);
      this.getAllRemote(room.remotedevice_set ?? []);
      this.setNormalDevs(room.roominfo_set ?? []);
      this.showMoodEffect(room.moodlightingdevice_set ?? []);
      this.lockDevs.set(room.lock_set ?? []);
    }

    const picture = this.showRoomType(room?.room_type ?? '');
    setTimeout(() => {
      // Only the header of the room that is still open gets the picture.
      if (!this.user.showDevice() || this.user.room_refresh_id !== id) return;
      // A veil keeps the title readable over any picture.
      this.headerBackground.set(
        picture ? `linear-gradient(${VEIL}, ${VEIL}), url(/${picture})` : undefined,
      );
    }, 1000);
  }

  /**
   * Reloads the open room's switch devices; the lock, mood and IR cards stay as they are.
   * The switch cards go until the answer comes, and come back as they were if it fails.
   */
  refresh_room(): void {
    const before = [...this.switchCards];
    this.setNormalDevs([]);
    const id = this.user.room_refresh_id;
    if (id === undefined) return;
    void this.user.present('loading devices...');
    this.loadRoomDevices(id, () => this.setNormalDevs(before));
  }

  private setNormalDevs(devices: RoomDeviceRecord[]): void {
    this.normalDevs.set(devices);
    this.inRoomWhenSet = this.user.device_inRoom();
  }

  /**
   * Refreshes the online state of the room's modules, then takes the room's switch
   * devices. An answer for a room that is no longer the open one is dropped, so that one
   * room never shows another's switches. A failure of either says so, and `restore` puts
   * back what the cards showed: a failed load is not an empty room.
   */
  private loadRoomDevices(id: number, restore?: () => void): void {
    const done = () => void this.user.dismiss();
    const failed = (err: unknown) => {
      done();
      if (this.user.room_refresh_id !== id) return;
      restore?.();
      void this.user.showToast(failureText(err));
    };
    this.auth.putdevicestatus(id).subscribe({
      next: () =>
        this.auth.getDeviceFromApi(id).subscribe({
          // Only a checked list gets here: anything else took the failure path.
          next: (devices) => {
            if (this.user.room_refresh_id === id) this.user.device_inRoom.set(devices);
            done();
          },
          error: failed,
        }),
      error: failed,
    });
  }

  getAllRemote(remotes: RoomRemoteRecord[]): void {
    this.value.set(
      remotes.map((r) => {
        const ac = r.remote === null;
        const product_name = ac ? r.ac_product_name : r.product_name;
        return {
          id: r.id,
          pi_id: r.pi_id,
          company_name: ac ? r.ac_company_name : r.company_name,
          product_name,
          remote: ac ? r.ac_remote : r.remote,
          type: this.showIcon(product_name),
        };
      }),
    );
  }

  showMoodEffect(moods: MoodDeviceRecord[]): void {
    this.moodDevices1.set(
      moods.map((m) => ({
        id: m.id,
        pi_id: m.pi_id,
        room: m.room,
        color_code: m.color_code,
        name: m.type,
        type: this.showIcon(m.type),
      })),
    );
  }

  /**
   * The power button: 1 when the card shows "False", 0 when it shows "True", nothing
   * otherwise. The answer marks every card of that device, whichever list the cards show
   * now, so that the next tap always sends the opposite of what the card shows.
   */
  changeStatus(_event: Event, device: number, status: string): void {
    const value = status === 'False' ? 1 : status === 'True' ? 0 : undefined;
    if (value === undefined) return;
    // A second tap while the first is on its way would send the same value again.
    const done = this.switching.begin(device);
    if (!done) return;
    this.auth.changeStatuswithCheck(device, value).subscribe({
      next: () => {
        done();
        this.markSwitched(device, value === 1 ? 'True' : 'False');
      },
      // A failed switch leaves the card as it was.
      error: done,
    });
  }

  private markSwitched(device: number, status: TrueFalse): void {
    const mark = (list: RoomDeviceRecord[]) =>
      list.map((entry) => (entry.device === device ? { ...entry, status } : entry));
    this.normalDevs.update(mark);
    // The open room's record holds the new state too: opened again, it shows it at once.
    const open = this.devPageRoomId();
    this.myRooms.update((rooms) =>
      rooms?.map((room) =>
        room.id === open && room.roominfo_set
          ? { ...room, roominfo_set: mark(room.roominfo_set) }
          : room,
      ),
    );
    const inRoom = this.user.device_inRoom();
    if (!inRoom) return;
    const marked = mark(inRoom);
    // The cards keep following the list they followed: a marked answer is not a new one.
    if (inRoom === this.inRoomWhenSet) this.inRoomWhenSet = marked;
    this.user.device_inRoom.set(marked);
  }

  /** Opens the device status page on top of this one, which stays below it. */
  clickdeviceforstatus(device: number, status: string, device_name: string, id: number): void {
    this.show.set(false);
    this.user.device_status_id = device;
    this.user.device_status_status = status;
    void this.navCtrl.navigateForward(['devicestatus'], {
      queryParams: {
        special: toBase64Text(device),
        special1: toBase64Text(status),
        special2: toBase64Text(device_name),
        special3: this.devPageTitle(),
        special4: toBase64Text(id),
        special5: this.user.room_refresh_id,
      },
    });
  }

  lockclick(serial_number: string, serial_info: string): void {
    this.user.l_serial_number = serial_number;
    this.user.l_serial_info = serial_info;
    void this.navCtrl.navigateRoot('/btconnect');
  }

  togetmoodColor(id: number): void {
    this.user.moodDevice_id = id;
    void this.navCtrl.navigateRoot('/mood');
  }

  showRemote(
    product_name: string,
    remote: number | null,
    pi_id: number,
    company_name: string,
    id: number,
  ): void {
    this.user.productName = product_name;
    this.user.companyName = company_name;
    this.user.remoteIdforKeyPress = remote;
    this.user.ir_device_id = id;
    this.user.moduleIdForKey = pi_id;
    if (product_name === 'AC' || product_name === 'TELEVISION')
      void this.navCtrl.navigateRoot('/ir-remote');
    else if (product_name === 'Mood Lighting') void this.navCtrl.navigateRoot('/mood');
  }

  /** Deletes a saved remote without asking; only a success reloads the app. */
  deleteIRDevice(id: number): void {
    void this.user.present('deleting Sivra...');
    this.auth.del_ir_devicefromrum(id).subscribe({
      next: () => {
        this.auth.refreshPage();
        void this.user.dismiss();
      },
      error: () => void this.user.dismiss(),
    });
  }

  /** Deletes an own lock's registration without asking, then reloads the app either way. */
  deleteblelockdevicefromroom(id: number): void {
    void this.user.present('please wait..');
    const reload = () => {
      this.auth.refreshPage();
      void this.user.dismiss();
    };
    this.auth.deleteLock(id).subscribe({ next: reload, error: reload });
  }
}
