/*
 * Checks reading the EXIF orientation of a photo and redrawing it upright, on real bytes and
 * pixels. A four-colour JPEG is drawn once on a canvas; exifSegment and splice give copies of it a
 * chosen orientation, and the redrawn result is decoded again so that its corners can be compared
 * by colour. The reader gives -2 for a file that is no JPEG, -1 where no orientation is found, and
 * does not call back when the bytes end too early, which the helper turns into 'no answer'.
 */
import { getOrientation, orientationOf, resetOrientation } from './orientation';

// A 40 × 20 picture in four colours, so that any turn or mirror shows in its corners.
const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const YELLOW = [255, 255, 0];
const W = 40;
const H = 20;

async function plainJpeg(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext('2d')!;
  const paint = ([r, g, b]: number[], x: number, y: number) => {
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(x, y, W / 2, H / 2);
  };
  paint(RED, 0, 0);
  paint(GREEN, W / 2, 0);
  paint(BLUE, 0, H / 2);
  paint(YELLOW, W / 2, H / 2);
  const blob = await new Promise<Blob>((done) =>
    canvas.toBlob((b) => done(b!), 'image/jpeg', 0.95),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

interface ExifOptions {
  littleEndian?: boolean;
  /** Entries placed before the Orientation entry. */
  before?: number;
  /** Leave the Orientation entry out. */
  none?: boolean;
}

/** An APP1 segment holding an EXIF block whose IFD0 carries the Orientation entry. */
function exifSegment(
  orientation: number,
  { littleEndian = false, before = 0, none = false }: ExifOptions = {},
): Uint8Array {
  const count = before + (none ? 0 : 1);
  // Header 8, entry count 2, 12 per entry, and 4 for the offset of a next directory, left at 0:
  // three fillers plus the Orientation entry make 8 + 2 + 48 + 4 = 62 bytes.
  const tiff = new DataView(new ArrayBuffer(8 + 2 + count * 12 + 4));
  // Both bytes of the order mark are equal, so it reads the same whichever order it is written in;
  // the later TIFF numbers follow littleEndian.
  tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, littleEndian);
  tiff.setUint32(4, 8, littleEndian);
  tiff.setUint16(8, count, littleEndian);
  for (let i = 0; i < count; i++) {
    const at = 10 + i * 12;
    // With none set, count equals before, so no index matches and only fillers are written.
    const isOrientation = i === before;
    // Up to three fillers keep to the tags 0x010f to 0x0111, just short of Orientation's 0x0112.
    tiff.setUint16(at, isOrientation ? 0x0112 : 0x010f + i, littleEndian);
    tiff.setUint16(at + 2, 3, littleEndian);
    tiff.setUint32(at + 4, 1, littleEndian);
    // A SHORT fills the first two of the four value bytes in either byte order, hence the 16-bit
    // write.
    tiff.setUint16(at + 8, isOrientation ? orientation : 7, littleEndian);
  }
  return app1([...new TextEncoder().encode('Exif'), 0, 0, ...new Uint8Array(tiff.buffer)]);
}

function app1(payload: ArrayLike<number>): Uint8Array {
  // The segment length counts its own two bytes but not the marker: one entry gives 6 + 26 = 32
  // bytes of payload and a length of 34, stored high byte first.
  const length = payload.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...Array.from(payload)]);
}

