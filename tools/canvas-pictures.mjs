// Draws pictures on a canvas in headless Chromium and writes them as files: the common
// frame of the picture scripts. Each picture is { file, type, size, draw }, where `draw`
// runs inside the page with the 2D context and the canvas size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

export async function drawPictures(target, pictures) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_BIN or install chromium.');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    mkdirSync(target, { recursive: true });
    for (const picture of pictures) {
      const size = picture.size ?? 256;
      const dataUrl = await page.evaluate(
        ({ source, type, size }) => {
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d');
          if (type === 'image/jpeg') {
            // A JPEG has no transparency: start from white.
            context.fillStyle = '#ffffff';
            context.fillRect(0, 0, size, size);
          }
          new Function('c', 'S', `(${source})(c, S)`)(context, size);
          return canvas.toDataURL(type, 0.9);
        },
        { source: picture.draw.toString(), type: picture.type, size },
      );
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      writeFileSync(join(target, picture.file), bytes);
      console.log(`${picture.file}: ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}
