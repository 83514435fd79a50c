/*
 * Pins the Base64 parameters in both directions: exact output for texts of one-byte characters, a
 * faithful round trip for the others.
 */
import { fromBase64Text, toBase64Text } from './status-query';

describe('the status pages’ Base64 parameters', () => {
  it.each([
    [2001, 'MjAwMQ=='],
    ['True', 'VHJ1ZQ=='],
    ['Main Light', 'TWFpbiBMaWdodA=='],
    // One byte per character for every text that fits.
    ['Lámpara', btoa('Lámpara')],
  ])('writes %j as %j', (value, encoded) => {
    expect(toBase64Text(value)).toBe(encoded);
    // Reading gives text back, so the number 2001 returns as "2001".
    expect(fromBase64Text(encoded)).toBe(String(value));
  });

  it.each(['बैठक कक्ष', '客厅灯', 'Lamp 💡', 'Ünïcödé ☀'])(
    'carries %j, beyond one byte, there and back',
    (text) => {
      // `btoa` alone throws on such characters.
      expect(() => toBase64Text(text)).not.toThrow();
      expect(fromBase64Text(toBase64Text(text))).toBe(text);
    },
  );

  it('reads a value that is not Base64 as nothing', () => {
    expect(fromBase64Text('not base64!')).toBeUndefined();
  });
});
