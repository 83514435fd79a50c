// Draws the remote catalogue's pictures on a canvas in headless Chromium and writes them
// under public/assets/: the product-type pictures, the company logos as lettered badges
// (initials on a muted colour, never a maker's mark) and the remote pictures as a plain
// TV-style or AC-style remote. The paths come from the app's own tables, so a table row
// always has its file. Our own simple artwork; run it again after a table changes:
//   node tools/make-remote-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';

import { chromiumArgs, findChromium } from './chromium.mjs';

register();
const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');
const src = join(here, '..', 'src', 'app', 'pages', 'remotes');
const { PRODUCT_PICTURES } = await import(join(src, 'ir-product', 'product-pictures.ts'));
const { COMPANY_LOGOS, LOGO_FOLDER, logoCompany } = await import(join(src, 'ir-product', 'company-logos.ts'));
const { REMOTE_PICTURES, DEFAULT_REMOTE_PICTURE } = await import(join(src, 'all-remote', 'remote-pictures.ts'));

/** A file without an extension is written as PNG; JPEG only where the name says so. */
const typeOf = (path) => (/\.jpe?g$/i.test(path) ? 'image/jpeg' : 'image/png');

/** Muted colours that belong to no maker; a name always gets the same one. */
const PALETTE = ['#546e7a', '#5d6d7e', '#6d4c41', '#455a64', '#4e5d6c', '#5b6b5a', '#6a5a7a', '#4a6572', '#7a6a55', '#58656f'];
const hash = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

function initials(name) {
  const words = name.replace(/[_-]/g, ' ').split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.replace(/[^A-Za-z0-9]/g, '').slice(0, 2);
  return letters.toUpperCase();
}

const TYPE_NAMES = {
  1: 'TV',
  2: 'AC',
  4: 'STB',
  5: 'MUSIC',
  7: 'HOME',
  8: 'DVD',
  9: 'DTH',
  10: 'DTH',
};

// Drawings run inside the page; each gets the 2D context, the canvas size and its own data.
const draw = {
  product(c, w, h, { label, colour }) {
    c.fillStyle = '#eef1f5';
    c.fillRect(0, 0, w, h);
    c.fillStyle = colour;
    c.beginPath();
    c.roundRect(w * 0.22, h * 0.2, w * 0.56, h * 0.46, 14);
    c.fill();
    c.fillStyle = '#cfd8dc';
    c.fillRect(w * 0.44, h * 0.66, w * 0.12, h * 0.08);
    c.fillRect(w * 0.34, h * 0.74, w * 0.32, h * 0.04);
    c.fillStyle = '#ffffff';
    c.font = `700 ${Math.round(h * 0.14)}px sans-serif`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(label, w / 2, h * 0.43);
  },
  logo(c, w, h, { letters, colour }) {
    // The whole square in colour: the page rounds it, and no white edge shows on a JPEG.
    c.fillStyle = colour;
    c.fillRect(0, 0, w, h);
    c.fillStyle = '#ffffff';
    c.font = `600 ${Math.round(w * 0.36)}px sans-serif`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(letters, w / 2, h / 2 + 2);
  },
  remote(c, w, h, { ac, colour }) {
    c.fillStyle = '#f4f6f8';
    c.fillRect(0, 0, w, h);
    const x = w * 0.22;
    const bw = w * 0.56;
    c.fillStyle = ac ? '#eceff1' : '#37474f';
    c.strokeStyle = '#90a4ae';
    c.lineWidth = 3;
    c.beginPath();
    c.roundRect(x, h * 0.06, bw, h * 0.88, bw * 0.3);
    c.fill();
    c.stroke();
    // The power key in the remote's own colour.
    c.fillStyle = '#e53935';
    c.beginPath();
    c.arc(w / 2, h * 0.14, bw * 0.09, 0, Math.PI * 2);
    c.fill();
    if (ac) {
      c.fillStyle = '#263238';
      c.beginPath();
      c.roundRect(x + bw * 0.12, h * 0.22, bw * 0.76, h * 0.16, 8);
      c.fill();
      c.fillStyle = colour;
      c.fillRect(x + bw * 0.2, h * 0.26, bw * 0.3, h * 0.08);
      c.fillStyle = '#b0bec5';
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 2; col++) {
          c.beginPath();
          c.roundRect(x + bw * (0.14 + col * 0.4), h * (0.45 + row * 0.11), bw * 0.32, h * 0.07, 10);
          c.fill();
        }
      }
    } else {
      c.fillStyle = colour;
      c.beginPath();
      c.arc(w / 2, h * 0.36, bw * 0.26, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#263238';
      c.beginPath();
      c.arc(w / 2, h * 0.36, bw * 0.1, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#78909c';
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 3; col++) {
          c.beginPath();
          c.arc(x + bw * (0.22 + col * 0.28), h * (0.56 + row * 0.09), bw * 0.08, 0, Math.PI * 2);
          c.fill();
        }
      }
    }
  },
};

/** Every picture to write: its path under public/, its size and what to draw. */
const jobs = [];
for (const [id, path] of PRODUCT_PICTURES) {
  jobs.push({ path, w: 320, h: 240, kind: 'product', data: { label: TYPE_NAMES[id] ?? 'IR', colour: PALETTE[id % PALETTE.length] } });
}
// A file several rows name is drawn from the company it stands for, not from the first
// row that borrows it.
const logoFiles = new Map();
for (const row of COMPANY_LOGOS) if (!logoFiles.has(row.file)) logoFiles.set(row.file, logoCompany(row.file));
for (const [file, company] of logoFiles) {
  jobs.push({
    path: LOGO_FOLDER + file,
    w: 96,
    h: 96,
    kind: 'logo',
    data: { letters: initials(company), colour: PALETTE[hash(company.toUpperCase()) % PALETTE.length] },
  });
}
const remotePaths = new Map([[DEFAULT_REMOTE_PICTURE, { ac: false, company: '' }]]);
for (const row of REMOTE_PICTURES) if (!remotePaths.has(row.path)) remotePaths.set(row.path, { ac: row.product === 'AC', company: row.company });
for (const [path, { ac, company }] of remotePaths) {
  jobs.push({ path, w: 180, h: 320, kind: 'remote', data: { ac, colour: PALETTE[hash(company) % PALETTE.length] } });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROME_BIN or install chromium.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage();
  let total = 0;
  for (const job of jobs) {
    const type = typeOf(job.path);
    const dataUrl = await page.evaluate(
      ({ source, w, h, type, data }) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d');
        if (type === 'image/jpeg') {
          // A JPEG has no transparency: start from white.
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, w, h);
        }
        new Function('c', 'w', 'h', 'd', `(${source})(c, w, h, d)`)(context, w, h, data);
        return canvas.toDataURL(type, 0.85);
      },
      { source: draw[job.kind].toString().replace(/^\w+\(/, 'function('), w: job.w, h: job.h, type, data: job.data },
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const target = join(publicDir, job.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    total += bytes.length;
  }
  console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(0)} kB`);
} finally {
  await browser.close();
}
