// A bridge operation called as a page calls it, its answer taken from whichever callback fired.

import type { BridgeOp } from '../platform/bridge';

export type Outcome = { ok: unknown } | { err: unknown };

/** Calls one operation and settles with whichever callback answered. */
export function call<A>(op: BridgeOp<A, unknown>, argument: A): Promise<Outcome> {
  return new Promise((resolve) =>
    op(
      argument,
      (ok) => resolve({ ok }),
      (err) => resolve({ err }),
    ),
  );
}

/** The value an operation answered with; a failure throws with its error. */
export async function ok<A>(op: BridgeOp<A, unknown>, argument: A): Promise<unknown> {
  const outcome = await call(op, argument);
  if (!('ok' in outcome)) throw new Error(`failed: ${JSON.stringify(outcome.err)}`);
  return outcome.ok;
}
