import { buildSearchIndex, excerptOf, searchIndexFor, type SearchContent } from './searchIndex';

const reef = {
  upID: 1,
  title: 'Coral gardens',
  text: '<p>The <a href="https://reef.test/lagoon">barrier</a> reef shelters the Lagoon.</p>',
};
const harbour = { upID: 2, title: 'Harbour of the Lagoon', text: '<p>Ferries leave at dawn.</p>' };
const quiz = { upID: 3, title: 'Lagoon quiz', text: 'Lagoon?', question: { text: 'Where?' } };
const end = { upID: 4, title: 'Lagoon done', text: 'Lagoon', pageType: 'Final-Page' };
const inlineOnly = {
  upID: 5,
  title: 'Media',
  text: 'Before &lt;inline&gt;<img src="lagoon.jpg">&lt;/inline&gt; after the lagoon',
};
const brochure = { id: 7, itemID: 70, type: 'pdf', title: 'Lagoon brochure', url: 'b.pdf' };
const guide = { id: 8, itemID: 80, type: 'collection', title: 'Island guide', text: '' };

const content: SearchContent = {
  chapters: [{ chapterID: 10 }, { chapterID: 11 }],
  chapterPages: { '10': [reef, harbour, quiz, end], '11': [inlineOnly] },
  fastFacts: [brochure],
  toolbox: [guide, { id: 9, itemID: 90, type: 'pdf', title: 'hide_Old Prices' }],
};

const found = (query: string, from: SearchContent = content) =>
  buildSearchIndex(from)
    .search(query)
    .map((entry) => entry.record);

describe('search index', () => {
  it.each([
    ['a word of the text, not of the title', 'barrier', [reef]],
    ['a word of the title that the text lacks: never', 'harbour', []],
    ['a word in capitals or small letters alike', 'LAGOON', [reef, inlineOnly, brochure]],
    ['the same word in small letters', 'lagoon', [reef, inlineOnly, brochure]],
    ['a word only inside a tag attribute', 'reef.test', [reef]],
    ['a word only inside an inline block', 'lagoon.jpg', [inlineOnly]],
    ['the title of an item with an empty text: never', 'island guide', []],
    ['nothing', 'volcano', []],
    ['an item titled "hide_…": never, nor is it counted', 'old prices', []],
  ])('finds %s', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('leaves out final and question pages, and counts an absent list as one entry', () => {
    const pages = Array.from({ length: 240 }, (_, i) => ({ upID: i, title: `Page ${i}` }));
    const big = {
      chapters: [{ chapterID: 1 }],
      chapterPages: { '1': [...pages, quiz, end] },
      fastFacts: Array.from({ length: 30 }, (_, i) => ({ id: i, type: 'pdf' })),
      toolbox: Array.from({ length: 20 }, (_, i) => ({ id: i, type: 'pdf' })),
    };
    expect(buildSearchIndex(big).size).toBe(290);
    expect(buildSearchIndex({ ...big, toolbox: undefined }).size).toBe(271);
    expect(found('Page', { ...big, toolbox: undefined })).toHaveLength(240);
    expect(buildSearchIndex(content).size).toBe(5);
  });

  it('gives every entry its own key and the list it belongs to', () => {
    const entries = buildSearchIndex({ ...content, chapters: [{ chapterID: 10 }] }).search('');
    expect(entries.map((entry) => entry.place)).toEqual([
      { kind: 'page', chapterId: '10' },
      { kind: 'page', chapterId: '10' },
      { kind: 'sales', mode: 'fastfacts' },
      { kind: 'sales', mode: 'toolbox' },
    ]);
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
  });

  it('works out a card once: plain title, picture and the text without inline rows or tags', () => {
    const [entry] = buildSearchIndex(content).search('after the lagoon');
    const card = entry.card();
    expect(card).toEqual({
      title: 'Media',
      picture: undefined,
      chapterNumber: undefined,
      excerptSource: 'Before after the lagoon',
    });
    expect(entry.card()).toBe(card);
    const page = { title: 'x', chapterTitle: '<b>Reef</b> tour', chapterNumber: 4, image: 'a.jpg' };
    const [chapterEntry] = buildSearchIndex({ ...content, chapterPages: { '10': [page] } }).search(
      'x',
    );
    expect(chapterEntry.card()).toMatchObject({ title: 'Reef tour', chapterNumber: '4' });
  });

  it('keeps one index per content version', () => {
    const first = searchIndexFor(content);
    expect(searchIndexFor({ ...content })).toBe(first);
    expect(searchIndexFor({ ...content, toolbox: [] })).not.toBe(first);
  });
});

describe('excerpt', () => {
  const source = 'The barrier reef shelters the Lagoon from the open sea all year round.';
  it.each([
    ['from the first occurrence of the highlight', 'reef', 20, '"reef shelters the La..."'],
    ['from the start when the case differs', 'lagoon', 12, '"The barrier ..."'],
    ['from the start without a highlight', '', 7, '"The bar..."'],
    ['whole when shorter than the cut', 'round', 75, '"round...."'],
  ])('starts %s', (_case, highlight, length, expected) => {
    expect(excerptOf(source, highlight, length)).toBe(expected);
  });
});
