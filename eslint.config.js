const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Each folder under src/screens/<group>/ is one feature: it reaches another feature only through navigation.
// Files at a group's top (shared field rules and the like) serve every feature of that group.
function screenZones() {
  const root = path.join(__dirname, 'src/screens');
  const folders = (dir) =>
    fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name) : [];
  return folders(root).flatMap((group) => [
    {
      target: `src/screens/${group}/**`,
      from: ['src/screens/*/**'],
      // Glob exceptions are matched against absolute paths.
      except: [path.join(__dirname, `src/screens/${group}/**`)],
      message: 'A screen reaches another group of screens only through navigation.',
    },
    ...folders(path.join(root, group)).map((feature) => ({
      target: `src/screens/${group}/${feature}/**`,
      from: [`src/screens/${group}/*/**/*`],
      except: [path.join(__dirname, `src/screens/${group}/${feature}/**`)],
      message: 'A screen reaches another screen only through navigation; shared pieces go to src/components.',
    })),
  ]);
}

const layerZones = [
  {
    target: 'src/platform',
    from: 'src',
    except: ['./platform'],
    message: 'src/platform wraps native packages and imports nothing of ours.',
  },
  {
    target: 'src/logic',
    from: 'src',
    except: ['./logic', './i18n', './config'],
    message: 'src/logic is pure and used by every layer: it imports nothing of ours but src/i18n and src/config.',
  },
  {
    target: ['src/api', 'src/resources', 'src/services'],
    from: ['src/stores', 'src/hooks', 'src/runtime', 'src/screens', 'src/navigation', 'src/components', 'src/shell'],
    message:
      'src/api, src/resources and src/services sit below stores and screens: take a callback instead (as src/api/session.ts does).',
  },
  {
    target: 'src/api',
    from: ['src/resources', 'src/services'],
    message:
      'src/api sits below the resources and services: read an answer with src/logic/parseToolkit, report a crash through src/platform/sentry.',
  },
  {
    target: 'src/resources',
    from: 'src/services',
    message: 'The resources read the wire; the services are built on them, never the other way.',
  },
  {
    target: 'src/navigation/types.ts',
    from: 'src/screens',
    message: 'A route and what it carries are typed in src/navigation/types.ts; screens import them from there.',
  },
  {
    target: ['src/stores', 'src/hooks', 'src/runtime'],
    from: ['src/screens', 'src/navigation', 'src/shell'],
    message: "Stores, hooks and the driver's runtime never import a screen, a navigator or the app shell.",
  },
  {
    target: 'src/stores',
    from: 'src/runtime',
    message: "The stores sit below the driver's runtime, which drives them: take a callback instead.",
  },
  {
    target: 'src/components',
    from: ['src/screens', 'src/navigation', 'src/shell', 'src/runtime'],
    message: "Shared components never import a screen, a navigator, the app shell or the driver's runtime.",
  },
];

// The module of every operation would put all of them in the app's bundle.
const operationsModule = {
  regex: 'generated/operations$',
  message: "Import an operation from its resource's module under generated/operations/.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['*.json', 'dist/*', 'dist-*/*', 'android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'e2e/screenshots/*'],
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Tests load modules afresh with jest.isolateModules, which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A Playwright fixture that needs no other fixture still destructures its first argument.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Dependencies point one way: screens and navigation -> stores, hooks and the driver's runtime ->
    // services and resources -> api -> platform;
    // src/logic may be used from anywhere. A screen loaded with import() on first draw may sit below the
    // navigator that lists it.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // Tests may drive real stores and two screens together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones()] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [operationsModule],
        },
      ],
    },
  },
  {
    // What the app keeps on the device, and what a sign-out clears, is read in one place. A rule set
    // again replaces the one above, so the operations pattern comes along.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Read and write the plain store through src/platform/deviceStorage; its keys are in STORED_KEYS.',
            },
          ],
          patterns: [operationsModule],
        },
      ],
    },
  },
  {
    // The stand-in backend is a peer of the app: it may share the app's wire types and the operation
    // list, never its logic, or a fault there would be copied instead of caught.
    files: ['e2e/backend/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**', '**/scripts/**', '!**/src/api/generated/operations.json'],
              allowTypeImports: true,
              message: 'The stand-in backend imports only the app\'s types and operation list: write its own version.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
]);
