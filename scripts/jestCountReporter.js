// Writes the pass/fail counts where .ci/run can sum them with Playwright's; each Jest configuration
// names its own file.
const fs = require('fs');
const path = require('path');

class JestCountReporter {
  constructor(_globalConfig, options = {}) {
    this.file = options.file ?? 'jest-counts.json';
  }

  onRunComplete(_contexts, results) {
    const dir = path.join(__dirname, '..', 'test-results');
    fs.mkdirSync(dir, { recursive: true });
    const counts = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
      skipped: results.numPendingTests + results.numTodoTests,
    };
    fs.writeFileSync(path.join(dir, this.file), JSON.stringify(counts));
  }
}

module.exports = JestCountReporter;
