import { KeychainCredentialStore, type SecureStorageCalls } from './credential-storage.native';
import { recordingPlugin } from '../testing/recording-plugin';

describe('the credential store on a phone (secure storage plugin)', () => {
  // `kept` is what getItem answers from, and setItem writes nothing into it: a value set in a test
  // is not read back later.
  function phoneStore(kept: Record<string, string> = {}) {
    const kit = recordingPlugin<SecureStorageCalls>({
      getItem: (key: string) => kept[key] ?? null,
      setItem: () => undefined,
      removeItem: () => undefined,
    });
    return { ...kit, store: new KeychainCredentialStore(kit.plugin) };
  }

  it('keeps, reads and removes each credential under its own name, as plain text', async () => {
    const phone = phoneStore({ ttPassword: '2013-05-01T00:00:00.000Z' });
    await phone.store.set('passwordforprofile', 'pässwörd 1');
    expect(await phone.store.get('ttPassword')).toBe('2013-05-01T00:00:00.000Z');
    expect(await phone.store.get('passwordforprofile')).toBeNull();
    await phone.store.remove('ttPassword');
    expect(phone.calls).toEqual([
      { op: 'setItem', args: ['passwordforprofile', 'pässwörd 1'] },
      { op: 'getItem', args: ['ttPassword'] },
      { op: 'getItem', args: ['passwordforprofile'] },
      { op: 'removeItem', args: ['ttPassword'] },
    ]);
  });

  it.each([
    ['get', (s: KeychainCredentialStore) => s.get('ttPassword'), 'getItem'],
    ['set', (s: KeychainCredentialStore) => s.set('ttPassword', 'x'), 'setItem'],
    ['remove', (s: KeychainCredentialStore) => s.remove('ttPassword'), 'removeItem'],
  ])('%s gives the plugin failure as it came', async (_op, call, pluginOp) => {
    const failure = Object.assign(new Error('keychain locked'), { code: 'osError' });
    const kit = recordingPlugin<SecureStorageCalls>({
      [pluginOp]: () => {
        throw failure;
      },
    });
    // `toBe` asks for the very same object, so a store that wrapped or copied the error, and
    // perhaps lost its `code`, would fail here.
    await expect(call(new KeychainCredentialStore(kit.plugin))).rejects.toBe(failure);
  });
});
