// Draws the product pictures of the module cards (a three-switch module, an IR blaster,
// a mood light and a door lock) and of the set-up catalogue's entries on a canvas in headless Chromium and writes them to
// public/assets/product_image/. Our own simple artwork; run it again after a change:
//   node tools/make-product-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * The path is taken from the module's own URL, so the script writes to the same folder whatever
 * directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const target = join(here, '..', 'public', 'assets', 'product_image');

/** File name, picture type, and the drawing (run inside the page, on a 256 × 256 canvas). */
const PICTURES = [
  {
    file: 'triomodule.jpeg',
    type: 'image/jpeg',
    // Each draw function is turned into source text and rebuilt inside the browser page, so it may
    // use only its parameter, its own locals and what the page provides. Using target or another
    // name of this module would throw a ReferenceError there. It must also stay an arrow or
    // function expression, because the text is wrapped in parentheses before it is called.
    draw: (c) => {
      c.fillStyle = '#f2f4f7';
      c.fillRect(0, 0, 256, 256);
      // The helper can be called above its declaration because function declarations are hoisted
      // within the body.
      roundRect(c, 28, 48, 200, 160, 18, '#ffffff', '#c9ced6');
      for (let i = 0; i < 3; i++) {
        // The switches start at x = 48, 106 and 164 and are 44 wide, so the last ends at 208. That
        // leaves 20 pixels to the plate's edge on both sides (28 to 48 and 208 to 228).
        const x = 48 + i * 58;
        roundRect(c, x, 72, 44, 112, 10, '#e9edf2', '#b7bec8');
        // Only the middle switch, i = 1, gets the green light.
        c.fillStyle = i === 1 ? '#2fa36b' : '#9aa3ae';
        c.beginPath();
        c.arc(x + 22, 98, 6, 0, Math.PI * 2);
        c.fill();
      }
      // This helper has to stay inside the draw function: only the function's own text reaches the
      // page, so a shared helper at module level would not be found.
      function roundRect(ctx, x, y, w, h, r, fill, stroke) {
        ctx.beginPath();
        ctx.roundRect(x, y, w, h, r);
        ctx.fillStyle = fill;
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = stroke;
        // The stroke follows the fill so that the inner half of the outline is not painted over.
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
      // The darker ellipse goes first and sits 20 pixels lower. The lighter one then covers all
      // but its lower rim, which gives the body its thickness.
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
        // Canvas angles run clockwise from the right, so 1.5π points straight up. From 1.2π to
        // 1.8π is a 108° arc centred on that direction.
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
      // The last stop is fully transparent and also applies beyond the radius of 100, so filling
      // the whole square leaves the corners clear. This relies on the picture being a PNG.
      glow.addColorStop(1, 'rgba(124, 77, 255, 0)');
      c.fillStyle = glow;
      c.fillRect(0, 0, 256, 256);
      c.fillStyle = '#ffffff';
      c.beginPath();
      c.arc(128, 110, 46, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#90a4ae';
      // The bulb ends at y = 110 + 46 = 156, so this band at 160 leaves a gap of 4 pixels. The
      // next band, at 182, leaves the same gap below 178.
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
          // The keys fall at x = 112, 128 and 144, which keeps 14 pixels to each side of the panel
          // (98 to 158).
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
  // The set-up catalogue's products: simple shapes on a light disc, one per product.
  ...[
    [
      'SmokeHumidityDetector.png',
      (c) => {
        c.fillStyle = '#eceff1';
        c.beginPath();
        c.arc(128, 128, 96, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#ffffff';
        c.strokeStyle = '#b0bec5';
        c.lineWidth = 6;
        c.beginPath();
        c.arc(128, 128, 70, 0, Math.PI * 2);
        c.fill();
        // Filling and stroking use the same current path, so the outline needs no second arc.
        c.stroke();
        c.strokeStyle = '#cfd8dc';
        c.lineWidth = 4;
        for (const r of [44, 28]) {
          c.beginPath();
          c.arc(128, 128, r, 0, Math.PI * 2);
          c.stroke();
        }
        c.fillStyle = '#43a047';
        c.beginPath();
        c.arc(128, 128, 8, 0, Math.PI * 2);
        c.fill();
      },
    ],
    [
      'doorbell.png',
      (c) => {
        c.fillStyle = '#37474f';
        c.beginPath();
        c.roundRect(88, 28, 80, 200, 36);
        c.fill();
        c.fillStyle = '#90caf9';
        c.beginPath();
        c.arc(128, 84, 22, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#263238';
        c.beginPath();
        c.arc(128, 84, 10, 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = '#4fc3f7';
        c.lineWidth = 6;
        c.beginPath();
        c.arc(128, 170, 24, 0, Math.PI * 2);
        c.stroke();
        c.fillStyle = '#eceff1';
        c.beginPath();
        c.arc(128, 170, 14, 0, Math.PI * 2);
        c.fill();
      },
    ],
    [
      'plug.png',
      (c) => {
        c.fillStyle = '#fafafa';
        c.strokeStyle = '#bdbdbd';
        c.lineWidth = 4;
        c.beginPath();
        c.roundRect(58, 48, 140, 160, 30);
        c.fill();
        c.stroke();
        c.fillStyle = '#424242';
        for (const x of [104, 152]) {
          // Here x is the slot's centre: the slots cover 97 to 111 and 145 to 159, evenly placed
          // around the middle at 128.
          c.beginPath();
          c.roundRect(x - 7, 100, 14, 34, 6);
          c.fill();
        }
        c.beginPath();
        c.arc(128, 164, 10, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#43a047';
        c.beginPath();
        c.arc(170, 72, 6, 0, Math.PI * 2);
        c.fill();
      },
    ],
    [
      'hub.png',
      (c) => {
        c.fillStyle = '#ffffff';
        c.strokeStyle = '#b0bec5';
        c.lineWidth = 4;
        c.beginPath();
        c.ellipse(128, 150, 92, 44, 0, 0, Math.PI * 2);
        c.fill();
        c.stroke();
        // The same white fill and grey stroke still apply. This upper ellipse hides most of the
        // lower one and leaves its front edge showing.
        c.beginPath();
        c.ellipse(128, 130, 92, 44, 0, 0, Math.PI * 2);
        c.fill();
        c.stroke();
        c.strokeStyle = '#1e88e5';
        c.lineWidth = 6;
        for (const r of [20, 40, 60]) {
          c.beginPath();
          // The smallest arc ends near y = 78, above the top of the body at 130 - 44 = 86, so the
          // waves stay clear of it.
          c.arc(128, 90, r, Math.PI * 1.2, Math.PI * 1.8);
          c.stroke();
        }
        c.fillStyle = '#1e88e5';
        c.beginPath();
        c.arc(128, 128, 8, 0, Math.PI * 2);
        c.fill();
      },
    ],
    [
      'CurtainMotor.png',
      (c) => {
        c.fillStyle = '#78909c';
        c.fillRect(24, 40, 208, 18);
        c.fillStyle = '#ffcc80';
        for (let i = 0; i < 4; i++) {
          c.beginPath();
          // Each fold is 24 wide, the same as the step, so neighbours touch at the rail: 36 to 60,
          // 60 to 84, and so on up to 132.
          c.moveTo(36 + i * 24, 58);
          c.lineTo(48 + i * 24, 220);
          c.lineTo(60 + i * 24, 58);
          // Filling closes the open triangle by itself, so no closePath is needed.
          c.fill();
        }
        for (let i = 0; i < 4; i++) {
          c.beginPath();
          c.moveTo(148 + i * 24, 58);
          c.lineTo(160 + i * 24, 220);
          c.lineTo(172 + i * 24, 58);
          c.fill();
        }
        c.fillStyle = '#37474f';
        c.beginPath();
        // Drawn last, the motor box (104 to 152) covers the rail and the 16 pixel gap between the
        // two curtains at the top.
        c.roundRect(104, 28, 48, 40, 8);
        c.fill();
      },
    ],
    [
      'curtaiMotorVertical.png',
      (c) => {
        c.fillStyle = '#78909c';
        c.fillRect(40, 36, 176, 20);
        c.fillStyle = '#ffe0b2';
        c.fillRect(52, 56, 152, 120);
        c.strokeStyle = '#ffb74d';
        c.lineWidth = 3;
        // The lines run from y = 72 to 168, seven in all; the next value, 184, would lie below the
        // blind, which ends at 176.
        for (let y = 72; y < 176; y += 16) {
          c.beginPath();
          c.moveTo(52, y);
          c.lineTo(204, y);
          c.stroke();
        }
        c.fillStyle = '#37474f';
        c.beginPath();
        c.roundRect(190, 28, 36, 36, 8);
        c.fill();
        c.fillStyle = '#1e88e5';
        c.beginPath();
        c.moveTo(128, 196);
        c.lineTo(112, 220);
        c.lineTo(144, 220);
        c.fill();
      },
    ],
    [
      'indoorCamera2.png',
      (c) => {
        c.fillStyle = '#ffffff';
        c.strokeStyle = '#b0bec5';
        c.lineWidth = 4;
        c.beginPath();
        c.arc(128, 108, 70, 0, Math.PI * 2);
        c.fill();
        c.stroke();
        c.fillStyle = '#263238';
        c.beginPath();
        c.arc(128, 108, 34, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#5c6bc0';
        c.beginPath();
        c.arc(128, 108, 16, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#eceff1';
        c.beginPath();
        c.roundRect(84, 190, 88, 24, 12);
        c.fill();
        // The stroke colour and width set for the camera's outline are still in force here.
        c.stroke();
        c.fillStyle = '#b0bec5';
        // The neck spans y = 176 to 192 and overlaps both the camera (down to 178) and the foot
        // (from 190) by 2 pixels, so no gap shows.
        c.fillRect(120, 176, 16, 16);
      },
    ],
    [
      'OutdoorCamera1.png',
      (c) => {
        c.fillStyle = '#eceff1';
        c.strokeStyle = '#90a4ae';
        c.lineWidth = 4;
        c.beginPath();
        c.roundRect(40, 80, 150, 70, 20);
        c.fill();
        c.stroke();
        c.fillStyle = '#263238';
        c.beginPath();
        // The lens is centred on the housing's right edge, 40 + 150 = 190, so half of it sticks
        // out in front.
        c.arc(190, 115, 26, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#5c6bc0';
        c.beginPath();
        c.arc(190, 115, 12, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#90a4ae';
        c.fillRect(96, 150, 16, 50);
        c.fillRect(60, 200, 88, 14);
      },
    ],
    [
      'intuder.png',
      (c) => {
        c.fillStyle = '#ffffff';
        c.strokeStyle = '#b0bec5';
        c.lineWidth = 4;
        c.beginPath();
        c.roundRect(78, 40, 100, 170, 24);
        c.fill();
        c.stroke();
        c.fillStyle = '#37474f';
        c.beginPath();
        c.ellipse(128, 96, 34, 28, 0, 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = '#e53935';
        c.lineWidth = 5;
        for (const r of [50, 66]) {
          c.beginPath();
          c.arc(128, 96, r, Math.PI * 1.25, Math.PI * 1.75);
          c.stroke();
        }
        c.fillStyle = '#e53935';
        c.beginPath();
        c.arc(128, 170, 7, 0, Math.PI * 2);
        c.fill();
      },
    ],
    [
      'dooropening.png',
      (c) => {
        c.fillStyle = '#ffffff';
        c.strokeStyle = '#b0bec5';
        c.lineWidth = 4;
        c.beginPath();
        c.roundRect(56, 60, 60, 136, 12);
        c.fill();
        c.stroke();
        c.beginPath();
        c.roundRect(140, 84, 40, 88, 10);
        c.fill();
        c.stroke();
        c.fillStyle = '#43a047';
        c.beginPath();
        c.arc(86, 92, 7, 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = '#1e88e5';
        c.lineWidth = 4;
        // The dash pattern is not reset, which does no harm because each picture gets a new
        // canvas. On this 16 pixel line it gives one dash, from 120 to 128, then a gap.
        c.setLineDash([8, 8]);
        c.beginPath();
        c.moveTo(120, 128);
        c.lineTo(136, 128);
        c.stroke();
      },
    ],
  ].map(([file, draw]) => ({ file, type: 'image/png', draw })),
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROME_BIN or install chromium.');
  // Leaving here is possible without clean-up because no browser has been started yet.
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
// Whatever fails while drawing or writing, the finally block still closes the browser, so no
// Chromium process is left behind.
try {
  const page = await browser.newPage();
  mkdirSync(target, { recursive: true });
  // Names on the command line draw only those pictures; none draws them all.
  const only = process.argv.slice(2);
  // Arguments must match the whole file name, including case and extension: plug.png selects a
  // picture, plug selects none. The drawing order is that of the table, not of the arguments.
  for (const picture of PICTURES.filter((p) => only.length === 0 || only.includes(p.file))) {
    // A function cannot be passed to the page as an argument, so the drawing travels as a string
    // together with its picture type.
    const dataUrl = await page.evaluate(
      ({ source, type }) => {
        // A new canvas per picture means that no colours, line widths or dash patterns carry over
        // from the one before.
        const canvas = document.createElement('canvas');
        canvas.width = 256;
        canvas.height = 256;
        const context = canvas.getContext('2d');
        if (type === 'image/jpeg') {
          // A JPEG has no transparency: start from white.
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, 256, 256);
        }
        // The text is evaluated to a function and called at once with the context; code built this
        // way sees the page's globals but not the variables around it.
        new Function('c', `(${source})(c)`)(context);
        // The quality of 0.9 affects the JPEG only; PNG is lossless and ignores it.
        return canvas.toDataURL(type, 0.9);
      },
      { source: picture.draw.toString(), type: picture.type },
    );
    // A data URL has a short header, then a comma, then the base64 data. Base64 contains no comma,
    // so cutting after the first one leaves just the picture's bytes to decode.
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(target, picture.file), bytes);
    console.log(`${picture.file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
