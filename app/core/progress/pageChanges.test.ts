import type { ProgressMap } from './progressReader';
import { storedProgress, withLastPage, withPageCompleted } from './pageChanges';

describe('the stored pages done', () => {
  it('reads the stored pages done, 0 without a record or a number', () => {
    const progress: ProgressMap = { '7': { chapter: '7', progress: '4' }, '8': { chapter: '8' } };
    expect(storedProgress(progress, '7')).toBe(4);
    expect(storedProgress(progress, '8')).toBe(0);
    expect(storedProgress(progress, '9')).toBe(0);
    expect(storedProgress(undefined, '7')).toBe(0);
  });
});

describe('progress arithmetic', () => {
  const stored = (progress: number, lastPage: number): ProgressMap => ({
    '12': { chapter: '12', progress, last_page: lastPage, total_pages: 8 },
    '13': { chapter: '13', progress: 1, last_page: 1, total_pages: 3 },
  });

  it.each([
    ['a page beyond the stored pages done raises them', stored(2, 3), 3, 3, 3, 3],
    [
      'an earlier page keeps the higher stored value and sends its own number',
      stored(6, 3),
      2,
      6,
      2,
      3,
    ],
    ['the page just done equal to the stored value', stored(4, 4), 4, 4, 4, 4],
  ])('%s', (_case, progress, page, kept, sentProgress, sentLastPage) => {
    const change = withPageCompleted(progress, '12', page, 8);
    expect(change.progress['12']).toMatchObject({ progress: kept, total_pages: 8 });
    expect(change.update).toEqual({
      chapter_id: 12,
      lastpage: sentLastPage,
      progress: sentProgress,
    });
  });

  it.each([
    ['back from page 5 to page 4', 4],
    ['forward from page 4 to page 5', 5],
  ])('moving %s stores and sends that last page with the stored pages done', (_case, page) => {
    const change = withLastPage(stored(6, 3), '12', page, 8);
    expect(change.progress['12']).toMatchObject({ last_page: page, progress: 6 });
    expect(change.update).toEqual({ chapter_id: 12, lastpage: page, progress: 6 });
  });

  it('returns a new map with the other chapters kept and the old map untouched', () => {
    const before = stored(2, 2);
    const change = withLastPage(before, '12', 3, 8);
    expect(change.progress).not.toBe(before);
    expect(change.progress['13']).toBe(before['13']);
    expect(before['12'].last_page).toBe(2);
  });

  it('starts a record for a chapter the map holds none of, with the player’s page count', () => {
    expect(withPageCompleted({}, '40', 1, 5).progress['40']).toEqual({
      chapter: '40',
      progress: 1,
      last_page: 0,
      total_pages: 5,
    });
    expect(withLastPage(undefined, '40', 2, 5).update).toEqual({
      chapter_id: 40,
      lastpage: 2,
      progress: 0,
    });
  });
});
