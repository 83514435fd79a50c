// `npm test`: lint, unit tests, the production build and the end-to-end tests, then one
// closing line "N passed, N failed" for the whole run. Lint and the build count as one
// check each.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureChromium();

const dir = mkdtempSync(join(tmpdir(), 'orvo-test-'));
const summaryFile = join(dir, 'summary');
const env = { ...process.env, ORVO_SUMMARY_FILE: summaryFile, FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;
let skipped = 0;

function check(name, ok) {
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed++;
  else failed++;
}

function counted(kind, ok) {
  let text = '';
  try {
    text = readFileSync(summaryFile, 'utf8');
  } catch {
    // no summary written
  }
  const line = text.split('\n').find((l) => l.startsWith(`${kind} `));
  if (!line) {
    // The runner never reached its end: count the whole step as one failure.
    console.log(`\n== ${kind}: no result`);
    failed++;
    return;
  }
  const [, p, f, s] = line.split(' ').map(Number);
  passed += p;
  failed += f;
  skipped += s;
  if (!ok && f === 0) failed++;
  console.log(`\n== ${kind}: ${p} passed, ${f} failed${s ? `, ${s} skipped` : ''}`);
}

console.log('\n== lint');
check('lint', run('npx ng lint', { env }) && run('npx tsc -p fake-cloud', { env }));

console.log('\n== unit tests');
counted('unit', run('npx ng test --no-watch --no-progress', { env }));

console.log('\n== production build');
const built = run('npm run build', { env });
check('build', built);

if (built) {
  console.log('\n== end-to-end tests');
  counted(
    'e2e',
    run(
      'node --import tsx --test --test-concurrency=4 --test-timeout=300000 --test-reporter=spec --test-reporter-destination=stdout ' +
        '--test-reporter=./tools/node-summary-reporter.mjs --test-reporter-destination=stdout e2e/*.test.mjs',
      { env },
    ),
  );
}

rmSync(dir, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed ? 1 : 0);
