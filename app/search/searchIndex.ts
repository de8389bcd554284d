/**
 * The search over the stored content: every training page that carries content, then every fast
 * fact, then every toolbox item, leaving out the items that are never listed. What a keystroke needs is prepared once per content version (the
 * match texts in one case); what a result card shows is worked out the first time the card is
 * drawn and kept, so a keystroke costs one containment scan over prepared texts.
 */
import { isHiddenItem, type ItemPlace, type SalesMode } from '@core/access/itemAccess';
import { plainText } from '@core/helpers/plainText';
import { idText, type JsonRecord, recordsInPlace } from '@core/readers/records';
import type { ContentFields } from '@core/state/ContentContext';
import { trainingPagePool, type PlacedRecord } from '@content/favoriteItems';

export type SearchContent = Pick<
  ContentFields,
  'chapters' | 'chapterPages' | 'fastFacts' | 'toolbox'
>;

/** What a result card shows of an entry. */
export interface ResultCard {
  title: string;
  picture?: string;
  chapterNumber?: string;
  /** The text as the agent reads it (no `inline` media rows, no tags); absent without text. */
  excerptSource?: string;
}

/** One corpus entry: the record, its list key and, drawn on demand, its card. */
export interface SearchEntry extends PlacedRecord {
  readonly record: JsonRecord;
  readonly place: ItemPlace;
  /** Unique in the corpus: the chapter id, else the item id, with the entry's place. */
  readonly key: string;
  card(): ResultCard;
}

export interface SearchIndex {
  /** Every corpus entry, an absent list counted as one entry that never matches. */
  readonly size: number;
  /** The entries whose match text contains the query, whatever the case, in corpus order. */
  search(query: string): SearchEntry[];
  /** The match texts in the case they are compared in, one per entry (null: none). */
  readonly preparedTexts: readonly (string | null)[];
}

/** Both sides of a comparison are put in this one case. */
export const foldCase = (text: string): string => text.toUpperCase();

const EMPTY: JsonRecord = Object.freeze({});

const textField = (record: JsonRecord, field: string): string | undefined => {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The text an entry is matched on, markup included: its `text`, else `title`, else
 * `chapterTitle`. An empty `text` still counts, so such an entry is not found by its title.
 */
const matchTextOf = (record: JsonRecord): string | undefined =>
  textField(record, 'text') ?? textField(record, 'title') ?? textField(record, 'chapterTitle');

const INLINE_TAG = String.raw`(?:<|&lt;)\/?inline(?:\s[^\n]*?)?(?:>|&gt;)`;
/** An `inline` tag, plain or escaped, through the next such tag on the same line. */
const INLINE_BLOCK = new RegExp(`${INLINE_TAG}.*?${INLINE_TAG}`, 'g');

/** A page's text as an excerpt shows it: `inline` media rows dropped, then every tag. */
export const excerptSourceOf = (text: string): string => plainText(text.replace(INLINE_BLOCK, ''));

function cardOf(record: JsonRecord): ResultCard {
  const text = textField(record, 'text');
  const title = textField(record, 'chapterTitle') ?? textField(record, 'title') ?? '';
  const picture = textField(record, 'chapterImage') ?? textField(record, 'image');
  const chapterNumber = idText(record.chapterNumber);
  return {
    title: plainText(title),
    picture: picture === '' ? undefined : picture,
    chapterNumber: chapterNumber === '' ? undefined : chapterNumber,
    excerptSource: text === undefined || text === '' ? undefined : excerptSourceOf(text),
  };
}

function entryOf({ record, place }: PlacedRecord, position: number): SearchEntry {
  let card: ResultCard | undefined;
  const id = idText(record.chapterID) ?? idText(record.chapterId) ?? idText(record.itemID) ?? '';
  return {
    record,
    place,
    key: `${id}#${position}`,
    card: () => (card ??= cardOf(record)),
  };
}

/** The listed items of a sales list; an absent list is one empty entry. */
function itemsOf(list: unknown, mode: SalesMode): PlacedRecord[] {
  const place: ItemPlace = { kind: 'sales', mode };
  const records = recordsInPlace(list, EMPTY);
  if (records === undefined) return [{ record: EMPTY, place }];
  return records.filter((record) => !isHiddenItem(record)).map((record) => ({ record, place }));
}

export function buildSearchIndex(content: SearchContent): SearchIndex {
  const placed = [
    ...trainingPagePool(content),
    ...itemsOf(content.fastFacts, 'fastfacts'),
    ...itemsOf(content.toolbox, 'toolbox'),
  ];
  const entries = placed.map(entryOf);
  const preparedTexts = placed.map(({ record }) => {
    const text = matchTextOf(record);
    return text === undefined ? null : foldCase(text);
  });
  return {
    size: entries.length,
    preparedTexts,
    search(query) {
      const wanted = foldCase(query);
      const found: SearchEntry[] = [];
      for (let i = 0; i < preparedTexts.length; i += 1) {
        const text = preparedTexts[i];
        if (text !== null && text.includes(wanted)) found.push(entries[i]);
      }
      return found;
    },
  };
}

let latest: { content: SearchContent; index: SearchIndex } | undefined;

/**
 * The index of this content, built when it is first asked for and kept until the content
 * changes: opening the search again over the same content builds nothing.
 */
export function searchIndexFor(content: SearchContent): SearchIndex {
  const same =
    latest !== undefined &&
    latest.content.chapters === content.chapters &&
    latest.content.chapterPages === content.chapterPages &&
    latest.content.fastFacts === content.fastFacts &&
    latest.content.toolbox === content.toolbox;
  if (!same || latest === undefined) {
    const { chapters, chapterPages, fastFacts, toolbox } = content;
    latest = {
      content: { chapters, chapterPages, fastFacts, toolbox },
      index: buildSearchIndex(content),
    };
  }
  return latest.index;
}

/**
 * The quoted excerpt of a card: its text from the first occurrence of the highlight (exact case;
 * from the start when it does not occur), cut to the given length and followed by "...".
 */
export function excerptOf(source: string, highlight: string, length: number): string {
  const at = highlight === '' ? 0 : source.indexOf(highlight);
  const start = at < 0 ? 0 : at;
  return `"${source.slice(start, start + length)}..."`;
}
