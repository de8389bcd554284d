import type { ProgressMap } from './progressReader';
import {
  calculateTotalProgress,
  cardProgressValue,
  dashboardSections,
  initPageFor,
  isUnlocked,
  readTrainingChapters,
  unlockingChapter,
} from './trainingRules';

const chapters = readTrainingChapters([
  { chapterID: 101, chapterNumber: '1', essentials_chapter: true },
  { chapterID: '102', chapterNumber: '2', essentials_chapter: true },
  { chapterID: '103', chapterNumber: '3', essentials_chapter: '1' },
  { chapterID: '201', chapterNumber: '4' },
  { chapterID: '202', chapterNumber: '5', specialist_chapter: true },
  { chapterID: '203', chapterNumber: '6', upcoming: true, essentials_chapter: true },
  { chapterID: '7011', chapterNumber: '1', isSubApp: '7011' },
  'not a chapter',
]);

const record = (chapter: string, progress: unknown, total: unknown, lastPage?: number) => ({
  chapter,
  progress,
  total_pages: total,
  ...(lastPage === undefined ? {} : { last_page: lastPage }),
});

describe('readTrainingChapters', () => {
  it('reads the chapter records in order and leaves out anything else', () => {
    expect(chapters.map((chapter) => chapter.id)).toEqual([
      '101',
      '102',
      '103',
      '201',
      '202',
      '203',
      '7011',
    ]);
    expect(chapters[6].subAppId).toBe('7011');
    expect(readTrainingChapters(false)).toEqual([]);
  });
});

describe('calculateTotalProgress', () => {
  it.each<[string, ProgressMap | undefined, boolean, number]>([
    ['no progress map', undefined, true, 0],
    ['an empty map', {}, true, 0],
    ['half the essential pages', { 101: record('101', 5, 10) }, true, 50],
    [
      'a chapter done beyond its count counts in full, capped at 100',
      { 101: record('101', 12, 10), 102: record('102', 10, 10), 103: record('103', 10, 10) },
      true,
      100,
    ],
    [
      'over-complete pages count in the sums',
      { 101: record('101', 15, 10), 102: record('102', 0, 10) },
      true,
      75,
    ],
    ['no pages at all', { 101: record('101', 0, 0) }, true, 0],
    [
      'coming soon and sub-app chapters are not counted',
      { 203: record('203', 1, 10), 7011: record('7011', 3, 3), 101: record('101', 1, 4) },
      true,
      25,
    ],
    [
      'optional chapters count in the total figure only',
      { 101: record('101', 4, 4), 201: record('201', 0, 4) },
      false,
      50,
    ],
    [
      'a record without pages done is left out',
      { 101: record('101', 4, 4), 102: record('102', null, 10) },
      true,
      100,
    ],
    ['numbers as texts', { 101: record('101', '1', '3') }, true, 33],
  ])('%s', (_case, progress, essentialOnly, expected) => {
    expect(calculateTotalProgress({ chapters, progress }, essentialOnly)).toBe(expected);
  });
});

describe('isUnlocked', () => {
  const done = { 101: record('101', 5, 5), 102: record('102', 6, 6) };
  it.each<[string, ProgressMap | undefined, string, number, boolean]>([
    ['without a progress map, chapter 1 is locked too', undefined, '101', 0, false],
    ['the first chapter is open', {}, '101', 0, true],
    ['an unknown chapter is locked', {}, '999', 100, false],
    ['an essential chapter after a complete one', done, '103', 0, true],
    ['an essential chapter after an unfinished one', { 101: record('101', 2, 5) }, '102', 0, false],
    ['an essential chapter whose previous has no record', {}, '102', 0, false],
    [
      'an essential chapter after an over-complete one',
      { 101: record('101', 7, 5) },
      '102',
      0,
      true,
    ],
    ['an optional chapter below 100 %', done, '201', 99, false],
    ['an optional chapter at 100 %', done, '201', 100, true],
    ['a specialist chapter at 100 %', done, '202', 100, false],
  ])('%s', (_case, progress, id, essential, expected) => {
    expect(isUnlocked({ chapters, progress }, id, essential)).toBe(expected);
  });

  it('opens a chapter numbered "1" that is not first in the list', () => {
    const list = readTrainingChapters([
      { chapterID: '5', chapterNumber: '2', essentials_chapter: true },
      { chapterID: '6', chapterNumber: '1', essentials_chapter: true },
    ]);
    expect(isUnlocked({ chapters: list, progress: {} }, 6, 0)).toBe(true);
    expect(isUnlocked({ chapters: list, progress: {} }, '5', 0)).toBe(true);
  });
});

