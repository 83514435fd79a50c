/*
 * Checks that values put into an address are encoded so that they cannot change its structure, and
 * that hasDotSegment looks at the path part alone.
 */
import { hasDotSegment, path, withQuery } from './request-path';

describe('request addresses', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['what?', 'what%3F'],
    ['room#1', 'room%231'],
    ['my room', 'my%20room'],
    ['a&b=c', 'a%26b%3Dc'],
    ['asha+home@example.org', 'asha%2Bhome%40example.org'],
  ])('keeps %j one path segment and one query value', (value, encoded) => {
    expect(path`api/register/email/${value}/`).toBe(`api/register/email/${encoded}/`);
    expect(withQuery('api/room/room/', [['name', value]])).toBe(`api/room/room/?name=${encoded}`);
  });

  it('joins two filters with "&" in the order given, and numbers as decimal text', () => {
    expect(
      withQuery('api/remote/key/', [
        ['product_name__id', 3],
        ['company_name__id', 17],
      ]),
    ).toBe('api/remote/key/?product_name__id=3&company_name__id=17');
    // No filters means no trailing "?" either.
    expect(withQuery('api/room/room/', [])).toBe('api/room/room/');
  });
});

describe('dot segments', () => {
  // Encoding leaves dots as they are, so ".." still climbs. The text "%2e%2e" becomes
  // "%252e%252e", which no longer reads as dots, and a ".." behind the "?" is cut off before the
  // segments are tested.
  it.each([
    [path`api/register/email/${'..'}/`, true],
    [path`api/register/email/${'.'}/`, true],
    ['api/a/%2E%2e/', true],
    [path`api/register/email/${'a..b'}/`, false],
    [path`api/register/email/${'%2e%2e'}/`, false],
    [withQuery('api/room/room/', [['name', '..']]), false],
    ['api/room/room/', false],
  ])('%s climbs the path: %s', (address, climbs) => {
    expect(hasDotSegment(address)).toBe(climbs);
  });
});
