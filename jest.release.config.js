// The Android release bundle started in Node: `npm run test:release`, after `npm run bundle:android`
// in `npm test`, whose transforms Metro reuses for the bundle this makes.
const base = require('./jest.config');
const plainNodeTransform = require('./scripts/jest/plainNodeTransform');

const backend = base.projects.find((project) => project.displayName === 'backend');

module.exports = {
  testTimeout: 60_000,
  reporters: ['default', ['<rootDir>/scripts/jestCountReporter.js', { file: 'jest-release-counts.json' }]],
  projects: [
    {
      // Plain Node: the bundle runs in a context of its own, with the native layer stubbed.
      ...backend,
      displayName: 'release',
      testMatch: ['<rootDir>/scripts/releaseBundle/**/*.release.ts'],
      transform: plainNodeTransform,
    },
  ],
};
