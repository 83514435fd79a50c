import { Component } from '@angular/core';

import { displayText } from '../../../services/display-text';
import { HOTSPOT_PAGE_IMPORTS } from './faq-imports';
import { hotspotKind, lockModelFromName } from './hotspot-name';
import { HotspotPage, UNKNOWN_HOTSPOT } from './hotspot-page';
import { NO_SUCH_MODULE } from './module-dispatch';

const ignore = (): void => undefined;

/**
 * Hardware Sync: the networks in range, where a module's or a lock's hotspot starts its
 * set-up, and the module-number form for a module registered by its number.
 */
@Component({
  selector: 'app-faq',
  templateUrl: 'faq.component.html',
  styleUrl: 'faq.component.scss',
  imports: HOTSPOT_PAGE_IMPORTS,
})
export class FaqComponent extends HotspotPage {
  protected readonly title = 'Hardware Sync';

  wificheck(name: string): void {
    const kind = hotspotKind(name);
    if (kind === 'module') this.moduleHotspot(name);
    else if (kind === 'lock') this.lockHotspot(name);
    else this.refuse();
  }

  /** A lock hotspot: the server confirms the model; the phone does not join the lock. */
  private lockHotspot(name: string): void {
    const end = this.pending.begin(`lock:${name}`);
    if (!end) return;
    const model = lockModelFromName(name);
    void this.user.showToast(`you selected ${model}`);
    this.auth.lockQR(model).subscribe({
      next: (answer) => {
        end();
        this.modulePage.open();
        void this.navCtrl.navigateRoot('/deviceforroom');
        void this.user.showToast(displayText(answer));
      },
      error: () => {
        end();
        void this.user.showToast(UNKNOWN_HOTSPOT);
      },
    });
  }

  /**
   * A typed module number: once the server knows the code, the IR-blaster list, the
   * answer's toast, the lookup and the configuration page start without waiting for
   * each other; the step by kind happens beneath the window whenever the lookup answers.
   */
  submitDevicePi(values: { deviceadd: string }): void {
    const code = this.takeTypedCode(values);
    if (!code) return;
    const end = this.pending.begin(`number:${code}`);
    if (!end) return;
    this.auth.qrCode(code).subscribe({
      next: (answer) => {
        end();
        this.auth.showAddedIRModule().subscribe({
          error: () => void this.user.showToast(NO_SUCH_MODULE),
        });
        void this.user.showToast(displayText(answer));
        this.auth.getdevicemoduletoaddinroom(code).subscribe({
          next: (list) =>
            this.dispatcher.dispatch(list, (record) => this.adddeviceinroom(code, record.name)),
          error: ignore,
        });
        this.modulePage.open();
      },
      error: () => {
        end();
        void this.user.showToast(NO_SUCH_MODULE);
      },
    });
  }

  /** Select Room over this page for the typed switch module. */
  adddeviceinroom(code = this.device_pi, kind?: string): void {
    if (!code) return;
    void this.dispatcher.openSelectRoom(code, kind ?? this.user.dd_name ?? '');
  }
}
