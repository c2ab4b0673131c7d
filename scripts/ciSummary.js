// Prints one "N passed, N failed" line summed over Jest and Playwright.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'test-results');
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Gives null both for a missing report and for one that is not valid JSON.
 */
function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
}

// The unit tests and the release bundle's start; a run that never wrote its counts counts as a failure.
for (const name of ['jest-counts.json', 'jest-release-counts.json']) {
  const jest = read(name);
  if (jest) {
    passed += jest.passed;
    failed += jest.failed;
    skipped += jest.skipped;
  } else {
    failed += 1;
  }
}

const pw = read('playwright.json');
if (pw && pw.stats) {
  passed += pw.stats.expected;
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exitCode = failed > 0 ? 1 : 0;
