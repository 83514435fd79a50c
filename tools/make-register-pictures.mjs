// Draws the registration page's two pictures, the blank avatar and the "verified" mark,
// and writes them as PNG under public/assets/register/. Run it again after changing a
// drawing: node tools/make-register-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'register');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture as PNG: 8 bits per channel, no filtering. */
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Paints a picture from a colour function of the unit square (0..1 both ways, y down),
 * which gives [r, g, b, a] or null; 4 × 4 samples a pixel smooth the edges.
 */
function paint(size, colourAt) {
  const rgba = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = colourAt((x + (sx + 0.5) / n) / size, (y + (sy + 0.5) / n) / size);
          if (!c) continue;
          for (let i = 0; i < 3; i++) sum[i] += c[i] * c[3];
          sum[3] += c[3];
        }
      }
      const at = (y * size + x) * 4;
      if (sum[3] > 0) for (let i = 0; i < 3; i++) rgba[at + i] = Math.round(sum[i] / sum[3]);
      rgba[at + 3] = Math.round((sum[3] / (n * n)) * 255);
    }
  }
  return png(size, rgba);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Distance from a point to the segment a–b. */
function toSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// A grey disc with a lighter head and shoulders cut off by the disc's edge.
const avatar = paint(200, (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const person = inCircle(x, y, 0.5, 0.4, 0.17) || (y > 0.64 && inCircle(x, y, 0.5, 1.02, 0.36));
  return person ? [250, 250, 250, 1] : [196, 200, 206, 1];
});

// A green disc with a white tick.
const verified = paint(160, (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return null;
  const tick = [
    [0.28, 0.52],
    [0.43, 0.67],
    [0.73, 0.36],
  ];
  const onTick =
    toSegment(x, y, tick[0], tick[1]) < 0.055 || toSegment(x, y, tick[1], tick[2]) < 0.055;
  return onTick ? [255, 255, 255, 1] : [76, 175, 80, 1];
});

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'avatar.png'), avatar);
writeFileSync(join(out, 'verified.png'), verified);
console.log('wrote public/assets/register/avatar.png and verified.png');
