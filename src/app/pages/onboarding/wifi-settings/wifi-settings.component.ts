import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';

import { PhoneSettings } from '../../../platform/phone-settings';
import { WifiControl, WifiNetwork } from '../../../platform/wifi-control';
import { AlertBox, asJsonText } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { displayText, withoutSecrets } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { IrModuleRecord, LockDeviceRecord, ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';
import { GROUP_PICTURES, WIFI_SETTINGS_PAGE, switchedToast } from './wifi-switch';

const ignore = (): void => undefined;

/**
 * Wi-Fi reconfiguration of modules already set up: every module and lock of the account,
 * a tap asking the server to switch that one's Wi-Fi, and the way to the phone's Wi-Fi
 * settings, where the user joins the module's network.
 */
@Component({
  selector: 'app-wifi-settings',
  templateUrl: 'wifi-settings.component.html',
  styleUrl: 'wifi-settings.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
})
export class WifiSettingsComponent implements OnInit {
  private readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly settings = inject(PhoneSettings);
  private readonly wifi = inject(WifiControl);
  private readonly alertBox = inject(AlertBox);
  private readonly platform = inject(Platform);
  /** One switch request per card at a time. */
  private readonly switching = new Pending<string>();

  readonly moduleName = signal<ModuleRecord[]>([]);
  readonly irmodule = signal<IrModuleRecord[]>([]);
  readonly lockres = signal<LockDeviceRecord[]>([]);
  /** The hotspots in range as the scan answered them; nothing on the page shows them. */
  networks: WifiNetwork[] = [];

  protected readonly pictures = GROUP_PICTURES;
  protected readonly settingsPage = WIFI_SETTINGS_PAGE;

  constructor() {
    void this.platform
      .ready()
      .then(() =>
        this.wifi
          .hotspotScan()
          .then((found) => (this.networks = Array.isArray(found) ? found : []), ignore),
      );
  }

  ngOnInit(): void {
    this.getModules();
  }

  /**
   * The four lists at once and without an overlay; each answer fills its own group. A
   * failed list keeps its group as it was (the mood group then shows what another page
   * left in `moodModule`) and says so, so that it never reads as "no modules".
   */
  getModules(): void {
    const failed = (err: unknown) => void this.user.showToast(failureText(err));
    this.auth
      .getModuleFromApi()
      .subscribe({ next: (list) => this.moduleName.set(list), error: failed });
    this.auth
      .showAddedIRModule()
      .subscribe({ next: (list) => this.irmodule.set(list), error: failed });
    this.auth
      .getshowAddedMoodDevice()
      .subscribe({ next: (list) => this.user.moodModule.set(list), error: failed });
    this.auth.getLocks().subscribe({ next: (list) => this.lockres.set(list), error: failed });
  }

  /** A card: the same request for every group, a lock's id going out as `module_id`. */
  switchWifi(id: number, name: string): void {
    const end = this.switching.begin(`${name}:${id}`);
    if (!end) return;
    this.auth.switchWifiForModule(id).subscribe({
      next: () => {
        end();
        void this.user.showToast(switchedToast(name));
      },
      error: (err: unknown) => {
        end();
        void this.user.showToast(failureText(err));
      },
    });
  }

  /** Opens the phone's settings page of that name and shows what the phone answered. */
  open(page: string): void {
    this.settings.open(page).then(
      (answer) => void this.alertBox.show(displayText(answer)),
      (err: unknown) => void this.alertBox.show(asJsonText(withoutSecrets(err))),
    );
  }

  /** Whoever goes back from here lands on the main page's room grid. */
  backbutton(): void {
    showRoomGrid(this.user);
  }
}
