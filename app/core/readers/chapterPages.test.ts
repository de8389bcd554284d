import { chapterTitleOf, isQuestionPage, readChapterPages } from './chapterPages';

const content = { pageType: 'standard', title: 'Beaches' };
const question = { question: 'Which coast?', layout: 'mC' };

describe('page kinds and the page list', () => {
  it.each([
    ['a page with a question is a question page', question, true],
    ['a page with an empty question text is a question page', { question: '' }, true],
    ['a content page is not', content, false],
    ['a page whose question is null is not', { question: null }, false],
    ['no page is not', undefined, false],
  ])('%s', (_case, page, expected) => {
    expect(isQuestionPage(page)).toBe(expected);
  });

  it.each([
    ['the chapter’s list is read', { '7': [content, question] }, 2],
    ['no list for the chapter gives no pages', { '8': [content] }, 0],
    ['a failed answer in place of a list gives no pages', { '7': false }, 0],
    ['no page map gives no pages', undefined, 0],
  ])('%s', (_case, chapterPages, count) => {
    expect(readChapterPages(chapterPages, '7')).toHaveLength(count);
  });
});

describe('the chapter title', () => {
  const chapters = [{ chapterID: 7, chapterTitle: 'Coasts' }, { chapterID: '8' }];
  const microLearnings = [{ sessions: [{ session_chapter_id: '9001', title: 'Quick bites' }] }];

  it.each([
    ['a chapter of the programme', '7', 'Coasts'],
    ['a chapter without a title', '8', ''],
    ['a micro-learning session', '9001', 'Quick bites'],
    ['an id no list names', '99', ''],
  ])('of %s', (_case, chapterId, title) => {
    expect(chapterTitleOf(chapters, microLearnings, chapterId)).toBe(title);
  });

  it('is empty without lists', () => {
    expect(chapterTitleOf(undefined, false, '7')).toBe('');
  });
});
