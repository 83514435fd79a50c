// Draws the own door-lock pictures: the open padlock of an unlocked door lock (beside
// the closed one, lock.png, in the same style) and the banner of the "Orvo Lock" page.
// Our own simple artwork, drawn on a canvas in headless Chromium; run it again after a
// change:
//   node tools/make-hub-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const target = join(here, '..', 'public', 'assets', 'icon');

const PICTURES = [
  {
    file: 'unlock.jpeg',
    w: 128,
    h: 128,
    draw: (g) => {
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, 128, 128);
      // The shackle swung open: its right leg out of the body.
      g.strokeStyle = '#546e7a';
      g.lineWidth = 12;
      g.lineCap = 'butt';
      g.beginPath();
      g.moveTo(40, 60);
      g.lineTo(40, 36);
      g.arc(64, 36, 24, Math.PI, 0);
      g.lineTo(88, 44);
      g.stroke();
      g.fillStyle = '#43a047';
      g.beginPath();
      g.roundRect(24, 58, 80, 60, 10);
      g.fill();
      g.fillStyle = '#263238';
      g.beginPath();
      g.arc(64, 82, 8, 0, Math.PI * 2);
      g.fill();
      g.fillRect(60, 84, 8, 18);
    },
  },
  {
    file: 'orvo_lock_banner.jpeg',
    w: 1000,
    h: 400,
    draw: (g) => {
      const sky = g.createLinearGradient(0, 0, 1000, 400);
      sky.addColorStop(0, '#1e3c72');
      sky.addColorStop(1, '#2a9d8f');
      g.fillStyle = sky;
      g.fillRect(0, 0, 1000, 400);
      // Soft rings behind the lock.
      g.strokeStyle = 'rgba(255,255,255,0.12)';
      g.lineWidth = 18;
      for (const r of [120, 170, 220]) {
        g.beginPath();
        g.arc(760, 200, r, 0, Math.PI * 2);
        g.stroke();
      }
      // A door with a smart lock panel.
      g.fillStyle = '#f4efe6';
      g.beginPath();
      g.roundRect(660, 60, 200, 300, 12);
      g.fill();
      g.fillStyle = '#d9cfbf';
      g.beginPath();
      g.roundRect(680, 80, 160, 120, 8);
      g.fill();
      g.beginPath();
      g.roundRect(680, 215, 160, 125, 8);
      g.fill();
      g.fillStyle = '#263238';
      g.beginPath();
      g.roundRect(800, 170, 34, 84, 8);
      g.fill();
      g.fillStyle = '#4dd0e1';
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 2; col++) {
          g.beginPath();
          g.arc(811 + col * 12, 184 + row * 14, 3.5, 0, Math.PI * 2);
          g.fill();
        }
      }
      g.fillStyle = '#ffb300';
      g.beginPath();
      g.roundRect(806, 230, 22, 8, 4);
      g.fill();
      // The words.
      g.fillStyle = '#ffffff';
      g.font = 'bold 76px sans-serif';
      g.fillText('Orvo Lock', 70, 190);
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.font = '34px sans-serif';
      g.fillText('Your doors, locked from your phone', 72, 250);
    },
  },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROME_BIN or install chromium.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage();
  mkdirSync(target, { recursive: true });
  for (const picture of PICTURES) {
    const dataUrl = await page.evaluate(
      ({ source, w, h }) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        new Function('g', `(${source})(g)`)(canvas.getContext('2d'));
        return canvas.toDataURL('image/jpeg', 0.86);
      },
      { source: picture.draw.toString(), w: picture.w, h: picture.h },
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(target, picture.file), bytes);
    console.log(`${picture.file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
