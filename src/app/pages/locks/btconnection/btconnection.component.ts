/*
 * Drives the page of one Bluetooth lock: it lists the account's locks, names them from scanned
 * devices, sends commands to the lock link and edits the lock's configuration. Opening the page
 * loads the locks from the server into devices, and a timed scan later fills in their names and
 * signal values. Choosing a lock stores its pairing data and id, which the search, connect and
 * records steps then read. Slider and toggle handlers keep the configuration state, and a
 * setconfig command takes a snapshot of it. Loading overlays and toasts go through the shared
 * UserService.
 */
import { Component, Injector, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  close,
  documentTextOutline,
  ellipsisVertical,
  lockClosedOutline,
  lockOpenOutline,
  peopleOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';

import { BtLockLink, LockCommandRecord } from '../../../platform/bt-lock-link';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { LockHistoryRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { OPEN_DOOR_PICTURE, STATE_PICTURES } from './lock-pictures';
import { LockConfigState, autoCloseTiming, configKeys, doorSensorTiming } from './lock-timing';

/** One own lock of the account, matched by serial number against scanned devices. */
export interface LockEntry {
  id: number;
  /**
   * Matched as a substring of a scanned device's name, so the device name may hold more text
   * around it.
   */
  lockSN: string;
  /** The lock's pairing data; never shown. */
  snInfo: string;
  name: string;
  lockId: string;
  rssi: string | number;
  advertising: unknown;
}

/** One Bluetooth device that a scan found. */
export interface ScannedDevice {
  dev_name: string;
  dev_lockId: string;
  dev_rssi: string | number;
  dev_advertising: unknown;
}

/**
 * Stands in name, lockId and rssi until a scan matches the entry, which is one reason rssi may be
 * a string.
 */
const NOT_IN_RANGE = 'not in range';
export const NO_LOCK_CHOSEN = "No lock chosen: open this page from the lock's card.";
const SCAN_MS = 10_000;

/**
 * The value of a range event stays unknown because an ion-range may report a number or a
 * lower/upper pair; lockTime converts it.
 */
type ToggleEvent = CustomEvent<{ checked: boolean }>;
type RangeEvent = CustomEvent<{ value: unknown }>;

/**
 * The page of one of the maker's own Bluetooth locks. It builds the search and command
 * records a lock would take and hands them to the lock link, which drops them: no lock
 * answers, so the picture stays "disconnected" and the lock-side cards stay hidden.
 */
@Component({
  selector: 'app-btconnection',
  templateUrl: 'btconnection.component.html',
  styleUrl: 'btconnection.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRange,
    IonTabBar,
    IonTabButton,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class BtconnectionComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly link = inject(BtLockLink);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);

  protected readonly pictures = STATE_PICTURES;
  protected readonly openDoorPicture = OPEN_DOOR_PICTURE;

  readonly devices = signal<LockEntry[]>([]);
  scanedDevs: ScannedDevice[] = [];

  /**
   * Holds one of the keys of STATE_PICTURES.
   */
  readonly devState = signal('disconnected');
  readonly sninfo = signal('');
  readonly key = signal('');
  /**
   * Undefined until search gets an entry or openLogs finds one; fetchRecords does nothing while it
   * is unset.
   */
  lock_id?: number;
  readonly testlock = signal(false);
  readonly del_lock = signal(false);
  readonly infoCard1 = signal(false);
  readonly upgradeCard = signal(false);
  readonly configCard = signal(false);
  readonly aux_rot = signal(false);
  readonly lockClick = signal(false);
  readonly unlockClick = signal(false);

  readonly autolock = signal(false);
  readonly sensorChecked = signal(false);
  readonly aux_Rotation = signal(false);
  readonly direction = signal(0);
  readonly directionString = signal('Left');
  /**
   * Undefined until the slider first moves or the door-sensor toggle changes; both set a number.
   */
  readonly rangevalue = signal<number | undefined>(undefined);
  readonly magnetString = signal('0s');
  /**
   * A text here but a number in closeTime, as in the two timing tables. Neither is a signal, since
   * they are read only when configState takes its snapshot. An untouched card therefore sends '3'
   * and 10.
   */
  magnetTime = '3';
  closeTime = 10;

  /** One lock delete at a time. */
  private readonly deleting = new Pending();

  constructor() {
    // Standalone ion-icon elements find an icon by name only after it has been registered;
    // importing it is not enough.
    addIcons({
      close,
      documentTextOutline,
      ellipsisVertical,
      lockClosedOutline,
      lockOpenOutline,
      peopleOutline,
      settingsOutline,
      trashOutline,
    });
  }

  /**
   * The pairing data is taken over first, so a search without an entry ('noid') has something to
   * send. The lock request is still open when this first scan starts; its answer starts a scan of
   * its own.
   */
  ngOnInit(): void {
    this.sninfo.set(this.user.l_serial_info ?? '');
    this.getLockDevices();
    this.scan();
  }

  getLockDevices(): void {
    // Emptied at once, so a failed request leaves the list empty and a toast in place of old
    // entries.
    this.devices.set([]);
    void this.user.present('loading...');
    this.auth.getLocks().subscribe({
      next: (locks) => {
        this.devices.update((entries) => [
          ...entries,
          ...locks.map((lock) => ({
            id: lock.id,
            lockSN: lock.serial_number,
            snInfo: lock.serial_info,
            name: NOT_IN_RANGE,
            lockId: NOT_IN_RANGE,
            rssi: NOT_IN_RANGE,
            advertising: '',
          })),
        ]);
        // Starts a full window now that there are entries to name. The earlier timer still runs:
        // if the answer takes 3 s, that timer fires 7 s into this window and names entries from
        // what has been found so far, and this one completes the job after 10 s.
        this.scan();
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.showToast(failureText(err, 'Something went wrong'));
        void this.user.dismiss();
      },
    });
  }

  /** A scan window: whatever was found by its end names the matching lock entries. */
  scan(): void {
    // A new array on each call, so devices found before this moment no longer count, even for a
    // timer that is already running.
    this.scanedDevs = [];
    setTimeout(() => {
      this.devices.update((entries) =>
        entries.map((entry) => {
          // The last device found that holds the serial number names the entry.
          const dev = this.scanedDevs.findLast((d) => d.dev_name.includes(entry.lockSN));
          // An entry without a match keeps what it has, including the name and signal of an
          // earlier scan; it does not go back to "not in range".
          if (!dev) return entry;
          return {
            ...entry,
            name: dev.dev_name,
            lockId: dev.dev_lockId,
            rssi: dev.dev_rssi,
            advertising: dev.dev_advertising,
          };
        }),
      );
    }, SCAN_MS);
  }

  /** Where a lock link's scan would report each device it finds. */
  onDeviceDiscovered(device: {
    name: string;
    id: string;
    rssi: string | number;
    advertising: unknown;
  }): void {
    // Kept in order of discovery, duplicates included, because scan takes the last match: a device
    // reported twice gives its later rssi. The array is no signal, so the cards change only when
    // the scan timer updates devices.
    this.scanedDevs.push({
      dev_name: device.name,
      dev_lockId: device.id,
      dev_rssi: device.rssi,
      dev_advertising: device.advertising,
    });
  }

  /** The header's more button. */
  testLock(): void {
    // Either press, opening or closing, also ends delete mode.
    this.testlock.update((shown) => !shown);
    this.del_lock.set(false);
  }

  /**
   * Leaves delete mode as it is, and that matters later: proceed then closes the card, but its
   * search stops at the del_lock check.
   */
  openInfoCard1(): void {
    this.infoCard1.set(true);
    this.testlock.set(false);
  }

  protected toggleDeleteMode(): void {
    this.del_lock.update((on) => !on);
  }

  protected closeInfoCard(): void {
    this.infoCard1.set(false);
  }

  protected proceed(): void {
    this.infoCard1.set(false);
    this.search('noid');
  }

  /**
   * Starts a timed sequence: the link search goes out at once, "connect" follows after 500 ms, and
   * the state query and the closing of the overlay come after 5000 ms. With 'noid' the pairing
   * data and lock_id stay as they were last set.
   */
  search(device: LockEntry | 'noid'): void {
    if (device !== 'noid') {
      this.sninfo.set(device.snInfo);
      this.lock_id = device.id;
    } else {
      // Returns before any overlay, timer or link call. Delete mode is checked only for 'noid'; a
      // search with an entry goes ahead.
      if (this.del_lock()) return;
      void this.showToast('Please Test only Lock/Unlock');
    }
    void this.user.present('Please wait...');
    // Closes whichever overlay is on top by then, as the shared overlay does.
    setTimeout(() => void this.user.dismiss(), 5000);
    this.getState();
    this.link.search({ snInfo: this.sninfo(), key: this.key() });
    setTimeout(() => void this.funClick('connect'), 500);
  }

  getState(): void {
    setTimeout(() => this.link.queryState({}), 5000);
  }

  /**
   * Turns a command name into a record for the link. Names that need a value ask for it first,
   * "record" goes to the server instead of the lock, and any other name, such as "connect" or
   * "config", travels alone in clickOn.
   */
  async funClick(name: string): Promise<void> {
    let record: LockCommandRecord;
    if (name === 'record') {
      this.fetchRecords();
      return;
    } else if (name === 'setKey') {
      const typed = await this.dialogs.prompt('Please enter new key', { type: 'password' });
      // Only undefined, a prompt without an answer, cancels the command; an empty text would still
      // be sent.
      if (typed === undefined) return;
      record = { clickOn: name, keyToSet: typed };
    } else if (name === 'setlocaltime') {
      // Unix time in whole seconds, rounded to the nearest: 12600 ms would give "13". It is only
      // the prompt's suggestion; the record carries what the user leaves or types, as text.
      const now = String(Math.round(Date.now() / 1000));
      const typed = await this.dialogs.prompt('Local Time:', { value: now, inputmode: 'numeric' });
      if (typed === undefined) return;
      record = { clickOn: name, localTime: typed };
    } else if (name === 'setconfig') {
      record = { clickOn: name, ...configKeys(this.configState()) };
    } else {
      record = { clickOn: name };
    }
    this.link.command(record);
  }

  /** The Logs tab: the records of the lock whose card opened the page. */
  protected openLogs(): void {
    const serial = this.user.l_serial_number;
    // Also undefined while the locks are still loading or after a failed load, so the toast
    // appears then too.
    const entry =
      serial === undefined ? undefined : this.devices().find((d) => d.lockSN === serial);
    if (!entry) {
      void this.showToast(NO_LOCK_CHOSEN);
      return;
    }
    // Has to be set before funClick, which reaches fetchRecords without waiting and reads lock_id
    // there.
    this.lock_id = entry.id;
    void this.funClick('record');
  }

  /** The lock's records, into the records modal. */
  private fetchRecords(): void {
    // Copied so that the answer opens under the lock it was asked for, even if lock_id changes in
    // the meantime.
    const lockId = this.lock_id;
    // Without a chosen lock there is nothing to ask for.
    if (lockId === undefined) return;
    void this.user.present('Please Wait...');
    this.auth.getLockRecord(lockId).subscribe({
      next: (records) => {
        void this.user.dismiss();
        void this.openRecordsPage(lockId, records);
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.showToast(failureText(err, 'Network or Server issue'));
      },
    });
  }

  async openRecordsPage(lockid: number, records: LockHistoryRecord[]): Promise<void> {
    // The records component and the modal controller load side by side, and the modal is created
    // only when both are there.
    const [{ LockRecordsComponent }, modals] = await Promise.all([
      import('../lock-records/lock-records.component'),
      this.controller<ModalController>(() =>
        import('@ionic/angular/modal-controller').then((m) => m.ModalController),
      ),
    ]);
    const modal = await modals.create({
      component: LockRecordsComponent,
      componentProps: { rec_data: records, lockId: lockid },
    });
    await modal.present();
  }

  /**
   * Deletes the lock's records, then the lock, from a trash button of delete mode. The
   * lock goes only once its records have gone.
   */
  async deleetLock(lockID: number): Promise<void> {
    // While a delete is running, begin gives nothing and this call ends. Otherwise end must be
    // called on every way out: on refusal, on failure of either request and on success; a missed
    // call would block further deletes.
    const end = this.deleting.begin();
    if (!end) return;
    const sure = await this.dialogs.confirm({
      title: 'Are you sure?',
      text: 'Records of this lock will also be deleted!',
      confirmText: 'Yes, delete it!',
    });
    if (!sure) {
      end();
      return;
    }
    void this.user.present('DELETING...');
    // Shared by both requests. If the records request fails, the lock request is never sent; if
    // only the lock request fails, the records are already gone and the entry stays listed, so the
    // delete can be repeated.
    const failed = (err: unknown) => {
      end();
      void this.user.dismiss();
      void this.showToast(failureText(err, 'Network/Server Error'));
    };
    this.auth.deleteAllRecords(lockID).subscribe({
      next: () =>
        this.auth.deleteLock(lockID).subscribe({
          next: () => {
            end();
            // Removed locally by id, without loading the list again, so the other entries keep
            // their scanned names.
            this.devices.update((entries) => entries.filter((d) => d.id !== lockID));
            void this.user.dismiss();
          },
          error: failed,
        }),
      error: failed,
    });
  }

  /** The Setting tab. */
  async actionsheet(): Promise<void> {
    const sheets = await this.controller<ActionSheetController>(() =>
      import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    );
    // The handlers return undefined, not a promise or false, so the sheet closes on each choice.
    // "Scheduler" has no handler and merely closes it.
    const sheet = await sheets.create({
      header: 'Modify your  device',
      buttons: [
        { text: 'Scheduler' },
        { text: 'Set time', handler: () => void this.funClick('setlocaltime') },
        { text: 'Config', handler: () => void this.funClick('config') },
        { text: 'Upgrade', handler: () => this.upgradePage() },
        { text: 'Set Key', handler: () => void this.funClick('setKey') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  upgradePage(): void {
    this.upgradeCard.set(true);
  }

  protected hideUpgrade(): void {
    this.upgradeCard.set(false);
  }

  protected hideConfig(): void {
    this.configCard.set(false);
  }

  auxRotation(event: ToggleEvent): void {
    this.aux_Rotation.set(event.detail.checked);
  }

  autoLock(event: ToggleEvent): void {
    this.autolock.set(event.detail.checked);
  }

  /** Either way the slider starts again from 0, in both tables. */
  doorSensor(event: ToggleEvent): void {
    // Resets the label to "0s", magnetTime to '0' and closeTime to 0, so the initial '3' and 10
    // are lost after the first toggle. Both tables are set because a position means different
    // times in each.
    this.rangevalue.set(0);
    this.magnetTimeChanged(0);
    this.noMagnetTimeChanged(0);
    this.sensorChecked.set(event.detail.checked);
  }

  lockTime(event: RangeEvent): void {
    const position = Number(event.detail.value);
    // Stored before the table lookup, so the slider position follows even where the table has no
    // entry.
    this.rangevalue.set(position);
    // The same position reads differently by mode: 5 gives "10s" and magnetTime '10' with the
    // sensor on, but "50s" and closeTime 50 with it off.
    if (this.sensorChecked()) this.magnetTimeChanged(position);
    else this.noMagnetTimeChanged(position);
  }

  magnetTimeChanged(position: number): void {
    const entry = doorSensorTiming(position);
    // Positions 19 to 21 have no door-sensor entry; label and time then keep the values of the
    // last valid position.
    if (!entry) return;
    this.magnetString.set(entry.label);
    this.magnetTime = entry.time;
  }

  noMagnetTimeChanged(position: number): void {
    const entry = autoCloseTiming(position);
    if (!entry) return;
    this.magnetString.set(entry.label);
    this.closeTime = entry.time;
  }

  doorDirection(event: ToggleEvent): void {
    // Number and text must change together: the number goes into the command, the text is for
    // display.
    this.direction.set(event.detail.checked ? 1 : 0);
    this.directionString.set(event.detail.checked ? 'Right' : 'Left');
  }

  /** The configuration card as it stands. */
  private configState(): LockConfigState {
    return {
      direction: this.direction(),
      autolock: this.autolock(),
      closeTime: this.closeTime,
      sensorChecked: this.sensorChecked(),
      magnetTime: this.magnetTime,
      aux_Rotation: this.aux_Rotation(),
    };
  }

  /** The back arrow: the main page opens on its room grid. */
  backbutton(): void {
    // Only sets flags in the shared UserService; this method does not navigate.
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }

  protected openGuest(): void {
    // Makes the guest page the new root of the navigation stack, so there is no page beneath it to
    // go back to.
    void this.navCtrl.navigateRoot('/btconnect/guest');
  }

  /** The page's own toast: the message in the middle of the screen for 3000 ms. */
  showToast(msg: string): Promise<void> {
    return this.user.showToast(msg);
  }

  // The overlay controllers load on first use, so opening the page does not pay for them.
  private controller<T>(load: () => Promise<abstract new (...args: never[]) => T>): Promise<T> {
    // The class is known only after its import resolves, when inject() can no longer be called, so
    // the stored injector looks it up.
    return load().then((type) => this.injector.get(type));
  }
}
