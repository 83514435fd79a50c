import { Component } from '@angular/core';

import { MODULE_LIST_IMPORTS, ModuleList } from '../allmodule/module-list';

/** "ADDED MODULE": the module list that Hardware Sync leads to after a lock's hotspot. */
@Component({
  selector: 'app-deviceforroom',
  templateUrl: '../allmodule/module-list.html',
  styleUrl: '../allmodule/module-list.scss',
  imports: MODULE_LIST_IMPORTS,
})
export class DeviceforroomComponent extends ModuleList {
  protected readonly title = 'ADDED MODULE';
  protected readonly plusButton = false;
  protected readonly chevrons = false;
  protected readonly irLabel = false;
  protected readonly overlayText = 'please wait..';
}
