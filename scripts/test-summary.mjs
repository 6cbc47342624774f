// Adds up Jest's closing "Tests:" line and Playwright's JSON report into one
// "N passed, N failed, N skipped" line, printed last.
import fs from 'node:fs';

const [logFile, playwrightFile] = process.argv.slice(2);
const total = { passed: 0, failed: 0, skipped: 0 };
const notes = [];

const stripAnsi = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
const count = (line, word) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);

const log =
  logFile && fs.existsSync(logFile) ? stripAnsi(fs.readFileSync(logFile, 'utf8')).split('\n') : [];
const jestTests = log.filter((line) => /^Tests:\s/.test(line)).at(-1);
const jestSuites = log.filter((line) => /^Test Suites:\s/.test(line)).at(-1);
if (jestTests) {
  const failedTests = count(jestTests, 'failed');
  // A suite that cannot even load reports no failed test; count it as one.
  const failedSuites = jestSuites ? count(jestSuites, 'failed') : 0;
  total.passed += count(jestTests, 'passed');
  total.failed += Math.max(failedTests, failedSuites);
  total.skipped += count(jestTests, 'skipped') + count(jestTests, 'todo');
  notes.push(`jest: ${jestTests.replace(/^Tests:\s+/, '')}`);
} else if (jestSuites) {
  total.failed += Math.max(1, count(jestSuites, 'failed'));
  notes.push(`jest: ${jestSuites.replace(/^Test Suites:\s+/, '')}`);
} else {
  notes.push('jest: no summary (did not run)');
}

if (playwrightFile && fs.existsSync(playwrightFile)) {
  const report = JSON.parse(fs.readFileSync(playwrightFile, 'utf8'));
  const stats = report.stats ?? {};
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  // A flaky test failed first and passed on its retry.
  total.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  total.failed += (stats.unexpected ?? 0) + errors;
  total.skipped += stats.skipped ?? 0;
  notes.push(
    `playwright: ${stats.expected ?? 0} passed, ${stats.unexpected ?? 0} failed, ${stats.flaky ?? 0} flaky, ` +
      `${stats.skipped ?? 0} skipped, ${errors} run errors`,
  );
} else {
  notes.push('playwright: no report (did not run)');
}

for (const note of notes) console.log(`ci: ${note}`);
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
