/**
 * The gateway's network MAC in a bridge's success value, when the value carries one: the
 * SDK answers either an object or its JSON text, and only the set-up answer is sure to
 * hold it.
 */
export function gatewayNetMacOf(value: unknown): string | undefined {
  let record = value;
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (record === null || typeof record !== 'object') return undefined;
  const mac = (record as { gatewayNetMac?: unknown }).gatewayNetMac;
  return typeof mac === 'string' && mac.trim() !== '' ? mac : undefined;
}
