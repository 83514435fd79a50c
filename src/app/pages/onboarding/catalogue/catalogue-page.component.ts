import { Component, inject, input, output } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../../rooms/mainpage/room-grid';
import { CatalogueListComponent } from './catalogue-list.component';
import type { CatalogueEntry } from './catalogue-entries';

/** A header of a catalogue page: its title and the path its back arrow leads to. */
export interface CatalogueHeader {
  readonly title: string;
  readonly back: string;
}

/**
 * The frame every catalogue page shares: its headers, its cards and the footer bar with
 * the maker's logo. It lays itself out as the page's own children, so the toolkit's page
 * layout (header, scrolling content, footer) holds.
 */
@Component({
  selector: 'app-catalogue-page',
  templateUrl: 'catalogue-page.component.html',
  styleUrl: 'catalogue-page.component.scss',
  imports: [
    CatalogueListComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class CataloguePageComponent {
  readonly headers = input.required<readonly CatalogueHeader[]>();
  readonly entries = input.required<readonly CatalogueEntry[]>();
  readonly tapped = output<CatalogueEntry>();

  private readonly user = inject(UserService);

  /** A back arrow to the main page lands on its room grid. */
  protected backTo(path: string): void {
    if (path === '/mainpage') showRoomGrid(this.user);
  }
}
