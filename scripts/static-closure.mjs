// The static import closure of a built index.html: its stylesheets and module scripts
// and every chunk they import statically, transitively. Dynamic imports are left out.
// Shared by the post-build preload step and the benchmark.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Module scripts, in the order index.html names them. */
export function moduleScripts(html) {
  const scripts = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    if (!/\btype="module"/.test(tag)) continue;
    const src = tag.match(/\bsrc="([^"]+)"/)?.[1];
    if (src) scripts.push(src);
  }
  return scripts;
}

/** The relative chunk files a built chunk imports statically. */
export function staticImports(code) {
  // Static forms only: `import"./x.js"`, `import{a}from"./x.js"`, `export*from"./x.js"`.
  return [
    ...code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    ),
  ].map(([, dep]) => dep);
}

/** Stylesheets and scripts, index.html's own first, then in the order they are reached. */
export function staticClosure(www, html = readFileSync(join(www, 'index.html'), 'utf8')) {
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
    ([, href]) => href,
  );
  const scripts = [];
  const seen = new Set();
  const pending = moduleScripts(html);
  while (pending.length) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    scripts.push(file);
    pending.push(...staticImports(readFileSync(join(www, file), 'utf8')));
  }
  return { styles: [...new Set(styles)], scripts };
}
