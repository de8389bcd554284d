import { overviewLabel, retainPagesOf } from './retainPages';

describe('retainPagesOf', () => {
  const pages = [
    { upID: 1, pageType: 'Content' },
    { upID: 2, pageType: 'Content', question: { text: 'Where?' } },
    { upID: 3, pageType: 'autoPlay' },
    { upID: 4, pageType: 'Final-Page' },
    'not a page',
    { upID: 5, pageType: 'Photo', question: null },
  ];

  it('keeps the content, video and photo pages of the chapter in list order', () => {
    expect(retainPagesOf({ '7': pages }, 7).map((page) => page.upID)).toEqual([1, 3, 5]);
  });

  it.each([
    ['no stored map', undefined],
    ['no list for the chapter', { '8': pages }],
    ['a failed answer in place of the list', { '7': false }],
  ])('is empty with %s', (_case, stored) => {
    expect(retainPagesOf(stored, '7')).toEqual([]);
  });
});

describe('overviewLabel', () => {
  it.each([
    [{ title: 'the reef at night', pageType: 'Content' }, 0, '1. The Reef At Night'],
    [{ title: '<b>island</b> &amp; sea', pageType: 'autoPlay' }, 1, '2. Island & Sea (video)'],
    [{ title: 'beach', pageType: 'Photo' }, 4, '5. Beach (photo)'],
    [{ pageType: 'Content' }, 2, '3. '],
  ])('%j at index %i reads %j', (page, index, label) => {
    expect(overviewLabel(page, index)).toBe(label);
  });
});
