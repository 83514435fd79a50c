// A reporter for node's test runner that appends "e2e <passed> <failed> <skipped>" to
// the file named by ORVO_SUMMARY_FILE, for the closing line of `npm test`.
import { appendFileSync } from 'node:fs';

export default async function* summary(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    // Suites report too; count only the tests inside them.
    if (event.data.details?.type === 'suite') continue;
    if (event.type === 'test:fail') failed++;
    else if (event.data.skip || event.data.todo) skipped++;
    else passed++;
  }
  if (process.env.ORVO_SUMMARY_FILE) {
    appendFileSync(process.env.ORVO_SUMMARY_FILE, `e2e ${passed} ${failed} ${skipped}\n`);
  }
  yield '';
}
