import { TestBed } from '@angular/core/testing';

import { Session } from '../services/session';
import { BridgeOp, connectBridge } from './bridge';
import { BROWSER_TTLOCK_KEY, BrowserTtlock } from './ttlock-browser';

interface Probe {
  ping: BridgeOp<string, string>;
  absent: BridgeOp<string>;
}

type Outcome = { ok: unknown } | { err: unknown };

/**
 * Turns either callback into a resolved value, so a test can compare a failure without catching
 * it. A promise settles once, so a second callback would go unnoticed here; tests of repeated
 * answers pass their own callbacks.
 */
function call<A>(op: BridgeOp<A, unknown>, argument: A): Promise<Outcome> {
  return new Promise((resolve) =>
    op(
      argument,
      (ok) => resolve({ ok }),
      (err) => resolve({ err }),
    ),
  );
}

describe('the injected bridge', () => {
  let loads: number;
  let probe: Probe;
  let session: Session;
  const standIn: Probe = {
    ping: (a, ok) => queueMicrotask(() => ok(`stand-in ${a}`)),
    absent: (_a, ok) => ok('stand-in'),
  };

  beforeEach(() => {
    session = TestBed.inject(Session);
    loads = 0;
    probe = connectBridge<Probe>(
      'TTlockdata',
      ['ping', 'absent'],
      async () => {
        loads += 1;
        return standIn;
      },
      session,
    );
  });

  it('drops what a plugin answers, or a listener reports, once the session it was asked in has ended', async () => {
    let report: ((value: unknown) => void) | undefined;
    // The fake plugin keeps its success callback instead of answering, so the test can report
    // through it several times, as a listener does.
    (window as unknown as Record<string, unknown>)['TTlockdata'] = {
      ping: (_a: string, ok: (v: unknown) => void) => (report = ok),
    };
    const heard: unknown[] = [];
    probe.ping(
      'listen',
      (v) => heard.push(v),
      (e) => heard.push(e),
    );
    report?.('first');
    session.end();
    report?.('RemoteUnlock');
    // Waits a full task, so a value that was merely delivered late would be caught too.
    await new Promise((r) => setTimeout(r));
    expect(heard).toEqual(['first']);
    // A call made in the new session is heard again.
    probe.ping(
      'again',
      (v) => heard.push(v),
      (e) => heard.push(e),
    );
    // `report` now holds the callback of the second `ping`, which was bound after the old session
    // ended.
    report?.('second');
    expect(heard).toEqual(['first', 'second']);
  });

  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)['TTlockdata'];
  });

  it('uses the stand-in, loaded once, while the phone offers no plugin', async () => {
    expect(await call(probe.ping, 'a')).toEqual({ ok: 'stand-in a' });
    expect(await call(probe.ping, 'b')).toEqual({ ok: 'stand-in b' });
    expect(loads).toBe(1);
  });

  it('finds a plugin that arrives after start-up, whose answers come from its own task', async () => {
    await call(probe.ping, 'early');
    (window as unknown as Record<string, unknown>)['TTlockdata'] = {
      ping: (a: string, ok: (v: string) => void) => setTimeout(() => ok(`native ${a}`)),
    };
    expect(await call(probe.ping, 'late')).toEqual({ ok: 'native late' });
  });

  it('reports a missing or throwing operation through the error callback', async () => {
    (window as unknown as Record<string, unknown>)['TTlockdata'] = {
      ping: () => {
        throw new Error('plugin broke');
      },
    };
    expect(await call(probe.ping, 'x')).toEqual({ err: 'plugin broke' });
    expect(await call(probe.absent, 'x')).toEqual({
      err: 'TTlockdata.absent is not available',
    });
    expect(loads).toBe(0);
  });
});

