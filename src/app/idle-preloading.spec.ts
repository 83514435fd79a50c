import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  it('loads every screen, each once, only after a frame has been drawn and the browser is idle', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const loads = [vi.fn(() => of('a')), vi.fn(() => of('b'))];
    const loaded = loads.map((load, i) => firstValueFrom(strategy.preload({ path: `${i}` }, load)));
    await Promise.resolve();
    expect(loads[0]).not.toHaveBeenCalled();
    expect(await Promise.all(loaded)).toEqual(['a', 'b']);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);

    // A later navigation's preloads do not wait again.
    const later = vi.fn(() => of('c'));
    const done = firstValueFrom(strategy.preload({ path: 'c' }, later));
    await Promise.resolve();
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
    expect(await done).toBe('c');
  });
});
