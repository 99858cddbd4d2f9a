// Sums the vitest JSON reports under reports/ into one closing line.
import { readdirSync, readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync('reports')) {
  for (const file of readdirSync('reports').filter((f) => f.endsWith('.json'))) {
    try {
      const report = JSON.parse(readFileSync(`reports/${file}`, 'utf8'));
      passed += report.numPassedTests ?? 0;
      failed += report.numFailedTests ?? 0;
      skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    } catch {
      // An unreadable or unparsable report counts as one failure, so it still shows in the total.
      failed += 1;
    }
  }
}
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
