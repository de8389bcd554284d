import {
  GetAppIdFromChapterId,
  getChapterProgressPercentage,
  getProgramProgressPercentage,
  isGraduatedBasedOnProgress,
} from './figures';

const chapter = (id: string, progress: number, total: number, essential?: boolean) => ({
  chapter: id,
  progress,
  total_pages: total,
  last_page: progress,
  ...(essential === undefined ? {} : { essentials_chapter: essential }),
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('isGraduatedBasedOnProgress', () => {
  it.each([
    ['no stored progress (logged out)', undefined, false],
    ['an empty map', {}, false],
    ['no essential chapters, one unfinished', { 1: chapter('1', 0, 4) }, false],
    ['no essential chapters, all done', { 1: chapter('1', 4, 4, false) }, false],
    [
      'essential chapters all done',
      { 1: chapter('1', 4, 4, true), 2: chapter('2', 3, 3, true) },
      true,
    ],
    ['an over-complete essential chapter', { 1: chapter('1', 12, 10, true) }, true],
    [
      'one essential chapter unfinished',
      { 1: chapter('1', 4, 4, true), 2: chapter('2', 2, 3, true) },
      false,
    ],
    [
      'an unfinished chapter flagged "0"',
      { 1: { ...chapter('1', 0, 3), essentials_chapter: '0' }, 2: chapter('2', 3, 3, true) },
      true,
    ],
  ])('%s', (_name, progress, expected) => {
    expect(isGraduatedBasedOnProgress({ progress })).toBe(expected);
  });

  it('logs each chapter it looks at and each unfinished essential one', () => {
    isGraduatedBasedOnProgress({
      progress: { 7: chapter('7', 1, 3, true), 8: chapter('8', 0, 2) },
    });
    expect(log.mock.calls).toEqual([
      ['isGraduatedBasedOnProgress'],
      ['chapterId', '7'],
      ['essentials_chapter'],
      ['false'],
      ['chapterId', '8'],
    ]);
  });
});

const apps = [
  {
    app_id: '689',
    chapters: [chapter('1', 5, 10, true), chapter('2', 12, 10, true), chapter('3', 1, 3)],
  },
  { app_id: '12', chapters: [chapter('1', 2, 3, true), chapter('4', 3, 0, true)] },
];

/** Page counts whose percentage is an exact half: 23 of 40 is 57.5, 1 of 8 is 12.5. */
const halves = [{ app_id: '40', chapters: [chapter('1', 23, 40, true), chapter('2', 1, 8)] }];

describe('getChapterProgressPercentage', () => {
  it.each([
    ['half done', apps, '1', 689, 50],
    ['over-complete stays at 100', apps, '2', '689', 100],
    ['rounded down', apps, '3', 689, 33],
    ['rounded up', apps, 1, 12, 67],
    ['an exact half rounded up', halves, '1', 40, 58],
    ['another exact half rounded up', halves, '2', 40, 13],
    ['a chapter without pages', apps, '4', 12, 0],
    ['an unknown app', apps, '1', 999, 0],
    ['an unknown chapter', apps, '9', 689, 0],
    ['no list', undefined, '1', 689, 0],
    ['no chapter', apps, undefined, 689, 0],
    ['without an app id the first argument is the app record', apps[0], '2', undefined, 100],
  ])('%s', (_name, list, chapterId, appId, expected) => {
    expect(getChapterProgressPercentage(list, chapterId, appId)).toBe(expected);
  });
});

describe('getProgramProgressPercentage', () => {
  it.each([
    ['essential pages, the over-complete chapter capped', apps, 689, 75],
    ['a chapter without pages adds nothing', apps, '12', 67],
    [
      'all essential chapters over-complete',
      [{ app_id: '1', chapters: [chapter('1', 30, 3, true)] }],
      1,
      100,
    ],
    ['no essential chapters', [{ app_id: '1', chapters: [chapter('1', 3, 3)] }], 1, 0],
    ['an exact half rounded up', halves, 40, 58],
    ['an unknown app', apps, 5, 0],
    ['no list', null, 689, 0],
    ['without an app id the first argument is the app record', apps[1], undefined, 67],
  ])('%s', (_name, list, appId, expected) => {
    expect(getProgramProgressPercentage(list, appId)).toBe(expected);
  });
});

describe('GetAppIdFromChapterId', () => {
  const record = {
    chapterInfo: [
      [{ chapterID: 1 }],
      null,
      [{ chapterID: '2' }, { chapterID: 1 }],
      [{ chapterID: 5 }],
    ],
  };
  it.each([
    ['the last list holding the chapter', 1, 2],
    ['an id given as text', '5', 3],
    ['a chapter held nowhere', 3, null],
  ])('%s', (_name, chapterId, expected) => {
    expect(GetAppIdFromChapterId(chapterId, record)).toBe(expected);
  });

  it('gives null for a record without chapterInfo', () => {
    expect(GetAppIdFromChapterId(1, {})).toBeNull();
  });
});
