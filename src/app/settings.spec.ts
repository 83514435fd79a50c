/*
 * Checks what config.json must hold: a complete object comes back equal, and a broken one is
 * refused with a message naming the file and the fault. parseSettings gets plain values, while
 * loadSettings gets a fake fetch, so no network is involved.
 */
import { AppSettings, loadSettings, parseSettings } from './settings';

const good: AppSettings = {
  URL: 'https://api.example/',
  url: 'https://relay.example/',
  ttlock: { clientId: 'c', clientSecret: 's', redirectUri: 'r' },
  modulePageUrl: 'http://192.168.4.1/',
  adminPassword: 'pw',
  support: { email: 'e', web: 'w', phone1: '1', phone2: '2', faq: 'f' },
  bridges: { ttlockInit: 'dit', tuyaInit: 'fkij' },
};

describe('settings', () => {
  it('takes a complete file as it stands', () => {
    expect(parseSettings(structuredClone(good))).toEqual(good);
  });

  // The nested case lacks redirectUri too, but checking stops at the first wrong key, so
  // clientSecret is named.
  it.each([
    ['not an object', [], 'must hold one JSON object'],
    ['a missing base address', { ...good, url: undefined }, '"url" must be a text'],
    ['a nested key missing', { ...good, ttlock: { clientId: 'c' } }, '"ttlock.clientSecret" must be a text'],
    ['a base address without its final "/"', { ...good, URL: 'https://api.example' }, '"URL" must end with "/"'],
  ])('refuses %s, naming the file', (_name, raw, message) => {
    // Escaping keeps the dot in "ttlock.clientSecret" literal.
    expect(() => parseSettings(raw)).toThrowError(new RegExp(`config\\.json.*${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  it('says whether the file is missing or is not JSON', async () => {
    const answer = (body: string, status = 200) => (() => Promise.resolve(new Response(body, { status }))) as typeof fetch;
    // The empty body is not JSON either, so this also shows that the status is checked before
    // parsing.
    await expect(loadSettings(answer('', 404))).rejects.toThrow('config.json is missing (HTTP 404).');
    await expect(loadSettings(answer('{'))).rejects.toThrow('config.json is not valid JSON.');
    await expect(loadSettings(answer(JSON.stringify(good)))).resolves.toEqual(good);
  });
});
