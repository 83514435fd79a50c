// How a hotspot's name tells a module from a lock, and the codes cut from it. The IR
// blaster hotspot page reads names the same way.

/** The maker's word in a module hotspot's name; tested case-sensitively. */
export const MODULE_WORD = 'ORVO';
/** The lower-case word earns the brand logo only. */
export const BRAND_WORD = 'orvo';
/** The lock models whose hotspots the app recognises, in the order a tap tests them. */
export const LOCK_MODELS = ['R-710', 'R-930'] as const;

export const BRAND_LOGO = 'assets/HomePage/orvo.png';
export const DOOR_LOCK_PICTURE = 'assets/product_image/doorlock.png';

export type HotspotKind = 'module' | 'lock' | 'none';

/** The name's prefix before the module code. */
const CODE_START = 11;
const CODE_LENGTH = 20;
const MODEL_LENGTH = 5;

/** The first test that holds decides: a name holding "ORVO" is a module's, whatever else it holds. */
export function hotspotKind(name: string): HotspotKind {
  if (name.includes(MODULE_WORD)) return 'module';
  if (LOCK_MODELS.some((model) => name.includes(model))) return 'lock';
  return 'none';
}

/** The pictures at the start of a row; each word earns its own, so one name may show two. */
export function hotspotPictures(name: string): string[] {
  const pictures: string[] = [];
  if (name.includes(MODULE_WORD)) pictures.push(BRAND_LOGO);
  if (name.includes(BRAND_WORD)) pictures.push(BRAND_LOGO);
  for (const model of LOCK_MODELS) if (name.includes(model)) pictures.push(DOOR_LOCK_PICTURE);
  return pictures;
}

/**
 * The name as the modules' firmware lays it out for the cut: its JSON string text with
 * the quote marks taken out. The offsets below count in that text, so a quote mark in a
 * name shifts the code and a backslash counts twice.
 */
function cutText(name: string): string {
  return JSON.stringify(name).replace(/["']/g, '');
}

/** The module code: from the twelfth character on, at most 20; empty for a short name. */
export function moduleCodeFromName(name: string): string {
  return cutText(name).slice(CODE_START, CODE_START + CODE_LENGTH);
}

/** The lock model code: the first five characters ("R-710" for a name that starts with it). */
export function lockModelFromName(name: string): string {
  return cutText(name).slice(0, MODEL_LENGTH);
}

/** A module number as typed: digits only, 1 to 15 of them. */
export const MODULE_NUMBER = /^[0-9]{1,15}$/;

/** The module code of a typed number. */
export function typedModuleCode(number: string): string {
  return `P-${number}`;
}