describe('the chapters that unlock others', () => {
  // Between two essential chapters: one unnumbered, one coming soon, one partner module.
  const list = readTrainingChapters([
    { chapterID: '1', chapterNumber: '1', essentials_chapter: true },
    { chapterID: '2', chapterNumber: '', essentials_chapter: true },
    { chapterID: '3', chapterNumber: '3', essentials_chapter: true, upcoming: true },
    { chapterID: '4', chapterNumber: '1', essentials_chapter: true, isSubApp: '701' },
    { chapterID: '5', chapterNumber: '5', essentials_chapter: true },
    { chapterID: '6', chapterNumber: '6' },
    { chapterID: '7', chapterNumber: '7', specialist_chapter: true },
  ]);
  const progress = { 1: record('1', 4, 4), 2: record('2', 0, 4), 3: record('3', 0, 4) };

  it('opens an essential chapter once the nearest playable essential one before it is done', () => {
    expect(isUnlocked({ chapters: list, progress }, '5', 0)).toBe(true);
    expect(isUnlocked({ chapters: list, progress: { 1: record('1', 3, 4) } }, '5', 0)).toBe(false);
  });

  it('leaves chapters nobody can finish out of the progress figures', () => {
    const done = { ...progress, 4: record('4', 0, 3), 5: record('5', 2, 2) };
    expect(calculateTotalProgress({ chapters: list, progress: done }, true)).toBe(100);
  });

  it.each([
    ['5', '1'],
    ['6', '5'],
    ['7', undefined],
    ['1', undefined],
    ['999', undefined],
  ])('chapter %s is unlocked by chapter %s', (id, expected) => {
    expect(unlockingChapter(list, id)?.id).toBe(expected);
  });
});

describe('cardProgressValue', () => {
  it.each<[string, ProgressMap | undefined, number | undefined]>([
    ['no map', undefined, undefined],
    ['no record', {}, undefined],
    ['a third, unrounded', { 101: record('101', 1, 3) }, (1 / 3) * 100],
    ['over-complete, not capped', { 101: record('101', 12, 10) }, 120],
  ])('%s', (_case, progress, expected) => {
    expect(cardProgressValue(progress, 101)).toBe(expected);
  });
});

describe('initPageFor', () => {
  it.each<[string, ProgressMap | undefined, number]>([
    ['no record', {}, 0],
    ['an unfinished chapter opens at the page last shown', { 101: record('101', 2, 5, 3) }, 2],
    ['last page 0', { 101: record('101', 0, 5, 0) }, 0],
    ['no last page', { 101: record('101', 2, 5) }, 0],
    ['a completed chapter opens at its first page', { 101: record('101', 5, 5, 5) }, 0],
    ['an over-complete chapter too', { 101: record('101', 6, 5, 4) }, 0],
  ])('%s', (_case, progress, expected) => {
    expect(initPageFor(progress, '101')).toBe(expected);
  });
});

describe('dashboardSections', () => {
  it('gives an agent every numbered chapter by section and a guest only chapters "1"', () => {
    const list = readTrainingChapters([
      { chapterID: '1', chapterNumber: '1', essentials_chapter: true },
      { chapterID: '2', chapterNumber: '', essentials_chapter: true },
      { chapterID: '3', chapterNumber: '2', essentials_chapter: true },
      { chapterID: '4', chapterNumber: '3' },
      { chapterID: '5', chapterNumber: '1', isSubApp: '7011' },
    ]);
    const ids = (items: { id: string }[]) => items.map((item) => item.id);
    const agent = dashboardSections(list, true);
    expect([ids(agent.foundation), ids(agent.experiences), ids(agent.subApps)]).toEqual([
      ['1', '3'],
      ['4'],
      ['5'],
    ]);
    expect(agent.hasExperiences).toBe(true);
    const guest = dashboardSections(list, false);
    expect([ids(guest.foundation), ids(guest.experiences)]).toEqual([['1'], []]);
  });
});
