// Totals the unit and end-to-end results into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : undefined);
let passed = 0;
let failed = 0;

for (const file of ['test-results/unit.json', 'test-results/phone.json']) {
  const unit = read(file);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
  }
}
const e2e = read('test-results/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
console.log(`${passed} passed, ${failed} failed`);
