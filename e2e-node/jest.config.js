/**
 * Tests of the app's core modules against the local stand-in servers: plain Node, no browser,
 * the real fetch. Each test file starts its own server on a free port with a fresh data folder.
 */
const { jestModuleNameMapper } = require('../scripts/rooms/roomAliases');

module.exports = {
  preset: 'jest-expo/node',
  rootDir: '..',
  roots: ['<rootDir>/e2e-node'],
  testEnvironment: 'node',
  moduleNameMapper: jestModuleNameMapper(),
  testTimeout: 60_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|@sentry/react-native|sonner-native|i18next|react-i18next|idb-keyval))',
  ],
};
