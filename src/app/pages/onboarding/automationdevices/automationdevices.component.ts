/*
 * Shows the automation entries in the catalogue's shared template; the class supplies only the
 * data, and the base class it extends does the rest.
 */
import { Component } from '@angular/core';

import { AUTOMATION_ENTRIES } from '../catalogue/catalogue-entries';
import { CataloguePageComponent } from '../catalogue/catalogue-page.component';
import { CATALOGUE_TEMPLATE, CatalogueScreen } from '../catalogue/catalogue-screen';

/** "Automation module" of the set-up catalogue. */
@Component({
  selector: 'app-automationdevices',
  template: CATALOGUE_TEMPLATE,
  imports: [CataloguePageComponent],
})
export class AutomationdevicesComponent extends CatalogueScreen {
  /**
   * An array even for one header, since the model list may have none.
   */
  protected readonly headers = [{ title: 'Automation module', back: '/mcategory' }];
  protected readonly entries = AUTOMATION_ENTRIES;
}
