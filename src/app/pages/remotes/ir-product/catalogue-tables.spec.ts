/*
 * Checks the catalogue's two picture tables: product pictures by type id and company logos by
 * name. Both lookups give `undefined` when nothing matches, unlike the remote pictures, which have
 * a default.
 */
import { COMPANY_LOGOS, companyLogo } from './company-logos';
import { productPicture } from './product-pictures';

describe('product pictures', () => {
  it.each([
    [1, '/assets/devicesname/TELEVISION.jpg'],
    [2, '/assets/devicesname/AC.jpg'],
    [4, '/assets/devicesname/SETTOPBOX.jpg'],
    [9, '/assets/devicesname/TATASKY.jpeg'],
    [10, '/assets/devicesname/DTH.jpg'],
    [3, undefined],
    [6, undefined],
    [12, undefined],
  ])('type %i → %s', (id, path) => {
    expect(productPicture(id)).toBe(path);
  });
});

describe('company logos', () => {
  // A fixed count makes a row that was dropped or added by accident fail here, even if no example
  // below names it.
  it('has 106 rows', () => {
    expect(COMPANY_LOGOS).toHaveLength(106);
  });

  it.each([
    // Exact names only: letter case and blanks count, and there is no default.
    ['Haier', '/assets/companylogo/Haier.png'],
    ['HAIER', undefined],
    ['apple', '/assets/companylogo/apple.png'],
    ['APPLE', '/assets/companylogo/APPLE.jpg'],
    ['Apple', undefined],
    ['DAZORAZI', '/assets/companylogo/DAZORAZI.PNG'],
    ['AMAZONE BESIS', '/assets/companylogo/AMAZONEBESIS.png'],
    ['AMAZONEBESIS', undefined],
    ['SONY ', undefined],
    // Rows that take another file.
    ['AKAI M1', '/assets/companylogo/MI.png'],
    ['BOSE1', '/assets/companylogo/BOSE.png'],
    ['SAMSUNG1', '/assets/companylogo/SAMSUNG.png'],
    ['MICROMAX_TV', '/assets/companylogo/MICROMAX.png'],
    ['TATA_SKY', '/assets/companylogo/TATASKY.PNG'],
    ['DDGREEDISH', '/assets/companylogo/DDFREEDISH.PNG'],
    ['AUX', '/assets/companylogo/AUXCOMPANY.PNG'],
    ['MITSUBISHI ELECTRIC', '/assets/companylogo/Mitsubishi-Electric-AC.jpg'],
    ['GENERAL', '/assets/companylogo/AC73.jpeg'],
    ['INDIGITAL', '/assets/companylogo/INDIGITAL.png'],
    ['InDigital', '/assets/companylogo/INDIGITAL.PNG'],
    ['', undefined],
  ])('%j → %s', (name, path) => {
    expect(companyLogo(name)).toBe(path);
  });

  it('names each default file after its company, blanks left out', () => {
    // Companies whose file is not simply their name without blanks. `InDigital` belongs here
    // because the comparison minds letter case and its file is spelled `INDIGITAL`.
    const borrowed = new Set(['AKAI M1', 'BOSE1', 'SAMSUNG1', 'MICROMAX_TV', 'TATA_SKY', 'DDGREEDISH', 'AUX', 'MITSUBISHI ELECTRIC', 'GENERAL', 'InDigital']);
    for (const row of COMPANY_LOGOS.filter((r) => !borrowed.has(r.company))) {
      // Only the listed endings are cut off, so a file with another one, such as `.JPG`, would
      // fail. `AMAZONEBESIS.png` becomes `AMAZONEBESIS`, which equals `AMAZONE BESIS` without its
      // blank.
      expect(row.file.replace(/\.(png|PNG|jpe?g)$/, '')).toBe(row.company.replace(/ /g, ''));
    }
  });
});
