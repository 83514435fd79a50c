// Draws the mood page's colour wheels: a sector for each colour family of the mood
// light's key table and a ring for each of its colours, every area in exactly the
// table's value, hard edges and transparent outside, so that each pixel the page reads
// back is one of the table's colours or nothing. Run it again after a change of the
// table or of a drawing:
//   node --import tsx tools/make-mood-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { COLOUR_KEYS } from '../src/app/pages/scenes/mood/mood-keys.ts';
import { encodePng } from './plain-png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/**
 * One wheel: `size` pixels square, families clockwise from the top, `turn` sectors of
 * rotation, and the saturated colours outside unless `lightOutside`.
 */
function wheel({ size, turn = 0, lightOutside = false }) {
  const rgba = new Uint8Array(size * size * 4);
  const centre = size / 2;
  const outer = size / 2 - 2;
  // The hub stays clear: it reads as black, which sends nothing.
  const inner = size * 0.1;
  const sectors = COLOUR_KEYS.length;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The pixel's centre decides: every pixel is wholly one area.
      const dx = x + 0.5 - centre;
      const dy = y + 0.5 - centre;
      const r = Math.hypot(dx, dy);
      if (r < inner || r >= outer) continue;
      const angle = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1; // 0 at the top, clockwise
      const row = COLOUR_KEYS[Math.floor((angle * sectors + turn) % sectors)];
      const rings = row.colours.length;
      let ring = Math.min(rings - 1, Math.floor(((outer - r) / (outer - inner)) * rings));
      if (lightOutside) ring = rings - 1 - ring;
      const [red, green, blue] = hex(row.colours[ring]);
      rgba.set([red, green, blue, 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

const WHEELS = {
  'colorwheel2.png': { size: 300 },
  'colorwheel3.png': { size: 300, turn: 0.5 },
  'colorwheel4.png': { size: 300, lightOutside: true },
  'colorwheel5.png': { size: 260 },
};

mkdirSync(OUT, { recursive: true });
for (const [file, drawing] of Object.entries(WHEELS)) {
  const png = wheel(drawing);
  writeFileSync(join(OUT, file), png);
  console.log(`${file}: ${png.length} bytes`);
}
