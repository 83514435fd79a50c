/** The picture of each catalogue product type, by the type's id. */
export const PRODUCT_PICTURES: ReadonlyMap<number, string> = new Map([
  [1, '/assets/devicesname/TELEVISION.jpg'],
  [2, '/assets/devicesname/AC.jpg'],
  [4, '/assets/devicesname/SETTOPBOX.jpg'],
  [5, '/assets/devicesname/MUSICSYSTEM.jpg'],
  [7, '/assets/devicesname/HOMETHEATRE.jpg'],
  [8, '/assets/devicesname/DVDPLAYER.jpg'],
  [9, '/assets/devicesname/TATASKY.jpeg'],
  [10, '/assets/devicesname/DTH.jpg'],
]);

/** The product type whose candidates come from the AC request and save as `ac_remote`. */
export const AC_TYPE_ID = 2;

/** Type names the catalogue leaves out of its grid; compared exactly, letter case included. */
export const HIDDEN_IN_CATALOGUE: ReadonlySet<string> = new Set(['TATA sky', 'MUSIC SYSTEM', 'SETTOP BOX']);

/** The picture of a type id, or undefined for an id the table lacks. */
export function productPicture(id: number): string | undefined {
  return PRODUCT_PICTURES.get(id);
}
