// Run by `npm run build` after `ng build`. The build hints only the first few chunks of
// the start-up code with modulepreload links; the others are found only once the code
// that imports them has arrived and been parsed, a second round of requests before the
// first screen. This adds a link for every chunk of the static import closure, so the
// browser asks for all of them at once.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { moduleScripts, staticClosure } from './static-closure.mjs';

/** index.html with a modulepreload link for each chunk of the closure not yet hinted. */
export function withPreloads(html, www) {
  const hinted = new Set(moduleScripts(html));
  for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    hinted.add(href);
  const missing = staticClosure(www, html).scripts.filter((file) => !hinted.has(file));
  if (!missing.length) return html;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // After the build's own hints, before the first module script.
  const at = html.search(/<script\b[^>]*\btype="module"/);
  if (at < 0) throw new Error('index.html has no module script');
  return html.slice(0, at) + links + html.slice(at);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Arguments after `npm run build --` are the build's, not this step's.
  const www = join(dirname(fileURLToPath(import.meta.url)), '..', 'www');
  const file = join(www, 'index.html');
  writeFileSync(file, withPreloads(readFileSync(file, 'utf8'), www));
}
