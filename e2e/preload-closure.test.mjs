// The post-build step that hints every chunk of the start-up code (scripts/preload-closure.mjs).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { withPreloads } from '../scripts/preload-closure.mjs';
import { moduleScripts, staticClosure } from '../scripts/static-closure.mjs';

/**
 * The pattern takes only tags written exactly this way, rel first, then a double-quoted href, then
 * the closing bracket. Repeats stay in the list, so a file hinted twice makes the comparison below
 * fail.
 */
const preloads = (html) =>
  [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(([, href]) => href);

test('every chunk the start-up scripts import statically gets one hint; lazy ones none', () => {
  const www = mkdtempSync(join(tmpdir(), 'orvo-preload-'));
  try {
    // Here d.js is reached only through b.js, and c.js only through polyfills.js, so following
    // just one level or one script would miss a hint. Both main.js and a.js import b.js, which
    // must still get a single hint. Only the dynamic import leads to lazy.js, and e.js hangs
    // behind it.
    const files = {
      'main.js': 'import{a as b}from"./a.js";import"./b.js";const l=()=>import("./lazy.js");',
      'polyfills.js': 'export*from"./c.js";',
      'a.js': 'import{x}from"./b.js";export const a=1;',
      'b.js': 'import"./d.js";',
      'c.js': '',
      'd.js': '',
      'lazy.js': 'import"./e.js";',
      'e.js': '',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(www, name), code);
    // The page already hints a.js, so a pass that ignored existing hints would list it twice.
    const html =
      '<html><head><link rel="stylesheet" href="s.css"><link rel="modulepreload" href="a.js"></head>' +
      '<body><script src="polyfills.js" type="module"></script>' +
      '<script src="main.js" type="module"></script></body></html>';
    const out = withPreloads(html, www);
    assert.deepEqual(preloads(out).sort(), ['a.js', 'b.js', 'c.js', 'd.js']);
    // The hints come before the scripts, which stay as they were.
    assert.ok(out.indexOf('href="d.js"') < out.indexOf('<script'));
    assert.deepEqual(moduleScripts(out), ['polyfills.js', 'main.js']);
    // A second pass finds nothing left to add.
    assert.equal(withPreloads(out, www), out);
  } finally {
    rmSync(www, { recursive: true, force: true });
  }
});

test('the production build hints its whole static import closure', () => {
  const www = join(import.meta.dirname, '..', 'www');
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  // The scripts named by the page count as covered, since their own tags load them.
  const hinted = new Set([...moduleScripts(html), ...preloads(html)]);
  const missing = staticClosure(www, html).scripts.filter((f) => !hinted.has(f));
  assert.deepEqual(missing, [], 'run `npm run build`, which adds the hints after `ng build`');
});
