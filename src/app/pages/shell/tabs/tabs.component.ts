import { Component } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { SideMenuComponent } from '../side-menu/side-menu.component';

/** A tabbed layout with the drawer; no route leads to it. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.component.html',
  styleUrl: 'tabs.component.scss',
  imports: [SideMenuComponent, IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class TabsComponent {}
