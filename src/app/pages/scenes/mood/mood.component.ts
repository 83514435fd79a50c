import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { UserService } from '../../../services/user.service';
import { MOOD_EFFECTS, colourKey, colourText, wheelPicture } from './mood-keys';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';

/** The size of the wheel canvas, in canvas pixels and on screen alike. */
export const WHEEL_SIZE = 300;

export const NO_REMOTE = 'No remote of this mood light is known: open it from its remote card.';
export const NO_MOOD_DEVICE = 'No mood light is known: open it from its mood card.';

/**
 * The mood light: its effect buttons and a colour wheel, each command a key press of the
 * light's IR remote through the server, and "submit", which saves the picked colour as
 * the mood light's own. The remote, its module and the mood light are read from
 * UserService at the moment they are used, however the page was opened.
 */
import { TapTargetDirective } from '../../../shared/tap-target.directive';
@Component({
  selector: 'app-mood',
  templateUrl: 'mood.component.html',
  styleUrl: 'mood.component.scss',
  imports: [
    TapTargetDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonTitle,
    IonToolbar,
  ],
})
export class MoodComponent implements AfterViewInit {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);

  protected readonly effects = MOOD_EFFECTS;
  protected readonly size = WHEEL_SIZE;
  /** The page's wheel is variant 2. */
  protected readonly variant = 2;

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('wheel');

  /** The picked colour, lower case; empty until the first pick. */
  colour = '';
  /** While on, pointer moves over the wheel pick colours; a click flips it. */
  bCanPreview = true;

  /** A missing remote is told once per visit, not on every move of the pointer. */
  private toldNoRemote = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngAfterViewInit(): void {
    this.colorpick1();
  }

  /** Draws the wheel at its own size in the top-left corner; a picture that fails leaves it empty. */
  colorpick1(): void {
    const canvas = this.canvas().nativeElement;
    const picture = new Image();
    picture.onload = () =>
      canvas.getContext('2d', { willReadFrequently: true })?.drawImage(picture, 0, 0);
    picture.src = wheelPicture(this.variant);
  }

  protected pointerMoved(event: PointerEvent | MouseEvent): void {
    if (this.bCanPreview) this.colour = this.pixelAt(event);
    // A frozen colour is sent again on every move.
    const key = colourKey(this.colour);
    if (key) this.press(key, false);
  }

  protected clicked(): void {
    this.bCanPreview = !this.bCanPreview;
  }

  sendmoodType(key: string): void {
    this.press(key, true);
  }

  sendmoodcolor(): void {
    const id = this.user.moodDevice_id;
    if (id == null) {
      void this.user.showToast(NO_MOOD_DEVICE);
      return;
    }
    this.auth.putColorCodeFromApi(id, this.colour).subscribe({
      next: () => {
        showRoomGrid(this.user);
        void this.navCtrl.navigateRoot('/mainpage');
      },
      // The page stays as it was, ready for another try.
      error: () => undefined,
    });
  }

  /** The colour under the pointer; transparency is ignored, so an empty pixel is black. */
  private pixelAt(event: MouseEvent): string {
    const canvas = this.canvas().nativeElement;
    const frame = canvas.getBoundingClientRect();
    const x = Math.floor(event.clientX - frame.left);
    const y = Math.floor(event.clientY - frame.top);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return colourText(0, 0, 0);
    const [r, g, b] = context.getImageData(x, y, 1, 1).data;
    return colourText(r, g, b);
  }

  /** Every press goes out at once, each under its own overlay, closed by its own answer. */
  private press(key: string, tapped: boolean): void {
    const remote = this.user.remoteIdforKeyPress;
    const module = this.user.moduleIdForKey;
    if (remote == null || module == null) {
      if (tapped || !this.toldNoRemote) void this.user.showToast(NO_REMOTE);
      this.toldNoRemote = true;
      return;
    }
    void this.user.present('');
    const done = () => void this.user.dismiss();
    this.auth.pressKey(remote, key, module).subscribe({ next: done, error: done });
  }
}
