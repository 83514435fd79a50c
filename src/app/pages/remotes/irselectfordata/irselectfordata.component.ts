import { Component, input } from '@angular/core';

import { CatalogueModeName } from '../ir-product/catalogue-mode';
import { IR_PRODUCT_IMPORTS, IrProductComponent } from '../ir-product/ir-product.component';

/**
 * The learning picker: the remote catalogue in its learning mode, so every type shows,
 * the tapped type is kept for the learning start, and the candidates lead to the pad.
 */
@Component({
  selector: 'app-irselectfordata',
  templateUrl: '../ir-product/ir-product.component.html',
  styleUrl: '../ir-product/ir-product.component.scss',
  imports: IR_PRODUCT_IMPORTS,
})
export class IrselectfordataComponent extends IrProductComponent {
  override readonly mode = input<CatalogueModeName>('learning');
}
