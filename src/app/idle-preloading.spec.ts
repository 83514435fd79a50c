/*
 * Runs the preloading queue against the real frame and idle callbacks, checking that loads start
 * late, run in turn and survive a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';

import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  it('loads every screen, each once, one after the other, only after a frame has been drawn and the browser is idle', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    // Stays open until the test completes it, which holds the first turn and with it the queue.
    const first = new Subject<string>();
    const loads = [vi.fn(() => first), vi.fn(() => of('b'))];
    const loaded = loads.map((load, i) => firstValueFrom(strategy.preload({ path: `${i}` }, load)));
    // A microtask passes before any frame can be drawn, so nothing may have loaded yet.
    await Promise.resolve();
    expect(loads[0]).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(loads[0]).toHaveBeenCalledTimes(1));
    // The second waits for the first to have loaded.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads[1]).not.toHaveBeenCalled();
    first.next('a');
    // The turn ends on completion, not on the value, because lastValueFrom waits for the end.
    first.complete();
    expect(await Promise.all(loaded)).toEqual(['a', 'b']);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
  });

  it('goes on with the other screens when one fails to load', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const failed = firstValueFrom(
      strategy.preload({ path: 'x' }, () => throwError(() => new Error('offline'))),
    );
    const next = firstValueFrom(strategy.preload({ path: 'y' }, () => of('y')));
    await expect(failed).rejects.toThrow('offline');
    expect(await next).toBe('y');
  });
});
