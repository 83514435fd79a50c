/*
 * Pins the exact text that `jsonText` and `errorJsonText` make of texts, records, secrets and
 * missing values. The two differ on nothing: `null` reads "null" as a value but becomes the
 * generic failure sentence as an error.
 */
import { MASK } from '../../services/display-text';
import { GENERIC_FAILURE } from '../../services/failure-text';
import { errorJsonText, jsonText } from './bridge-text';

describe('what the Tuya pages show of a bridge value', () => {
  it.each([
    ['a text keeps its quotes', 'camera ready', '"camera ready"'],
    ['the lock asking to open', 'RemoteUnlock', '"RemoteUnlock"'],
    ['a number', 80, '80'],
    ['a record, secrets masked', { id: 'x', password: 'pw' }, `{"id":"x","password":"${MASK}"}`],
    [
      'JSON sent as text, masked and quoted',
      '{"lockData":"k"}',
      JSON.stringify(`{"lockData":"${MASK}"}`),
    ],
    ['nothing at all', undefined, ''],
    ['null', null, 'null'],
  ])('%s', (_what, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes a value JSON cannot hold as text rather than failing', () => {
    // `JSON.stringify` throws on a BigInt, so `jsonText` falls back to `String(10n)`, which gives
    // "10".
    expect(jsonText(10n)).toBe('10');
  });

  it.each([
    ['an error text', 'refused', '"refused"'],
    ['an error record', { code: 'OFFLINE' }, '{"code":"OFFLINE"}'],
    ['no error value', undefined, GENERIC_FAILURE],
    ['a null error', null, GENERIC_FAILURE],
    ['an empty error text', '', GENERIC_FAILURE],
  ])('an error box of %s reads %j', (_what, error, text) => {
    expect(errorJsonText(error)).toBe(text);
  });
});
