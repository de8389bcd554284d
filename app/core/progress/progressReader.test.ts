import {
  lastPageOf,
  readProgressAnswer,
  readProgressMap,
  type ChapterProgressRecord,
  type ProgressMap,
} from './progressReader';

const record = (chapter: string | number, progress: number, lastPage?: number) => ({
  chapter,
  progress,
  total_pages: 5,
  ...(lastPage === undefined ? {} : { last_page: lastPage }),
});

describe('readProgressMap', () => {
  it.each<[string, unknown, ProgressMap | undefined]>([
    ['nothing', undefined, undefined],
    ['a list', [record('7', 2)], undefined],
    ['a text', '{}', undefined],
    ['an empty map', {}, {}],
    [
      'the real shape',
      { '7': record('7', 2, 2), '8': record(8, 5) },
      { '7': record('7', 2, 2), '8': record(8, 5) },
    ],
    [
      'only the chapter records',
      { '7': record('7', 2), '8': { progress: 1 }, '9': null },
      { '7': record('7', 2) },
    ],
    [
      'records under inherited names as any key',
      { constructor: record('7', 2) },
      { constructor: record('7', 2) },
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(readProgressMap(input)).toEqual(expected);
  });
});

describe('readProgressAnswer', () => {
  it.each<[string, unknown[], ProgressMap]>([
    ['an empty answer', [], {}],
    ['apps without chapters', [{ app_id: '689' }, null, 'x', { chapters: 'none' }], {}],
    [
      'the real shape, a later record of a chapter winning',
      [
        { app_id: '689', chapters: [record('7', 1), record('8', 3), { progress: 4 }] },
        { app_id: '12', chapters: [record(7, 4)] },
      ],
      { '7': record(7, 4), '8': record('8', 3) },
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(readProgressAnswer(input)).toEqual(expected);
  });
});

describe('lastPageOf', () => {
  it.each<[string, ChapterProgressRecord, number]>([
    ['the last page of the real shape', record('7', 4, 2), 2],
    ['a last page sent as text', { ...record('7', 4), last_page: '3' }, 3],
    ['the pages done without a last page', record('7', 4), 4],
    ['the pages done for a blank last page', { ...record('7', 4), last_page: ' ' }, 4],
    ['the pages done for a last page of another kind', { ...record('7', 4), last_page: null }, 4],
  ])('reads %s', (_case, input, expected) => {
    expect(lastPageOf(input)).toBe(expected);
  });
});
