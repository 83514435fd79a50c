import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap, shareReplay } from 'rxjs';

/** Resolves once the browser is idle after the next frame has been drawn. */
export function afterPaintAndIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    win.requestAnimationFrame(() =>
      setTimeout(() => {
        if ('requestIdleCallback' in win)
          win.requestIdleCallback(() => resolve(), { timeout: 2000 });
        else resolve();
      }),
    );
  });
}

/**
 * Preloads every lazily loaded screen, as PreloadAllModules does, but only once the first
 * screen has been drawn and the browser is idle: the preloads no longer compete with the
 * first screen's code, requests and render. The router asks first when the first
 * navigation has ended, so the wait starts then, once for all screens.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private firstScreenDrawn?: Observable<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.firstScreenDrawn ??= from(afterPaintAndIdle()).pipe(shareReplay(1));
    return this.firstScreenDrawn.pipe(mergeMap(() => load()));
  }
}
