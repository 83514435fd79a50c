import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, eyeOff, wifi } from 'ionicons/icons';

import { CredentialStorage } from '../../../platform/credential-storage';
import { LocationPermission } from '../../../platform/location-permission';
import { TTLOCK } from '../../../platform/ttlock-bridge';
import { WifiControl, WifiNetwork } from '../../../platform/wifi-control';
import { AlertBox } from '../../../services/alert-box';
import { AuthService } from '../../../services/auth.service';
import { displayText } from '../../../services/display-text';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { TtlockForm } from '../../../services/ttlock-form';
import { UserService } from '../../../services/user.service';
import { gatewayNetMacOf } from './gateway-mac';

type Step = 'scan' | 'connect' | 'init';

export const CONNECTED_TEXT =
  'connected successful... Next step, You have to configure SSID and Password.';
export const WIFI_FAILED_TEXT = 'something went wrong.please try again later.';

/**
 * Puts a new gateway on the home network in four steps, one button at a time: find it,
 * connect to it, choose the network and its password, hand it all over. Nothing of it
 * outlives the page, the passwords least of all: they go to the bridge and nowhere else.
 */
@Component({
  selector: 'app-ttlockgatewayinit',
  templateUrl: 'ttlockgatewayinit.component.html',
  styleUrl: 'ttlockgatewayinit.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class TtlockgatewayinitComponent {
  private readonly ttlock = inject(TTLOCK);
  private readonly permission = inject(LocationPermission);
  private readonly wifi = inject(WifiControl);
  private readonly credentials = inject(CredentialStorage);
  private readonly auth = inject(AuthService);
  private readonly ttForm = inject(TtlockForm);
  private readonly user = inject(UserService);
  private readonly alertBox = inject(AlertBox);

  /** The account's TTLock user id; "Add" needs it. */
  UUId?: number;
  /** The stored TTLock form of the sign-in password; null after a sign-in by phone. */
  userPass: string | null = null;
  results1: WifiNetwork[] = [];
  /** The named networks of `results1`, as the card lists them. */
  protected readonly networks = signal<WifiNetwork[]>([]);
  ssid = '';
  userPass1 = '';
  /** What the password input holds until "Submit". */
  protected readonly typed = signal('');

  readonly scanbtn = signal(true);
  readonly connectbtn = signal(false);
  readonly wifiscan = signal(false);
  readonly addgateway = signal(false);
  readonly deviceedit = signal(false);
  readonly pass = signal(false);

  /** The set-up check's key, from the last bridge success that named it. */
  private gatewayNetMac?: string;
  // A second tap while the bridge works on a step would start the step twice.
  private readonly working = new Pending<Step>();

  constructor() {
    addIcons({ close, eyeOff, wifi });
  }

  /** Three things at once; the scan's answer may come before or after the user id's. */
  scanLock(): void {
    // A second tap while the scan runs would ask for the user id again, and alert it twice.
    if (this.working.has('scan')) return;
    this.lockGatewayInitialize();
    void this.readPassword();
    void this.scanGateway();
  }

  lockGatewayInitialize(): void {
    void this.user.present('initializing...');
    this.auth.tTlockGateway_userId(this.ttForm.v3()).subscribe({
      next: async (answer) => {
        const uid = (answer as { uid?: unknown } | null)?.uid;
        if (typeof uid !== 'number') {
          void this.user.dismiss();
          void this.user.showToast(displayText(answer));
          return;
        }
        this.UUId = uid;
        void this.user.showToast(`U${uid}`);
        await this.alertBox.show(`U${uid}`);
        await this.alertBox.show(String(uid));
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }

  private async readPassword(): Promise<void> {
    this.userPass = await this.credentials.get('ttPassword').catch(() => null);
  }

  /** Android finds Bluetooth devices only with location access; a refusal still scans. */
  private async scanGateway(): Promise<void> {
    const done = this.working.begin('scan');
    if (!done) return;
    try {
      await this.permission.request();
    } catch {
      done();
      return;
    }
    this.ttlock.scanGateway(
      'scan',
      (value) => {
        done();
        this.noteMac(value);
        this.scanbtn.set(false);
        this.connectbtn.set(true);
        void this.alertBox.show(`res:${displayText(value)}`);
      },
      (err) => {
        done();
        void this.alertBox.show(`error${failureText(err)}`);
      },
    );
  }

  connectlock(): void {
    const done = this.working.begin('connect');
    if (!done) return;
    this.ttlock.connectGateway(
      'connect',
      (value) => {
        done();
        this.noteMac(value);
        this.connectbtn.set(false);
        this.wifiscan.set(true);
        void this.alertBox.show(CONNECTED_TEXT);
      },
      (err) => {
        done();
        void this.alertBox.show(`connect error${failureText(err)}`);
      },
    );
  }

  async getbothnetwork(): Promise<void> {
    void this.user.present('loading...');
    let list: WifiNetwork[];
    try {
      list = await this.wifi.scan();
    } catch {
      void this.user.dismiss();
      void this.user.showToast(WIFI_FAILED_TEXT);
      return;
    }
    this.results1 = list;
    this.networks.set(list.filter((n) => typeof n.SSID === 'string' && n.SSID !== ''));
    void this.user.dismiss();
    await this.alertBox.show(`results1${displayText(list)}`);
    this.deviceedit.set(true);
  }

  wificheck(ssid: string): void {
    void this.alertBox.show(`wifi name:${ssid}`);
    this.ssid = ssid;
    this.pass.set(true);
  }

  protected closeCard(): void {
    this.deviceedit.set(false);
  }

  protected typing(value: string | null | undefined): void {
    this.typed.set(value ?? '');
  }

  onSubmit(event?: Event): void {
    event?.preventDefault();
    if (this.typed() === '') return;
    this.pass.set(false);
    this.deviceedit.set(false);
    this.userPass1 = this.typed();
    this.wifiscan.set(false);
    this.addgateway.set(true);
  }

  addlock(): void {
    if (this.UUId === undefined) return;
    const done = this.working.begin('init');
    if (!done) return;
    this.ttlock.initgateway(
      {
        uId: String(this.UUId),
        UserPassword: this.userPass,
        SSID: this.ssid,
        wifiPass: this.userPass1,
      },
      async (value) => {
        done();
        this.noteMac(value);
        await this.alertBox.show(`res:${displayText(value)}`);
        this.isInitSuccess();
      },
      (err) => {
        done();
        void this.alertBox.show(`connect error${failureText(err)}`);
      },
    );
  }

  isInitSuccess(): void {
    const gatewayNetMac = this.gatewayNetMac;
    if (gatewayNetMac === undefined) {
      // Nothing to ask the cloud about: the bridge never named the gateway's address.
      void this.user.showToast('The gateway did not report its network address.');
      return;
    }
    void this.user.present('loading...');
    this.auth.tTlockGateway_isInitSuccess(this.ttForm.v3({ gatewayNetMac })).subscribe({
      next: async (answer) => {
        await this.alertBox.show(`gatewayId${displayText(answer)}`);
        void this.user.dismiss();
      },
      error: (err: unknown) => {
        void this.user.dismiss();
        void this.user.showToast(failureText(err));
      },
    });
  }

  private noteMac(value: unknown): void {
    this.gatewayNetMac = gatewayNetMacOf(value) ?? this.gatewayNetMac;
  }
}
