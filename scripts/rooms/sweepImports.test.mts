/**
 * The import sweep writes each module name by the room rule and leaves alone what is not the
 * app's. Run: node --test scripts/rooms/sweepImports.test.mts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readRooms, roomRuleName, sweepSource, type Rooms } from './sweepImports.mts';

const rooms: Rooms = {
  aliasOf: new Map([
    ['core', '@core'],
    ['platform', '@platform'],
    ['training', '@training'],
  ]),
  folderOf: new Map([
    ['@core', 'core'],
    ['@platform', 'platform'],
    ['@training', 'training'],
  ]),
};

const cases: { name: string; file: string; from: string; to: string }[] = [
  {
    name: 'a relative import that leaves the room takes the alias',
    file: 'core/state/ContentContext.tsx',
    from: '../../platform/keyValueStore',
    to: '@platform/keyValueStore',
  },
  {
    name: 'a relative import inside the room stays relative',
    file: 'core/state/ContentContext.tsx',
    from: '../config/settings',
    to: '../config/settings',
  },
  {
    name: 'an alias into the own room becomes relative (after a move)',
    file: 'core/sync/getAllContent.ts',
    from: '@core/state/ContentContext',
    to: '../state/ContentContext',
  },
  {
    name: 'an alias into the own folder gets a leading ./',
    file: 'training/pages/Page.tsx',
    from: '@training/pages/PageTitle',
    to: './PageTitle',
  },
  {
    name: 'an alias into another room stays',
    file: 'training/pages/Page.tsx',
    from: '@core/config/settings',
    to: '@core/config/settings',
  },
  {
    name: 'a written extension is kept',
    file: 'core/Root.tsx',
    from: '../platform/pdf/openDocument.ts',
    to: '@platform/pdf/openDocument.ts',
  },
  {
    name: 'a room with no alias keeps its relative name',
    file: 'core/Root.tsx',
    from: '../media/VideoView',
    to: '../media/VideoView',
  },
  {
    name: 'an import out of app/ is left alone',
    file: 'platform/pdf/openDocument.test.ts',
    from: '../../../bench/pdfMemory.mts',
    to: '../../../bench/pdfMemory.mts',
  },
  { name: 'a package is left alone', file: 'core/Root.tsx', from: 'react', to: 'react' },
  {
    name: 'a scoped package is left alone',
    file: 'core/Root.tsx',
    from: '@react-navigation/native',
    to: '@react-navigation/native',
  },
];

test('each module name follows the room rule', () => {
  for (const { name, file, from, to } of cases) {
    assert.equal(roomRuleName(file, from, rooms), to, name);
  }
});

test('every way of naming a module is swept, nothing else in the source', () => {
  const source = [
    "import { a } from '../../platform/a';",
    "import type { B } from '../../platform/b';",
    "export { c } from '../../platform/c';",
    "import '../../platform/d';",
    "const e = () => import('../../platform/e');",
    "type F = typeof import('../../platform/f');",
    "const g = require('../../platform/g');",
    "jest.mock('../../platform/h', () => jest.requireActual('../../platform/h.fake'));",
    "const j = jest.requireActual<typeof import('../../platform/j')>('../../platform/j');",
    "const text = 'see ../../platform/i';",
  ].join('\n');
  const expected = [
    "import { a } from '@platform/a';",
    "import type { B } from '@platform/b';",
    "export { c } from '@platform/c';",
    "import '@platform/d';",
    "const e = () => import('@platform/e');",
    "type F = typeof import('@platform/f');",
    "const g = require('@platform/g');",
    "jest.mock('@platform/h', () => jest.requireActual('@platform/h.fake'));",
    "const j = jest.requireActual<typeof import('@platform/j')>('@platform/j');",
    "const text = 'see ../../platform/i';",
  ].join('\n');
  const swept = sweepSource('core/state/x.ts', source, rooms);
  assert.equal(swept, expected);
  assert.equal(sweepSource('core/state/x.ts', swept, rooms), swept, 'a second run changes nothing');
});

test("the project's rooms come from tsconfig.json, app/<room> named @<room>", () => {
  const { aliasOf, folderOf } = readRooms();
  assert.equal(aliasOf.get('core'), '@core');
  assert.equal(folderOf.get('@platform'), 'platform');
});