describe('scripting a browser stand-in', () => {
  let sdk: BrowserTtlock;

  beforeEach(() => {
    // Cleared before the object is built, so nothing stored by an earlier test can reach this one.
    sessionStorage.removeItem(BROWSER_TTLOCK_KEY);
    sdk = new BrowserTtlock();
  });

  afterEach(() => {
    delete window.__orvoBridgeScript;
    vi.useRealTimers();
  });

  it('gives a scripted failure or answer and leaves the simulation as it was', async () => {
    window.__orvoBridgeScript = {
      TTlockdata: { lockscan: { fail: { error: 'Bluetooth is off' } } },
    };
    expect(await call(sdk.lockscan, 'scan')).toMatchObject({ err: { error: 'Bluetooth is off' } });
    window.__orvoBridgeScript = { TTlockdata: { lockscan: { answer: 'scripted' } } };
    expect(await call(sdk.lockscan, 'scan')).toMatchObject({ ok: 'scripted' });
    // Neither scan reached the lock, so there is nothing to add.
    delete window.__orvoBridgeScript;
    // `lockdata` needs a lock found by an earlier scan, so its error shows that the scripted
    // answer changed no state.
    expect(await call(sdk.lockdata, 'add')).toHaveProperty('err');
  });

  it('gives several answers in order, one callback each', async () => {
    window.__orvoBridgeScript = { TTlockdata: { init: { answers: ['one', 'two'] } } };
    const seen: unknown[] = [];
    sdk.init(
      'dit',
      (v) => seen.push(v),
      (e) => seen.push(['error', e]),
    );
    await Promise.resolve();
    expect(seen).toEqual(['one', 'two']);
  });

  it('emits a later value to the latest call of an operation, once the script holds a call', async () => {
    // An empty list leaves both calls without an answer, so whatever arrives later comes from
    // `emit`.
    window.__orvoBridgeScript = { TTlockdata: { init: { answers: [] } } };
    const first: unknown[] = [];
    const latest: unknown[] = [];
    sdk.init(
      'dit',
      (v) => first.push(v),
      () => undefined,
    );
    sdk.init(
      'dit',
      (v) => latest.push(v),
      () => undefined,
    );
    const script = window.__orvoBridgeScript;
    // `lockscan` has not been called, so there is no callback to emit to and the result is false.
    expect(script.emit?.('TTlockdata', 'lockscan', 'x')).toBe(false);
    expect(script.emit?.('TTlockdata', 'init', 'later')).toBe(true);
    // `emit` returns before the value is delivered; it arrives in a microtask.
    expect(latest).toEqual([]);
    await Promise.resolve();
    expect(latest).toEqual(['later']);
    expect(first).toEqual([]);
  });

  it('uses a `once` entry for the next call only', async () => {
    window.__orvoBridgeScript = { TTlockdata: { lockscan: { fail: 'busy', once: true } } };
    expect(await call(sdk.lockscan, 'scan')).toMatchObject({ err: 'busy' });
    // The entry was used up by the first call, so this one reaches the simulated lock.
    expect(await call(sdk.lockscan, 'scan')).toMatchObject({
      ok: expect.objectContaining({ lockName: 'Lock-9BE4' }),
    });
  });

  it('delays the answer and the simulated work alike', async () => {
    vi.useFakeTimers();
    window.__orvoBridgeScript = { TTlockdata: { lockscan: { delay: 1500 } } };
    const seen: unknown[] = [];
    sdk.lockscan(
      'scan',
      (v) => seen.push(v),
      (e) => seen.push(e),
    );
    await vi.advanceTimersByTimeAsync(1499);
    expect(seen).toEqual([]);
    // At 1499 of 1500 ms the lock must not count as scanned either, or the state would run ahead
    // of the answer.
    expect(sdk.state.scanned).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([expect.objectContaining({ lockMac: 'C1:7A:3F:52:9B:E4' })]);
    expect(sdk.state.scanned).toBe('C1:7A:3F:52:9B:E4');
  });

  it('records every call when asked to, scripted or not', async () => {
    // The presence of a `calls` array turns recording on; `lockscan` has no entry in the script
    // and is still recorded.
    window.__orvoBridgeScript = { calls: [], TTlockdata: { init: { answer: 'x' } } };
    await call(sdk.init, 'dit');
    await call(sdk.lockscan, 'scan');
    expect(window.__orvoBridgeScript.calls).toEqual([
      { bridge: 'TTlockdata', op: 'init', argument: 'dit' },
      { bridge: 'TTlockdata', op: 'lockscan', argument: 'scan' },
    ]);
  });

  it('reads the script at each call: one set while the app runs takes effect', async () => {
    expect(await call(sdk.init, 'dit')).toMatchObject({ ok: 'initialised' });
    window.__orvoBridgeScript = { TTlockdata: { init: { fail: 'not now' } } };
    expect(await call(sdk.init, 'dit')).toMatchObject({ err: 'not now' });
  });
});
