/*
 * Guards the breadth of the demo content: for each kind of value in the table, the content must
 * contain at least one example. The catalogue is loaded once while the module is evaluated, then
 * flattened into lists of programmes, pages, sales items and collection entries. The table pairs
 * values found in those lists with the expected ones, and one test per row reports what is
 * missing. Values beyond the expected ones do not fail a row.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadCatalogue } from '../src/content/catalogue.ts';
import type { JsonRecord } from '../src/content/types.ts';

/**
 * Resolved from the directory of this module, so the tests can be started from another working
 * directory.
 */
const catalogue = loadCatalogue(path.join(import.meta.dirname, '..', 'content'));
const programmes = [...catalogue.programmes.values()];
/**
 * Pages of all languages are pooled, so a kind that occurs in a single language is enough to
 * satisfy a row.
 */
const pages = [...catalogue.pages.values()].flatMap((byLang) => [...byLang.values()].flat());
const sales = programmes.flatMap((p) => [...p.toolbox, ...p.fastFacts]);
const collectionEntries = programmes.flatMap((p) =>
  Object.values(p.collections)
    .flat()
    .flatMap((category) => (Array.isArray(category.links) ? (category.links as JsonRecord[]) : [])),
);

/** Every value of the field in the pages, with link slots read from "<field>1", "<field>2", …. */
function slotValues(field: string): unknown[] {
  // Counting stops at the first missing link slot: a page with link1 and link3 yields just the
  // value numbered 1. A slot whose link exists but whose field does not yields undefined.
  return pages.flatMap((page) => {
    const values: unknown[] = [];
    for (let i = 1; `link${i}` in page; i++) values.push(page[`${field}${i}`]);
    return values;
  });
}

/**
 * Each row holds the test name, the values found and the values required.
 */
const rows: [string, unknown[], unknown[]][] = [
  [
    'content page kinds',
    pages.map((p) => p.pageType),
    ['Photo', 'autoPlay', 'Final-Page', 'standard'],
  ],
  [
    'question layouts',
    pages.map((p) => p.layout),
    ['mC', 'mCI', 'mMC', 'mCD', 'f', 'd', 's', 'drag and drop', 'fITB'],
  ],
  [
    'link button types, a digit appended and an empty one',
    slotValues('linkType'),
    ['image', 'pdf', 'video', 'audio', 'slideshow', 'weblink', 'youtube', 'map'].concat([
      'infographic',
      'textHtml',
      'social',
      'video2',
      '',
    ]),
  ],
  [
    'routing types of sales items',
    sales.map((s) => s.type),
    ['directory', 'weblink', 'web', 'youtube', 'iframe-link', 'map', 'infographic'].concat(
      ['threeSixty', 'photo', 'image', 'audio-link', 'video', 'videolink', 'slideshow', 'layout'],
      ['brochure', 'pdf', 'contact', 'contact_us', 'collection', 'video_library'],
      ['image_library', 'carousel', 'social', 'textHtml', 'badge', 'coming_soon'],
    ),
  ],
  [
    'collection entry types',
    collectionEntries.map((e) => e.type),
    ['photo', 'infographic', 'threeSixty', 'videolink', 'video', 'internallink', 'pdf', ''],
  ],
  [
    'announcement types',
    programmes.flatMap((p) => p.announcements.map((a) => a.type)),
    ['alert', 'message', 'contest', 'badge', 'content-update', 'events'],
  ],
  [
    'sub-app levels (certificate and store buttons)',
    programmes
      .filter((p) => programmes.some((owner) => owner.subApps.includes(p.appId)))
      .map((p) => p.appInfo.level),
    ['ii', 'iii'],
  ],
  [
    'train tab configurations',
    programmes.map((p) => p.appInfo.train_learn_config),
    ['train', 'learn'],
  ],
  [
    'reward tiers',
    programmes.flatMap((p) => p.tiers.map((t) => t.title)),
    ['bronze', 'silver', 'gold'],
  ],
];

describe('the demo programme exercises every kind the app tells apart', () => {
  for (const [name, found, expected] of rows) {
    it(name, () => {
      const have = new Set(found);
      // Comparing the leftover with an empty list makes the failure name the gaps: if the levels
      // found were just "ii", the difference would show ["iii"].
      assert.deepEqual(
        expected.filter((value) => !have.has(value)),
        [],
        `missing ${name}`,
      );
    });
  }
});
