// Draws the Bluetooth lock page's own pictures: the round connection-state pictures
// (a padlock on a coloured disc, with signal waves) and the open-direction diagram.
// JPEGs come from the canvas; the two animated GIFs are written frame by frame with
// omggif's GIF writer, on a palette of the frames' most frequent colours. Run it again
// after changing a drawing:
//   node tools/make-lock-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import omggif from 'omggif';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'assets', 'images');
const SIZE = 300;

// Runs in the page: draws one picture of a state at animation phase t (0 to 1).
function draw(c, state, t) {
  const S = 300;
  const colours = {
    disconnected: ['#eceff1', '#90a4ae', '#546e7a'],
    connecting: ['#e3f2fd', '#64b5f6', '#1565c0'],
    connected: ['#e8f5e9', '#81c784', '#2e7d32'],
    opened: ['#fff3e0', '#ffb74d', '#e65100'],
    locked: ['#e8f5e9', '#66bb6a', '#1b5e20'],
  };
  c.fillStyle = '#ffffff';
  c.fillRect(0, 0, S, S);

  if (state === 'door') {
    // A door seen from above, its hinge on the left, swinging open to the room side.
    c.fillStyle = '#f5f5f5';
    c.fillRect(0, 0, S, S);
    c.fillStyle = '#8d6e63';
    c.fillRect(20, 150, 70, 18);
    c.fillRect(210, 150, 70, 18);
    c.strokeStyle = '#90a4ae';
    c.setLineDash([8, 8]);
    c.lineWidth = 3;
    c.beginPath();
    c.arc(90, 159, 120, -Math.PI / 2, 0);
    c.stroke();
    c.setLineDash([]);
    c.save();
    c.translate(90, 159);
    c.rotate(-Math.PI / 3);
    c.fillStyle = '#a1887f';
    c.fillRect(0, -8, 120, 16);
    c.restore();
    c.fillStyle = '#37474f';
    c.beginPath();
    c.arc(90, 159, 7, 0, Math.PI * 2);
    c.fill();
    // The arrow of the opening direction.
    c.strokeStyle = '#1e88e5';
    c.lineWidth = 6;
    c.beginPath();
    c.arc(90, 159, 80, -0.3, -1.2, true);
    c.stroke();
    c.fillStyle = '#1e88e5';
    c.beginPath();
    const ax = 90 + 80 * Math.cos(-1.2);
    const ay = 159 + 80 * Math.sin(-1.2);
    c.moveTo(ax - 14, ay + 4);
    c.lineTo(ax + 6, ay - 12);
    c.lineTo(ax + 10, ay + 12);
    c.closePath();
    c.fill();
    c.fillStyle = '#546e7a';
    c.font = 'bold 22px sans-serif';
    c.textAlign = 'center';
    c.fillText('open direction', S / 2, 250);
    return;
  }

  const [back, ring, ink] = colours[state];
  c.fillStyle = back;
  c.beginPath();
  c.arc(S / 2, S / 2, S / 2 - 4, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = ring;
  c.lineWidth = 8;
  c.stroke();

  // The padlock: shackle then body. Opened lifts the shackle as t grows.
  const lift = state === 'opened' ? 10 + 26 * Math.sin(Math.PI * Math.min(t * 1.25, 1) * 0.5) : 0;
  c.strokeStyle = ink;
  c.lineWidth = 16;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(115, 160 - lift * 0.2);
  c.lineTo(115, 120 - lift);
  c.arc(150, 120 - lift, 35, Math.PI, 0);
  c.lineTo(185, 150 - lift);
  c.stroke();
  c.fillStyle = ink;
  c.beginPath();
  c.roundRect(95, 145, 110, 90, 14);
  c.fill();
  c.fillStyle = back;
  c.beginPath();
  c.arc(150, 182, 11, 0, Math.PI * 2);
  c.fill();
  c.fillRect(145, 185, 10, 26);

  // Signal waves at the upper right: pulsing while connecting, struck through when disconnected.
  const waves = 3;
  for (let i = 0; i < waves; i++) {
    let alpha = 1;
    if (state === 'connecting') alpha = (t * waves + waves - i) % waves < 1 ? 1 : 0.25;
    if (state === 'disconnected') alpha = 0.6;
    if (state === 'opened' || state === 'locked') alpha = 0;
    if (!alpha) continue;
    c.globalAlpha = alpha;
    c.strokeStyle = ring;
    c.lineWidth = 8;
    c.beginPath();
    c.arc(205, 95, 18 + i * 16, -Math.PI / 2.2, 0.1);
    c.stroke();
  }
  c.globalAlpha = 1;
  if (state === 'disconnected') {
    c.strokeStyle = '#c62828';
    c.lineWidth = 9;
    c.beginPath();
    c.moveTo(196, 44);
    c.lineTo(262, 110);
    c.stroke();
  }
  if (state === 'locked') {
    // A check mark: the lock answers.
    c.strokeStyle = ring;
    c.lineWidth = 10;
    c.beginPath();
    c.moveTo(206, 78);
    c.lineTo(222, 94);
    c.lineTo(252, 60);
    c.stroke();
  }
}

const STILLS = [
  ['no_connected.jpg', 'disconnected'],
  ['open_connected.jpg', 'connected'],
  ['locked.jpg', 'locked'],
  ['open_door.jpg', 'door'],
];
const ANIMATIONS = [
  ['connecting100_en.gif', 'connecting', 12],
  ['unlocked.gif', 'opened', 10],
];

/** A palette of the most frequent colours (a power of two, at most 256) and each pixel's index. */
function quantise(frames) {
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
  let size = 2;
  while (size < palette.length) size *= 2;
  while (palette.length < size) palette.push(0);
  const nearest = new Map();
  const indexOf = (rgb) => {
    let found = nearest.get(rgb);
    if (found !== undefined) return found;
    let best = Infinity;
    const [r, g, b] = [rgb >> 16, (rgb >> 8) & 255, rgb & 255];
    palette.forEach((q, i) => {
      const d = (r - (q >> 16)) ** 2 + (g - ((q >> 8) & 255)) ** 2 + (b - (q & 255)) ** 2;
      if (d < best) [best, found] = [d, i];
    });
    nearest.set(rgb, found);
    return found;
  };
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(rgba.length / 4);
    for (let p = 0; p < rgba.length; p += 4) {
      out[p / 4] = indexOf((rgba[p] << 16) | (rgba[p + 1] << 8) | rgba[p + 2]);
    }
    return out;
  });
  return { palette, indexed };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROME_BIN or install chromium.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage();
  mkdirSync(target, { recursive: true });
  const render = (state, t, as) =>
    page.evaluate(
      ({ source, state, t, as, size }) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        new Function('c', 's', 't', `(${source})(c, s, t)`)(context, state, t);
        if (as === 'jpeg') return canvas.toDataURL('image/jpeg', 0.9);
        const data = context.getImageData(0, 0, size, size).data;
        let text = '';
        for (let i = 0; i < data.length; i += 8192)
          text += String.fromCharCode(...data.subarray(i, i + 8192));
        return btoa(text);
      },
      { source: draw.toString(), state, t, as, size: SIZE },
    );

  for (const [file, state] of STILLS) {
    const dataUrl = await render(state, 0, 'jpeg');
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(target, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }

  for (const [file, state, count] of ANIMATIONS) {
    const frames = [];
    for (let i = 0; i < count; i++)
      frames.push(Buffer.from(await render(state, i / count, 'rgba'), 'base64'));
    const { palette, indexed } = quantise(frames);
    const buffer = Buffer.alloc(SIZE * SIZE * count + 4096);
    const gif = new omggif.GifWriter(buffer, SIZE, SIZE, { palette, loop: 0 });
    for (const pixels of indexed) gif.addFrame(0, 0, SIZE, SIZE, pixels, { delay: 10 });
    const bytes = buffer.subarray(0, gif.end());
    writeFileSync(join(target, file), bytes);
    console.log(`${file}: ${bytes.length} bytes, ${count} frames`);
  }
} finally {
  await browser.close();
}
