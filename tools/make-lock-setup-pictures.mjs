// Draws the lock set-up page's pictures: the maker's lock model and the half-transparent
// QR frame of the scanning view, into public/assets/images/. Our own simple artwork:
//   node tools/make-lock-setup-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './canvas-pictures.mjs';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

await drawPictures(target, [
  {
    file: 'lock-model.png',
    type: 'image/png',
    size: 300,
    draw: (c) => {
      // A slim keypad door lock with a handle.
      c.fillStyle = '#37474f';
      c.beginPath();
      c.roundRect(105, 20, 90, 260, 30);
      c.fill();
      c.fillStyle = '#263238';
      c.beginPath();
      c.roundRect(118, 40, 64, 110, 12);
      c.fill();
      c.fillStyle = '#4fc3f7';
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 3; col++) {
          c.beginPath();
          c.arc(134 + col * 16, 58 + row * 24, 5, 0, Math.PI * 2);
          c.fill();
        }
      }
      c.fillStyle = '#b0bec5';
      c.beginPath();
      c.roundRect(60, 180, 110, 22, 11);
      c.fill();
      c.fillStyle = '#eceff1';
      c.beginPath();
      c.arc(150, 240, 10, 0, Math.PI * 2);
      c.fill();
    },
  },
  {
    file: 'qrcover.png',
    type: 'image/png',
    size: 300,
    draw: (c) => {
      // Four corner brackets and a scan line, on a transparent ground.
      c.strokeStyle = '#ffffff';
      c.lineWidth = 10;
      c.lineCap = 'round';
      const corner = (x, y, dx, dy) => {
        c.beginPath();
        c.moveTo(x, y + dy * 50);
        c.lineTo(x, y);
        c.lineTo(x + dx * 50, y);
        c.stroke();
      };
      corner(30, 30, 1, 1);
      corner(270, 30, -1, 1);
      corner(30, 270, 1, -1);
      corner(270, 270, -1, -1);
      c.strokeStyle = '#00e676';
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(50, 150);
      c.lineTo(250, 150);
      c.stroke();
      c.fillStyle = 'rgba(0, 0, 0, 0.35)';
      c.fillRect(40, 40, 220, 220);
    },
  },
]);
