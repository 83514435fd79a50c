// Draws the scenes page's pictures: one per scene picture of the create panel and the
// default picture of a scene without a known key letter. Our own simple artwork, drawn
// on a canvas in headless Chromium; run it again after a change:
//   node tools/make-scene-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './canvas-pictures.mjs';

/**
 * The path comes from the module's own URL, so the pictures land in the same folders whatever
 * directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'public', 'assets');

/** A picture: a gradient sky and what `scene` draws on it. Runs inside the page. */
const picture = (file, type, top, bottom, scene) => ({
  file,
  type,
  size: 480,
  draw: new Function(
    'c',
    'S',
    `const g = c.createLinearGradient(0, 0, 0, S);
     g.addColorStop(0, ${JSON.stringify(top)});
     g.addColorStop(1, ${JSON.stringify(bottom)});
     c.fillStyle = g;
     c.fillRect(0, 0, S, S);
     (${scene.toString()})(c, S);`,
  ),
});

/**
 * `picture` turns each drawing function into text and rebuilds it with `new Function`, so it can
 * use only `c`, `S`, its own locals and browser globals. A module constant named inside one would
 * be undefined there.
 */
const SCENES = [
  picture('night.jpeg', 'image/jpeg', '#0b1d3a', '#2c3e70', (c, S) => {
    c.fillStyle = '#fff8dc';
    for (let i = 0; i < 40; i++) {
      // Multiples wrapped by a remainder scatter the stars without chance, so every run draws the
      // same sky. With S at 480, star 5 lands at x = 485 % 480 = 5 and y = 265. The limit of 0.6 S
      // keeps stars above the ground band, which begins at 0.78 S.
      const x = (i * 97) % S;
      const y = (i * 53) % (S * 0.6);
      c.beginPath();
      c.arc(x, y, 1.5 + (i % 3), 0, Math.PI * 2);
      c.fill();
    }
    c.fillStyle = '#f6e27a';
    c.beginPath();
    c.arc(S * 0.62, S * 0.4, 70, 0, Math.PI * 2);
    c.fill();
    // A second disc, shifted up and right, covers most of the moon and leaves a crescent at the
    // lower left. It also spills past the moon's edge, so its flat colour has to stay close to the
    // gradient's at that height.
    c.fillStyle = '#1a2d55';
    c.beginPath();
    c.arc(S * 0.68, S * 0.36, 62, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#0a1428';
    c.fillRect(0, S * 0.78, S, S * 0.22);
  }),
  picture('party.jpg', 'image/jpeg', '#6a1b9a', '#d81b60', (c, S) => {
    const colours = ['#ffeb3b', '#4fc3f7', '#81c784', '#ff8a65', '#ffffff'];
    for (let i = 0; i < 70; i++) {
      c.fillStyle = colours[i % colours.length];
      // Moves and turns add up on the context, so without save and restore each piece would be
      // placed relative to the one before.
      c.save();
      c.translate((i * 137) % S, (i * 71) % S);
      // The angle is in radians, so each piece turns about 57 degrees further than the last.
      c.rotate(i);
      c.fillRect(-6, -3, 12, 6);
      c.restore();
    }
    c.fillStyle = '#fdd835';
    c.beginPath();
    c.moveTo(S / 2, S * 0.25);
    c.lineTo(S * 0.38, S * 0.72);
    c.lineTo(S * 0.62, S * 0.72);
    c.closePath();
    c.fill();
  }),
  picture('relax.png', 'image/png', '#b2ebf2', '#00838f', (c, S) => {
    c.strokeStyle = 'rgba(255,255,255,0.7)';
    c.lineWidth = 8;
    for (let row = 0; row < 4; row++) {
      c.beginPath();
      for (let x = 0; x <= S; x += 8) {
        // Baselines are 48 pixels apart, from 264 to 408, and each wave swings 10 either way, so
        // the lines never touch. Adding `row` inside the sine shifts each wave one radian along.
        const y = S * (0.55 + row * 0.1) + Math.sin(x / 30 + row) * 10;
        if (x === 0) c.moveTo(x, y);
        else c.lineTo(x, y);
      }
      c.stroke();
    }
    c.fillStyle = '#fff3e0';
    c.beginPath();
    c.arc(S / 2, S * 0.3, 56, 0, Math.PI * 2);
    c.fill();
  }),
  picture('romance.jpg', 'image/jpeg', '#f8bbd0', '#ad1457', (c, S) => {
    const heart = (x, y, r, colour) => {
      c.fillStyle = colour;
      c.beginPath();
      // The outline starts at the bottom tip, rises round the left lobe to the notch and returns
      // by its mirror image. For the large heart the tip is at y = 321 and the notch at 204.
      c.moveTo(x, y + r * 0.9);
      c.bezierCurveTo(x - r * 1.6, y - r * 0.2, x - r * 0.6, y - r * 1.4, x, y - r * 0.4);
      c.bezierCurveTo(x + r * 0.6, y - r * 1.4, x + r * 1.6, y - r * 0.2, x, y + r * 0.9);
      c.fill();
    };
    heart(S * 0.5, S * 0.5, 90, '#e91e63');
    heart(S * 0.22, S * 0.3, 34, 'rgba(255,255,255,0.6)');
    heart(S * 0.8, S * 0.72, 28, 'rgba(255,255,255,0.6)');
  }),
  picture('summer.jpg', 'image/jpeg', '#4fc3f7', '#fff59d', (c, S) => {
    c.fillStyle = '#ffb300';
    c.beginPath();
    c.arc(S / 2, S * 0.38, 70, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = '#ffb300';
    c.lineWidth = 10;
    c.lineCap = 'round';
    for (let i = 0; i < 12; i++) {
      // Twelve rays stand 30 degrees apart. Each runs from 90 to 120 pixels from the centre, clear
      // of the disc's radius of 70.
      const a = (i * Math.PI) / 6;
      c.beginPath();
      c.moveTo(S / 2 + Math.cos(a) * 90, S * 0.38 + Math.sin(a) * 90);
      c.lineTo(S / 2 + Math.cos(a) * 120, S * 0.38 + Math.sin(a) * 120);
      c.stroke();
    }
    c.fillStyle = '#f4d58d';
    c.fillRect(0, S * 0.8, S, S * 0.2);
  }),
  picture('festival.jpg', 'image/jpeg', '#311b92', '#ff6f00', (c, S) => {
    for (let i = 0; i < 5; i++) {
      const x = S * (0.15 + i * 0.175);
      const y = S * (0.35 + (i % 2) * 0.12);
      c.strokeStyle = '#ffe082';
      c.lineWidth = 2;
      c.beginPath();
      c.moveTo(x, 0);
      // The string stops at the lantern's top, since 36 is the ellipse's vertical radius.
      c.lineTo(x, y - 36);
      c.stroke();
      // One colour per lantern: a sixth would get undefined, which canvas ignores, and so repeat
      // the fifth's colour.
      c.fillStyle = ['#ff5252', '#ffd740', '#69f0ae', '#ff4081', '#40c4ff'][i];
      c.beginPath();
      c.ellipse(x, y, 26, 36, 0, 0, Math.PI * 2);
      c.fill();
    }
  }),
  picture('energy2.png', 'image/png', '#1b5e20', '#76ff03', (c, S) => {
    c.fillStyle = '#ffee58';
    c.beginPath();
    c.moveTo(S * 0.56, S * 0.15);
    c.lineTo(S * 0.32, S * 0.55);
    c.lineTo(S * 0.48, S * 0.55);
    c.lineTo(S * 0.42, S * 0.85);
    c.lineTo(S * 0.68, S * 0.42);
    c.lineTo(S * 0.52, S * 0.42);
    c.closePath();
    c.fill();
  }),
];

const DEFAULT = [
  picture('defaultMode.png', 'image/png', '#cfd8dc', '#607d8b', (c, S) => {
    // A plain wand-and-sparkle sign for "a scene".
    c.strokeStyle = '#ffffff';
    c.lineWidth = 18;
    c.lineCap = 'round';
    c.beginPath();
    c.moveTo(S * 0.3, S * 0.72);
    c.lineTo(S * 0.62, S * 0.4);
    c.stroke();
    c.fillStyle = '#fff59d';
    const star = (x, y, r) => {
      c.beginPath();
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        // Even corners lie at the full radius and odd ones at 0.4 of it, which gives four points:
        // for a radius of 44, 44 and 17.6. The first lineTo on an empty path only sets the
        // starting point.
        const rr = i % 2 ? r * 0.4 : r;
        c.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
      }
      c.closePath();
      c.fill();
    };
    star(S * 0.68, S * 0.32, 44);
    star(S * 0.4, S * 0.3, 22);
    star(S * 0.74, S * 0.62, 18);
  }),
];

await drawPictures(join(assets, 'images'), SCENES);
await drawPictures(join(assets, 'irblaster_img'), DEFAULT);
