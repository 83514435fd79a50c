import { Component } from '@angular/core';

import { IrModuleRecord } from '../../../services/records';
import { HOTSPOT_PAGE_IMPORTS } from '../faq/faq-imports';
import { hotspotKind } from '../faq/hotspot-name';
import { HotspotPage } from '../faq/hotspot-page';
import { NO_SUCH_MODULE } from '../faq/module-dispatch';
import { IrBlasterCardComponent } from './ir-blaster-card.component';

/** What a pick of the card reads of an IR blaster. */
export type BlasterPick = Pick<IrModuleRecord, 'id' | 'counter' | 'pi_id' | 'name'>;

/**
 * The IR blaster hotspot page: Hardware Sync for a new IR blaster. Only module hotspots
 * are taken; a typed number leads to the account's IR blasters, from which the user picks
 * the one the remote catalogue saves its remote for.
 */
@Component({
  selector: 'app-iradd',
  templateUrl: '../faq/faq.component.html',
  styleUrl: '../faq/faq.component.scss',
  imports: HOTSPOT_PAGE_IMPORTS,
})
export class IraddComponent extends HotspotPage {
  protected readonly title = 'Hardware Sync';

  /** The IR blaster card is shown. */
  irallmodeul = false;
  /** The account's IR blasters, from the last answer. */
  irName?: IrModuleRecord[];

  wificheck(name: string): void {
    // A lock hotspot earns its picture in the list, but this page sets up IR blasters only.
    if (hotspotKind(name) === 'module') this.moduleHotspot(name);
    else this.refuse();
  }

  /**
   * A typed number: once the server knows the code, the IR-blaster list and the
   * configuration page start without waiting for each other; the card shows beneath the
   * window when the list arrives.
   */
  submitDevicePi(values: { deviceadd: string }): void {
    const code = this.takeTypedCode(values);
    // The code lives only while its request runs.
    this.device_pi = undefined;
    if (!code) return;
    const end = this.pending.begin(`number:${code}`);
    if (!end) return;
    this.auth.qrCode(code).subscribe({
      next: () => {
        end();
        this.auth.showAddedIRModule().subscribe({
          next: (list) => this.blastersArrived(list),
          error: () => void this.user.showToast(NO_SUCH_MODULE),
        });
        this.modulePage.open();
      },
      error: () => {
        end();
        void this.user.showToast(NO_SUCH_MODULE);
      },
    });
  }

  /** A row of the card: that blaster for the remote catalogue. */
  clickIRModule(blaster: BlasterPick): void {
    this.choose(blaster);
    void this.navCtrl.navigateRoot('/ir-product');
  }

  protected closeCard(): void {
    this.irallmodeul = false;
    this.showCard();
  }

  private blastersArrived(list: IrModuleRecord[] | null | undefined): void {
    this.irName = Array.isArray(list) ? list : [];
    this.irallmodeul = true;
    this.showCard();
    // A first IR blaster is taken at once, so the user who only closes the window and
    // the card still has a blaster chosen; a pick overwrites it.
    const first = this.irName[0];
    if (first?.name === 'Ir_Blaster') this.choose(first);
  }

  private choose(blaster: BlasterPick): void {
    this.user.dd_name = blaster.name;
    this.user.moduleIdForKey = blaster.id;
    this.user.module_piId = blaster.id;
  }

  private showCard(): void {
    this.sheet.set(
      this.irallmodeul
        ? {
            component: IrBlasterCardComponent,
            inputs: {
              blasters: this.irName ?? [],
              pick: (blaster: IrModuleRecord) => this.clickIRModule(blaster),
              close: () => this.closeCard(),
            },
          }
        : null,
    );
  }
}
