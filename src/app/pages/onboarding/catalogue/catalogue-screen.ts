import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { UserService } from '../../../services/user.service';
import { CatalogueEntry, chooseCategory } from './catalogue-entries';
import type { CatalogueHeader } from './catalogue-page.component';

/** The template every catalogue page has: its frame, its headers, its cards. */
export const CATALOGUE_TEMPLATE = `<app-catalogue-page [headers]="headers" [entries]="entries" (tapped)="open($event)" />`;

/**
 * What a catalogue page does with a tap: the entry's handler writes the model list's
 * flags where it opens the model list, then opens its path as the new root. The
 * catalogue sends nothing and hands nothing else on.
 */
@Directive()
export abstract class CatalogueScreen {
  private readonly nav = inject(NavController);
  protected readonly user = inject(UserService);

  protected abstract readonly headers: readonly CatalogueHeader[];
  protected abstract readonly entries: readonly CatalogueEntry[];

  protected open(entry: CatalogueEntry): void {
    if (entry.category) chooseCategory(this.user, entry.category);
    void this.nav.navigateRoot(entry.target);
  }
}
