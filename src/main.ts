/*
 * Starts the Angular app once its settings have loaded and provides them to the module. A settings
 * failure is shown in the document and ends the start; a bootstrap failure goes only to the debug
 * console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { APP_SETTINGS, loadSettings, showStartupError } from './app/settings';
import { environment } from './environments/environment';

export async function main(): Promise<void> {
  if (environment.production) enableProdMode();
  let settings;
  try {
    settings = await loadSettings();
  } catch (err) {
    showStartupError(document, err instanceof Error ? err.message : String(err));
    return;
  }
  try {
    await platformBrowser([{ provide: APP_SETTINGS, useValue: settings }]).bootstrapModule(AppModule);
  } catch (err) {
    console.debug(err);
  }
}

void main();
