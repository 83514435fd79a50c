// Installs what a fresh machine lacks: the npm packages, and Chromium for the tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { findChromium } from '../tools/chromium.mjs';

export function run(command, options = {}) {
  const result = spawnSync(command, { shell: true, stdio: 'inherit', ...options });
  return result.status === 0;
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const stale =
    !existsSync('node_modules/.package-lock.json') ||
    statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('Installing npm packages...');
  if (!run('npm ci --no-audit --no-fund', { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } })) {
    throw new Error('npm ci failed');
  }
}

/** Debian's Chromium when none is found and we may install it; otherwise a clear message. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Chromium from Debian's packages...");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    if (findChromium()) return;
  }
  throw new Error(
    'The tests need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install chromium) ' +
      'or point CHROME_BIN at a Chromium or Chrome binary.',
  );
}
