// Sums the unit (Vitest JSON) and browser (Playwright JSON) results into one line.
import { existsSync, readFileSync } from 'node:fs';

const [unitFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * A missing report counts as one failure, so a run that crashed before writing it can't pass; null
 * makes the caller skip its sums.
 */
function read(file, label) {
  if (!existsSync(file)) {
    console.error(`${label}: no report (${file}); counted as one failure`);
    failed += 1;
    return null;
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

const unit = read(unitFile, 'unit tests');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A suite that breaks while loading has no failed test of its own: 2 such suites with 0 failed
  // tests add 2. Otherwise the failed tests already stand for their suites.
  if (unit.numFailedTestSuites && !unit.numFailedTests) failed += unit.numFailedTestSuites;
}

const e2e = read(e2eFile, 'browser tests');
if (e2e) {
  const s = e2e.stats ?? {};
  // Flaky tests failed first but passed on a retry, so they count as passed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  if (e2e.errors?.length && !s.unexpected) failed += e2e.errors.length;
}

console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
