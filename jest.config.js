const { jestModuleNameMapper } = require('./scripts/rooms/roomAliases');

/** Unit and component tests: jest-expo, with every platform facility replaced by its fake. */
module.exports = {
  // Generous: a case's first render on a cold transform cache or a busy machine takes seconds.
  testTimeout: 60_000,
  preset: 'jest-expo',
  // The build steps' own tests sit beside them in scripts/.
  roots: ['<rootDir>/app', '<rootDir>/scripts'],
  // Tests written as ES modules (.test.mts) run under Node's own test runner (scripts/test.sh).
  testPathIgnorePatterns: ['/node_modules/', '\\.test\\.mts$'],
  // The rooms' path aliases (`@core/…`), from tsconfig.json.
  moduleNameMapper: jestModuleNameMapper(),
  setupFilesAfterEnv: ['<rootDir>/app/testing/jest.setup.ts'],
  // Every spy a case sets (on the console, on a clock) ends with the case, so that no later case
  // reads or keeps it.
  restoreMocks: true,
  // Animations need a native UI thread that tests do not have: the animation library's resolver
  // picks its browser modules, which run in the test's thread, so the drawer and others draw.
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|sonner-native|i18next|react-i18next|idb-keyval|@native-html/.*|stringify-entities|character-entities.*|@shopify/flash-list))',
  ],
};
