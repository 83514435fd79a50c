/*
 * Checks both the text produced for a value and the choice of keys that get masked, each through
 * `displayText` alone. Inputs range from plain values to nested records and JSON embedded in text,
 * and the expected strings are built with `MASK`, so they follow the mask if it changes.
 */
import { MASK, displayText } from './display-text';

describe('the text shown of an answer', () => {
  it.each([
    ['a plain text', 'lock ready', 'lock ready'],
    ['a number', 42, '42'],
    ['null', null, ''],
    ['no value', undefined, ''],
    ['a flat record', { lockId: 7, lockData: 'k3y' }, `{"lockId":7,"lockData":"${MASK}"}`],
    [
      'nested records and lists',
      {
        list: [{ access_token: 'a', keyboardPwd: '1234', name: 'x' }],
        inner: { token: 't', wifiPass: 'w' },
      },
      `{"list":[{"access_token":"${MASK}","keyboardPwd":"${MASK}","name":"x"}],"inner":{"token":"${MASK}","wifiPass":"${MASK}"}}`,
    ],
    [
      'JSON sent as text',
      '{"accessToken":"abc","uid":5,"deep":{"UserPassword":"p","noKeyPwd":"9"}}',
      `{"accessToken":"${MASK}","uid":5,"deep":{"UserPassword":"${MASK}","noKeyPwd":"${MASK}"}}`,
    ],
    [
      'JSON after a text of its own',
      'createCustomPasscode failed: {"passcode":"4711","lockId":3}',
      `createCustomPasscode failed: {"passcode":"${MASK}","lockId":3}`,
    ],
    ['an absent secret', { lockdata: null }, '{"lockdata":null}'],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('%s', (_what, value, text) => {
    expect(displayText(value)).toBe(text);
  });

  // Keys are lowercased and stripped of underscores, dashes and blanks before matching:
  // `lock_data` becomes `lockdata`, and `noKeyPwd` becomes `nokeypwd`, which contains `pwd`.
  it.each([
    ...[
      'passcode',
      'LockData',
      'lock_data',
      'adminPwd',
      'wifiPassword',
      'wifiPass',
      'Token',
      'TTtoken',
    ],
    ...['client_secret', 'clientSecret', 'PASSWORD', 'noKeyPwd', 'keyboardPwd', 'UserPassword'],
  ])('masks the key %s, whatever its case', (key) => {
    expect(displayText({ [key]: 's3cr3t' })).toBe(`{"${key}":"${MASK}"}`);
  });

  // `lockId`, `lockMac` and `lockAlias` share only the word "lock" with `lockData`, which is not
  // enough to be masked.
  it.each(['lockId', 'lockMac', 'name', 'uid', 'electricQuantity', 'lockAlias'])(
    'shows the key %s',
    (key) => {
      expect(displayText({ [key]: 'v' })).toBe(`{"${key}":"v"}`);
    },
  );

  // Masking has to build new records, since the caller may still need the real key data after
  // showing the answer.
  it('leaves the value it was given as it was', () => {
    const answer = { lockData: 'k3y', more: { password: 'p' } };
    displayText(answer);
    expect(answer).toEqual({ lockData: 'k3y', more: { password: 'p' } });
  });

  // The outer record is noted as seen before its entries are walked, so `self` meets it again and
  // becomes a marker instead of recursing without end.
  it('shows a record that holds itself once', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop['self'] = loop;
    expect(displayText(loop)).toBe('{"a":1,"self":"[circular]"}');
  });
});
