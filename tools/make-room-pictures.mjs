// Draws the app's own room tiles, device icons and header picture: flat illustrations
// in each room type's colours, drawn on a canvas in headless Chromium and written as
// JPEG or PNG by their file names. Run it again after changing a drawing:
//   node tools/make-room-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * The path starts from the script's own location, one level up, so the result does not depend on
 * the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Room, icon and header files share this one folder, so a file name has to be unique across the
 * three tables, not just within its own.
 */
const iconDir = join(root, 'public', 'assets', 'icon');

// Room type to palette: wall, floor, furniture, accent.
const PALETTES = {
  living: ['#f3e3c3', '#b98b5e', '#3f7c85', '#f2a541'],
  bed: ['#dfe7f2', '#9c7a5b', '#5b6ea8', '#f4c2c2'],
  kitchen: ['#f7f1e1', '#8c8c8c', '#d9d2c5', '#e4572e'],
  kids: ['#fff1a8', '#7fb069', '#ef6f6c', '#465c69'],
  drawing: ['#efe0d0', '#7b5e44', '#8e3b46', '#e0a458'],
  balcony: ['#a9d6f5', '#c9b79c', '#6b8f71', '#f2f2f2'],
  bath: ['#d4eef2', '#e9f1f2', '#ffffff', '#4aa3b5'],
  toilet: ['#e6f0ea', '#dfe6e3', '#ffffff', '#4f8a6e'],
  corridor: ['#ece4d8', '#a0785a', '#6d4c3d', '#d9b26f'],
  hall: ['#f0e6ef', '#b29a83', '#7a5c7e', '#e8c547'],
  guest: ['#e8efe1', '#a48763', '#7c9a6d', '#f0c987'],
  theatre: ['#2d2a3e', '#3d344f', '#a1283b', '#f6f1d1'],
  store: ['#e7e2d6', '#8f877a', '#b0845b', '#5d6d7e'],
  office: ['#e3e9ee', '#8d9aa5', '#40566b', '#f29e4c'],
  conference: ['#e9e4f2', '#9b96a8', '#5a4e7c', '#6cc1b8'],
  dining: ['#f6e8d8', '#9b6b43', '#6f4e37', '#f2c14e'],
  stairs: ['#e8e1d5', '#a3835f', '#7d5a3c', '#c9c1b5'],
  garage: ['#d7dadd', '#6f7478', '#c0392b', '#f1c40f'],
  lawn: ['#9fd3f0', '#6cbf4b', '#3d7a35', '#ffd23f'],
};

// File name, size, drawing, palette. JPEG or PNG follows the extension.
const ROOMS = [
  // The main page's tiles.
  ['living1_room.jpeg', 'living', 'living'],
  ['bedroom1_room.jpeg', 'bed', 'bed'],
  ['kitchenRoom.jpeg', 'kitchen', 'kitchen'],
  ['multiUtility_room.jpeg', 'kids', 'kids'],
  ['drawing2.jpg', 'drawing', 'drawing'],
  ['masterbed_room.jpeg', 'balcony', 'balcony'],
  ['bathroom2.jpg', 'bath', 'bath'],
  ['toilet1.png', 'toilet', 'toilet'],
  ['entrance_room.jpeg', 'corridor', 'corridor'],
  ['MidRoom.jpg', 'hall', 'hall'],
  ['bedroom1.jpg', 'bed', 'guest'],
  ['theatre1.jpg', 'theatre', 'theatre'],
  ['store1.jpg', 'store', 'store'],
  ['masterbed1_room.jpeg', 'office', 'office'],
  ['bedroom2_room.jpeg', 'conference', 'conference'],
  ['dining_room.jpeg', 'dining', 'dining'],
  ['stairs1.png', 'stairs', 'stairs'],
  ['garage.jpg', 'garage', 'garage'],
  ['outdoor_lawn.jpg', 'lawn', 'lawn'],
  // The room-type table's own pictures, in other colours where they differ.
  ['living3.png', 'living', 'drawing'],
  ['kitchen2.png', 'kitchen', 'office'],
  ['kids1.png', 'kids', 'guest'],
  ['balcony_room.jpeg', 'balcony', 'lawn'],
  ['corridor1.jpg', 'corridor', 'hall'],
  ['hall2.jpg', 'hall', 'living'],
  ['guest2.png', 'bed', 'kids'],
  ['office3.jpg', 'office', 'store'],
  ['conference3.jpg', 'conference', 'bed'],
  ['dining2.jpg', 'dining', 'kitchen'],
  // Select Room's new-room tiles of the first two types.
  ['living_Room.jpeg', 'living', 'bath'],
  ['bedRoom.jpeg', 'bed', 'drawing'],
  // The lock placement's new-room tiles, and its picture of an existing kids' room.
  ['living_room.jpg', 'living', 'hall'],
  ['bedroom.jpeg', 'bed', 'guest'],
  ['kitchen.jpg', 'kitchen', 'kitchen'],
  ['kidsroom.jpg', 'kids', 'kids'],
  ['drawing-room.jpg', 'drawing', 'conference'],
  ['balcony.jpg', 'balcony', 'balcony'],
  ['bathroom.jpg', 'bath', 'toilet'],
  ['toilet.jpg', 'toilet', 'bath'],
  ['corridor.jpg', 'corridor', 'corridor'],
  ['hall.jpg', 'hall', 'hall'],
  ['guest_room.jpg', 'bed', 'lawn'],
  ['theater_room.jpeg', 'theatre', 'theatre'],
  ['office_room.jpg', 'office', 'office'],
  ['conference.jpg', 'conference', 'conference'],
  ['dining room.jpeg', 'dining', 'dining'],
  ['stairs.jpg', 'stairs', 'stairs'],
  ['kids.png', 'kids', 'drawing'],
].map(([file, drawing, palette]) => ({
  file,
  kind: 'room',
  drawing,
  colours: PALETTES[palette],
  w: 400,
  h: 300,
}));

