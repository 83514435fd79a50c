// An SDK bridge as the pages see it, `op(argument, onSuccess, onError)`, whose every call waits
// for the test to answer it through the callbacks it kept.

import { vi } from 'vitest';

/** One call of a stand-in bridge, held until the test answers it. */
export interface HeldCall {
  op: string;
  argument: unknown;
  ok: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/** A bridge answering any operation the page names: `calls` keeps them in order. */
export function heldBridge() {
  const calls: HeldCall[] = [];
  const bridge = new Proxy(
    {},
    {
      get:
        (_target, op: string) => (argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) =>
          void calls.push({ op, argument, ok, fail }),
    },
  );
  const callsOf = (op: string) => calls.filter((c) => c.op === op);
  return { bridge, calls, callsOf };
}

/**
 * One bridge operation as a spy: `calls` holds its own calls, and `into` (a bridge's list)
 * gets them too, so the order across operations shows.
 */
export function heldOp(op: string, into: HeldCall[] = []) {
  const calls: HeldCall[] = [];
  const fn = vi.fn((argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) => {
    const call = { op, argument, ok, fail };
    calls.push(call);
    into.push(call);
  });
  return Object.assign(fn, { calls });
}

export type HeldOp = ReturnType<typeof heldOp>;

/** A bridge of the named operations only, each a spy; an operation not named is missing. */
export function heldOps<const N extends string>(names: readonly N[]) {
  const calls: HeldCall[] = [];
  const bridge = Object.fromEntries(names.map((name) => [name, heldOp(name, calls)])) as Record<
    N,
    HeldOp
  >;
  const callsOf = (op: string) => calls.filter((c) => c.op === op);
  return { bridge, calls, callsOf };
}

/**
 * A phone plugin on `window` under `name` that holds every call, so the app's own bridge
 * (session checks included) stands between the page and the test. `remove` takes it away.
 */
export function heldPlugin(name: string, calls: HeldCall[]) {
  const plugin = new Proxy(
    {},
    {
      get:
        (_target, op: string) => (argument: unknown, ok: HeldCall['ok'], fail: HeldCall['fail']) =>
          void calls.push({ op, argument, ok, fail }),
    },
  );
  const scope = window as unknown as Record<string, unknown>;
  scope[name] = plugin;
  return { remove: () => delete scope[name] };
}
