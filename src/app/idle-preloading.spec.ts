import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';

import { IdlePreloading, afterPaintAndIdle } from './idle-preloading';

describe('IdlePreloading', () => {
  it('loads a screen only after the first navigation has ended and a frame has been drawn', async () => {
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    const strategy = TestBed.inject(IdlePreloading);
    const load = vi.fn(() => of('screen'));
    const loaded = firstValueFrom(strategy.preload({ path: 'x' }, load));
    await afterPaintAndIdle();
    expect(load).not.toHaveBeenCalled();

    events.next(new NavigationEnd(1, '/home', '/home'));
    expect(load).not.toHaveBeenCalled();
    expect(await loaded).toBe('screen');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
