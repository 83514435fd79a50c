/*
 * Gives the shared catalogue template one fixed header, whose back arrow targets `/mainpage`, and
 * the constant list `CATEGORY_ENTRIES`; the rest of the screen's behaviour comes from the
 * `CatalogueScreen` it extends.
 */
import { Component } from '@angular/core';

import { CATEGORY_ENTRIES } from '../catalogue/catalogue-entries';
import { CataloguePageComponent } from '../catalogue/catalogue-page.component';
import { CATALOGUE_TEMPLATE, CatalogueScreen } from '../catalogue/catalogue-screen';

/** "SET UP A DEVICE" of the set-up catalogue. */
@Component({
  selector: 'app-modulecategory',
  template: CATALOGUE_TEMPLATE,
  imports: [CataloguePageComponent],
})
export class ModulecategoryComponent extends CatalogueScreen {
  protected readonly headers = [{ title: 'SET UP A DEVICE', back: '/mainpage' }];
  protected readonly entries = CATEGORY_ENTRIES;
}
