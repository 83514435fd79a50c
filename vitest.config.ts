/*
 * Runs the tests in headless Chromium through Playwright, using the browser `findChromium` finds
 * and a phone-sized viewport, and adds the summary reporter's closing line to the default output.
 */
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './tools/chromium.mjs';
import SummaryReporter from './tools/summary-reporter.mjs';

export default defineConfig({
  test: {
    reporters: ['default', new SummaryReporter()],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 390, height: 844 },
    },
  },
});
