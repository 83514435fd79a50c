// Prints the closing line "N passed, N failed" that CI reads. A spec file that fails to
// load counts as one failure, so a broken file can never pass silently.
import { appendFileSync } from 'node:fs';

export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      let sawTest = false;
      for (const test of mod.children.allTests()) {
        sawTest = true;
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      if (!sawTest && mod.state() === 'failed') failed++;
      else if (mod.errors().length > 0) failed++;
    }
    failed += unhandledErrors.length;
    const line = `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
    console.log(`\nunit: ${line}`);
    if (process.env.ORVO_SUMMARY_FILE) {
      appendFileSync(process.env.ORVO_SUMMARY_FILE, `unit ${passed} ${failed} ${skipped}\n`);
    }
  }
}
