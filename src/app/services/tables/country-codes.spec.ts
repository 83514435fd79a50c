/*
 * Pins the country table down by count, order and value, so that an edit which moves, drops or
 * alters an entry shows up here. Entries are looked up by name through two helpers, one of which
 * also demands that the name occurs exactly once.
 */
import { COUNTRY_CODES } from './country-codes';

const named = (name: string) => COUNTRY_CODES.filter((c) => c.name === name);
/**
 * Fails for a missing name as well as a repeated one, with the name as the message. India and
 * Israel are listed twice, so they cannot be looked up this way.
 */
const one = (name: string) => {
  const found = named(name);
  expect(found, name).toHaveLength(1);
  return found[0];
};

describe('COUNTRY_CODES', () => {
  // The runs cover indexes 0 to 2, 3 to 197 and 198 to 242: 3 + 195 + 45 = 243 entries. Adding or
  // removing one shifts the indexes checked below.
  it('holds 243 entries in three runs: three first, then A to Z, then a later A to Z', () => {
    expect(COUNTRY_CODES).toHaveLength(243);
    expect(COUNTRY_CODES.slice(0, 3)).toEqual([
      { name: 'India', dial_code: '+91', code: 'IN' },
      { name: 'United States', dial_code: '+1', code: 'US' },
      { name: 'Israel', dial_code: '+972', code: 'IL' },
    ]);
    expect(COUNTRY_CODES[3].name).toBe('Afghanistan');
    expect(COUNTRY_CODES[197].name).toBe('Zimbabwe');
    expect(COUNTRY_CODES[198].name).toBe('Åland Islands');
    expect(COUNTRY_CODES[242].name).toBe('Virgin Islands, U.S.');
  });

  it('lists India and Israel twice with the same values, United States once', () => {
    expect(named('India')).toEqual([COUNTRY_CODES[0], COUNTRY_CODES[0]]);
    expect(named('Israel')).toEqual([COUNTRY_CODES[2], COUNTRY_CODES[2]]);
    expect(named('United States')).toHaveLength(1);
  });

  it('gives every entry a two-letter ISO code, and no name a third time', () => {
    for (const c of COUNTRY_CODES) expect(c.code, c.name).toMatch(/^[A-Z]{2}$/);
    const seen = new Set(COUNTRY_CODES.map((c) => c.name));
    // India and Israel each take one entry more than their name needs, so 243 entries give 243 - 2
    // = 241 names. Any further repeat would lower the count.
    expect(seen.size).toBe(241);
  });

  it('keeps every dial code the accounts were registered with', () => {
    // Phone user names on the server start with these digits, so none may drift
    // towards today's numbering plan.
    const registered: [string, string, string][] = [
      ['AmericanSamoa', '+1684', 'AS'],
      ['Anguilla', '+1264', 'AI'],
      ['Antigua and Barbuda', '+1268', 'AG'],
      ['Bahamas', '+1242', 'BS'],
      ['Barbados', '+1246', 'BB'],
      ['Bermuda', '+1441', 'BM'],
      ['Dominica', '+1767', 'DM'],
      ['Dominican Republic', '+1849', 'DO'],
      ['Grenada', '+1473', 'GD'],
      ['Guam', '+1671', 'GU'],
      ['Jamaica', '+1876', 'JM'],
      ['Montserrat', '+1664', 'MS'],
      ['Northern Mariana Islands', '+1670', 'MP'],
      ['Puerto Rico', '+1939', 'PR'],
      ['Trinidad and Tobago', '+1868', 'TT'],
      ['Turks and Caicos Islands', '+1649', 'TC'],
      ['Saint Kitts and Nevis', '+1869', 'KN'],
      ['Saint Lucia', '+1758', 'LC'],
      ['Saint Vincent and the Grenadines', '+1784', 'VC'],
      ['Virgin Islands, British', '+1284', 'VG'],
      ['Virgin Islands, U.S.', '+1340', 'VI'],
      ['Cayman Islands', '+345', 'KY'],
      ['Cyprus', '+537', 'CY'],
      ['Guyana', '+595', 'GY'],
      ['Paraguay', '+595', 'PY'],
      ['Kazakhstan', '+77', 'KZ'],
      ['Pitcairn', '+872', 'PN'],
      ['Holy See (Vatican City State)', '+379', 'VA'],
      ['Netherlands Antilles', '+599', 'AN'],
      ['Canada', '+1', 'CA'],
      ['United Kingdom', '+44', 'GB'],
      ['Guernsey', '+44', 'GG'],
      ['Isle of Man', '+44', 'IM'],
      ['Jersey', '+44', 'JE'],
      ['Russia', '+7', 'RU'],
      ['Germany', '+49', 'DE'],
      ["Cote d'Ivoire", '+225', 'CI'],
      ['Réunion', '+262', 'RE'],
    ];
    // Collects each row that differs instead of stopping at the first, so a failure lists all the
    // drifted entries together.
    const wrong = registered.filter(([name, dial_code, code]) => {
      const c = one(name);
      return c.dial_code !== dial_code || c.code !== code;
    });
    expect(wrong).toEqual([]);
  });

  it('shows no dial code for Åland Islands (empty) and Antarctica (absent)', () => {
    expect(one('Åland Islands')).toEqual({ name: 'Åland Islands', dial_code: '', code: 'AX' });
    expect(one('Antarctica')).toEqual({ name: 'Antarctica', code: 'AQ' });
    // toEqual treats a key set to undefined like a missing one, so only this line proves that the
    // key is absent.
    expect('dial_code' in one('Antarctica')).toBe(false);
  });

  it('gives every other entry "+" and digits', () => {
    // The two entries without a dial code are left out by their ISO code. For any other entry a
    // missing dial code becomes empty text, which the pattern refuses, so it is reported too. One
    // to four digits spans "+1" to "+1684".
    const odd = COUNTRY_CODES.filter(
      (c) => c.code !== 'AX' && c.code !== 'AQ' && !/^\+\d{1,4}$/.test(c.dial_code ?? ''),
    );
    expect(odd).toEqual([]);
  });
});
