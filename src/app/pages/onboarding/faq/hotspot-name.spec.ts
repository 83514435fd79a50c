/*
 * Runs tables of hotspot names and typed numbers through the pure functions and the pattern of
 * `hotspot-name`. The cases fix the offsets of the cuts, the precedence of the maker's word over a
 * lock model, and the limits of a typed number.
 */
import {
  BRAND_LOGO,
  DOOR_LOCK_PICTURE,
  MODULE_NUMBER,
  hotspotKind,
  hotspotPictures,
  lockModelFromName,
  moduleCodeFromName,
} from './hotspot-name';

describe('hotspot names', () => {
  // Offsets count in the JSON text without quote marks. In `ORVO\Setup_P-12345` the one backslash
  // becomes two, the prefix grows to 12 characters, and the cut at 11 still catches the
  // underscore.
  it.each([
    ['an 11-character prefix and the code', 'ORVO_Setup_P-12345', 'P-12345'],
    ['the maker word later in the prefix', 'Setup__ORVOP-777', 'P-777'],
    [
      'more than 31 characters: exactly 20',
      'ORVO_Setup_P-123456789012345678901234',
      'P-123456789012345678',
    ],
    ['11 characters: empty', 'ORVO_Setup_', ''],
    ['fewer than 11: empty', 'ORVO', ''],
    ['a single quote is dropped and shifts the code', "ORVO'_Setup_P-12345", 'P-12345'],
    ['a double quote leaves its escape in its place', 'ORVO"Setup_P-12345', 'P-12345'],
    ['a double quote in the code', 'ORVO_Setup_P-1"2', 'P-1\\2'],
    ['a backslash counts twice', 'ORVO\\Setup_P-12345', '_P-12345'],
    ['a control character is escaped', 'ORVO\tSetup_P-12345', '_P-12345'],
    ['an ampersand or a hash stays in the code', 'ORVO_Setup_P-1&x=#2', 'P-1&x=#2'],
  ])('cuts the module code: %s', (_case, name, code) => {
    expect(moduleCodeFromName(name)).toBe(code);
  });

  // The cut takes the first five characters wherever the model stands, so "Door R-710" yields
  // "Door ".
  it.each([
    ['R-710_Door_8A2C', 'R-710'],
    ['R-930', 'R-930'],
    ['Door R-710', 'Door '],
    ["R'-710x", 'R-710'],
  ])('cuts the lock model of %j', (name, model) => {
    expect(lockModelFromName(name)).toBe(model);
  });

  it.each([
    ['ORVO_Setup_P-1', 'module'],
    ['ORVO R-710', 'module'],
    ['R-710_Door', 'lock'],
    ['Gate R-930', 'lock'],
    ['orvo-guest', 'none'],
    ['r-710', 'none'],
    ['HomeNet', 'none'],
    ['', 'none'],
  ] as const)('tells %j as %s', (name, kind) => {
    expect(hotspotKind(name)).toBe(kind);
  });

  // Nothing removes duplicates: a name with both spellings gets the logo twice.
  it.each([
    ['ORVO_Setup_P-1', [BRAND_LOGO]],
    ['orvo-guest', [BRAND_LOGO]],
    ['ORVO orvo', [BRAND_LOGO, BRAND_LOGO]],
    ['ORVO R-710', [BRAND_LOGO, DOOR_LOCK_PICTURE]],
    ['R-710 R-930', [DOOR_LOCK_PICTURE, DOOR_LOCK_PICTURE]],
    ['HomeNet', []],
  ])('gives %j its pictures', (name, pictures) => {
    expect(hotspotPictures(name)).toEqual(pictures);
  });

  // Fifteen digits pass and sixteen fail. The pattern itself rejects a leading space;
  // `takeTypedCode` trims before it tests.
  it.each([
    ['12345', true],
    ['1', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['', false],
    ['1e5', false],
    ['-1', false],
    ['+1', false],
    ['1.5', false],
    [' 12', false],
  ])('takes %j as a module number: %s', (typed, ok) => {
    expect(MODULE_NUMBER.test(typed)).toBe(ok);
  });
});
