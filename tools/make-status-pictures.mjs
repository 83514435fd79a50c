// Draws the device status page's round pictures: a glowing power sign that pulses
// (on) and a grey one at rest (off), as GIFs under public/assets/images/. Our own
// artwork, drawn pixel by pixel here; run it again after a change:
//   node tools/make-status-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { GifWriter } from 'omggif';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const SIZE = 240;
const C = SIZE / 2;
/** Sub-samples per pixel side, for smooth edges. */
const AA = 3;
/** Levels of glow and of sign coverage; their product is the palette's 256 colours. */
const LEVELS = 16;

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** Whether a point lies on the power sign: a ring open at the top, and a bar through the gap. */
function onSign(x, y) {
  const dx = x - C;
  const dy = y - C;
  const r = Math.hypot(dx, dy);
  const angle = Math.abs(Math.atan2(dx, -dy)); // 0 straight up
  const ring = Math.abs(r - 58) <= 8 && angle >= 0.62;
  const bar = Math.abs(dx) <= 8 && dy >= -84 && dy <= -14;
  const barCap = Math.hypot(dx, dy + 84) <= 8 || Math.hypot(dx, dy + 14) <= 8;
  // Round ends on the ring's two tips.
  const tip = [-1, 1].some((s) => Math.hypot(dx - s * 58 * Math.sin(0.62), dy + 58 * Math.cos(0.62)) <= 8);
  return ring || bar || barCap || tip;
}

/** How much of each pixel the sign covers, 0 to 1. */
function coverage() {
  const out = new Float32Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < AA; sy++) {
        for (let sx = 0; sx < AA; sx++) {
          if (onSign(x + (sx + 0.5) / AA, y + (sy + 0.5) / AA)) hits++;
        }
      }
      out[y * SIZE + x] = hits / (AA * AA);
    }
  }
  return out;
}

/** 256 colours: the background mixed towards the glow, then towards the sign. */
function palette(background, glow, sign) {
  const colours = [];
  for (let g = 0; g < LEVELS; g++) {
    for (let a = 0; a < LEVELS; a++) {
      const [r, gr, b] = mix(mix(background, glow, g / (LEVELS - 1)), sign, a / (LEVELS - 1));
      colours.push((r << 16) | (gr << 8) | b);
    }
  }
  return colours;
}

function frame(cover, glowAt) {
  const pixels = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = y * SIZE + x;
      const g = Math.min(1, Math.max(0, glowAt(Math.hypot(x + 0.5 - C, y + 0.5 - C))));
      const a = cover[i];
      pixels[i] = Math.round(g * (LEVELS - 1)) * LEVELS + Math.round(a * (LEVELS - 1));
    }
  }
  return pixels;
}

function write(file, colours, frames, delay) {
  const buf = Buffer.alloc(SIZE * SIZE * frames.length + 4096);
  const gif = new GifWriter(buf, SIZE, SIZE, { palette: colours, loop: frames.length > 1 ? 0 : undefined });
  for (const pixels of frames) gif.addFrame(0, 0, SIZE, SIZE, pixels, { delay });
  const bytes = buf.subarray(0, gif.end());
  writeFileSync(join(OUT, file), bytes);
  console.log(`${file}: ${frames.length} frame(s), ${bytes.length} bytes`);
}

mkdirSync(OUT, { recursive: true });
const cover = coverage();

// On: a warm sign whose halo breathes, twelve frames a second round.
const FRAMES = 12;
const onFrames = [];
for (let f = 0; f < FRAMES; f++) {
  const pulse = 0.55 + 0.45 * Math.sin((2 * Math.PI * f) / FRAMES);
  onFrames.push(
    frame(cover, (r) => pulse * (Math.exp(-(((r - 58) / 30) ** 2)) * 0.85 + 0.25 * Math.exp(-((r / 110) ** 2)))),
  );
}
write('6cx1.gif', palette(hex('#1e2023'), hex('#7a5a00'), hex('#ffc409')), onFrames, 8);

// Off: the same sign in grey, still.
write('off.gif', palette(hex('#2a2c30'), hex('#2a2c30'), hex('#8a9099')), [frame(cover, () => 0)], 0);
