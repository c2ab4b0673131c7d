const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|react-native-nitro-modules|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-toast-message|react-native-confetti-cannon|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|react-native-maps))',
];

const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/android'],
};

module.exports = {
  // A cold run on a loaded machine takes longer than the default 5 s for the heavier screen tests.
  testTimeout: 15_000,
  reporters: ['default', '<rootDir>/scripts/jestCountReporter.js'],
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,scripts,plugins}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      // Runs reanimated's worklets as plain JavaScript, so keyboard-linked styles compute in tests.
      resolver: 'react-native-worklets/jest/resolver',
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    {
      // The local stand-in backend: plain Node, real sockets, no React Native set-up.
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/backend/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist'],
      modulePathIgnorePatterns: common.modulePathIgnorePatterns,
    },
  ],
};
