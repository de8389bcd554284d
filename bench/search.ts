/**
 * Benchmark of the search over the large demo programme (200 chapters of 20 pages, 500 sales
 * items), with the content as the stand-in serves it. Prints, from one run of this file:
 *
 * - the time to answer one keystroke (the search of the text typed so far), as a ratio to a plain
 *   lower-case `includes` scan over the same texts, prepared beforehand in the same run, and the
 *   absolute medians of both;
 * - the once-per-content costs beside it: building the index, drawing the first batch of cards,
 *   and what stripping every rich text to plain text would cost if it were done per keystroke.
 *
 * Reports figures only: nothing here fails on a slow machine.
 * Run: npx jest -c bench/jest.config.js bench/search.ts   (starts and stops its own server)
 */
import { plainText } from '../app/core/helpers/plainText';
import {
  buildSearchIndex,
  excerptOf,
  type SearchContent,
  type SearchIndex,
} from '../app/search/searchIndex';
import { startStandIn } from '../e2e-node/standIn';

// The index reads training pages through the favourites' helpers, which also route items to
// their viewers; the benchmark opens nothing, so the routing and its device seams stay out.
jest.mock('../app/content/routing/openItemFromInfo', () => ({ OpenItemFromInfo: () => undefined }));

const APP_ID = '689';
/** Typing four words letter by letter, one of which matches nothing. */
const TYPED = ['lagoon', 'ferries', 'ondara', 'qzxv'];
const ROUNDS = 40;
/** Runs of one keystroke per sample. */
const REPEATS = 10;
const FIRST_CARDS = 20;

async function json(url: string): Promise<unknown> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.json();
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The four content fields the search reads, fetched as the content download fetches them. */
async function largeProgramme(cms: string): Promise<SearchContent & { pageCount: number }> {
  const info = (await json(`${cms}/api/app/chapter-info/?app_id=${APP_ID}&format=json`)) as {
    app: Record<string, unknown>;
  };
  const chapters = listOf(info.app[APP_ID]) as { chapterID: string }[];
  const chapterPages: Record<string, unknown> = {};
  await Promise.all(
    chapters.map(async ({ chapterID }) => {
      chapterPages[chapterID] = await json(
        `${cms}/api/app/chapter-content/?chapter_id=${chapterID}&format=json&type=both&lang=en`,
      );
    }),
  );
  const sales = (type: string) =>
    json(`${cms}/api/app/sales-companion/?app_id=${APP_ID}&type=${type}&format=json`);
  const [toolbox, fastFacts] = await Promise.all([sales('toolbox'), sales('fastfacts')]);
  const pageCount = Object.values(chapterPages).reduce<number>(
    (sum, pages) => sum + listOf(pages).length,
    0,
  );
  return { chapters, chapterPages, toolbox, fastFacts, pageCount };
}

/** Every prefix of each word, as the field holds it after each keystroke. */
const keystrokes = TYPED.flatMap((word) =>
  Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)),
);

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Milliseconds per run, over a few runs in a row, so that the timer's grain does not show. */
function timed(run: () => unknown, repeats = 1): number {
  const started = performance.now();
  for (let i = 0; i < repeats; i += 1) run();
  return (performance.now() - started) / repeats;
}

/** The plain scan the search is compared with: lower case, `includes`, nothing else. */
function plainScan(texts: readonly (string | null)[], query: string): number[] {
  const wanted = query.toLowerCase();
  const found: number[] = [];
  for (let i = 0; i < texts.length; i += 1) {
    const text = texts[i];
    if (text !== null && text.includes(wanted)) found.push(i);
  }
  return found;
}

/** The first batch of cards of a search, each worked out for the first time. */
function firstCards(index: SearchIndex, query: string): void {
  for (const entry of index.search(query).slice(0, FIRST_CARDS)) {
    const { excerptSource } = entry.card();
    if (excerptSource !== undefined) excerptOf(excerptSource, query, 75);
  }
}

const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;

test('search over the large programme', async () => {
  process.env.SCALE = 'large';
  const standIn = await startStandIn();
  try {
    const content = await largeProgramme(`${standIn.url}/cms`);

    const buildTimes: number[] = [];
    let index = buildSearchIndex(content);
    for (let i = 0; i < 5; i += 1) {
      buildTimes.push(timed(() => (index = buildSearchIndex(content))));
    }
    // The baseline's texts: the same match texts, prepared in lower case outside the timing.
    const lowerTexts = index.preparedTexts.map((text) => text?.toLowerCase() ?? null);
    const richTexts = index.preparedTexts.filter((text): text is string => text !== null);

    // Warm both paths so that both run compiled code before they are timed.
    for (const query of keystrokes) {
      index.search(query);
      plainScan(lowerTexts, query);
    }
    const searchTimes: number[] = [];
    const scanTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const query of keystrokes) {
        // Alternate the order, so neither side always runs on a cache the other warmed.
        if (round % 2 === 0) {
          searchTimes.push(timed(() => index.search(query), REPEATS));
          scanTimes.push(timed(() => plainScan(lowerTexts, query), REPEATS));
        } else {
          scanTimes.push(timed(() => plainScan(lowerTexts, query), REPEATS));
          searchTimes.push(timed(() => index.search(query), REPEATS));
        }
      }
    }
    const cardTimes = ['l', 'lagoon', 'ondara'].map((query) => {
      const fresh = buildSearchIndex(content);
      return timed(() => firstCards(fresh, query));
    });
    const stripAll = timed(() => richTexts.forEach((text) => plainText(text)));

    const search = median(searchTimes);
    const scan = median(scanTimes);
    print('');
    print(
      `search, SCALE=large: ${content.pageCount} pages stored; ${index.size} entries searched (pages with content and sales items)`,
    );
    print(
      `  keystrokes timed               ${searchTimes.length} (${ROUNDS} rounds of ${keystrokes.length}, each sample ${REPEATS} runs)`,
    );
    print(`  one keystroke, search          ${ms(search)} (median)`);
    print(`  one keystroke, plain scan      ${ms(scan)} (median)`);
    print(`  ratio search / plain scan      ${(search / scan).toFixed(3)}`);
    print(`  index build, once per content  ${ms(median(buildTimes), 1)} (median of 5)`);
    print(`  first ${FIRST_CARDS} cards, once each      ${ms(median(cardTimes), 2)} (median of 3)`);
    print(`  stripping every text (avoided) ${ms(stripAll, 1)} per keystroke if done each time`);
    expect(content.pageCount).toBe(4000);
  } finally {
    await standIn.stop();
  }
});
