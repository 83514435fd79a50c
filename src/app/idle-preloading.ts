import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, from, mergeMap, take } from 'rxjs';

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
 * first screen's code, requests and render.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreenDrawn = inject(Router).events.pipe(
    filter((e) => e instanceof NavigationEnd),
    take(1),
    mergeMap(() => from(afterPaintAndIdle())),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenDrawn.pipe(mergeMap(() => load()));
  }
}
