// Draws the TTLock pages' pictures: the lock page's animated padlock (lockgif.gif, a
// padlock whose shackle rises and falls inside widening rings, written frame by frame
// with omggif's GIF writer) and the add-lock page's pairing picture (lockScan.jpeg, a
// keypad lock lit up beside a phone). Our own artwork; run it again after a change:
//   node tools/make-ttlock-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import omggif from 'omggif';
import { chromium } from 'playwright-core';

import { drawPictures } from './canvas-pictures.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 300;
/**
 * The phase steps by 1/16 and stops at 15/16, because phase 1 would repeat the first frame. At
 * 0.08 seconds a frame, one round takes 1.28 seconds.
 */
const FRAMES = 16;

// Runs in the page: one frame of the padlock at phase t (0 to 1).
function padlock(c, S, t) {
  // The whole square is painted opaque because `quantise` ignores alpha, and a transparent pixel
  // would come out black.
  c.fillStyle = '#ffffff';
  c.fillRect(0, 0, S, S);
  const C = S / 2;
  c.fillStyle = '#1f3a5f';
  c.beginPath();
  c.arc(C, C, 140, 0, Math.PI * 2);
  c.fill();
  // Two rings widen and fade, half a cycle apart.
  for (const k of [0, 0.5]) {
    // The remainder sends a ring back to the middle once it has faded out. At t = 0.75 the second
    // ring has p = 0.25, so its radius is 86 and its opacity 0.525.
    const p = (t + k) % 1;
    c.strokeStyle = `rgba(120, 190, 255, ${0.7 * (1 - p)})`;
    c.lineWidth = 6;
    c.beginPath();
    c.arc(C, C, 70 + p * 64, 0, Math.PI * 2);
    c.stroke();
  }
  // The lift goes from 0 at t = 0 to 16 at t = 0.5 and back, so the last frame leads into the
  // first without a jump.
  const lift = 16 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  c.strokeStyle = '#e8f1fb';
  c.lineWidth = 16;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(C - 34, C - 6 - lift);
  c.lineTo(C - 34, C - 36 - lift);
  c.arc(C, C - 36 - lift, 34, Math.PI, 0);
  // The right leg's end rises by only 0.4 of the lift. At the top the left end is at C - 22, just
  // clear of the body, while the right one at C - 12.4 still reaches into it.
  c.lineTo(C + 34, C - 6 - lift * 0.4);
  c.stroke();
  c.fillStyle = '#ffffff';
  c.beginPath();
  // The body is drawn after the shackle so that it hides the ends of the legs.
  c.roundRect(C - 58, C - 12, 116, 92, 16);
  c.fill();
  c.fillStyle = '#1f3a5f';
  c.beginPath();
  c.arc(C, C + 24, 12, 0, Math.PI * 2);
  c.fill();
  c.fillRect(C - 5, C + 28, 10, 28);
}

