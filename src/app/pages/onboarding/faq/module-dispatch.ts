import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ModuleRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { DevicesComponent } from '../devices/devices.component';

/** A lookup that finds no module under the code. */
export const NO_SUCH_MODULE = 'module does not exist. please contact to our help & support team';

export const SWITCH_KINDS: readonly string[] = [
  'Mono_Devices',
  'Duo_Devices',
  'Trio_Devices',
  'Quad_Devices',
];

/** Where a module goes once it has been looked up by its code, by its kind. */
export type ModuleStep = 'select-room' | 'remote-catalogue' | 'mood-placement' | 'none';

export function stepForKind(kind: string | undefined): ModuleStep {
  if (kind !== undefined && SWITCH_KINDS.includes(kind)) return 'select-room';
  if (kind === 'Ir_Blaster') return 'remote-catalogue';
  if (kind === 'Mood_Lighting') return 'mood-placement';
  return 'none';
}

/**
 * The step by module kind after a lookup by code, shared by Hardware Sync, the
 * access-point page and the IR blaster hotspot page. Each hands its own switch step in,
 * since the pages name the code they place differently.
 */
@Injectable({ providedIn: 'root' })
export class ModuleDispatch {
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Applies the step of the lookup's first record. An empty answer toasts that there is
   * no such module rather than leaving the user waiting.
   */
  dispatch(
    list: ModuleRecord[] | null | undefined,
    placeSwitch: (record: ModuleRecord) => void,
  ): void {
    const record = Array.isArray(list) ? list[0] : undefined;
    if (!record) {
      void this.user.showToast(NO_SUCH_MODULE);
      return;
    }
    switch (stepForKind(record.name)) {
      case 'select-room':
        placeSwitch(record);
        break;
      case 'remote-catalogue':
        this.user.dd_name = record.name;
        this.user.moduleIdForKey = record.id;
        this.user.module_piId = record.id;
        void this.navCtrl.navigateRoot('/ir-product');
        break;
      case 'mood-placement':
        this.user.dd_name = record.name;
        this.user.moodDevice_id = record.id;
        void this.navCtrl.navigateRoot('/devices');
        break;
      case 'none':
        break;
    }
  }

  /**
   * Select Room over the current page for a switch module's code. The kind goes into
   * `dd_name` first: Select Room saves by it, and a kind left by an earlier pick would
   * make it save a remote or a mood light instead.
   */
  async openSelectRoom(code: string, kind: string): Promise<void> {
    this.user.dd_name = kind;
    this.user.todayArr = code;
    void this.user.showToast(code);
    const modal = await this.modalCtrl.create({
      component: DevicesComponent,
      componentProps: { player: code },
    });
    await modal.present();
  }
}
