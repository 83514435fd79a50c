import { Component } from '@angular/core';

import { MODULE_LIST_IMPORTS, ModuleList } from './module-list';

/** "Module Information": the account's modules, reached from the welcome screen and the settings. */
@Component({
  selector: 'app-allmodule',
  templateUrl: 'module-list.html',
  styleUrl: 'module-list.scss',
  imports: MODULE_LIST_IMPORTS,
})
export class AllmoduleComponent extends ModuleList {
  protected readonly title = 'Module Information';
  protected readonly plusButton = true;
  protected readonly chevrons = true;
  protected readonly irLabel = true;
  protected readonly overlayText = 'please wait...';
}
