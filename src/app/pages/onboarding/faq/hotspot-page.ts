import { Directive, OnInit, Type, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForward, close, refresh } from 'ionicons/icons';

import { WifiControl, WifiNetwork } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { MODULE_WINDOW, ModulePage } from '../new-tab/module-page';
import {
  MODULE_NUMBER,
  hotspotPictures,
  moduleCodeFromName,
  typedModuleCode,
} from './hotspot-name';
import { ModuleDispatch } from './module-dispatch';

export const SCAN_FAILED = 'something went wrong.please try again later.';
/** A hotspot's code the server does not know (this path writes "conact"). */
export const UNKNOWN_HOTSPOT = 'module does not exist. please conact to our help & support team';
export const NOT_A_MODULE = 'Please select valid module credential or contact to our support team.';

/** A row of the network list: a named network and the pictures its name earns. */
export interface HotspotRow {
  readonly ssid: string;
  readonly pictures: readonly string[];
}

export function hotspotRows(networks: readonly WifiNetwork[]): HotspotRow[] {
  return networks
    .filter((n) => typeof n?.SSID === 'string' && n.SSID !== '')
    .map((n) => ({ ssid: n.SSID, pictures: hotspotPictures(n.SSID) }));
}

export function moduleNumberForm() {
  return new FormGroup({
    deviceadd: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MODULE_NUMBER)],
    }),
  });
}

const ignore = (): void => undefined;

/** A sheet of a page's own over the shared template (the IR blaster card), with its inputs. */
export interface PageSheet {
  readonly component: Type<unknown>;
  readonly inputs: Record<string, unknown>;
}

/**
 * The scan of the hotspot pages: the overlay "loading..." while the phone scans, the
 * answer handed to `arrived` whole; a failure keeps the list and toasts.
 */
export function scanNetworks(
  user: UserService,
  wifi: WifiControl,
  arrived: (networks: WifiNetwork[]) => void,
): void {
  void user.present('loading...');
  wifi.scan().then(
    (networks) => {
      arrived(Array.isArray(networks) ? networks : []);
      void user.dismiss();
    },
    () => {
      void user.dismiss();
      void user.showToast(SCAN_FAILED);
    },
  );
}

/**
 * The frame of a hotspot page (Hardware Sync, the IR blaster hotspot page): the scan and
 * its rows, the module path of a module hotspot, and the module-number form. A page
 * decides what a tap on a row does (`wificheck`) and what a typed number leads to
 * (`submitDevicePi`).
 */
@Directive()
export abstract class HotspotPage implements OnInit {
  protected readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  protected readonly navCtrl = inject(NavController);
  protected readonly wifi = inject(WifiControl);
  protected readonly alertBox = inject(AlertBox);
  protected readonly modulePage = inject(ModulePage);
  protected readonly dispatcher = inject(ModuleDispatch);
  /** One code request per tapped name and per submitted number at a time. */
  protected readonly pending = new Pending<string>();

  /** The last scan's answer. */
  results1: WifiNetwork[] = [];
  protected readonly rows = signal<readonly HotspotRow[]>([]);
  /** The module-number form is shown. */
  readonly addDevicepi = signal(false);
  /** The module code made from the typed number. */
  device_pi?: string;
  readonly options = MODULE_WINDOW;
  protected readonly form = moduleNumberForm();
  /** Shown above everything else while set; Hardware Sync has none. */
  protected readonly sheet = signal<PageSheet | null>(null);

  constructor() {
    addIcons({ addCircleOutline, chevronForward, close, refresh });
  }

  ngOnInit(): void {
    this.getbothnetwork();
  }

  abstract wificheck(name: string): void;
  abstract submitDevicePi(values: { deviceadd: string }): void;

  getbothnetwork(): void {
    scanNetworks(this.user, this.wifi, (networks) => {
      this.results1 = networks;
      this.rows.set(hotspotRows(networks));
    });
  }

  addDevice(): void {
    this.addDevicepi.set(true);
  }

  protected closeForm(): void {
    this.addDevicepi.set(false);
  }

  /** The code of the form's number, the form hidden; undefined when it is not a number. */
  protected takeTypedCode(values: { deviceadd: string }): string | undefined {
    const typed = String(values?.deviceadd ?? '').trim();
    if (!MODULE_NUMBER.test(typed)) return undefined;
    this.device_pi = typedModuleCode(typed);
    this.addDevicepi.set(false);
    this.form.reset();
    return this.device_pi;
  }

  protected refuse(): void {
    void this.user.showToast(NOT_A_MODULE);
  }

  /**
   * A module hotspot: the server confirms the code cut from its name; then the join, the
   * move to the access-point page and the check of the joined name start one after
   * another, without waiting for each other.
   */
  protected moduleHotspot(ssid: string): void {
    const end = this.pending.begin(`hotspot:${ssid}`);
    if (!end) return;
    const code = moduleCodeFromName(ssid);
    // The code is outside input: it reaches the server only as a JSON value.
    this.auth.qrCode(code).subscribe({
      next: () => {
        end();
        this.joinModule(ssid, code);
      },
      error: () => {
        end();
        void this.user.showToast(UNKNOWN_HOTSPOT);
      },
    });
  }

  private joinModule(ssid: string, code: string): void {
    this.wifi.join({ ssid, bindToNetwork: false }).catch(ignore);
    void this.navCtrl.navigateRoot('/urlpage');
    this.user.pi_id = code;
    this.wifi.joinedName().then(
      (joined) => {
        // Often still the former network: the join had not landed when it was read.
        if (joined === ssid) return;
        this.wifi.disconnect(joined).catch(ignore);
        this.wifi.join({ ssid, bindToNetwork: false }).catch(ignore);
        void this.navCtrl.navigateRoot('/urlpage');
      },
      () => void this.alertBox.show('not connected'),
    );
  }
}
