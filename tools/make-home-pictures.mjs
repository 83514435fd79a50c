// Draws the start page's and the side menu's pictures (the logo, the start page's
// background and the blank avatar) in the app's colours, in a headless Chromium canvas,
// and writes them under public/assets/HomePage/. Run it again after changing a drawing:
//   node tools/make-home-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'HomePage');

// Each drawing runs in the page and returns a data URL.
const drawings = {
  'orvo.png': () => {
    const c = document.createElement('canvas');
    c.width = 360;
    c.height = 120;
    const g = c.getContext('2d');
    g.lineCap = 'round';
    g.lineJoin = 'round';

    // The mark: a roof over a ring, in the primary blue.
    const blue = g.createLinearGradient(10, 10, 110, 110);
    blue.addColorStop(0, '#4c8dff');
    blue.addColorStop(1, '#3171e0');
    g.strokeStyle = blue;
    g.lineWidth = 12;
    g.beginPath();
    g.moveTo(14, 52);
    g.lineTo(60, 12);
    g.lineTo(106, 52);
    g.stroke();
    g.beginPath();
    g.arc(60, 74, 28, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = '#ffc409';
    g.beginPath();
    g.arc(60, 74, 9, 0, Math.PI * 2);
    g.fill();

    // The word, drawn from strokes so that no font is involved.
    g.strokeStyle = '#222428';
    g.lineWidth = 11;
    const o = (x) => {
      g.beginPath();
      g.ellipse(x + 24, 62, 22, 30, 0, 0, Math.PI * 2);
      g.stroke();
    };
    o(130);
    // R
    g.beginPath();
    g.moveTo(196, 92);
    g.lineTo(196, 32);
    g.lineTo(214, 32);
    g.arc(214, 49, 17, -Math.PI / 2, Math.PI / 2);
    g.lineTo(196, 66);
    g.moveTo(212, 66);
    g.lineTo(234, 92);
    g.stroke();
    // V
    g.beginPath();
    g.moveTo(246, 32);
    g.lineTo(268, 92);
    g.lineTo(290, 32);
    g.stroke();
    o(302);
    return c.toDataURL('image/png');
  },

  'pembryhome2.jpg': () => {
    const c = document.createElement('canvas');
    c.width = 720;
    c.height = 1280;
    const g = c.getContext('2d');
    const { width: w, height: h } = c;

    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#0f1a33');
    sky.addColorStop(0.55, '#1f3f7a');
    sky.addColorStop(1, '#3171e0');
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);

    // Soft light spots, placed by a fixed sequence so every run draws the same picture.
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 18; i++) {
      const x = next() * w;
      const y = next() * h * 0.7;
      const r = 30 + next() * 90;
      const spot = g.createRadialGradient(x, y, 0, x, y, r);
      spot.addColorStop(0, 'rgba(80, 200, 255, 0.22)');
      spot.addColorStop(1, 'rgba(80, 200, 255, 0)');
      g.fillStyle = spot;
      g.fillRect(x - r, y - r, r * 2, r * 2);
    }

    // A row of houses along the bottom, their windows lit.
    const ground = h * 0.86;
    const houses = [
      [20, 150, 170],
      [190, 190, 230],
      [400, 140, 160],
      [560, 150, 200],
    ];
    for (const [x, bw, bh] of houses) {
      g.fillStyle = '#1e2023';
      g.fillRect(x, ground - bh, bw, bh);
      g.beginPath();
      g.moveTo(x - 14, ground - bh);
      g.lineTo(x + bw / 2, ground - bh - bw * 0.45);
      g.lineTo(x + bw + 14, ground - bh);
      g.closePath();
      g.fill();
      g.fillStyle = '#ffc409';
      for (let row = 0; row < 2; row++) {
        for (let col = 0; col < 2; col++) {
          g.globalAlpha = 0.55 + 0.35 * ((row + col) % 2);
          g.fillRect(
            x + bw * (0.18 + col * 0.42),
            ground - bh * (0.78 - row * 0.38),
            bw * 0.22,
            bh * 0.18,
          );
        }
      }
      g.globalAlpha = 1;
    }
    g.fillStyle = '#222428';
    g.fillRect(0, ground, w, h - ground);
    return c.toDataURL('image/jpeg', 0.72);
  },

  'userblank.png': () => {
    const c = document.createElement('canvas');
    c.width = 170;
    c.height = 170;
    const g = c.getContext('2d');
    g.beginPath();
    g.arc(85, 85, 85, 0, Math.PI * 2);
    g.clip();
    const bg = g.createLinearGradient(0, 0, 0, 170);
    bg.addColorStop(0, '#f4f5f8');
    bg.addColorStop(1, '#d7d8da');
    g.fillStyle = bg;
    g.fillRect(0, 0, 170, 170);
    g.fillStyle = '#92949c';
    g.beginPath();
    g.arc(85, 66, 30, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(85, 160, 58, 48, 0, Math.PI, 0);
    g.fill();
    return c.toDataURL('image/png');
  },
};

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage();
  mkdirSync(OUT, { recursive: true });
  for (const [name, draw] of Object.entries(drawings)) {
    const dataUrl = await page.evaluate(draw);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(OUT, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
