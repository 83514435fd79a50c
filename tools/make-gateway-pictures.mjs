// Draws the gateway set-up page's picture (assets/HomePage/gateway.jpeg): a small Wi-Fi
// gateway plugged into a wall socket, its two lights showing the alternate flash the
// page asks the user to wait for. Our own artwork; run it again after a change:
//   node tools/make-gateway-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './canvas-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Runs in the page: wall, socket, the gateway and its lights.
function gateway(c, S) {
  const g = c.createLinearGradient(0, 0, 0, S);
  g.addColorStop(0, '#eef3f8');
  g.addColorStop(1, '#d6e0eb');
  c.fillStyle = g;
  c.fillRect(0, 0, S, S);
  const C = S / 2;
  // Signal arcs above the gateway.
  c.lineCap = 'round';
  for (const [r, a] of [
    [34, 0.9],
    [58, 0.6],
    [82, 0.35],
  ]) {
    c.strokeStyle = `rgba(31, 58, 95, ${a})`;
    c.lineWidth = 9;
    c.beginPath();
    c.arc(C, 118, r, Math.PI * 1.22, Math.PI * 1.78);
    c.stroke();
  }
  // Wall socket plate.
  c.fillStyle = '#f8fafc';
  c.strokeStyle = '#b7c4d3';
  c.lineWidth = 3;
  c.beginPath();
  c.roundRect(C - 78, 116, 156, 156, 18);
  c.fill();
  c.stroke();
  // The gateway body, plugged in.
  c.shadowColor = 'rgba(0, 0, 0, 0.25)';
  c.shadowBlur = 14;
  c.shadowOffsetY = 5;
  c.fillStyle = '#ffffff';
  c.beginPath();
  c.roundRect(C - 58, 132, 116, 124, 22);
  c.fill();
  c.shadowColor = 'transparent';
  c.strokeStyle = '#cfd8e3';
  c.lineWidth = 2;
  c.stroke();
  // Its face: a ring and the two lights, one lit, one dim.
  c.strokeStyle = '#1f3a5f';
  c.lineWidth = 5;
  c.beginPath();
  c.arc(C, 184, 26, 0, Math.PI * 2);
  c.stroke();
  const light = (x, colour, lit) => {
    if (lit) {
      const halo = c.createRadialGradient(x, 234, 2, x, 234, 18);
      halo.addColorStop(0, colour);
      halo.addColorStop(1, 'rgba(255, 255, 255, 0)');
      c.fillStyle = halo;
      c.beginPath();
      c.arc(x, 234, 18, 0, Math.PI * 2);
      c.fill();
    }
    c.fillStyle = lit ? colour : '#c3ccd6';
    c.beginPath();
    c.arc(x, 234, 7, 0, Math.PI * 2);
    c.fill();
  };
  light(C - 18, '#e5484d', true);
  light(C + 18, '#2f9e44', false);
  // Arrows between the lights: they take turns.
  c.strokeStyle = '#6b7c90';
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(C - 6, 226);
  c.lineTo(C + 6, 226);
  c.moveTo(C + 6, 242);
  c.lineTo(C - 6, 242);
  c.stroke();
}

await drawPictures(join(root, 'public', 'assets', 'HomePage'), [
  { file: 'gateway.jpeg', type: 'image/jpeg', size: 320, draw: gateway },
]);
