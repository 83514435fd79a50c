import type { Session } from '../services/session';

/** A bridge operation: one argument, then exactly one of the two callbacks, once. */
export type BridgeOp<A, R = unknown> = (
  argument: A,
  onSuccess: (value: R) => void,
  onError: (error: unknown) => void,
) => void;

/** The two SDK bridges, by the name the phone build gives them on `window`. */
export type BridgeName = 'TTlockdata' | 'CameraCustom';

/** The native object a phone build puts on `window`, if any. */
export function nativeBridge<T>(name: string): T | undefined {
  const found = (globalThis as unknown as Record<string, unknown>)[name];
  return found && typeof found === 'object' ? (found as T) : undefined;
}

/**
 * What the app injects for a bridge: one function per operation that looks the native
 * object up at each call, so a plugin that lands on `window` only once the phone's
 * native side is ready is still the one used. Where there is none, the browser
 * stand-in answers. A callback is handed its value as it comes, like a server answer:
 * what a screen shows of it is held in signals, so it redraws wherever the plugin called
 * from. An operation that is missing or throws reaches the error callback like any
 * other failure. A value counts
 * only while the session it was asked in lasts: one that comes after a sign-out, an
 * SDK's late answer or a listener's later event alike, reaches no callback.
 */
export function connectBridge<T extends object>(
  name: BridgeName,
  operations: readonly (keyof T & string)[],
  loadStandIn: () => Promise<T>,
  session: Session,
): T {
  // The stand-in is code a phone build never runs: it loads on the first call without a plugin.
  let standIn: Promise<T> | undefined;
  const facade: Record<string, BridgeOp<unknown>> = {};
  for (const op of operations) {
    facade[op] = (argument, onSuccess, onError) => {
      const live = session.bind(
        (callback: ((value: unknown) => void) | undefined, value: unknown) => callback?.(value),
      );
      const handOver =
        (callback: ((value: unknown) => void) | undefined) =>
        (value: unknown): void =>
          live(callback, value);
      const call = (target: Record<string, unknown>): void => {
        const fn = target[op];
        if (typeof fn !== 'function') return handOver(onError)(`${name}.${op} is not available`);
        try {
          fn.call(target, argument, handOver(onSuccess), handOver(onError));
        } catch (err) {
          handOver(onError)(err instanceof Error ? err.message : err);
        }
      };
      const native = nativeBridge<Record<string, unknown>>(name);
      if (native) return call(native);
      (standIn ??= loadStandIn()).then(
        (target) => call(target as Record<string, unknown>),
        (err) => handOver(onError)(err instanceof Error ? err.message : String(err)),
      );
    };
  }
  return facade as T;
}
