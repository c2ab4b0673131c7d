// Benchmarks run apart from the tests: `npm run bench`.
const base = require('./jest.config');
const plainNodeTransform = require('./scripts/jest/plainNodeTransform');

const android = base.projects.find((project) => project.displayName === 'android');
const backend = base.projects.find((project) => project.displayName === 'backend');

module.exports = {
  projects: [
    {
      // Screens rendered in the test renderer.
      ...android,
      displayName: 'bench',
      testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      // Builds, servers and a browser: plain Node, and the functions handed to the page as written.
      ...backend,
      displayName: 'bench-node',
      testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
      transform: plainNodeTransform,
    },
  ],
};
