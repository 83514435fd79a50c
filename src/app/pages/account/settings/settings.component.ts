/*
 * Builds the settings menu from a fixed list of entries, most of which lead to another page
 * through the Ionic navigation controller. The admin entry instead raises a flag for a password
 * card. The text typed there goes to validatePass, which opens the registration page on a match
 * and shows an alert otherwise.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  close,
  colorPalette,
  cube,
  medkit,
  person,
  podium,
  shareSocial,
  sync,
} from 'ionicons/icons';

import { AlertBox } from '../../../services/alert-box';
import { APP_SETTINGS } from '../../../settings';

/** One line of the settings menu; an entry without an action does nothing when tapped. */
interface SettingsEntry {
  heading: string;
  subtitle: string;
  /**
   * Must be the dashed form of an icon registered in the constructor. Several entries share
   * podium, so an icon does not identify an entry; the headings are distinct.
   */
  icon: string;
  action?: () => void;
}

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.component.html',
  styleUrl: 'settings.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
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
export class SettingsComponent {
  private readonly navCtrl = inject(NavController);
  private readonly alertBox = inject(AlertBox);
  private readonly settings = inject(APP_SETTINGS);

  /** The admin password card is shown. */
  admincard = false;

  /**
   * The actions are arrow functions, so nothing runs while the list is built and `this` is still
   * the component when an entry is tapped.
   */
  protected readonly entries: readonly SettingsEntry[] = [
    {
      heading: 'My Account',
      subtitle: 'View / Edit personal details',
      icon: 'person',
      action: () => this.myAccount(),
    },
    {
      heading: 'Guest Access',
      subtitle: 'Manage restricted access/ Guest control',
      icon: 'share-social',
      action: () => this.guestclick(),
    },
    {
      heading: 'Module Information',
      subtitle: 'View the details of module control',
      icon: 'cube',
      action: () => this.moduleInfo(),
    },
    { heading: 'Add a new module', subtitle: 'Set up a new orvo module', icon: 'medkit' },
    {
      heading: 'Wi-fi Configuration',
      subtitle: 'View the details of module control',
      icon: 'sync',
    },
    {
      heading: 'Change theme',
      subtitle: 'Change color according you',
      icon: 'color-palette',
      action: () => this.theme(),
    },
    { heading: 'Energy Prediction', subtitle: 'Calculate total uses Energy', icon: 'podium' },
    {
      heading: 'Admin Access',
      subtitle: 'Enter password for access',
      icon: 'podium',
      action: () => this.tuya_reg(),
    },
    {
      heading: 'lock ui testing',
      subtitle: 'Enter password for access',
      icon: 'podium',
      action: () => this.tuya_reg1(),
    },
  ];

  constructor() {
    // Ionicons makes each import available under its dashed name too: colorPalette answers to
    // color-palette, shareSocial to share-social. An entry whose icon is missing here would have
    // no picture to draw.
    addIcons({ close, colorPalette, cube, medkit, person, podium, shareSocial, sync });
  }

  /**
   * navigateRoot makes the target the new root of the page stack instead of pushing it on top of
   * this page.
   */
  myAccount(): void {
    void this.navCtrl.navigateRoot('/profile');
  }

  guestclick(): void {
    void this.navCtrl.navigateRoot('/guestlist');
  }

  moduleInfo(): void {
    void this.navCtrl.navigateRoot('/allmodule');
  }

  theme(): void {
    void this.navCtrl.navigateRoot('/theme');
  }

  /**
   * Only raises the flag; leaving for /tuyareg is up to validatePass.
   */
  tuya_reg(): void {
    this.admincard = true;
  }

  tuya_reg1(): void {
    void this.navCtrl.navigateRoot('/lockFunc');
  }

  protected hideAdminCard(): void {
    this.admincard = false;
  }

  /** The typed text must equal the admin password exactly: case counts, nothing is trimmed. */
  validatePass(value: { password?: string }): void {
    if (value.password === this.settings.adminPassword) {
      void this.navCtrl.navigateRoot('/tuyareg');
      return;
    }
    // The flag admincard is left as it is, so the card stays up for another try.
    void this.alertBox.show('Please enter valid password..');
  }
}
