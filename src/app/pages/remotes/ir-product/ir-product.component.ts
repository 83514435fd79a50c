import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import {
  CandidateRemoteRecord,
  RemoteCompanyRecord,
  RemoteProductRecord,
} from '../../../services/records';
import { CandidateRemote, UserService } from '../../../services/user.service';
import { CATALOGUE_MODES, CatalogueMode, CatalogueModeName } from './catalogue-mode';
import { companyLogo } from './company-logos';
import { AC_TYPE_ID, productPicture } from './product-pictures';

/** A product-type tile. */
export interface ProductTile {
  id: number;
  path?: string;
  product_name: string;
}

/** A company card; `path1` is its logo. */
export interface CompanyCard {
  id: number;
  path1?: string;
  company_name: string;
}

/** A card with its name in lower case, made once per answer so each keystroke only compares. */
interface Searchable {
  card: CompanyCard;
  lower: string;
}

/**
 * What the page's template uses. The learning picker, a subclass in the `learning` mode
 * on this same template, imports the same list.
 */
export const IR_PRODUCT_IMPORTS = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
];

/**
 * The remote catalogue: pick a product type, then its company; the candidate remotes of
 * that pair go to the page after. The learning picker is this page in its `learning` mode.
 */
@Component({
  selector: 'app-ir-product',
  templateUrl: 'ir-product.component.html',
  styleUrl: 'ir-product.component.scss',
  imports: IR_PRODUCT_IMPORTS,
})
export class IrProductComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);

  /** Which page this is: the catalogue, or the learning picker. */
  readonly mode = input<CatalogueModeName>('catalogue');

  readonly showirproduct = signal(true);
  readonly showircopmany = signal(false);
  readonly productImg = signal<ProductTile[]>([]);
  /** The tiles the grid shows: `productImg` less the types this mode hides. */
  protected readonly shownTiles = computed(() => {
    const hidden = this.settings.hidden;
    return this.productImg().filter((t) => !hidden.has(t.product_name));
  });
  /** The latest company answer, as received. */
  companies: RemoteCompanyRecord[] = [];
  /** The id of the product type tapped last. */
  productId?: number;
  readonly filterTerms = signal<CompanyCard[]>([]);
  readonly searchTerm = signal('');
  private searchable: Searchable[] = [];

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
  }

  protected get settings(): CatalogueMode {
    return CATALOGUE_MODES[this.mode()];
  }

  ngOnInit(): void {
    this.allproduct();
  }

  allproduct(): void {
    this.showirproduct.set(true);
    this.showircopmany.set(false);
    this.auth.getIRproductApi().subscribe({
      next: (answer) => {
        this.productImg.set(
          answer.map((p: RemoteProductRecord) => ({
            id: p.id,
            path: this.showProductImages(p.id),
            product_name: p.product_name,
          })),
        );
      },
      // The tiles shown stay; the toast says they are not the answer.
      error: (error: unknown) => this.loadFailed(error),
    });
  }

  /** A type tile: the company view opens at once, empty until this type's answer comes. */
  allrmotes(id: number, prodName: string): void {
    this.user.productName = prodName;
    this.productId = id;
    if (this.settings.keepsTypeForLearning) this.user.ir_product_id = id;
    this.showirproduct.set(false);
    this.showircopmany.set(true);
    // The previous type's companies go too, so a search before the answer finds none of them.
    this.setCompanies([]);
    this.auth.getIRcompanyApi(id).subscribe({
      next: (answer) => this.setCompanies(answer),
      // No companies came: the grid the type was tapped on shows again, not an empty view.
      error: (error: unknown) => {
        if (this.productId !== id) return;
        this.closeCompanies();
        this.loadFailed(error);
      },
    });
  }

  private setCompanies(list: RemoteCompanyRecord[]): void {
    this.companies = list;
    this.searchable = list.map((c) => ({
      card: {
        id: c.id,
        path1: this.showCompanyImages(c.company_name),
        company_name: c.company_name,
      },
      lower: String(c.company_name ?? '').toLowerCase(),
    }));
    // A text left in the search bar applies only from its next change.
    this.filterTerms.set(this.searchable.map((s) => s.card));
  }

  protected onSearch(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    this.filterItem();
  }

  /** Keeps the companies whose name holds the search text, letter case ignored, in answer order. */
  filterItem(): void {
    const term = this.searchTerm().toLowerCase();
    this.filterTerms.set(
      term
        ? this.searchable.filter((s) => s.lower.includes(term)).map((s) => s.card)
        : this.searchable.map((s) => s.card),
    );
  }

  showProductImages(id: number): string | undefined {
    return productPicture(id);
  }

  showCompanyImages(name: string): string | undefined {
    return companyLogo(name);
  }

  private loadFailed(error: unknown): void {
    void this.user.showToast(failureText(error));
  }

  protected closeCompanies(): void {
    this.showircopmany.set(false);
    this.showirproduct.set(true);
  }

  /** A company card: its candidates replace the list, then the next page opens on top. */
  showRemote(id: number, comp_name: string): void {
    const typeId = this.productId;
    this.user.companyName = id;
    this.user.remote_company_id = comp_name;
    this.user.checkForAcRemote = typeId;
    if (typeId === undefined) return;
    const ac = typeId === AC_TYPE_ID;
    const request = ac
      ? this.auth.remoteForAc(typeId, id)
      : this.auth.getIRCompanyRemoteApi(typeId, id);
    request.subscribe({
      next: (answer) => {
        this.user.idremote21.set(
          answer.map((c: CandidateRemoteRecord): CandidateRemote => {
            const entry: CandidateRemote = {
              id: c.id,
              on: c.power_on_button,
              off: c.power_off_button,
            };
            if (ac) entry.name = c.name;
            return entry;
          }),
        );
        void this.navCtrl.navigateForward(this.settings.next);
      },
      // The company view stays as it was, and says why nothing opened.
      error: (error: unknown) => this.loadFailed(error),
    });
  }
}