// Runs in the page: a keypad lock on a door, its keys lit, and a phone close by.
function lockScan(c, S) {
  // Most positions below are fixed pixels laid out for a size of 400; another size would not scale
  // them.
  const g = c.createLinearGradient(0, 0, 0, S);
  g.addColorStop(0, '#eef3f8');
  g.addColorStop(1, '#d9e3ee');
  c.fillStyle = g;
  c.fillRect(0, 0, S, S);
  c.fillStyle = '#c9a27a';
  c.fillRect(40, 20, 200, S - 20);
  c.fillStyle = '#2b2f36';
  c.beginPath();
  c.roundRect(90, 70, 100, 250, 22);
  c.fill();
  c.fillStyle = '#0f1114';
  c.beginPath();
  c.roundRect(102, 90, 76, 150, 10);
  c.fill();
  c.font = 'bold 18px sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];
  keys.forEach((k, i) => {
    // Three columns and four rows: key "0" has index 10, so it sits in column 1, row 3, at x =
    // 140, y = 214.
    const x = 118 + (i % 3) * 22;
    const y = 106 + Math.floor(i / 3) * 36;
    c.fillStyle = 'rgba(90, 200, 255, 0.25)';
    c.beginPath();
    c.arc(x, y, 12, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#8fe0ff';
    c.fillText(k, x, y + 1);
  });
  c.fillStyle = '#9aa3ad';
  c.beginPath();
  c.roundRect(110, 262, 60, 14, 7);
  c.fill();
  // The phone, within reach, and the link between them.
  c.fillStyle = '#222831';
  c.beginPath();
  c.roundRect(290, 150, 80, 150, 14);
  c.fill();
  c.fillStyle = '#5aa9e6';
  c.beginPath();
  c.roundRect(297, 164, 66, 118, 6);
  c.fill();
  c.strokeStyle = '#1f6fb2';
  c.lineWidth = 5;
  c.lineCap = 'round';
  for (const r of [18, 32, 46]) {
    c.beginPath();
    // The angles span 144 to 216 degrees, so the arcs bulge left, from the phone towards the lock.
    c.arc(262, 200, r, Math.PI * 0.8, Math.PI * 1.2);
    c.stroke();
  }
  c.strokeStyle = '#445064';
  c.lineWidth = 2;
  c.setLineDash([6, 6]);
  c.beginPath();
  c.moveTo(190, 350);
  c.lineTo(330, 350);
  c.stroke();
  c.setLineDash([]);
  c.fillStyle = '#445064';
  c.font = 'bold 20px sans-serif';
  c.fillText('≤ 2 m', 260, 375);
}

/** A palette of the most frequent colours (a power of two, at most 256) and each pixel's index. */
function quantise(frames) {
  // Colours are counted over all frames together, as the frames share one palette.
  const counts = new Map();
  for (const rgba of frames) {
    for (let p = 0; p < rgba.length; p += 4) {
      const rgb = (rgba[p] << 16) | (rgba[p + 1] << 8) | rgba[p + 2];
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([rgb]) => rgb);
  // A GIF colour table must hold a power of two, so 200 colours grow to 256, with black filling
  // the spare places.
  let size = 2;
  while (size < palette.length) size *= 2;
  while (palette.length < size) palette.push(0);
  // Each distinct colour is searched for once and then remembered; otherwise each of the 1,440,000
  // pixels would scan the palette.
  const nearest = new Map();
  const indexOf = (rgb) => {
    let found = nearest.get(rgb);
    if (found !== undefined) return found;
    let best = Infinity;
    const [r, g, b] = [rgb >> 16, (rgb >> 8) & 255, rgb & 255];
    palette.forEach((q, i) => {
      // Squared distance is enough to compare by. A colour in the palette finds itself at 0, and
      // on a tie the earlier, more frequent entry wins.
      const d = (r - (q >> 16)) ** 2 + (g - ((q >> 8) & 255)) ** 2 + (b - (q & 255)) ** 2;
      if (d < best) [best, found] = [d, i];
    });
    nearest.set(rgb, found);
    return found;
  };
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(rgba.length / 4);
    for (let p = 0; p < rgba.length; p += 4)
      out[p / 4] = indexOf((rgba[p] << 16) | (rgba[p + 1] << 8) | rgba[p + 2]);
    return out;
  });
  return { palette, indexed };
}

async function writeLockGif() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  // The finally block closes the browser even when a frame fails, so no Chromium process is left
  // running.
  try {
    const page = await browser.newPage();
    const frames = [];
    for (let i = 0; i < FRAMES; i++) {
      // The callback runs in the page and cannot see this module, so `padlock` travels as source
      // text. It may therefore use only its parameters and its own locals.
      const text = await page.evaluate(
        ({ source, t, size }) => {
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d');
          new Function('c', 'S', 't', `(${source})(c, S, t)`)(context, size, t);
          const data = context.getImageData(0, 0, size, size).data;
          let out = '';
          // Spreading makes every byte an argument, and a frame's 360,000 could exceed the
          // engine's limit, hence slices of 8192.
          for (let j = 0; j < data.length; j += 8192)
            out += String.fromCharCode(...data.subarray(j, j + 8192));
          return btoa(out);
        },
        { source: padlock.toString(), t: i / FRAMES, size: SIZE },
      );
      frames.push(Buffer.from(text, 'base64'));
    }
    const { palette, indexed } = quantise(frames);
    const buffer = Buffer.alloc(SIZE * SIZE * FRAMES + 4096);
    const gif = new omggif.GifWriter(buffer, SIZE, SIZE, { palette, loop: 0 });
    for (const pixels of indexed) gif.addFrame(0, 0, SIZE, SIZE, pixels, { delay: 8 });
    // `end` gives the number of bytes written, so the unused rest of the buffer stays out of the
    // file.
    const bytes = buffer.subarray(0, gif.end());
    const target = join(root, 'public', 'assets', 'images');
    mkdirSync(target, { recursive: true });
    writeFileSync(join(target, 'lockgif.gif'), bytes);
    console.log(`lockgif.gif: ${bytes.length} bytes, ${FRAMES} frames`);
  } finally {
    await browser.close();
  }
}

await writeLockGif();
await drawPictures(join(root, 'public', 'assets', 'HomePage'), [
  { file: 'lockScan.jpeg', type: 'image/jpeg', size: 400, draw: lockScan },
]);
