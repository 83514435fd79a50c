/*
 * Fills the shared catalogue template with one header, whose back route is `/mcategory`, and the
 * list of Sivra entries; the class adds only these two fields to what it inherits.
 */
import { Component } from '@angular/core';

import { SIVRA_ENTRIES } from '../catalogue/catalogue-entries';
import { CataloguePageComponent } from '../catalogue/catalogue-page.component';
import { CATALOGUE_TEMPLATE, CatalogueScreen } from '../catalogue/catalogue-screen';

/** "Sivra remote control" of the set-up catalogue. */
@Component({
  selector: 'app-sivradevices',
  template: CATALOGUE_TEMPLATE,
  imports: [CataloguePageComponent],
})
export class SivradevicesComponent extends CatalogueScreen {
  protected readonly headers = [{ title: 'Sivra remote control', back: '/mcategory' }];
  protected readonly entries = SIVRA_ENTRIES;
}
