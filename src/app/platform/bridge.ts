/** A bridge operation: one argument, then exactly one of the two callbacks, once. */
export type BridgeOp<A, R = unknown> = (
  argument: A,
  onSuccess: (value: R) => void,
  onError: (error: unknown) => void,
) => void;

/** The native object a phone build puts on `window`, if any. */
export function nativeBridge<T>(name: string): T | undefined {
  const found = (globalThis as unknown as Record<string, unknown>)[name];
  return found && typeof found === 'object' ? (found as T) : undefined;
}