/** The JPEG with the given segments spliced in right after its start-of-image marker. */
function splice(jpeg: Uint8Array, ...segments: Uint8Array[]): Uint8Array {
  const parts = [jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const asFile = (bytes: Uint8Array, type = 'image/jpeg') =>
  new File([bytes as BlobPart], 'photo.jpg', { type });

function orientationOfFile(bytes: Uint8Array): Promise<number | 'no answer'> {
  // A promise keeps its first result, so the timer's call does nothing once the reader has
  // answered.
  return new Promise((done) => {
    getOrientation(asFile(bytes), done);
    // A truncated file never answers; give the read ample time before saying so.
    setTimeout(() => done('no answer'), 300);
  });
}

function dataUrl(bytes: Uint8Array, type = 'image/jpeg'): Promise<string> {
  return new Promise((done) => {
    const reader = new FileReader();
    reader.onload = () => done(reader.result as string);
    reader.readAsDataURL(asFile(bytes, type));
  });
}

/** The preview as the page shows it: the size and the colour near each corner. */
async function look(src: string) {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
  const w = canvas.width;
  const h = canvas.height;
  return { w, h, topLeft: at(2, 2), topRight: at(w - 3, 2), bottomLeft: at(2, h - 3) };
}

/**
 * Leaves room for JPEG loss. Any two of the four colours differ by 255 in at least one channel, so
 * a tolerance of 60 cannot mix them up.
 */
const near = (actual: number[], expected: number[]) =>
  actual.every((v, i) => Math.abs(v - expected[i]) < 60);

function fixed(src: string, orientation: number): Promise<string> {
  return new Promise((done) => resetOrientation(src, orientation, done));
}

describe('photo orientation', () => {
  let jpeg: Uint8Array;
  beforeAll(async () => {
    jpeg = await plainJpeg();
  });

  it.each([
    // tag, byte order, size after the fix, colours at top-left, top-right, bottom-left
    [3, true, [W, H], YELLOW, BLUE, GREEN],
    [6, false, [H, W], BLUE, RED, YELLOW],
    [6, true, [H, W], BLUE, RED, YELLOW],
    [8, false, [H, W], GREEN, YELLOW, RED],
  ] as const)(
    'orientation %i (little-endian %s) comes out upright, turned exactly once',
    async (tag, littleEndian, [w, h], topLeft, topRight, bottomLeft) => {
      const bytes = splice(jpeg, exifSegment(tag, { littleEndian }));
      expect(await orientationOfFile(bytes)).toBe(tag);
      // The data URL still carries the EXIF tag, which the browser may apply itself when it
      // decodes the picture. For tag 6 one clockwise quarter turn brings blue from bottom-left to
      // top-left; a second turn would put yellow there and give 40 × 20 again.
      const preview = await look(await fixed(await dataUrl(bytes), tag));
      expect([preview.w, preview.h]).toEqual([w, h]);
      expect(near(preview.topLeft, [...topLeft])).toBe(true);
      expect(near(preview.topRight, [...topRight])).toBe(true);
      expect(near(preview.bottomLeft, [...bottomLeft])).toBe(true);
    },
  );

  it('an orientation above 8 gives an unchanged PNG copy of the same size', async () => {
    const bytes = splice(jpeg, exifSegment(9));
    expect(await orientationOfFile(bytes)).toBe(9);
    const out = await fixed(await dataUrl(bytes), 9);
    expect(out.startsWith('data:image/png;base64,')).toBe(true);
    const preview = await look(out);
    expect([preview.w, preview.h]).toEqual([W, H]);
    expect(near(preview.topLeft, RED)).toBe(true);
  });

  it('a data URL that is no picture gives no answer', async () => {
    const answers: string[] = [];
    resetOrientation('data:image/png;base64,AAAA', 6, (out) => answers.push(out));
    await new Promise((r) => setTimeout(r, 300));
    expect(answers).toEqual([]);
  });

  describe('reading the orientation', () => {
    const bytes = (...words: number[]) => new Uint8Array(words);

    it('finds the entry wherever it stands in IFD0, in either byte order', async () => {
      expect(orientationOf(splice(jpeg, exifSegment(6, { before: 3 })))).toBe(6);
      expect(orientationOf(splice(jpeg, exifSegment(8, { before: 2, littleEndian: true })))).toBe(
        8,
      );
      // Behind an APP0 segment, which is skipped by its length.
      const app0 = new Uint8Array([0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]);
      // APP0's length 4 covers itself and two payload bytes, so the next marker starts 2 + 4 = 6
      // bytes after APP0's own.
      expect(orientationOf(splice(jpeg, app0, exifSegment(3)))).toBe(3);
    });

    it.each([
      ['a PNG', -2, bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)],
      ['a JPEG without APP1 (the walk ends at the picture data)', -1, null],
      ['an XMP APP1 before the EXIF one', -1, 'xmp'],
      ['an IFD0 with zero entries', -1, 'empty'],
      ['an IFD0 without the Orientation entry', -1, 'other'],
      ['a word whose high byte is not 0xFF', -1, bytes(0xff, 0xd8, 0x12, 0x34, 0x00, 0x00)],
      ['a skip that lands beyond the end', -1, bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x40)],
      ['one byte', 'no answer', bytes(0xff)],
      ['a marker cut by the end', 'no answer', bytes(0xff, 0xd8, 0xff)],
      [
        'a truncated APP1 header',
        'no answer',
        bytes(0xff, 0xd8, 0xff, 0xe1, 0x00, 0x10, 0x45, 0x78),
      ],
      ['a directory beyond the end', 'no answer', 'cut'],
    ] as const)('%s gives %s', async (_name, expected, input) => {
      // The table is built before beforeAll has run, when jpeg is still undefined, so rows that
      // need it hold null or a word and the file is made here. 'cut' keeps 2 + 4 + 6 + 8 + 2 + 12
      // = 34 bytes: the directory announces five entries and ends after the first.
      let file: Uint8Array;
      if (input === null) file = jpeg;
      else if (input === 'xmp')
        file = splice(
          jpeg,
          app1(new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0')),
          exifSegment(6),
        );
      else if (input === 'empty') file = splice(jpeg, exifSegment(6, { none: true }));
      else if (input === 'other') file = splice(jpeg, exifSegment(6, { before: 2, none: true }));
      else if (input === 'cut')
        file = splice(jpeg, exifSegment(6, { before: 4 })).subarray(0, 2 + 4 + 6 + 8 + 2 + 12);
      else file = input;
      expect(await orientationOfFile(file)).toBe(expected);
    });
  });
});
