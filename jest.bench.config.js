// Benchmarks run apart from the tests: `npm run bench`.
const base = require('./jest.config');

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
      // Builds, servers and a browser: plain Node. Only types and modules are compiled away, so the
      // functions handed to the browser reach it as written, without helpers the page lacks.
      ...backend,
      displayName: 'bench-node',
      testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
      transform: {
        '\\.tsx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
