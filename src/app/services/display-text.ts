/**
 * Whether a key's value is a secret: a password or passcode (any "pass", "pwd" or
 * "passcode" key), a token, a secret, or a lock's key data. Letter case, underscores and
 * dashes aside, so `LockData`, `lock_data`, `adminPwd` and `wifiPassword` all count; the
 * rule is by what a key means, as an SDK may spell it any way.
 */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[_\-\s]/g, '');
  return /pass(word|wd|code)?|pwd|token|secret|lockdata/.test(name);
}

/** What stands in place of a secret value. */
export const MASK = '••••••';

/** A text with JSON in it, after a prefix or alone: the JSON masked, the text kept. */
function maskedText(text: string, seen: WeakSet<object>): string {
  const start = text.search(/[{[]/);
  if (start < 0) return text;
  const closing = text[start] === '{' ? '}' : ']';
  const end = text.lastIndexOf(closing);
  if (end < start) return text;
  try {
    const json = JSON.parse(text.slice(start, end + 1)) as unknown;
    return text.slice(0, start) + JSON.stringify(masked(json, seen)) + text.slice(end + 1);
  } catch {
    return text;
  }
}

function masked(value: unknown, seen: WeakSet<object>): unknown {
  // A bridge often answers JSON as text, or writes it after a few words of its own.
  if (typeof value === 'string') return maskedText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => masked(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined ? MASK : masked(item, seen);
  }
  return out;
}

/** A copy of a bridge's or the relay's value with every secret masked, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  return masked(value, new WeakSet());
}

/**
 * The text an alert box or a toast shows of a bridge's or the relay's value: its JSON
 * text (a plain text stays as it is), with the values of secret keys masked; nothing for
 * no value.
 */
export function displayText(value: unknown): string {
  // An answer of nothing has nothing to show: never the words "null" or "undefined".
  if (value === undefined || value === null) return '';
  const clean = withoutSecrets(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}
