import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

/** Resolves once the browser is idle after the next frame has been drawn. */
export function afterPaintAndIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    win.requestAnimationFrame(() => setTimeout(() => whenIdle(win).then(resolve)));
  });
}

/** Resolves in the browser's next idle period (or after a second without one). */
export function whenIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in win) win.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve);
  });
}

/**
 * Preloads every lazily loaded screen, as PreloadAllModules does, but only once the first
 * screen has been drawn and the browser is idle, and then one screen per idle period: a
 * preload never competes with the first screen, and a tap meanwhile (opening a room, say)
 * waits for at most one screen's code, not for all of them at once.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue?: Promise<unknown>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const start = this.queue ?? afterPaintAndIdle();
    const turn = start
      .then(() => whenIdle())
      .then(() => lastValueFrom(load(), { defaultValue: null }));
    // A screen that fails to load does not hold up the others.
    this.queue = turn.catch(() => undefined);
    return from(turn);
  }
}
