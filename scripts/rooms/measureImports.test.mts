/**
 * The import measure finds circles and imports that climb the floors, and leaves tests out.
 * Run: node --test scripts/rooms/measureImports.test.mts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { circles, onlyProduction, upwardImports, type Graph } from './measureImports.mts';

const graphOf = (edges: Record<string, string[]>): Graph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

test('modules that reach each other, directly or through others, form one circle', () => {
  const graph = graphOf({
    'core/a': ['core/b'],
    'core/b': ['home/c'],
    'home/c': ['core/a', 'core/d'],
    'core/d': [],
    'media/e': ['media/f'],
    'media/f': ['media/e'],
  });
  assert.deepEqual(circles(graph), [
    ['core/a', 'core/b', 'home/c'],
    ['media/e', 'media/f'],
  ]);
  assert.deepEqual(circles(graphOf({ 'core/a': ['core/b'], 'core/b': [] })), []);
});

test('an import is upward when it runs from a lower floor to a higher one', () => {
  const graph = graphOf({
    'platform/log': ['core/config/logger'],
    'core/navigation/routes': ['home/HomeView', 'platform/http'],
    'components/Back': ['i18n/i18n', 'core/x'],
    'home/HomeView': ['media/ModalView', 'components/Back'],
    'shell/Root': ['home/HomeView'],
    'i18n/i18n': ['components/Text', 'core/config/market'],
    'core/state/UserContext': ['i18n/i18n'],
  });
  assert.deepEqual(upwardImports(graph), [
    ['core/navigation/routes', 'home/HomeView'],
    ['i18n/i18n', 'components/Text'],
    ['platform/log', 'core/config/logger'],
  ]);
});

test('tests and test support are left out of the production graph', () => {
  const graph = graphOf({
    'core/a': ['testing/fakes/b', 'core/c'],
    'core/a.test': ['shell/Root'],
    'testing/fakes/b': ['shell/Root'],
    'core/c': [],
  });
  assert.deepEqual(
    [...onlyProduction(graph)],
    [
      ['core/a', new Set(['core/c'])],
      ['core/c', new Set()],
    ],
  );
});
