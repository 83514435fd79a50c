/*
 * Checks that Pending holds a key from begin until the function it returned is called, and that
 * such a function ends only its own start.
 */
import { Pending } from './pending';

describe('Pending', () => {
  it('refuses a second start until the first has ended, then allows one again', () => {
    const tap = new Pending();
    const end = tap.begin();
    expect(end).toBeTypeOf('function');
    expect(tap.has()).toBe(true);
    expect(tap.begin()).toBeNull();
    end!();
    expect(tap.has()).toBe(false);
    expect(tap.begin()).not.toBeNull();
  });

  it('keeps keys apart, and an end called twice cannot end a later start', () => {
    const taps = new Pending<number>();
    const endA = taps.begin(1)!;
    expect(taps.begin(2)).not.toBeNull();
    endA();
    const again = taps.begin(1);
    // The first call set this function's own flag, so key 1, taken again just above, stays
    // pending.
    endA();
    expect(again).not.toBeNull();
    expect(taps.has(1)).toBe(true);
    expect(taps.has(2)).toBe(true);
  });
});
