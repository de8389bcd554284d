/**
 * Moving modules rewrites the imports of them and the moved modules' own imports.
 * Run: node --test scripts/rooms/moveModules.test.mts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { moduleMoves, rewrittenSource } from './moveModules.mts';

const moves = new Map([
  ['app/core/releaseGate.ts', 'app/shell/releaseGate.ts'],
  ['app/core/releaseGate.web.ts', 'app/shell/releaseGate.web.ts'],
  ['app/onboarding/locales/index.ts', 'app/i18n/locales/index.ts'],
  ['app/onboarding/locales/en.ts', 'app/i18n/locales/en.ts'],
]);
const modules = moduleMoves(moves);
const aliases = new Map([
  ['@core', 'app/core'],
  ['@onboarding', 'app/onboarding'],
]);
const rewrite = (file: string, source: string) =>
  rewrittenSource(file, source, moves, modules, aliases);

test('imports of a moved module follow it, by alias, relative path, folder or platform file', () => {
  assert.equal(
    rewrite('app/core/Root.tsx', "import { gate } from './releaseGate';"),
    "import { gate } from '../shell/releaseGate';",
  );
  assert.equal(
    rewrite('app/home/Home.tsx', "import { gate } from '@core/releaseGate.web';"),
    "import { gate } from '../shell/releaseGate.web';",
  );
  assert.equal(
    rewrite('app/onboarding/i18n.ts', "import { tables } from './locales';"),
    "import { tables } from '../i18n/locales';",
  );
  assert.equal(
    rewrite('bench/start.ts', "jest.mock('../app/onboarding/locales/en');"),
    "jest.mock('../app/i18n/locales/en');",
  );
  assert.equal(
    rewrite(
      'app/home/Home.tsx',
      "jest.requireActual<typeof import('@core/releaseGate')>('../core/releaseGate');",
    ),
    "jest.requireActual<typeof import('../shell/releaseGate')>('../shell/releaseGate');",
  );
});

test("a moved module's own imports are written from its new place; others stay as they are", () => {
  assert.equal(
    rewrite(
      'app/core/releaseGate.ts',
      "import { logger } from './config/logger';\nimport { en } from '../onboarding/locales/en';",
    ),
    "import { logger } from '../core/config/logger';\nimport { en } from '../i18n/locales/en';",
  );
  const untouched = "import { logger } from './config/logger';\nimport React from 'react';";
  assert.equal(rewrite('app/core/Root.tsx', untouched), untouched);
});
