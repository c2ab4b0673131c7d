// Benchmarks run apart from the tests: `npm run bench`.
const base = require('./jest.config');

const android = base.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
};
