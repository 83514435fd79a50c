/**
 * The Base64 form of the status pages' query parameters: standard alphabet with "="
 * padding, over the value's text (numbers as decimal text), one byte per character.
 * A text with a character beyond one byte (a name in a non-Latin script) cannot be
 * written one byte per character; it is carried as its UTF-8 bytes instead, so that
 * the tap that opens the page never fails.
 */
export function toBase64Text(value: string | number): string {
  const text = String(value);
  const oneByte = [...text].every((c) => c.charCodeAt(0) <= 0xff);
  if (oneByte) return btoa(text);
  let bytes = '';
  for (const b of new TextEncoder().encode(text)) bytes += String.fromCharCode(b);
  return btoa(bytes);
}

/**
 * Reads a value written by `toBase64Text`; undefined when it is not Base64. Bytes that
 * decode as UTF-8 to a text with a character beyond one byte can only have come from a
 * UTF-8 text; anything else is read one byte per character.
 */
export function fromBase64Text(encoded: string): string | undefined {
  let bytes: string;
  try {
    bytes = atob(encoded);
  } catch {
    return undefined;
  }
  try {
    const raw = Uint8Array.from(bytes, (c) => c.charCodeAt(0));
    const utf8 = new TextDecoder('utf-8', { fatal: true }).decode(raw);
    if ([...utf8].some((c) => c.charCodeAt(0) > 0xff)) return utf8;
  } catch {
    // not UTF-8: one byte per character
  }
  return bytes;
}