/**
 * The drawing name is the file name without its extension: 'ac.jpg' becomes 'ac' and
 * 'Door_Lock.png' becomes 'Door_Lock'. It must match a case label in drawAll exactly, capitals
 * included, so renaming a file here means renaming its case too.
 */
const ICONS = [
  'tubelight.png',
  'fan.png',
  'tv.png',
  'light.png',
  'wall-lamp.png',
  'geyser.png',
  'ac.jpg',
  'table_lamp.png',
  'chandelier.png',
  'table_fan.png',
  'curtain.png',
  'Door_Lock.png',
  'setupbox.png',
  'musicsystem.png',
  'hometheatre.png',
  'dvd.png',
  'tatasky.png',
  'dth.png',
  'lock.png',
  'camera.png',
].map((file) => ({ file, kind: 'icon', drawing: file.replace(/\.\w+$/, ''), w: 128, h: 128 }));

/**
 * An array of one row, so that it can be spread into the same list as the rooms and icons. Its
 * kind is neither 'room' nor 'icon', which sends it to the last branch of drawAll.
 */
const HEADER = [{ file: 'home_header.jpg', kind: 'header', drawing: 'home', w: 780, h: 240 }];

/** Runs in the page: draws every picture and returns its data address. */
function drawAll(pictures) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals. Module constants such as PALETTES do not exist there, which is why each room
  // row carries its own colours. The result is keyed by file name: a repeated name would keep only
  // the later drawing.
  const out = {};
  for (const pic of pictures) {
    // A new canvas for each picture means no transform, line style or paint carries over from the
    // one before. It starts fully transparent, and whatever a drawing leaves untouched stays so in
    // a PNG.
    const canvas = document.createElement('canvas');
    canvas.width = pic.w;
    canvas.height = pic.h;
    const g = canvas.getContext('2d');
    // The colour goes straight to fillStyle, so a gradient works here as well as a CSS colour
    // string.
    const rect = (x, y, w, h, c) => {
      g.fillStyle = c;
      g.fillRect(x, y, w, h);
    };
    const round = (x, y, w, h, r, c) => {
      g.fillStyle = c;
      // Without a new path, the fill would also repaint the shapes still in the current path with
      // this colour.
      g.beginPath();
      g.roundRect(x, y, w, h, r);
      g.fill();
    };
    const circle = (x, y, r, c) => {
      g.fillStyle = c;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    };
    const poly = (pts, c) => {
      g.fillStyle = c;
      g.beginPath();
      // Index 0 is falsy, so the first point moves the pen and the later ones draw edges;
      // closePath then joins the last point to the first.
      pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
      g.closePath();
      g.fill();
    };
    const line = (x1, y1, x2, y2, c, w) => {
      g.strokeStyle = c;
      g.lineWidth = w;
      // Round caps reach half the line width beyond both end points. The setting stays on the
      // context, so a later direct stroke on the same canvas gets round caps too.
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(x1, y1);
      g.lineTo(x2, y2);
      g.stroke();
    };
    const shade = (hex, f) => {
      // Takes a six-digit hex colour and multiplies each channel by f: '#b98b5e' at 0.75 is 185,
      // 139, 94 turned into rgb(139,104,71). Factors above 1 lighten, and the clamp stops a
      // channel at 255: 247 × 1.04 is about 257 and becomes 255 instead of an invalid value.
      const n = parseInt(hex.slice(1), 16);
      const ch = (s) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * f)));
      return `rgb(${ch(16)},${ch(8)},${ch(0)})`;
    };

    if (pic.kind === 'room') {
      const [wall, floor, main, accent] = pic.colours;
      const W = pic.w;
      const H = pic.h;
      // The line where wall meets floor, about y = 204 for a height of 300. Furniture heights are
      // measured from it, while most x positions are fixed numbers for a width of 400, so changing
      // the room size means revisiting the drawings.
      const fy = H * 0.68;
      // This follows the drawing, not the palette: a bed drawn in the lawn colours is still an
      // indoor room with a skirting and floorboards.
      const sky = pic.drawing === 'balcony' || pic.drawing === 'lawn';
      // Wall with a soft light from the top, and the floor.
      const wg = g.createLinearGradient(0, 0, 0, fy);
      wg.addColorStop(0, shade(wall, 1.04));
      wg.addColorStop(1, shade(wall, 0.9));
      rect(0, 0, W, fy, wg);
      rect(0, fy, W, H - fy, floor);
      if (!sky) {
        // The skirting takes the last 6 pixels of the wall. The board lines start every 50 pixels
        // and lean 30 to the left on the way down; what falls outside the canvas is clipped.
        rect(0, fy - 6, W, 6, shade(floor, 0.75));
        for (let x = 0; x < W; x += 50) line(x, fy, x - 30, H, shade(floor, 0.9), 2);
      }
      // x, y, w and h describe the glass; the white surround adds 5 pixels on every side, so leave
      // room for it. The bars come last so that they cross over the sun.
      const win = (x, y, w, h) => {
        rect(x - 5, y - 5, w + 10, h + 10, '#fff');
        rect(x, y, w, h, '#9fd3f0');
        circle(x + w * 0.75, y + h * 0.3, h * 0.12, '#fff6c2');
        line(x + w / 2, y, x + w / 2, y + h, '#fff', 4);
        line(x, y + h / 2, x + w, y + h / 2, '#fff', 4);
      };
      // Here the size is the outer edge, unlike the window: the 6-pixel border lies inside it, and
      // the inner picture is 12 smaller each way. The hill peaks at 45% of the width and 40% of
      // the height.
      const frame = (x, y, w, h) => {
        rect(x, y, w, h, shade(main, 0.7));
        rect(x + 6, y + 6, w - 12, h - 12, accent);
        poly(
          [
            [x + 6, y + h - 6],
            [x + w * 0.45, y + h * 0.4],
            [x + w - 6, y + h - 6],
          ],
          shade(main, 1.2),
        );
      };
      // x is the left edge and y the floor under the legs; s scales everything. At s = 2 the chair
      // is 64 wide and 80 high. The back is on the left, so a chair facing the other way has to be
      // mirrored.
      const chair = (x, y, s, c) => {
        rect(x, y - 40 * s, 8 * s, 40 * s, shade(c, 0.8));
        rect(x, y - 14 * s, 32 * s, 8 * s, c);
        rect(x + 26 * s, y - 14 * s, 6 * s, 14 * s, shade(c, 0.8));
        rect(x, y - 6 * s, 6 * s, 6 * s, shade(c, 0.8));
      };
      // y is the bottom of the pot and x its middle. The top leaf ball reaches 74 × s above y,
      // about 89 pixels at s = 1.2.
      const plant = (x, y, s) => {
        round(x - 14 * s, y - 26 * s, 28 * s, 26 * s, 4, '#b5651d');
        for (const [dx, dy, r] of [
          [0, -48, 16],
          [-14, -38, 12],
          [14, -38, 12],
          [0, -64, 10],
        ]) {
          circle(x + dx * s, y + dy * s, r * s, '#4e9a4a');
        }
      };
      // Takes no position because the bed has one fixed place, from x = 60 to the bedside table's
      // edge at 384. The order stacks the layers: headboard, mattress, white sheet, then the
      // pillow on top.
      const bed = () => {
        round(60, fy - 70, 16, 100, 4, shade(main, 0.7));
        round(70, fy - 20, 270, 50, 8, main);
        round(70, fy - 34, 250, 24, 10, '#fff');
        round(84, fy - 48, 60, 26, 10, accent);
        rect(80, fy + 30, 10, 14, shade(main, 0.6));
        rect(320, fy + 30, 10, 14, shade(main, 0.6));
        round(340, fy - 40, 44, 70, 4, shade(floor, 0.8));
        circle(362, fy - 56, 12, '#fff6c2');
      };
      // Later shapes cover earlier ones, so the order of calls within a case is part of the
      // drawing. There is no default: a name without a case leaves just the bare wall and floor.
      switch (pic.drawing) {
        case 'living':
          win(250, 40, 110, 90);
          frame(50, 50, 100, 70);
          // The backrest is drawn after the seat and overlaps it by 16 pixels, so no wall shows
          // between them; the cushions then lie over both.
          round(40, fy - 60, 230, 70, 14, main);
          round(52, fy - 90, 206, 46, 14, shade(main, 1.15));
          round(70, fy - 70, 40, 30, 8, accent);
          round(200, fy - 70, 40, 30, 8, accent);
          rect(60, fy + 10, 10, 14, shade(main, 0.6));
          rect(240, fy + 10, 10, 14, shade(main, 0.6));
          line(330, fy + 20, 330, fy - 110, '#555', 4);
          poly(
            [
              [305, fy - 110],
              [355, fy - 110],
              [342, fy - 140],
              [318, fy - 140],
            ],
            accent,
          );
          break;
        case 'bed':
          win(230, 40, 100, 80);
          bed();
          break;
        case 'kitchen':
          rect(0, fy - 90, W, 90, main);
          // Doors are 86 wide at a step of 96, which leaves 10-pixel gaps. The fifth starts at x =
          // 394 and is cut by the canvas edge, so the row seems to run on.
          for (let x = 10; x < W; x += 96) round(x, fy - 80, 86, 70, 4, shade(main, 1.08));
          rect(0, fy - 96, W, 10, shade(main, 0.7));
          for (let x = 10; x < W; x += 96) round(x, 30, 86, 70, 4, shade(main, 1.05));
          // The oven shape and the pot beside it both end at fy - 96, the top of the worktop, so
          // they stand on it. Move them together if the worktop changes.
          rect(200, fy - 140, 60, 44, '#333');
          round(120, fy - 130, 56, 34, 6, accent);
          rect(112, fy - 130, 72, 6, shade(accent, 0.7));
          line(240, fy - 150, 240, fy - 130, '#777', 4);
          break;
        case 'kids':
          for (const [x, y] of [
            [60, 40],
            [140, 70],
            [250, 35],
            [330, 80],
          ]) {
            poly(
              Array.from({ length: 10 }, (_, i) => {
                // Ten corners 36 degrees apart alternate between radius 18 and 8, which makes a
                // five-pointed star. Subtracting a quarter turn puts the first tip straight up.
                const r = i % 2 ? 8 : 18;
                const a = (Math.PI / 5) * i - Math.PI / 2;
                return [x + r * Math.cos(a), y + r * Math.sin(a)];
              }),
              '#fff',
            );
          }
          round(40, fy - 40, 170, 50, 10, accent);
          round(40, fy - 56, 60, 24, 8, '#fff');
          for (const [x, c] of [
            [250, main],
            [290, '#4aa3df'],
            [270, '#f4d35e'],
          ]) {
            // The block at x = 270 is the upper one, raised 44 pixels so that it sits centred over
            // the other two with a 4-pixel gap. Its x is also the test, so change both together.
            round(x, fy + (x === 270 ? -44 : 0), 40, 40, 4, c);
          }
          circle(350, fy + 20, 22, main);
          break;
        case 'drawing':
          frame(140, 40, 120, 80);
          chair(50, fy + 20, 2.2, main);
          chair(290, fy + 20, 2.2, main);
          round(170, fy - 10, 70, 12, 4, shade(floor, 0.7));
          rect(200, fy, 10, 30, shade(floor, 0.7));
          circle(205, fy - 20, 10, accent);
          break;
        case 'balcony':
          circle(320, 60, 30, '#fff6c2');
          for (const [x, y] of [
            [80, 50],
            [200, 80],
          ]) {
            circle(x, y, 18, '#fff');
            circle(x + 22, y - 6, 22, '#fff');
            circle(x + 44, y, 16, '#fff');
          }
          rect(0, fy - 70, W, 8, main);
          // The bars start where the top rail ends, at fy - 62, and end at the floor line. The
          // plants follow so that they stand in front of the railing.
          for (let x = 10; x < W; x += 26) rect(x, fy - 62, 6, 62, main);
          plant(70, fy + 40, 1.2);
          plant(330, fy + 40, 1);
          break;
        case 'bath':
        case 'toilet':
          // Both bathrooms share this 40-pixel tile grid; the fixtures are chosen after it, so
          // they cover the lines.
          for (let x = 0; x < W; x += 40) line(x, 0, x, fy, shade(wall, 0.9), 2);
          for (let y = 0; y < fy; y += 40) line(0, y, W, y, shade(wall, 0.9), 2);
          if (pic.drawing === 'bath') {
            round(60, fy - 50, 230, 80, 30, main);
            rect(60, fy - 50, 230, 16, shade(accent, 1.2));
            line(90, fy - 50, 90, fy - 100, '#999', 6);
            line(90, fy - 100, 120, fy - 100, '#999', 6);
            round(320, 60, 50, 70, 25, '#c9e7ee');
          } else {
            // Cistern, bowl and foot overlap slightly and share one colour, so they merge into a
            // single outline. The bowl uses the context directly because none of the helpers draws
            // an ellipse.
            round(150, fy - 120, 70, 80, 8, main);
            g.fillStyle = main;
            g.beginPath();
            g.ellipse(210, fy - 20, 70, 26, 0, 0, Math.PI * 2);
            g.fill();
            poly(
              [
                [170, fy],
                [240, fy],
                [230, fy + 40],
                [180, fy + 40],
              ],
              main,
            );
            round(260, 50, 70, 90, 8, accent);
            round(268, 58, 54, 74, 6, '#c9e7ee');
          }
          break;
        case 'corridor':
          poly(
            [
              [120, 30],
              [280, 30],
              [260, fy],
              [140, fy],
            ],
            shade(wall, 0.8),
          );
          round(170, 70, 60, fy - 70, 4, main);
          circle(220, fy - 60, 5, accent);
          frame(30, 60, 60, 80);
          frame(310, 60, 60, 80);
          // The carpet is as wide as the far end of the passage at the floor line, 140 to 260, and
          // widens to the full canvas at the bottom, which gives the depth.
          poly(
            [
              [140, fy],
              [260, fy],
              [W, H],
              [0, H],
            ],
            accent,
          );
          break;
        case 'hall':
          win(60, 40, 90, 120);
          win(250, 40, 90, 120);
          line(200, 0, 200, 40, '#777', 3);
          poly(
            [
              [160, 40],
              [240, 40],
              [225, 70],
              [175, 70],
            ],
            accent,
          );
          for (const x of [170, 185, 200, 215, 230]) circle(x, 76, 5, '#fff6c2');
          round(110, fy - 40, 180, 50, 14, main);
          break;
        // The braces keep the gradient constant local to this case; without them it would belong
        // to the whole switch.
        case 'theatre': {
          const sg = g.createLinearGradient(0, 30, 0, 150);
          sg.addColorStop(0, '#f6f1d1');
          sg.addColorStop(1, '#c8d9e6');
          rect(60, 30, 280, 130, sg);
          rect(40, 20, 20, 160, main);
          rect(340, 20, 20, 160, main);
          // The second row is 40 lower and shifted 20 to the right, so its seats do not line up
          // with the first. Each row gets six: x = 40 to 320, then 60 to 340.
          for (let row = 0; row < 2; row++) {
            for (let x = 40 + row * 20; x < 370; x += 56) round(x, fy + row * 40, 44, 30, 8, main);
          }
          break;
        }
        case 'store':
          for (const x of [30, 220]) {
            rect(x, 40, 150, 8, main);
            rect(x, 110, 150, 8, main);
            rect(x, fy - 8, 150, 8, main);
            rect(x, 40, 8, fy - 40, shade(main, 0.8));
            rect(x + 142, 40, 8, fy - 40, shade(main, 0.8));
            // Offsets are from the rack's left side. The first three boxes end at y = 110, the top
            // of the middle shelf: 60 + 50, 76 + 34 and 56 + 54.
            for (const [dx, y, w, h] of [
              [14, 60, 40, 50],
              [60, 76, 36, 34],
              [100, 56, 34, 54],
              [20, 130, 60, 62],
              [90, 150, 44, 42],
            ]) {
              // The offset also picks the colour: 60, 100 and 20 divide by 20 and get the lighter
              // furniture shade, while 14 and 90 get the accent. Moving a box can therefore
              // recolour it.
              round(x + dx, y, w, h, 3, dx % 20 ? accent : shade(main, 1.25));
            }
          }
          break;
        case 'office':
          win(260, 40, 100, 80);
          rect(60, fy - 50, 200, 12, main);
          rect(70, fy - 38, 10, 60, shade(main, 0.7));
          rect(240, fy - 38, 10, 60, shade(main, 0.7));
          round(110, fy - 130, 100, 70, 6, '#2f3b45');
          rect(118, fy - 122, 84, 54, '#6cc1e8');
          rect(150, fy - 60, 20, 10, '#2f3b45');
          chair(280, fy + 30, 1.8, accent);
          break;
        case 'conference':
          rect(110, 30, 180, 100, '#fff');
          rect(118, 38, 164, 84, shade(accent, 1.1));
          // The second number is a bar's height. Subtracting it from 122, the bottom of the screen
          // (38 + 84), makes the bars grow upwards from a common base.
          for (const [x, h] of [
            [150, 40],
            [180, 60],
            [210, 30],
            [240, 70],
          ])
            rect(x, 122 - h, 20, h, main);
          poly(
            [
              [60, fy + 10],
              [340, fy + 10],
              [380, fy + 60],
              [20, fy + 60],
            ],
            shade(main, 0.8),
          );
          for (let x = 40; x < 370; x += 60) round(x, fy - 30, 36, 40, 8, main);
          break;
        case 'dining':
          line(200, 0, 200, 60, '#555', 3);
          poly(
            [
              [170, 60],
              [230, 60],
              [250, 90],
              [150, 90],
            ],
            accent,
          );
          circle(200, 94, 8, '#fff6c2');
          rect(100, fy - 20, 200, 12, main);
          rect(112, fy - 8, 10, 50, shade(main, 0.7));
          rect(278, fy - 8, 10, 50, shade(main, 0.7));
          chair(40, fy + 40, 2, shade(main, 1.2));
          // Mirrors the second chair: a point at x lands at W - x, so the chair from 40 to 104
          // appears from 296 to 360, facing the first across the table. The restore returns to
          // normal coordinates before the plates are drawn.
          g.save();
          g.translate(W, 0);
          g.scale(-1, 1);
          chair(40, fy + 40, 2, shade(main, 1.2));
          g.restore();
          circle(170, fy - 26, 10, '#fff');
          circle(230, fy - 26, 10, '#fff');
          break;
        case 'stairs':
          // Each step starts 40 further right and 26 higher than the last and runs off the right
          // edge, so the bands stack into a solid staircase. The shade factor rises from 1 to 1.3
          // towards the top.
          for (let i = 0; i < 7; i++) {
            rect(60 + i * 40, fy - (i + 1) * 26, W, 26, shade(main, 1 + i * 0.05));
            rect(60 + i * 40, fy - (i + 1) * 26, W, 5, accent);
          }
          line(60, fy - 70, 340, fy - 250, shade(main, 0.6), 6);
          break;
        case 'garage':
          rect(40, 30, 320, fy - 30, shade(wall, 0.8));
          // Slats 18 high at a step of 24 let 6 pixels of the darker door behind show through as
          // grooves.
          for (let y = 40; y < fy; y += 24) rect(50, y, 300, 18, shade(wall, 1.02));
          round(90, fy - 10, 220, 50, 14, main);
          poly(
            [
              [130, fy - 10],
              [160, fy - 50],
              [250, fy - 50],
              [280, fy - 10],
            ],
            shade(main, 0.85),
          );
          rect(170, fy - 44, 34, 30, '#bfe3f5');
          rect(212, fy - 44, 34, 30, '#bfe3f5');
          circle(140, fy + 40, 20, '#222');
          circle(260, fy + 40, 20, '#222');
          circle(300, fy + 10, 6, accent);
          break;
        case 'lawn':
          circle(330, 60, 32, accent);
          rect(0, fy - 10, W, 20, shade(floor, 0.9));
          rect(90, fy - 90, 20, 100, '#7a5230');
          circle(100, fy - 110, 50, main);
          circle(70, fy - 90, 34, main);
          circle(130, fy - 90, 34, main);
          // Each blade of grass is 14 wide, so neighbours meet at the base. The remainder varies
          // the height without random numbers: x = 0, 14, 28 give 18, 26, 22 pixels, and then the
          // pattern repeats.
          for (let x = 0; x < W; x += 14)
            poly(
              [
                [x, H],
                [x + 7, H - 18 - (x % 3) * 4],
                [x + 14, H],
              ],
              shade(floor, 0.85),
            );
          round(230, fy + 20, 120, 10, 4, '#fff');
          for (const x of [240, 330]) rect(x, fy + 30, 6, 30, '#fff');
          break;
      }
    } else if (pic.kind === 'icon') {
      // Icons are drawn on a 128 × 128 grid and scaled by the width alone, so a row of another
      // size must stay square to fit.
      const S = pic.w / 128;
      g.scale(S, S);
      const ink = '#37474f';
      const warm = '#ffc83d';
      // JPEG has no transparency, and the canvas would turn untouched pixels black when encoding.
      // The PNG icons keep their clear background.
      if (pic.file.endsWith('.jpg')) rect(0, 0, 128, 128, '#fff');
      switch (pic.drawing) {
        case 'tubelight':
          round(10, 52, 108, 24, 12, '#e8f4ff');
          round(16, 56, 96, 16, 8, '#fffbe0');
          rect(6, 54, 8, 20, ink);
          rect(114, 54, 8, 20, ink);
          for (const x of [30, 64, 98]) line(x, 44, x, 30, warm, 4);
          break;
        case 'fan':
          // Three blades a third of a turn apart, each an ellipse reaching from the hub to 60
          // pixels out. Save and restore wrap each blade because the shift and rotation would
          // otherwise add up; the hub then hides where they meet.
          for (let i = 0; i < 3; i++) {
            g.save();
            g.translate(64, 64);
            g.rotate((i * 2 * Math.PI) / 3);
            g.fillStyle = '#5c8ac4';
            g.beginPath();
            g.ellipse(0, -30, 14, 30, 0, 0, Math.PI * 2);
            g.fill();
            g.restore();
          }
          circle(64, 64, 12, ink);
          break;
        case 'tv':
          round(10, 20, 108, 72, 8, ink);
          rect(18, 28, 92, 56, '#5fb3e6');
          poly(
            [
              [18, 84],
              [60, 50],
              [110, 84],
            ],
            '#8fd1f5',
          );
          rect(58, 92, 12, 12, ink);
          round(36, 104, 56, 8, 4, ink);
          break;
        case 'light':
          circle(64, 52, 34, warm);
          circle(54, 42, 10, '#fff3c4');
          rect(50, 80, 28, 12, warm);
          round(50, 92, 28, 20, 4, '#9e9e9e');
          for (const y of [98, 106]) line(50, y, 78, y, '#757575', 2);
          break;
        case 'wall-lamp':
          rect(14, 30, 14, 68, ink);
          line(28, 64, 62, 64, ink, 6);
          poly(
            [
              [44, 30],
              [104, 30],
              [116, 70],
              [32, 70],
            ],
            warm,
          );
          circle(74, 78, 8, '#fff3c4');
          break;
        case 'geyser':
          round(34, 10, 60, 100, 28, '#eceff1');
          round(40, 16, 48, 88, 24, '#fafafa');
          circle(64, 50, 10, '#e53935');
          line(50, 110, 50, 122, ink, 6);
          line(78, 110, 78, 122, ink, 6);
          break;
        case 'ac':
          round(8, 32, 112, 48, 10, '#eceff1');
          round(8, 32, 112, 48, 10, 'rgba(0,0,0,0.04)');
          rect(16, 64, 96, 6, '#b0bec5');
          circle(104, 44, 4, '#43a047');
          for (const x of [36, 64, 92]) line(x, 88, x - 6, 110, '#64b5f6', 4);
          break;
        case 'table_lamp':
          poly(
            [
              [36, 20],
              [92, 20],
              [104, 62],
              [24, 62],
            ],
            warm,
          );
          line(64, 62, 64, 100, ink, 6);
          round(36, 100, 56, 12, 6, ink);
          break;
        case 'chandelier':
          line(64, 4, 64, 34, ink, 4);
          g.strokeStyle = '#c9a227';
          g.lineWidth = 6;
          g.beginPath();
          // With y pointing down, the angles 0 to π trace the lower half, from x = 112 down to y =
          // 80 and up to x = 16. The outermost candles stand on those two ends.
          g.ellipse(64, 60, 48, 20, 0, 0, Math.PI);
          g.stroke();
          for (const x of [16, 40, 64, 88, 112]) {
            rect(x - 3, 40, 6, 20, '#c9a227');
            poly(
              [
                [x, 24],
                [x + 6, 36],
                [x - 6, 36],
              ],
              warm,
            );
          }
          circle(64, 86, 8, '#c9a227');
          break;
        case 'table_fan':
          circle(64, 50, 38, '#cfd8dc');
          for (let i = 0; i < 3; i++) {
            g.save();
            g.translate(64, 50);
            // The extra 0.4 radians tilts the whole set of blades by about 23 degrees. They reach
            // 36 from the centre, just inside the 38-pixel disc behind them.
            g.rotate((i * 2 * Math.PI) / 3 + 0.4);
            g.fillStyle = '#4db6ac';
            g.beginPath();
            g.ellipse(0, -18, 10, 18, 0, 0, Math.PI * 2);
            g.fill();
            g.restore();
          }
          circle(64, 50, 7, ink);
          rect(60, 88, 8, 22, ink);
          round(34, 108, 60, 10, 5, ink);
          break;
        case 'curtain':
          rect(8, 12, 112, 8, ink);
          poly(
            [
              [14, 20],
              [58, 20],
              [40, 70],
              [50, 116],
              [14, 116],
            ],
            '#c0504d',
          );
          // The mirror image of the first curtain about x = 64: each x here and its partner there
          // add up to 128, such as 58 and 70. Change both when reshaping one.
          poly(
            [
              [114, 20],
              [70, 20],
              [88, 70],
              [78, 116],
              [114, 116],
            ],
            '#c0504d',
          );
          rect(58, 20, 12, 96, '#bfe3f5');
          break;
        case 'Door_Lock':
        case 'lock':
          g.strokeStyle = pic.drawing === 'lock' ? '#546e7a' : ink;
          g.lineWidth = 12;
          g.beginPath();
          // The arc runs from left to right over the top, and the two short lines bring its ends
          // down to y = 60. The body starts at y = 58 and is drawn afterwards, so it hides the cut
          // ends.
          g.arc(64, 50, 24, Math.PI, 0);
          g.lineTo(88, 60);
          g.moveTo(40, 50);
          g.lineTo(40, 60);
          g.stroke();
          round(24, 58, 80, 60, 10, pic.drawing === 'lock' ? '#ffb300' : '#78909c');
          circle(64, 82, 8, ink);
          rect(60, 84, 8, 18, ink);
          break;
        case 'setupbox':
          round(8, 52, 112, 32, 6, ink);
          rect(18, 62, 40, 10, '#26c6da');
          for (const x of [76, 92, 106]) circle(x, 68, 4, '#b0bec5');
          rect(16, 84, 10, 6, ink);
          rect(102, 84, 10, 6, ink);
          break;
        case 'musicsystem':
          for (const x of [6, 86]) {
            round(x, 24, 36, 86, 6, ink);
            circle(x + 18, 48, 10, '#90a4ae');
            circle(x + 18, 84, 14, '#90a4ae');
          }
          round(46, 50, 36, 60, 6, '#546e7a');
          rect(52, 58, 24, 8, '#26c6da');
          circle(64, 88, 10, '#90a4ae');
          break;
        case 'hometheatre':
          round(14, 10, 100, 58, 6, ink);
          rect(20, 16, 88, 46, '#5fb3e6');
          round(24, 76, 80, 14, 6, '#546e7a');
          for (const x of [6, 108]) round(x, 74, 14, 48, 4, ink);
          round(46, 98, 36, 24, 4, ink);
          break;
        case 'dvd':
          round(8, 70, 112, 30, 6, ink);
          rect(18, 80, 50, 6, '#90a4ae');
          circle(64, 38, 30, '#cfd8dc');
          circle(64, 38, 22, '#b3e5fc');
          circle(64, 38, 6, '#fff');
          break;
        case 'tatasky':
        case 'dth':
          g.fillStyle = pic.drawing === 'dth' ? '#90a4ae' : '#7986cb';
          g.beginPath();
          // Both radii are 40, so this is half a circle; filling closes it with a straight edge,
          // and the rotation of -0.7 tilts that edge towards the arm.
          g.ellipse(56, 56, 40, 40, -0.7, Math.PI * 0.1, Math.PI * 1.1);
          g.fill();
          line(56, 56, 96, 28, ink, 5);
          circle(98, 26, 7, ink);
          line(56, 70, 56, 112, ink, 7);
          round(34, 110, 44, 8, 4, ink);
          break;
        case 'camera':
          round(22, 8, 84, 112, 16, '#eceff1');
          circle(64, 44, 24, ink);
          circle(64, 44, 14, '#26a69a');
          circle(58, 38, 4, '#fff');
          circle(64, 94, 12, '#ffb300');
          break;
      }
    } else {
      // The greeting header: a house at dusk behind the greeting.
      const W = pic.w;
      const H = pic.h;
      const sky = g.createLinearGradient(0, 0, 0, H);
      sky.addColorStop(0, '#1f3b73');
      sky.addColorStop(0.7, '#4f6fa8');
      sky.addColorStop(1, '#e59a5b');
      rect(0, 0, W, H, sky);
      // Multiplying and taking the remainder scatters the stars over the upper half with the same
      // result on each run: star 10 lands at 970 % 780 = 190 and 530 % 120 = 50.
      for (let i = 0; i < 40; i++)
        circle((i * 97) % W, (i * 53) % (H * 0.5), 1.4, 'rgba(255,255,255,0.8)');
      circle(W - 90, 60, 26, '#fdf1c7');
      rect(0, H - 30, W, 30, '#23354f');
      // The left wall of the house; roof, windows and door are offsets from it, so the house moves
      // as a whole. The roof overhangs the 220-pixel wall by 20 on each side.
      const hx = W * 0.58;
      poly(
        [
          [hx - 20, H - 110],
          [hx + 110, H - 190],
          [hx + 240, H - 110],
        ],
        '#2c2f48',
      );
      rect(hx, H - 112, 220, 82, '#3c4266');
      for (const [x, y] of [
        [20, 18],
        [150, 18],
        [20, 50],
        [150, 50],
      ])
        rect(hx + x, H - 112 + y, 44, 22, '#ffd36e');
      rect(hx + 94, H - 82, 34, 52, '#2c2f48');
      for (let x = 0; x < W * 0.5; x += 90) {
        circle(x + 40, H - 40, 30, '#1b2a40');
        rect(x + 36, H - 40, 8, 20, '#1b2a40');
      }
    }

    // Whatever does not end in lower-case .png becomes JPEG, which covers both .jpg and .jpeg. The
    // 0.82 is the JPEG quality; PNG encoding ignores it.
    const type = /\.png$/.test(pic.file) ? 'image/png' : 'image/jpeg';
    out[pic.file] = canvas.toDataURL(type, 0.82);
  }
  // Plain strings can be passed back from the page to Node, which a canvas element cannot.
  return out;
}

/**
 * playwright-core brings no browser of its own, so an installed one has to be found first. Failing
 * here stops the script before it touches a file.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage();
  // One call draws the whole list, and nothing is written until it returns, so an error in a
  // drawing leaves the existing files as they were.
  const pictures = await page.evaluate(drawAll, [...ROOMS, ...ICONS, ...HEADER]);
  mkdirSync(iconDir, { recursive: true });
  for (const [file, address] of Object.entries(pictures)) {
    // A data address is a short header, a comma and the base64 text; only the part after the comma
    // is the picture.
    const bytes = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
    const target = join(iconDir, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${file.padEnd(24)} ${(bytes.length / 1024).toFixed(1)} kB`);
  }
} finally {
  // Runs after a failure as well, so an error in drawing or writing does not leave the browser
  // process behind.
  await browser.close();
}
