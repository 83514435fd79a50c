import { Component, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';

import { CatalogueEntry, MODEL_BLOCKS } from '../catalogue/catalogue-entries';
import { CatalogueHeader, CataloguePageComponent } from '../catalogue/catalogue-page.component';
import { CATALOGUE_TEMPLATE, CatalogueScreen } from '../catalogue/catalogue-screen';

/** The automation header's title, each tied to its own flag. */
const AUTOMATION_TITLES = [
  { flag: 'moduledevice', title: 'Device Module' },
  { flag: 'moduleplug', title: 'Plug Module' },
  { flag: 'modulemoter', title: 'Curtain Motor' },
] as const;

/**
 * The model list: which header and which blocks it shows follows the five flags of
 * `UserService`, each header and each block tested by itself, so all four flags false
 * leaves only the footer.
 */
@Component({
  selector: 'app-shedule',
  template: CATALOGUE_TEMPLATE,
  imports: [CataloguePageComponent],
})
export class SheduleComponent extends CatalogueScreen implements ViewWillEnter {
  // Drawn again on every entry, after the flags may have changed elsewhere.
  private readonly drawn = signal<{
    readonly headers: readonly CatalogueHeader[];
    readonly entries: readonly CatalogueEntry[];
  }>({ headers: [], entries: [] });

  protected get headers(): readonly CatalogueHeader[] {
    return this.drawn().headers;
  }

  protected get entries(): readonly CatalogueEntry[] {
    return this.drawn().entries;
  }

  constructor() {
    super();
    this.draw();
  }

  ionViewWillEnter(): void {
    this.draw();
  }

  private draw(): void {
    const user = this.user;
    const headers: CatalogueHeader[] = [];
    if (user.plug_more) {
      const title = AUTOMATION_TITLES.filter((t) => user[t.flag])
        .map((t) => t.title)
        .join(' ');
      headers.push({ title, back: '/automationmodule' });
    }
    if (user.modulesensor) headers.push({ title: 'Sensor Module', back: '/mcategory' });
    this.drawn.set({
      headers,
      entries: MODEL_BLOCKS.filter((block) => user[block.flag]).flatMap((block) => block.entries),
    });
  }
}
