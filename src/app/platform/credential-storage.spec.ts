/*
 * Exercises WebCredentialStore through the IndexedDB and WebCrypto of the test environment. Each
 * test works on a database with a random name, so neither the sealing key nor the values of one
 * test reach the next.
 */
import { WebCredentialStore } from './credential-storage';

describe('the browser credential store', () => {
  let store: WebCredentialStore;
  let dbName: string;

  beforeEach(() => {
    dbName = `orvo-credentials-test-${Math.random()}`;
    store = new WebCredentialStore(dbName);
  });

  it('gives back what it keeps, and nothing once removed', async () => {
    expect(await store.get('passwordforprofile')).toBeNull();
    await store.set('passwordforprofile', 'pässwörd 1');
    await store.set('ttPassword', 'abc');
    expect(await store.get('passwordforprofile')).toBe('pässwörd 1');
    await store.remove('passwordforprofile');
    expect(await store.get('passwordforprofile')).toBeNull();
    expect(await store.get('ttPassword')).toBe('abc');
  });

  it('keeps only sealed bytes: the password is nowhere in clear text', async () => {
    await store.set('passwordforprofile', 'secret-password-42');
    expect(JSON.stringify(localStorage)).not.toContain('secret-password-42');
    expect(JSON.stringify(sessionStorage)).not.toContain('secret-password-42');
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened only after `set`, which has created the `sealed` store; the same version 1 means no
      // upgrade runs here.
      const req = indexedDB.open(dbName, 1);
      req.onsuccess = () => resolve(req.result);
    });
    const all = await new Promise<unknown[]>((resolve) => {
      // Values come without their names, so the key handle and the sealed record arrive mixed and
      // are told apart by shape.
      const req = db.transaction('sealed').objectStore('sealed').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    const sealed = all.find((v) => (v as { data?: ArrayBuffer }).data) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-password-42');
    const key = all.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    db.close();
  });

  it('reads a value again after the page made a new store (a reload)', async () => {
    await store.set('ttPassword', 'kept');
    // The new instance has no key in memory and must load the stored one: under a freshly made
    // key, decryption would fail and `get` would give null.
    expect(await new WebCredentialStore(dbName).get('ttPassword')).toBe('kept');
  });
});
