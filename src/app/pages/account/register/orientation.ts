// Upright previews of picked photos. A camera stores its pixels as the sensor saw them
// and names the turn that makes them upright in the EXIF Orientation entry; these two
// operations read that entry and redraw the picture with the turn applied.

/** The file does not begin with the JPEG start-of-image marker. */
export const NOT_JPEG = -2;
/** The file is a JPEG, but no orientation was found. */
export const NO_ORIENTATION = -1;

const SOI = 0xffd8;
const APP1 = 0xffe1;
const EXIF = 0x45786966; // "Exif"
const LITTLE_ENDIAN = 0x4949; // "II"
const ORIENTATION_TAG = 0x0112;

/** A read past the end of the file: the walk gives no result at all. */
class Truncated extends Error {}

interface Walk {
  /** −2, −1 or the entry's value as read. */
  orientation: number;
  /** Where the entry's value lies, and in which byte order, when an entry was found. */
  valueAt?: number;
  littleEndian?: boolean;
}

/**
 * Walks the JPEG segments up to the first APP1 and reads IFD0's Orientation entry.
 * Only marker words, segment lengths, the APP1 header and the directory are read, never
 * the picture data. Gives undefined when a read would run past the end of the file.
 */
function walk(bytes: Uint8Array): Walk | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number, little = false) => {
    if (at < 0 || at + 2 > view.byteLength) throw new Truncated();
    return view.getUint16(at, little);
  };
  const u32 = (at: number, little = false) => {
    if (at < 0 || at + 4 > view.byteLength) throw new Truncated();
    return view.getUint32(at, little);
  };
  try {
    if (u16(0) !== SOI) return { orientation: NOT_JPEG };
    let p = 2;
    while (p < view.byteLength) {
      const marker = u16(p);
      p += 2;
      if (marker === APP1) {
        p += 2;
        // The first APP1 decides, even when it holds XMP or anything else.
        if (u32(p) !== EXIF) return { orientation: NO_ORIENTATION };
        p += 6;
        const tiff = p;
        const little = u16(tiff) === LITTLE_ENDIAN;
        const ifd = tiff + u32(tiff + 4, little);
        const entries = u16(ifd, little);
        for (let i = 0; i < entries; i++) {
          const entry = ifd + 2 + i * 12;
          if (u16(entry, little) === ORIENTATION_TAG) {
            return {
              orientation: u16(entry + 8, little),
              valueAt: entry + 8,
              littleEndian: little,
            };
          }
        }
        return { orientation: NO_ORIENTATION };
      }
      if ((marker & 0xff00) !== 0xff00) return { orientation: NO_ORIENTATION };
      p += u16(p);
    }
    return { orientation: NO_ORIENTATION };
  } catch (e) {
    if (e instanceof Truncated) return undefined;
    throw e;
  }
}

/** The EXIF orientation of the file's bytes: −2, −1 or the entry's value; undefined if truncated. */
export function orientationOf(bytes: Uint8Array): number | undefined {
  return walk(bytes)?.orientation;
}

/**
 * Reads the whole file and calls back once with its orientation (−2 not a JPEG, −1 none
 * found, else the entry's 16-bit value). A truncated file gives no call at all.
 */
export function getOrientation(file: Blob, callback: (orientation: number) => void): void {
  file.arrayBuffer().then(
    (buffer) => {
      const found = orientationOf(new Uint8Array(buffer));
      if (found !== undefined) callback(found);
    },
    (err: unknown) => console.debug('The picked file could not be read', err),
  );
}

/** Canvas transform (a, b, c, d, e, f) that turns stored pixels upright, for a w × h picture. */
function transformFor(
  orientation: number,
  w: number,
  h: number,
): [number, number, number, number, number, number] | undefined {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return undefined;
  }
}

/**
 * Decodes the picture with its pixels in stored order. Browsers now apply the EXIF
 * orientation themselves when they decode a JPEG, so the turn below would come on top
 * of theirs, and `imageOrientation: 'none'` alone does not stop every web view from
 * doing so. A copy whose Orientation entry says 1 ("as stored") decodes the same way in
 * every browser, whatever its decoder does with the tag.
 */
async function decodeAsStored(srcBase64: string): Promise<ImageBitmap> {
  const blob = await (await fetch(srcBase64)).blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const found = walk(bytes);
  if (found?.valueAt !== undefined) {
    new DataView(bytes.buffer).setUint16(found.valueAt, 1, found.littleEndian);
  }
  return createImageBitmap(new Blob([bytes], { type: blob.type }), { imageOrientation: 'none' });
}

/**
 * Redraws the picture (a data URL) upright for its orientation and calls back once with
 * the canvas as a PNG data URL. Orientations outside 2 to 8 give an unchanged copy.
 * A data URL that is no picture gives no call.
 */
export function resetOrientation(
  srcBase64: string,
  srcOrientation: number,
  callback: (pngDataUrl: string) => void,
): void {
  decodeAsStored(srcBase64).then(
    (picture) => {
      const w = picture.width;
      const h = picture.height;
      const canvas = document.createElement('canvas');
      const sideways = srcOrientation > 4 && srcOrientation < 9;
      canvas.width = sideways ? h : w;
      canvas.height = sideways ? w : h;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const transform = transformFor(srcOrientation, w, h);
      if (transform) ctx.setTransform(...transform);
      ctx.drawImage(picture, 0, 0);
      picture.close();
      callback(canvas.toDataURL());
    },
    (err: unknown) => console.debug('The picked picture could not be decoded', err),
  );
}
