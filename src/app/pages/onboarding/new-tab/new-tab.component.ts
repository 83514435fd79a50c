import { Component, OnInit, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, wifi } from 'ionicons/icons';

import { WifiControl, WifiNetwork } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { displayText } from '../../../services/display-text';
import { Pending } from '../../../services/pending';
import { ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { scanNetworks } from '../faq/hotspot-page';
import { ModuleDispatch } from '../faq/module-dispatch';
import { MODULE_WINDOW, ModulePage } from './module-page';

const ignore = (): void => undefined;

/**
 * The module access-point page: the phone stands on a new module's hotspot. From here
 * the user opens the module's configuration page, goes back to the home network, and
 * sends the module on to placement.
 */
@Component({
  selector: 'app-new-tab',
  templateUrl: 'new-tab.component.html',
  styleUrl: 'new-tab.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class NewTabComponent implements OnInit {
  protected readonly user = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly wifi = inject(WifiControl);
  private readonly alertBox = inject(AlertBox);
  private readonly dialogs = inject(Dialogs);
  private readonly modulePage = inject(ModulePage);
  private readonly dispatcher = inject(ModuleDispatch);
  private readonly pending = new Pending();

  /** The network list is shown. */
  readonly show = signal(false);
  readonly results1 = signal<WifiNetwork[]>([]);
  readonly options = MODULE_WINDOW;
  module_name?: string;
  modulepi_id?: string;

  constructor() {
    addIcons({ chevronForward, wifi });
  }

  ngOnInit(): void {
    void this.alertBox.show(this.user.todayArr ?? '');
  }

  enableUrl(): void {
    this.modulePage.open();
  }

  /** Leaves the module's network and lists the networks to join instead. */
  disable(): void {
    this.wifi.joinedName().then((joined) => {
      this.wifi.disconnect(joined).catch(ignore);
      this.wifi.disable(joined).catch(ignore);
    }, ignore);
    this.show.set(true);
    this.getbothnetwork();
  }

  getbothnetwork(): void {
    scanNetworks(this.user, this.wifi, (networks) => this.results1.set(networks));
  }

  /** The password goes to the join only: never a log, an alert or the storage. */
  async wificheck(name: string): Promise<void> {
    const password = await this.dialogs.prompt('WIFI PASSWORD:', { type: 'password', value: '' });
    if (password === undefined || password === '') return;
    this.wifi.join({ ssid: name, password, bindToNetwork: true }).catch(ignore);
    this.show.set(false);
  }

  /** Looks the module of the tapped hotspot up and sends it on by its kind. */
  room(): void {
    const end = this.pending.begin();
    if (!end) return;
    this.auth.getdevicemoduletoaddinroom(this.user.pi_id ?? '').subscribe({
      next: (list) => {
        end();
        const first: ModuleRecord | undefined = Array.isArray(list) ? list[0] : undefined;
        if (first) {
          this.module_name = first.name;
          this.modulepi_id = first.pi_id;
          this.user.todayArr = first.pi_id;
        }
        this.dispatcher.dispatch(list, () => this.adddeviceinroom());
      },
      error: (err: HttpErrorResponse) => {
        end();
        void this.alertBox.show(displayText(err.error));
      },
    });
  }

  /** Select Room over this page for the switch module found. */
  adddeviceinroom(): void {
    if (!this.modulepi_id) return;
    void this.dispatcher.openSelectRoom(this.modulepi_id, this.module_name ?? '');
  }
}
