// Draws the product pictures of the module cards (a three-switch module, an IR blaster,
// a mood light and a door lock) on a canvas in headless Chromium and writes them to
// public/assets/product_image/. Our own simple artwork; run it again after a change:
//   node tools/make-product-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const target = join(here, '..', 'public', 'assets', 'product_image');

/** File name, picture type, and the drawing (run inside the page, on a 256 × 256 canvas). */
const PICTURES = [
  {
    file: 'triomodule.jpeg',
    type: 'image/jpeg',
    draw: (c) => {
      c.fillStyle = '#f2f4f7';
      c.fillRect(0, 0, 256, 256);
      roundRect(c, 28, 48, 200, 160, 18, '#ffffff', '#c9ced6');
      for (let i = 0; i < 3; i++) {
        const x = 48 + i * 58;
        roundRect(c, x, 72, 44, 112, 10, '#e9edf2', '#b7bec8');
        c.fillStyle = i === 1 ? '#2fa36b' : '#9aa3ae';
        c.beginPath();
        c.arc(x + 22, 98, 6, 0, Math.PI * 2);
        c.fill();
      }
      function roundRect(ctx, x, y, w, h, r, fill, stroke) {
        ctx.beginPath();
        ctx.roundRect(x, y, w, h, r);
        ctx.fillStyle = fill;
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = stroke;
        ctx.stroke();
      }
    },
  },
  {
    file: 'IRBlaster.png',
    type: 'image/png',
    draw: (c) => {
      c.fillStyle = '#263238';
      c.beginPath();
      c.ellipse(128, 170, 84, 40, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#37474f';
      c.beginPath();
      c.ellipse(128, 150, 84, 40, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#b71c1c';
      c.beginPath();
      c.arc(128, 150, 14, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = '#ef5350';
      c.lineWidth = 5;
      for (const r of [34, 52, 70]) {
        c.beginPath();
        c.arc(128, 118, r, Math.PI * 1.2, Math.PI * 1.8);
        c.stroke();
      }
    },
  },
  {
    file: 'mood.png',
    type: 'image/png',
    draw: (c) => {
      const glow = c.createRadialGradient(128, 110, 10, 128, 110, 100);
      glow.addColorStop(0, '#fff59d');
      glow.addColorStop(0.5, '#ff80ab');
      glow.addColorStop(1, 'rgba(124, 77, 255, 0)');
      c.fillStyle = glow;
      c.fillRect(0, 0, 256, 256);
      c.fillStyle = '#ffffff';
      c.beginPath();
      c.arc(128, 110, 46, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#90a4ae';
      c.fillRect(108, 160, 40, 18);
      c.fillStyle = '#607d8b';
      c.fillRect(112, 182, 32, 14);
    },
  },
  {
    file: 'doorlock.png',
    type: 'image/png',
    draw: (c) => {
      c.fillStyle = '#455a64';
      c.beginPath();
      c.roundRect(84, 28, 88, 200, 20);
      c.fill();
      c.fillStyle = '#90caf9';
      c.beginPath();
      c.roundRect(98, 48, 60, 76, 8);
      c.fill();
      c.fillStyle = '#263238';
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 3; col++) {
          c.beginPath();
          c.arc(112 + col * 16, 62 + row * 20, 4, 0, Math.PI * 2);
          c.fill();
        }
      }
      c.fillStyle = '#cfd8dc';
      c.beginPath();
      c.roundRect(104, 150, 48, 14, 7);
      c.fill();
      c.beginPath();
      c.arc(128, 196, 8, 0, Math.PI * 2);
      c.fill();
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
      ({ source, type }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 256;
        canvas.height = 256;
        const context = canvas.getContext('2d');
        if (type === 'image/jpeg') {
          // A JPEG has no transparency: start from white.
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, 256, 256);
        }
        new Function('c', `(${source})(c)`)(context);
        return canvas.toDataURL(type, 0.9);
      },
      { source: picture.draw.toString(), type: picture.type },
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(target, picture.file), bytes);
    console.log(`${picture.file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
