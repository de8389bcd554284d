const fs = require('node:fs');
const path = require('node:path');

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

/**
 * The rooms of app/ that are no feature; every other folder of app/ is a feature room, so a new
 * feature folder is guarded from the day it appears.
 */
const sharedRooms = ['shell', 'i18n', 'content', 'components', 'core', 'platform', 'testing'];
const features = fs
  .readdirSync(path.join(__dirname, 'app'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'assets')
  .map((entry) => entry.name)
  .filter((name) => !sharedRooms.includes(name));

/** An import of one of the rooms, by its alias or by a relative path that climbs out to it. */
const roomPattern = (rooms) => `^(@|(\\.\\./)+)(${rooms.join('|')})/`;

/** The shared rooms never import a feature room. */
const noFeatureRooms = {
  patterns: [
    {
      regex: roomPattern(features),
      message:
        'Shared rooms never import a feature room: take its part through a slot the shell fills, or move the piece to app/components/, app/content/ or app/core/.',
    },
  ],
};

/** A feature room never imports another feature room. */
const noOtherFeatures = (feature) => ({
  patterns: [
    {
      regex: roomPattern(features.filter((other) => other !== feature)),
      message:
        'A feature never imports another feature: move the shared piece to app/components/, app/content/ or app/core/, or let the shell hand it in.',
    },
  ],
});

/** Only the shell composes: no room imports it. */
const noShell = {
  patterns: [
    {
      regex: roomPattern(['shell']),
      message: 'Only the shell composes the app: no room imports app/shell/.',
    },
  ],
};

/** The floors below the features: each imports only the floors under it. */
const floors = {
  core: {
    regex: roomPattern(['components', 'content']),
    message:
      'core/ is the ground floor: it imports only platform/, i18n/ and itself, never widgets or content.',
  },
  i18n: {
    regex: `${roomPattern(['components', 'content'])}|${roomPattern(['core'])}(?!config/)`,
    message: 'i18n/ imports only core/config/ and platform/: every room may import it.',
  },
  components: {
    regex: roomPattern(['content']),
    message: 'components/ imports only core/, i18n/ and platform/, never content/.',
  },
};
const floorOf = (room) => (floors[room] ? { patterns: [floors[room]] } : {});

/** The platform is the one seam to the device and knows nothing of the app. */
const noAppRooms = {
  patterns: [
    {
      regex: roomPattern([...sharedRooms.filter((room) => room !== 'platform'), ...features]),
      message:
        'app/platform/ imports no app folder: take what it needs as a parameter, or through a sink the shell hands in (as the log does).',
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

/** The restrictions of a room's modules (not its tests), by room. */
function roomSets(room) {
  if (room === 'platform') return [noAppRooms];
  if (room === 'testing') return [];
  const common = [deviceFacilities];
  if (room === 'shell') return common;
  if (features.includes(room)) return [...common, noShell, noOtherFeatures(room)];
  return [...common, noShell, noFeatureRooms, floorOf(room)];
}

/**
 * Import boundaries. A file gets one set of restrictions (a later block replaces an earlier
 * block's), so each block below lists every restriction of the files it matches: the room's,
 * the text controls for .tsx files, and the service client only through actions.
 */
function importBoundaries() {
  const tests = ['**/*.test.ts', '**/*.test.tsx'];
  const textControls = 'app/components/Text.tsx';
  const serviceRooms = ['service', 'actions', 'sync', 'progress', 'favourites'].map(
    (room) => `app/core/${room}/**`,
  );
  const blocks = [];
  for (const room of [...sharedRooms, ...features]) {
    const sets = roomSets(room);
    const client = room === 'platform' || room === 'testing' ? [] : [throughActions];
    const text = room === 'platform' ? [] : [ownTextControls];
    blocks.push(
      { files: [`app/${room}/**/*.ts`], ignores: tests, rules: restrict(...sets, ...client) },
      {
        files: [`app/${room}/**/*.tsx`],
        ignores: [textControls, ...tests],
        rules: restrict(...sets, ...client, ...text),
      },
    );
  }
  const core = roomSets('core');
  blocks.push(
    { files: [textControls], rules: restrict(...roomSets('components'), throughActions) },
    {
      files: serviceRooms.map((room) => `${room}/*.ts`),
      ignores: tests,
      rules: restrict(...core),
    },
    {
      files: serviceRooms.map((room) => `${room}/*.tsx`),
      ignores: tests,
      rules: restrict(...core, ownTextControls),
    },
    // The tests of the ground floors draw no feature either.
    {
      files: ['app/components/**', 'app/core/**'].flatMap((room) =>
        tests.map((test) => `${room}/${test.slice(3)}`),
      ),
      rules: restrict(noFeatureRooms),
    },
  );
  return blocks;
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
  // Import boundaries between the rooms, and the device and text libraries' one way in.
  ...importBoundaries(),
]);
