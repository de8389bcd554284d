import {
  isPageComplete,
  rightButtonAction,
  startIndex,
  troubleReturn,
  type RightButtonState,
} from './playerRules';

const content = { pageType: 'standard', title: 'Beaches' };
const question = { question: 'Which coast?', layout: 'mC' };

describe('the first page shown', () => {
  it.each([
    ['the requested page', 2, 5, 2],
    ['the first page for -1 (no page stored)', -1, 5, 0],
    ['the last page for one beyond the list', 9, 5, 4],
    ['the first page when none is requested', undefined, 5, 0],
    ['the requested page given as text', '3', 5, 3],
    ['the first page of a chapter without pages', 2, 0, 0],
  ])('%s', (_case, initPage, pageCount, expected) => {
    expect(startIndex(initPage, pageCount)).toBe(expected);
  });
});

describe('when the page shown is complete', () => {
  it.each([
    ['reported since shown', true, 0, 3, true],
    ['covered by the stored pages done', false, 4, 3, true],
    ['the stored pages done end just before it', false, 3, 3, false],
    ['neither', false, 0, 0, false],
  ])('%s', (_case, reported, pagesDone, index, expected) => {
    expect(isPageComplete(reported, pagesDone, index)).toBe(expected);
  });
});

describe('the right button', () => {
  const state = (over: Partial<RightButtonState>): RightButtonState => ({
    pageNumber: 2,
    pageCount: 4,
    complete: false,
    question: false,
    ...over,
  });

  it.each([
    ['a complete content page moves on', state({ complete: true }), 'next'],
    ['an incomplete content page shows the training tip', state({}), 'trainingTip'],
    ['an unanswered question page tries to move on', state({ question: true }), 'next'],
    ['a complete last page leaves', state({ pageNumber: 4, complete: true }), 'leave'],
    ['an incomplete last content page shows the tip', state({ pageNumber: 4 }), 'trainingTip'],
    ['an unanswered last question page leaves', state({ pageNumber: 4, question: true }), 'leave'],
    [
      'a single-page chapter leaves',
      state({ pageNumber: 1, pageCount: 1, complete: true }),
      'leave',
    ],
  ])('%s', (_case, given, expected) => {
    expect(rightButtonAction(given)).toBe(expected);
  });
});

describe('the trouble return', () => {
  it.each([
    [
      'a content page before the question is shown',
      [content, question],
      1,
      { kind: 'show', index: 0 },
    ],
    [
      'a question page before it is gone back to',
      [content, question, question],
      2,
      { kind: 'goBack' },
    ],
    ['a first-page question stays on it', [question, content], 0, { kind: 'show', index: 0 }],
  ])('%s', (_case, pages, index, expected) => {
    expect(troubleReturn(pages, index)).toEqual(expected);
  });
});
