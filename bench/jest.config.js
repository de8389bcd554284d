/**
 * Benchmarks that run the app's own modules under plain Node: the app's Babel preset for the
 * TypeScript, Node's own fetch and timers, and no device fakes. Run: npx jest -c bench/jest.config.js
 * (every benchmark below, one after the other), or name one file.
 */
const { jestModuleNameMapper } = require('../scripts/rooms/roomAliases');

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  moduleNameMapper: jestModuleNameMapper(),
  testMatch: [
    '<rootDir>/bench/getAllContent.ts',
    '<rootDir>/bench/reload.ts',
    '<rootDir>/bench/search.ts',
  ],
  // One at a time, so that no benchmark runs beside another.
  maxWorkers: 1,
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  // The preset turns EXPO_PUBLIC_ reads into an import of Expo's small ES module for them.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testTimeout: 600_000,
};
