/**
 * Keys whose values are secrets: a lock's key data, access tokens, passwords and
 * passcodes. Matched whole and case-sensitively, at any depth of an answer.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'lockData',
  'lockdata',
  'accessToken',
  'access_token',
  'token',
  'password',
  'UserPassword',
  'wifiPass',
  'noKeyPwd',
  'keyboardPwd',
]);

/** What stands in place of a secret value. */
export const MASK = '••••••';

function masked(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    // A bridge often answers JSON as text: mask inside it, keep it text.
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(masked(JSON.parse(trimmed), seen));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => masked(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key) && item !== null && item !== undefined ? MASK : masked(item, seen);
  }
  return out;
}

/** A copy of a bridge's or the relay's value with every secret masked, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  return masked(value, new WeakSet());
}

/**
 * The text an alert box or a toast shows of a bridge's or the relay's value: its JSON
 * text (a plain text stays as it is), with the values of secret keys masked.
 */
export function displayText(value: unknown): string {
  const clean = withoutSecrets(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}
