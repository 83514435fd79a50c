import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { CredentialStorage } from '../platform/credential-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { MoodModuleRecord, RoomDeviceRecord, TuyaDeviceRecord } from './records';
import { Session } from './session';
import type { CountryCodeEntry } from './tables/country-codes';
import { INDIA } from './tables/country-default';
import { ROOM_TYPES, RoomTypeEntry } from './tables/room-types';
import { THEMES, ThemeRecord } from './tables/themes';

/** Where the toolkit stacks alerts and modals: this, plus the overlay's creation number. */
const OVERLAY_BAND = 20000;

/** A loading overlay asked for: open once shown, closed once dismissed, `gone` once off screen. */
interface ShownOverlay {
  open?: HTMLIonLoadingElement;
  closed: boolean;
  gone: Promise<void>;
}

/** A candidate remote of the catalogue, as the pickers hand it to the remote slider. */
export interface CandidateRemote {
  id: number;
  on: unknown;
  off: unknown;
  name?: string;
}

/**
 * The app's one shared object: the hand-over fields through which a screen passes a
 * selection to the next, the single loading overlay, the standard toast, the fixed
 * tables and the colour themes. Nothing here is saved: a reload of the web view
 * returns every field to its initial value. The fields that screens draw are signals, so
 * a screen redraws whenever another screen, an answer or a bridge value changes them.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly injector = inject(Injector);
  private readonly domCtrl = inject(DomController);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly sessions = inject(Session);

  // Main page view and the open room.
  readonly showDevice = signal(false);
  readonly showRoom = signal(true);
  readonly roomnm = signal<string | undefined>(undefined);
  room_refresh_id?: number;
  readonly device_inRoom = signal<RoomDeviceRecord[] | undefined>(undefined);
  device_status_id?: number;
  device_status_status?: string;

  // Account and forgotten password.
  readonly username = signal<string | undefined>(undefined);
  username2?: string;
  user_mail?: string;
  readonly otp_div = signal(false);
  readonly enter_newpass = signal(false);

  // Modules and placement.
  pi_id?: string;
  todayArr?: string;
  dd_name?: string;
  module_piId?: number;
  moduleIdForKey?: number;
  moodDevice_id?: number;
  readonly moodModule = signal<MoodModuleRecord[] | undefined>(undefined);
  moduledevice = false;
  moduleplug = false;
  modulemoter = false;
  modulesensor = false;
  plug_more = false;

  // IR remotes.
  productName?: string;
  companyName?: string | number;
  remote_company_id?: string;
  checkForAcRemote?: number | string;
  ir_product_id?: number;
  readonly idremote21 = signal<CandidateRemote[]>([]);
  remote_iid?: number;
  remoteIdforKeyPress?: number | null;
  ir_device_id?: number;

  // Schedules, own locks, TTLock and Tuya.
  device_id_forScheduler?: string;
  roomnameForscheduler?: string;
  l_serial_info?: string;
  l_serial_number?: string;
  ttLockId?: number;
  lockData?: string;
  ttlockMac?: string;
  gatewaylockid?: number;
  gatewaylockMac?: string;
  gatewaylockName?: string;
  fingerNumber?: number | string;
  finguserId?: number;
  fingusername?: string;
  fingusernumber?: number | string;
  homeId?: string;
  readonly tuyaDevices = signal<TuyaDeviceRecord[]>([]);
  tuyaDeviceId?: string;
  readonly tuyaDeviceName = signal<string | undefined>(undefined);
  tuyaDeviceIcon?: string;
  memberList?: unknown;
  memberId?: unknown;
  messages?: unknown[];

  // Fields that screens write and no screen reads.
  AC = false;
  TELEVISION = false;
  kelvanmood = false;
  room1 = false;
  editRoom1 = false;
  lock_qrbutton = false;
  module_qrbutton = false;
  search_prod: unknown[] = [];
  moodModuleAll: unknown[] = [];
  currentTheme = 0;
  moodtype?: string;
  mood_pi?: unknown;
  ttPassword?: string;
  ttkeyId?: unknown;
  ttlockkeyname?: string;
  ttkeypass?: string;
  lockRecords?: unknown;
  lockUser?: unknown;
  allTempPass?: unknown;

  /** The overlay's single flag, for the whole app. */
  isLoading = false;

  // Tables and themes.
  readonly rooms: readonly RoomTypeEntry[] = ROOM_TYPES;
  /**
   * The dialling-code selects' countries: India alone, the one they start on, until
   * `loadCountryCodes` has brought the table, which only the screens with a country select
   * need.
   */
  readonly countryCode = signal<readonly CountryCodeEntry[]>([INDIA]);
  readonly themes: readonly ThemeRecord[] = THEMES;
  /** The name of the theme last asked for. */
  colorTheme?: string | null;

  private countryCodes?: Promise<readonly CountryCodeEntry[]>;
  // The overlay controllers load on first use, so the first screen does not pay for them.
  private loadingCtrl?: Promise<LoadingController>;
  private toastCtrl?: Promise<ToastController>;

  private loadings(): Promise<LoadingController> {
    this.loadingCtrl ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadingCtrl;
  }

  private toasts(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
    return this.toastCtrl;
  }

  /**
   * The overlays asked for and not yet dismissed, oldest first. Each `dismiss` takes the
   * newest off at once, in the same turn, so two dismisses close two overlays; one that
   * is still being created or opening closes itself as soon as it is open.
   */
  private readonly shown: ShownOverlay[] = [];

  /** Shows the loading overlay on top of any other. */
  async present(message: string): Promise<void> {
    let gone!: () => void;
    const entry: ShownOverlay = { closed: false, gone: new Promise<void>((r) => (gone = r)) };
    this.shown.push(entry);
    this.isLoading = true;
    const loading = await (await this.loadings()).create({ message: message || undefined });
    // The toolkit keeps a loading overlay above every alert, so a box shown while it is up
    // (an answer to read, a failure) could not be tapped and the screen froze. In the band
    // of alerts and modals, the newest overlay is on top whichever kind it is.
    loading.style.zIndex = String(OVERLAY_BAND + loading.overlayIndex);
    if (entry.closed) {
      // Dismissed before it was made: it never shows.
      loading.remove();
      gone();
      return;
    }
    await loading.present();
    entry.open = loading;
    // A dismiss that came while it was opening could not close it then.
    if (entry.closed) await loading.dismiss();
    if (entry.closed) gone();
  }

  /**
   * Closes the top-most loading overlay, exactly one; with none on screen nothing happens.
   * Answers once it is gone, also when it was still opening, so that a box shown next does
   * not open while it closes.
   */
  async dismiss(): Promise<void> {
    const entry = this.shown.pop();
    this.isLoading = this.shown.length > 0;
    if (!entry) return;
    entry.closed = true;
    // One not yet open is closed by its own `present` once it is.
    if (entry.open) await entry.open.dismiss();
    else await entry.gone;
  }

  /** The standard toast: the message in the middle of the screen for 3000 ms; none for no text. */
  async showToast(message: string): Promise<void> {
    // A toast with nothing to say would only cover the screen.
    if (!message?.trim()) return;
    const toast = await (
      await this.toasts()
    ).create({ message, position: 'middle', duration: 3000 });
    await toast.present();
  }

  /** Loads the dialling-code table once into `countryCode`; a failed load may be tried again. */
  loadCountryCodes(): Promise<readonly CountryCodeEntry[]> {
    this.countryCodes ??= import('./tables/country-codes').then(
      ({ COUNTRY_CODES }) => {
        this.countryCode.set(COUNTRY_CODES);
        return COUNTRY_CODES;
      },
      (err: unknown) => {
        this.countryCodes = undefined;
        throw err;
      },
    );
    return this.countryCodes;
  }

  /**
   * Applies the theme of that exact name in the toolkit's next write phase. No name, or
   * a name no theme has, changes nothing.
   */
  setTheme(name?: string | null): void {
    const found = this.themes.find((t) => t.name === name);
    if (!found) return;
    const root = this.document.documentElement;
    this.domCtrl.write(() => {
      for (const { themeVariable, value } of found.styles)
        root.style.setProperty(themeVariable, value);
    });
  }

  private select(name: string): void {
    this.storage.set('color', name);
    this.colorTheme = this.storage.get('color');
    this.setTheme(this.colorTheme);
  }

  bright_red(): void {
    this.select('bright_red');
  }
  black(): void {
    this.select('black');
  }
  light_glayish_blue(): void {
    this.select('light_blue');
  }
  green(): void {
    this.select('green');
  }
  lightSalmon(): void {
    this.select('lightSalmon');
  }
  vistra_blue(): void {
    this.select('vistra_blue');
  }
  hoki(): void {
    this.select('hoki');
  }
  indigo(): void {
    this.select('indigo');
  }
  medium_purple(): void {
    this.select('medium_purple');
  }
  blue(): void {
    this.select('blue');
  }

  /** Empties the whole key-value storage and removes both credentials. */
  async clearAll(): Promise<void> {
    this.storage.clear();
    await this.credentials.clear();
  }

  /**
   * Forgets every lock's key data and the Tuya device selection held in memory, so that
   * nothing signed out can still open a door.
   */
  forgetLocks(): void {
    this.lockData = undefined;
    this.ttlockMac = undefined;
    this.ttLockId = undefined;
    this.gatewaylockid = undefined;
    this.gatewaylockMac = undefined;
    this.gatewaylockName = undefined;
    this.l_serial_info = undefined;
    this.l_serial_number = undefined;
    this.homeId = undefined;
    this.tuyaDevices.set([]);
    this.tuyaDeviceId = undefined;
    this.tuyaDeviceName.set(undefined);
    this.tuyaDeviceIcon = undefined;
    this.memberList = undefined;
    this.memberId = undefined;
    this.messages = undefined;
  }

  /**
   * The session now (see `Session`): a request started before a sign-out finds a
   * different number when it answers and leaves the signed-out state alone.
   */
  get session(): number {
    return this.sessions.current;
  }

  /**
   * Ends the session: later answers of its requests and later values of either bridge are
   * dropped, every loading overlay closes, then everything stored goes.
   */
  async endSession(): Promise<void> {
    this.sessions.end();
    this.forgetLocks();
    const cleared = this.clearAll();
    await Promise.all([this.dismissAll(), cleared]);
  }

  /** Closes every loading overlay on screen or on its way. */
  async dismissAll(): Promise<void> {
    const closing: Promise<void>[] = [];
    while (this.shown.length) closing.push(this.dismiss());
    await Promise.all(closing);
  }
}
