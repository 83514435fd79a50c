import { Component, Input, WritableSignal, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, trash } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { Dialogs } from '../../../services/dialogs';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { ModeDeviceItem } from '../modes/mode-device-item';

/** An entry has a level when its dimmer holds a number of 0 or more. */
export const hasLevel = (item: ModeDeviceItem): item is ModeDeviceItem & { dimmer: number } =>
  typeof item.dimmer === 'number' && item.dimmer >= 0;

/**
 * One scene's entries: activate the scene, change what an entry gives its device, or
 * delete entries. The list is the scenes page's own signal, still filling when this
 * opens; every change goes to the server at once and the answers are not read back.
 */
@Component({
  selector: 'app-modedevices',
  templateUrl: 'modedevices.component.html',
  styleUrl: 'modedevices.component.scss',
  imports: [
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRange,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class ModedevicesComponent {
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(Dialogs);
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);

  @Input() dev_data: WritableSignal<ModeDeviceItem[]> = signal([]);
  @Input() modeTitle = '';
  @Input() modId?: number;

  /** Delete mode: trash buttons in place of the toggles. */
  delete = false;
  nodelete = true;

  protected readonly hasLevel = hasLevel;
  /** The entries whose deletion is being asked or sent. */
  private readonly deleting = new Pending<number>();

  constructor() {
    addIcons({ arrowBack, trash });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({ dismissed: true });
  }

  toggleDelete(): void {
    this.delete = !this.delete;
    this.nodelete = !this.nodelete;
  }

  activate(): void {
    if (this.modId === undefined) return;
    this.auth.activateMode(this.modId).subscribe({
      next: () => void this.dialogs.timed('Activating Mode...', 2000),
      error: () => undefined,
    });
  }

  /**
   * The toggle alone shows the new state: the entry keeps what the server last listed. A
   * toggle that was not saved still shows the new state, so the person is told.
   */
  notify(item: ModeDeviceItem, on: boolean): void {
    if (this.modId === undefined) return;
    this.auth
      .addModeDevices({ dimmer: item.dimmer, device: item.id, mode: this.modId, status: on })
      .subscribe({ error: (error: unknown) => this.notSaved(error) });
  }

  private notSaved(error: unknown): void {
    void this.user.showToast(failureText(error));
  }

  levelMoved(item: ModeDeviceItem, value: unknown): void {
    if (typeof value === 'number') item.dimmer = value;
  }

  dimmerChange(item: ModeDeviceItem): void {
    if (this.modId === undefined || !hasLevel(item)) return;
    this.auth
      .mode_dimmer({ mode: this.modId, device: item.id, dimmer: item.dimmer })
      .subscribe({ error: (error: unknown) => this.notSaved(error) });
  }

  async del_Mod_device(item: ModeDeviceItem): Promise<void> {
    const done = this.deleting.begin(item.id);
    if (!done) return;
    const sure = await this.dialogs.confirm({
      title: 'Are you sure?',
      text: "You won't be able to revert this!",
    });
    if (!sure) {
      done();
      return;
    }
    this.auth.del_Mod_device(item.id).subscribe({
      next: () => {
        done();
        // The page's own list: the page sees the removal too.
        this.dev_data.update((list) => list.filter((entry) => entry.id !== item.id));
      },
      error: () => done(),
    });
  }
}
