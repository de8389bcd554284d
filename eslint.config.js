const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const expoTypeScript = require('eslint-config-expo/flat/utils/typescript');

/** Node scripts written as ES modules (.mts) get the same TypeScript set-up as .ts files. */
const typeScriptModules = expoTypeScript
  .filter((block) => block.files?.includes('**/*.ts'))
  .map((block) => ({ ...block, files: ['**/*.mts'] }));

/** Text and text inputs go through the app's own controls, which switch font scaling off. */
const ownTextControls = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use Text and TextInput from app/components/Text.',
    },
  ],
};

const throughPlatform = 'Device facilities are reached through app/platform/ only.';

/**
 * Device libraries and React Native's device APIs only inside app/platform/. Expo libraries that
 * draw or load the app's own widgets (gradient, status bar, icon fonts) are no device facility.
 */
const deviceFacilities = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Dimensions', 'Keyboard', 'Platform'],
      message: throughPlatform,
    },
  ],
  patterns: [
    { regex: '^expo-(?!(linear-gradient|status-bar|font)$)', message: throughPlatform },
    {
      regex:
        '^(@react-native-async-storage|@react-native-community/netinfo|@sentry|idb-keyval$|sonner-native$)',
      message: throughPlatform,
    },
  ],
};

/** The shared folders never import a feature folder. */
const noFeatureFolders = {
  patterns: [
    {
      regex: '^@(onboarding|training|media|home|offline)/',
      message:
        'Shared folders never import a feature folder: take its part through a slot, or move the widget to app/components/.',
    },
  ],
};

/**
 * The service client is reached through actions: only the actions, the download and the domain
 * rooms that hold actions (progress, favourites) import core/service/.
 */
const throughActions = {
  patterns: [
    {
      regex: '^(@core/|\\./|(\\.\\./)+)service(/|$)',
      message:
        'core/service/ is imported only by actions and sync: screens and widgets reach the servers through the action hooks (useProgressActions() …).',
    },
  ],
};

function restrict(...sets) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: sets.flatMap((set) => set.paths ?? []),
        patterns: sets.flatMap((set) => set.patterns ?? []),
      },
    ],
  };
}

function importBoundaries() {
  const platform = 'app/platform/**';
  const testing = 'app/testing/**';
  const tests = ['**/*.test.ts', '**/*.test.tsx'];
  const textControls = 'app/components/Text.tsx';
  const shared = (ext) => [`app/components/**/*.${ext}`, `app/core/**/*.${ext}`];
  const serviceRooms = (ext) =>
    ['service', 'actions', 'sync', 'progress', 'favourites'].map(
      (room) => `app/core/${room}/**/*.${ext}`,
    );
  return [
    {
      files: ['app/**/*.ts', 'app/**/*.tsx'],
      ignores: [platform, testing, ...tests],
      rules: restrict(deviceFacilities, throughActions),
    },
    {
      files: ['app/**/*.tsx'],
      ignores: [textControls, platform, testing, ...tests],
      rules: restrict(ownTextControls, deviceFacilities, throughActions),
    },
    { files: ['app/testing/**/*.tsx'], ignores: tests, rules: restrict(ownTextControls) },
    {
      files: shared('ts'),
      ignores: tests,
      rules: restrict(deviceFacilities, noFeatureFolders, throughActions),
    },
    {
      files: shared('tsx'),
      ignores: [textControls, ...tests],
      rules: restrict(ownTextControls, deviceFacilities, noFeatureFolders, throughActions),
    },
    { files: [textControls], rules: restrict(deviceFacilities, noFeatureFolders, throughActions) },
    {
      files: serviceRooms('ts'),
      ignores: tests,
      rules: restrict(deviceFacilities, noFeatureFolders),
    },
    {
      files: serviceRooms('tsx'),
      ignores: tests,
      rules: restrict(ownTextControls, deviceFacilities, noFeatureFolders),
    },
    {
      files: [...shared('test.ts'), ...shared('test.tsx')],
      rules: restrict(noFeatureFolders),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  ...typeScriptModules,
  prettierConfig,
  {
    ignores: ['dist/*', '.tools/*', '.expo/*', 'artifacts/*', 'server/data/*', 'server/dist/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // These files run in Node as CommonJS modules.
  {
    files: ['eslint.config.js', 'scripts/rooms/roomAliases.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  // A simulated press, render or act that is not awaited runs on into the next one and can stall
  // the rest of its file, so tests await every promise they start.
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The node test runner's test and describe return promises that the runner awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'suite', 'test'] },
          ],
        },
      ],
    },
  },
  // Import boundaries. A file gets one set of restrictions, so every block below lists all the
  // restrictions of the files it matches; later blocks override earlier ones.
  ...importBoundaries(),
]);
