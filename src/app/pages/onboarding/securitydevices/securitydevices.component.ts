/*
 * Gives the shared catalogue template one fixed header, whose back arrow targets `/mcategory`, and
 * the constant list `SECURITY_ENTRIES`; both are set once at construction, and `CatalogueScreen`
 * supplies the rest.
 */
import { Component } from '@angular/core';

import { SECURITY_ENTRIES } from '../catalogue/catalogue-entries';
import { CataloguePageComponent } from '../catalogue/catalogue-page.component';
import { CATALOGUE_TEMPLATE, CatalogueScreen } from '../catalogue/catalogue-screen';

/** "Security Devices" of the set-up catalogue. */
@Component({
  selector: 'app-securitydevices',
  template: CATALOGUE_TEMPLATE,
  imports: [CataloguePageComponent],
})
export class SecuritydevicesComponent extends CatalogueScreen {
  protected readonly headers = [{ title: 'Security Devices', back: '/mcategory' }];
  protected readonly entries = SECURITY_ENTRIES;
}
