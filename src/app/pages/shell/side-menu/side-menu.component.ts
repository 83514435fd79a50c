import { Component, DestroyRef, ElementRef, OnInit, inject, input, viewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, aperture, helpCircle, home, lockClosedOutline, logOut } from 'ionicons/icons';

import { KeyValueStorage } from '../../../platform/key-value-storage';
import { AuthService } from '../../../services/auth.service';
import { SignOut } from '../../../services/sign-out';
import { UserService } from '../../../services/user.service';
import { TapTargetDirective } from '../../../shared/tap-target.directive';

/** One line of the drawer. */
export interface MenuEntry {
  /** The text shown; it also picks the extra effect of a tap. */
  readonly title: string;
  readonly url: string;
  readonly icon: string;
}

/** Entries that replace the whole stack; the others push their page. */
const MENU_CLICK: readonly string[] = ['Home', 'Scene', 'Set up a Device'];

/**
 * The app's drawer, with the menu id "first". A page places it at the top level of its own
 * template (not inside a wrapper), directly below its header, and names its own content
 * element, which the drawer slides over:
 *
 *   <ion-header>...</ion-header>
 *   <app-side-menu contentId="mainpage-content" />
 *   <ion-content id="mainpage-content">...</ion-content>
 *
 * Each instance lives and dies with the page that holds it. The page opens it with
 * `MenuController` by the id "first", or the user taps the top-left corner.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  imports: [
    IonMenu,
    IonContent,
    IonAvatar,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TapTargetDirective,
  ],
})
export class SideMenuComponent implements OnInit {
  private readonly signOut = inject(SignOut);
  private readonly auth = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly storage = inject(KeyValueStorage);
  protected readonly user = inject(UserService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly drawer = viewChild.required(IonMenu);

  /** The id of the page's content element that the drawer covers. */
  readonly contentId = input.required<string>();

  readonly menuItem: readonly MenuEntry[] = [
    { title: 'Home', url: '/mainpage', icon: 'home' },
    { title: 'Set up a Device', url: '/mcategory', icon: 'add-circle' },
    { title: 'Security Module', url: '/securityLock', icon: 'lock-closed-outline' },
    { title: 'Scene', url: '/mode', icon: 'aperture' },
    { title: 'Help & Support', url: '/support', icon: 'help-circle' },
  ];

  /** The stored profile picture address; the avatar stays the blank picture all the same. */
  profImg = '';

  private signingOut = false;

  constructor() {
    addIcons({
      home,
      'add-circle': addCircle,
      'lock-closed-outline': lockClosedOutline,
      aperture,
      'help-circle': helpCircle,
      'log-out': logOut,
    });
    // Nothing on screen follows from the read: the avatar stays the blank picture.
    setTimeout(() => {
      this.profImg = this.storage.get('pof_img') ?? '';
    }, 3000);
  }

  /**
   * A drawer left open on a page that another page now covers ("View Profile" keeps it
   * open) would still take the next back press: the press would close a drawer nobody
   * sees instead of going back. So it shuts, without animation, as its page is covered.
   */
  ngOnInit(): void {
    const page = this.host.parentElement;
    if (!page) return;
    const shut = () => void this.drawer().close(false);
    page.addEventListener('ionViewWillLeave', shut);
    this.destroyRef.onDestroy(() => page.removeEventListener('ionViewWillLeave', shut));
  }

  async openFirst(): Promise<void> {
    await this.menuCtrl.enable(true, 'first');
    await this.menuCtrl.open('first');
  }

  protected viewProfile(): void {
    void this.navCtrl.navigateForward('/profile');
  }

  protected openPage(page: MenuEntry): void {
    void this.menuCtrl.close();
    if (page.title === 'Home') {
      this.user.showDevice.set(false);
      this.user.showRoom.set(true);
    }
    if (MENU_CLICK.includes(page.title)) void this.navCtrl.navigateRoot(page.url);
    else void this.navCtrl.navigateForward(page.url);
  }

  /** Signs out whatever the server answers: nothing of the session outlives the tap. */
  logout(): void {
    // A second tap while the first request is pending would only sign out twice.
    if (this.signingOut) return;
    this.signingOut = true;
    this.auth.getLogoutFromApi().subscribe({
      next: (answer) => {
        console.debug('logout', answer);
        void this.forgetSession();
      },
      error: (err: { status?: number; message?: string }) => {
        console.debug('logout failed', err?.status, err?.message);
        void this.forgetSession();
      },
    });
  }

  private async forgetSession(): Promise<void> {
    await this.signOut.now();
    this.signingOut = false;
  }
}
